import type { TeamSession } from './records';
import { eventDayKey, membershipJoinDayKey } from './joinDayRules';
import { resolveAthleteRosterStatus, type RosterStatus } from './statusResolvers';

/** Team sessions that must have taken place since the join day before an athlete gets a traffic light. */
export const ROSTER_ALERT_WARMUP_TEAM_SESSIONS = 3;

/**
 * Whether an athlete has seen `minimum` team sessions that started by now on the join day or later. A session on
 * the join day counts even when it started before the athlete joined: the rule is by day.
 */
export function hasRosterAlertWarmup(
  teamSessions: readonly Pick<TeamSession, 'dateTime'>[],
  joinedAt: Date,
  now: Date = new Date(),
  zone?: string,
  minimum: number = ROSTER_ALERT_WARMUP_TEAM_SESSIONS,
): boolean {
  return rosterWarmupOfTeam(teamSessions, now, zone, minimum)(joinedAt);
}

/**
 * The warm-up of each athlete of a team, from the team's sessions worked out once. The sessions held since a join
 * day are the newest of those started, so an athlete is warmed up exactly when the `minimum`-th newest of them lies
 * on the join day or later.
 */
export function rosterWarmupOfTeam(
  teamSessions: readonly Pick<TeamSession, 'dateTime'>[],
  now: Date = new Date(),
  zone?: string,
  minimum: number = ROSTER_ALERT_WARMUP_TEAM_SESSIONS,
): (joinedAt: Date) => boolean {
  if (minimum <= 0) return () => true;
  const startedDays = teamSessions
    .filter((session) => session.dateTime.getTime() <= now.getTime())
    .map((session) => eventDayKey(session.dateTime, zone))
    .filter((day) => Number.isFinite(day))
    .sort((a, b) => b - a);
  // A count reaches 2.5 when it reaches 3.
  const decidingDay = startedDays[Math.ceil(minimum) - 1];
  return (joinedAt) => decidingDay !== undefined && decidingDay >= membershipJoinDayKey(joinedAt, zone);
}

export function resolveAthleteRosterStatusWithWarmup(
  warmedUp: boolean,
  wellnessAverage: number | null,
  adherence: number,
  latestRpe: number | null,
): RosterStatus {
  if (!warmedUp) return 'neutral';
  return resolveAthleteRosterStatus(wellnessAverage, adherence, latestRpe);
}

/** Only red is at risk; a neutral athlete is not judged yet. */
export function isAthleteAtRiskStatus(status: RosterStatus): boolean {
  return status === 'red';
}
