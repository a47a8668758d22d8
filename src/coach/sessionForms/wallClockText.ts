import type { WallClockDateTime } from '../../domain/calendar';
import { formatDate } from '../../domain/dateFormatting';

// The reading is written from its own fields (set on the UTC clock and formatted there), so a reading that the
// device's clock skips is still written as it stands.
function fieldsAsUtc(value: WallClockDateTime): number {
  return Date.UTC(value.year, value.month - 1, value.day, value.hour, value.minute, value.second, value.millisecond);
}

export function formatWallClockDate(value: WallClockDateTime): string {
  return formatDate(fieldsAsUtc(value), { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: 'UTC' });
}

export function formatWallClockTime(value: WallClockDateTime): string {
  return formatDate(fieldsAsUtc(value), { hour: '2-digit', minute: '2-digit', timeZone: 'UTC' });
}
