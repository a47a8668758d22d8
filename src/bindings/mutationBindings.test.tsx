/*
 * Exercises the write hooks of the app against the demo store, checking what a run sends, how
 * often it is tried and which cached queries it makes stale. A test signs in a demo user, spies on
 * a DAO method or use case, renders the hook, and then spies on the client's invalidateQueries, so
 * that call records cover the mutation alone. Creates are expected to fail on the first error,
 * while repeatable writes get one more attempt. The table of state-changing writes feeds two
 * suites: one where the store refuses, then one where the write succeeds but its answer is lost.
 * They share the store's records, so the refusals have to run first.
 */
import type { UseMutationResult } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { ServiceFactory } from '../application/ServiceFactory';
import type { DaoFactory } from '../data/DaoFactory';
import { getDaoFactorySync } from '../data/getDaoFactorySync';
import { calendarDateInTimeZone } from '../domain/calendar';
import { useCreateDailyCheckin, useUpdateDailyCheckin } from './checkinBindings';
import { invalidationSets } from './invalidationSets';
import { useCreateSession } from './sessionBindings';
import {
  useCreateTeam,
  useDeleteTeam,
  useInviteAthleteToTeam,
  useJoinTeam,
  useLeaveTeam,
  useRemoveAthleteFromTeam,
  useRotateTeamInviteCode,
} from './teamBindings';
import { useCreateTeamSession, useDeleteTeamSession, useUpdateTeamSession } from './teamSessionBindings';
import {
  latestStartedTeamSession,
  renderBinding,
  signInDemo,
  signOutDemo,
  wallClockDaysAhead,
} from './testing/bindingHarness';

// Jest lifts this call above the imports, so the modules imported here already see the mocked
// configuration when they load.
jest.mock('../data/daoConfig');

/**
 * The spies depend on the factory handing out the same DAO object on repeated calls; with a new
 * object per call, the hook would go around the spy.
 */
const daos = () => getDaoFactorySync();
const transient = () => new Error('Network request failed');

/**
 * With never as the variables type, hooks taking different inputs fit in one table, at the price
 * of casting what is passed to mutateAsync.
 */
type AnyMutation = () => UseMutationResult<unknown, Error, never>;

afterEach(async () => {
  // Several spies sit on ServiceFactory.prototype, which tests share, so one left in place would
  // leak into the next test.
  jest.restoreAllMocks();
  // Real timers come back before the sign-out is awaited, because anything there that waits on a
  // timer would hang on a fake clock.
  jest.useRealTimers();
  await signOutDemo();
});

