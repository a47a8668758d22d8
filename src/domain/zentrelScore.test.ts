import { calculateUncoupledEwmaAcwr, DailyLoadHistory, type DatedLoad } from './ewmaAcwr';
import { MonotonyDayIndex, type MonotonyDailyLoad } from './fosterMonotony';
import type { ProtocolAdherenceCounts } from './protocolAdherence';
import { withDeviceZone } from './testing/deviceZone';
import {
  calculateLoadRisk,
  calculateStrainRisk,
  calculateWellnessRisk,
  calculateZentrelScore,
  checkinScore,
  getZoneColorForScore,
  hasChronicallyLowWellness,
  WellnessScoreHistory,
  type CheckinWellnessItems,
  type WellnessRisk,
} from './zentrelScore';

// West of UTC, east of UTC, and one that changes to daylight time on 10 March 2024.
const DEVICE_ZONES = ['America/Los_Angeles', 'Asia/Tokyo', 'America/New_York'];

/** Everything is judged at noon on Wednesday 15 May 2024 (device-local). */
const AS_OF = new Date(2024, 4, 15, 12, 0);
const daysBack = (back: number) => new Date(2024, 4, 15 - back);

const checkin = (back: number, score: number): CheckinWellnessItems => ({
  date: daysBack(back),
  sleepQuality: score,
  fatigue: score,
  muscleSoreness: score,
  stress: score,
  mood: score,
});
const checkins = (backs: number[], score: number) => backs.map((back) => checkin(back, score));
/** Three recent check-ins whose prior-based wellness risk is `risk` (mean 8 - 5 × risk). */
const wellnessAtRisk = (risk: number) => checkins([0, 1, 2], 8 - 5 * risk);

/** `load` on each day from `fromBack` days back to `toBack` days back. */
function loadRun(fromBack: number, toBack: number, load: number): DatedLoad[] {
  const items: DatedLoad[] = [];
  for (let back = fromBack; back >= toBack; back -= 1) items.push({ date: daysBack(back), load });
  return items;
}
const ACUTE_WEEK_KEEP = 0.75 ** 7;
/**
 * 35 days of 100 and then a week of a load chosen so that the ratio is `ratio`: the acute average
 * of that week is X + (100 - X) × 0.75^7 over a chronic average of 100.
 */
const loadsWithRatio = (ratio: number) => [
  ...loadRun(41, 7, 100),
  ...loadRun(6, 0, (100 * (ratio - ACUTE_WEEK_KEEP)) / (1 - ACUTE_WEEK_KEEP)),
];
const STEADY_LOADS = loadRun(41, 0, 100); // ratio 1: load risk 0
const OVERLOAD = [...loadRun(41, 7, 100), ...loadRun(6, 0, 200)]; // ratio 1.87: load risk 1

/** Monotony days holding `loads` on the last days of the week that ends `week` weeks back. */
const knownWeek = (week: number, loads: number[]): MonotonyDailyLoad[] =>
  loads.map((load, index) => ({ date: daysBack(7 * week + loads.length - 1 - index), load }));
const equalWeek = (week: number, load: number) => knownWeek(week, [load, load, load, load, load]);
const STRAIN_RISK_1 = equalWeek(0, 100); // monotony 2.5, nothing to rank against
const STRAIN_RISK_0 = knownWeek(0, [0, 0, 0, 0, 500]); // monotony 0.5
const STRAIN_UNKNOWN = knownWeek(0, [100, 100, 100, 100]); // four known days

describe('checkinScore', () => {
  it.each<[string, Omit<CheckinWellnessItems, 'date'>, number | null]>([
    ['five items', { sleepQuality: 8, fatigue: 6, muscleSoreness: 7, stress: 5, mood: 9 }, 7],
    ['three items', { sleepQuality: 8, fatigue: null, muscleSoreness: 6, mood: 4 }, 6],
    ['two items', { sleepQuality: 8, fatigue: 6, muscleSoreness: null, stress: null, mood: null }, null],
    ['an unreadable item among three', { sleepQuality: 8, fatigue: Number.NaN, mood: 6 }, null],
  ])('of %s', (_case, items, expected) => {
    expect(checkinScore(items)).toBe(expected);
  });
});

