import { rollingCalendarDayRange } from './calendarRanges';
import { ewmaAcwrHistoryStart } from './ewmaAcwr';

/** Days the athlete's own views show at most; the load history reaches further back. */
const ATHLETE_PROFILE_RANGE_DAYS = 28;

/** The signed-in athlete's facts from `historyStart` to `rangeEnd`, as they stood at `asOf`. */
export interface AthleteProfileFactsRequest {
  historyStart: Date;
  rangeEnd: Date;
  asOf: Date;
}

/**
 * The one request that serves all of the athlete's own views, on the device's calendar: the last
 * 28 days and the load history behind them. `asOf` is cut to the whole minute so that every request
 * made within one minute is the same, and the facts cache can answer them all.
 */
export function currentAthleteProfileFactsRequest(now: Date = new Date()): AthleteProfileFactsRequest {
  const range = rollingCalendarDayRange(ATHLETE_PROFILE_RANGE_DAYS, now);
  const asOf = new Date(Math.min(range.end.getTime(), now.getTime()));
  asOf.setSeconds(0, 0);
  return { historyStart: ewmaAcwrHistoryStart(range.start), rangeEnd: range.end, asOf };
}
