/*
 * Checks which planned sessions count as upcoming and who may ask for them. Each window case puts
 * the device and the coach in different time zones, plans sessions around the coach's next
 * midnight in a fresh world, and compares the names that come back. The remaining cases cover the
 * empty team id and the refusals.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { TEAM_NOT_FOUND_OR_ACCESS_DENIED } from '../guards';
import { authServiceFor } from '../testing/authServiceFor';
import { emptyReportsWorld, planTeamSession, setCoachZone } from '../testing/useCaseFixtures';
import { GetTeamUpcomingSessionsUseCase } from './GetTeamUpcomingSessionsUseCase';

/**
 * The same length as the use case's own window, 31,536,000,000 ms, so an offset of YEAR_MS lands
 * exactly on its last instant.
 */
const YEAR_MS = 365 * 86_400_000;

const upcomingAs = (factory: DaoFactory, authUserId: string | null) =>
  new GetTeamUpcomingSessionsUseCase(factory, authServiceFor(authUserId));

describe('GetTeamUpcomingSessionsUseCase', () => {
  // `now` is late in the coach's day; `tomorrow` is the coach's next midnight.
  describe.each([
    [
      'a coach east of UTC, the device west',
      'Asia/Tokyo',
      'America/Los_Angeles',
      '2024-03-09T14:00:00Z',
      '2024-03-09T15:00:00Z',
    ],
    [
      'a coach west of UTC, the device east',
      'America/Los_Angeles',
      'Asia/Tokyo',
      '2024-03-06T07:00:00Z',
      '2024-03-06T08:00:00Z',
    ],
    // 23:30 on 10 March in New York, a day of 23 hours.
    ['a coach on the day clocks spring forward', 'America/New_York', 'UTC', '2024-03-11T03:30:00Z', '2024-03-11T04:00:00Z'],
  ])('for %s', (_label, coachZone, deviceZone, nowIso, tomorrowIso) => {
    it('lists the sessions from the next midnight to a year later, earliest first', async () => {
      // In Tokyo, 14:00Z is 23:00 and midnight is an hour away; on the Los Angeles device it is
      // 06:00, with midnight at 08:00Z the next day. A start taken from the device's zone would
      // therefore lose sessions.
      await withDeviceZoneAsync(deviceZone, async () => {
        const now = new Date(nowIso);
        const tomorrow = new Date(tomorrowIso).getTime();
        const { factory } = emptyReportsWorld(now);
        await setCoachZone(factory, 'coach-1', coachZone);
        // Planned out of order so that sorting is tested too. Offsets 0 and YEAR_MS sit on the two
        // ends and are kept; -1 and YEAR_MS + 1 miss by one millisecond and are dropped.
        for (const offset of [YEAR_MS + 1, YEAR_MS, 3_600_000, 0, -1]) {
          await planTeamSession(factory, 'team-1', new Date(tomorrow + offset), `+${offset}`);
        }

        const upcoming = await upcomingAs(factory, 'auth-coach-1').execute('team-1', now);
        expect(upcoming.map((session) => session.name)).toEqual(['+0', '+3600000', `+${YEAR_MS}`]);
      });
    });
  });

  it('gives an empty list for no team without asking who is signed in', async () => {
    const { factory } = emptyReportsWorld(new Date('2024-03-09T12:00:00Z'));
    // A null account is refused with "Not authenticated" for a real team id, so an empty list here
    // means the id was checked first.
    expect(await upcomingAs(factory, null).execute('')).toEqual([]);
  });

  it.each([
    ['signed out', null, 'team-1', 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'team-1', 'Only coaches can view upcoming sessions'],
    ['an athlete of the team', 'auth-athlete-1', 'team-1', 'Only coaches can view upcoming sessions'],
    ["another coach's team", 'auth-coach-3', 'team-1', TEAM_NOT_FOUND_OR_ACCESS_DENIED],
    ['a team that does not exist', 'auth-coach-1', 'team-404', TEAM_NOT_FOUND_OR_ACCESS_DENIED],
  ])('refuses %s', async (_label, authUserId, teamId, message) => {
    const { factory } = emptyReportsWorld(new Date('2024-03-09T12:00:00Z'));
    await expect(upcomingAs(factory, authUserId).execute(teamId)).rejects.toThrow(message);
  });
});