describe('a write that creates a record', () => {
  // A first attempt that was stored but whose answer was lost must not be followed by a second copy.
  it.each<[string, string, AnyMutation, () => Promise<unknown>, (factory: DaoFactory) => jest.SpyInstance]>([
    [
      'useCreateTeam',
      'coach-1',
      useCreateTeam as AnyMutation,
      async () => 'Plantel Nuevo',
      (f) => jest.spyOn(f.getTeamDao(), 'createWithQuota'),
    ],
    [
      'useCreateDailyCheckin',
      'athlete-11',
      useCreateDailyCheckin as AnyMutation,
      async () => ({
        // The demo coach's today, on whichever side of the coach the machine's zone lies.
        date: calendarDateInTimeZone(new Date(), 'America/Argentina/Buenos_Aires'),
        timeZone: 'America/Argentina/Buenos_Aires',
        sleepQuality: 6,
        fatigue: 6,
        muscleSoreness: 6,
        stress: 6,
        mood: 6,
        notes: null,
      }),
      (f) => jest.spyOn(f.getDailyCheckinDao(), 'create'),
    ],
    [
      'useCreateSession',
      'athlete-11',
      useCreateSession as AnyMutation,
      async () => {
        const teamSession = await latestStartedTeamSession('team-1');
        return {
          teamId: 'team-1',
          teamSessionId: teamSession.id,
          dateTime: teamSession.dateTime,
          sessionType: null,
          durationMinutes: 60,
          rpe: 7,
          notes: null,
        };
      },
      (f) => jest.spyOn(f.getSessionDao(), 'create'),
    ],
    [
      'useCreateTeamSession',
      'coach-1',
      useCreateTeamSession as AnyMutation,
      async () => ({ teamId: 'team-1', name: 'Regenerativo', dateTime: wallClockDaysAhead(150), durationMinutes: 45 }),
      (f) => jest.spyOn(f.getTeamSessionDao(), 'create'),
    ],
    [
      'useInviteAthleteToTeam',
      'coach-1',
      useInviteAthleteToTeam as AnyMutation,
      async () => ({ teamId: 'team-1', name: 'Atleta Nueva', email: 'atleta.nueva@zentrel.example' }),
      (f) => jest.spyOn(f.getUserDao(), 'create'),
    ],
  ])('%s is tried once', async (_name, signedIn, binding, variables, spyOnCreate) => {
    await signInDemo(signedIn);
    const sent = await variables();
    // Only the first call is rejected. An unwanted second attempt would reach the real create and
    // succeed, so a retry would show both in the status and in the call count.
    const create = spyOnCreate(daos()).mockRejectedValueOnce(transient());
    const clearProfileCache = jest.spyOn(ServiceFactory.prototype, 'clearAthleteProfileCache');
    const { result, client } = await renderBinding(binding);
    // Spied on after the render, so invalidations made while mounting are not counted.
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    let failure: unknown;
    await act(async () => {
      // Turning the rejection into a value keeps act from rejecting and leaves the error to be
      // compared below.
      failure = await result.current.mutateAsync(sent as never).catch((error: unknown) => error);
    });
    await waitFor(() => expect(result.current.status).toBe('error'));

    // transient() builds a new Error at each call, so this compares by content; an identity check
    // would fail.
    expect(failure).toEqual(transient());
    expect(create).toHaveBeenCalledTimes(1);
    expect(invalidate).not.toHaveBeenCalled();
    expect(clearProfileCache).not.toHaveBeenCalled();
  });
});

describe('a write that is safe to repeat', () => {
  // Signs in and finds a check-in of athlete-1 in team-1 on the real clock, then switches to fake
  // timers before rendering, so the wait before a repeat is scheduled on the clock the tests
  // advance.
  async function renderCheckinUpdate() {
    const user = await signInDemo('athlete-1');
    const checkin = (await daos().getDailyCheckinDao().findByTeamId('team-1')).find((c) => c.athleteId === user.id);
    if (!checkin) throw new Error('athlete-1 has no check-in');
    jest.useFakeTimers();
    return { ...(await renderBinding(() => useUpdateDailyCheckin())), checkin };
  }

  it('is tried again once after a transient failure and reports the success', async () => {
    const { result, checkin } = await renderCheckinUpdate();
    // The second call falls through to the real update, which is why the saved mood of 2 can be
    // checked.
    const update = jest.spyOn(daos().getDailyCheckinDao(), 'update').mockRejectedValueOnce(transient());

    let saved: unknown;
    await act(async () => {
      // The run is started but not awaited until the clock has moved: awaiting it first would
      // block forever, since the repeat waits on a fake timer.
      const run = result.current.mutateAsync({ id: checkin.id, mood: 2 });
      await jest.advanceTimersByTimeAsync(5_000);
      saved = await run;
    });
    await waitFor(() => expect(result.current.status).toBe('success'));

    expect(update).toHaveBeenCalledTimes(2);
    expect(saved).toMatchObject({ id: checkin.id, mood: 2 });
  });

  it('reports the second failure when the repeat fails too', async () => {
    const { result, checkin } = await renderCheckinUpdate();
    const second = new Error('still offline');
    // Just two rejections are queued. A third attempt would reach the real update and succeed, so
    // the reported failure also shows that there is only one repeat.
    jest.spyOn(daos().getDailyCheckinDao(), 'update').mockRejectedValueOnce(transient()).mockRejectedValueOnce(second);

    let failure: unknown;
    await act(async () => {
      const run = result.current.mutateAsync({ id: checkin.id, mood: 2 }).catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(5_000);
      failure = await run;
    });
    await waitFor(() => expect(result.current.status).toBe('error'));

    // Identity tells the second error from the first, so the caller gets the latest failure.
    expect(failure).toBe(second);
  });
});

