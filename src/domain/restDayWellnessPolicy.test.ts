/*
 * Checks when check-ins on days without a team session count. A coach's setting is kept as dated
 * periods; the period in force on a day decides, and before the first one a fallback does. The
 * tests go from the current setting through lookups in the history to building and extending it,
 * and end with filtering check-ins and counting how many are expected. Periods take effect by
 * whole device-calendar days, whatever their time of day.
 */
import type { RestDayWellnessPolicyPeriod } from './records';
import {
  appendRestDayWellnessPolicyPeriod,
  buildPolicyPeriodsFromCoach,
  DEFAULT_INCLUDE_REST_DAY_WELLNESS,
  expectedWellnessDayCount,
  filterCheckinsByWellnessPolicy,
  isCheckinIncludedUnderPolicyTimeline,
  resolveIncludeRestDayWellness,
  resolveIncludeRestDayWellnessAt,
  wellnessScopeMessageKey,
  wellnessScopeTooltip,
} from './restDayWellnessPolicy';
import { withDeviceZone } from './testing/deviceZone';

const day = (month: number, date: number, hour = 0) => new Date(2024, month - 1, date, hour);
const period = (includeRestDayWellness: boolean, effectiveFrom: Date): RestDayWellnessPolicyPeriod => ({
  includeRestDayWellness,
  effectiveFrom,
});

describe('current setting', () => {
  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    [{ includeRestDayWellness: null }, true],
    [{ includeRestDayWellness: true }, true],
    [{ includeRestDayWellness: false }, false],
  ])('resolveIncludeRestDayWellness(%p) is %p', (coach, expected) => {
    // Only an explicit `false` turns rest days off; a missing coach or setting counts as on.
    expect(resolveIncludeRestDayWellness(coach)).toBe(expected);
  });

  it('defaults to counting rest days', () => {
    expect(DEFAULT_INCLUDE_REST_DAY_WELLNESS).toBe(true);
  });

  it.each([
    [true, 'includeRestDays', 'Las métricas de wellness incluyen días sin sesión.'],
    [false, 'sessionDaysOnly', 'Las métricas de wellness solo usan días con sesión.'],
  ])('scope of %p is %p', (include, key, text) => {
    expect(wellnessScopeMessageKey(include)).toBe(key);
    expect(wellnessScopeTooltip(include)).toBe(text);
  });
});

describe('dated history', () => {
  // Rest days count from 1 March; from the afternoon of 10 March only session days do.
  const history = [period(true, day(3, 1, 9)), period(false, day(3, 10, 15))];

  it.each([
    [day(2, 20), true, true],
    [day(2, 20), false, false],
    [day(3, 1), false, true],
    [day(3, 9, 23), false, true],
    [day(3, 10), true, false], // the change holds for the whole of its day, morning included
    [day(3, 20), true, false],
  ])('on %p with fallback %p the value is %p', (on, fallback, expected) => {
    // From 1 March on, each row passes a fallback opposite to the expected value, so the result
    // has to come from the history.
    expect(resolveIncludeRestDayWellnessAt(history, on, fallback)).toBe(expected);
  });

  it('reads a history in policy order whatever its stored order', () => {
    const stored = [history[1], history[0]];
    expect(resolveIncludeRestDayWellnessAt(stored, day(3, 9))).toBe(true);
    // By 11 March both periods have begun. The one from 10 March must win although it is stored
    // first; taking the last stored element would give `true`.
    expect(resolveIncludeRestDayWellnessAt(stored, day(3, 11))).toBe(false);
  });

  it('lets the later of two periods on one day win', () => {
    const sameDay = [period(false, day(3, 5, 18)), period(true, day(3, 5, 8))];
    // "Later" means later in the list, not by the clock: the 08:00 period stored second wins over
    // the 18:00 one, because both fall on the same day.
    expect(resolveIncludeRestDayWellnessAt(sameDay, day(3, 5))).toBe(true);
  });

  it('gives the fallback for an empty history', () => {
    expect(resolveIncludeRestDayWellnessAt([], day(3, 5), false)).toBe(false);
    expect(resolveIncludeRestDayWellnessAt([], day(3, 5))).toBe(true);
  });

  it('orders periods by the device calendar, not by a coach zone', () => {
    // 02:00 UTC on 10 March is still 9 March in Los Angeles and already 10 March in Tokyo.
    const change = [period(true, new Date('2024-03-01T12:00:00Z')), period(false, new Date('2024-03-10T02:00:00Z'))];
    // The question is about 9 March, the day on which the change starts in Los Angeles and one day
    // before it starts in Tokyo. The date asked about is built inside the callback, so it follows
    // the same calendar.
    expect(withDeviceZone('America/Los_Angeles', () => resolveIncludeRestDayWellnessAt(change, new Date(2024, 2, 9)))).toBe(
      false,
    );
    expect(withDeviceZone('Asia/Tokyo', () => resolveIncludeRestDayWellnessAt(change, new Date(2024, 2, 9)))).toBe(true);
  });

  describe('check-ins over a range with a change in its middle', () => {
    // Range 7 to 13 March; team sessions on 8 and 12 March; rest days stop counting on 10 March.
    const sessionDays = new Set([8, 12]);
    it.each([
      [7, true],
      [8, true],
      [9, true],
      [10, false],
      [11, false],
      [12, true],
      [13, false],
    ])('a check-in on %p March counts: %p', (date, expected) => {
      // A session day counts under either setting, which is why 12 March stays while 11 and 13
      // March drop out. 9 March has no session and counts through the first period.
      expect(isCheckinIncludedUnderPolicyTimeline(day(3, date), sessionDays.has(date), history)).toBe(expected);
    });
  });

  describe('a period that starts on a rest day', () => {
    // Session days only from Saturday 9 March (no session), rest days again from Sunday 17 March (no session).
    const periods = [period(false, day(3, 9, 10)), period(true, day(3, 17, 10))];
    it.each([
      ['before the history, the fallback applies', 8, false, true, true],
      ['before the history, with rest days off as the current setting', 8, false, false, false],
      ['the rest day on which the exclusion starts', 9, false, true, false],
      ['a session day under the exclusion', 11, true, true, true],
      ['the last rest day of the exclusion', 16, false, true, false],
      ['the rest day on which rest days count again', 17, false, true, true],
    ])('%s (%p March)', (_case, date, isSessionDay, fallback, expected) => {
      // Both changes are dated 10:00 but hold from the start of their day: 9 March is already
      // excluded and 17 March already counts again. The fallback matters only on 8 March, before
      // the first period.
      expect(isCheckinIncludedUnderPolicyTimeline(day(3, date), isSessionDay, periods, fallback)).toBe(expected);
    });
  });
});

