/*
 * Pins down which instant nextDashboardWakeUp picks from the loaded sessions, a given now and the
 * coach's time zone. Now is passed in as a fixed date, so the results do not hang on when the
 * tests run. The table covers the choice between the next start and midnight; the two tests after
 * it cover midnight itself, under a foreign device zone and on a day with a clock change.
 */
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { nextDashboardWakeUp } from './dashboardWakeUp';

const BUENOS_AIRES = 'America/Argentina/Buenos_Aires';
const at = (iso: string) => ({ dateTime: new Date(iso) });

describe('the team dashboard wake-up', () => {
  it.each([
    ['nothing is loaded', undefined, '2024-05-11T03:00:00.000Z', true],
    ['every session has started', [at('2024-05-10T12:00:00Z'), at('2024-05-10T15:00:00Z')], '2024-05-11T03:00:00.000Z', true],
    // A session starting right now has started: the next instant worth waking for is midnight.
    ['a session starts right now', [at('2024-05-10T15:00:00Z')], '2024-05-11T03:00:00.000Z', true],
    ['two sessions are still to start today', [at('2024-05-10T22:00:00Z'), at('2024-05-10T18:30:00Z')], '2024-05-10T18:30:00.000Z', false],
    ['the next session is after midnight', [at('2024-05-11T12:00:00Z')], '2024-05-11T03:00:00.000Z', true],
  ])('when %s', (_case, sessions, expected, atMidnight) => {
    // Now is noon on 10 May in Buenos Aires (UTC-3), so the coach's next midnight is 03:00Z on 11
    // May.
    const wake = nextDashboardWakeUp(sessions, new Date('2024-05-10T15:00:00Z'), BUENOS_AIRES);
    expect(wake).toEqual({ at: new Date(expected), atMidnight });
  });

  it("wakes at the coach's midnight, not the device's", () => {
    withDeviceZone('Asia/Tokyo', () => {
      // In Tokyo this instant is already 00:00 on 11 May, so a midnight taken from the device
      // would come out as 15:00Z on 11 May, twelve hours late.
      const wake = nextDashboardWakeUp([], new Date('2024-05-10T15:00:00Z'), BUENOS_AIRES);
      expect(wake.at.toISOString()).toBe('2024-05-11T03:00:00.000Z');
    });
  });

  it("finds the coach's midnight on a day that is not 24 hours long", () => {
    // New York moves its clocks forward at 02:00 on 10 March 2024; that day's midnight stays midnight.
    const wake = nextDashboardWakeUp([], new Date('2024-03-10T12:00:00Z'), 'America/New_York');
    // 10 March lasts 23 hours there, from 05:00Z to 04:00Z the next day; adding 24 hours to its
    // start would give 05:00Z.
    expect(wake.at.toISOString()).toBe('2024-03-11T04:00:00.000Z');
  });
});
