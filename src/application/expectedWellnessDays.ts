import { calendarDateKey, type CalendarDate, type DayKey } from '../domain/calendar';
import { countCalendarDaysInclusive } from '../domain/calendarRanges';
import { expectedWellnessDayCount } from '../domain/restDayWellnessPolicy';

/**
 * Check-in days expected of one member from `from` to `lastDay` (calendar dates, both included): every day when rest
 * days count, else the team-session days among them. A window that starts after its last day (the athlete joined
 * later) expects nothing, so that the athlete shows no adherence instead of 0 %.
 */
export function countExpectedWellnessDays(
  includeRestDays: boolean,
  sessionDayKeys: ReadonlySet<DayKey>,
  from: CalendarDate,
  lastDay: CalendarDate,
): number {
  const first = calendarDateKey(from);
  const last = calendarDateKey(lastDay);
  if (first > last) return 0;
  const sessionDays = new Set([...sessionDayKeys].filter((key) => key >= first && key <= last));
  return expectedWellnessDayCount(includeRestDays, sessionDays, countCalendarDaysInclusive(from, lastDay));
}

/** The later of two calendar dates. */
export function laterCalendarDate(a: CalendarDate, b: CalendarDate): CalendarDate {
  return calendarDateKey(a) >= calendarDateKey(b) ? a : b;
}
