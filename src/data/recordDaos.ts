import type { CalendarDate } from '../domain/calendar';
import type {
  AthleteTeam,
  DailyCheckin,
  Organization,
  OrganizationMember,
  Session,
  Team,
  TeamSession,
  User,
  UserRole,
} from '../domain/records';
import type { UserChanges } from '../domain/rowMappers';

/**
 * What every data layer offers per record. Ids are texts; every operation completes later with
 * its result or fails with an `Error` whose message says why. A lookup gives null and a finder an
 * empty list when nothing matches; an update of an unknown id fails. Ranges include both bounds.
 * A filter field that is absent, null or empty is not applied.
 */
export interface RecordDao<TRecord, TNew, TChanges, TFilter> {
  findById(id: string): Promise<TRecord | null>;
  findMany(filter?: TFilter): Promise<TRecord[]>;
  /** Stores a record without id and timestamps; gives it back with them. */
  create(record: TNew): Promise<TRecord>;
  /** Changes only the fields given; gives the whole stored record after the change. */
  update(id: string, changes: TChanges): Promise<TRecord>;
  delete(id: string): Promise<void>;
  exists(id: string): Promise<boolean>;
}

// ---------------------------------------------------------------------------------------------
// Users

export type NewUser = Omit<User, 'id' | 'createdAt' | 'updatedAt'>;

export interface UserFilter {
  role?: UserRole | null;
  email?: string | null;
}

export interface UserDao extends RecordDao<User, NewUser, UserChanges, UserFilter> {
  findByAuthUserId(authUserId: string): Promise<User | null>;
  findByRole(role: UserRole): Promise<User[]>;
  /** An empty list of ids gives an empty list. */
  findByIds(ids: readonly string[]): Promise<User[]>;
}

// ---------------------------------------------------------------------------------------------
// Teams

export type NewTeam = Omit<Team, 'id' | 'createdAt' | 'updatedAt'>;

export interface NewTeamWithQuota {
  name: string;
  coachId: string;
  organizationId?: string | null;
  inviteCode: string;
}

export interface TeamFilter {
  coachId?: string | null;
  organizationId?: string | null;
  /** A column name; without it teams come newest created first. */
  orderBy?: string | null;
  /** Ascending unless false. */
  orderAsc?: boolean | null;
}

export interface TeamDao extends RecordDao<Team, NewTeam, Partial<Team>, TeamFilter> {
  createWithQuota(team: NewTeamWithQuota): Promise<Team>;
  /** Newest created first. */
  findByCoachId(coachId: string): Promise<Team[]>;
  /** Newest created first. */
  findByOrganizationId(organizationId: string): Promise<Team[]>;
  findByInviteCode(inviteCode: string): Promise<Team | null>;
  isInviteCodeUnique(inviteCode: string): Promise<boolean>;
  /** Gives the team's new invite code. */
  rotateInviteCode(teamId: string): Promise<string>;
}

// ---------------------------------------------------------------------------------------------
// Memberships of athletes in teams

export interface NewAthleteTeam {
  athleteId: string;
  teamId: string;
}

export type AthleteTeamChanges = Partial<NewAthleteTeam>;

export interface AthleteTeamFilter {
  athleteId?: string | null;
  teamId?: string | null;
}

