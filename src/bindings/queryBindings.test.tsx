/*
 * Runs the query hooks of the bindings for demo accounts and compares them with the use cases
 * beneath them. Hooks whose enabling rule or flag fails must ask for no use case, even on a manual
 * reload. Hooks with valid arguments must give the same answer as a direct call on the same data
 * access, stored under the expected key. The last group counts attempts and fetches to fix retries
 * and freshness. The groups share the ranges and the team session set up here, and each test ends
 * by removing its spies and signing out.
 */
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { ServiceFactory } from '../application/ServiceFactory';
import { getDaoFactorySync } from '../data/getDaoFactorySync';
import { deviceMidnight } from '../domain/calendar';
import { rollingCalendarDayRange } from '../domain/calendarRanges';
import type { TeamSession, User } from '../domain/records';
import { useAthleteMetrics, useMyHistory } from './athleteProgressBindings';
import { useAthleteWellnessPolicy, useDailyCheckin, useDailyCheckinsHistory } from './checkinBindings';
import {
  useAthleteContextForCoach,
  useAthleteMetricsForCoach,
  useCoachDashboardOverview,
  useGetAthleteSessionDataForCoach,
  useTeamAthletesSummary,
  useTeamAthletesWithKPIs,
} from './coachBindings';
import { queryKeys as keys } from './queryKeys';
import { useAthleteSessions, useSessions } from './sessionBindings';
import { useAthleteTeams, useTeam, useTeamNextSession, useTeams } from './teamBindings';
import {
  useCoachTodaySessions,
  useTeamSessionDetail,
  useTeamSessionEditability,
  useTeamSessions,
  useTeamSessionsForTeams,
  useTeamUpcomingSessions,
} from './teamSessionBindings';
import { latestStartedTeamSession, renderBinding, signInDemo, signOutDemo } from './testing/bindingHarness';

// With no factory given, Jest takes a manual mock from a `__mocks__` folder beside the module, or
// builds an automatic one if there is none.
jest.mock('../data/daoConfig');

const ZONE = 'America/Argentina/Buenos_Aires';
/**
 * Worked out once at load, so a hook, its direct call and its expected key all get the same date.
 */
const today = deviceMidnight(new Date());
const week = rollingCalendarDayRange(7);
const metricsRange = { ...rollingCalendarDayRange(28), days: 28 };

type AnyQuery = UseQueryResult<unknown, Error>;

/** Spies on every use-case getter, so a test can tell that no use case was asked for. */
function spyOnUseCaseGetters(): jest.SpyInstance[] {
  // Class methods are not enumerable, so `Object.keys` would find none and the checks that no spy
  // was called would pass without testing anything. The cast only satisfies the type of `spyOn`;
  // each real name is still used. The spies call through, so queries that do run work as usual.
  return Object.getOwnPropertyNames(ServiceFactory.prototype)
    .filter((name) => name.startsWith('get') && name !== 'getAuthService')
    .map((name) => jest.spyOn(ServiceFactory.prototype, name as 'getGetTeamsUseCase'));
}

afterEach(async () => {
  // Spies go first, so that signing out runs on the real methods and no leftover rejection reaches
  // the next test.
  jest.restoreAllMocks();
  await signOutDemo();
});

