import { formatCalendarDateForDb } from '../../domain/calendar';
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { exportRangeProblem, getDateRangeFromOption } from './exportDateRange';

// 23:30 of 9 March on the device (Buenos Aires), already 10 March in Tokyo.
const lateOnTheNinth = new Date('2024-03-10T02:30:00Z');
// 01:30 of 10 March on the device, still 9 March in Los Angeles.
const earlyOnTheTenth = new Date('2024-03-10T04:30:00Z');
const day = formatCalendarDateForDb;

describe('getDateRangeFromOption', () => {
  it.each([
    ['7d', 'Asia/Tokyo', lateOnTheNinth, '2024-03-04', '2024-03-10'],
    ['14d', 'America/Los_Angeles', earlyOnTheTenth, '2024-02-25', '2024-03-09'],
    ['30d', 'America/Argentina/Buenos_Aires', lateOnTheNinth, '2024-02-11', '2024-03-09'],
    // Without applied dates "custom" falls back to the four weeks of "30d".
    ['custom', 'Asia/Tokyo', lateOnTheNinth, '2024-02-12', '2024-03-10'],
  ] as const)('%s in %s ends today in that zone', (option, zone, now, start, end) => {
    const range = getDateRangeFromOption(option, zone, null, null, now);
    expect([day(range.start), day(range.end)]).toEqual([start, end]);
    expect(range.end.getHours()).toBe(23);
  });

  it('keeps applied custom dates as they were, whatever the day now', () => {
    const start = new Date(2024, 0, 1);
    const end = new Date(2024, 0, 21, 23, 59, 59, 999);
    expect(getDateRangeFromOption('custom', 'Asia/Tokyo', start, end, lateOnTheNinth)).toEqual({ start, end });
  });
});

describe('exportRangeProblem', () => {
  it.each([
    ['90 days', new Date(2024, 0, 1), new Date(2024, 2, 30, 23, 59, 59, 999), null],
    ['91 days', new Date(2024, 0, 1), new Date(2024, 2, 31, 23, 59, 59, 999), 'tooLong'],
    ['a start after the end', new Date(2024, 2, 10), new Date(2024, 2, 9, 23, 59), 'startAfterEnd'],
    ['one day', new Date(2024, 2, 10), new Date(2024, 2, 10, 23, 59, 59, 999), null],
  ])('%s', (_case, start, end, expected) => {
    expect(exportRangeProblem({ start, end })).toBe(expected);
  });

  // The longest preset ends up an hour short of 90 whole days across a spring change; it must still pass.
  it.each(['Europe/Madrid', 'America/New_York'])('passes the 90-day preset across the spring change (device in %s)', (zone) => {
    withDeviceZone(zone, () => {
      const range = rollingCalendarDayRange(90, new Date('2024-05-01T12:00:00Z'), zone);
      expect(exportRangeProblem(range)).toBeNull();
      expect(exportRangeProblem({ ...range, start: new Date(range.start.getTime() - 86_400_000) })).toBe('tooLong');
    });
  });
});