describe('what a run sends', () => {
  it('renames a team session without a new start: the session keeps its start', async () => {
    await signInDemo('coach-1');
    const teamSession = await latestStartedTeamSession('team-2');
    const { result } = await renderBinding(() => useUpdateTeamSession());

    let saved: { name: string; dateTime: Date } | undefined;
    await act(async () => {
      // The padded name goes in as typed and is expected back trimmed; dateTime is left out, and
      // the saved session must still carry its former start.
      saved = await result.current.mutateAsync({ sessionId: teamSession.id, name: '  Partido amistoso ' });
    });
    await waitFor(() => expect(result.current.status).toBe('success'));

    expect(saved?.name).toBe('Partido amistoso');
    expect(saved?.dateTime).toEqual(teamSession.dateTime);
  });

  it('renews the invite code of its team on each run, each time making that team stale', async () => {
    await signInDemo('coach-1');
    const { result, client } = await renderBinding(() => useRotateTeamInviteCode('team-2'));
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    const codes: string[] = [];
    await act(async () => {
      codes.push(await result.current.mutateAsync());
      codes.push(await result.current.mutateAsync());
    });
    await waitFor(() => expect(result.current.status).toBe('success'));

    // A set of three means that the two new codes differ from each other and from the literal one.
    expect(new Set([...codes, '315874']).size).toBe(3);
    expect((await daos().getTeamDao().findById('team-2'))?.inviteCode).toBe(codes[1]);
    // Keeps only keys whose first element is 'team'; the set for this write also holds the prefix
    // of the teams list, which is not under test here.
    const teamPrefixes = invalidate.mock.calls.filter(([filters]) => filters?.queryKey?.[0] === 'team');
    expect(teamPrefixes.map(([filters]) => filters?.queryKey)).toEqual([
      ['team', 'team-2'],
      ['team', 'team-2'],
    ]);
  });
});

/** Runs the mutation under fake timers, past the cache's delay before its one repeat; gives its outcome. */
async function runThroughRetry(mutation: UseMutationResult<unknown, Error, never>, variables: unknown) {
  let outcome: { value?: unknown; failure?: unknown } = {};
  await act(async () => {
    // Both handlers are attached before the clock moves, so a rejection during the advance is
    // already handled and comes out as a failure property.
    const run = mutation.mutateAsync(variables as never).then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    await jest.advanceTimersByTimeAsync(5_000);
    outcome = await run;
  });
  return outcome;
}

/**
 * Keeps the order of the calls, so comparing with a set checks the sequence and the absence of
 * duplicates as well as the members.
 */
const prefixesOf = (invalidate: jest.SpyInstance) => invalidate.mock.calls.map(([filters]) => filters?.queryKey);

type Variables = unknown;

/**
 * Picks the ServiceFactory methods that take no arguments and return something with an async
 * execute. The others map to never and drop out of the union, so a table row cannot name a method
 * that answerLostOnce is unable to wrap.
 */
type UseCaseGetter = {
  [K in keyof ServiceFactory]: ServiceFactory[K] extends () => { execute: (...args: never[]) => Promise<unknown> } ? K : never;
}[keyof ServiceFactory];

/** The use case behind the getter runs in full, and the first call's answer is lost on its way back. */
function answerLostOnce(getter: UseCaseGetter) {
  // The real getter is taken before the spy replaces it; looked up later, it would be the mock
  // calling itself.
  const build = ServiceFactory.prototype[getter] as (this: ServiceFactory) => { execute: (...args: unknown[]) => Promise<unknown> };
  // Held outside the mocked getter, so it survives a new use case being built for the repeat. A
  // flag per use case would lose every answer.
  let lost = false;
  // A plain function rather than an arrow, so that this is the factory instance the real getter
  // needs.
  jest.spyOn(ServiceFactory.prototype, getter).mockImplementation(function (this: ServiceFactory) {
    const useCase = build.call(this);
    return {
      execute: async (...args: unknown[]) => {
        // The real work finishes before the throw. On call one the store changes and the caller
        // sees an error; on call two the use case runs again and its answer gets through.
        const answer = await useCase.execute(...args);
        if (lost) return answer;
        lost = true;
        throw transient();
      },
    } as never;
  });
}

