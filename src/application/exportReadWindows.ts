import {
  calendarDateInTimeZone,
  calendarDateTimeToInstant,
  deviceMidnight,
  shiftCalendarDate,
  type CalendarDate,
} from '../domain/calendar';
import { RuleRefusal } from '../domain/ruleRefusal';
import type { ExportRange } from './exportRecords';

export const EXPORT_STARTS_AFTER_TODAY = 'La exportación no puede empezar después de hoy. Ajustá las fechas.';

/** Team sessions and ratings are read from this many days before the first day, for the load history of its week. */
const LOOKBACK_DAYS = 6;

/** Both instants included. */
export interface InstantWindow {
  start: Date;
  end: Date;
}

/** Calendar dates, both days included. */
export interface DayWindow {
  start: CalendarDate;
  end: CalendarDate;
}

/** What one export reads of each list, whichever way it reads: pages of the backend or one pass in memory. */
export interface ExportReadWindows {
  /** The requested first day to the last one cut to the coach's today: the days check-ins are read over. */
  days: DayWindow;
  /**
   * From the first millisecond of the lookback day to the last of the last day. Through the end of that day in both
   * scopes: a check-in on a day whose session starts later today counts in the app, and must not be marked otherwise
   * in the file.
   */
  teamSessions: InstantWindow;
  /** From the lookback day to the cut-off, the earlier of the last day's end and now: ratings cannot lie later. */
  sessions: InstantWindow;
}

/**
 * The windows of an export over `range` for a coach in `zone` at `now`. Refuses a first day after the coach's today,
 * which would leave a range that ends before it starts once its end is cut to today.
 */
export function exportReadWindows(range: ExportRange, zone: string, now: Date): ExportReadWindows {
  const startDay = deviceMidnight(range.start);
  const requestedEnd = deviceMidnight(range.end);
  const today = calendarDateInTimeZone(now, zone);
  if (startDay.getTime() > today.getTime()) throw new RuleRefusal(EXPORT_STARTS_AFTER_TODAY);
  const endDay = requestedEnd.getTime() <= today.getTime() ? requestedEnd : today;
  // Calendar arithmetic, so a daylight-saving change does not move the lookback day.
  const lookbackStart = calendarDateTimeToInstant(shiftCalendarDate(startDay, -LOOKBACK_DAYS), zone);
  const end = calendarDateTimeToInstant(endDay, zone, true);
  return {
    days: { start: startDay, end: endDay },
    teamSessions: { start: lookbackStart, end },
    sessions: { start: lookbackStart, end: end.getTime() <= now.getTime() ? end : now },
  };
}