describe('calculateWellnessRisk', () => {
  const baselineOf = (scores: number[]) => scores.map((score, index) => checkin(7 + index, score));

  const STEADY_BASELINE = baselineOf([7, 7, 7, 7, 7, 7, 7, 7]);
  // Mean 7, population deviation 1 (the sample deviation would be 1.07).
  const VARIED_BASELINE = baselineOf([6, 8, 6, 8, 6, 8, 6, 8]);
  const prior = (value: number, risk: number): WellnessRisk => ({ value, risk, zScore: null, method: 'populationPrior' });
  const own = (value: number, risk: number, zScore: number): WellnessRisk => ({
    value,
    risk,
    zScore,
    method: 'individualBaseline',
  });

  it.each<[string, CheckinWellnessItems[], WellnessRisk]>([
    ['two recent scores', [...checkins([0, 1], 6), ...STEADY_BASELINE], { value: null, risk: null, zScore: null, method: 'noData' }],
    ['a recent mean of 5.5 and 7 baseline scores', [...checkins([0, 3, 6], 5.5), ...STEADY_BASELINE.slice(1)], prior(5.5, 0.5)],
    ['a recent mean of 8 against the prior', checkins([0, 1, 2], 8), prior(8, 0)],
    ['a recent mean of 9 against the prior', checkins([0, 1, 2], 9), prior(9, 0)],
    ['a recent mean of 3 against the prior', checkins([0, 1, 2], 3), prior(3, 1)],
    ['a recent mean of 2 against the prior', checkins([0, 1, 2], 2), prior(2, 1)],
    // Eight equal baseline scores: the deviation 0 is floored at 0.5.
    ['one point below a steady baseline', [...checkins([0, 1, 2], 6), ...STEADY_BASELINE], own(6, 1, -2)],
    ['half a deviation below the baseline', [...checkins([0, 1, 2], 6.5), ...VARIED_BASELINE], own(6.5, 0.25, -0.5)],
    ['above the baseline', [...checkins([0, 1, 2], 8), ...VARIED_BASELINE], own(8, 0, 1)],
    ['two check-ins of one day, counted twice', checkins([0, 0, 1], 5.5), prior(5.5, 0.5)],
  ])('%s', (_case, items, expected) => {
    const result = calculateWellnessRisk(items, AS_OF);
    expect(result.method).toBe(expected.method);
    for (const name of ['value', 'risk', 'zScore'] as const) {
      const value = expected[name];
      if (value === null) expect([name, result[name]]).toEqual([name, null]);
      else expect(result[name]).toBeCloseTo(value, 12);
    }
  });

  it('takes the last 7 days as recent and the 21 before them as the baseline', () => {
    const items = [
      ...checkins([0, 1, 6], 6),
      ...checkins([7, 8, 9, 10, 11, 12, 20, 27], 7),
      checkin(28, 1), // too old
      checkin(-1, 1), // after the day judged
      { date: daysBack(13), sleepQuality: 7, fatigue: 7 }, // no score
    ];
    expect(calculateWellnessRisk(items, AS_OF)).toEqual({ value: 6, risk: 1, zScore: -2, method: 'individualBaseline' });
  });

  it.each(DEVICE_ZONES)('counts days back by calendar day across a daylight-saving change (device %s)', (device) => {
    withDeviceZone(device, () => {
      const on = (dayOfMonth: number, score: number) => ({ ...checkin(0, score), date: new Date(2024, 2, dayOfMonth) });
      // 5 March lies seven calendar days before 12 March, though only 167 hours in New York.
      const items = [on(12, 6), on(11, 6), on(6, 6), on(5, 1)];
      expect(calculateWellnessRisk(items, new Date(2024, 2, 12, 9, 0))).toMatchObject({ value: 6, method: 'populationPrior' });
    });
  });
});

