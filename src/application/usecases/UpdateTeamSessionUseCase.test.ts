/*
 * Runs the update use case on planned sessions and checks the session it returns as well as what
 * the DAO holds afterwards. Each case builds its world of three sessions, adds ratings, check-ins
 * or further sessions where it needs them, and hands over the new start as the coach's clock
 * reading, not as an instant. Several cases set the device to another zone, because the day and
 * the instant have to come from the coach's zone. The athlete-data cases also ask the editability
 * use case, which has to agree with what the update accepts or refuses.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { instantToWallClockDate, instantToWallClockFields } from '../../domain/calendar';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import { emptyReportsWorld, fileCheckin, planTeamSession, storeRating } from '../testing/useCaseFixtures';
import { GetTeamSessionEditabilityUseCase } from './GetTeamSessionEditabilityUseCase';
import { TEAM_SESSION_HAS_ATHLETE_DATA, UpdateTeamSessionUseCase } from './UpdateTeamSessionUseCase';

const BUENOS_AIRES = 'America/Argentina/Buenos_Aires';
const NOW = new Date('2024-03-01T12:00:00Z');
/**
 * The text ends in the limit itself, 2, which is the number of sessions world() plans on 9 March,
 * so one more on that day is refused.
 */
const LIMIT = 'TEAM_SESSION_DAILY_LIMIT_REACHED:2';

/** team-1 has two sessions on 9 March in Buenos Aires (the second at 23:30 there) and one on 10 March. */
async function world() {
  // Buenos Aires is three hours behind UTC, so the three starts read 09:00 and 23:30 on 9 March
  // and 12:00 on 10 March there.
  const { factory } = emptyReportsWorld(NOW);
  const morning = await planTeamSession(factory, 'team-1', new Date('2024-03-09T12:00:00Z'), 'Morning');
  const late = await planTeamSession(factory, 'team-1', new Date('2024-03-10T02:30:00Z'), 'Late');
  const nextDay = await planTeamSession(factory, 'team-1', new Date('2024-03-10T15:00:00Z'), 'Next day');
  return { factory, morning, late, nextDay };
}

/**
 * Passing null stands for nobody signed in; leaving the argument out signs in the coach of team-1.
 */
const updateAs = (factory: DaoFactory, authUserId: string | null = 'auth-coach-1') =>
  new UpdateTeamSessionUseCase(factory, authServiceFor(authUserId));
const editabilityOf = (factory: DaoFactory, teamSessionId: string) =>
  new GetTeamSessionEditabilityUseCase(factory, authServiceFor('auth-coach-1')).execute(teamSessionId);
/** The coach's clock reading of an instant, as the edit form passes it. */
const coachClock = (iso: string) => instantToWallClockDate(new Date(iso), BUENOS_AIRES);

