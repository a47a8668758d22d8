import { formatCalendarDateForDb, parseCalendarDateFromDb } from './calendar';
import type {
  AthleteTeam,
  DailyCheckin,
  Organization,
  OrganizationMember,
  RestDayWellnessPolicyPeriod,
  Session,
  Team,
  TeamSession,
  User,
  UserRole,
} from './records';

/**
 * Rows as the backend stores them (snake-case columns, instants as ISO 8601 texts) and the mappers
 * both ways. A row written for an update holds only the columns whose fields the changes carry, so
 * an update never erases what it does not name.
 */

export type RowWriteMode = 'create' | 'update';

export interface PolicyPeriodRow {
  include_rest_day_wellness: boolean;
  effective_from: string;
}

export interface UserRow {
  id: string;
  auth_user_id: string;
  email: string;
  name: string | null;
  role: UserRole;
  time_zone?: string | null;
  include_rest_day_wellness?: boolean | null;
  rest_day_wellness_policy_history?: unknown;
  deletion_scheduled_at?: string | null;
  created_at: string;
  updated_at: string;
}

export interface TeamRow {
  id: string;
  name: string;
  coach_id: string;
  organization_id: string | null;
  invite_code: string;
  created_at: string;
  updated_at: string;
}

export interface AthleteTeamRow {
  id: string;
  athlete_id: string;
  team_id: string;
  created_at: string;
}

export interface DailyCheckinRow {
  id: string;
  athlete_id: string;
  team_id: string;
  date: string;
  sleep_quality: number;
  fatigue: number;
  muscle_soreness: number;
  stress: number;
  mood: number;
  notes: string | null;
  created_at: string;
}

export interface SessionRow {
  id: string;
  athlete_id: string;
  team_id: string;
  team_session_id: string;
  date_time: string;
  session_type: string | null;
  duration_minutes: number;
  rpe: number;
  load: number;
  notes: string | null;
  created_at: string;
}

export interface TeamSessionRow {
  id: string;
  team_id: string;
  name: string;
  date_time: string;
  duration_minutes: number;
  created_at: string;
}

export interface OrganizationRow {
  id: string;
  name: string;
  created_at: string;
  updated_at: string;
}

export interface OrganizationMemberRow {
  id: string;
  organization_id: string;
  user_id: string;
  role: string;
  created_at: string;
}

/** A row of columns to write; absent keys are columns left untouched. */
export type WriteRow = Record<string, unknown>;

export function instantToDb(instant: Date): string {
  return instant.toISOString();
}

function instantFromDb(text: string): Date {
  return new Date(text);
}

/** Copies the fields the record carries to their columns, skipping the absent ones. */
function copyPresent<R extends object>(record: Partial<R>, columns: readonly [keyof R & string, string][]): WriteRow {
  const row: WriteRow = {};
  for (const [field, column] of columns) {
    if (record[field] !== undefined) row[column] = record[field];
  }
  return row;
}

// ---------------------------------------------------------------------------------------------
// Policy history

/** Well-formed periods in stored order; anything else is dropped. An empty result is absent. */
export function mapPolicyHistoryFromDb(value: unknown): RestDayWellnessPolicyPeriod[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const periods: RestDayWellnessPolicyPeriod[] = [];
  let dropped = 0;
  for (const element of value) {
    if (
      typeof element !== 'object' ||
      element === null ||
      Array.isArray(element) ||
      typeof (element as PolicyPeriodRow).include_rest_day_wellness !== 'boolean' ||
      typeof (element as PolicyPeriodRow).effective_from !== 'string'
    ) {
      continue;
    }
    const effectiveFrom = instantFromDb((element as PolicyPeriodRow).effective_from);
    // A date that does not parse would make every later save of the history throw.
    if (Number.isNaN(effectiveFrom.getTime())) {
      dropped += 1;
      continue;
    }
    periods.push({
      includeRestDayWellness: (element as PolicyPeriodRow).include_rest_day_wellness,
      effectiveFrom,
    });
  }
  if (dropped > 0) {
    console.warn(`Dropped ${dropped} rest-day policy period(s) with an unreadable effective date`);
  }
  return periods.length > 0 ? periods : undefined;
}

