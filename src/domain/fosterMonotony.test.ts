/*
 * Checks Foster monotony from the bare formula up to the weekly profile: first the figure for a
 * list of loads, then the daily series built from ratings, planned sessions and joins, then the
 * week's load, monotony and strain. Series and profiles are tested under several device zones,
 * with their dates built anew inside each zone callback, since days are device-local midnights
 * while the events fall on days of the coach's zone.
 */
import { formatCalendarDateForDb } from './calendar';
import type { DatedLoad } from './ewmaAcwr';
import {
  buildMonotonyDailyLoads,
  calculateMonotony,
  fosterMonotonyFromDailyLoads,
  weeklyLoadProfile,
  type MonotonyDailyLoad,
  type MonotonyDailyLoadsInput,
} from './fosterMonotony';
import { withDeviceZone } from './testing/deviceZone';

/**
 * Three hours behind UTC and unlike each device zone below, so a day taken from the device's zone
 * instead of the coach's can show up as a wrong date.
 */
const BUENOS_AIRES = 'America/Argentina/Buenos_Aires';
// West of UTC, east of UTC, and one that changes to daylight time on 10 March 2024.
const DEVICE_ZONES = ['America/Los_Angeles', 'Asia/Tokyo', 'America/New_York'];

describe('fosterMonotonyFromDailyLoads', () => {
  // The ramp has mean 300 and squared deviations summing to 100000, over five days a variance of
  // 20000. The single hard day has mean 100 and deviation 200, hence 0.5. Loads that cancel out
  // take the same exit as zeros, since that one looks at the sum.
  it.each<[string, number[], number | null]>([
    ['four days', [100, 200, 300, 400], null],
    ['no days', [], null],
    ['a week of zeros', [0, 0, 0, 0, 0], 0],
    ['equal loads, whose deviation is 0', [300, 300, 300, 300, 300], 2.5],
    // With the sample deviation (n - 1) this would be 300 / 158.11 = 1.897.
    ['a ramp, over the population deviation', [100, 200, 300, 400, 500], 300 / Math.sqrt(20_000)],
    ['one hard day among rest days', [0, 0, 0, 0, 500], 0.5],
    ['loads that cancel out', [-100, 100, 0, 0, 0], 0],
  ])('%s', (_case, loads, expected) => {
    const monotony = fosterMonotonyFromDailyLoads(loads);
    if (expected === null) expect(monotony).toBeNull();
    else expect(monotony).toBeCloseTo(expected, 12);
  });

  it('treats equal fractional loads as equal, whatever the rounding of their sum', () => {
    const load = 0.7 * 45; // 31.499999999999996: five of them average to a different number
    // An exact match, because the value must come from the check for equal loads and not from a
    // division by a tiny deviation.
    expect(fosterMonotonyFromDailyLoads([load, load, load, load, load])).toBe(2.5);
  });
});

describe('buildMonotonyDailyLoads', () => {
  /** 18:00 in Buenos Aires on a day of March 2024. */
  const at = (dayOfMonth: number, hour = 18) => new Date(Date.UTC(2024, 2, dayOfMonth, hour + 3));
  const rating = (dayOfMonth: number, rpe: number, durationMinutes: number, hour?: number) => ({
    dateTime: at(dayOfMonth, hour),
    rpe,
    durationMinutes,
  });
  const planned = (dayOfMonth: number, hour?: number) => ({ dateTime: at(dayOfMonth, hour) });

  // An override replaces a whole field of the input. By default the series starts on 3 March but
  // the earlier of the two joins is on 5 March, so the first two days drop out.
  function build(overrides: Partial<MonotonyDailyLoadsInput> = {}) {
    const input: MonotonyDailyLoadsInput = {
      sessions: [
        rating(5, 6, 50), // one of two planned sessions rated: 300 taken twice
        rating(6, 6, 50), // one of three planned sessions rated
        rating(7, 6, 50),
        rating(7, 4, 50), // both sessions rated: 300 + 200
        rating(10, 5, 40), // a rating without a planned session still counts
        // 22:00 in Buenos Aires on 10 March is already 11 March in UTC and in Tokyo
        rating(10, 3, 30, 22),
      ],
      teamSessions: [planned(5), planned(5, 9), planned(6), planned(6, 8), planned(6, 10), planned(7), planned(7, 9), planned(8)],
      membershipCreatedAt: [at(5, 7), at(20)],
      timeZone: BUENOS_AIRES,
      start: new Date(2024, 2, 3),
      end: new Date(2024, 2, 11, 23, 59, 59, 999),
      ...overrides,
    };
    // Dates become calendar text so that one expected list serves every device zone, although the
    // midnights behind it are different instants.
    return buildMonotonyDailyLoads(input).map((entry) => [formatCalendarDateForDb(entry.date), entry.load]);
  }

  it.each(DEVICE_ZONES)('gives one entry per day from the first join day, in the coach zone (device %s)', (device) => {
    withDeviceZone(device, () => {
      // Only one rating against exactly two planned sessions is doubled, so 6 March, with three
      // planned, keeps its 300. On 10 March the late rating joins the earlier one: 5 × 40 + 3 × 30
      // = 290.
      expect(build()).toEqual([
        ['2024-03-05', 600],
        ['2024-03-06', 300],
        ['2024-03-07', 500],
        ['2024-03-08', null], // planned and not rated: unknown
        ['2024-03-09', 0], // rest day
        ['2024-03-10', 290],
        ['2024-03-11', 0],
      ]);
    });
  });

  it('recomputes each rating load from RPE and minutes', () => {
    const stored = { ...rating(9, 7, 45), load: 315.4 };
    // 7 × 45 = 315, not the 315.4 carried by the rating. Without team sessions the day can be
    // neither doubled nor unknown.
    expect(build({ sessions: [stored], teamSessions: [] })).toContainEqual(['2024-03-09', 315]);
  });

  it.each<[string, Date[]]>([
    ['no membership', []],
    ['only an unreadable membership instant', [new Date(Number.NaN)]],
  ])('is empty with %s', (_case, membershipCreatedAt) => {
    expect(build({ membershipCreatedAt })).toEqual([]);
  });

  it('ignores an unreadable membership instant beside a readable one', () => {
    // If NaN reached the minimum of the join days, the minimum would be NaN too, no day would
    // compare as earlier, and the series would begin on 3 March.
    expect(build({ membershipCreatedAt: [new Date(Number.NaN), at(9)] }).map(([day]) => day)).toEqual([
      '2024-03-09',
      '2024-03-10',
      '2024-03-11',
    ]);
  });

  it('gives nothing when the series ends before it starts', () => {
    expect(build({ start: new Date(2024, 2, 12), end: new Date(2024, 2, 11) })).toEqual([]);
  });
});