describe('UpdateTeamSessionUseCase', () => {
  // Without a third argument no start enters the changes, so the rating is never looked for. The
  // padded name also shows that the trimmed form is what gets stored.
  it('renames a session without touching its start or duration, even one athletes have rated', async () => {
    const { factory, morning } = await world();
    await storeRating(factory, 'athlete-1', morning);
    const updated = await updateAs(factory).execute(morning.id, '  Recovery  ');
    expect(updated).toEqual({ ...morning, name: 'Recovery' });
  });

  it('treats the stored start given again as no reschedule, skipping the athlete-data test and the limit', async () => {
    const { factory, late } = await world();
    await storeRating(factory, 'athlete-1', late);
    // 17:00 on 9 March for the coach. Even with "Late" left out of the count the day now holds
    // two, so a limit check would refuse here, just as the rating would.
    await planTeamSession(factory, 'team-1', new Date('2024-03-09T20:00:00Z'));
    const updated = await updateAs(factory).execute(late.id, 'Late', coachClock('2024-03-10T02:30:00Z'));
    expect(updated.dateTime).toEqual(late.dateTime);
  });

  it.each([
    ['to a day that has two others', '2024-03-09T22:00:00Z', LIMIT],
    ['to a free day', '2024-03-12T15:00:00Z', null],
  ])('moves the session on the next day %s', async (_label, newStart, message) => {
    // Tokyo is nine hours ahead of UTC: the refused start, 22:00 UTC on 9 March, is 19:00 on the
    // 9th for the coach but 07:00 on the 10th on the device. Counting the device's day would find
    // nothing but the moved session itself and let it through.
    await withDeviceZoneAsync('Asia/Tokyo', async () => {
      const { factory, nextDay } = await world();
      const result = updateAs(factory).execute(nextDay.id, 'Next day', coachClock(newStart));
      if (message) await expect(result).rejects.toThrow(message);
      else await expect(result).resolves.toMatchObject({ dateTime: new Date(newStart) });
      // A refused move must leave the stored record as it was, not just throw.
      if (message) expect(await factory.getTeamSessionDao().findById(nextDay.id)).toEqual(nextDay);
    });
  });

  it("takes the coach's clock reading as fields, also one the device's clock skips", async () => {
    // 02:30 on 10 March 2024 does not exist in New York, where the device is; Buenos Aires has it.
    await withDeviceZoneAsync('America/New_York', async () => {
      const { factory, late, nextDay } = await world();
      await storeRating(factory, 'athlete-1', late);
      // The rated session given its own start again is only renamed.
      const lateAgain = instantToWallClockFields(late.dateTime, BUENOS_AIRES);
      await expect(updateAs(factory).execute(late.id, 'Late', lateAgain)).resolves.toMatchObject({
        dateTime: late.dateTime,
      });
      // 05:30 UTC is 02:30 in Buenos Aires. The reading travels as separate fields because a Date
      // built in New York for that hour would slide past the gap to another time.
      const skipped = instantToWallClockFields(new Date('2024-03-10T05:30:00Z'), BUENOS_AIRES);
      expect(skipped).toMatchObject({ day: 10, hour: 2, minute: 30 });
      const moved = await updateAs(factory).execute(nextDay.id, 'Next day', skipped);
      expect(moved.dateTime).toEqual(new Date('2024-03-10T05:30:00Z'));
      // Month 2 with day 30 is 30 February; it must be refused, not rolled over into March.
      await expect(updateAs(factory).execute(nextDay.id, 'Next day', { ...skipped, month: 2, day: 30 })).rejects.toThrow(
        'Invalid session date',
      );
    });
  });

  it('holds the limit when two sessions are moved at once onto a day with one', async () => {
    const { factory, morning } = await world();
    const third = await planTeamSession(factory, 'team-1', new Date('2024-03-11T15:00:00Z'), 'Third');
    // 10 March holds "Next day" only; both moves pass the first count before either is written.
    const results = await Promise.allSettled([
      updateAs(factory).execute(morning.id, 'Morning', coachClock('2024-03-10T18:00:00Z')),
      updateAs(factory).execute(third.id, 'Third', coachClock('2024-03-10T19:00:00Z')),
    ]);
    // allSettled keeps the order of its input, so the first move listed is the one that wins. The
    // second has to be stopped at the write, where the coach's day is passed along with the
    // changes.
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected']);
    expect((results[1] as PromiseRejectedResult).reason.message).toBe(LIMIT);
    expect((await factory.getTeamSessionDao().findById(third.id))?.dateTime).toEqual(third.dateTime);
  });

  // 9 March already holds two. Leaving the moved session out of the count gives one, so a start at
  // 11:00 instead of 09:00 fits.
  it('moves a session within its own full day, the session not counting against itself', async () => {
    const { factory, morning } = await world();
    const updated = await updateAs(factory).execute(morning.id, 'Morning', coachClock('2024-03-09T14:00:00Z'));
    expect(updated.dateTime).toEqual(new Date('2024-03-09T14:00:00Z'));
  });

  // A check-in is dated by the coach's day: 23:30 on 9 March in Buenos Aires is the 9th, already the 10th in UTC.
  it.each([
    ['a rating of the session', 'rating', null, true],
    ["a team check-in dated the session's day in the coach's zone", 'checkin', [2024, 2, 9], true],
    ['a team check-in of the next day', 'checkin', [2024, 2, 10], false],
  ] as const)('with %s, refuses to reschedule: %p', async (_label, kind, checkinDay, refused) => {
    // On a UTC device "Late" falls on the 10th. Taking the day from the device would turn the two
    // check-in cases round. The month in the check-in triples counts from 0, so 2 is March.
    await withDeviceZoneAsync('UTC', async () => {
      const { factory, morning, late } = await world();
      if (kind === 'rating') await storeRating(factory, 'athlete-1', late);
      else await fileCheckin(factory, 'athlete-2', 'team-1', new Date(checkinDay[0], checkinDay[1], checkinDay[2]));

      // 22:00 on 9 March for the coach: another instant on the same day, with room once the
      // session itself is left out. Athlete data is thus the one thing that can refuse this move.
      const result = updateAs(factory).execute(late.id, 'Late', coachClock('2024-03-10T01:00:00Z'));
      if (refused) await expect(result).rejects.toThrow(TEAM_SESSION_HAS_ATHLETE_DATA);
      else await expect(result).resolves.toMatchObject({ dateTime: new Date('2024-03-10T01:00:00Z') });
      // Asked after the attempt. A move that went through leaves the session on 9 March, so the
      // check-in of the 10th still does not tie it.
      expect(await editabilityOf(factory, late.id)).toEqual({ canReschedule: !refused });
      // A check-in counts for every session of its team that day; a rating only for its own session.
      expect(await editabilityOf(factory, morning.id)).toEqual({ canReschedule: kind === 'rating' || !refused });
    });
  });

  const NAME_BOUNDS = 'Session name must be between 3 and 50 characters';
  const COACHES_ONLY = 'Only coaches can edit team sessions';
  const invalid = new Date(Number.NaN);
  // The columns are the case, the signed-in account, the name, the start and the expected message.
  // The padded ' ab ' is four characters long but two once trimmed, and the row with two bad
  // inputs fixes that the name is judged before the start.
  it.each<[string, string | null, string, Date | undefined, string]>([
    ['signed out', null, 'Gym', undefined, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'Gym', undefined, COACHES_ONLY],
    ['an athlete', 'auth-athlete-1', 'Gym', undefined, COACHES_ONLY],
    ["another coach's session, answered like an unknown one", 'auth-coach-3', 'Gym', undefined, 'Team session not found'],
    ['a name of 2 characters', 'auth-coach-1', ' ab ', undefined, NAME_BOUNDS],
    ['a name with a tab', 'auth-coach-1', 'Gym\tday', undefined, 'Session name cannot contain control characters'],
    ['a bad name before a bad start', 'auth-coach-1', 'ab', invalid, NAME_BOUNDS],
    ['an invalid start', 'auth-coach-1', 'Gym', invalid, 'Invalid session date'],
  ])('refuses %s and changes nothing', async (_label, authUserId, name, start, message) => {
    const { factory, morning } = await world();
    await expect(updateAs(factory, authUserId).execute(morning.id, name, start)).rejects.toThrow(message);
    expect(await factory.getTeamSessionDao().findById(morning.id)).toEqual(morning);
  });

  it('refuses an unknown session', async () => {
    const { factory } = await world();
    await expect(updateAs(factory).execute('team-session-404', 'Gym')).rejects.toThrow('Team session not found');
  });
});
