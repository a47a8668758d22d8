import type { DaoFactory } from '../../data/DaoFactory';
import type { ExportPage, ExportPageRequest, ExportReadDao } from '../../data/readDaos';
import type { DailyCheckin, Session, TeamSession } from '../../domain/records';
import type { AuthService } from '../AuthService';
import {
  EXPORT_PAGE_SIZE,
  type ExportCollectedData,
  type ExportMetadata,
  type ExportOptions,
  type ExportPagedResult,
  type ExportRange,
  type ExportScope,
  type ExportSessionRow,
  type ExportSink,
  type ExportTeamSessionRow,
  type ExportWellnessRow,
} from '../exportRecords';
import { noteSessionDay, toExportSessionRow, toExportTeamSessionRow, toExportWellnessRow } from '../exportRows';
import { resolveExportScope, type ResolvedExportScope } from '../resolveExportScope';

function effectivePageSize(pageSize: number | undefined): number {
  if (pageSize === undefined || !Number.isFinite(pageSize)) return EXPORT_PAGE_SIZE;
  return Math.min(EXPORT_PAGE_SIZE, Math.max(1, Math.trunc(pageSize)));
}

/** One scope's page reads for the paged export. */
interface PagedReads {
  teamSessions(request: ExportPageRequest): Promise<ExportPage<TeamSession>>;
  sessions(request: ExportPageRequest): Promise<ExportPage<Session>>;
  checkins(request: ExportPageRequest): Promise<ExportPage<DailyCheckin>>;
}

/**
 * A coach's export of one team, or of one athlete within one of the coach's teams: metadata and the team-session,
 * rating and wellness rows over a range of at most 90 days, in the coach's zone. It writes nothing itself.
 */
