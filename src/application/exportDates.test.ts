/*
 * Checks the day count of an export range and the date and time text written for an instant in a
 * given zone. The device's zone is switched around the calls, because counting uses the device's
 * calendar while formatting must not depend on it.
 */
import { withDeviceZone } from '../domain/testing/deviceZone';
import { exportCalendarDayCount, formatExportDate, formatExportTime } from './exportDates';

const BA = 'America/Argentina/Buenos_Aires';
/**
 * Takes months from 1, unlike the Date constructor, and reads the parts in the device's zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

describe('exportCalendarDayCount', () => {
  // Both ends count: 17 December to 15 March is 15 + 31 + 29 + 15 = 90 days. A reversed range
  // gives 1, not zero or a negative number.
  it.each([
    ['one day', local(2024, 3, 15), local(2024, 3, 15, 23, 59, 59, 999), 1],
    ['90 days, the end given as its last millisecond', local(2023, 12, 17), local(2024, 3, 15, 23, 59, 59, 999), 90],
    ['91 days', local(2023, 12, 16), local(2024, 3, 15), 91],
    ['a start after the end', local(2024, 3, 15), local(2024, 3, 1), 1],
  ])('counts %s', (_case, start, end, days) => {
    expect(exportCalendarDayCount(start, end)).toBe(days);
  });

  it('counts calendar days, not 24-hour spans, across a daylight-saving change on the device', () => {
    withDeviceZone('America/New_York', () => {
      // New York loses an hour on 10 March, so this range is an hour short of 31 full days.
      expect(exportCalendarDayCount(local(2024, 3, 1), local(2024, 3, 31, 23, 59, 59, 999))).toBe(31);
      // The extra hour on 3 November makes these midnights 145 hours apart, yet the count stays 7.
      expect(exportCalendarDayCount(local(2024, 10, 30), local(2024, 11, 5))).toBe(7);
    });
  });
});

describe('formatExportDate and formatExportTime', () => {
  it.each([
    ['just after midnight west of UTC', '2024-03-10T03:30:00Z', BA, '2024-03-10', '00:30'],
    ['midnight itself', '2024-03-10T03:00:00Z', BA, '2024-03-10', '00:00'],
    ['the last minute of a day east of UTC', '2024-03-10T14:59:00Z', 'Asia/Tokyo', '2024-03-10', '23:59'],
    ['a half-hour zone', '2024-03-09T19:00:00Z', 'Asia/Kolkata', '2024-03-10', '00:30'],
    ['the hour after a spring-forward jump', '2024-03-10T07:30:00Z', 'America/New_York', '2024-03-10', '03:30'],
  ])('gives the day and clock of the zone for %s, on a device elsewhere', (_case, instant, zone, date, time) => {
    // Berlin matches none of the zones in the table, so output in device time would fail.
    withDeviceZone('Europe/Berlin', () => {
      expect(formatExportDate(new Date(instant), zone)).toBe(date);
      expect(formatExportTime(new Date(instant), zone)).toBe(time);
    });
  });

  it("reads a coach's clock that falls in the device's own daylight-saving gap", () => {
    // 02:30 on 10 March does not exist on a New York device; in Buenos Aires it is an ordinary time.
    withDeviceZone('America/New_York', () => {
      // 05:30 UTC is 02:30 at UTC−3. Rebuilding that clock time as a local Date on this device
      // would move it out of the gap, to 03:30.
      expect(formatExportTime(new Date('2024-03-10T05:30:00Z'), BA)).toBe('02:30');
    });
  });
});
