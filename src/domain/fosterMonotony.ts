import {
  calendarDateKey,
  deviceMidnight,
  resolveDeviceTimeZone,
  shiftCalendarDate,
  type CalendarDate,
  type DayKey,
} from './calendar';
import { DailyLoadHistory, type DatedLoads } from './ewmaAcwr';
import { eventDayKey, membershipJoinDayKey } from './joinDayRules';
import type { Session, TeamSession } from './records';
import { roundHalfUp } from './rounding';
import { populationStandardDeviation } from './statistics';
import { calculateTrainingLoad } from './trainingLoad';

/** Known daily loads needed before a monotony value is given. */
export const FOSTER_MONOTONY_MIN_KNOWN_DAYS = 5;
/** Upper bound of the monotony chart's axis. */
export const FOSTER_MONOTONY_CHART_MAX = 3;
/** Monotony of a week of equal, non-zero daily loads, whose deviation is 0. */
const EQUAL_LOADS_MONOTONY = 2.5;
const WEEK_DAYS = 7;

/** One day of an athlete's load; null when a planned session of that day went unrated. */
export interface MonotonyDailyLoad {
  date: CalendarDate;
  load: number | null;
}

export interface MonotonyDailyLoadsInput {
  /** The athlete's ratings. */
  sessions: readonly Pick<Session, 'dateTime' | 'rpe' | 'durationMinutes'>[];
  /** The team sessions planned for the athlete's teams. */
  teamSessions: readonly Pick<TeamSession, 'dateTime'>[];
  /** Creation instants of the athlete's memberships. */
  membershipCreatedAt: readonly Date[];
  /** The coach's zone, in which ratings, team sessions and joins find their day. */
  timeZone: string;
  /** First and last day of the series, on the device's calendar. */
  start: Date;
  end: Date;
}

/** Load of a week: its sum, its Foster monotony and their product, the strain. */
export interface WeeklyLoadProfile {
  weeklyLoad: number;
  monotony: number;
  /** weeklyLoad × monotony, a whole number. */
  strain: number;
}

/**
 * Foster monotony of known daily loads: mean over population standard deviation. Too few days give
 * null; a run of zeros is 0; equal non-zero loads, whose deviation is 0, are capped at 2.5.
 */
export function fosterMonotonyFromDailyLoads(loads: readonly number[]): number | null {
  const count = loads.length;
  if (count < FOSTER_MONOTONY_MIN_KNOWN_DAYS) return null;
  const sum = loads.reduce((total, load) => total + load, 0);
  if (sum === 0) return 0;
  // Equal loads are caught before the division: summing equal fractional loads can leave the mean
  // one unit in the last place away from them, and that rounding noise would divide into ~1e15.
  if (loads.every((load) => load === loads[0])) return EQUAL_LOADS_MONOTONY;
  const deviation = populationStandardDeviation(loads);
  if (deviation === 0) return EQUAL_LOADS_MONOTONY;
  return sum / count / deviation;
}

/**
 * The athlete's daily loads from the first join day on, one entry per day from the day of `start` to
 * the day of `end`. A day on which a planned session went unrated is unknown (null); when an athlete
 * rated one of two sessions of a day, the other is taken to have been alike.
 */
export function buildMonotonyDailyLoads(input: MonotonyDailyLoadsInput): MonotonyDailyLoad[] {
  const zone = resolveDeviceTimeZone(input.timeZone);
  const joinKeys = input.membershipCreatedAt
    .map((createdAt) => membershipJoinDayKey(createdAt, zone))
    .filter((key) => Number.isFinite(key));
  if (joinKeys.length === 0) return [];
  const joinKey = Math.min(...joinKeys);

  const ratingLoads = new Map<DayKey, number[]>();
  for (const rating of input.sessions) {
    const key = eventDayKey(rating.dateTime, zone);
    if (!Number.isFinite(key)) continue;
    const loads = ratingLoads.get(key) ?? [];
    // Recomputed from its parts: the stored load may have been rounded on the way in.
    loads.push(calculateTrainingLoad(rating.rpe, rating.durationMinutes));
    ratingLoads.set(key, loads);
  }
  const plannedCounts = new Map<DayKey, number>();
  for (const teamSession of input.teamSessions) {
    const key = eventDayKey(teamSession.dateTime, zone);
    if (Number.isFinite(key)) plannedCounts.set(key, (plannedCounts.get(key) ?? 0) + 1);
  }

  const days: MonotonyDailyLoad[] = [];
  const lastKey = calendarDateKey(input.end);
  for (let day = deviceMidnight(input.start); day.getTime() <= lastKey; day = shiftCalendarDate(day, 1)) {
    const key = day.getTime();
    if (key < joinKey) continue;
    const loads = ratingLoads.get(key) ?? [];
    const planned = plannedCounts.get(key) ?? 0;
    let load: number | null;
    if (loads.length === 0 && planned > 0) load = null;
    else if (loads.length === 1 && planned === 2) load = 2 * loads[0];
    else load = loads.reduce((total, value) => total + value, 0);
    days.push({ date: day, load });
  }
  return days;
}

