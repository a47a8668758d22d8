/*
 * Exercises the whole-day ranges, adherence windows and session-day helpers against hand-worked
 * dates around March 2024. Results carry calendar days in device-local fields, so many cases
 * switch the device zone through `withDeviceZone` and compare those fields rather than instants. A
 * date built from local parts takes the zone in force when it is constructed, which is why such
 * dates are made inside the callback wherever the zone is pinned. Inputs written as UTC strings
 * name a fixed instant and can be made anywhere.
 */
import {
  buildSessionDayKeys,
  buildSessionDaySeries,
  buildWellnessTrendFromDailyMap,
  countCalendarDaysInclusive,
  endOfCalendarDay,
  filterOccurredTeamSessions,
  resolveOnboardingAdherenceWindow,
  rollingCalendarDayRange,
  startOfCalendarDay,
} from './calendarRanges';
import { withDeviceZone } from './testing/deviceZone';

const BUENOS_AIRES = 'America/Argentina/Buenos_Aires';
const TOKYO = 'Asia/Tokyo';
// West of UTC, east of UTC, and one that changes to daylight time on 10 March 2024.
const DEVICE_ZONES = ['America/Los_Angeles', TOKYO, 'America/New_York'];

/** Device-local fields, so expectations read the same in every device zone. */
const fields = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
  date.getMilliseconds(),
];
/**
 * The month is 1-based here. The result is a device-local midnight, the same form as the day keys,
 * so its `getTime()` can stand in for a key.
 */
const localDay = (month: number, day: number) => new Date(2024, month - 1, day);

describe('rollingCalendarDayRange', () => {
  it.each(DEVICE_ZONES)('covers today and the days before it on the device calendar (device %s)', (device) => {
    withDeviceZone(device, () => {
      // The end day counts as one of the seven, so the start is shifted back by six: 10 - 6 = 4
      // March.
      const range = rollingCalendarDayRange(7, new Date(2024, 2, 10, 15, 0));
      expect(fields(range.start)).toEqual([2024, 3, 4, 0, 0, 0, 0]);
      expect(fields(range.end)).toEqual([2024, 3, 10, 23, 59, 59, 999]);
    });
  });

  // 0 and -3 are raised to 1 and NaN is replaced by 1, so the shift is -(1 - 1) = 0 and both ends
  // fall on 10 March.
  it.each([0, -3, Number.NaN])('gives today alone for %p days', (days) => {
    withDeviceZone(BUENOS_AIRES, () => {
      const range = rollingCalendarDayRange(days, new Date(2024, 2, 10, 15, 0));
      expect(fields(range.start)).toEqual([2024, 3, 10, 0, 0, 0, 0]);
      expect(fields(range.end)).toEqual([2024, 3, 10, 23, 59, 59, 999]);
    });
  });

  it.each([
    // 01:30 UTC on 10 March: Buenos Aires still reads 9 March, Tokyo already 10 March.
    [BUENOS_AIRES, 9],
    [TOKYO, 10],
  ])('ends on today in the zone %s', (zone, lastDay) => {
    // The device zone must not affect which day is chosen. The coach zone picks the day, and the
    // range then carries it in device-local fields, so Buenos Aires gives 3 to 9 March and Tokyo 4
    // to 10 March on all three devices.
    for (const device of DEVICE_ZONES) {
      withDeviceZone(device, () => {
        const range = rollingCalendarDayRange(7, new Date('2024-03-10T01:30:00Z'), zone);
        expect(fields(range.end)).toEqual([2024, 3, lastDay, 23, 59, 59, 999]);
        expect(fields(range.start)).toEqual([2024, 3, lastDay - 6, 0, 0, 0, 0]);
      });
    }
  });

  it('falls back to the device calendar for a missing or unknown zone', () => {
    withDeviceZone(TOKYO, () => {
      const now = new Date('2024-03-10T01:30:00Z');
      // Index 2 of `fields` is the day of the month. At this instant a Tokyo device reads 10:30 on
      // 10 March.
      expect(fields(rollingCalendarDayRange(1, now, null).end)[2]).toBe(10);
      expect(fields(rollingCalendarDayRange(1, now, 'Not/AZone').end)[2]).toBe(10);
    });
  });

  it('keeps whole days across a daylight-saving change of the device', () => {
    withDeviceZone('America/New_York', () => {
      // 10 March has 23 hours in New York. Going back 48 hours from midnight on 11 March would
      // land at 23:00 on 8 March, so the start has to be found by calendar days, not by elapsed
      // time.
      const range = rollingCalendarDayRange(3, new Date(2024, 2, 11, 9, 0));
      expect(fields(range.start)).toEqual([2024, 3, 9, 0, 0, 0, 0]);
      expect(countCalendarDaysInclusive(range.start, range.end)).toBe(3);
    });
  });
});

