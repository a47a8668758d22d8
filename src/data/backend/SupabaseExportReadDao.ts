import type { SupabaseClient } from '@supabase/supabase-js';

import { formatCalendarDateForDb } from '../../domain/calendar';
import type { DailyCheckin, Session, TeamSession } from '../../domain/records';
import {
  instantToDb,
  mapDailyCheckinFromDb,
  mapSessionFromDb,
  mapTeamSessionFromDb,
} from '../../domain/rowMappers';
import type { AthleteExportScope, ExportPage, ExportPageRequest, ExportReadDao } from '../readDaos';
import { dataOrThrow, type BackendResult } from './SupabaseTableDao';

function emptyPage<TRecord>(): ExportPage<TRecord> {
  return { rows: [], hasMore: false };
}

/**
 * The rows from `offset` to `offset + limit`, both included: one more than the page holds, whose
 * presence says that another page follows, without a count query.
 */
function pageRange(request: ExportPageRequest): [number, number] {
  return [request.offset, request.offset + request.limit];
}

function toPage<TRow, TRecord>(
  result: BackendResult<unknown[]>,
  request: ExportPageRequest,
  mapRow: (row: TRow) => TRecord,
): ExportPage<TRecord> {
  const fetched = dataOrThrow(result) ?? [];
  return {
    rows: fetched.slice(0, request.limit).map((row) => mapRow(row as TRow)),
    hasMore: fetched.length > request.limit,
  };
}

/**
 * The export's rows, one page at a time so that a long range never sits in memory whole. Every
 * order ends on the id, so that rows with equal times cannot move between pages.
 */
export class SupabaseExportReadDao implements ExportReadDao {
  constructor(private readonly client: SupabaseClient) {}

  async findTeamSessionsPage(
    teamIds: readonly string[],
    request: ExportPageRequest,
  ): Promise<ExportPage<TeamSession>> {
    if (teamIds.length === 0) return emptyPage();
    const result = await this.client
      .from('team_sessions')
      .select('*')
      .in('team_id', [...teamIds])
      .gte('date_time', instantToDb(request.start))
      .lte('date_time', instantToDb(request.end))
      .order('date_time', { ascending: true })
      .order('id', { ascending: true })
      .range(...pageRange(request));
    return toPage(result, request, mapTeamSessionFromDb);
  }

  async findTeamSessionsByTeamPage(teamId: string, request: ExportPageRequest): Promise<ExportPage<TeamSession>> {
    return this.findTeamSessionsPage([teamId], request);
  }

  async findSessionsByTeamPage(teamId: string, request: ExportPageRequest): Promise<ExportPage<Session>> {
    const result = await this.client
      .from('sessions')
      .select('*')
      .eq('team_id', teamId)
      .gte('date_time', instantToDb(request.start))
      .lte('date_time', instantToDb(request.end))
      .order('date_time', { ascending: true })
      .order('id', { ascending: true })
      .range(...pageRange(request));
    return toPage(result, request, mapSessionFromDb);
  }

  async findSessionsByAthletePage(scope: AthleteExportScope, request: ExportPageRequest): Promise<ExportPage<Session>> {
    if (scope.teamIds.length === 0) return emptyPage();
    const result = await this.client
      .from('sessions')
      .select('*')
      .eq('athlete_id', scope.athleteId)
      .in('team_id', [...scope.teamIds])
      .gte('date_time', instantToDb(request.start))
      .lte('date_time', instantToDb(request.end))
      .order('date_time', { ascending: true })
      .order('id', { ascending: true })
      .range(...pageRange(request));
    return toPage(result, request, mapSessionFromDb);
  }

  // Check-in days are the calendar days of the range's bounds on the device's calendar.

  async findCheckinsByTeamPage(teamId: string, request: ExportPageRequest): Promise<ExportPage<DailyCheckin>> {
    const result = await this.client
      .from('daily_checkins')
      .select('*')
      .eq('team_id', teamId)
      .gte('date', formatCalendarDateForDb(request.start))
      .lte('date', formatCalendarDateForDb(request.end))
      .order('date', { ascending: true })
      .order('id', { ascending: true })
      .range(...pageRange(request));
    return toPage(result, request, mapDailyCheckinFromDb);
  }

  async findCheckinsByAthletePage(
    scope: AthleteExportScope,
    request: ExportPageRequest,
  ): Promise<ExportPage<DailyCheckin>> {
    if (scope.teamIds.length === 0) return emptyPage();
    const result = await this.client
      .from('daily_checkins')
      .select('*')
      .eq('athlete_id', scope.athleteId)
      .in('team_id', [...scope.teamIds])
      .gte('date', formatCalendarDateForDb(request.start))
      .lte('date', formatCalendarDateForDb(request.end))
      .order('date', { ascending: true })
      .order('id', { ascending: true })
      .range(...pageRange(request));
    return toPage(result, request, mapDailyCheckinFromDb);
  }
}
