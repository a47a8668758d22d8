import { exportCalendarDayCount } from '../../application/exportDates';
import { EXPORT_MAX_DAYS, type ExportRange } from '../../application/exportRecords';
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import { dateRangeOptionDays, type DateRangeOption } from '../../ui/dateRange/dateRangeOption';

const FALLBACK_DAYS = 28;

/**
 * The export's range: the applied custom dates for "custom" when both are set, otherwise the option's days ending
 * today in the zone, reckoned at the moment of the call.
 */
export function getDateRangeFromOption(
  option: DateRangeOption,
  zone: string,
  customStart: Date | null,
  customEnd: Date | null,
  now: Date = new Date(),
): ExportRange {
  if (option === 'custom' && customStart && customEnd) return { start: customStart, end: customEnd };
  return rollingCalendarDayRange(dateRangeOptionDays(option) ?? FALLBACK_DAYS, now, zone);
}

export type ExportRangeProblem = 'tooLong' | 'startAfterEnd';

/** Why the form refuses a range before asking for any data, or null. */
export function exportRangeProblem(range: ExportRange): ExportRangeProblem | null {
  if (exportCalendarDayCount(range.start, range.end) > EXPORT_MAX_DAYS) return 'tooLong';
  if (range.start.getTime() > range.end.getTime()) return 'startAfterEnd';
  return null;
}
