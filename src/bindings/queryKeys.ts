import { formatCalendarDateForDb } from '../domain/calendar';

/**
 * Every query-key family of the app. A key is its family's root text followed by the family's elements in a fixed
 * order; the bindings build their keys here and the invalidation sets name prefixes built here, so the two cannot
 * drift apart.
 *
 * The cache compares keys by their serialised form: records field by field whatever the field order, instants by
 * their time (a `Date` serialises to its ISO text), and an absent element (kept as null) equal to any other absent one.
 */

type Id = string | null | undefined;

/** A range as the keys hold it: only its bounds and day count, so a caller's extra fields never split an entry. */
export interface RangeKeyPart {
  start: Date;
  end: Date;
  days?: number;
}

interface RangeInput {
  start: Date;
  end: Date;
  days?: number;
}

function idPart(id: Id): string | null {
  return id ? id : null;
}

function rangeRecord(range: RangeInput | null | undefined): RangeKeyPart | null {
  if (!range) return null;
  const record: RangeKeyPart = { start: range.start, end: range.end };
  if (range.days !== undefined) record.days = range.days;
  return record;
}

/** Range bounds as milliseconds since the epoch, both absent without a range. */
function rangeBounds(range: { start: Date; end: Date } | null | undefined): [number | null, number | null] {
  return range ? [range.start.getTime(), range.end.getTime()] : [null, null];
}

/** The device's calendar day of a date, so every moment of one day names the same entry. */
function dayText(date: Date): string {
  return formatCalendarDateForDb(date);
}

function sortedIdsText(ids: readonly string[]): string {
  return [...ids].sort().join(',');
}

// Version tokens: changing what a family's result means changes its token, so no entry of the old shape is read.
export const WELLNESS_AVERAGE_VERSION = 'wellness-average-v1';
export const PERIOD_LOAD_VERSION = 'period-load-v1';
export const MONOTONY_CONTRACT_VERSION = 'monotony-contract-v2';
/** Separates the athlete's multi-team session lists from a team's own lists inside one family. */
export const MULTI_TEAM_MARKER = 'multi';