describe('calculateLoadRisk', () => {
  it.each([
    [1.1, 0],
    [1.45, 0.5],
    [1.8, 1],
    [2.2, 1],
    [0.95, 0],
    [0.8, 0],
    [0.6, 0.25],
    [0.4, 0.5],
    [0.2, 0.5],
  ])('of a ratio of %p is %p', (ratio, risk) => {
    const loads = loadsWithRatio(ratio);
    expect(calculateUncoupledEwmaAcwr(loads, AS_OF).ratio).toBeCloseTo(ratio, 12);
    const result = calculateLoadRisk(loads, AS_OF);
    expect(result.value).toBeCloseTo(ratio, 12);
    expect(result.risk).toBeCloseTo(risk, 9);
  });

  it('gives nothing before 28 days of history', () => {
    expect(calculateLoadRisk(loadRun(26, 0, 100), AS_OF)).toEqual({ value: null, risk: null });
  });
});

describe('calculateStrainRisk', () => {
  /** Monotony days of equal-load weeks: the load of the current week first, then of each week before. */
  const weeks = (...loads: (number | null)[]) =>
    loads.flatMap((load, week) => (load === null ? [] : equalWeek(week, load)));
  type StrainCase = [string, MonotonyDailyLoad[], { value: number | null; risk: number | null; monotony: number | null }];

  // An equal-load week of 5 known days of L has monotony 2.5 and strain 12.5 × L.
  it.each<StrainCase>([
    ['four known days', STRAIN_UNKNOWN, { value: null, risk: null, monotony: null }],
    ['a week of known zeros', knownWeek(0, [0, 0, 0, 0, 0, 0]), { value: 0, risk: null, monotony: 0 }],
    // Strains 100, 200, 300 before a week of 200: (1 below + half of 1 equal) / 3.
    ['a middling week', weeks(16, 8, 16, 24), { value: 200, risk: 0.5, monotony: 2.5 }],
    ['the hardest of five weeks', weeks(16, 8, 8, 8, 8), { value: 200, risk: 1, monotony: 2.5 }],
    ['the easiest of four weeks', weeks(8, 16, 24, 24), { value: 100, risk: 0, monotony: 2.5 }],
    // A week of zeros is not a week with load: two weeks remain, and monotony 2.5 is the top of the ramp.
    ['two earlier weeks with load', weeks(16, 8, 24, 0), { value: 200, risk: 1, monotony: 2.5 }],
    // Only four earlier weeks are looked at; monotony 0.5 is below the ramp.
    ['a varied week after two weeks with load', [...STRAIN_RISK_0, ...weeks(null, 8, 8, null, null, 8)], { value: 250, risk: 0, monotony: 0.5 }],
  ])('of %s', (_case, monotonyDays, expected) => {
    const result = calculateStrainRisk(OVERLOAD, AS_OF, monotonyDays);
    expect(result.value).toBe(expected.value);
    if (expected.risk === null) expect(result.risk).toBeNull();
    else expect(result.risk).toBeCloseTo(expected.risk, 12);
    if (expected.monotony === null) expect(result.monotony).toBeNull();
    else expect(result.monotony).toBeCloseTo(expected.monotony, 12);
  });

  it.each<[string, DatedLoad[], { value: number | null; risk: number | null }]>([
    ['steady weeks rank in the middle', STEADY_LOADS, { value: 1750, risk: 0.5 }],
    ['a week of double load ranks above the four before it', OVERLOAD, { value: 3500, risk: 1 }],
    // Rest days count as 0 without monotony days: monotony 500 / sqrt(100000) = 1.58, risk 0.387.
    ['a first week with two rest days falls on the ramp', loadRun(4, 0, 100), { value: 791, risk: (500 / Math.sqrt(100_000) - 1) / 1.5 }],
    ['no loads at all is a week without load', [], { value: 0, risk: null }],
  ])('from the loads alone: %s', (_case, loads, expected) => {
    const result = calculateStrainRisk(loads, AS_OF);
    expect(result.value).toBe(expected.value);
    if (expected.risk === null) expect(result.risk).toBeNull();
    else expect(result.risk).toBeCloseTo(expected.risk, 12);
  });
});

