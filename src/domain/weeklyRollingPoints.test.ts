/*
 * Checks the weekly points of load ratio and monotony over a fixed range in March 2024. Loads are
 * built as device-local midnights, run through the builder and compared as date strings with
 * rounded figures. Two tests repeat this in several device zones, since week starts and day keys
 * depend on the device's calendar.
 */
import { formatCalendarDateForDb } from './calendar';
import type { DatedLoad } from './ewmaAcwr';
import type { MonotonyDailyLoad } from './fosterMonotony';
import { withDeviceZone } from './testing/deviceZone';
import { buildRollingLoadMetricPoints, type RollingLoadMetricPoint } from './weeklyRollingPoints';

// West of UTC, east of UTC, and one that changes to daylight time on 10 March 2024.
const DEVICE_ZONES = ['America/Los_Angeles', 'Asia/Tokyo', 'America/New_York'];

const march = (dayOfMonth: number) => new Date(2024, 2, dayOfMonth);
/** Wednesday 6 March to Tuesday 19 March, as the range selector builds it. */
const range = () => ({ start: march(6), end: new Date(2024, 2, 19, 23, 59, 59, 999) });

/**
 * Both ends are included. Stepping by calendar day instead of by 24 hours keeps every item at
 * local midnight across a clock change.
 */
function daily(first: Date, last: Date, load: number): DatedLoad[] {
  const items: DatedLoad[] = [];
  for (let day = first; day <= last; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    items.push({ date: day, load });
  }
  return items;
}

/**
 * Date strings make the expectations the same in every device zone, and nine decimals absorb
 * floating-point noise. Null stays null, so an unknown figure cannot pass as 0.
 */
const shown = (points: RollingLoadMetricPoint[]) =>
  points.map((point) => ({
    periodStart: formatCalendarDateForDb(point.periodStart),
    asOf: formatCalendarDateForDb(point.asOf),
    acwr: point.acwr === null ? null : Math.round(point.acwr * 1e9) / 1e9,
    monotony: point.monotony === null ? null : Math.round(point.monotony * 1e9) / 1e9,
  }));

describe('buildRollingLoadMetricPoints', () => {
  it.each(DEVICE_ZONES)('gives one point per Monday-based week, the last cut to the range (device %s)', (device) => {
    // The dates have to be built inside this callback: a midnight created before the zone is set
    // would belong to another zone's day. That is also why the range is a function and not a
    // constant.
    withDeviceZone(device, () => {
      // Two weeks of history only, and a hard last day: 100 a day plus 700 on 19 March.
      const loads = [...daily(new Date(2024, 1, 26), march(19), 100), { date: march(19), load: 700 }];
      // The two entries of 19 March add up to 800. Its monotony covers 13 to 19 March, six days of
      // 100 and one of 800: the mean is 200 and the variance 420000 / 7 = 60000.
      expect(shown(buildRollingLoadMetricPoints(loads, range()))).toEqual([
        { periodStart: '2024-03-04', asOf: '2024-03-10', acwr: 1, monotony: 2.5 },
        { periodStart: '2024-03-11', asOf: '2024-03-17', acwr: 1, monotony: 2.5 },
        // acute 0.25 × 800 + 0.75 × 100 over chronic 100; monotony 200 / sqrt(60000)
        { periodStart: '2024-03-18', asOf: '2024-03-19', acwr: 2.75, monotony: 0.816496581 },
      ]);
    });
  });

  it('skips weeks without load, counting only loads up to the last day', () => {
    const loads = [{ date: march(5), load: 300 }, { date: march(20), load: 300 }];
    // The load of 5 March lies before the range but inside its first Monday-based week, so it
    // counts. The one of 20 March falls in the last week but after the range's end, so that week
    // has no load and no point.
    expect(shown(buildRollingLoadMetricPoints(loads, range()))).toEqual([
      { periodStart: '2024-03-04', asOf: '2024-03-10', acwr: null, monotony: 0.40824829 },
    ]);
  });

  it('gives every week a point when monotony days are given, even none', () => {
    const loads = [{ date: march(5), load: 300 }];
    expect(shown(buildRollingLoadMetricPoints(loads, range(), []))).toEqual([
      { periodStart: '2024-03-04', asOf: '2024-03-10', acwr: null, monotony: null },
      { periodStart: '2024-03-11', asOf: '2024-03-17', acwr: null, monotony: null },
      { periodStart: '2024-03-18', asOf: '2024-03-19', acwr: null, monotony: null },
    ]);
  });

  it('takes the monotony from the known days and the ratio from the loads', () => {
    const loads = daily(march(4), march(19), 100);
    const monotonyDays: MonotonyDailyLoad[] = [
      ...daily(march(12), march(16), 200),
      { date: march(18), load: null },
    ];
    // The week ending on 17 March knows five days, 12 to 16 March, which is enough for a monotony;
    // the four known days of the last window are not. The null on 18 March does not add a known
    // day.
    const points = shown(buildRollingLoadMetricPoints(loads, range(), monotonyDays));
    expect(points.map((point) => [point.acwr, point.monotony])).toEqual([
      [null, null], // loads only within the first week: no chronic average yet
      [1, 2.5],
      [1, null], // 13 to 19 March knows only 13 to 16 March
    ]);
  });

  it.each(DEVICE_ZONES)('starts a range beginning on a Sunday on the Monday before (device %s)', (device) => {
    withDeviceZone(device, () => {
      const loads = [{ date: march(10), load: 100 }];
      // Sunday is weekday 0 and has to go back six days, from 10 to 4 March; treating it as the
      // start of a week would lose the load's own week. New York's clocks change on this same day.
      const points = buildRollingLoadMetricPoints(loads, { start: march(10), end: march(10) });
      expect(shown(points)).toEqual([{ periodStart: '2024-03-04', asOf: '2024-03-10', acwr: null, monotony: 0.40824829 }]);
    });
  });
});
