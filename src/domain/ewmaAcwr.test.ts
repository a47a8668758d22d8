/*
 * Checks the ratio of a recent to a longer exponentially weighted load average against values
 * worked out by hand. Loads are placed by their day offset from 1 February 2024, and the
 * expectations are closed forms or plain figures, so the tests do not repeat the day-by-day loop
 * they check. The zone cases build their dates inside the zone callback, because a local midnight
 * depends on the zone in force.
 */
import { formatCalendarDateForDb } from './calendar';
import { calculateUncoupledEwmaAcwr, ewmaAcwrHistoryStart, type DatedLoad, type EwmaAcwrResult } from './ewmaAcwr';
import { withDeviceZone } from './testing/deviceZone';

// West of UTC, east of UTC, and one that changes to daylight time on 10 March 2024.
const DEVICE_ZONES = ['America/Los_Angeles', 'Asia/Tokyo', 'America/New_York'];

/** Day `offset` of a run that starts on 1 February 2024 (device-local); day 38 is 10 March. */
const day = (offset: number) => new Date(2024, 1, 1 + offset);

/** One entry of `load` on each day from `first` to `last`, both included. */
function run(first: number, last: number, load: number): DatedLoad[] {
  const entries: DatedLoad[] = [];
  for (let offset = first; offset <= last; offset += 1) entries.push({ date: day(offset), load });
  return entries;
}

/**
 * What one day leaves of the previous average: 1 - 2 / (7 + 1) = 0.75 here and 1 - 2 / (28 + 1) =
 * 27 / 29 below. After n days of a steady load L, an average that stood at a is L + (a - L) * keep
 * ** n. Both are written out instead of read from the exported weights, so a changed span fails
 * these tests.
 */
const ACUTE_KEEP = 0.75;
const CHRONIC_KEEP = 27 / 29;

