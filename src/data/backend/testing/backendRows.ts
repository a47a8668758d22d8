/*
 * Builds database rows for tests: each function returns a fresh object with a full set of defaults
 * and spreads the caller's overrides last, so they win, even one given as undefined. The default
 * ids tie the rows together: user-1 coaches team-1 and is a member of org-1, while athlete-1 has
 * the membership, the check-in and the session, which points to team-session-1. The team itself
 * starts with no organization.
 */
import type {
  AthleteTeamRow,
  DailyCheckinRow,
  OrganizationMemberRow,
  OrganizationRow,
  SessionRow,
  TeamRow,
  TeamSessionRow,
  UserRow,
} from '../../../domain/rowMappers';

/** Rows as the backend sends them back: every column, instants with the server's offset. */

export function userRow(overrides: Partial<UserRow> = {}): UserRow {
  // The two timestamps differ, so a mapping that swapped them would show; in `teamRow` they are
  // equal, and such a test needs an override.
  return {
    id: 'user-1',
    auth_user_id: 'auth-1',
    email: 'coach@example.com',
    name: 'Martina',
    role: 'coach',
    time_zone: 'America/Argentina/Buenos_Aires',
    include_rest_day_wellness: false,
    rest_day_wellness_policy_history: null,
    deletion_scheduled_at: null,
    created_at: '2025-01-10T12:00:00+00:00',
    updated_at: '2025-02-01T08:30:00+00:00',
    ...overrides,
  };
}

export function teamRow(overrides: Partial<TeamRow> = {}): TeamRow {
  return {
    id: 'team-1',
    name: 'Primera',
    coach_id: 'user-1',
    organization_id: null,
    invite_code: '482913',
    created_at: '2025-01-11T12:00:00+00:00',
    updated_at: '2025-01-11T12:00:00+00:00',
    ...overrides,
  };
}

export function athleteTeamRow(overrides: Partial<AthleteTeamRow> = {}): AthleteTeamRow {
  return {
    id: 'membership-1',
    athlete_id: 'athlete-1',
    team_id: 'team-1',
    created_at: '2025-01-12T15:45:00+00:00',
    ...overrides,
  };
}

export function dailyCheckinRow(overrides: Partial<DailyCheckinRow> = {}): DailyCheckinRow {
  // The five ratings are all different, so a mix-up of two columns shows in the mapped result.
  // `date` is a plain calendar day and does not follow an overridden `created_at`.
  return {
    id: 'checkin-1',
    athlete_id: 'athlete-1',
    team_id: 'team-1',
    date: '2025-03-05',
    sleep_quality: 7,
    fatigue: 6,
    muscle_soreness: 5,
    stress: 8,
    mood: 9,
    notes: 'Slept badly',
    created_at: '2025-03-05T10:15:00+00:00',
    ...overrides,
  };
}

export function sessionRow(overrides: Partial<SessionRow> = {}): SessionRow {
  // `load` is 60 minutes times rpe 6 = 360, written out rather than computed: `sessionRow({ rpe: 8
  // })` still carries 360 unless `load` is overridden too.
  return {
    id: 'session-1',
    athlete_id: 'athlete-1',
    team_id: 'team-1',
    team_session_id: 'team-session-1',
    date_time: '2025-03-05T21:00:00+00:00',
    session_type: 'match',
    duration_minutes: 60,
    rpe: 6,
    load: 360,
    notes: 'Tight hamstring',
    created_at: '2025-03-05T23:10:00+00:00',
    ...overrides,
  };
}

export function teamSessionRow(overrides: Partial<TeamSessionRow> = {}): TeamSessionRow {
  return {
    id: 'team-session-1',
    team_id: 'team-1',
    name: 'Táctica',
    date_time: '2025-03-05T21:00:00+00:00',
    duration_minutes: 90,
    created_at: '2025-03-01T09:00:00+00:00',
    ...overrides,
  };
}

export function organizationRow(overrides: Partial<OrganizationRow> = {}): OrganizationRow {
  return {
    id: 'org-1',
    name: 'Club Atlético',
    created_at: '2025-01-01T00:00:00+00:00',
    updated_at: '2025-01-02T00:00:00+00:00',
    ...overrides,
  };
}

export function organizationMemberRow(overrides: Partial<OrganizationMemberRow> = {}): OrganizationMemberRow {
  return {
    id: 'org-member-1',
    organization_id: 'org-1',
    user_id: 'user-1',
    role: 'admin',
    created_at: '2025-01-03T00:00:00+00:00',
    ...overrides,
  };
}
