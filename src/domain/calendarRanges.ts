import {
  calendarDateInTimeZone,
  calendarDateKey,
  countCalendarDateStringsInclusive,
  deviceMidnight,
  formatCalendarDateForDb,
  resolveDeviceTimeZone,
  shiftCalendarDate,
  type CalendarDate,
  type DayKey,
} from './calendar';
import type { ChartPoint } from './chartPoint';
import { memoizeDayKey } from './dayKeyMemo';
import type { TeamSession } from './records';

/**
 * Whole-day ranges. `start` is 00:00:00.000 and `end` 23:59:59.999 device-local time, both carrying
 * the calendar days meant (possibly days of a coach's zone). They are not the instants at which those
 * days begin and end in that zone: use cases convert them with `calendarDateTimeToInstant`.
 */
export interface CalendarDayRange {
  start: Date;
  end: Date;
}

/**
 * The days over which adherence is judged: `start` and `end` are device-local midnights and
 * `calendarDays` counts them, both ends included. A window that starts after its end (the athlete
 * joined after the last day judged) is empty and counts 0 days.
 */
export interface AdherenceWindow {
  start: CalendarDate;
  end: CalendarDate;
  calendarDays: number;
}

function deviceEndOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

export function startOfCalendarDay(date: Date, zone?: string): CalendarDate {
  return zone === undefined ? deviceMidnight(date) : calendarDateInTimeZone(date, zone);
}

export function endOfCalendarDay(date: Date, zone?: string): Date {
  return deviceEndOfDay(startOfCalendarDay(date, zone));
}

/** Days from the day of `first` to the day of `last` on the device's calendar, both counted; at least 1. */
export function countCalendarDaysInclusive(first: Date, last: Date): number {
  return countCalendarDateStringsInclusive(formatCalendarDateForDb(first), formatCalendarDateForDb(last));
}

/**
 * The last `days` calendar days ending today, today being the day of `now` in the zone (on the device
 * without one). Zero, negative or unusable counts give today alone.
 */
export function rollingCalendarDayRange(days: number, now: Date = new Date(), zone?: string | null): CalendarDayRange {
  const count = Number.isFinite(days) ? Math.max(1, Math.trunc(days)) : 1;
  const today = zone == null ? deviceMidnight(now) : calendarDateInTimeZone(now, resolveDeviceTimeZone(zone));
  return { start: shiftCalendarDate(today, -(count - 1)), end: deviceEndOfDay(today) };
}

/**
 * The last `days` days up to the day of `end` (on the device's calendar), cut so that it starts no
 * earlier than the earliest join day (taken in the zone, or on the device without one).
 */
export function resolveOnboardingAdherenceWindow(
  end: Date,
  joinInstants: readonly Date[],
  days = 7,
  zone?: string,
): AdherenceWindow {
  const endDay = deviceMidnight(end);
  const count = Number.isFinite(days) ? Math.max(1, Math.trunc(days)) : 1;
  const windowStart = shiftCalendarDate(endDay, -(count - 1));
  const joinKeys = joinInstants
    .filter((instant) => Number.isFinite(instant.getTime()))
    .map((instant) => calendarDateKey(instant, zone))
    .filter((key) => Number.isFinite(key));
  const earliestJoin = joinKeys.length > 0 ? Math.min(...joinKeys) : windowStart.getTime();
  const start = earliestJoin > windowStart.getTime() ? new Date(earliestJoin) : windowStart;
  // Nothing can be expected of an athlete before joining; counting the empty window as one day
  // would report 0 % adherence instead of none.
  const calendarDays =
    start.getTime() > endDay.getTime()
      ? 0
      : countCalendarDateStringsInclusive(formatCalendarDateForDb(start), formatCalendarDateForDb(endDay));
  return { start, end: endDay, calendarDays };
}

export function calendarDayKey(date: Date, zone?: string): DayKey {
  return calendarDateKey(date, zone);
}

/** The days on which the team had a team session, started or not. */
export function buildSessionDayKeys(instants: Iterable<Date>, zone?: string): Set<DayKey> {
  const keys = new Set<DayKey>();
  const dayOf = memoizeDayKey((instant) => calendarDateKey(instant, zone));
  for (const instant of instants) {
    if (Number.isFinite(instant.getTime())) keys.add(dayOf(instant));
  }
  return keys;
}

export function filterOccurredTeamSessions<T extends Pick<TeamSession, 'dateTime'>>(
  teamSessions: readonly T[],
  now: Date = new Date(),
): T[] {
  return teamSessions.filter((session) => session.dateTime.getTime() <= now.getTime());
}

/** The session days from the day of `start` to the day of `end` (device calendar), ascending. */
export function buildSessionDaySeries(dayKeys: ReadonlySet<DayKey>, start: Date, end: Date): CalendarDate[] {
  const first = calendarDateKey(start);
  const last = calendarDateKey(end);
  return [...dayKeys]
    .filter((key) => key >= first && key <= last)
    .sort((a, b) => a - b)
    .map((key) => new Date(key));
}

/** One point per day that has an entry in the map; an entry holding null stays a gap point. */
export function buildWellnessTrendFromDailyMap(
  days: readonly CalendarDate[],
  dailyValues: ReadonlyMap<DayKey, number | null>,
  labelOf: (day: CalendarDate) => string,
  keyOf: (day: CalendarDate) => DayKey = (day) => calendarDayKey(day),
): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (const day of days) {
    const key = keyOf(day);
    if (!dailyValues.has(key)) continue;
    points.push({ label: labelOf(day), value: dailyValues.get(key) ?? null });
  }
  return points;
}
