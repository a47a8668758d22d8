import {
  calendarDateKey,
  daysBetween,
  deviceMidnight,
  inclusiveDayCount,
  shiftCalendarDate,
  type CalendarDate,
  type DayKey,
} from './calendar';

/** Span of the acute average in days, and the most recent days the chronic average leaves out. */
export const EWMA_ACUTE_DAYS = 7;
/** Span of the chronic average in days. */
export const EWMA_CHRONIC_DAYS = 28;
/** 2 / (span + 1): the weight of the newest day in each average. */
export const EWMA_ACUTE_LAMBDA = 2 / (EWMA_ACUTE_DAYS + 1);
export const EWMA_CHRONIC_LAMBDA = 2 / (EWMA_CHRONIC_DAYS + 1);
/** Calendar days since the first load before a ratio is trusted. */
export const EWMA_ACWR_MIN_HISTORY_DAYS = 28;
/** Days of load history taken into account, the day judged included. */
export const EWMA_ACWR_HISTORY_DAYS = 90;

/**
 * One load on one day: the device-local calendar day of `date` is the day of the load, so callers
 * pass the `CalendarDate` of the day in the coach's zone. Several loads may share a day.
 */
export interface DatedLoad {
  date: CalendarDate;
  /** RPE × minutes, in arbitrary units. */
  load: number;
}

export interface EwmaAcwrResult {
  ratio: number | null;
  /** The acute average on the day judged. */
  acute: number | null;
  /** The chronic average as it stood seven days before the day judged. */
  chronic: number | null;
  /** Calendar days from the first load in the window to the day judged, both counted. */
  observedDays: number;
}

export interface EwmaAcwrOptions {
  /** Withhold the ratio until the history is long enough; absent or null means yes. */
  requireMinimumHistory?: boolean | null;
}


/** The first day of the load history that ends on the day of `date`, at device-local midnight. */
export function ewmaAcwrHistoryStart(date: Date): CalendarDate {
  return shiftCalendarDate(deviceMidnight(date), -(EWMA_ACWR_HISTORY_DAYS - 1));
}

/**
 * Acute:chronic workload ratio from exponentially weighted averages of the daily load, uncoupled:
 * the chronic average stops seven days before the day judged, so the acute week is not part of
 * its own baseline. Days without a load count as rest (load 0) from the first load on.
 */
export function calculateUncoupledEwmaAcwr(
  entries: readonly DatedLoad[],
  asOf: Date = new Date(),
  options: EwmaAcwrOptions = {},
): EwmaAcwrResult {
  const requireMinimumHistory = options.requireMinimumHistory ?? true;
  const judgedDay = deviceMidnight(asOf);
  const judgedKey = judgedDay.getTime();
  const windowStartKey = ewmaAcwrHistoryStart(judgedDay).getTime();

  const dailyLoads = new Map<DayKey, number>();
  for (const entry of entries) {
    const key = calendarDateKey(entry.date);
    // An unreadable date gives NaN, which fails both bounds.
    if (!(key >= windowStartKey && key <= judgedKey)) continue;
    dailyLoads.set(key, (dailyLoads.get(key) ?? 0) + entry.load);
  }
  if (dailyLoads.size === 0) return { ratio: null, acute: null, chronic: null, observedDays: 0 };

  const firstKey = Math.min(...dailyLoads.keys());
  const observedDays = inclusiveDayCount(firstKey, judgedKey);
  // Every calendar day from the first load to the day judged, by its place after the first day.
  const loadOfDay: number[] = new Array(observedDays).fill(0);
  for (const [key, load] of dailyLoads) loadOfDay[daysBetween(firstKey, key)] = load;
  const chronicEndDay = daysBetween(firstKey, shiftCalendarDate(judgedDay, -EWMA_ACUTE_DAYS).getTime());

  let acute: number | null = null;
  let chronic: number | null = null;
  for (let day = 0; day < observedDays; day += 1) {
    const load = loadOfDay[day];
    acute = acute === null ? load : EWMA_ACUTE_LAMBDA * load + (1 - EWMA_ACUTE_LAMBDA) * acute;
    if (day <= chronicEndDay) {
      chronic = chronic === null ? load : EWMA_CHRONIC_LAMBDA * load + (1 - EWMA_CHRONIC_LAMBDA) * chronic;
    }
  }

  let ratio: number | null = null;
  const historyLongEnough = !requireMinimumHistory || observedDays >= EWMA_ACWR_MIN_HISTORY_DAYS;
  // A chronic load of 0 (or none yet) gives no baseline to compare with.
  if (historyLongEnough && acute !== null && chronic !== null && chronic > 0) ratio = acute / chronic;
  return { ratio, acute, chronic, observedDays };
}