function mapPolicyHistoryToDb(history: RestDayWellnessPolicyPeriod[] | null): PolicyPeriodRow[] | null {
  if (history === null || history.length === 0) return null;
  return history.map((period) => ({
    include_rest_day_wellness: period.includeRestDayWellness,
    effective_from: instantToDb(period.effectiveFrom),
  }));
}

// ---------------------------------------------------------------------------------------------
// Users

export function mapUserFromDb(row: UserRow): User {
  const user: User = {
    id: row.id,
    authUserId: row.auth_user_id,
    email: row.email,
    name: row.name,
    role: row.role,
    timeZone: row.time_zone ?? null,
    includeRestDayWellness: row.include_rest_day_wellness ?? true,
    deletionScheduledAt: row.deletion_scheduled_at ? instantFromDb(row.deletion_scheduled_at) : null,
    createdAt: instantFromDb(row.created_at),
    updatedAt: instantFromDb(row.updated_at),
  };
  const history = mapPolicyHistoryFromDb(row.rest_day_wellness_policy_history);
  if (history) user.restDayWellnessPolicyHistory = history;
  return user;
}

/**
 * What makes an account the account it is: its role, its identity in the authentication service and its sign-in
 * address. They are written when the account is created and never by an update, so no client can change its own role.
 */
export const USER_IDENTITY_FIELDS = ['role', 'authUserId', 'email'] as const;
type UserIdentityField = (typeof USER_IDENTITY_FIELDS)[number];

/** What an update may change of an account; `restDayWellnessPolicyHistory: null` clears the stored history. */
export type UserChanges = Omit<Partial<User>, 'restDayWellnessPolicyHistory' | UserIdentityField> & {
  restDayWellnessPolicyHistory?: RestDayWellnessPolicyPeriod[] | null;
};

/** A whole user for a create, or the changes of an update; an update's row leaves the identity fields out. */
export function mapUserToDb(user: UserChanges & Partial<Pick<User, UserIdentityField>>, mode: RowWriteMode): WriteRow {
  const identityColumns: [keyof User & string, string][] =
    mode === 'create'
      ? [
          ['authUserId', 'auth_user_id'],
          ['email', 'email'],
          ['role', 'role'],
        ]
      : [];
  const row = copyPresent<User>(user as Partial<User>, [
    ['id', 'id'],
    ...identityColumns,
    ['includeRestDayWellness', 'include_rest_day_wellness'],
  ]);
  if (mode === 'create') row.name = user.name ?? null;
  else if (user.name !== undefined) row.name = user.name;
  if (user.timeZone !== undefined) row.time_zone = user.timeZone;
  if (user.restDayWellnessPolicyHistory !== undefined) {
    row.rest_day_wellness_policy_history = mapPolicyHistoryToDb(user.restDayWellnessPolicyHistory);
  }
  if (user.deletionScheduledAt !== undefined) {
    row.deletion_scheduled_at = user.deletionScheduledAt === null ? null : instantToDb(user.deletionScheduledAt);
  }
  return row;
}

// ---------------------------------------------------------------------------------------------
// Teams and memberships

export function mapTeamFromDb(row: TeamRow): Team {
  return {
    id: row.id,
    name: row.name,
    coachId: row.coach_id,
    organizationId: row.organization_id,
    inviteCode: row.invite_code,
    createdAt: instantFromDb(row.created_at),
    updatedAt: instantFromDb(row.updated_at),
  };
}

export function mapTeamToDb(team: Partial<Team>, mode: RowWriteMode): WriteRow {
  const row = copyPresent<Team>(team, [
    ['id', 'id'],
    ['name', 'name'],
    ['coachId', 'coach_id'],
    ['inviteCode', 'invite_code'],
  ]);
  if (mode === 'create') row.organization_id = team.organizationId ?? null;
  else if (team.organizationId !== undefined) row.organization_id = team.organizationId;
  return row;
}

export function mapAthleteTeamFromDb(row: AthleteTeamRow): AthleteTeam {
  return {
    id: row.id,
    athleteId: row.athlete_id,
    teamId: row.team_id,
    createdAt: instantFromDb(row.created_at),
  };
}

// ---------------------------------------------------------------------------------------------
// Check-ins and ratings

