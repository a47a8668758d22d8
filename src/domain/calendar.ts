import { wallClockFieldsInZone } from './zonedWallClock';

/**
 * Calendar days, day keys and time zones.
 *
 * Three kinds of `Date` travel through the app:
 * - instants (a session's start, a record's creation);
 * - calendar days (`CalendarDate`): local midnight on the device of the day meant, whatever zone it was taken in;
 * - wall-clock date-times: device-local fields holding the clock reading of another zone (the coach's).
 */

/** A day held at 00:00:00.000 device-local time; compare two of them by their milliseconds. */
export type CalendarDate = Date;

/** The milliseconds of a `CalendarDate`: the key of every map and set of days. */
export type DayKey = number;

export type TeamSessionTimeClass = 'future_day' | 'today_upcoming' | 'occurred';

const CALENDAR_DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The length of a calendar day of 24 hours, in milliseconds. */
export const MS_PER_DAY = 86_400_000;

/**
 * Whole days from one midnight to another (negative when `to` comes first). Both are midnights of the same
 * calendar (device-local, or UTC), so rounding absorbs the hour a daylight-saving change adds or takes.
 */
export function daysBetween(from: Date | DayKey, to: Date | DayKey): number {
  return Math.round((Number(to) - Number(from)) / MS_PER_DAY);
}

/** Days from the midnight `first` to the midnight `last`, both counted; 0 or less when `last` comes first. */
export function inclusiveDayCount(first: Date | DayKey, last: Date | DayKey): number {
  return daysBetween(first, last) + 1;
}

/** Offset of the zone from UTC at the instant, exact to the second, positive east of Greenwich. */
function timeZoneOffsetMs(instantMs: number, zone: string): number {
  const f = wallClockFieldsInZone(instantMs, zone);
  const asUtc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  return asUtc - Math.floor(instantMs / 1000) * 1000;
}

/**
 * The instant at which the zone's clock reads the given fields (taken as UTC milliseconds).
 * At most three offset evaluations: ordinary times settle on the second one; inside a skipped
 * hour the third guess stands.
 */
function zoneWallClockToInstantMs(targetMs: number, zone: string): number {
  let guess = targetMs;
  for (let step = 0; step < 3; step += 1) {
    const next = targetMs - timeZoneOffsetMs(guess, zone);
    if (next === guess) break;
    guess = next;
  }
  return guess;
}

function dayNumberInZone(instantMs: number, zone: string): number {
  const f = wallClockFieldsInZone(instantMs, zone);
  return Date.UTC(f.year, f.month - 1, f.day) / MS_PER_DAY;
}

/**
 * Where a zone jumps over midnight, the iteration can settle on the evening before. The day then
 * starts at the first instant that reads the wanted day, found by bisection (it only runs on such days).
 */
function firstInstantOfDayMs(fromMs: number, wantedDayNumber: number, zone: string): number {
  let low = fromMs; // reads an earlier day
  let high = fromMs + MS_PER_DAY;
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    if (dayNumberInZone(mid, zone) >= wantedDayNumber) high = mid;
    else low = mid;
  }
  return high;
}

function padTwo(value: number): string {
  return String(value).padStart(2, '0');
}

const zoneValidity = new Map<string, boolean>();

/** Asked of every coach's zone at every read, so each name is tried with the formatter once. */
export function isValidTimeZone(zone: string | null | undefined): boolean {
  if (!zone) return false;
  let valid = zoneValidity.get(zone);
  if (valid === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone }).format(0);
      valid = true;
    } catch {
      valid = false;
    }
    zoneValidity.set(zone, valid);
  }
  return valid;
}

function readDeviceTimeZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * The one fallback chain for zones: the given zone when valid, else the device's zone, else "UTC".
 * `deviceZone` is the platform reader; tests replace it.
 */
export function resolveDeviceTimeZone(
  zone?: string | null,
  deviceZone: () => string | null | undefined = readDeviceTimeZone,
): string {
  if (isValidTimeZone(zone)) return zone as string;
  try {
    const device = deviceZone();
    if (isValidTimeZone(device)) return device as string;
  } catch {
    // An unreadable device zone falls through to UTC.
  }
  return 'UTC';
}

