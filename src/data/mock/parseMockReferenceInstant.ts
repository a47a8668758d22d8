const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isValidDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Minutes east of UTC of "Z", "+05", "-0330" or "+05:30"; null when out of range. */
function offsetMinutes(text: string): number | null {
  if (text === 'Z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/**
 * The reference instant of the demo history from the build's `ZENTREL_MOCK_DATA_AS_OF` text.
 *
 * - A date alone ("2025-03-12") names that day on the device's calendar: its local midnight. Read
 *   as UTC midnight, as `Date` would, it is the evening before everywhere west of Greenwich and
 *   the history would end a day early.
 * - A date-time without an offset is device-local time; one with "Z" or an offset is that instant.
 *
 * Gives null for anything else (or an impossible date such as 2025-02-30); the caller decides.
 */
export function parseMockReferenceInstant(text: string): Date | null {
  const trimmed = text.trim();
  const dateOnly = DATE_ONLY.exec(trimmed);
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1, 4).map(Number);
    return isValidDay(year, month, day) ? new Date(year, month - 1, day) : null;
  }

  const dateTime = DATE_TIME.exec(trimmed);
  if (!dateTime) return null;
  const [year, month, day, hour, minute] = dateTime.slice(1, 6).map(Number);
  const second = dateTime[6] === undefined ? 0 : Number(dateTime[6]);
  // Fractions finer than a millisecond are cut, as `Date` keeps no more.
  const millisecond = dateTime[7] === undefined ? 0 : Number(dateTime[7].slice(0, 3).padEnd(3, '0'));
  if (!isValidDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;

  if (dateTime[8] === undefined) return new Date(year, month - 1, day, hour, minute, second, millisecond);
  const offset = offsetMinutes(dateTime[8]);
  if (offset === null) return null;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offset * 60_000);
}
