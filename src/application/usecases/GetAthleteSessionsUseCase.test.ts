/*
 * Checks which ratings the athlete gets back, and how many are read to find them. The cases build
 * a fixture world, store ratings through ratedAt and read them back through ratingsOf, whose clock
 * stands at NOW. The join-day cases run on every reading path and in device zones far from the
 * coach's, so a day taken in the device's zone shows up as a wrong list.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import {
  emptyReportsWorld,
  onPath,
  planTeamSession,
  READING_PATHS,
  setCoachZone,
  storeRating,
} from '../testing/useCaseFixtures';
import { GetAthleteSessionsUseCase } from './GetAthleteSessionsUseCase';

const NOW = new Date('2024-03-12T15:00:00Z');
const athlete = () => authServiceFor('auth-athlete-1');
const HOUR = 3_600_000;

const ratingsOf = (factory: DaoFactory, limit?: number) =>
  new GetAthleteSessionsUseCase(factory, athlete(), () => NOW).execute(limit);

async function ratedAt(factory: DaoFactory, teamId: string, dateTime: Date) {
  return storeRating(factory, 'athlete-1', await planTeamSession(factory, teamId, dateTime));
}

describe('GetAthleteSessionsUseCase', () => {
  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'User not found'],
  ])('refuses %s on the record path', async (_label, authUserId, message) => {
    const { factory } = emptyReportsWorld(NOW);
    await expect(new GetAthleteSessionsUseCase(factory, authServiceFor(authUserId)).execute()).rejects.toThrow(message);
  });

  // athlete-1 joins team-2 (coach-1's newer team) at `joinedAt`; the join day starts at `joinDayStart` in the coach's
  // zone, and the rating a millisecond earlier falls on the day before.
  describe.each([
    [
      'coach west of UTC, device east',
      'America/Argentina/Buenos_Aires',
      'Asia/Tokyo',
      '2024-03-05T01:30:00Z',
      '2024-03-04T03:00:00Z',
    ],
    [
      'coach east of UTC, device west',
      'Asia/Tokyo',
      'America/Los_Angeles',
      '2024-03-04T16:00:00Z',
      '2024-03-04T15:00:00Z',
    ],
    [
      'coach joined on the night clocks spring forward',
      'America/New_York',
      'UTC',
      '2024-03-10T04:30:00Z',
      '2024-03-09T05:00:00Z',
    ],
  ])('%s', (_label, coachZone, deviceZone, joinedAt, joinDayStart) => {
    it.each(READING_PATHS)('keeps ratings from the join day on, drops earlier ones and teams left (%s)', (path) =>
      withDeviceZoneAsync(deviceZone, async () => {
        const joined = new Date(joinedAt);
        // The world opens at the join instant, so the membership created below dates from it, and
        // the clock moves on to NOW afterwards. In the first row 01:30Z on 5 March is still 22:30
        // on 4 March in Buenos Aires, so the join day starts at 03:00Z on 4 March although Tokyo
        // is already on the 5th.
        const { factory, clock } = emptyReportsWorld(joined);
        await setCoachZone(factory, 'coach-1', coachZone);
        await factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId: 'team-2' });
        clock.advance(NOW.getTime() - joined.getTime());
        const firstOfJoinDay = new Date(joinDayStart);
        const onJoinDay = await ratedAt(factory, 'team-2', firstOfJoinDay);
        await ratedAt(factory, 'team-2', new Date(firstOfJoinDay.getTime() - 1));
        const olderTeam = await ratedAt(factory, 'team-1', new Date(firstOfJoinDay.getTime() - 48 * HOUR));
        // athlete-1 has no membership of team-3 here. This rating is the newest of the four, so it
        // would lead the list if the filter let it through.
        await ratedAt(factory, 'team-3', new Date(joined.getTime() + 24 * HOUR));
        const onThisPath = onPath(path, factory, athlete());

        expect(await ratingsOf(onThisPath)).toEqual([onJoinDay, olderTeam]);
        // The limit must count after the filter: cut to one rating first, the list would hold just
        // the team-3 rating and end up empty.
        expect(await ratingsOf(onThisPath, 1)).toEqual([onJoinDay]);
      }),
    );
  });

  it('reads a thousand ratings on the record path so that the filter still leaves a full list', async () => {
    const { factory } = emptyReportsWorld(NOW);
    const findByAthleteId = jest.spyOn(factory.getSessionDao(), 'findByAthleteId');
    // 5 lies under the floor of 1000, so the floor is what reaches the DAO.
    await ratingsOf(factory, 5);
    expect(findByAthleteId).toHaveBeenCalledWith('athlete-1', 1000);
  });
});
