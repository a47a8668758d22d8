import { startOfCoachTomorrow } from '../../domain/calendar';

export interface DashboardWakeUp {
  /** The instant the dashboard must look at the clock again. */
  at: Date;
  /** The wake-up is the coach's midnight: the upcoming list changes then, not only the ranged one. */
  atMidnight: boolean;
}

/**
 * When the dashboard's figures next change by the passing of time alone: the next start among the loaded sessions
 * (a started session enters the charts), or the coach's next midnight (a preset range moves on a day), whichever
 * comes first.
 */
export function nextDashboardWakeUp(
  sessions: readonly { dateTime: Date }[] | undefined,
  now: Date,
  coachZone: string,
): DashboardWakeUp {
  const midnight = startOfCoachTomorrow(now, coachZone);
  let nextStart: number | null = null;
  for (const session of sessions ?? []) {
    const start = session.dateTime.getTime();
    if (start > now.getTime() && (nextStart === null || start < nextStart)) nextStart = start;
  }
  if (nextStart === null || midnight.getTime() <= nextStart) return { at: midnight, atMidnight: true };
  return { at: new Date(nextStart), atMidnight: false };
}