describe('start and end of a calendar day', () => {
  it.each(DEVICE_ZONES)('takes the day on the device or in the zone (device %s)', (device) => {
    withDeviceZone(device, () => {
      const local = new Date(2024, 2, 5, 13, 45);
      expect(fields(startOfCalendarDay(local))).toEqual([2024, 3, 5, 0, 0, 0, 0]);
      expect(fields(endOfCalendarDay(local))).toEqual([2024, 3, 5, 23, 59, 59, 999]);
      // Buenos Aires, three hours behind UTC, reads 23:30 on 5 March, while Tokyo, nine hours
      // ahead, reads 11:30 on 6 March.
      const instant = new Date('2024-03-06T02:30:00Z'); // still 5 March in Buenos Aires
      expect(fields(startOfCalendarDay(instant, BUENOS_AIRES))).toEqual([2024, 3, 5, 0, 0, 0, 0]);
      expect(fields(endOfCalendarDay(instant, BUENOS_AIRES))).toEqual([2024, 3, 5, 23, 59, 59, 999]);
      expect(fields(startOfCalendarDay(instant, TOKYO))).toEqual([2024, 3, 6, 0, 0, 0, 0]);
    });
  });

  // Each pair is month, day and hour. 2024 is a leap year, so 28 February to 1 March takes in the
  // 29th and gives 3, and the hour 23 adds nothing. From 9 to 11 March only 47 hours pass, yet
  // three days are counted. Reversed days give the minimum of 1.
  it.each([
    [[3, 1, 0], [3, 1, 0], 1],
    [[2, 28, 0], [3, 1, 23], 3],
    [[3, 9, 0], [3, 11, 0], 3], // over the device's change to daylight time
    [[3, 11, 0], [3, 9, 0], 1],
  ])('countCalendarDaysInclusive(%p, %p) is %p', ([m1, d1, h1], [m2, d2, h2], expected) => {
    withDeviceZone('America/New_York', () => {
      expect(countCalendarDaysInclusive(new Date(2024, m1 - 1, d1, h1), new Date(2024, m2 - 1, d2, h2))).toBe(expected);
    });
  });
});

describe('resolveOnboardingAdherenceWindow', () => {
  // These cases read the window on the device's calendar, so they pin the device's zone: one whose clocks skip
  // midnight on 10 March (America/Havana) has no 00:00 on the end day.
  const onDevice = <T>(body: (end: Date) => T): T =>
    withDeviceZone(BUENOS_AIRES, () => body(new Date(2024, 2, 10, 23, 59, 59, 999)));
  // The month is 0-based here, unlike in `localDay`. It returns a function because the case table
  // is evaluated while the tests are being collected, before `onDevice` pins the zone; the date is
  // built when the test calls it.
  const localInstant = (month: number, day: number, hour = 0) => () => new Date(2024, month, day, hour);

  // Without a usable join the window starts on 10 - 6 = 4 March. A join on 8 March moves the start
  // there and leaves the 8th, 9th and 10th, so 3 days. Of the joins on 9 and 7 March the earlier
  // one decides, giving 4 days. An invalid instant is filtered out before the minimum is taken, as
  // NaN would otherwise spoil it.
  it.each<[string, (() => Date)[], number, number]>([
    ['no membership', [], 4, 7],
    ['a join inside the window', [localInstant(2, 8, 18)], 8, 3],
    ['a join before the window', [localInstant(1, 1)], 4, 7],
    ['the earliest of several joins', [localInstant(2, 9), localInstant(2, 7, 9)], 7, 4],
    ['an invalid join instant', [() => new Date(Number.NaN)], 4, 7],
  ])('%s', (_case, joins, startDay, calendarDays) => {
    onDevice((end) => {
      const window = resolveOnboardingAdherenceWindow(
        end,
        joins.map((join) => join()),
        7,
      );
      expect(fields(window.start)).toEqual([2024, 3, startDay, 0, 0, 0, 0]);
      // The end goes in as 23:59:59.999 and comes back as the midnight of the same day.
      expect(fields(window.end)).toEqual([2024, 3, 10, 0, 0, 0, 0]);
      expect(window.calendarDays).toBe(calendarDays);
    });
  });

  it('counts no day when the athlete joined after the last day judged', () => {
    onDevice((end) => {
      // The start moves past the end, to 12 March. The inclusive count has a minimum of 1, so the
      // empty window needs its own branch to reach 0.
      const window = resolveOnboardingAdherenceWindow(end, [new Date(2024, 2, 12, 10)], 7);
      expect(fields(window.start)).toEqual([2024, 3, 12, 0, 0, 0, 0]);
      expect(window.calendarDays).toBe(0);
    });
  });

  it('defaults to seven days and never runs shorter than the end day', () => {
    onDevice((end) => {
      expect(resolveOnboardingAdherenceWindow(end, []).calendarDays).toBe(7);
      expect(resolveOnboardingAdherenceWindow(end, [], 0).calendarDays).toBe(1);
    });
  });

  it.each([
    // Joined at 02:30 UTC on 8 March: 7 March in Buenos Aires, 8 March in Tokyo.
    [BUENOS_AIRES, 7, 4],
    [TOKYO, 8, 3],
  ])('takes the join day in the coach zone %s', (zone, startDay, calendarDays) => {
    // The end is read as a device-local day, while the join instant is converted to the coach
    // zone. That gives 7 to 10 March, 4 days, for Buenos Aires and 8 to 10 March, 3 days, for
    // Tokyo, whatever the device.
    for (const device of DEVICE_ZONES) {
      withDeviceZone(device, () => {
        const window = resolveOnboardingAdherenceWindow(
          new Date(2024, 2, 10, 23, 59, 59, 999),
          [new Date('2024-03-08T02:30:00Z')],
          7,
          zone,
        );
        expect(fields(window.start)).toEqual([2024, 3, startDay, 0, 0, 0, 0]);
        expect(window.calendarDays).toBe(calendarDays);
      });
    }
  });
});

