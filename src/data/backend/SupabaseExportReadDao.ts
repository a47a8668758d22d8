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
import { dataOrThrow } from './SupabaseTableDao';

function emptyPage<TRecord>(): ExportPage<TRecord> {
  return { rows: [], hasMore: false };
}

/** Each column equal to a value, or among a list of values. */
type PageOwner = Record<string, string | readonly string[]>;

/** The column a page is ordered and bounded by, and its bounds as the backend writes them, both included. */
interface PageSpan {
  column: 'date_time' | 'date';
  first: string;
  last: string;
}

const instantSpan = (request: ExportPageRequest): PageSpan => ({
  column: 'date_time',
  first: instantToDb(request.start),
  last: instantToDb(request.end),
});

// Check-in days are the calendar days of the range's bounds on the device's calendar.
const daySpan = (request: ExportPageRequest): PageSpan => ({
  column: 'date',
  first: formatCalendarDateForDb(request.start),
  last: formatCalendarDateForDb(request.end),
});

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
    return this.page('team_sessions', { team_id: teamIds }, instantSpan(request), request, mapTeamSessionFromDb);
  }

  async findTeamSessionsByTeamPage(teamId: string, request: ExportPageRequest): Promise<ExportPage<TeamSession>> {
    return this.findTeamSessionsPage([teamId], request);
  }

  async findSessionsByTeamPage(teamId: string, request: ExportPageRequest): Promise<ExportPage<Session>> {
    return this.page('sessions', { team_id: teamId }, instantSpan(request), request, mapSessionFromDb);
  }

  async findSessionsByAthletePage(scope: AthleteExportScope, request: ExportPageRequest): Promise<ExportPage<Session>> {
    if (scope.teamIds.length === 0) return emptyPage();
    const owner = { athlete_id: scope.athleteId, team_id: scope.teamIds };
    return this.page('sessions', owner, instantSpan(request), request, mapSessionFromDb);
  }

  async findCheckinsByTeamPage(teamId: string, request: ExportPageRequest): Promise<ExportPage<DailyCheckin>> {
    return this.page('daily_checkins', { team_id: teamId }, daySpan(request), request, mapDailyCheckinFromDb);
  }

  async findCheckinsByAthletePage(
    scope: AthleteExportScope,
    request: ExportPageRequest,
  ): Promise<ExportPage<DailyCheckin>> {
    if (scope.teamIds.length === 0) return emptyPage();
    const owner = { athlete_id: scope.athleteId, team_id: scope.teamIds };
    return this.page('daily_checkins', owner, daySpan(request), request, mapDailyCheckinFromDb);
  }

  /**
   * Asks for the rows from `offset` to `offset + limit`, both included: one more than the page holds, whose
   * presence says that another page follows, without a count query.
   */
  private async page<TRow, TRecord>(
    table: string,
    owner: PageOwner,
    span: PageSpan,
    request: ExportPageRequest,
    mapRow: (row: TRow) => TRecord,
  ): Promise<ExportPage<TRecord>> {
    let query = this.client.from(table).select('*');
    for (const [column, value] of Object.entries(owner)) {
      query = typeof value === 'string' ? query.eq(column, value) : query.in(column, [...value]);
    }
    const result = await query
      .gte(span.column, span.first)
      .lte(span.column, span.last)
      .order(span.column, { ascending: true })
      .order('id', { ascending: true })
      .range(request.offset, request.offset + request.limit);
    const fetched = dataOrThrow<unknown[]>(result) ?? [];
    return {
      rows: fetched.slice(0, request.limit).map((row) => mapRow(row as TRow)),
      hasMore: fetched.length > request.limit,
    };
  }
}