describe('calculateZentrelScore', () => {
  type Inputs = [CheckinWellnessItems[], DatedLoad[], MonotonyDailyLoad[]];
  type Expected = [score: number | null, zone: string | null, dataQuality: string, missingData: string[]];
  const W = wellnessAtRisk(0.5);

  it.each<[string, Inputs, Expected]>([
    // 10 - 9 × (0.4 × 0.5 + 0.35 + 0.25)
    ['all three components', [W, OVERLOAD, STRAIN_RISK_1], [2.8, 'critical', 'optimal', []]],
    ['all risks 0', [wellnessAtRisk(0), STEADY_LOADS, STRAIN_RISK_0], [10, 'optimal', 'optimal', []]],
    ['all risks 1', [wellnessAtRisk(1), OVERLOAD, STRAIN_RISK_1], [1, 'critical', 'optimal', []]],
    // (0.4 × 0.5 + 0.25 × 1) / 0.65: the missing load does not dilute the others.
    ['wellness and strain', [W, [], STRAIN_RISK_1], [3.8, 'critical', 'sufficient', ['load']]],
    // 10 − 9 × (0.4 × 0.45 + 0.25) / 0.65 = 4.05, shown as 4.0: the lowest score of the attention zone.
    ['wellness and strain at 4.0', [wellnessAtRisk(0.45), [], STRAIN_RISK_1], [4, 'attention', 'sufficient', ['load']]],
    // With a wellness risk of 0.47 the score 3.94 is shown as 3.9.
    ['wellness and strain at 3.9', [wellnessAtRisk(0.47), [], STRAIN_RISK_1], [3.9, 'critical', 'sufficient', ['load']]],
    // 10 - 9 × 0.35 / 0.6 = 4.75 exactly: the half rounds up.
    ['load and strain', [[], OVERLOAD, STRAIN_RISK_0], [4.8, 'attention', 'sufficient', ['wellness']]],
    ['wellness and load', [W, STEADY_LOADS, STRAIN_UNKNOWN], [7.6, 'optimal', 'sufficient', ['strain']]],
    ['wellness alone', [W, [], STRAIN_UNKNOWN], [null, null, 'insufficient', ['load', 'strain']]],
    ['nothing', [[], [], []], [null, null, 'insufficient', ['wellness', 'load', 'strain']]],
  ])('from %s', (_case, [items, loads, monotonyDays], expected) => {
    const result = calculateZentrelScore(items, loads, { asOf: AS_OF, monotonyDays });
    expect([result.score, result.zone, result.dataQuality, result.missingData]).toEqual(expected);
  });

  it('keeps the status of the one component present when there is no score', () => {
    const result = calculateZentrelScore(wellnessAtRisk(0.5), [], { asOf: AS_OF, monotonyDays: [] });
    expect(result.components.wellness).toEqual({ value: 5.5, risk: 0.5, weight: 0.4, status: 'attention', zScore: null, method: 'populationPrior' });
    expect(result.components.load).toEqual({ value: null, risk: null, weight: 0.35, status: 'noData' });
    expect(result.components.strain).toEqual({ value: null, risk: null, weight: 0.25, status: 'noData', monotony: null });
  });

  it('carries each component measure', () => {
    const result = calculateZentrelScore(wellnessAtRisk(0), OVERLOAD, { asOf: AS_OF, monotonyDays: STRAIN_RISK_0 });
    expect(result.components.load.value).toBeCloseTo(1.86651611328125, 12);
    expect(result.components.load.status).toBe('critical');
    expect(result.components.strain).toEqual({ value: 250, risk: 0, weight: 0.25, status: 'optimal', monotony: 0.5 });
    // Without monotony days the strain comes from the loads.
    const fromLoads = calculateZentrelScore([], OVERLOAD, { asOf: AS_OF });
    expect(fromLoads.components.strain).toMatchObject({ value: 3500, risk: 1, monotony: 2.5 });
  });

  it.each([
    [7, 'optimal'],
    [6.76, 'optimal'],
    [6.75, 'attention'],
    [5, 'critical'],
  ])('gives a recent wellness mean of %p the status %p', (mean, status) => {
    const result = calculateZentrelScore(checkins([0, 1, 2], mean), [], { asOf: AS_OF });
    expect(result.components.wellness.status).toBe(status);
  });

  it.each<[string, number[][], number, string]>([
    // Mean 79/15: the score 6.97 is shown as 7.0 and is therefore optimal.
    ['just below 7', [[5, 5, 5, 5, 6], [5, 5, 5, 5, 6], [5, 5, 5, 6, 6]], 7, 'optimal'],
    // Mean 78/15: 6.898 is shown as 6.9.
    ['a little lower', [[5, 5, 5, 5, 6], [5, 5, 5, 5, 6], [5, 5, 5, 5, 6]], 6.9, 'attention'],
  ])('takes the zone of a score %s from the score as rounded', (_case, itemRows, score, zone) => {
    const items = itemRows.map(([sleepQuality, fatigue, muscleSoreness, stress, mood], back) => ({
      date: daysBack(back),
      sleepQuality,
      fatigue,
      muscleSoreness,
      stress,
      mood,
    }));
    const result = calculateZentrelScore(items, [], { asOf: AS_OF, monotonyDays: STRAIN_RISK_0 });
    expect([result.score, result.zone]).toEqual([score, zone]);
  });

  const adherenceCounts = (wellnessCompleted: number, wellnessExpected: number, rpeCompleted = 0, rpeExpected = 0) => ({
    wellnessCompleted,
    wellnessExpected,
    rpeCompleted,
    rpeExpected,
  });
  it.each<[string, ProtocolAdherenceCounts | undefined, number | null, string]>([
    ['no counts', undefined, null, 'noData'],
    ['nothing expected', adherenceCounts(0, 0), null, 'noData'],
    ['80 %', adherenceCounts(4, 5), 80, 'high'],
    ['79.9 %', adherenceCounts(799, 1000), 79.9, 'medium'],
    ['50 %', adherenceCounts(3, 4, 1, 4), 50, 'medium'],
    ['49 %', adherenceCounts(49, 100), 49, 'low'],
  ])('rates the confidence of %s without changing the score', (_case, protocolAdherenceCounts, adherence, level) => {
    const options = { asOf: AS_OF, monotonyDays: STRAIN_RISK_1 };
    const result = calculateZentrelScore(wellnessAtRisk(0.5), OVERLOAD, { ...options, protocolAdherenceCounts });
    if (adherence === null) expect(result.confidence.adherence).toBeNull();
    else expect(result.confidence.adherence).toBeCloseTo(adherence, 9);
    expect(result.confidence.level).toBe(level);
    expect(result.score).toBe(calculateZentrelScore(wellnessAtRisk(0.5), OVERLOAD, options).score);
  });
});

