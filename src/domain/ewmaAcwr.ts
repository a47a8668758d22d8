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

/** The place of the first key not below `key` in ascending keys. */
function firstAtOrAfter(keys: readonly DayKey[], key: DayKey): number {
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (keys[middle] < key) low = middle + 1;
    else high = middle;
  }
  return low;
}

const NO_RATIO: EwmaAcwrResult = Object.freeze({ ratio: null, acute: null, chronic: null, observedDays: 0 });

/**
 * Loads summed per calendar day (each day's loads in list order), worked out once, so that the ratio of many days
 * (every chart point's score, every week of the load lines) reads the days of its own window instead of going
 * through every load again. Wherever loads are asked for, a history of them may stand in.
 */
export class DailyLoadHistory {
  /** Ratios asked for so far, by the day judged, with and without the minimum history: points often share a day. */
  private readonly ratios = [new Map<DayKey, EwmaAcwrResult>(), new Map<DayKey, EwmaAcwrResult>()];

  private constructor(
    /** The days that hold a load, oldest first. */
    private readonly days: readonly DayKey[],
    private readonly sums: ReadonlyMap<DayKey, number>,
  ) {}

  static of(loads: DatedLoads): DailyLoadHistory {
    if (loads instanceof DailyLoadHistory) return loads;
    const sums = new Map<DayKey, number>();
    for (const entry of loads) {
      const key = calendarDateKey(entry.date);
      // An unreadable date has no day.
      if (Number.isFinite(key)) sums.set(key, (sums.get(key) ?? 0) + entry.load);
    }
    return new DailyLoadHistory([...sums.keys()].sort((a, b) => a - b), sums);
  }

  /** The summed load of the day, 0 for a day without one. */
  loadOn(day: DayKey): number {
    return this.sums.get(day) ?? 0;
  }

  /** Whether a load (0 counts) falls on a day from `first` to `last`, both included. */
  hasLoadBetween(first: DayKey, last: DayKey): boolean {
    const at = firstAtOrAfter(this.days, first);
    return at < this.days.length && this.days[at] <= last;
  }

  /** `calculateUncoupledEwmaAcwr` of these loads; each day is worked out once. */
  ewmaAcwr(asOf: Date, options: EwmaAcwrOptions = {}): EwmaAcwrResult {
    const requireMinimumHistory = options.requireMinimumHistory ?? true;
    const judgedDay = deviceMidnight(asOf);
    const judgedKey = judgedDay.getTime();
    if (!Number.isFinite(judgedKey)) return { ...NO_RATIO };
    const ratios = this.ratios[requireMinimumHistory ? 1 : 0];
    let result = ratios.get(judgedKey);
    if (result === undefined) {
      result = this.ratioOn(judgedDay, requireMinimumHistory);
      ratios.set(judgedKey, result);
    }
    return { ...result };
  }

  private ratioOn(judgedDay: CalendarDate, requireMinimumHistory: boolean): EwmaAcwrResult {
    const judgedKey = judgedDay.getTime();
    const first = firstAtOrAfter(this.days, ewmaAcwrHistoryStart(judgedDay).getTime());
    if (first >= this.days.length || this.days[first] > judgedKey) return { ...NO_RATIO };

    const firstKey = this.days[first];
    const observedDays = inclusiveDayCount(firstKey, judgedKey);
    const chronicEndDay = daysBetween(firstKey, shiftCalendarDate(judgedDay, -EWMA_ACUTE_DAYS).getTime());

    // Every calendar day from the first load to the day judged, by its place after the first day.
    const loadOfDay: number[] = new Array(observedDays).fill(0);
    for (let at = first; at < this.days.length && this.days[at] <= judgedKey; at += 1) {
      loadOfDay[daysBetween(firstKey, this.days[at])] = this.loadOn(this.days[at]);
    }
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
}

/** Loads as a list, or already summed per day. */
export type DatedLoads = readonly DatedLoad[] | DailyLoadHistory;

/**
 * Acute:chronic workload ratio from exponentially weighted averages of the daily load, uncoupled:
 * the chronic average stops seven days before the day judged, so the acute week is not part of
 * its own baseline. Days without a load count as rest (load 0) from the first load on, within the
 * 90 days that end on the day judged.
 */
export function calculateUncoupledEwmaAcwr(
  entries: DatedLoads,
  asOf: Date = new Date(),
  options: EwmaAcwrOptions = {},
): EwmaAcwrResult {
  return DailyLoadHistory.of(entries).ewmaAcwr(asOf, options);
}