describe('building and extending the history', () => {
  const createdAt = day(1, 15, 12);

  it('copies a stored history in policy order without touching it', () => {
    const stored = [period(false, day(3, 10)), period(true, day(3, 1))];
    const periods = buildPolicyPeriodsFromCoach({ includeRestDayWellness: false, createdAt, restDayWellnessPolicyHistory: stored });
    expect(periods).toEqual([stored[1], stored[0]]);
    // The periods themselves are copied, not just the list, so changing the result cannot alter
    // the stored history.
    expect(periods[0]).not.toBe(stored[1]);
    expect(stored[0].includeRestDayWellness).toBe(false);
  });

  it.each([
    [{ includeRestDayWellness: false }, false],
    [{ includeRestDayWellness: false, restDayWellnessPolicyHistory: [] }, false],
    [{ includeRestDayWellness: null }, true],
    [{}, true],
  ])('without a stored history %p gives one period of %p from the account creation', (setting, expected) => {
    // The single period starts at the account creation, so the current setting covers the
    // account's whole life.
    expect(buildPolicyPeriodsFromCoach({ ...setting, createdAt })).toEqual([period(expected, createdAt)]);
  });

  it.each([undefined, null, []])('starts a history from %p', (periods) => {
    expect(appendRestDayWellnessPolicyPeriod(periods, false, day(3, 5))).toEqual([period(false, day(3, 5))]);
  });

  it('adds nothing when the setting did not change, judged on the latest period in policy order', () => {
    // Stored out of order: the last element is the older, true period.
    const stored = [period(false, day(3, 10)), period(true, day(3, 1))];
    // Compared with the last stored element, `false` would look like a change and be added. The
    // result comes back sorted even when nothing is added.
    const result = appendRestDayWellnessPolicyPeriod(stored, false, day(3, 20));
    expect(result).toEqual([period(true, day(3, 1)), period(false, day(3, 10))]);
    expect(stored[0].effectiveFrom).toEqual(day(3, 10));
  });

  it('appends a change after the sorted history', () => {
    const stored = [period(false, day(3, 10)), period(true, day(3, 1))];
    expect(appendRestDayWellnessPolicyPeriod(stored, true, day(3, 20))).toEqual([
      period(true, day(3, 1)),
      period(false, day(3, 10)),
      period(true, day(3, 20)),
    ]);
  });

  it('dates a change at the current time by default', () => {
    // The clock is frozen so that the default date is known. It is released in `finally`, because
    // a failing expectation would otherwise leave it frozen for later tests.
    jest.useFakeTimers({ now: new Date('2024-03-20T12:00:00Z') });
    try {
      // With no earlier period to compare with, even `true`, the default, is recorded.
      expect(appendRestDayWellnessPolicyPeriod([], true)).toEqual([period(true, new Date('2024-03-20T12:00:00Z'))]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('which check-ins count and how many are expected', () => {
  // The set holds numbers because two `Date` objects for the same day would not be equal as set
  // members.
  const sessionDays = new Set([day(3, 5).getTime(), day(3, 7).getTime(), day(3, 9).getTime()]);
  // The dates are out of order to show that filtering keeps the input order; 6 and 8 March are
  // rest days.
  const checkins = [6, 5, 8, 7].map((date) => ({ id: `c${date}`, date: day(3, date) }));

  it.each([
    [true, ['c6', 'c5', 'c8', 'c7']],
    [false, ['c5', 'c7']],
  ])('with rest days %p keeps %p', (include, ids) => {
    expect(filterCheckinsByWellnessPolicy(checkins, sessionDays, include).map((c) => c.id)).toEqual(ids);
  });

  it.each([
    [false, 7, 3],
    [true, 7, 7],
    [true, 0, 0],
    [true, -2, 0],
    [false, 0, 3],
  ])('with rest days %p over %p calendar days expects %p', (include, calendarDays, expected) => {
    // With rest days off, the three session days are the answer and the calendar length plays no
    // part, even at 0. With rest days on, the length is the answer, and a negative one gives 0.
    expect(expectedWellnessDayCount(include, sessionDays, calendarDays)).toBe(expected);
  });
});