describe('calculateZentrelScore of many days over one history', () => {
  // 16 weeks up to 15 May 2024, across the clock change of 10 March in New York, with the days out of order, a rest
  // week, loads of 0, two loads on one day, check-ins missing items and one without a readable date.
  const FIRST_BACK = 112;
  const wave = (back: number, period: number, low: number, high: number) =>
    low + Math.round(((Math.sin(back / period) + 1) / 2) * (high - low));
  function history(): { wellness: CheckinWellnessItems[]; loads: DatedLoad[]; monotonyDays: MonotonyDailyLoad[] } {
    const wellness: CheckinWellnessItems[] = [];
    const loads: DatedLoad[] = [];
    const monotonyDays: MonotonyDailyLoad[] = [];
    for (let back = FIRST_BACK; back >= 0; back -= 1) {
      const restWeek = back >= 50 && back < 57;
      if (back % 5 !== 2) {
        const item = wave(back, 3, 2, 10);
        wellness.push({ ...checkin(back, item), mood: back % 9 === 0 ? null : wave(back, 7, 3, 9) });
      }
      const load = restWeek || back % 7 === 3 ? null : wave(back, 4, 0, 8) * 60;
      if (load !== null) loads.push({ date: daysBack(back), load });
      if (back % 11 === 0) loads.push({ date: daysBack(back), load: 150 });
      monotonyDays.push({ date: daysBack(back), load: back % 13 === 0 ? null : (load ?? 0) });
    }
    wellness.push({ ...checkin(3, 9), date: new Date(Number.NaN) });
    // Newest first, as the backend gives them, with every third pair swapped.
    const mixed = <T,>(items: T[]) => {
      const order = [...items].reverse();
      for (let at = 0; at + 1 < order.length; at += 6) [order[at], order[at + 1]] = [order[at + 1], order[at]];
      return order;
    };
    return { wellness: mixed(wellness), loads: mixed(loads), monotonyDays };
  }

  it.each(DEVICE_ZONES)(
    'gives each day what the records up to that day give, with or without monotony days (device %s)',
    (device) => {
      withDeviceZone(device, () => {
        const { wellness, loads, monotonyDays } = history();
        // One of each for every day, as the metrics builder keeps them: each remembers the days it was asked for.
        const scored = WellnessScoreHistory.of(wellness);
        const summed = DailyLoadHistory.of(loads);
        const indexed = MonotonyDayIndex.of(monotonyDays);
        let scoredDays = 0;
        for (let back = FIRST_BACK - 20; back >= 0; back -= 1) {
          const asOf = new Date(2024, 4, 15 - back, 18, 45);
          const endOfDay = new Date(2024, 4, 16 - back);
          const cut = <T extends { date: Date }>(items: T[]) => items.filter((item) => item.date < endOfDay);
          for (const days of [monotonyDays, null]) {
            const fromHistories = calculateZentrelScore(scored, summed, { asOf, monotonyDays: days && indexed });
            expect(fromHistories).toEqual(calculateZentrelScore(cut(wellness), cut(loads), { asOf, monotonyDays: days }));
            if (fromHistories.score !== null) scoredDays += 1;
          }
        }
        // The history is long and full enough that most days have a score to compare.
        expect(scoredDays).toBeGreaterThan(150);
      });
    },
  );
});

describe('hasChronicallyLowWellness', () => {
  it.each<[string, CheckinWellnessItems[], boolean]>([
    ['a recent mean of 4.9', checkins([0, 1, 2], 4.9), true],
    ['a recent mean of 5', checkins([0, 1, 2], 5), false],
    ['no recent wellness', checkins([0, 1], 1), false],
  ])('for %s is %p', (_case, items, expected) => {
    expect(hasChronicallyLowWellness(calculateZentrelScore(items, [], { asOf: AS_OF }))).toBe(expected);
  });
});

describe('getZoneColorForScore', () => {
  it.each([
    [10, '#10b981'],
    [7, '#10b981'],
    [6.9, '#f59e0b'],
    [4, '#f59e0b'],
    [3.9, '#ef4444'],
    [1, '#ef4444'],
  ])('of %p is %p', (score, colour) => {
    expect(getZoneColorForScore(score)).toBe(colour);
  });
});