/**
 * Monotony days by day, indexed once: an athlete's metrics take dozens of weekly profiles of the same days (every
 * chart point's score looks at five weeks). Wherever monotony days are asked for, an index of them may stand in.
 */
export class MonotonyDayIndex {
  /** Profiles of the weeks asked for so far, by their last day: the score of a day and of the day a week later share weeks. */
  private readonly profiles = new Map<DayKey, WeeklyLoadProfile | null>();

  private constructor(
    /** The days with an entry, oldest first, and each one's load. */
    private readonly days: readonly DayKey[],
    private readonly loads: readonly (number | null)[],
  ) {}

  static of(monotonyDays: readonly MonotonyDailyLoad[] | MonotonyDayIndex): MonotonyDayIndex {
    if (monotonyDays instanceof MonotonyDayIndex) return monotonyDays;
    const loadByDay = new Map<DayKey, number | null>();
    // A later entry of the same day replaces an earlier one; an unreadable date has no day.
    for (const entry of monotonyDays) {
      const key = calendarDateKey(entry.date);
      if (Number.isFinite(key)) loadByDay.set(key, entry.load);
    }
    const days = [...loadByDay.keys()].sort((a, b) => a - b);
    return new MonotonyDayIndex(days, days.map((key) => loadByDay.get(key) as number | null));
  }

  /** `weeklyLoadProfile` of the week ending on the midnight `day`, from these days; each week is worked out once. */
  profileOfWeekEnding(day: CalendarDate): WeeklyLoadProfile | null {
    const key = day.getTime();
    let profile = this.profiles.get(key);
    if (profile === undefined) {
      profile = profileOfKnownLoads(this.knownLoadsOfWeekEnding(day));
      this.profiles.set(key, profile);
    }
    return profile === null ? null : { ...profile };
  }

  /** The known loads of the week ending on `day`, oldest first: days without an entry or with a null load are left out. */
  knownLoadsOfWeekEnding(day: CalendarDate): number[] {
    const first = shiftCalendarDate(day, -(WEEK_DAYS - 1)).getTime();
    const last = day.getTime();
    let at = 0;
    let after = this.days.length;
    while (at < after) {
      const middle = (at + after) >>> 1;
      if (this.days[middle] < first) at = middle + 1;
      else after = middle;
    }
    const values: number[] = [];
    for (; at < this.days.length && this.days[at] <= last; at += 1) {
      const load = this.loads[at];
      if (load !== null) values.push(load);
    }
    return values;
  }
}

/** Monotony days as a list or already indexed. */
export type MonotonyDays = readonly MonotonyDailyLoad[] | MonotonyDayIndex;

function dailySumsFromLoads(loads: DatedLoads, day: CalendarDate): number[] {
  const history = DailyLoadHistory.of(loads);
  const values: number[] = [];
  for (let back = WEEK_DAYS - 1; back >= 0; back -= 1) values.push(history.loadOn(shiftCalendarDate(day, -back).getTime()));
  return values;
}

/**
 * The week ending on the day of `day`. With monotony days (an empty list counts), only the known
 * days of that week count; without them every day counts, a day without loads as 0.
 */
export function weeklyLoadProfile(
  loads: DatedLoads,
  day: Date,
  monotonyDays?: MonotonyDays | null,
): WeeklyLoadProfile | null {
  const lastDay = deviceMidnight(day);
  if (monotonyDays != null) return MonotonyDayIndex.of(monotonyDays).profileOfWeekEnding(lastDay);
  return profileOfKnownLoads(dailySumsFromLoads(loads, lastDay));
}

function profileOfKnownLoads(values: readonly number[]): WeeklyLoadProfile | null {
  const monotony = fosterMonotonyFromDailyLoads(values);
  if (monotony === null) return null;
  const weeklyLoad = values.reduce((total, value) => total + value, 0);
  return { weeklyLoad, monotony, strain: roundHalfUp(weeklyLoad * monotony) };
}

/** Monotony of the week ending on the day of `asOf`, or null when that week has too few known days. */
export function calculateMonotony(
  loads: DatedLoads,
  asOf: Date = new Date(),
  monotonyDays?: MonotonyDays | null,
): number | null {
  return weeklyLoadProfile(loads, asOf, monotonyDays)?.monotony ?? null;
}
