/*
 * Serves export pages from a factory's ordinary record DAOs. Each public method records its
 * request, reads the rows in range, narrows them to the teams in scope where the query was by
 * athlete, and hands them to one shared paging function. Every page reads the range again, so
 * offsets stay meaningful only while the records do not change between pages.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import type { AthleteExportScope, ExportPage, ExportPageRequest, ExportReadDao } from '../../data/readDaos';
import { deviceMidnight } from '../../domain/calendar';
import type { DailyCheckin, Session, TeamSession } from '../../domain/records';
import { withReadDaos } from './withReadDaos';

/**
 * An export read DAO answered from the record DAOs of a factory, filtered and ordered like the backend's export
 * queries, paged by offset with one row more than the limit read to learn whether another page follows. It records
 * every page request it gets.
 */

export interface RecordedExportPageRequest {
  operation: keyof ExportReadDao;
  /** The team id, the team ids, or the athlete and team ids the page was asked for. */
  owner: string | readonly string[] | AthleteExportScope;
  /**
   * Kept by reference, as the caller passed it.
   */
  request: ExportPageRequest;
}

/**
 * Breaks ties between equal times. Without a fixed order for them, rows could swap places between
 * two reads and be repeated on one page and lost from the next.
 */
const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
const byStartThenId = (a: { dateTime: Date; id: string }, b: { dateTime: Date; id: string }) =>
  a.dateTime.getTime() - b.dateTime.getTime() || byId(a, b);
const byDateThenId = (a: DailyCheckin, b: DailyCheckin) => a.date.getTime() - b.date.getTime() || byId(a, b);

/**
 * Sorts the given array in place, then cuts the page from it, so filtering must be done before
 * this call.
 */
function pageOf<T>(rows: T[], request: ExportPageRequest, order: (a: T, b: T) => number): ExportPage<T> {
  // Reads one row past the limit. With three rows and a limit of 2, offset 0 takes three, so two
  // are returned and more follow; offset 2 takes one, which ends the paging.
  const window = rows.sort(order).slice(request.offset, request.offset + request.limit + 1);
  return { rows: window.slice(0, request.limit), hasMore: window.length > request.limit };
}

/**
 * A single object shared by all empty answers, so callers must not change its rows.
 */
const EMPTY_PAGE = { rows: [], hasMore: false };

export class RecordBackedExportReadDao implements ExportReadDao {
  /**
   * Filled before any read, so pages answered without a query are recorded too.
   */
  readonly requests: RecordedExportPageRequest[] = [];

  constructor(private readonly factory: DaoFactory) {}

  async findTeamSessionsPage(teamIds: readonly string[], request: ExportPageRequest): Promise<ExportPage<TeamSession>> {
    this.requests.push({ operation: 'findTeamSessionsPage', owner: teamIds, request });
    return this.teamSessionsPage(teamIds, request);
  }

  async findTeamSessionsByTeamPage(teamId: string, request: ExportPageRequest): Promise<ExportPage<TeamSession>> {
    this.requests.push({ operation: 'findTeamSessionsByTeamPage', owner: teamId, request });
    return this.teamSessionsPage([teamId], request);
  }

  async findSessionsByTeamPage(teamId: string, request: ExportPageRequest): Promise<ExportPage<Session>> {
    this.requests.push({ operation: 'findSessionsByTeamPage', owner: teamId, request });
    const rows = await this.factory.getSessionDao().findByTeamAndDateRange(teamId, request.start, request.end);
    return pageOf(rows, request, byStartThenId);
  }

  async findSessionsByAthletePage(scope: AthleteExportScope, request: ExportPageRequest): Promise<ExportPage<Session>> {
    this.requests.push({ operation: 'findSessionsByAthletePage', owner: scope, request });
    // No teams in scope means no rows, not rows of every team.
    if (scope.teamIds.length === 0) return EMPTY_PAGE;
    const rows = await this.factory
      .getSessionDao()
      .findByAthleteAndDateRange(scope.athleteId, request.start, request.end);
    // The read covers all the athlete's teams, so rows are narrowed to the scope first; the offset
    // then counts only rows the export may show.
    return pageOf(rows.filter((row) => scope.teamIds.includes(row.teamId)), request, byStartThenId);
  }

  async findCheckinsByTeamPage(teamId: string, request: ExportPageRequest): Promise<ExportPage<DailyCheckin>> {
    this.requests.push({ operation: 'findCheckinsByTeamPage', owner: teamId, request });
    // Check-ins are dated by day, so the bounds are cut to midnight; a start at 10:00 would
    // otherwise miss a check-in dated that same day.
    const rows = await this.factory
      .getDailyCheckinDao()
      .findByTeamAndDateRange(teamId, deviceMidnight(request.start), deviceMidnight(request.end));
    return pageOf(rows, request, byDateThenId);
  }

  async findCheckinsByAthletePage(
    scope: AthleteExportScope,
    request: ExportPageRequest,
  ): Promise<ExportPage<DailyCheckin>> {
    this.requests.push({ operation: 'findCheckinsByAthletePage', owner: scope, request });
    if (scope.teamIds.length === 0) return EMPTY_PAGE;
    const rows = await this.factory
      .getDailyCheckinDao()
      .findByDateRange(scope.athleteId, deviceMidnight(request.start), deviceMidnight(request.end));
    return pageOf(rows.filter((row) => scope.teamIds.includes(row.teamId)), request, byDateThenId);
  }

  private async teamSessionsPage(
    teamIds: readonly string[],
    request: ExportPageRequest,
  ): Promise<ExportPage<TeamSession>> {
    // Reached by findTeamSessionsPage with an empty list; the one-team method always passes one
    // id.
    if (teamIds.length === 0) return EMPTY_PAGE;
    const dao = this.factory.getTeamSessionDao();
    const lists = await Promise.all(
      teamIds.map((teamId) => dao.findByTeamAndDateRange(teamId, request.start, request.end)),
    );
    // The teams' lists are merged before sorting, so a page follows start order across teams
    // instead of finishing one team at a time.
    return pageOf(lists.flat(), request, byStartThenId);
  }
}

/** The factory with this export read DAO offered, as the backend factory offers its own; records stay shared. */
export function withRecordBackedExportReadDao(factory: DaoFactory) {
  // The same instance is returned beside the factory, giving tests its recorded requests.
  const exportReadDao = new RecordBackedExportReadDao(factory);
  return { factory: withReadDaos(factory, { getExportReadDao: () => exportReadDao }), exportReadDao };
}