export function mapDailyCheckinFromDb(row: DailyCheckinRow): DailyCheckin {
  return {
    id: row.id,
    athleteId: row.athlete_id,
    teamId: row.team_id,
    date: parseCalendarDateFromDb(row.date),
    sleepQuality: row.sleep_quality,
    fatigue: row.fatigue,
    muscleSoreness: row.muscle_soreness,
    stress: row.stress,
    mood: row.mood,
    notes: row.notes,
    createdAt: instantFromDb(row.created_at),
  };
}

export function mapDailyCheckinToDb(checkin: Partial<DailyCheckin>, mode: RowWriteMode): WriteRow {
  const row = copyPresent<DailyCheckin>(checkin, [
    ['id', 'id'],
    ['athleteId', 'athlete_id'],
    ['teamId', 'team_id'],
    ['sleepQuality', 'sleep_quality'],
    ['fatigue', 'fatigue'],
    ['muscleSoreness', 'muscle_soreness'],
    ['stress', 'stress'],
    ['mood', 'mood'],
  ]);
  // The day is taken from the value's own calendar fields, never shifted by a zone.
  if (checkin.date) row.date = formatCalendarDateForDb(checkin.date);
  if (checkin.notes !== undefined) row.notes = checkin.notes;
  else if (mode === 'create') row.notes = null;
  return row;
}

export function mapSessionFromDb(row: SessionRow): Session {
  return {
    id: row.id,
    athleteId: row.athlete_id,
    teamId: row.team_id,
    teamSessionId: row.team_session_id,
    dateTime: instantFromDb(row.date_time),
    sessionType: row.session_type,
    durationMinutes: row.duration_minutes,
    rpe: row.rpe,
    load: row.load,
    notes: row.notes,
    createdAt: instantFromDb(row.created_at),
  };
}

export function mapSessionToDb(session: Partial<Session>, mode: RowWriteMode): WriteRow {
  const row = copyPresent<Session>(session, [
    ['id', 'id'],
    ['athleteId', 'athlete_id'],
    ['teamId', 'team_id'],
    ['teamSessionId', 'team_session_id'],
    ['durationMinutes', 'duration_minutes'],
    ['rpe', 'rpe'],
    ['load', 'load'],
  ]);
  if (session.dateTime) row.date_time = instantToDb(session.dateTime);
  for (const [field, column] of [
    ['sessionType', 'session_type'],
    ['notes', 'notes'],
  ] as const) {
    if (session[field] !== undefined) row[column] = session[field];
    else if (mode === 'create') row[column] = null;
  }
  return row;
}

// ---------------------------------------------------------------------------------------------
// Team sessions

export function mapTeamSessionFromDb(row: TeamSessionRow): TeamSession {
  return {
    id: row.id,
    teamId: row.team_id,
    name: row.name,
    dateTime: instantFromDb(row.date_time),
    durationMinutes: row.duration_minutes,
    createdAt: instantFromDb(row.created_at),
  };
}

export function mapTeamSessionToDb(
  teamSession: Pick<TeamSession, 'teamId' | 'name' | 'dateTime' | 'durationMinutes'>,
): WriteRow {
  return {
    team_id: teamSession.teamId,
    name: teamSession.name,
    date_time: instantToDb(teamSession.dateTime),
    duration_minutes: teamSession.durationMinutes,
  };
}

// ---------------------------------------------------------------------------------------------
// Organizations

export function mapOrganizationFromDb(row: OrganizationRow): Organization {
  return {
    id: row.id,
    name: row.name,
    createdAt: instantFromDb(row.created_at),
    updatedAt: instantFromDb(row.updated_at),
  };
}

export function mapOrganizationToDb(organization: Partial<Organization>): WriteRow {
  return copyPresent<Organization>(organization, [
    ['id', 'id'],
    ['name', 'name'],
  ]);
}

export function mapOrganizationMemberFromDb(row: OrganizationMemberRow): OrganizationMember {
  return {
    id: row.id,
    organizationId: row.organization_id,
    userId: row.user_id,
    role: row.role,
    createdAt: instantFromDb(row.created_at),
  };
}

export function mapOrganizationMemberToDb(member: Partial<OrganizationMember>): WriteRow {
  return copyPresent<OrganizationMember>(member, [
    ['id', 'id'],
    ['organizationId', 'organization_id'],
    ['userId', 'user_id'],
    ['role', 'role'],
  ]);
}
