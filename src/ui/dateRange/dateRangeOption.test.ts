/*
 * Checks the day count behind each period option and the inclusive day count of a custom range.
 * The range cases build a period of a known length with `rollingCalendarDayRange` and expect
 * `customRangeDayCount` to give that length back, also where the clocks change inside it.
 */
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { customRangeDayCount, dateRangeOptionDays } from './dateRangeOption';

describe('dateRangeOptionDays', () => {
  it.each([
    ['7d', 7],
    ['14d', 14],
    ['30d', 28],
    ['custom', null],
  ] as const)('%s: %p', (option, days) => {
    expect(dateRangeOptionDays(option)).toBe(days);
  });
});

describe('customRangeDayCount', () => {
  it.each([
    ['Buenos Aires, no change', 'America/Argentina/Buenos_Aires', '2025-11-05T15:00:00Z', 7],
    ['New York, over the autumn change', 'America/New_York', '2025-11-05T15:00:00Z', 7],
    ['New York, over the spring change', 'America/New_York', '2025-03-12T15:00:00Z', 7],
    ['Madrid, over the autumn change', 'Europe/Madrid', '2025-10-29T10:00:00Z', 7],
    ['Madrid, 90 days over the autumn change', 'Europe/Madrid', '2025-11-20T10:00:00Z', 90],
    ['Tokyo, one day', 'Asia/Tokyo', '2025-06-01T03:00:00Z', 1],
  ])('%s (device zone %s)', (_case, deviceZone, now, days) => {
    // The range is built and counted in one callback, so both steps read calendar days in the same
    // zone.
    withDeviceZone(deviceZone, () => {
      const range = rollingCalendarDayRange(days, new Date(now));
      expect(customRangeDayCount(range.start, range.end)).toBe(days);
    });
  });

  it('would be a day longer over the autumn change if counted in milliseconds', () => {
    withDeviceZone('America/New_York', () => {
      const range = rollingCalendarDayRange(7, new Date('2025-11-05T15:00:00Z'));
      // Seven local days with one 25-hour day span about 169 hours; 169 / 24 is roughly 7.04,
      // which Math.ceil lifts to 8.
      expect(Math.ceil((range.end.getTime() - range.start.getTime()) / 86_400_000)).toBe(8);
      expect(customRangeDayCount(range.start, range.end)).toBe(7);
    });
  });
});