describe('calculateUncoupledEwmaAcwr', () => {
  type Case = [string, () => DatedLoad[], number, boolean, Partial<EwmaAcwrResult>];
  // In the first row the chronic average ends on day 41 - 7 = 34 and sees only loads of 100, while
  // the acute one moves from 100 towards 200 for seven days. With loads from day 35 on only, that
  // end falls before the first load and chronic stays null.
  it.each<Case>([
    [
      'a week of double load after 35 steady days',
      () => [...run(0, 34, 100), ...run(35, 41, 200)],
      41,
      true,
      { observedDays: 42, chronic: 100, acute: 200 - 100 * ACUTE_KEEP ** 7, ratio: (200 - 100 * ACUTE_KEEP ** 7) / 100 },
    ],
    ['27 days of history under the gate', () => run(0, 26, 100), 26, true, { observedDays: 27, acute: 100, chronic: 100, ratio: null }],
    ['27 days of history without the gate', () => run(0, 26, 100), 26, false, { observedDays: 27, ratio: 1 }],
    ['28 days of history under the gate', () => run(0, 27, 100), 27, true, { observedDays: 28, ratio: 1 }],
    ['loads only in the acute week', () => run(35, 41, 100), 41, false, { observedDays: 7, acute: 100, chronic: null, ratio: null }],
    [
      'a zero first load and rest until the chronic end',
      () => [{ date: day(0), load: 0 }, ...run(35, 41, 100)],
      41,
      true,
      { observedDays: 42, chronic: 0, acute: 100 * (1 - ACUTE_KEEP ** 7), ratio: null },
    ],
    [
      // Rest days between two loads decay both averages; the chronic one stops a week early.
      'one load, 29 rest days, one load',
      () => [{ date: day(0), load: 400 }, { date: day(30), load: 400 }],
      30,
      true,
      {
        observedDays: 31,
        chronic: 400 * CHRONIC_KEEP ** 23,
        acute: 100 + 400 * ACUTE_KEEP ** 30,
        ratio: (100 + 400 * ACUTE_KEEP ** 30) / (400 * CHRONIC_KEEP ** 23),
      },
    ],
    [
      'two loads on one day, summed',
      () => [...run(0, 41, 50), ...run(0, 41, 50)],
      41,
      true,
      { observedDays: 42, acute: 100, chronic: 100, ratio: 1 },
    ],
  ])('%s', (_case, entries, judgedOffset, requireMinimumHistory, expected) => {
    const result = calculateUncoupledEwmaAcwr(entries(), day(judgedOffset), { requireMinimumHistory });
    for (const [name, value] of Object.entries(expected)) {
      const actual = result[name as keyof EwmaAcwrResult];
      // The day count must match exactly and null has no closeness; pairing the value with its
      // name makes a failure say which field differs.
      if (value === null || name === 'observedDays') expect([name, actual]).toEqual([name, value]);
      else expect(actual).toBeCloseTo(value as number, 10);
    }
  });

  // 0.75 ** 7 = 0.13348388671875, so acute is 200 - 13.348388671875. The acute weights 0.25 and
  // 0.75 are exact in binary, which allows a comparison without tolerance.
  it('gives the worked example to the last digit', () => {
    const result = calculateUncoupledEwmaAcwr([...run(0, 34, 100), ...run(35, 41, 200)], day(41));
    expect(result).toEqual({ ratio: 1.86651611328125, acute: 186.651611328125, chronic: 100, observedDays: 42 });
  });

  it('reads missing days as rest days, the same as loads of 0', () => {
    // The first load must be on day 0, where the filled list starts: zeros before it would
    // lengthen the history.
    const sparse = [{ date: day(0), load: 300 }, { date: day(12), load: 500 }, { date: day(40), load: 200 }];
    const filled = [...run(0, 41, 0), ...sparse];
    expect(calculateUncoupledEwmaAcwr(sparse, day(41))).toEqual(calculateUncoupledEwmaAcwr(filled, day(41)));
  });

  it('applies the gate when the option is null or absent', () => {
    const entries = run(0, 26, 100);
    expect(calculateUncoupledEwmaAcwr(entries, day(26), { requireMinimumHistory: null }).ratio).toBeNull();
    expect(calculateUncoupledEwmaAcwr(entries, day(26), {}).ratio).toBeNull();
    expect(calculateUncoupledEwmaAcwr(entries, day(26)).ratio).toBeNull();
  });

  it('counts calendar days since the first load in the 90-day window, not days with loads', () => {
    // The window of day 120 opens on day 31, so day 30 is one day too old and day 121 lies after
    // the day judged.
    const judged = day(120);
    const first = { date: day(120 - 89), load: 100 };
    const tooOld = { date: day(120 - 90), load: 100_000 };
    const later = { date: day(121), load: 100_000 };
    expect(calculateUncoupledEwmaAcwr([tooOld, first, later], judged).observedDays).toBe(90);
    expect(calculateUncoupledEwmaAcwr([tooOld], judged)).toEqual({ ratio: null, acute: null, chronic: null, observedDays: 0 });
    expect(calculateUncoupledEwmaAcwr([later], judged).observedDays).toBe(0);
  });

  it('judges the day of asOf whatever its time, and gives nothing without entries', () => {
    const entries = [...run(0, 34, 100), ...run(35, 41, 200)];
    const lateEvening = new Date(2024, 2, 13, 23, 59, 59, 999); // day 41
    expect(calculateUncoupledEwmaAcwr(entries, lateEvening)).toEqual(calculateUncoupledEwmaAcwr(entries, day(41)));
    expect(calculateUncoupledEwmaAcwr([], day(41))).toEqual({ ratio: null, acute: null, chronic: null, observedDays: 0 });
  });

  it.each(DEVICE_ZONES)('steps calendar days across a daylight-saving change (device %s)', (device) => {
    withDeviceZone(device, () => {
      // Day 38 is 10 March, a 23-hour day in New York.
      const result = calculateUncoupledEwmaAcwr([...run(0, 34, 100), ...run(35, 41, 200)], day(41));
      // In New York these 41 steps last one hour less than 41 × 24, so cutting elapsed time down
      // to whole days would give 41 here.
      expect(result.observedDays).toBe(42);
      expect(result.ratio).toBe(1.86651611328125);
      const gated = calculateUncoupledEwmaAcwr(run(12, 38, 100), day(38));
      expect(gated).toEqual({ ratio: null, acute: 100, chronic: 100, observedDays: 27 });
    });
  });
});

describe('ewmaAcwrHistoryStart', () => {
  it.each(DEVICE_ZONES)('is midnight 89 days before the day (device %s)', (device) => {
    withDeviceZone(device, () => {
      const start = ewmaAcwrHistoryStart(new Date(2024, 5, 7, 18, 45));
      // In New York, going back 89 × 24 hours from midnight on 7 June would land at 23:00 on 9
      // March, because the clock change lies between.
      expect(formatCalendarDateForDb(start)).toBe('2024-03-10');
      expect([start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    });
  });
});