/**
 * One write whose result can be read back from the store. The refusal suite ignores getter; the
 * lost-answer suite uses every field.
 */
interface StateWriteCase {
  signedIn: string;
  binding: AnyMutation;
  getter: UseCaseGetter;
  /**
   * A function, so that it is evaluated after sign-in, when a row may have to look up a record.
   */
  variables: () => Promise<Variables>;
  /** The store's write that the use case makes, to be spied on. */
  write: (factory: DaoFactory) => [object, string];
  /** Whether the store holds what the user asked for. */
  asked: (factory: DaoFactory, sent: Variables) => Promise<boolean>;
  /** What the write makes stale, after a success and after a failure alike. */
  prefixes: (sent: Variables) => unknown[];
  clearsProfileCache: boolean;
}

const isMember = async (factory: DaoFactory, athleteId: string, teamId: string) =>
  (await factory.getAthleteTeamDao().findByAthleteAndTeam(athleteId, teamId)) !== null;

// Each row acts on its own target, so the rows leave one another's demo records alone.
const WRITES_ENDING_AS_ASKED: [string, StateWriteCase][] = [
  [
    'useDeleteTeam',
    {
      signedIn: 'coach-1',
      binding: useDeleteTeam as AnyMutation,
      getter: 'getDeleteTeamUseCase',
      variables: async () => 'team-4',
      write: (f) => [f.getTeamDao(), 'delete'],
      asked: async (f, teamId) => !(await f.getTeamDao().exists(teamId as string)),
      prefixes: () => invalidationSets.deleteTeam(),
      clearsProfileCache: false,
    },
  ],
  [
    'useDeleteTeamSession',
    {
      signedIn: 'coach-1',
      binding: useDeleteTeamSession as AnyMutation,
      getter: 'getDeleteTeamSessionUseCase',
      // Resolved at run time from the store, so the row is not tied to a fixed session id.
      variables: async () => (await latestStartedTeamSession('team-1')).id,
      write: (f) => [f.getTeamSessionDao(), 'delete'],
      asked: async (f, id) => !(await f.getTeamSessionDao().exists(id as string)),
      prefixes: () => invalidationSets.deleteTeamSession(),
      clearsProfileCache: false,
    },
  ],
  [
    'useLeaveTeam',
    {
      signedIn: 'athlete-3',
      binding: useLeaveTeam as AnyMutation,
      getter: 'getLeaveTeamUseCase',
      variables: async () => 'team-1',
      write: (f) => [f.getAthleteTeamDao(), 'deleteByAthleteAndTeam'],
      asked: async (f) => !(await isMember(f, 'athlete-3', 'team-1')),
      prefixes: () => invalidationSets.leaveTeam(),
      clearsProfileCache: true,
    },
  ],
  [
    'useRemoveAthleteFromTeam',
    {
      signedIn: 'coach-1',
      binding: useRemoveAthleteFromTeam as AnyMutation,
      getter: 'getRemoveAthleteFromTeamUseCase',
      variables: async () => ({ athleteId: 'athlete-4', teamId: 'team-1' }),
      write: (f) => [f.getAthleteTeamDao(), 'deleteByAthleteAndTeam'],
      asked: async (f) => !(await isMember(f, 'athlete-4', 'team-1')),
      prefixes: () => invalidationSets.removeAthleteFromTeam('team-1'),
      clearsProfileCache: false,
    },
  ],
  [
    'useJoinTeam',
    {
      signedIn: 'athlete-2',
      binding: useJoinTeam as AnyMutation,
      getter: 'getJoinTeamUseCase',
      variables: async () => 'qmx482',
      write: (f) => [f.getAthleteTeamDao(), 'joinByInviteCodeWithQuota'],
      // The variable is an invite code, not a team id, so the check names team-5 itself; the code
      // must lead to that team.
      asked: (f) => isMember(f, 'athlete-2', 'team-5'),
      prefixes: () => invalidationSets.joinTeam(),
      clearsProfileCache: true,
    },
  ],
];