describe('weeklyLoadProfile', () => {
  // The week judged runs from 4 to 10 March 2024 (a daylight-saving change in New York).
  const day = (dayOfMonth: number) => new Date(2024, 2, dayOfMonth);
  const loads = (entries: [number, number][]): DatedLoad[] => entries.map(([d, load]) => ({ date: day(d), load }));
  const known = (entries: [number, number | null][]): MonotonyDailyLoad[] =>
    entries.map(([d, load]) => ({ date: day(d), load }));

  // Loads and monotony days are functions because their dates must be created again under each
  // device zone.
  type Case = [string, () => DatedLoad[], () => MonotonyDailyLoad[] | undefined, ReturnType<typeof weeklyLoadProfile>];
  // In the first row 3 and 11 March lie outside the week and the 60 and 40 of 8 March add up to
  // 100; 500 × 1.5811 = 790.57 gives a strain of 791. The half that rounds upward is 5 × 2.5 =
  // 12.5. A known load of 0 counts towards the five days needed, a null one does not.
  it.each<Case>([
    [
      'counts every day of the week from the loads, rest days as 0',
      () => loads([[6, 100], [7, 100], [8, 60], [8, 40], [9, 100], [10, 100], [3, 900], [11, 900]]),
      () => undefined,
      // mean 500/7 over deviation sqrt(100000)/7
      { weeklyLoad: 500, monotony: 500 / Math.sqrt(100_000), strain: 791 },
    ],
    [
      'a week without loads has monotony 0',
      () => [],
      () => undefined,
      { weeklyLoad: 0, monotony: 0, strain: 0 },
    ],
    [
      'counts only the known days of the monotony days, not the loads',
      () => loads([[10, 5000]]),
      () => known([[4, 100], [5, null], [6, 100], [7, 100], [8, 100], [10, 100], [11, 900]]),
      { weeklyLoad: 500, monotony: 2.5, strain: 1250 },
    ],
    [
      'rounds a half of strain upward',
      () => [],
      () => known([[4, 1], [5, 1], [6, 1], [7, 1], [8, 1]]),
      { weeklyLoad: 5, monotony: 2.5, strain: 13 },
    ],
    [
      'lets a later entry of a day replace an earlier one',
      () => [],
      () => known([[4, 100], [5, 100], [6, 100], [7, 100], [8, null], [8, 100]]),
      { weeklyLoad: 500, monotony: 2.5, strain: 1250 },
    ],
    ['has no profile with four known days', () => loads([[10, 100]]), () => known([[4, 0], [5, 100], [6, null], [9, 100], [10, 100]]), null],
    ['has no profile with an empty monotony list', () => loads([[10, 100]]), () => [], null],
  ])('%s', (_case, loadItems, monotonyDays, expected) => {
    for (const device of DEVICE_ZONES) {
      withDeviceZone(device, () => {
        // The evening time shows that the week ends on the day of the given date, whatever its
        // hour.
        const profile = weeklyLoadProfile(loadItems(), new Date(2024, 2, 10, 20, 30), monotonyDays());
        // A missing profile has no fields to compare, so this zone is done.
        if (expected === null) {
          expect(profile).toBeNull();
          return;
        }
        expect(profile?.weeklyLoad).toBe(expected.weeklyLoad);
        expect(profile?.monotony).toBeCloseTo(expected.monotony, 12);
        expect(profile?.strain).toBe(expected.strain);
      });
    }
  });
});

describe('calculateMonotony', () => {
  it('is the monotony of the week ending on the day, or null without a profile', () => {
    const monotonyDays: MonotonyDailyLoad[] = [0, 1, 2, 3, 4].map((offset) => ({
      date: new Date(2024, 2, 6 + offset),
      load: offset === 4 ? 500 : 0,
    }));
    // The empty load list would give a monotony of 0 if it were used, so both 0.5 and null can
    // only come from the monotony days.
    expect(calculateMonotony([], new Date(2024, 2, 10), monotonyDays)).toBeCloseTo(0.5, 12);
    // The week ending on 13 March holds only four of those days.
    expect(calculateMonotony([], new Date(2024, 2, 13), monotonyDays)).toBeNull();
  });
});
