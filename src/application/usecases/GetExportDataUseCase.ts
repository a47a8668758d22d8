import type { DaoFactory } from '../../data/DaoFactory';
import type { ExportPage, ExportPageRequest, ExportReadDao } from '../../data/readDaos';
import {
  calendarDateInTimeZone,
  calendarDateTimeToInstant,
  deviceMidnight,
  resolveDeviceTimeZone,
  shiftCalendarDate,
  type CalendarDate,
} from '../../domain/calendar';
import {
  buildJoinDayByAthleteId,
  buildJoinDayByTeamId,
  filterCalendarDateItemsOnOrAfterJoinByAthlete,
  filterCalendarDateItemsOnOrAfterJoinByTeam,
  filterItemsOnOrAfterJoinByAthlete,
  filterItemsOnOrAfterJoinByTeam,
} from '../../domain/joinDayRules';
import type {
  AthleteTeam,
  DailyCheckin,
  RestDayWellnessPolicyPeriod,
  Session,
  Team,
  TeamSession,
  User,
} from '../../domain/records';
import { buildPolicyPeriodsFromCoach, resolveIncludeRestDayWellness } from '../../domain/restDayWellnessPolicy';
import { i18n } from '../../i18n/i18n';
import type { AuthService } from '../AuthService';
import { exportCalendarDayCount } from '../exportDates';
import {
  EXPORT_MAX_DAYS,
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
import {
  buildExportMetadata,
  noteSessionDay,
  toExportSessionRow,
  toExportTeamSessionRow,
  toExportWellnessRow,
  type ExportRowContext,
} from '../exportRows';
import {
  ATHLETE_NOT_FOUND_OR_ACCESS_DENIED,
  assertCoachOwnsTeam,
  assertCoachTeamWritable,
  signInPrologue,
} from '../guards';
import { assertValidDayRange } from '../inputRules';

export const EXPORT_STARTS_AFTER_TODAY = 'La exportación no puede empezar después de hoy. Ajustá las fechas.';

/** Team sessions and ratings are read from this many days before the first day, for the load history of its week. */
const LOOKBACK_DAYS = 6;

function effectivePageSize(pageSize: number | undefined): number {
  if (pageSize === undefined || !Number.isFinite(pageSize)) return EXPORT_PAGE_SIZE;
  return Math.min(EXPORT_PAGE_SIZE, Math.max(1, Math.trunc(pageSize)));
}

const displayNameOf = (user: User | null | undefined, fallback: string) => user?.name || fallback;

type TeamScope = Extract<ExportScope, { type: 'team' }>;
type AthleteScope = Extract<ExportScope, { type: 'athlete' }>;

/** What every read of one export shares: the coach, the zone, the policy and the day bounds. */
interface ExportPreparation {
  coach: User;
  zone: string;
  includeRestDayWellness: boolean;
  periods: RestDayWellnessPolicyPeriod[];
  startDay: CalendarDate;
  /** The requested last day, cut to the coach's today. */
  endDay: CalendarDate;
  /** First millisecond of the lookback day, six days before the first day. */
  lookbackStart: Date;
  /** Last millisecond of the last day. */
  end: Date;
  /** The earlier of `end` and now: ratings cannot lie later. */
  cutoff: Date;
}

/** The team an export reads through, with its name and the memberships whose join days cut the rows. */
interface ResolvedScope {
  team: Team;
  teamName: string;
  memberships: AthleteTeam[];
}

/** One scope's page reads and join-day filters for the paged export. */
interface PagedPlan {
  teamSessions(request: ExportPageRequest): Promise<ExportPage<TeamSession>>;
  sessions(request: ExportPageRequest): Promise<ExportPage<Session>>;
  checkins(request: ExportPageRequest): Promise<ExportPage<DailyCheckin>>;
  keepSessions(rows: readonly Session[]): Session[];
  keepCheckins(rows: readonly DailyCheckin[]): DailyCheckin[];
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

    const prep = await this.prepare(range);
    const pageSize = effectivePageSize(options.pageSize);
    const { plan, metadata, scopeLabel, context } =
      scope.type === 'team'
        ? await this.teamPlan(scope, prep, readDao)
        : await this.athletePlan(scope, prep, readDao);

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
    // They are read through the end of the last day in both scopes: a check-in on a day whose session starts
    // later today counts in the app, and must not be marked otherwise in the file.
    const teamSessionCount = await readAll(plan.teamSessions, { start: prep.lookbackStart, end: prep.end }, (rows) => {
      rows.forEach((teamSession) => noteSessionDay(context, teamSession));
      const page = rows.map((teamSession) => toExportTeamSessionRow(context, teamSession));
      return deliverRows(page, (kept) => sink.onTeamSessions(kept));
    });
    const sessionEnd = scope.type === 'team' ? prep.end : prep.cutoff;
    const sessionCount = await readAll(plan.sessions, { start: prep.lookbackStart, end: sessionEnd }, (rows) => {
      const page = plan.keepSessions(rows).map((rating) => toExportSessionRow(context, rating));
      return deliverRows(page, (kept) => sink.onSessions(kept));
    });
    const wellnessCount = await readAll(plan.checkins, { start: prep.startDay, end: prep.endDay }, (rows) => {
      const page = plan.keepCheckins(rows).map((checkin) => toExportWellnessRow(context, checkin));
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
    const prep = await this.prepare(range);
    return scope.type === 'team' ? this.collectTeam(scope, prep) : this.collectAthlete(scope, prep);
  }

  // -------------------------------------------------------------------------------------------
  // Preparation and scope

  private async prepare(range: ExportRange): Promise<ExportPreparation> {
    // Refused before anyone is asked who is signed in. An unreadable or reversed bound would count as a single day
    // and slip past the length rule.
    assertValidDayRange(range);
    if (exportCalendarDayCount(range.start, range.end) > EXPORT_MAX_DAYS) {
      throw new Error(`El rango máximo de exportación es ${EXPORT_MAX_DAYS} días. Ajustá las fechas.`);
    }
    const coach = await signInPrologue(this.daoFactory, this.authService);
    if (!coach || coach.role !== 'coach') throw new Error('Only coaches can export data');

    const now = this.now();
    const zone = resolveDeviceTimeZone(coach.timeZone);
    const startDay = deviceMidnight(range.start);
    const requestedEnd = deviceMidnight(range.end);
    const today = calendarDateInTimeZone(now, zone);
    // The end is cut to today; a start after it would leave a range that ends before it starts.
    if (startDay.getTime() > today.getTime()) throw new Error(EXPORT_STARTS_AFTER_TODAY);
    const endDay = requestedEnd.getTime() <= today.getTime() ? requestedEnd : today;
    const end = calendarDateTimeToInstant(endDay, zone, true);
    return {
      coach,
      zone,
      includeRestDayWellness: resolveIncludeRestDayWellness(coach),
      periods: buildPolicyPeriodsFromCoach(coach),
      startDay,
      endDay,
      // Calendar arithmetic, so a daylight-saving change does not move the lookback day.
      lookbackStart: calendarDateTimeToInstant(shiftCalendarDate(startDay, -LOOKBACK_DAYS), zone),
      end,
      cutoff: end.getTime() <= now.getTime() ? end : now,
    };
  }

  /** The athlete's membership of the requested team, when that team is one of the coach's. */
  private async athleteTeam(scope: AthleteScope, coach: User): Promise<ResolvedScope> {
    const memberships = await this.daoFactory.getAthleteTeamDao().findByAthleteId(scope.athleteId);
    const teamDao = this.daoFactory.getTeamDao();
    const teams = await Promise.all(memberships.map((membership) => teamDao.findById(membership.teamId)));
    const coachTeams = teams.filter((team): team is Team => team !== null && team.coachId === coach.id);
    if (coachTeams.length === 0) throw new Error(ATHLETE_NOT_FOUND_OR_ACCESS_DENIED);
    const team = coachTeams.find((candidate) => candidate.id === scope.teamId);
    if (!team) throw new Error('Athlete not found in requested team or access denied');
    return {
      team,
      teamName: scope.teamName || team.name,
      memberships: memberships.filter((membership) => membership.teamId === team.id),
    };
  }

  private async athleteName(scope: AthleteScope): Promise<string> {
    if (scope.athleteName) return scope.athleteName;
    return displayNameOf(await this.daoFactory.getUserDao().findById(scope.athleteId), scope.athleteId);
  }

  private rowContext(
    prep: ExportPreparation,
    teamNames: Map<string, string>,
    athleteNames: Map<string, string>,
  ): ExportRowContext {
    return {
      zone: prep.zone,
      includeRestDayWellness: prep.includeRestDayWellness,
      periods: prep.periods,
      teamNames,
      athleteNames,
      sessionDays: new Map(),
    };
  }

  private metadataFor(
    prep: ExportPreparation,
    scope: ExportScope,
    scopeLabel: string,
    resolved: ResolvedScope,
    athleteNames: ReadonlyMap<string, string>,
  ): ExportMetadata {
    return buildExportMetadata({
      generatedAt: this.now(),
      scopeType: scope.type,
      scopeId: scope.type === 'team' ? scope.teamId : scope.athleteId,
      scopeLabel,
      coach: prep.coach,
      includeRestDayWellness: prep.includeRestDayWellness,
      periods: prep.periods,
      startDay: prep.startDay,
      endDay: prep.endDay,
      zone: prep.zone,
      team: resolved.team,
      memberships: resolved.memberships,
      athleteNames,
    });
  }

  /** Every member of the team by display name (the id for one without a name), in the order the users are read. */
  private async memberNames(memberships: readonly AthleteTeam[]): Promise<Map<string, string>> {
    const athleteIds = [...new Set(memberships.map((membership) => membership.athleteId))];
    const users = athleteIds.length > 0 ? await this.daoFactory.getUserDao().findByIds(athleteIds) : [];
    return new Map(users.map((user) => [user.id, displayNameOf(user, user.id)]));
  }

  // -------------------------------------------------------------------------------------------
  // Paged reading

  private async teamPlan(scope: TeamScope, prep: ExportPreparation, readDao: ExportReadDao) {
    const team = await assertCoachOwnsTeam(this.daoFactory, prep.coach, scope.teamId);
    const memberships = await this.daoFactory.getAthleteTeamDao().findByTeamId(team.id);
    const resolved: ResolvedScope = { team, teamName: scope.teamName || team.name, memberships };
    const joinDays = buildJoinDayByAthleteId(memberships, prep.zone);
    const athleteNames = await this.memberNames(memberships);
    const scopeLabel = i18n.t('exports:modal.scopeLabelTeam', { name: resolved.teamName });
    const plan: PagedPlan = {
      teamSessions: (request) => readDao.findTeamSessionsByTeamPage(team.id, request),
      sessions: (request) => readDao.findSessionsByTeamPage(team.id, request),
      checkins: (request) => readDao.findCheckinsByTeamPage(team.id, request),
      keepSessions: (rows) => filterItemsOnOrAfterJoinByAthlete(rows, joinDays, (rating) => rating.dateTime, prep.zone),
      keepCheckins: (rows) => filterCalendarDateItemsOnOrAfterJoinByAthlete(rows, joinDays, (checkin) => checkin.date),
    };
    return {
      plan,
      metadata: this.metadataFor(prep, scope, scopeLabel, resolved, athleteNames),
      scopeLabel,
      context: this.rowContext(prep, new Map([[team.id, resolved.teamName]]), athleteNames),
    };
  }

  private async athletePlan(scope: AthleteScope, prep: ExportPreparation, readDao: ExportReadDao) {
    const resolved = await this.athleteTeam(scope, prep.coach);
    const name = await this.athleteName(scope);
    const athleteNames = new Map([[scope.athleteId, name]]);
    const teamIds = [resolved.team.id];
    const joinDays = buildJoinDayByTeamId(resolved.memberships, prep.zone);
    const scopeLabel = i18n.t('exports:modal.scopeLabelAthlete', { name });
    const athleteScope = { athleteId: scope.athleteId, teamIds };
    const plan: PagedPlan = {
      teamSessions: (request) => readDao.findTeamSessionsPage(teamIds, request),
      sessions: (request) => readDao.findSessionsByAthletePage(athleteScope, request),
      checkins: (request) => readDao.findCheckinsByAthletePage(athleteScope, request),
      keepSessions: (rows) => filterItemsOnOrAfterJoinByTeam(rows, joinDays, (rating) => rating.dateTime, prep.zone),
      keepCheckins: (rows) => filterCalendarDateItemsOnOrAfterJoinByTeam(rows, joinDays, (checkin) => checkin.date),
    };
    return {
      plan,
      metadata: this.metadataFor(prep, scope, scopeLabel, resolved, athleteNames),
      scopeLabel,
      context: this.rowContext(prep, new Map([[resolved.team.id, resolved.teamName]]), athleteNames),
    };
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

  // -------------------------------------------------------------------------------------------
  // One-pass reading through the record DAOs

  private async collectTeam(scope: TeamScope, prep: ExportPreparation): Promise<ExportCollectedData> {
    const team = await assertCoachOwnsTeam(this.daoFactory, prep.coach, scope.teamId);
    await assertCoachTeamWritable(this.daoFactory, this.authService, team.id);
    const [ratings, checkins, teamSessions, memberships] = await Promise.all([
      this.daoFactory.getSessionDao().findByTeamAndDateRange(team.id, prep.lookbackStart, prep.cutoff),
      this.daoFactory.getDailyCheckinDao().findByTeamAndDateRange(team.id, prep.startDay, prep.endDay),
      this.daoFactory.getTeamSessionDao().findByTeamAndDateRange(team.id, prep.lookbackStart, prep.end),
      this.daoFactory.getAthleteTeamDao().findByTeamId(team.id),
    ]);
    const joinDays = buildJoinDayByAthleteId(memberships, prep.zone);
    const keptRatings = filterItemsOnOrAfterJoinByAthlete(ratings, joinDays, (rating) => rating.dateTime, prep.zone);
    const keptCheckins = filterCalendarDateItemsOnOrAfterJoinByAthlete(checkins, joinDays, (checkin) => checkin.date);

    // Like the paged reading: an athlete without any report is named too, being the one a coach must chase.
    const athleteNames = await this.memberNames(memberships);
    const resolved: ResolvedScope = { team, teamName: scope.teamName || team.name, memberships };
    const scopeLabel = i18n.t('exports:modal.scopeLabelTeam', { name: resolved.teamName });
    const context = this.rowContext(prep, new Map([[team.id, resolved.teamName]]), athleteNames);
    return this.collected(context, this.metadataFor(prep, scope, scopeLabel, resolved, athleteNames), scopeLabel, {
      teamSessions,
      ratings: keptRatings,
      checkins: keptCheckins,
    });
  }

  private async collectAthlete(scope: AthleteScope, prep: ExportPreparation): Promise<ExportCollectedData> {
    const resolved = await this.athleteTeam(scope, prep.coach);
    await assertCoachTeamWritable(this.daoFactory, this.authService, resolved.team.id);
    const teamId = resolved.team.id;
    const [ratings, checkins, teamSessions] = await Promise.all([
      this.daoFactory.getSessionDao().findByAthleteAndDateRange(scope.athleteId, prep.lookbackStart, prep.cutoff),
      this.daoFactory.getDailyCheckinDao().findByDateRange(scope.athleteId, prep.startDay, prep.endDay),
      this.daoFactory.getTeamSessionDao().findByTeamAndDateRange(teamId, prep.lookbackStart, prep.end),
    ]);
    const joinDays = buildJoinDayByTeamId(resolved.memberships, prep.zone);
    const ofTeam = <T extends { teamId: string }>(items: readonly T[]) =>
      items.filter((item) => item.teamId === teamId);
    const name = await this.athleteName(scope);
    const athleteNames = new Map([[scope.athleteId, name]]);
    const scopeLabel = i18n.t('exports:modal.scopeLabelAthlete', { name });
    const context = this.rowContext(prep, new Map([[teamId, resolved.teamName]]), athleteNames);
    return this.collected(context, this.metadataFor(prep, scope, scopeLabel, resolved, athleteNames), scopeLabel, {
      teamSessions,
      ratings: filterItemsOnOrAfterJoinByTeam(ofTeam(ratings), joinDays, (rating) => rating.dateTime, prep.zone),
      checkins: filterCalendarDateItemsOnOrAfterJoinByTeam(ofTeam(checkins), joinDays, (checkin) => checkin.date),
    });
  }

  private collected(
    context: ExportRowContext,
    metadata: ExportMetadata,
    scopeLabel: string,
    records: { teamSessions: readonly TeamSession[]; ratings: readonly Session[]; checkins: readonly DailyCheckin[] },
  ): ExportCollectedData {
    records.teamSessions.forEach((teamSession) => noteSessionDay(context, teamSession));
    return {
      metadata,
      teamSessions: records.teamSessions.map((teamSession) => toExportTeamSessionRow(context, teamSession)),
      sessions: records.ratings.map((rating) => toExportSessionRow(context, rating)),
      wellness: records.checkins.map((checkin) => toExportWellnessRow(context, checkin)),
      scopeLabel,
    };
  }
}

/** Hands a page's kept rows to the sink, when it has any; gives how many went. */
async function deliverRows<T>(rows: T[], deliver: (rows: T[]) => void | Promise<void>): Promise<number> {
  if (rows.length > 0) await deliver(rows);
  return rows.length;
}