/** The calendar date text (2024-03-05) of a date: its device-local day, or its day in the zone when one is given. */
export function formatCalendarDateForDb(date: Date, zone?: string): string {
  if (zone === undefined) {
    return `${date.getFullYear()}-${padTwo(date.getMonth() + 1)}-${padTwo(date.getDate())}`;
  }
  const f = wallClockFieldsInZone(date.getTime(), zone);
  return `${f.year}-${padTwo(f.month)}-${padTwo(f.day)}`;
}

function calendarDateFromText(text: string): CalendarDate | null {
  const match = CALENDAR_DATE_TEXT.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The `CalendarDate` of the day on which the instant falls in the zone (the device's zone when none is given). */
export function calendarDateInTimeZone(instant: Date, zone?: string): CalendarDate {
  if (zone === undefined) return calendarDateFromText(formatCalendarDateForDb(instant)) as CalendarDate;
  const f = wallClockFieldsInZone(instant.getTime(), zone);
  return new Date(f.year, f.month - 1, f.day);
}

export function calendarDateKey(date: Date, zone?: string): DayKey {
  if (zone !== undefined) return calendarDateInTimeZone(date, zone).getTime();
  if (rememberedDeviceDays === null) return deviceMidnight(date).getTime();
  const instant = date.getTime();
  let key = rememberedDeviceDays.get(instant);
  if (key === undefined) {
    key = deviceMidnight(date).getTime();
    rememberedDeviceDays.set(instant, key);
  }
  return key;
}

/** The device-local day keys asked for while `withDeviceDaysRemembered` runs, by instant. */
let rememberedDeviceDays: Map<number, DayKey> | null = null;

/**
 * Runs a synchronous computation that asks for the device-local day of the same dates again and again (an athlete's
 * metrics look at every check-in and load once per chart point), working each one out once. The device's zone cannot
 * change while synchronous code runs, and nothing is remembered after it.
 */
export function withDeviceDaysRemembered<T>(compute: () => T): T {
  if (rememberedDeviceDays !== null) return compute();
  rememberedDeviceDays = new Map();
  try {
    return compute();
  } finally {
    rememberedDeviceDays = null;
  }
}

/** The date's own device-local day, at 00:00:00.000. */
export function deviceMidnight(date: Date): CalendarDate {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Day arithmetic on the device's calendar fields, so a daylight-saving change never shifts the day. */
export function shiftCalendarDate(day: Date, days: number): CalendarDate {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** A calendar date text gives that day at local midnight; any other text is read as an ISO 8601 instant. */
export function parseCalendarDateFromDb(text: string): Date {
  return calendarDateFromText(text) ?? new Date(text);
}

/** The instant at which the zone's clock reads 00:00:00.000 (or 23:59:59.999) on the given calendar day. */
export function calendarDateTimeToInstant(day: CalendarDate, zone: string, endOfDay = false): Date {
  const targetMs = endOfDay
    ? Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999)
    : Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  const resultMs = zoneWallClockToInstantMs(targetMs, zone);
  if (!endOfDay) {
    const wantedDayNumber = targetMs / MS_PER_DAY;
    if (dayNumberInZone(resultMs, zone) < wantedDayNumber) {
      return new Date(firstInstantOfDayMs(resultMs, wantedDayNumber, zone));
    }
  }
  return new Date(resultMs);
}

/**
 * A clock reading held as its fields. A device-local `Date` cannot hold a reading that the device's own clock skips
 * (the hour a daylight-saving change jumps over): it moves it by that hour. These fields hold any reading.
 */
export interface WallClockDateTime {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The device-local fields of a date. */
export function wallClockOfDeviceDate(date: Date): WallClockDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

function isWholeNumberWithin(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** A real day of the calendar and a time of day, each field a whole number in its range. */
export function isValidWallClockDateTime(value: unknown): value is WallClockDateTime {
  if (typeof value !== 'object' || value === null) return false;
  const f = value as Record<keyof WallClockDateTime, unknown>;
  if (!isWholeNumberWithin(f.year, 1000, 9999) || !isWholeNumberWithin(f.month, 1, 12)) return false;
  const daysInMonth = new Date(Date.UTC(f.year as number, f.month as number, 0)).getUTCDate();
  return (
    isWholeNumberWithin(f.day, 1, daysInMonth) &&
    isWholeNumberWithin(f.hour, 0, 23) &&
    isWholeNumberWithin(f.minute, 0, 59) &&
    isWholeNumberWithin(f.second, 0, 59) &&
    isWholeNumberWithin(f.millisecond, 0, 999)
  );
}

/** The calendar day of a reading, at device-local midnight (a `CalendarDate`). */
export function calendarDateOfWallClock(wallClock: WallClockDateTime): CalendarDate {
  return new Date(wallClock.year, wallClock.month - 1, wallClock.day);
}

/** The instant at which the zone's clock reads the fields. */
export function wallClockFieldsToInstant(wallClock: WallClockDateTime, zone: string): Date {
  const targetMs = Date.UTC(
    wallClock.year,
    wallClock.month - 1,
    wallClock.day,
    wallClock.hour,
    wallClock.minute,
    wallClock.second,
    wallClock.millisecond,
  );
  return new Date(zoneWallClockToInstantMs(targetMs, zone));
}

/** The instant at which the zone's clock reads the device-local fields of the wall-clock value. */
export function wallClockDateTimeToInstant(wallClock: Date, zone: string): Date {
  return wallClockFieldsToInstant(wallClockOfDeviceDate(wallClock), zone);
}

/** The zone's clock reading of the instant, as fields. */
export function instantToWallClockFields(instant: Date, zone: string): WallClockDateTime {
  const f = wallClockFieldsInZone(instant.getTime(), zone);
  const millisecond = ((instant.getTime() % 1000) + 1000) % 1000;
  return { year: f.year, month: f.month, day: f.day, hour: f.hour, minute: f.minute, second: f.second, millisecond };
}

/** The zone's clock reading of the instant, as a date whose device-local fields hold it. */
export function instantToWallClockDate(instant: Date, zone: string): Date {
  const f = instantToWallClockFields(instant, zone);
  return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
}

/** Day arithmetic on calendar date texts, on the UTC calendar so no zone can shift it. */
export function addCalendarDays(text: string, days: number): string {
  const match = CALENDAR_DATE_TEXT.exec(text);
  if (!match) throw new Error(`Invalid calendar date: ${text}`);
  const shifted = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + days));
  return `${shifted.getUTCFullYear()}-${padTwo(shifted.getUTCMonth() + 1)}-${padTwo(shifted.getUTCDate())}`;
}

/** Days from `from` to `to`, both counted; never less than 1. */
export function countCalendarDateStringsInclusive(from: string, to: string): number {
  const days = inclusiveDayCount(new Date(from), new Date(to));
  return Number.isFinite(days) ? Math.max(1, days) : 1;
}

export function classifyTeamSessionTime(start: Date, now: Date, zone: string): TeamSessionTimeClass {
  if (calendarDateKey(start, zone) > calendarDateKey(now, zone)) return 'future_day';
  if (start.getTime() > now.getTime()) return 'today_upcoming';
  return 'occurred';
}

/** A team session can be rated from the instant it starts. */
export function hasTeamSessionOccurred(start: Date, now: Date = new Date()): boolean {
  return start.getTime() <= now.getTime();
}

export function isFutureTeamSessionDay(start: Date, now: Date, zone: string): boolean {
  return classifyTeamSessionTime(start, now, zone) === 'future_day';
}

export function endOfCoachToday(now: Date, zone: string): Date {
  return calendarDateTimeToInstant(calendarDateInTimeZone(now, zone), zone, true);
}

/** The zone's next midnight (the first instant of tomorrow there). */
export function startOfCoachTomorrow(now: Date, zone: string): Date {
  const today = calendarDateInTimeZone(now, zone);
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  return calendarDateTimeToInstant(tomorrow, zone);
}