export class GetExportDataUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Rows reach the caller only through the sink, page by page; without an export read DAO, list by list. */
  async executePaged(
    scope: ExportScope,
    range: ExportRange,
    sink: ExportSink,
    options: ExportOptions = {},
  ): Promise<ExportPagedResult> {
    const readDao = this.daoFactory.getExportReadDao?.() ?? null;
    if (!readDao) return this.deliverWhole(scope, range, sink);

    const resolved = await this.resolve(scope, range);
    const { metadata, scopeLabel, context, windows } = resolved;
    const pageSize = effectivePageSize(options.pageSize);
    const reads = pagedReads(resolved, readDao);

    await sink.onMetadata(metadata, scopeLabel);
    let pageCount = 0;
    const readAll = async <T>(
      read: (request: ExportPageRequest) => Promise<ExportPage<T>>,
      bounds: { start: Date; end: Date },
      deliver: (rows: T[]) => Promise<number>,
    ): Promise<number> => {
      let delivered = 0;
      for (let offset = 0; ; offset += pageSize) {
        const page = await read({ ...bounds, offset, limit: pageSize });
        pageCount += 1;
        delivered += await deliver(page.rows);
        if (!page.hasMore) return delivered;
      }
    };

    // Team sessions come first and all of them, so every check-in row finds its team's session days complete.
    const teamSessionCount = await readAll(reads.teamSessions, windows.teamSessions, (rows) => {
      rows.forEach((teamSession) => noteSessionDay(context, teamSession));
      const page = rows.map((teamSession) => toExportTeamSessionRow(context, teamSession));
      return deliverRows(page, (kept) => sink.onTeamSessions(kept));
    });
    const sessionCount = await readAll(reads.sessions, windows.sessions, (rows) => {
      const page = resolved.keepSessions(rows).map((rating) => toExportSessionRow(context, rating));
      return deliverRows(page, (kept) => sink.onSessions(kept));
    });
    const wellnessCount = await readAll(reads.checkins, windows.days, (rows) => {
      const page = resolved.keepCheckins(rows).map((checkin) => toExportWellnessRow(context, checkin));
      return deliverRows(page, (kept) => sink.onWellness(kept));
    });
    return { metadata, scopeLabel, teamSessionCount, sessionCount, wellnessCount, pageCount };
  }

  /** The paged export kept whole, for writers that need every row at once. */
  async executeCollectedPaged(
    scope: ExportScope,
    range: ExportRange,
    options: ExportOptions = {},
  ): Promise<ExportCollectedData> {
    const received: { metadata: ExportMetadata | null; scopeLabel: string } = { metadata: null, scopeLabel: '' };
    // Pages are kept as they come and joined once at the end. Without an export read DAO each list comes whole, in one
    // page of thousands of rows, which is then kept as it is.
    const teamSessions: ExportTeamSessionRow[][] = [];
    const sessions: ExportSessionRow[][] = [];
    const wellness: ExportWellnessRow[][] = [];
    const joined = <T>(pages: T[][]): T[] => (pages.length === 1 ? pages[0] : pages.flat());
    await this.executePaged(
      scope,
      range,
      {
        onMetadata: (metadata, scopeLabel) => {
          received.metadata = metadata;
          received.scopeLabel = scopeLabel;
        },
        onTeamSessions: (rows) => {
          teamSessions.push(rows);
        },
        onSessions: (rows) => {
          sessions.push(rows);
        },
        onWellness: (rows) => {
          wellness.push(rows);
        },
      },
      options,
    );
    if (received.metadata === null) throw new Error('Export metadata was not generated');
    return {
      metadata: received.metadata,
      teamSessions: joined(teamSessions),
      sessions: joined(sessions),
      wellness: joined(wellness),
      scopeLabel: received.scopeLabel,
    };
  }

  /** The whole export in one pass through the record DAOs, rows in the DAOs' order. */
  // The one-pass read has no pages: it takes options only to match the paged runs.
  async execute(scope: ExportScope, range: ExportRange, _options?: ExportOptions): Promise<ExportCollectedData> {
    const resolved = await this.resolve(scope, range);
    const { team, athlete, teamIds, windows } = resolved;
    const sessionDao = this.daoFactory.getSessionDao();
    const checkinDao = this.daoFactory.getDailyCheckinDao();
    // An athlete's own reads span all the athlete's teams; the paged reads ask for the one team only.
    const ofTeams = <T extends { teamId: string }>(items: readonly T[]) =>
      items.filter((item) => teamIds.includes(item.teamId));
    const [teamSessions, ratings, checkins] = await Promise.all([
      this.daoFactory
        .getTeamSessionDao()
        .findByTeamAndDateRange(team.id, windows.teamSessions.start, windows.teamSessions.end),
      athlete
        ? sessionDao.findByAthleteAndDateRange(athlete.id, windows.sessions.start, windows.sessions.end).then(ofTeams)
        : sessionDao.findByTeamAndDateRange(team.id, windows.sessions.start, windows.sessions.end),
      athlete
        ? checkinDao.findByDateRange(athlete.id, windows.days.start, windows.days.end).then(ofTeams)
        : checkinDao.findByTeamAndDateRange(team.id, windows.days.start, windows.days.end),
    ]);
    const { context } = resolved;
    teamSessions.forEach((teamSession) => noteSessionDay(context, teamSession));
    return {
      metadata: resolved.metadata,
      teamSessions: teamSessions.map((teamSession) => toExportTeamSessionRow(context, teamSession)),
      sessions: resolved.keepSessions(ratings).map((rating) => toExportSessionRow(context, rating)),
      wellness: resolved.keepCheckins(checkins).map((checkin) => toExportWellnessRow(context, checkin)),
      scopeLabel: resolved.scopeLabel,
    };
  }

  private resolve(scope: ExportScope, range: ExportRange): Promise<ResolvedExportScope> {
    return resolveExportScope(this.daoFactory, this.authService, scope, range, this.now);
  }

  /** Without an export read DAO: the one-pass read, handed to the sink one list at a time, empty lists too. */
  private async deliverWhole(scope: ExportScope, range: ExportRange, sink: ExportSink): Promise<ExportPagedResult> {
    const data = await this.execute(scope, range);
    await sink.onMetadata(data.metadata, data.scopeLabel);
    await sink.onTeamSessions(data.teamSessions);
    await sink.onSessions(data.sessions);
    await sink.onWellness(data.wellness);
    return {
      metadata: data.metadata,
      scopeLabel: data.scopeLabel,
      teamSessionCount: data.teamSessions.length,
      sessionCount: data.sessions.length,
      wellnessCount: data.wellness.length,
      pageCount: 3,
    };
  }
}

/** The backend's page reads of the scope: by team for a team export, by athlete within the team for an athlete's. */
function pagedReads(resolved: ResolvedExportScope, readDao: ExportReadDao): PagedReads {
  const { team, athlete, teamIds } = resolved;
  if (!athlete) {
    return {
      teamSessions: (request) => readDao.findTeamSessionsByTeamPage(team.id, request),
      sessions: (request) => readDao.findSessionsByTeamPage(team.id, request),
      checkins: (request) => readDao.findCheckinsByTeamPage(team.id, request),
    };
  }
  const athleteScope = { athleteId: athlete.id, teamIds };
  return {
    teamSessions: (request) => readDao.findTeamSessionsPage(teamIds, request),
    sessions: (request) => readDao.findSessionsByAthletePage(athleteScope, request),
    checkins: (request) => readDao.findCheckinsByAthletePage(athleteScope, request),
  };
}

/** Hands a page's kept rows to the sink, when it has any; gives how many went. */
async function deliverRows<T>(rows: T[], deliver: (rows: T[]) => void | Promise<void>): Promise<number> {
  if (rows.length > 0) await deliver(rows);
  return rows.length;
}
