import { countCalendarDateStringsInclusive, formatCalendarDateForDb } from '../domain/calendar';

/** Days from the device-local day of `start` to that of `end`, both counted; at least 1, also when start is later. */
export function exportCalendarDayCount(start: Date, end: Date): number {
  return countCalendarDateStringsInclusive(formatCalendarDateForDb(start), formatCalendarDateForDb(end));
}

/** YYYY-MM-DD of the instant's day in the zone. */
export function formatExportDate(instant: Date, zone: string): string {
  return formatCalendarDateForDb(instant, zone);
}

const timeFormatters = new Map<string, Intl.DateTimeFormat>();

function timeFormatter(zone: string): Intl.DateTimeFormat {
  let formatter = timeFormatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    timeFormatters.set(zone, formatter);
  }
  return formatter;
}

/**
 * HH:MM of the instant in the zone on a 24-hour clock. Read from the formatter's parts rather than from a device-local
 * date, which could not hold a reading that falls in the device's own daylight-saving gap.
 */
export function formatExportTime(instant: Date, zone: string): string {
  let hour = '00';
  let minute = '00';
  for (const part of timeFormatter(zone).formatToParts(instant)) {
    // Some engines still print 24 for midnight even on the h23 cycle.
    if (part.type === 'hour') hour = String(Number(part.value) % 24).padStart(2, '0');
    if (part.type === 'minute') minute = part.value.padStart(2, '0');
  }
  return `${hour}:${minute}`;
}
