import { countCalendarDateStringsInclusive, formatCalendarDateForDb } from '../domain/calendar';
import { wallClockFieldsInZone } from '../domain/zonedWallClock';

/** Days from the device-local day of `start` to that of `end`, both counted; at least 1, also when start is later. */
export function exportCalendarDayCount(start: Date, end: Date): number {
  return countCalendarDateStringsInclusive(formatCalendarDateForDb(start), formatCalendarDateForDb(end));
}

/** YYYY-MM-DD of the instant's day in the zone. */
export function formatExportDate(instant: Date, zone: string): string {
  return formatCalendarDateForDb(instant, zone);
}

const twoDigits = (value: number) => (Number.isFinite(value) ? String(value).padStart(2, '0') : '00');

/**
 * HH:MM of the instant in the zone on a 24-hour clock, a part the formatter does not give being 00. Read from the
 * zone's wall-clock reading rather than from a device-local date, which could not hold a reading that falls in the
 * device's own daylight-saving gap.
 */
export function formatExportTime(instant: Date, zone: string): string {
  const { hour, minute } = wallClockFieldsInZone(instant.getTime(), zone);
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}