describe('session days', () => {
  it('keys each team-session day once, in the coach zone', () => {
    // Five instants give two keys: the first three share 5 March in Buenos Aires, and the invalid
    // date is skipped before a key is worked out.
    const keys = buildSessionDayKeys(
      [
        new Date('2024-03-05T12:00:00Z'),
        new Date('2024-03-05T22:00:00Z'),
        new Date('2024-03-06T01:30:00Z'), // 5 March, 22:30 in Buenos Aires
        new Date('2024-03-07T12:00:00Z'),
        new Date(Number.NaN),
      ],
      BUENOS_AIRES,
    );
    expect([...keys].sort()).toEqual([localDay(3, 5).getTime(), localDay(3, 7).getTime()]);
  });

  it('lists the session days of a range in ascending order, both ends included', () => {
    // The keys are out of order on purpose, since a set yields them as inserted. 1 March falls
    // just outside the range, while 2 and 12 March sit on its ends.
    const keys = new Set([localDay(3, 12), localDay(3, 2), localDay(3, 5), localDay(3, 1)].map((d) => d.getTime()));
    const series = buildSessionDaySeries(keys, localDay(3, 2), new Date(2024, 2, 12, 23, 59, 59, 999));
    expect(series.map((day) => day.getDate())).toEqual([2, 5, 12]);
  });

  it('keeps the team sessions that have started by now', () => {
    // A session starting exactly at `now` counts as started, and one starting a millisecond later
    // does not. The input order is kept.
    const now = new Date('2024-03-05T18:00:00Z');
    const sessions = [
      { id: 'later', dateTime: new Date('2024-03-05T18:00:00.001Z') },
      { id: 'atNow', dateTime: now },
      { id: 'earlier', dateTime: new Date('2024-03-04T10:00:00Z') },
    ];
    expect(filterOccurredTeamSessions(sessions, now).map((s) => s.id)).toEqual(['atNow', 'earlier']);
  });
});

describe('buildWellnessTrendFromDailyMap', () => {
  it('gives one point per day with an entry, keeping null entries as gaps', () => {
    const days = [localDay(3, 4), localDay(3, 5), localDay(3, 6)];
    // 5 March has no entry and yields no point, whereas 4 March has a null entry and yields a gap.
    // The entries are inserted in reverse to show that the points follow the order of `days`.
    const values = new Map<number, number | null>([
      [localDay(3, 6).getTime(), 7.2],
      [localDay(3, 4).getTime(), null],
    ]);
    expect(buildWellnessTrendFromDailyMap(days, values, (day) => `${day.getDate()}/3`)).toEqual([
      { label: '4/3', value: null },
      { label: '6/3', value: 7.2 },
    ]);
  });

  it('looks days up with the given key function', () => {
    // The map is keyed by day of the month, so the default timestamp key would find nothing here.
    const values = new Map([[5, 6]]);
    expect(buildWellnessTrendFromDailyMap([localDay(3, 5)], values, () => 'x', (day) => day.getDate())).toEqual([
      { label: 'x', value: 6 },
    ]);
  });
});
