import type { SupabaseClient } from '@supabase/supabase-js';

import type { AthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import {
  instantToDb,
  mapAthleteTeamFromDb,
  mapDailyCheckinFromDb,
  mapSessionFromDb,
  mapTeamFromDb,
  mapTeamSessionFromDb,
  mapUserFromDb,
  type UserRow,
} from '../../domain/rowMappers';
import type { AthleteProfileFacts, AthleteProfileReadDao } from '../readDaos';
import { objectFromBackend, rowsFromBackend } from './backendValues';
import { callFactsRpc } from './rpcResult';
import { signedInAccountId } from './signedInAccount';

/** How long one facts load answers equal requests, from when it started. */
export const CACHE_MS = 60_000;

const ATHLETE_NOT_ACCESSIBLE = 'Athlete not found or not accessible';

type Entry = Record<string, unknown>;

interface CacheEntry {
  /** Pending or settled; callers share it, and with it the one facts object. */
  load: Promise<AthleteProfileFacts>;
  /** Epoch milliseconds. */
  expiresAt: number;
}

export interface SupabaseAthleteProfileReadDaoOptions {
  /** The clock that dates the cache entries; tests pin it. */
  now?: () => Date;
}

function mapProfileFacts(result: Entry): AthleteProfileFacts {
  const athlete = objectFromBackend<UserRow>(result.athlete);
  if (!athlete) throw new Error(ATHLETE_NOT_ACCESSIBLE);
  return {
    athlete: mapUserFromDb(athlete),
    memberships: rowsFromBackend(result.memberships, mapAthleteTeamFromDb),
    teams: rowsFromBackend(result.teams, mapTeamFromDb),
    coaches: rowsFromBackend(result.coaches, mapUserFromDb),
    checkins: rowsFromBackend(result.checkins, mapDailyCheckinFromDb),
    sessions: rowsFromBackend(result.sessions, mapSessionFromDb),
    teamSessions: rowsFromBackend(result.team_sessions, mapTeamSessionFromDb),
  };
}

/**
 * The athlete's own screens all ask for the same request within a minute (its `asOf` is cut to the
 * minute), so one load serves them for a minute. Entries are kept per signed-in account: another
 * account never receives these facts.
 */
export class SupabaseAthleteProfileReadDao implements AthleteProfileReadDao {
  private readonly cache = new Map<string, CacheEntry>();
  private readonly now: () => Date;

  constructor(
    private readonly client: SupabaseClient,
    options: SupabaseAthleteProfileReadDaoOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
  }

  async getFacts(request: AthleteProfileFactsRequest): Promise<AthleteProfileFacts> {
    const now = this.now().getTime();
    for (const [key, entry] of this.cache) {
      if (entry.expiresAt <= now) this.cache.delete(key);
    }

    // Checked before the cache, so that after signing out nothing cached is handed out.
    const accountId = await signedInAccountId(this.client);
    if (accountId === null) throw new Error('Not authenticated');

    // From here to storing the new load nothing waits: equal requests cannot start two loads.
    const key = [accountId, request.historyStart.getTime(), request.rangeEnd.getTime(), request.asOf.getTime()].join(
      ':',
    );
    const cached = this.cache.get(key);
    if (cached && cached.expiresAt > now) return cached.load;

    const entry: CacheEntry = { load: this.loadFacts(request), expiresAt: now + CACHE_MS };
    this.cache.set(key, entry);
    // A failure is never kept, so the next call tries again. This runs before any caller sees the
    // failure; an entry stored meanwhile by a newer load (after `clearCache`) is left alone.
    entry.load.catch(() => {
      if (this.cache.get(key) === entry) this.cache.delete(key);
    });
    return entry.load;
  }

  /** Callers already waiting on a running load still get its result; the next `getFacts` loads anew. */
  clearCache(): void {
    this.cache.clear();
  }

  private async loadFacts(request: AthleteProfileFactsRequest): Promise<AthleteProfileFacts> {
    const params = {
      p_history_start: instantToDb(request.historyStart),
      p_range_end: instantToDb(request.rangeEnd),
      p_as_of: instantToDb(request.asOf),
    };
    const row = await callFactsRpc(this.client, 'get_athlete_profile_facts', params, ATHLETE_NOT_ACCESSIBLE);
    return mapProfileFacts(row);
  }
}