describe('a query whose enabling rule fails', () => {
  // A row holds the title, the account to sign in or null for none, the hook and the empty answer,
  // `[]` for lists and null otherwise. Where an id is missing an account is signed in, so the id
  // alone stops the query. Undefined, null and an empty string all count as missing.
  it.each<[string, string | null, () => AnyQuery, null | []]>([
    ['useTeams signed out', null, () => useTeams(), []],
    ['useTeam without a team id', 'coach-1', () => useTeam(undefined), null],
    ['useTeam signed out', null, () => useTeam('team-1'), null],
    ['useAthleteTeams signed out', null, () => useAthleteTeams(), []],
    ['useTeamNextSession without a team id', 'coach-1', () => useTeamNextSession(null), null],
    ['useAthleteWellnessPolicy for a coach', 'coach-1', () => useAthleteWellnessPolicy(), null],
    ['useDailyCheckin signed out', null, () => useDailyCheckin(today, ZONE), null],
    ['useDailyCheckinsHistory signed out', null, () => useDailyCheckinsHistory(), []],
    ['useSessions without a team id', 'coach-1', () => useSessions(undefined), []],
    ['useAthleteSessions signed out', null, () => useAthleteSessions(), []],
    ['useTeamSessionEditability without an id', 'coach-1', () => useTeamSessionEditability(undefined), null],
    ['useTeamSessions without a team id', 'coach-1', () => useTeamSessions(undefined, week), []],
    ['useTeamUpcomingSessions without a team id', 'coach-1', () => useTeamUpcomingSessions(''), []],
    ['useTeamSessionsForTeams with no teams', 'athlete-1', () => useTeamSessionsForTeams([]), []],
    ['useTeamSessionsForTeams signed out', null, () => useTeamSessionsForTeams(['team-1']), []],
    ['useTeamSessionDetail without a team id', 'coach-1', () => useTeamSessionDetail('ts-1', undefined), null],
    ['useCoachTodaySessions for an athlete', 'athlete-1', () => useCoachTodaySessions(), []],
    [
      'useGetAthleteSessionDataForCoach without an athlete',
      'coach-1',
      () => useGetAthleteSessionDataForCoach(undefined, 'team-1', 'ts-1', today),
      null,
    ],
    [
      'useGetAthleteSessionDataForCoach without a team',
      'coach-1',
      () => useGetAthleteSessionDataForCoach('athlete-1', null, 'ts-1', today),
      null,
    ],
    [
      'useGetAthleteSessionDataForCoach without a team session',
      'coach-1',
      () => useGetAthleteSessionDataForCoach('athlete-1', 'team-1', '', today),
      null,
    ],
    [
      'useGetAthleteSessionDataForCoach without a date',
      'coach-1',
      () => useGetAthleteSessionDataForCoach('athlete-1', 'team-1', 'ts-1', null),
      null,
    ],
    ['useCoachDashboardOverview signed out', null, () => useCoachDashboardOverview(), null],
    ['useTeamAthletesSummary without a team id', 'coach-1', () => useTeamAthletesSummary(undefined), []],
    ['useAthleteContextForCoach without an id', 'coach-1', () => useAthleteContextForCoach(undefined), null],
    ['useAthleteMetricsForCoach without an id', 'coach-1', () => useAthleteMetricsForCoach(null, metricsRange), null],
    ['useTeamAthletesWithKPIs without a team id', 'coach-1', () => useTeamAthletesWithKPIs(undefined, week), []],
    ['useMyHistory signed out', null, () => useMyHistory(), null],
    ['useAthleteMetrics signed out', null, () => useAthleteMetrics(metricsRange), null],
  ])('%s never runs its use case; a manual reload gives the empty answer', async (_case, signedIn, hook, absent) => {
    if (signedIn) await signInDemo(signedIn);
    // Set after the sign-in, so getters used there are not counted, and before the render, so no
    // call of the hook is missed.
    const getters = spyOnUseCaseGetters();
    const { result } = await renderBinding(hook);

    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();

    // `refetch` ignores `enabled`, so the query function runs although the rule fails. It has to
    // check the condition itself and return the empty answer, or a missing id would reach the use
    // case. TanStack Query treats undefined from a query function as a failure, hence null.
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.data).toEqual(absent));
    expect(result.current.error).toBeNull();
    for (const getter of getters) expect(getter).not.toHaveBeenCalled();
  });

  // Account and ids are present here, so the trailing `false` is the one thing that holds each
  // query back.
  it.each<[string, () => AnyQuery]>([
    ['useTeamSessionEditability', () => useTeamSessionEditability('ts-1', false)],
    ['useTeamSessions', () => useTeamSessions('team-1', week, false)],
    ['useTeamUpcomingSessions', () => useTeamUpcomingSessions('team-1', false)],
    ['useTeamAthletesSummary', () => useTeamAthletesSummary('team-1', week, false)],
    ['useAthleteMetricsForCoach', () => useAthleteMetricsForCoach('athlete-1', metricsRange, [], false)],
  ])('%s turned off by its flag does not fetch', async (_binding, hook) => {
    await signInDemo('coach-1');
    const getters = spyOnUseCaseGetters();
    const { result } = await renderBinding(hook);

    // Gives a fetch started by mistake 20 ms to reach a getter. One already finished would be idle
    // again, so `data` and the getters are checked as well.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
    for (const getter of getters) expect(getter).not.toHaveBeenCalled();
  });
});

