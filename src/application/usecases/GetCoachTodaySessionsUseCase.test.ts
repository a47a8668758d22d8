/*
 * Checks the list of today's sessions that a coach sees across all teams, against the shared
 * two-team fixture. The cases cover which sessions belong to today and in what order, whatever
 * zone the device is in, and who may ask. Two more separate the ways a team can drop out midway: a
 * deleted team is left out quietly, while a failed read fails the whole request.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { buildTwoTeamFixture } from '../testing/twoTeamFixture';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { GetCoachTodaySessionsUseCase } from './GetCoachTodaySessionsUseCase';

describe('GetCoachTodaySessionsUseCase', () => {
  it.each([
    ['Buenos Aires', 'America/Argentina/Buenos_Aires'],
    ['Tokyo', 'Asia/Tokyo'],
  ])(
    'gathers today’s sessions of every team in the coach’s zone, earliest first, on a device in %s',
    (_label, deviceZone) =>
      withDeviceZoneAsync(deviceZone, async () => {
        const { factory, now, teamSessions } = await buildTwoTeamFixture(false);
        const items = await new GetCoachTodaySessionsUseCase(factory, authServiceFor('auth-coach-1'), now).execute();
        // Thursday 14 in New York: team-2 trains at 09:00, team-1 plays at 18:00. Wednesday's 21:00 session is already
        // the 14th in UTC and in Tokyo, yet not today's; nor is Friday's at 00:30.
        expect(items.map((item) => [item.id, item.teamName, item.wellnessCount, item.wellnessTotal, item.status])).toEqual([
          [teamSessions.U5.id, 'Juveniles', 2, 3, 'yellow'],
          [teamSessions.S6.id, 'Primera División', 0, 3, 'red'],
        ]);
      }),
  );

  it("leaves out a team deleted while today's sessions are read", async () => {
    const { factory, now, teamSessions } = await buildTwoTeamFixture(false);
    const teams = factory.getTeamDao();
    const findByCoachId = teams.findByCoachId.bind(teams);
    // The list is fetched first and team-2 is deleted before it is handed back, so the use case
    // still holds a team that no longer exists when it goes on to read its sessions. Deleting it
    // any earlier would only test a shorter list.
    jest.spyOn(teams, 'findByCoachId').mockImplementationOnce(async (coachId) => {
      const found = await findByCoachId(coachId);
      await teams.delete('team-2');
      return found;
    });
    const items = await new GetCoachTodaySessionsUseCase(factory, authServiceFor('auth-coach-1'), now).execute();
    expect(items.map((item) => item.id)).toEqual([teamSessions.S6.id]);
  });

  // An athlete and an account without a profile get the same message; only a missing sign-in is
  // told apart.
  it.each([
    ['nobody is signed in', null, 'Not authenticated'],
    ['an athlete asks', 'auth-athlete-1', 'Solo el coach puede ver sesiones de hoy'],
    ['the account has no profile', 'auth-nobody', 'Solo el coach puede ver sesiones de hoy'],
  ])('refuses when %s', async (_label, authUserId, message) => {
    const { factory, now } = await buildTwoTeamFixture(false);
    await expect(new GetCoachTodaySessionsUseCase(factory, authServiceFor(authUserId), now).execute()).rejects.toThrow(
      message,
    );
  });

  it('fails as a whole when one team’s read fails', async () => {
    const { factory, now } = await buildTwoTeamFixture(false);
    const dao = factory.getAthleteTeamDao();
    const findByTeamId = dao.findByTeamId.bind(dao);
    // Only team-2's read is rejected and team-1's still works, so a partial list would be
    // possible. The error has to reach the caller instead, because a shortened list would look
    // like a complete one.
    jest
      .spyOn(dao, 'findByTeamId')
      .mockImplementation((teamId) => (teamId === 'team-2' ? Promise.reject(new Error('offline')) : findByTeamId(teamId)));
    await expect(new GetCoachTodaySessionsUseCase(factory, authServiceFor('auth-coach-1'), now).execute()).rejects.toThrow(
      'offline',
    );
  });
});
