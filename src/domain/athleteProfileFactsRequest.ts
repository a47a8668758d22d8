import { shiftCalendarDate, type CalendarDate } from './calendar';
import { endOfCalendarDay, rollingCalendarDayRange } from './calendarRanges';
import { ewmaAcwrHistoryStart } from './ewmaAcwr';

/** Days the athlete's own views show at most; the load history reaches further back. */
const ATHLETE_PROFILE_RANGE_DAYS = 28;

/**
 * How many calendar days another zone's date can differ from the device's: zones run from UTC−12 to UTC+14, so two
 * clocks can be 26 hours apart. The athlete's days are the primary coach's, which the request cannot know before
 * its facts arrive.
 */
const ZONE_CALENDAR_SPREAD_DAYS = 2;

/** The signed-in athlete's facts from `historyStart` to `rangeEnd`, as they stood at `asOf`. */
export interface AthleteProfileFactsRequest {
  historyStart: Date;
  rangeEnd: Date;
  asOf: Date;
}

/**
 * The one request that serves all of the athlete's own views, on the device's calendar: the last 28 days with the
 * load history behind them, up to the end of the latest day that any zone's calendar can be on, so that the whole
 * of the primary coach's today is in it (its check-in and its later team sessions) wherever the coach lives.
 * `asOf` is cut to the whole minute so that every request made within one minute is the same, and the facts cache
 * can answer them all.
 */
export function currentAthleteProfileFactsRequest(now: Date = new Date()): AthleteProfileFactsRequest {
  const range = rollingCalendarDayRange(ATHLETE_PROFILE_RANGE_DAYS, now);
  const asOf = new Date(now.getTime());
  asOf.setSeconds(0, 0);
  return {
    historyStart: ewmaAcwrHistoryStart(range.start),
    rangeEnd: endOfCalendarDay(shiftCalendarDate(range.end, ZONE_CALENDAR_SPREAD_DAYS)),
    asOf,
  };
}

const HOUR_MS = 3_600_000;
/** The zones furthest east and west of UTC: a calendar day starts first at UTC+14 and ends last at UTC−12. */
const EASTMOST_OFFSET_HOURS = 14;
const WESTMOST_OFFSET_HOURS = -12;

/**
 * A request that holds every instant of one calendar day of the coach's, in whichever zone the coach lives: the
 * current request when it reaches that far on both sides (so its cached facts serve), else one of the day's own.
 */
export function athleteProfileFactsRequestForDay(day: CalendarDate, now: Date = new Date()): AthleteProfileFactsRequest {
  const current = currentAthleteProfileFactsRequest(now);
  const utcMidnight = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  const first = new Date(utcMidnight - EASTMOST_OFFSET_HOURS * HOUR_MS);
  const last = new Date(utcMidnight + (24 - WESTMOST_OFFSET_HOURS) * HOUR_MS - 1);
  const covered = current.historyStart.getTime() <= first.getTime() && current.rangeEnd.getTime() >= last.getTime();
  return covered ? current : { historyStart: first, rangeEnd: last, asOf: current.asOf };
}
