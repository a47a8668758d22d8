import { formatDate } from '../../domain/dateFormatting';

/** A session's start as the lists show it: day, short month and time, on the device's own clock. */
export function formatSessionStart(start: Date): string {
  return formatDate(start, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}
