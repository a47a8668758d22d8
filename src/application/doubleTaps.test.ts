/*
 * Runs team and report actions against an in-memory world where something else has already
 * changed, or refuses to change, the same record. Repeating an action must succeed and leave the
 * state the user asked for. A record that vanishes before its update must be reported as not
 * found, and a refused delete must surface as a failure. Each test builds its own world, so no
 * change leaks into the next.
 */
import type { DaoFactory } from '../data/DaoFactory';
import { authServiceFor } from './testing/authServiceFor';
import { emptyReportsWorld, fileCheckin, planTeamSession, storeRating } from './testing/useCaseFixtures';
import { DeleteTeamSessionUseCase } from './usecases/DeleteTeamSessionUseCase';
import { DeleteTeamUseCase } from './usecases/DeleteTeamUseCase';
import { JoinTeamUseCase } from './usecases/JoinTeamUseCase';
import { LeaveTeamUseCase } from './usecases/LeaveTeamUseCase';
import { RemoveAthleteFromTeamUseCase } from './usecases/RemoveAthleteFromTeamUseCase';
import { UpdateDailyCheckinUseCase } from './usecases/UpdateDailyCheckinUseCase';
import { UpdateSessionUseCase } from './usecases/UpdateSessionUseCase';

const NOW = new Date('2024-03-12T12:00:00Z');
/**
 * A function rather than a constant, so each use case gets its own auth service.
 */
const coach = () => authServiceFor('auth-coach-1');
const athlete = () => authServiceFor('auth-athlete-1');

/**
 * One row of the table. The outer function prepares the store once, and the function it resolves
 * to is the press itself, which can then be repeated without repeating the preparation.
 */
interface Case {
  /** Prepares the store and gives the action pressed twice. */
  setUp: (factory: DaoFactory) => Promise<() => Promise<unknown>>;
  /** What the store holds afterwards, read back. */
  readBack: (factory: DaoFactory) => Promise<unknown>;
  expected: unknown;
}

const CASES: [string, Case][] = [
  [
    'joining a team',
    {
      // Each press creates a new use case, so the two share nothing but the factory and its store.
      setUp: async (factory) => () => new JoinTeamUseCase(factory, athlete()).execute('QMX482'),
      // Sorted, so the order in which the store lists memberships does not matter. A membership
      // stored twice would show up as a repeated id.
      readBack: async (factory) => (await factory.getAthleteTeamDao().findTeamIdsByAthlete('athlete-1')).sort(),
      expected: ['team-1', 'team-5'],
    },
  ],
  [
    'leaving a team',
    {
      setUp: async (factory) => () => new LeaveTeamUseCase(factory, athlete()).execute('team-1'),
      readBack: (factory) => factory.getAthleteTeamDao().findTeamIdsByAthlete('athlete-1'),
      expected: [],
    },
  ],
  [
    'removing an athlete',
    {
      setUp: async (factory) => () => new RemoveAthleteFromTeamUseCase(factory, coach()).execute('athlete-1', 'team-1'),
      readBack: (factory) => factory.getAthleteTeamDao().findTeamIdsByAthlete('athlete-1'),
      expected: [],
    },
  ],
  [
    'deleting a team',
    {
      setUp: async (factory) => () => new DeleteTeamUseCase(factory, coach()).execute('team-2'),
      readBack: (factory) => factory.getTeamDao().exists('team-2'),
      expected: false,
    },
  ],
  [
    'deleting a team session',
    {
      setUp: async (factory) => {
        // Planned in the preparation, so both presses aim at the same session id.
        const { id } = await planTeamSession(factory, 'team-1', new Date('2024-03-09T12:00:00Z'));
        return () => new DeleteTeamSessionUseCase(factory, coach()).execute(id);
      },
      readBack: (factory) => factory.getTeamSessionDao().findMany(),
      expected: [],
    },
  ],
];

