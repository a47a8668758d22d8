/*
 * Checks which calendar days the dashboard range covers and how it is labelled. Presets are
 * resolved for a coach in Buenos Aires while the device sits in other zones, since the day must
 * come from the coach and the clock times from the device. Custom ranges must stay fixed and be
 * counted in calendar days.
 */
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { formatCalendarDateForDb } from '../../domain/calendar';
import { dashboardRangeDayCount, dashboardRangeLabel, resolveDashboardRange } from './dashboardRange';

const COACH_ZONE = 'America/Argentina/Buenos_Aires';

/** A range as its first and last calendar day and the clock of its end, on the device. */
function days(range: { start: Date; end: Date }) {
  const clock = (date: Date) => `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}.${date.getMilliseconds()}`;
  return [formatCalendarDateForDb(range.start), formatCalendarDateForDb(range.end), clock(range.start), clock(range.end)];
}

/**
 * Stands in for the translator and returns the key with its count, so a test sees both the
 * singular or plural choice and the number.
 */
const t = (key: string, options?: Record<string, unknown>) => `${key}|${String(options?.count)}`;

describe('the team dashboard range', () => {
  it.each([
    // 02:30 on 10 May in Buenos Aires is still 9 May nowhere west of it; the coach's today counts.
    ['7d', '2024-05-10T05:30:00Z', 'Asia/Tokyo', ['2024-05-04', '2024-05-10']],
    ['14d', '2024-05-10T05:30:00Z', 'Asia/Tokyo', ['2024-04-27', '2024-05-10']],
    ['30d', '2024-05-10T05:30:00Z', 'America/Los_Angeles', ['2024-04-13', '2024-05-10']],
    // 23:30 on 9 May in Buenos Aires, already 10 May in Tokyo: the range ends on the coach's 9 May.
    ['7d', '2024-05-10T02:30:00Z', 'Asia/Tokyo', ['2024-05-03', '2024-05-09']],
  ] as const)('%s at %s on a device in %s ends on the coach\'s today', (option, now, deviceZone, expected) => {
    // In the Los Angeles row the device still shows 22:30 on 9 May while the coach has 02:30 on 10
    // May, so a range built from the device's day would end one day early.
    withDeviceZone(deviceZone, () => {
      const range = resolveDashboardRange(option, null, new Date(now), COACH_ZONE);
      expect(days(range)).toEqual([...expected, '0:0:0.0', '23:59:59.999']);
    });
  });

  it('a custom range keeps the days it was applied for, from the first midnight to the last instant', () => {
    // Months count from 0, so 3 is April and 4 is May. The dates are built and read on the same
    // device clock.
    const applied = { start: new Date(2024, 3, 20, 0, 0), end: new Date(2024, 4, 10, 23, 59, 59, 999) };
    const later = new Date('2024-06-01T15:00:00Z');
    expect(days(resolveDashboardRange('custom', applied, later, COACH_ZONE))).toEqual([
      '2024-04-20',
      '2024-05-10',
      '0:0:0.0',
      '23:59:59.999',
    ]);
  });

  it('a preset moves on with the held "now"; a custom range does not', () => {
    const applied = { start: new Date(2024, 4, 4), end: new Date(2024, 4, 10, 23, 59, 59, 999) };
    // The two instants are 23:59 on 10 May and 00:01 on 11 May for the coach, two minutes apart
    // across midnight.
    const beforeMidnight = new Date('2024-05-11T02:59:00Z');
    const afterMidnight = new Date('2024-05-11T03:01:00Z');
    expect(days(resolveDashboardRange('7d', null, beforeMidnight, COACH_ZONE))[1]).toBe('2024-05-10');
    expect(days(resolveDashboardRange('7d', null, afterMidnight, COACH_ZONE))[1]).toBe('2024-05-11');
    expect(days(resolveDashboardRange('custom', applied, afterMidnight, COACH_ZONE))[1]).toBe('2024-05-10');
  });

  // '30d' covers 28 days, as its range above shows: 13 April to 10 May is 18 days plus 10.
  it.each([
    ['7d', 7],
    ['14d', 14],
    ['30d', 28],
  ] as const)('%s is labelled with %i days', (option, count) => {
    expect(dashboardRangeLabel(option, null, t)).toBe(`dashboard:teamDashboard.rangeDaysOther|${count}`);
  });

  it('a custom range is labelled by its calendar days, one day in the singular', () => {
    const oneDay = { start: new Date(2024, 4, 10), end: new Date(2024, 4, 10, 23, 59, 59, 999) };
    // 20 to 30 April gives 11 days and 1 to 10 May gives 10, hence 21.
    const threeWeeks = { start: new Date(2024, 3, 20), end: new Date(2024, 4, 10, 23, 59, 59, 999) };
    expect(dashboardRangeLabel('custom', oneDay, t)).toBe('dashboard:teamDashboard.rangeDaysOne|1');
    expect(dashboardRangeLabel('custom', threeWeeks, t)).toBe('dashboard:teamDashboard.rangeDaysOther|21');
  });

  it('a custom range over the autumn clock change still counts its calendar days', () => {
    withDeviceZone('Europe/Madrid', () => {
      // 21 days from 14 October to 3 November hold one hour more than 21 × 24 hours.
      const applied = { start: new Date(2024, 9, 14), end: new Date(2024, 10, 3, 23, 59, 59, 999) };
      // Rounding elapsed hours up to whole days would give 22 here, because the extra hour spills
      // past the 21st day.
      expect(dashboardRangeDayCount('custom', applied)).toBe(21);
    });
  });
});