export interface AthleteTeamDao extends RecordDao<AthleteTeam, NewAthleteTeam, AthleteTeamChanges, AthleteTeamFilter> {
  /** Joins the team that holds the code; `membership` is the pair the caller resolved from it. */
  joinByInviteCodeWithQuota(inviteCode: string, membership: NewAthleteTeam): Promise<AthleteTeam>;
  findByAthleteId(athleteId: string): Promise<AthleteTeam[]>;
  findByTeamId(teamId: string): Promise<AthleteTeam[]>;
  findAthleteIdsByTeam(teamId: string): Promise<string[]>;
  findTeamIdsByAthlete(athleteId: string): Promise<string[]>;
  findByAthleteAndTeam(athleteId: string, teamId: string): Promise<AthleteTeam | null>;
  deleteByAthleteAndTeam(athleteId: string, teamId: string): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Daily check-ins

export type NewDailyCheckin = Omit<DailyCheckin, 'id' | 'createdAt'>;

export interface DailyCheckinFilter {
  athleteId?: string | null;
  teamId?: string | null;
}

/** Finders give the latest date first unless they say otherwise; a limit of 0 means none. */
export interface DailyCheckinDao
  extends RecordDao<DailyCheckin, NewDailyCheckin, Partial<DailyCheckin>, DailyCheckinFilter> {
  findByAthleteId(athleteId: string, limit?: number): Promise<DailyCheckin[]>;
  findByTeamId(teamId: string, limit?: number): Promise<DailyCheckin[]>;
  /** The athlete's check-in of that day, in any team. */
  findByDate(athleteId: string, date: CalendarDate): Promise<DailyCheckin | null>;
  findByDateRange(athleteId: string, firstDate: CalendarDate, lastDate: CalendarDate): Promise<DailyCheckin[]>;
  findByTeamAndDateRange(teamId: string, firstDate: CalendarDate, lastDate: CalendarDate): Promise<DailyCheckin[]>;
}

// ---------------------------------------------------------------------------------------------
// Session ratings

/** Without a non-zero `load`, the DAO works it out from `rpe` and `durationMinutes`. */
export type NewSession = Omit<Session, 'id' | 'createdAt' | 'load'> & { load?: number };

export interface SessionFilter {
  athleteId?: string | null;
  teamId?: string | null;
}

/**
 * Finders give the latest `dateTime` first unless they say otherwise; a limit of 0 means none. The in-memory store
 * keeps one rating per athlete and team session: its `create` for a pair it holds updates that rating.
 */
export interface SessionDao extends RecordDao<Session, NewSession, Partial<Session>, SessionFilter> {
  hasByTeamSessionId(teamSessionId: string): Promise<boolean>;
  findByAthleteId(athleteId: string, limit?: number): Promise<Session[]>;
  findByTeamId(teamId: string, limit?: number): Promise<Session[]>;
  findByAthleteAndDateRange(athleteId: string, start: Date, end: Date): Promise<Session[]>;
  findByTeamAndDateRange(teamId: string, start: Date, end: Date): Promise<Session[]>;
  /** An empty list of teams gives an empty list. */
  findByTeamsAndDateRange(teamIds: readonly string[], start: Date, end: Date): Promise<Session[]>;
}

// ---------------------------------------------------------------------------------------------
// Planned team sessions

export type NewTeamSession = Pick<TeamSession, 'teamId' | 'name' | 'dateTime' | 'durationMinutes'>;

export type TeamSessionChanges = Partial<NewTeamSession>;

/** The first and last instant of the calendar day, in the team's coach's zone, on which a planned session falls. */
export interface CoachDay {
  start: Date;
  end: Date;
}

export interface TeamSessionFilter {
  teamId?: string | null;
}

/**
 * Finders give the latest `dateTime` first; a limit of 0 means none. Given the coach's day of a session it creates
 * or moves, the in-memory store refuses a day that already holds `MAX_TEAM_SESSIONS_PER_TEAM_DAY` other sessions of
 * the team, in the same step as the write, so plans made at the same moment cannot overfill it; the backend's own
 * rules decide there.
 */
export interface TeamSessionDao
  extends RecordDao<TeamSession, NewTeamSession, TeamSessionChanges, TeamSessionFilter> {
  create(teamSession: NewTeamSession, coachDay?: CoachDay): Promise<TeamSession>;
  update(id: string, changes: TeamSessionChanges, coachDay?: CoachDay): Promise<TeamSession>;
  findByTeamId(teamId: string, limit?: number): Promise<TeamSession[]>;
  findByTeamAndDateRange(teamId: string, start: Date, end: Date): Promise<TeamSession[]>;
  /** From the device's local midnight of today to the next one, both included. */
  findTodayByTeam(teamId: string): Promise<TeamSession[]>;
}

// ---------------------------------------------------------------------------------------------
// Organizations

export interface NewOrganization {
  name: string;
}

export interface OrganizationFilter {
  name?: string | null;
}

export type OrganizationDao = RecordDao<Organization, NewOrganization, Partial<Organization>, OrganizationFilter>;

export type NewOrganizationMember = Pick<OrganizationMember, 'organizationId' | 'userId' | 'role'>;

export interface OrganizationMemberFilter {
  organizationId?: string | null;
  userId?: string | null;
}

export interface OrganizationMemberDao
  extends RecordDao<OrganizationMember, NewOrganizationMember, Partial<OrganizationMember>, OrganizationMemberFilter> {
  findByOrganizationId(organizationId: string): Promise<OrganizationMember[]>;
  findByUserId(userId: string): Promise<OrganizationMember[]>;
  findByOrganizationAndUser(organizationId: string, userId: string): Promise<OrganizationMember | null>;
}