describe('a write that failed, or whose answer was lost', () => {
  // A refused write changes nothing, so these run first and leave each row's target as the next test needs it.
  it.each([
    ...WRITES_ENDING_AS_ASKED,
    [
      'useRotateTeamInviteCode',
      {
        signedIn: 'coach-1',
        binding: (() => useRotateTeamInviteCode('team-1')) as AnyMutation,
      getter: 'getRotateTeamInviteCodeUseCase',
        variables: async () => undefined,
        write: (f: DaoFactory): [object, string] => [f.getTeamDao(), 'rotateInviteCode'],
        // The refusal suite expects this to be false after the run, so team-1 must hold exactly
        // this code beforehand. Since each renewal gives a new code, a repeat could not find its
        // work done, and the row is used in this suite only.
        asked: async (f: DaoFactory) => (await f.getTeamDao().findById('team-1'))?.inviteCode !== '640931',
        prefixes: () => invalidationSets.rotateTeamInviteCode('team-1'),
        clearsProfileCache: false,
      },
    ] as [string, StateWriteCase],
  ])('%s: after a failure, what it shows is read again', async (_name, { signedIn, binding, variables, write, asked, prefixes, clearsProfileCache }) => {
    await signInDemo(signedIn);
    const sent = await variables();
    // Fake timers start after sign-in and the variables' lookup, both of which run on the real
    // clock.
    jest.useFakeTimers();
    const [dao, method] = write(daos());
    const refusal = new Error('still offline');
    // Rejects on every call, so the repeat fails too and the mutation ends in error.
    jest.spyOn(dao as Record<string, () => Promise<unknown>>, method).mockRejectedValue(refusal);
    const clearProfileCache = jest.spyOn(ServiceFactory.prototype, 'clearAthleteProfileCache');
    const { result, client } = await renderBinding(binding);
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    const outcome = await runThroughRetry(result.current, sent);

    expect(outcome.failure).toBe(refusal);
    expect(await asked(daos(), sent)).toBe(false);
    // The set appears once, not once per attempt: invalidation follows the final outcome. It is
    // due even on failure, as a failed call does not prove that the store is unchanged.
    expect(prefixesOf(invalidate)).toEqual(prefixes(sent));
    expect(clearProfileCache).toHaveBeenCalledTimes(clearsProfileCache ? 1 : 0);
  });

  // These runs really change the store and use up their targets, such as team-4 or the membership
  // of athlete-3 in team-1.
  it.each(WRITES_ENDING_AS_ASKED)(
    '%s: the store made the change, the call failed once, and the repeat finds it done',
    async (_name, { signedIn, binding, getter, variables, write, asked, prefixes, clearsProfileCache }) => {
      await signInDemo(signedIn);
      const sent = await variables();
      jest.useFakeTimers();
      const [dao, method] = write(daos());
      // No replacement is given, so the real write runs and the spy merely counts.
      const storeWrite = jest.spyOn(dao as Record<string, () => Promise<unknown>>, method);
      answerLostOnce(getter);
      const clearProfileCache = jest.spyOn(ServiceFactory.prototype, 'clearAthleteProfileCache');
      const { result, client } = await renderBinding(binding);
      const invalidate = jest.spyOn(client, 'invalidateQueries');

      const outcome = await runThroughRetry(result.current, sent);

      expect(outcome.failure).toBeUndefined();
      // The use case runs twice but may write only once. For athlete-3, the first run deletes the
      // membership and loses its answer; the second must notice that it is gone and succeed
      // without calling the delete again.
      expect(storeWrite).toHaveBeenCalledTimes(1);
      expect(await asked(daos(), sent)).toBe(true);
      expect(prefixesOf(invalidate)).toEqual(prefixes(sent));
      expect(clearProfileCache).toHaveBeenCalledTimes(clearsProfileCache ? 1 : 0);
    },
  );
});