export const queryKeys = {
  teams: {
    all: ['teams'] as const,
    list: (userId: Id) => ['teams', idPart(userId)] as const,
  },
  team: {
    all: ['team'] as const,
    ofTeam: (teamId: Id) => ['team', idPart(teamId)] as const,
    detail: (teamId: Id, userId: Id) => ['team', idPart(teamId), idPart(userId)] as const,
  },
  athleteTeams: {
    all: ['athlete-teams'] as const,
    list: (userId: Id) => ['athlete-teams', idPart(userId)] as const,
  },
  teamNextSession: {
    all: ['team-next-session'] as const,
    ofTeam: (teamId: Id) => ['team-next-session', idPart(teamId)] as const,
  },
  athleteWellnessPolicy: {
    all: ['athlete-wellness-policy'] as const,
    /** An instant is named by its device day; a calendar day of the coach's, asked as such, by a record of it. */
    detail: (userId: Id, date: Date | string, teamIds: readonly string[]) =>
      [
        'athlete-wellness-policy',
        idPart(userId),
        typeof date === 'string' ? { coachDay: date } : dayText(date),
        sortedIdsText(teamIds),
      ] as const,
  },
  dailyCheckin: {
    all: ['daily-checkin'] as const,
    detail: (userId: Id, date: Date, timeZone: string | null | undefined) =>
      ['daily-checkin', idPart(userId), dayText(date), timeZone ?? null] as const,
  },
  dailyCheckinsHistory: {
    all: ['daily-checkins-history'] as const,
    list: (userId: Id, limit: number) => ['daily-checkins-history', idPart(userId), limit] as const,
  },
  sessions: {
    all: ['sessions'] as const,
    ofTeam: (teamId: Id) => ['sessions', idPart(teamId)] as const,
    list: (teamId: Id, range?: RangeInput | null) => ['sessions', idPart(teamId), rangeRecord(range)] as const,
  },
  athleteSessions: {
    all: ['athlete-sessions'] as const,
    list: (userId: Id, limit: number) => ['athlete-sessions', idPart(userId), limit] as const,
  },
  teamSessionEditability: {
    all: ['team-session-editability'] as const,
    ofTeamSession: (teamSessionId: Id) => ['team-session-editability', idPart(teamSessionId)] as const,
    detail: (teamSessionId: Id, userId: Id) =>
      ['team-session-editability', idPart(teamSessionId), idPart(userId)] as const,
  },
  teamSessionsWithKpis: {
    all: ['team-sessions-with-kpis'] as const,
    ofTeam: (teamId: Id) => ['team-sessions-with-kpis', idPart(teamId)] as const,
    list: (teamId: Id, range?: { start: Date; end: Date } | null) =>
      ['team-sessions-with-kpis', idPart(teamId), WELLNESS_AVERAGE_VERSION, ...rangeBounds(range)] as const,
    allMultiTeam: ['team-sessions-with-kpis', MULTI_TEAM_MARKER] as const,
    multiTeamList: (userId: Id, teamIds: readonly string[]) =>
      ['team-sessions-with-kpis', MULTI_TEAM_MARKER, idPart(userId), [...teamIds]] as const,
  },
  teamUpcomingSessions: {
    all: ['team-upcoming-sessions'] as const,
    ofTeam: (teamId: Id) => ['team-upcoming-sessions', idPart(teamId)] as const,
  },
  teamSessionDetail: {
    all: ['team-session-detail'] as const,
    ofTeamSession: (teamSessionId: Id) => ['team-session-detail', idPart(teamSessionId)] as const,
    detail: (teamSessionId: Id, teamId: Id, userId: Id) =>
      ['team-session-detail', idPart(teamSessionId), idPart(teamId), idPart(userId)] as const,
  },
  coachTodaySessions: {
    all: ['coach-today-sessions'] as const,
    list: (userId: Id) => ['coach-today-sessions', idPart(userId)] as const,
  },
  athleteSessionDataForCoach: {
    all: ['athlete-session-data-coach'] as const,
    detail: (athleteId: Id, teamId: Id, teamSessionId: Id, date: Date | null | undefined) =>
      [
        'athlete-session-data-coach',
        idPart(athleteId),
        idPart(teamId),
        idPart(teamSessionId),
        date && Number.isFinite(date.getTime()) ? date.toISOString() : null,
      ] as const,
  },
  coachDashboardOverview: {
    all: ['coach-dashboard-overview'] as const,
    detail: (userId: Id, timeZone: string | null | undefined) =>
      ['coach-dashboard-overview', idPart(userId), timeZone ?? null] as const,
  },
  teamAthletesSummary: {
    all: ['team-athletes-summary'] as const,
    ofTeam: (teamId: Id) => ['team-athletes-summary', idPart(teamId)] as const,
    list: (teamId: Id, range?: { start: Date; end: Date } | null) =>
      ['team-athletes-summary', idPart(teamId), PERIOD_LOAD_VERSION, ...rangeBounds(range)] as const,
  },
  athleteContextForCoach: {
    all: ['athlete-context-coach'] as const,
    detail: (athleteId: Id, userId: Id) => ['athlete-context-coach', idPart(athleteId), idPart(userId)] as const,
  },
  athleteMetricsForCoach: {
    all: ['athlete-metrics-coach'] as const,
    detail: (athleteId: Id, range: RangeInput, teamIds: readonly string[]) =>
      [
        'athlete-metrics-coach',
        MONOTONY_CONTRACT_VERSION,
        idPart(athleteId),
        rangeRecord(range),
        [...teamIds],
      ] as const,
  },
  teamAthletesWithKpis: {
    all: ['team-athletes-with-kpis'] as const,
    ofTeam: (teamId: Id) => ['team-athletes-with-kpis', idPart(teamId)] as const,
    list: (teamId: Id, range?: RangeInput | null) =>
      ['team-athletes-with-kpis', idPart(teamId), rangeRecord(range)] as const,
  },
  history: {
    all: ['history'] as const,
    detail: (userId: Id, days: number) => ['history', idPart(userId), days] as const,
  },
  athleteMetrics: {
    all: ['athlete-metrics'] as const,
    detail: (userId: Id, range: RangeInput, teamIds: readonly string[]) =>
      ['athlete-metrics', MONOTONY_CONTRACT_VERSION, idPart(userId), rangeRecord(range), [...teamIds]] as const,
  },
};
