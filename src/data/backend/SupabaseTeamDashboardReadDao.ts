import type { SupabaseClient } from '@supabase/supabase-js';

import {
  instantToDb,
  mapAthleteTeamFromDb,
  mapDailyCheckinFromDb,
  mapSessionFromDb,
  mapTeamFromDb,
  mapTeamSessionFromDb,
  mapUserFromDb,
  type TeamRow,
  type TeamSessionRow,
  type UserRow,
} from '../../domain/rowMappers';
import type {
  TeamDashboardReadDao,
  TeamRangeFacts,
  TeamRangeFactsRequest,
  TeamSessionDetailFacts,
} from '../readDaos';
import { objectFromBackend, rowsFromBackend } from './backendValues';
import { callFactsRpc } from './rpcResult';
import { signedInAccountId } from './signedInAccount';

const TEAM_NOT_ACCESSIBLE = 'Team not found or not accessible';
const SESSION_NOT_ACCESSIBLE = 'Session not found or not accessible';

type Entry = Record<string, unknown>;

function mapRangeFacts(result: Entry): TeamRangeFacts {
  const team = objectFromBackend<TeamRow>(result.team);
  const coach = objectFromBackend<UserRow>(result.coach);
  // Without its team or coach the answer cannot be used; to the caller that is a team it cannot see.
  if (!team || !coach) throw new Error(TEAM_NOT_ACCESSIBLE);
  return {
    team: mapTeamFromDb(team),
    coach: mapUserFromDb(coach),
    memberships: rowsFromBackend(result.memberships, mapAthleteTeamFromDb),
    athletes: rowsFromBackend(result.athletes, mapUserFromDb),
    teamSessions: rowsFromBackend(result.team_sessions, mapTeamSessionFromDb),
    checkins: rowsFromBackend(result.checkins, mapDailyCheckinFromDb),
    sessions: rowsFromBackend(result.sessions, mapSessionFromDb),
  };
}

function mapSessionDetailFacts(result: Entry): TeamSessionDetailFacts {
  const session = objectFromBackend<TeamSessionRow>(result.session);
  return {
    session: session ? mapTeamSessionFromDb(session) : null,
    athletes: rowsFromBackend(result.athletes, mapUserFromDb),
    checkins: rowsFromBackend(result.checkins, mapDailyCheckinFromDb),
    sessions: rowsFromBackend(result.sessions, mapSessionFromDb),
  };
}

/**
 * The team dashboard asks for the same team and range from several use cases at once; those
 * requests share one backend call while it runs. Nothing is kept once it has settled.
 */
export class SupabaseTeamDashboardReadDao implements TeamDashboardReadDao {
  private readonly rangeFactsInFlight = new Map<string, Promise<TeamRangeFacts>>();

  constructor(private readonly client: SupabaseClient) {}

  async getRangeFacts(request: TeamRangeFactsRequest): Promise<TeamRangeFacts> {
    // The backend answers for the signed-in coach, so a load started for one account must never
    // reach a request made after switching to another. The session is read before the key is
    // looked up; from the lookup to recording the load nothing waits, so two identical requests
    // never start two loads.
    const accountId = (await signedInAccountId(this.client)) ?? '';
    const key = [
      accountId,
      request.teamId,
      request.rangeStart.getTime(),
      request.rangeEnd.getTime(),
      request.historyStart.getTime(),
    ].join(':');
    const running = this.rangeFactsInFlight.get(key);
    if (running) return running;

    const load = this.loadRangeFacts(request);
    this.rangeFactsInFlight.set(key, load);
    const forget = () => {
      if (this.rangeFactsInFlight.get(key) === load) this.rangeFactsInFlight.delete(key);
    };
    load.then(forget, forget);
    return load;
  }

  private async loadRangeFacts(request: TeamRangeFactsRequest): Promise<TeamRangeFacts> {
    const params = {
      p_team_id: request.teamId,
      p_range_start: instantToDb(request.rangeStart),
      p_range_end: instantToDb(request.rangeEnd),
      p_history_start: instantToDb(request.historyStart),
    };
    const row = await callFactsRpc(this.client, 'get_coach_team_range_facts', params, TEAM_NOT_ACCESSIBLE);
    return mapRangeFacts(row);
  }

  async getSessionDetailFacts(teamSessionId: string, teamId: string): Promise<TeamSessionDetailFacts> {
    const params = {
      p_session_id: teamSessionId,
      p_team_id: teamId,
    };
    const row = await callFactsRpc(this.client, 'get_coach_team_session_detail_facts', params, SESSION_NOT_ACCESSIBLE);
    return mapSessionDetailFacts(row);
  }
}
