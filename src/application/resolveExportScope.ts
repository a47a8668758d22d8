import type { DaoFactory } from '../data/DaoFactory';
import { resolveDeviceTimeZone } from '../domain/calendar';
import {
  buildJoinDayByAthleteId,
  buildJoinDayByTeamId,
  filterCalendarDateItemsOnOrAfterJoinByAthlete,
  filterCalendarDateItemsOnOrAfterJoinByTeam,
  filterItemsOnOrAfterJoinByAthlete,
  filterItemsOnOrAfterJoinByTeam,
} from '../domain/joinDayRules';
import type { AthleteTeam, DailyCheckin, Session, Team, User } from '../domain/records';
import { buildPolicyPeriodsFromCoach, resolveIncludeRestDayWellness } from '../domain/restDayWellnessPolicy';
import { i18n } from '../i18n/i18n';
import type { AuthService } from './AuthService';
import { exportCalendarDayCount } from './exportDates';
import { exportReadWindows, type ExportReadWindows } from './exportReadWindows';
import { EXPORT_MAX_DAYS, type ExportMetadata, type ExportRange, type ExportScope } from './exportRecords';
import { buildExportMetadata, type ExportRowContext } from './exportRows';
import {
  ATHLETE_NOT_FOUND_OR_ACCESS_DENIED,
  assertCoachOwnsTeam,
  assertCoachTeamWritable,
  signInPrologue,
} from './guards';
import { assertValidDayRange } from './inputRules';

/**
 * Everything an export settles before its first row is read. The paged reading and the one-pass reading both start
 * from it, so they check the same things and read the same windows; they differ only in how they read.
 */
export interface ResolvedExportScope {
  coach: User;
  zone: string;
  /** The team read through: the exported team, or the athlete's team requested. */
  team: Team;
  /** The athlete of an athlete export; null for a team export. */
  athlete: { id: string; name: string } | null;
  /** The teams whose rows the reads may give: the one team. */
  teamIds: readonly string[];
  windows: ExportReadWindows;
  metadata: ExportMetadata;
  scopeLabel: string;
  /** Fresh for this export: its session days fill up as its team sessions are read. */
  context: ExportRowContext;
  /** Keeps the ratings of current members dated on or after their join day. */
  keepSessions(rows: readonly Session[]): Session[];
  /** Keeps the check-ins of current members dated on or after their join day. */
  keepCheckins(rows: readonly DailyCheckin[]): DailyCheckin[];
}

/** The team an export reads through, checked to be the coach's. */
interface ScopeTeam {
  team: Team;
  teamName: string;
  /** The memberships whose join days cut the rows and fill the metadata's join days. */
  memberships(): Promise<AthleteTeam[]>;
}

const displayNameOf = (user: User | null | undefined, fallback: string) => user?.name || fallback;

/**
 * Checks an export request and settles what it reads, refusing in this order: the range, the signed-in coach, the
 * first day against the coach's today, the team or the athlete's team and its ownership, then the guard of the
 * team's writes.
 */
export async function resolveExportScope(
  daoFactory: DaoFactory,
  authService: AuthService,
  scope: ExportScope,
  range: ExportRange,
  now: () => Date,
): Promise<ResolvedExportScope> {
  // Refused before anyone is asked who is signed in. An unreadable or reversed bound would count as a single day
  // and slip past the length rule.
  assertValidDayRange(range);
  if (exportCalendarDayCount(range.start, range.end) > EXPORT_MAX_DAYS) {
    throw new Error(`El rango máximo de exportación es ${EXPORT_MAX_DAYS} días. Ajustá las fechas.`);
  }
  const coach = await signInPrologue(daoFactory, authService);
  if (!coach || coach.role !== 'coach') throw new Error('Only coaches can export data');
  const zone = resolveDeviceTimeZone(coach.timeZone);
  const windows = exportReadWindows(range, zone, now());

  const checked =
    scope.type === 'team'
      ? await ownTeam(daoFactory, coach, scope.teamId, scope.teamName)
      : await athleteTeam(daoFactory, coach, scope);
  const { team, teamName } = checked;
  // The same checks again, through the guard every write to the team passes: a team deleted or handed to another
  // coach since the first read is refused in that guard's words.
  await assertCoachTeamWritable(daoFactory, authService, team.id);
  const memberships = await checked.memberships();

  const athlete =
    scope.type === 'athlete' ? { id: scope.athleteId, name: await athleteName(daoFactory, scope) } : null;
  // A team export names every member, also one without any report: the one a coach must chase.
  const athleteNames = athlete ? new Map([[athlete.id, athlete.name]]) : await memberNames(daoFactory, memberships);
  const scopeLabel = athlete
    ? i18n.t('exports:modal.scopeLabelAthlete', { name: athlete.name })
    : i18n.t('exports:modal.scopeLabelTeam', { name: teamName });
  const includeRestDayWellness = resolveIncludeRestDayWellness(coach);
  const periods = buildPolicyPeriodsFromCoach(coach);
  const metadata = buildExportMetadata({
    generatedAt: now(),
    scopeType: scope.type,
    scopeId: athlete ? athlete.id : team.id,
    scopeLabel,
    coach,
    includeRestDayWellness,
    periods,
    startDay: windows.days.start,
    endDay: windows.days.end,
    zone,
    team,
    memberships,
    athleteNames,
  });
  const context: ExportRowContext = {
    zone,
    includeRestDayWellness,
    periods,
    teamNames: new Map([[team.id, teamName]]),
    athleteNames,
    sessionDays: new Map(),
  };
  return {
    coach,
    zone,
    team,
    athlete,
    teamIds: [team.id],
    windows,
    metadata,
    scopeLabel,
    context,
    ...joinDayFilters(athlete !== null, memberships, zone),
  };
}