/**
 * Filled after Jest has collected the tables, so rows may read it only inside functions.
 * `teamSession.id` evaluated while a table is being built would throw on undefined.
 */
let teamSession: TeamSession;

beforeAll(async () => {
  teamSession = await latestStartedTeamSession('team-1');
});

describe('a query whose rule holds', () => {
  // `key` and `direct` receive the signed-in user because many keys carry its id and the dashboard
  // call needs its time zone.
  interface ReadCase {
    signedIn: string;
    useBinding: () => AnyQuery;
    key: (user: User) => QueryKey;
    /** The same use case called directly, with the arguments the binding should pass. */
    direct: (services: ServiceFactory, user: User) => Promise<unknown>;
  }

  const reads: Record<string, ReadCase> = {
    useTeams: {
      signedIn: 'coach-1',
      useBinding: () => useTeams(),
      key: (u) => keys.teams.list(u.id),
      direct: (s) => s.getGetTeamsUseCase().execute(),
    },
    useTeam: {
      signedIn: 'coach-1',
      useBinding: () => useTeam('team-2'),
      key: (u) => keys.team.detail('team-2', u.id),
      direct: (s) => s.getGetTeamUseCase().execute('team-2'),
    },
    useAthleteTeams: {
      signedIn: 'athlete-1',
      useBinding: () => useAthleteTeams(),
      key: (u) => keys.athleteTeams.list(u.id),
      direct: (s) => s.getGetAthleteTeamsUseCase().execute(),
    },
    useTeamNextSession: {
      signedIn: 'coach-1',
      useBinding: () => useTeamNextSession('team-1'),
      key: () => keys.teamNextSession.ofTeam('team-1'),
      direct: (s) => s.getGetTeamNextSessionUseCase().execute('team-1'),
    },
    useAthleteWellnessPolicy: {
      signedIn: 'athlete-1',
      useBinding: () => useAthleteWellnessPolicy(today, ['team-1']),
      key: (u) => keys.athleteWellnessPolicy.detail(u.id, today, ['team-1']),
      direct: (s) => s.getGetAthleteWellnessPolicyUseCase().execute(today, ['team-1']),
    },
    useDailyCheckin: {
      signedIn: 'athlete-1',
      useBinding: () => useDailyCheckin(today, ZONE),
      key: (u) => keys.dailyCheckin.detail(u.id, today, ZONE),
      direct: (s) => s.getGetDailyCheckinUseCase().execute(today, ZONE),
    },
    useDailyCheckinsHistory: {
      signedIn: 'athlete-1',
      useBinding: () => useDailyCheckinsHistory(5),
      key: (u) => keys.dailyCheckinsHistory.list(u.id, 5),
      direct: (s) => s.getGetDailyCheckinsHistoryUseCase().execute(5),
    },
    useSessions: {
      signedIn: 'coach-1',
      useBinding: () => useSessions('team-1', week),
      key: () => keys.sessions.list('team-1', week),
      direct: (s) => s.getGetSessionsUseCase().execute('team-1', week),
    },
    useAthleteSessions: {
      signedIn: 'athlete-1',
      useBinding: () => useAthleteSessions(5),
      key: (u) => keys.athleteSessions.list(u.id, 5),
      direct: (s) => s.getGetAthleteSessionsUseCase().execute(5),
    },
    useTeamSessionEditability: {
      signedIn: 'coach-1',
      useBinding: () => useTeamSessionEditability(teamSession.id),
      key: (u) => keys.teamSessionEditability.detail(teamSession.id, u.id),
      direct: (s) => s.getTeamSessionEditabilityUseCase().execute(teamSession.id),
    },
    useTeamSessions: {
      signedIn: 'coach-1',
      useBinding: () => useTeamSessions('team-1', week),
      key: () => keys.teamSessionsWithKpis.list('team-1', week),
      // The hook takes the bare range; wrapping it as `dateRange` is the hook's work, checked
      // here.
      direct: (s) => s.getGetTeamSessionsWithKPIsUseCase().execute('team-1', { dateRange: week }),
    },
    useTeamUpcomingSessions: {
      signedIn: 'coach-1',
      useBinding: () => useTeamUpcomingSessions('team-1'),
      key: () => keys.teamUpcomingSessions.ofTeam('team-1'),
      direct: (s) => s.getGetTeamUpcomingSessionsUseCase().execute('team-1'),
    },
    useTeamSessionsForTeams: {
      signedIn: 'athlete-1',
      useBinding: () => useTeamSessionsForTeams(['team-1']),
      // Same family as `useTeamSessions` but another shape, built from the user and a list of
      // teams, so the two cannot share an entry.
      key: (u) => keys.teamSessionsWithKpis.multiTeamList(u.id, ['team-1']),
      direct: (s) => s.getGetMyTeamSessionsUseCase().execute(['team-1']),
    },
    useTeamSessionDetail: {
      signedIn: 'coach-1',
      useBinding: () => useTeamSessionDetail(teamSession.id, 'team-1'),
      key: (u) => keys.teamSessionDetail.detail(teamSession.id, 'team-1', u.id),
      direct: (s) => s.getGetTeamSessionDetailUseCase().execute(teamSession.id, 'team-1'),
    },
    useCoachTodaySessions: {
      signedIn: 'coach-1',
      useBinding: () => useCoachTodaySessions(),
      key: (u) => keys.coachTodaySessions.list(u.id),
      direct: (s) => s.getGetCoachTodaySessionsUseCase().execute(),
    },
    useGetAthleteSessionDataForCoach: {
      signedIn: 'coach-1',
      useBinding: () => useGetAthleteSessionDataForCoach('athlete-1', 'team-1', teamSession.id, teamSession.dateTime),
      key: () =>
        keys.athleteSessionDataForCoach.detail('athlete-1', 'team-1', teamSession.id, teamSession.dateTime),
      direct: (s) =>
        s
          .getGetAthleteSessionDataForCoachUseCase()
          .execute('athlete-1', 'team-1', teamSession.id, teamSession.dateTime),
    },
    useCoachDashboardOverview: {
      signedIn: 'coach-1',
      useBinding: () => useCoachDashboardOverview(),
      key: (u) => keys.coachDashboardOverview.detail(u.id, u.timeZone),
      // The clock is read after the hook has its data, so the answers match only if nothing in
      // them depends on the time between. The key holds the zone but no instant.
      direct: (s, u) => s.getGetCoachDashboardOverviewUseCase().execute(new Date(), u.timeZone),
    },
    useTeamAthletesSummary: {
      signedIn: 'coach-1',
      useBinding: () => useTeamAthletesSummary('team-1', week),
      key: () => keys.teamAthletesSummary.list('team-1', week),
      direct: (s) => s.getGetTeamAthletesSummaryUseCase().execute('team-1', week),
    },
    useAthleteContextForCoach: {
      signedIn: 'coach-1',
      useBinding: () => useAthleteContextForCoach('athlete-6'),
      key: (u) => keys.athleteContextForCoach.detail('athlete-6', u.id),
      direct: (s) => s.getGetAthleteContextForCoachUseCase().execute('athlete-6'),
    },
    useAthleteMetricsForCoach: {
      signedIn: 'coach-1',
      useBinding: () => useAthleteMetricsForCoach('athlete-1', metricsRange),
      key: () => keys.athleteMetricsForCoach.detail('athlete-1', metricsRange, []),
      // The hook gets only the athlete and the range; the empty list and `true` are what it should
      // add by itself.
      direct: (s) => s.getGetAthleteMetricsForCoachUseCase().execute('athlete-1', metricsRange, [], true),
    },
    useTeamAthletesWithKPIs: {
      signedIn: 'coach-1',
      useBinding: () => useTeamAthletesWithKPIs('team-1', week),
      key: () => keys.teamAthletesWithKpis.list('team-1', week),
      direct: (s) => s.getGetTeamAthletesWithKPIsUseCase().execute('team-1', week),
    },
    useMyHistory: {
      signedIn: 'athlete-1',
      useBinding: () => useMyHistory(7),
      key: (u) => keys.history.detail(u.id, 7),
      direct: (s) => s.getGetMyHistoryUseCase().execute(7),
    },
    useAthleteMetrics: {
      signedIn: 'athlete-1',
      useBinding: () => useAthleteMetrics(metricsRange, ['team-1']),
      key: (u) => keys.athleteMetrics.detail(u.id, metricsRange, ['team-1']),
      direct: (s) => s.getGetMyMetricsUseCase().execute(metricsRange, ['team-1']),
    },
  };

  it.each(Object.entries(reads))('%s gives what its use case gives, under its key', async (_name, read) => {
    const user = await signInDemo(read.signedIn);
    const { result, client } = await renderBinding(read.useBinding);

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // A separate factory on the shared data access bypasses the query cache, so the expected value
    // does not come from the hook.
    const expected = await read.direct(new ServiceFactory(getDaoFactorySync()), user);
    // An empty answer would match a binding that passed the wrong arguments as well.
    expect(Array.isArray(expected) ? expected.length : expected).toBeTruthy();
    expect(result.current.data).toEqual(expected);
    // `toBe` asks for the same object: the hook must have used exactly this key and hand out the
    // cached value without reshaping it. A wrong element would find undefined.
    expect(client.getQueryData(read.key(user))).toBe(result.current.data);
  });
});

