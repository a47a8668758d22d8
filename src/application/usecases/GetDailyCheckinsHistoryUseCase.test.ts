/*
 * Checks which past check-ins an athlete gets back: those dated on or after the day they joined
 * the check-in's team, for teams they still belong to. The fixture starts a world whose clock
 * stands at the moment of joining, moves it on to a fixed now, and runs the use case at that same
 * now. The filtering cases go through every reading path, so each path has to give the same list.
 * The refusals and the read size are checked on the record path alone.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import { emptyReportsWorld, fileCheckin, onPath, READING_PATHS, setCoachZone } from '../testing/useCaseFixtures';
import { GetDailyCheckinsHistoryUseCase } from './GetDailyCheckinsHistoryUseCase';

const NOW = new Date('2024-03-12T15:00:00Z');
const athlete = () => authServiceFor('auth-athlete-1');

/** athlete-1, in team-1 since January, joins team-2 (coach-1's too, and the newer team) at `joinedAt`. */
async function joinedTeam2At(joinedAt: string, coachZone: string) {
  // The membership below is created without a join time, so the world's clock has to stand at the
  // join instant first and be moved on to NOW afterwards.
  const { factory, clock } = emptyReportsWorld(new Date(joinedAt));
  await setCoachZone(factory, 'coach-1', coachZone);
  await factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId: 'team-2' });
  clock.advance(NOW.getTime() - new Date(joinedAt).getTime());
  return factory;
}

const history = (factory: DaoFactory, limit?: number) =>
  new GetDailyCheckinsHistoryUseCase(factory, athlete(), () => NOW).execute(limit);

describe('GetDailyCheckinsHistoryUseCase', () => {
  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'User not found'],
  ])('refuses %s on the record path', async (_label, authUserId, message) => {
    const { factory } = emptyReportsWorld(NOW);
    await expect(new GetDailyCheckinsHistoryUseCase(factory, authServiceFor(authUserId)).execute()).rejects.toThrow(
      message,
    );
  });

  // The join day is the day of joining in the coach's zone, never the device's.
  describe.each([
    ['coach west of UTC, device east', 'America/Argentina/Buenos_Aires', 'Asia/Tokyo', '2024-03-05T01:30:00Z', 4],
    ['coach east of UTC, device west', 'Asia/Tokyo', 'America/Los_Angeles', '2024-03-04T16:00:00Z', 5],
    ['coach joined on the night clocks spring forward', 'America/New_York', 'UTC', '2024-03-10T04:30:00Z', 9],
  ])('%s', (_label, coachZone, deviceZone, joinedAt, joinDay) => {
    // Buenos Aires is at UTC-3, so 01:30Z on the 5th is 22:30 on the 4th there and the join day is
    // 4, although Tokyo already has the 5th. In the second case 16:00Z on the 4th is 01:00 on the
    // 5th in Tokyo.
    it.each(READING_PATHS)(
      'keeps check-ins from the join day on, drops earlier ones and those of teams left (%s)',
      async (path) => {
        await withDeviceZoneAsync(deviceZone, async () => {
          const factory = await joinedTeam2At(joinedAt, coachZone);
          const onJoinDay = await fileCheckin(factory, 'athlete-1', 'team-2', new Date(2024, 2, joinDay));
          await fileCheckin(factory, 'athlete-1', 'team-2', new Date(2024, 2, joinDay - 1));
          // Two days before the team-2 join day, yet it stays: each check-in is held against the
          // join day of its own team, and team-1 was joined in January.
          const olderTeam = await fileCheckin(factory, 'athlete-1', 'team-1', new Date(2024, 2, joinDay - 2));
          await fileCheckin(factory, 'athlete-1', 'team-3', new Date(2024, 2, joinDay + 1));
          const onThisPath = onPath(path, factory, athlete());

          expect(await history(onThisPath)).toEqual([onJoinDay, olderTeam]);
          expect(await history(onThisPath, 1)).toEqual([onJoinDay]);
        });
      },
    );
  });

  it("counts every team's join day in the zone of the newest team's coach", async () => {
    await withDeviceZoneAsync('UTC', async () => {
      // team-3 (coach-3, in Tokyo) is newer than team-2 (coach-1, in Buenos Aires): Tokyo decides for both.
      const { factory, clock } = emptyReportsWorld(new Date('2024-03-04T16:00:00Z'));
      await setCoachZone(factory, 'coach-3', 'Asia/Tokyo');
      await factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId: 'team-2' });
      // One day in milliseconds, so that the team-3 membership is a day younger than the team-2
      // one.
      clock.advance(86_400_000);
      await factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId: 'team-3' });
      // 4 March is the join day in Buenos Aires, but 5 March in Tokyo.
      await fileCheckin(factory, 'athlete-1', 'team-2', new Date(2024, 2, 4));
      const kept = await fileCheckin(factory, 'athlete-1', 'team-2', new Date(2024, 2, 5));

      for (const path of READING_PATHS) expect(await history(onPath(path, factory, athlete()))).toEqual([kept]);
    });
  });

  it('reads a thousand check-ins on the record path so that the filter still leaves a full list', async () => {
    const { factory } = emptyReportsWorld(NOW);
    const findByAthleteId = jest.spyOn(factory.getDailyCheckinDao(), 'findByAthleteId');
    await history(factory, 5);
    await history(factory, 1500);
    expect(findByAthleteId.mock.calls).toEqual([
      ['athlete-1', 1000],
      ['athlete-1', 1500],
    ]);
  });
});