/** A team export cuts by each athlete's join day; an athlete export by the athlete's join day in the team. */
function joinDayFilters(
  byTeam: boolean,
  memberships: readonly AthleteTeam[],
  zone: string,
): Pick<ResolvedExportScope, 'keepSessions' | 'keepCheckins'> {
  const ratingStart = (rating: Session) => rating.dateTime;
  const checkinDay = (checkin: DailyCheckin) => checkin.date;
  if (byTeam) {
    const joinDays = buildJoinDayByTeamId(memberships, zone);
    return {
      keepSessions: (rows) => filterItemsOnOrAfterJoinByTeam(rows, joinDays, ratingStart, zone),
      keepCheckins: (rows) => filterCalendarDateItemsOnOrAfterJoinByTeam(rows, joinDays, checkinDay),
    };
  }
  const joinDays = buildJoinDayByAthleteId(memberships, zone);
  return {
    keepSessions: (rows) => filterItemsOnOrAfterJoinByAthlete(rows, joinDays, ratingStart, zone),
    keepCheckins: (rows) => filterCalendarDateItemsOnOrAfterJoinByAthlete(rows, joinDays, checkinDay),
  };
}

async function ownTeam(daoFactory: DaoFactory, coach: User, teamId: string, givenName?: string): Promise<ScopeTeam> {
  const team = await assertCoachOwnsTeam(daoFactory, coach, teamId);
  const memberships = () => daoFactory.getAthleteTeamDao().findByTeamId(team.id);
  return { team, teamName: givenName || team.name, memberships };
}

/** The athlete's membership of the requested team, when that team is one of the coach's. */
async function athleteTeam(
  daoFactory: DaoFactory,
  coach: User,
  scope: Extract<ExportScope, { type: 'athlete' }>,
): Promise<ScopeTeam> {
  const memberships = await daoFactory.getAthleteTeamDao().findByAthleteId(scope.athleteId);
  const teamDao = daoFactory.getTeamDao();
  const teams = await Promise.all(memberships.map((membership) => teamDao.findById(membership.teamId)));
  const coachTeams = teams.filter((team): team is Team => team !== null && team.coachId === coach.id);
  if (coachTeams.length === 0) throw new Error(ATHLETE_NOT_FOUND_OR_ACCESS_DENIED);
  const team = coachTeams.find((candidate) => candidate.id === scope.teamId);
  if (!team) throw new Error('Athlete not found in requested team or access denied');
  const ofTeam = memberships.filter((membership) => membership.teamId === team.id);
  return { team, teamName: scope.teamName || team.name, memberships: async () => ofTeam };
}

async function athleteName(daoFactory: DaoFactory, scope: Extract<ExportScope, { type: 'athlete' }>) {
  if (scope.athleteName) return scope.athleteName;
  return displayNameOf(await daoFactory.getUserDao().findById(scope.athleteId), scope.athleteId);
}

/** Every member of the team by display name (the id for one without a name), in the order the users are read. */
async function memberNames(daoFactory: DaoFactory, memberships: readonly AthleteTeam[]): Promise<Map<string, string>> {
  const athleteIds = [...new Set(memberships.map((membership) => membership.athleteId))];
  const users = athleteIds.length > 0 ? await daoFactory.getUserDao().findByIds(athleteIds) : [];
  return new Map(users.map((user) => [user.id, displayNameOf(user, user.id)]));
}