// A repeat finds what the first one did: the user asked for that state and has it, so both end as a success.
describe('the same action twice', () => {
  it.each(CASES)('%s at once: both end as asked, and the change is made once', async (_action, { setUp, readBack, expected }) => {
    const { factory } = emptyReportsWorld(NOW);
    const action = await setUp(factory);
    // Both calls start before either is awaited, so the second can run its checks before the first
    // has finished its change. allSettled waits for both and keeps a rejection as a status, which
    // the next line then compares.
    const results = await Promise.allSettled([action(), action()]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'fulfilled']);
    expect(await readBack(factory)).toEqual(expected);
  });

  // Here the first press has finished completely, so the second meets the final state from its
  // very first check. A rejection from either one fails the test.
  it.each(CASES)('%s one after the other: the second finds it done', async (_action, { setUp, readBack, expected }) => {
    const { factory } = emptyReportsWorld(NOW);
    const action = await setUp(factory);
    await action();
    await action();
    expect(await readBack(factory)).toEqual(expected);
  });
});

// Covers the gap in which a use case has found its record but has not yet written to it.
describe('a record deleted between the check and the change', () => {
  /** The store's update, with the record deleted by someone else just before it runs. */
  function deletedJustBefore(dao: { update: (id: string, changes: never) => Promise<unknown>; delete: (id: string) => Promise<void> }) {
    // Bound because it is later called as a plain function, which would otherwise lose its `this`.
    const update = dao.update.bind(dao);
    // Only the next update is intercepted. The deletion happens inside it, after the use case's
    // own lookup has succeeded, and then the real update runs against the missing record.
    jest.spyOn(dao, 'update').mockImplementationOnce(async (id: string, changes: never) => {
      await dao.delete(id);
      return update(id, changes);
    });
  }

  it.each<[string, (factory: DaoFactory) => Promise<() => Promise<unknown>>, string]>([
    [
      "an athlete's check-in",
      async (factory) => {
        const { id } = await fileCheckin(factory, 'athlete-1', 'team-1', new Date(2024, 2, 11));
        // The spy takes effect because the use case gets this same DAO object from the factory. It
        // is set after the check-in is filed, so preparation is unaffected.
        deletedJustBefore(factory.getDailyCheckinDao());
        return () => new UpdateDailyCheckinUseCase(factory, athlete()).execute({ id, mood: 2 });
      },
      'Check-in not found',
    ],
    [
      "an athlete's rating",
      async (factory) => {
        const { id } = await storeRating(factory, 'athlete-1', await planTeamSession(factory, 'team-1', NOW));
        deletedJustBefore(factory.getSessionDao());
        // The clock is fixed at the session's own start, so the result does not depend on when the
        // test runs.
        return () => new UpdateSessionUseCase(factory, athlete(), () => NOW).execute(id, { rpe: 2 });
      },
      'Session not found',
    ],
  ])("%s is reported as not found, in the use case's own words", async (_record, setUp, message) => {
    const { factory } = emptyReportsWorld(NOW);
    const change = await setUp(factory);
    // An Error object makes toThrow compare the whole message, whereas a string would accept any
    // message containing it.
    await expect(change()).rejects.toThrow(new Error(message));
  });
});

describe('a membership the store refuses to delete', () => {
  // The backend answers a delete its access rules refuse with no row: the DAO fails, the membership is still there.
  const refused = new Error('Athlete-team relationship not found or not deleted');

  it.each<[string, (factory: DaoFactory) => Promise<void>]>([
    ['leaving', (factory) => new LeaveTeamUseCase(factory, athlete()).execute('team-1')],
    ['removing', (factory) => new RemoveAthleteFromTeamUseCase(factory, coach()).execute('athlete-1', 'team-1')],
  ])('fails the %s instead of reporting success', async (_action, run) => {
    const { factory } = emptyReportsWorld(NOW);
    // Only the delete fails; the lookups before it run normally.
    jest.spyOn(factory.getAthleteTeamDao(), 'deleteByAthleteAndTeam').mockRejectedValueOnce(refused);
    await expect(run(factory)).rejects.toThrow(refused);
    // The membership is still there, which separates a refusal from a repeat whose first press had
    // already removed it.
    expect(await factory.getAthleteTeamDao().findTeamIdsByAthlete('athlete-1')).toEqual(['team-1']);
  });
});
