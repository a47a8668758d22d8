/*
 * Checks how a coach's session is validated, placed in time and counted against the limit of two
 * per team and day. The start is handed over as clock fields, which are read in the coach's zone,
 * so the tests pin the device to other zones to show that it has no influence. Refusals are
 * checked by message and by the number of rows in the store. The later tests fill a day through
 * the use case, through overlapping calls and directly through the fixtures, and then try one
 * more.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import { emptyReportsWorld, planTeamSession, setCoachZone } from '../testing/useCaseFixtures';
import { CreateTeamSessionUseCase } from './CreateTeamSessionUseCase';

const NOW = new Date('2024-03-01T12:00:00Z');
const LIMIT = 'TEAM_SESSION_DAILY_LIMIT_REACHED:2';
const NAME_BOUNDS = 'Session name must be between 3 and 50 characters';
const DURATION_BOUNDS = 'Duration must be between 15 and 240 minutes';

/**
 * Passing null means signed out; leaving the argument out means the owner of team-1, since a
 * default replaces only undefined.
 */
const createAs = (factory: DaoFactory, authUserId: string | null = 'auth-coach-1') =>
  new CreateTeamSessionUseCase(factory, authServiceFor(authUserId));

describe('CreateTeamSessionUseCase', () => {
  // 18:30 in Buenos Aires, three hours behind UTC, is 21:30Z. Were the Date taken as the instant
  // it holds on the Tokyo device, the result would be 09:30Z.
  it("stores the trimmed name, the start read on the coach's clock and the duration", async () => {
    await withDeviceZoneAsync('Asia/Tokyo', async () => {
      const { factory } = emptyReportsWorld(NOW);
      // 18:30 on the coach's clock in Buenos Aires, whatever the device's zone.
      const stored = await createAs(factory).execute('team-1', '  Gym  ', new Date(2024, 2, 5, 18, 30), 90);
      expect(stored).toMatchObject({
        teamId: 'team-1',
        name: 'Gym',
        dateTime: new Date('2024-03-05T21:30:00Z'),
        durationMinutes: 90,
      });
      expect(await factory.getTeamSessionDao().findById(stored.id)).toEqual(stored);
    });
  });

  // Plain fields are used because a Date cannot hold these values: in New York 02:30 on 10 March
  // 2024 becomes 03:30, and 30 February rolls over to 1 March. The first row is a real time for
  // the coach, 02:30 in Buenos Aires or 05:30Z, and must be kept. Months count from 1 here, unlike
  // in the Date constructor.
  it.each<[string, Record<string, number>, string | null]>([
    ["02:30 on the day the device's clock skips that hour", { month: 3, day: 10, hour: 2, minute: 30 }, '2024-03-10T05:30:00.000Z'],
    ['30 February', { month: 2, day: 30, hour: 10, minute: 0 }, null],
    ['hour 24', { month: 3, day: 10, hour: 24, minute: 0 }, null],
    ['a fraction of a minute', { month: 3, day: 10, hour: 10, minute: 0.5 }, null],
  ])('takes the start as clock fields: %s', async (_label, fields, expected) => {
    await withDeviceZoneAsync('America/New_York', async () => {
      const { factory } = emptyReportsWorld(NOW);
      const start = { year: 2024, second: 0, millisecond: 0, ...fields } as never;
      const result = createAs(factory).execute('team-1', 'Gym', start, 60);
      if (expected) await expect(result).resolves.toMatchObject({ dateTime: new Date(expected) });
      else await expect(result).rejects.toThrow('Invalid session date');
    });
  });

  // Name, start and duration are valid in every row, so only the account or the team can cause the
  // refusal. All the messages but "Not authenticated" are supplied by the use case itself.
  it.each([
    ['signed out', null, 'team-1', 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'team-1', 'User not found'],
    ['an athlete', 'auth-athlete-1', 'team-1', 'Only coaches can create team sessions'],
    ['a team that does not exist', 'auth-coach-1', 'team-404', 'Team not found'],
    ["another coach's team", 'auth-coach-3', 'team-1', 'Coach does not own this team'],
  ])('refuses %s and stores nothing', async (_label, authUserId, teamId, message) => {
    const { factory } = emptyReportsWorld(NOW);
    await expect(createAs(factory, authUserId).execute(teamId, 'Gym', new Date(2024, 2, 5, 10), 60)).rejects.toThrow(
      message,
    );
    expect(await factory.getTeamSessionDao().findMany()).toEqual([]);
  });

  // A null message means the input is accepted. Both ends of each range are included, and the name
  // is measured after trimming: "  ab  " has six characters but counts as two. The last two rows
  // fix the order of the checks as name, duration, start, which decides the message shown when
  // several are wrong. 60.5 is within the bounds and so gets the whole-number message.
  it.each<[string, string, number, Date, string | null]>([
    ['a name of 2 characters after trimming', '  ab  ', 60, new Date(2024, 2, 5, 10), NAME_BOUNDS],
    ['a name of 3 characters', 'abc', 60, new Date(2024, 2, 5, 10), null],
    ['a name of 50 characters', 'x'.repeat(50), 60, new Date(2024, 2, 5, 10), null],
    ['a name of 51 characters', ` ${'x'.repeat(51)} `, 60, new Date(2024, 2, 5, 10), NAME_BOUNDS],
    ['an empty name', '', 60, new Date(2024, 2, 5, 10), NAME_BOUNDS],
    ['a name with a line break', 'Gym\nday', 60, new Date(2024, 2, 5, 10), 'Session name cannot contain control characters'],
    ['14 minutes', 'Gym', 14, new Date(2024, 2, 5, 10), DURATION_BOUNDS],
    ['15 minutes', 'Gym', 15, new Date(2024, 2, 5, 10), null],
    ['240 minutes', 'Gym', 240, new Date(2024, 2, 5, 10), null],
    ['241 minutes', 'Gym', 241, new Date(2024, 2, 5, 10), DURATION_BOUNDS],
    ['a duration that is not a number', 'Gym', Number.NaN, new Date(2024, 2, 5, 10), DURATION_BOUNDS],
    ['a fractional duration', 'Gym', 60.5, new Date(2024, 2, 5, 10), 'Duration must be a whole number of minutes'],
    ['an invalid start', 'Gym', 60, new Date(Number.NaN), 'Invalid session date'],
    ['a bad name before a bad duration', 'ab', 5, new Date(Number.NaN), NAME_BOUNDS],
    ['a bad duration before a bad start', 'Gym', 5, new Date(Number.NaN), DURATION_BOUNDS],
  ])('with %s: %p', async (_label, name, duration, start, message) => {
    const { factory } = emptyReportsWorld(NOW);
    const result = createAs(factory).execute('team-1', name, start, duration);
    if (message === null) await expect(result).resolves.toMatchObject({ name: name.trim(), durationMinutes: duration });
    else await expect(result).rejects.toThrow(message);
    // An accepted row leaves exactly one session and a refused one none, as the fixtures start
    // without any.
    expect(await factory.getTeamSessionDao().findMany()).toHaveLength(message === null ? 1 : 0);
  });

  // The day is the wall clock's date on the coach's clock; the device's own zone plays no part.
  describe.each([
    ['a coach east of UTC, the device west', 'Asia/Tokyo', 'America/Los_Angeles', 5, '2024-03-05T15:00:00Z'],
    ['a coach west of UTC, the device east', 'America/Los_Angeles', 'Asia/Tokyo', 5, '2024-03-06T08:00:00Z'],
    // 10 March has 23 hours in New York; the next midnight is already on daylight time.
    ['a coach on the day clocks spring forward', 'America/New_York', 'Europe/Berlin', 10, '2024-03-11T04:00:00Z'],
  ])('for %s', (_label, coachZone, deviceZone, day, nextMidnight) => {
    // The first two sessions sit at 09:00 and at the last millisecond of the day, so the refused
    // 00:00 and the accepted next 00:00 mark both edges. For the Tokyo coach the day ends at
    // 15:00Z, and one millisecond separates the late session from the next day.
    it('allows two sessions a day, refuses a third at 00:00 that day, and takes one at 00:00 the next', async () => {
      await withDeviceZoneAsync(deviceZone, async () => {
        const { factory } = emptyReportsWorld(NOW);
        // The zone has to be stored before the first plan, as each run reads it from the coach's
        // record.
        await setCoachZone(factory, 'coach-1', coachZone);
        const useCase = createAs(factory);
        await useCase.execute('team-1', 'Morning', new Date(2024, 2, day, 9, 0), 60);
        await useCase.execute('team-1', 'Late', new Date(2024, 2, day, 23, 59, 59, 999), 60);
        // Another team's session that day does not count.
        await useCase.execute('team-2', 'Juniors', new Date(2024, 2, day, 12, 0), 60);

        // The third start is earlier than both stored ones, which shows that the whole day is
        // counted and not just the sessions before the new one.
        await expect(useCase.execute('team-1', 'Third', new Date(2024, 2, day, 0, 0), 60)).rejects.toThrow(LIMIT);
        const nextDay = await useCase.execute('team-1', 'Next day', new Date(2024, 2, day + 1, 0, 0), 60);
        // Two on the day and one on the next; the refused plan left no row, and the session of
        // team-2 is not in this list.
        expect(await factory.getTeamSessionDao().findByTeamId('team-1')).toHaveLength(3);
        // In the New York case midnight of 11 March is 04:00Z, 23 hours after the previous one at
        // 05:00Z. Adding a fixed 24 hours would put the border an hour late.
        expect(nextDay.dateTime).toEqual(new Date(nextMidnight));
      });
    });
  });

  // One place is left, and both calls may find it free before either has written. The one started
  // first is expected to get it, the other to fail with the usual limit message.
  it('holds the limit when two plans for a day with one session run at once', async () => {
    const { factory } = emptyReportsWorld(NOW);
    await planTeamSession(factory, 'team-1', new Date('2024-03-05T12:00:00Z'));
    const useCase = createAs(factory);
    // allSettled keeps both outcomes; Promise.all would reject with the second call's error and
    // hide the first result.
    const results = await Promise.allSettled([
      useCase.execute('team-1', 'Gym', new Date(2024, 2, 5, 18), 60),
      useCase.execute('team-1', 'Pool', new Date(2024, 2, 5, 20), 60),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected']);
    expect((results[1] as PromiseRejectedResult).reason.message).toBe(LIMIT);
    expect(await factory.getTeamSessionDao().findByTeamId('team-1')).toHaveLength(2);
  });

  // If either bound were left out, only one session would count and the plan at noon would be
  // accepted.
  it('counts sessions planned outside the use case within the day bounds, both included', async () => {
    const { factory } = emptyReportsWorld(NOW);
    // 00:00:00.000 and 23:59:59.999 of 5 March in Buenos Aires.
    await planTeamSession(factory, 'team-1', new Date('2024-03-05T03:00:00.000Z'));
    // This start falls on 6 March in UTC, so counting by UTC date would miss it.
    await planTeamSession(factory, 'team-1', new Date('2024-03-06T02:59:59.999Z'));
    await expect(createAs(factory).execute('team-1', 'Gym', new Date(2024, 2, 5, 12), 60)).rejects.toThrow(LIMIT);
  });
});
