/*
 * Runs write bindings as rendered hooks over the factory from getDaoFactorySync and checks how
 * often a write reaches its DAO, what it stores, what error comes back and what becomes stale.
 * Each test signs a demo account in, renders its binding, fires mutateAsync inside act and waits
 * for the hook's status. Failures are injected by spying on a DAO method, which works because the
 * bindings and the test reach the same DAO objects. Spies, fake timers and the session outlive a
 * test unless undone, so all three are reset after each one.
 */
import type { UseMutationResult } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { ServiceFactory } from '../../application/ServiceFactory';
import type { DaoFactory } from '../../data/DaoFactory';
import { getDaoFactorySync } from '../../data/getDaoFactorySync';
import { deviceMidnight } from '../../domain/calendar';
import { useCreateDailyCheckin, useUpdateDailyCheckin } from './checkinBindings';
import { useCreateSession } from './sessionBindings';
import {
  useCreateTeam,
  useInviteAthleteToTeam,
  useJoinTeam,
  useRotateTeamInviteCode,
} from './teamBindings';
import { useCreateTeamSession, useUpdateTeamSession } from './teamSessionBindings';
import {
  latestStartedTeamSession,
  renderBinding,
  signInDemo,
  signOutDemo,
  wallClockDaysAhead,
} from './testing/bindingHarness';

// Jest hoists this call above the imports, so modules that read the DAO configuration while
// loading already get the mocked one.
jest.mock('../../data/daoConfig');

const daos = () => getDaoFactorySync();
/**
 * Builds a new error per call, so assertions against it use toEqual, which compares the message;
 * toBe would fail.
 */
const transient = () => new Error('Network request failed');

/**
 * With never as the variables type, hooks with different inputs fit one table; the value is cast
 * to never again where it is sent.
 */
type AnyMutation = () => UseMutationResult<unknown, Error, never>;

afterEach(async () => {
  jest.restoreAllMocks();
  // Real timers return before the sign-out is awaited, because a timer-based wait inside it would
  // never end on the fake clock.
  jest.useRealTimers();
  await signOutDemo();
});

// A row names the binding, the account that signs in, the hook, a builder for its variables and a
// spy on the DAO method that stores the record. The builder is a function because it runs after
// the sign-in and may have to read stored data first.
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
      'useJoinTeam',
      'athlete-8',
      useJoinTeam as AnyMutation,
      async () => '518260',
      (f) => jest.spyOn(f.getAthleteTeamDao(), 'joinByInviteCodeWithQuota'),
    ],
    [
      'useCreateDailyCheckin',
      'athlete-11',
      useCreateDailyCheckin as AnyMutation,
      async () => ({
        date: deviceMidnight(new Date()),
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
        // The id and the start come from the same stored team session, so the rating agrees with
        // the session it refers to.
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
    // Only the first call rejects; a second would fall through to the real method and store the
    // record, so a repeat would show up both as a success and as a call count of 2.
    const create = spyOnCreate(daos()).mockRejectedValueOnce(transient());
    // Spied on the prototype, so the call is seen whichever ServiceFactory instance the binding
    // uses.
    const clearProfileCache = jest.spyOn(ServiceFactory.prototype, 'clearAthleteProfileCache');
    const { result, client } = await renderBinding(binding);
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    let failure: unknown;
    await act(async () => {
      // The catch turns the rejection into a value, so act completes and the error can be examined
      // afterwards.
      failure = await result.current.mutateAsync(sent as never).catch((error: unknown) => error);
    });
    // The status reaches the hook by a re-render, which can come after the promise has settled.
    await waitFor(() => expect(result.current.status).toBe('error'));

    expect(failure).toEqual(transient());
    expect(create).toHaveBeenCalledTimes(1);
    // Invalidating and clearing belong to a successful write; after a failure the cached data
    // stays as it was.
    expect(invalidate).not.toHaveBeenCalled();
    expect(clearProfileCache).not.toHaveBeenCalled();
  });
});

describe('a write that is safe to repeat', () => {
  async function renderCheckinUpdate() {
    const user = await signInDemo('athlete-1');
    const checkin = (await daos().getDailyCheckinDao().findByTeamId('team-1')).find((c) => c.athleteId === user.id);
    if (!checkin) throw new Error('athlete-1 has no check-in');
    // Fake timers start after the sign-in and the read were awaited on real ones, but before the
    // mutation runs, so the pause before its repeat is under the test's control.
    jest.useFakeTimers();
    return { ...(await renderBinding(() => useUpdateDailyCheckin())), checkin };
  }

  it('is tried again once after a transient failure and reports the success', async () => {
    const { result, checkin } = await renderCheckinUpdate();
    const update = jest.spyOn(daos().getDailyCheckinDao(), 'update').mockRejectedValueOnce(transient());

    let saved: unknown;
    await act(async () => {
      // The promise is kept, not awaited, until the clock has moved: the repeat waits on a fake
      // timer, and awaiting here would hang.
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
    // Two rejections are queued and a third attempt would reach the real method, so ending on the
    // second error also shows that the write is repeated just once.
    jest.spyOn(daos().getDailyCheckinDao(), 'update').mockRejectedValueOnce(transient()).mockRejectedValueOnce(second);

    let failure: unknown;
    await act(async () => {
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // it happens.
      const run = result.current.mutateAsync({ id: checkin.id, mood: 2 }).catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(5_000);
      failure = await run;
    });
    await waitFor(() => expect(result.current.status).toBe('error'));

    // Identity matters here: the caller gets the error of the last attempt, not that of the first.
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
      // The name carries spaces at both ends to show that it is trimmed, and dateTime is left out
      // so that the stored start has to survive.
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

    // A size of 3 means the two new codes differ from each other and from '315874'; any repetition
    // would shrink the set.
    expect(new Set([...codes, '315874']).size).toBe(3);
    expect((await daos().getTeamDao().findById('team-2'))?.inviteCode).toBe(codes[1]);
    // A run may invalidate other prefixes too, so only keys that begin with 'team' are compared:
    // two runs, two entries for team-2.
    const teamPrefixes = invalidate.mock.calls.filter(([filters]) => filters?.queryKey?.[0] === 'team');
    expect(teamPrefixes.map(([filters]) => filters?.queryKey)).toEqual([
      ['team', 'team-2'],
      ['team', 'team-2'],
    ]);
  });
});
