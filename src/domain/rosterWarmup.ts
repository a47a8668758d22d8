import type { TeamSession } from './records';
import { eventDayKey, membershipJoinDayKey } from './joinDayRules';
import { resolveAthleteRosterStatus, type RosterStatus } from './statusResolvers';

/** Team sessions that must have taken place since the join day before an athlete gets a traffic light. */
export const ROSTER_ALERT_WARMUP_TEAM_SESSIONS = 3;

/**
 * Counts the team sessions that have started by now and fall on the join day or later. A session
 * on the join day counts even when it started before the athlete joined: the rule is by day.
 */
export function hasRosterAlertWarmup(
  teamSessions: readonly Pick<TeamSession, 'dateTime'>[],
  joinedAt: Date,
  now: Date = new Date(),
  zone?: string,
  minimum: number = ROSTER_ALERT_WARMUP_TEAM_SESSIONS,
): boolean {
  const joinDay = membershipJoinDayKey(joinedAt, zone);
  let held = 0;
  for (const session of teamSessions) {
    if (session.dateTime.getTime() <= now.getTime() && eventDayKey(session.dateTime, zone) >= joinDay) held += 1;
  }
  return held >= minimum;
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