describe('retries and freshness', () => {
  it('a read that fails on its first two attempts and then succeeds shows no error', async () => {
    await signInDemo('coach-1');
    jest.useFakeTimers();
    try {
      // Only two calls are replaced. The third falls through to the real method, because a spy
      // calls the original once its one-time answers are used up.
      const findByCoachId = jest
        .spyOn(getDaoFactorySync().getTeamDao(), 'findByCoachId')
        .mockRejectedValueOnce(new Error('Network request failed'))
        .mockRejectedValueOnce(new Error('Network request failed'));
      const { result } = await renderBinding(() => useTeams());

      // With TanStack Query's default delays of 1 s and 2 s the third attempt comes after about 3
      // s, well within 10 s. The async form lets promises settle between timers.
      await act(() => jest.advanceTimersByTimeAsync(10_000));

      expect(findByCoachId).toHaveBeenCalledTimes(3);
      expect(result.current.isSuccess).toBe(true);
      expect(result.current.error).toBeNull();
      expect(result.current.data?.map((team) => team.coachId)).toContain('coach-1');
    } finally {
      // Placed in `finally` so that a failed check cannot leave the fake clock running for the
      // sign-out and later tests.
      jest.useRealTimers();
    }
  });

  it('a read that fails three times keeps the last error, unchanged', async () => {
    await signInDemo('coach-1');
    jest.useFakeTimers();
    try {
      // Three distinct errors, the last kept in a variable, let the final check tell which
      // attempt's error is shown, by identity.
      const last = new Error('third failure');
      jest
        .spyOn(getDaoFactorySync().getTeamDao(), 'findByCoachId')
        .mockRejectedValueOnce(new Error('first failure'))
        .mockRejectedValueOnce(new Error('second failure'))
        .mockRejectedValueOnce(last);
      const { result } = await renderBinding(() => useTeams());

      await act(() => jest.advanceTimersByTimeAsync(10_000));

      // One call and two retries use up the three rejections. A fourth attempt would reach the
      // real method and could succeed.
      expect(result.current.isError).toBe(true);
      expect(result.current.error).toBe(last);
    } finally {
      jest.useRealTimers();
    }
  });

  // The number counts use-case calls over two openings. A list fresh for 60 seconds is read from
  // the cache the second time, giving 1; the editability must be stale at once, giving 1 + 1 = 2.
  it.each<[string, number, () => AnyQuery]>([
    // The edit form must learn of reports that arrived since it last opened.
    ['the editability of a team session, on every opening', 2, () => useTeamSessionEditability(teamSession.id)],
    ['a list of teams, only once within a minute', 1, () => useTeams()],
  ])('fetches %s', async (_case, fetches, hook) => {
    await signInDemo('coach-1');
    const getters = spyOnUseCaseGetters();
    const first = await renderBinding(hook);
    await waitFor(() => expect(first.result.current.fetchStatus).toBe('idle'));
    first.unmount();

    // Reusing the first client keeps its cache. With a new one both rows would fetch twice,
    // whatever their freshness.
    const second = await renderBinding(hook, { client: first.client });
    await waitFor(() => expect(second.result.current.fetchStatus).toBe('idle'));

    // Summed over all getters, so the table need not name one. It equals the fetches while each
    // fetch asks for one use case.
    const calls = getters.reduce((sum, getter) => sum + getter.mock.calls.length, 0);
    expect(calls).toBe(fetches);
  });
});
