/*
 * Checks that sessions are kept or dropped by the calendar day their start has in the coach's
 * zone, with both end days of the range included. The device zone is set to Tokyo so that a day
 * taken from the device would give a different selection.
 */
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { sessionsInRange } from './sessionsInRange';

const BUENOS_AIRES = 'America/Argentina/Buenos_Aires';

describe('the sessions of the range', () => {
  it("takes a session's day on the coach's calendar, whatever the device's zone", () => {
    withDeviceZone('Asia/Tokyo', () => {
      // 4 to 10 May in Buenos Aires.
      const range = rollingCalendarDayRange(7, new Date('2024-05-10T15:00:00Z'), BUENOS_AIRES);
      // In Buenos Aires (UTC-3) these starts read 22:30 on 10 May, 00:00 on 11 May, 00:00 on 4 May
      // and 23:59 on 3 May.
      const sessions = [
        { id: 'late on the last day', dateTime: new Date('2024-05-11T01:30:00Z') },
        { id: 'just after the range', dateTime: new Date('2024-05-11T03:00:00Z') },
        { id: 'first minute of the range', dateTime: new Date('2024-05-04T03:00:00Z') },
        { id: 'last minute before it', dateTime: new Date('2024-05-04T02:59:00Z') },
      ];
      // The later session comes first because the filter keeps the given order and does not sort
      // by time.
      expect(sessionsInRange(sessions, range, BUENOS_AIRES).map((session) => session.id)).toEqual([
        'late on the last day',
        'first minute of the range',
      ]);
    });
  });

  it('is empty while nothing is loaded', () => {
    expect(sessionsInRange(undefined, rollingCalendarDayRange(7, new Date(), BUENOS_AIRES), BUENOS_AIRES)).toEqual([]);
  });
});
