/*
 * Checks which cached queries are fetched again after each write binding and after a
 * pull-to-refresh. One component shows a labelled query of every key family next to the write
 * under test, all in one query cache, and a counting fetch records which labels run. Each case
 * signs in a demo account, prepares its data, lets the first load settle, empties the counts, runs
 * the write and compares the labels fetched since then with its list. The comparison is exact, so
 * a set that reaches too far fails just as one that misses a query does.
 */
import { useQuery, type QueryKey, type UseMutationResult } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { ServiceFactory } from '../application/ServiceFactory';
import { getDaoFactorySync } from '../data/getDaoFactorySync';
import { calendarDateInTimeZone } from '../domain/calendar';
import { rollingCalendarDayRange } from '../domain/calendarRanges';
import type { User } from '../domain/records';
import { useDeleteAccount, useUpdateCoachPreferences, useUpdateProfileName } from './accountBindings';
import { useCreateDailyCheckin, useUpdateDailyCheckin } from './checkinBindings';
import { useSaveAthleteSessionDataForCoach } from './coachBindings';
import { refreshSets, refreshShownQueries } from './invalidationSets';
import { queryKeys as keys } from './queryKeys';
import { useCreateSession, useUpdateSession } from './sessionBindings';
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

// Jest hoists this call above the imports, so the modules imported here already load with the
// mocked config.
jest.mock('../data/daoConfig');

/**
 * Most cases write to A. B is mainly there to show whether a set stays within one team.
 */
const A = 'team-1';
const B = 'team-2';
const ZONE = 'America/Argentina/Buenos_Aires';

/**
 * One shown query of every family, with the team-scoped ones for two teams (A and B) and the session-scoped ones
 * for two team sessions, so a set that reaches one team or one session can be told from one that reaches all.
 */
function shownQueries(userId: string, sessionA: string): Record<string, QueryKey> {
  // One instant serves all the keys, so those built from a day or a range agree with each other
  // even if the test runs close to midnight.
  const now = new Date();
  const week = rollingCalendarDayRange(7, now);
  const metricsRange = { ...rollingCalendarDayRange(28, now), days: 28 };
  // The labels are the vocabulary of the refetched lists below. The id 'session-of-b' belongs to
  // no prepared session, so 'detail B' and 'editability B' are fetched again only by a set that
  // covers more than the one session written.
  return {
    teams: keys.teams.list(userId),
    'team A': keys.team.detail(A, userId),
    'team B': keys.team.detail(B, userId),
    'athlete teams': keys.athleteTeams.list(userId),
    'next session A': keys.teamNextSession.ofTeam(A),
    'next session B': keys.teamNextSession.ofTeam(B),
    'wellness policy': keys.athleteWellnessPolicy.detail(userId, now, []),
    'daily check-in': keys.dailyCheckin.detail(userId, now, ZONE),
    'check-ins history': keys.dailyCheckinsHistory.list(userId, 30),
    'ratings A': keys.sessions.list(A),
    'ratings B': keys.sessions.list(B, week),
    'athlete ratings': keys.athleteSessions.list(userId, 30),
    'editability A': keys.teamSessionEditability.detail(sessionA, userId),
    'editability B': keys.teamSessionEditability.detail('session-of-b', userId),
    'team sessions A': keys.teamSessionsWithKpis.list(A, week),
    'team sessions B': keys.teamSessionsWithKpis.list(B),
    'athlete team sessions': keys.teamSessionsWithKpis.multiTeamList(userId, [A, B]),
    'upcoming A': keys.teamUpcomingSessions.ofTeam(A),
    'upcoming B': keys.teamUpcomingSessions.ofTeam(B),
    'detail A': keys.teamSessionDetail.detail(sessionA, A, userId),
    'detail B': keys.teamSessionDetail.detail('session-of-b', B, userId),
    today: keys.coachTodaySessions.list(userId),
    'coach entry': keys.athleteSessionDataForCoach.detail('athlete-1', A, sessionA, now),
    overview: keys.coachDashboardOverview.detail(userId, ZONE),
    'summary A': keys.teamAthletesSummary.list(A, week),
    'summary B': keys.teamAthletesSummary.list(B),
    'athlete context': keys.athleteContextForCoach.detail('athlete-1', userId),
    'coach metrics': keys.athleteMetricsForCoach.detail('athlete-1', metricsRange, []),
    'with KPIs A': keys.teamAthletesWithKpis.list(A, week),
    'with KPIs B': keys.teamAthletesWithKpis.list(B),
    'history 30': keys.history.detail(userId, 30),
    'history 7': keys.history.detail(userId, 7),
    'athlete metrics': keys.athleteMetrics.detail(userId, metricsRange, []),
  };
}

/**
 * Writes made through these services bypass the bindings, so preparing data with them invalidates
 * nothing in the query cache.
 */
const services = () => new ServiceFactory(getDaoFactorySync());
const daos = () => getDaoFactorySync();

/**
 * Throws when the demo data holds no such rating, so the case stops in its preparation instead of
 * failing later with a puzzling list of labels.
 */
async function ratingOf(athleteId: string, teamId: string) {
  const rating = (await daos().getSessionDao().findByTeamId(teamId)).find((s) => s.athleteId === athleteId);
  if (!rating) throw new Error(`No rating of ${athleteId}`);
  return rating;
}

async function checkinOf(athleteId: string, teamId: string) {
  const checkin = (await daos().getDailyCheckinDao().findByTeamId(teamId)).find((c) => c.athleteId === athleteId);
  if (!checkin) throw new Error(`No check-in of ${athleteId}`);
  return checkin;
}

/**
 * One type for bindings with different variables. With never as the variables' type, the shared
 * test has to cast what it passes to mutateAsync.
 */
type AnyMutation = () => UseMutationResult<unknown, Error, never>;
/**
 * One row of the table: who is signed in, which hook writes, what it is run with and which labels
 * must be fetched again.
 */
interface WriteCase {
  signedIn: string;
  binding: AnyMutation;
  /** Prepares the world and gives the run's variables and, where the write names one, its team session of A. */
  prepare: () => Promise<{ variables?: unknown; sessionA?: string }>;
  /**
   * Complete but unordered: both sides are sorted before they are compared, and a label missing
   * here must not be fetched.
   */
  refetched: string[];
  /** The athlete-profile facts are dropped first, so the refetches read fresh ones. */
  clearsProfileCache?: true;
}

/**
 * This binding takes its team as a hook argument rather than as a variable, so it is wrapped to
 * fit the argument-free shape of the table.
 */
const useRotateInviteCodeOfA = () => useRotateTeamInviteCode(A);

/**
 * The keys become the test titles. Variables are prepared inside functions because they depend on
 * the signed-in account and on stored data that is only available while the test runs.
 */
const writes: Record<string, WriteCase> = {
  useCreateTeam: {
    signedIn: 'coach-1',
    binding: useCreateTeam as AnyMutation,
    // The new team is neither A nor B, and no query of a single team is expected to run again.
    prepare: async () => ({ variables: 'Plantel Nuevo' }),
    refetched: ['teams', 'overview'],
  },
  useRotateTeamInviteCode: {
    signedIn: 'coach-1',
    binding: useRotateInviteCodeOfA as AnyMutation,
    // No variables: the team was already fixed by the wrapper above. Only A's detail is expected,
    // not B's.
    prepare: async () => ({}),
    refetched: ['team A', 'teams'],
  },
  useJoinTeam: {
    signedIn: 'athlete-6',
    clearsProfileCache: true,
    binding: useJoinTeam as AnyMutation,
    // The spaces around the code are part of the case: the join has to succeed with them, since a
    // rejected write would fail the test.
    prepare: async () => ({ variables: ' 518260 ' }),
    refetched: ['teams', 'athlete teams', 'athlete metrics', 'wellness policy', 'athlete team sessions', 'overview'],
  },
  useLeaveTeam: {
    signedIn: 'athlete-7',
    clearsProfileCache: true,
    binding: useLeaveTeam as AnyMutation,
    // The variable is the id of the team being left. The expected labels are the athlete's own
    // lists, the team list and the overview, with no query scoped to B alone.
    prepare: async () => ({ variables: B }),
    refetched: ['athlete teams', 'athlete metrics', 'wellness policy', 'athlete team sessions', 'overview', 'teams'],
  },
  useRemoveAthleteFromTeam: {
    signedIn: 'coach-1',
    binding: useRemoveAthleteFromTeam as AnyMutation,
    // The team-scoped labels stop at A: 'summary B', 'with KPIs B' and 'team sessions B' must stay
    // untouched. The profile cache must not be cleared here, although the athlete's teams are
    // fetched again.
    prepare: async () => ({ variables: { athleteId: 'athlete-2', teamId: A } }),
    refetched: [
      'with KPIs A',
      'teams',
      'athlete teams',
      'overview',
      'summary A',
      'team sessions A',
      'coach metrics',
    ],
  },
  useInviteAthleteToTeam: {
    signedIn: 'coach-1',
    binding: useInviteAthleteToTeam as AnyMutation,
    // Unlike a removal, an invitation leaves 'athlete teams', 'team sessions A' and 'coach
    // metrics' alone.
    prepare: async () => ({ variables: { teamId: A, name: 'Nueva Atleta', email: 'nueva.atleta@zentrel.example' } }),
    refetched: ['teams', 'with KPIs A', 'summary A', 'overview'],
  },
  useDeleteTeam: {
    signedIn: 'coach-1',
    binding: useDeleteTeam as AnyMutation,
    // Deletes a team created for this case, so A and B remain. Both of their details are fetched
    // again all the same, which shows that the set covers the whole family of team details and not
    // just the deleted id.
    prepare: async () => ({ variables: (await services().getCreateTeamUseCase().execute('Plantel a borrar')).id }),
    refetched: ['teams', 'team A', 'team B', 'overview', 'today'],
  },
  useCreateDailyCheckin: {
    signedIn: 'athlete-11',
    clearsProfileCache: true,
    binding: useCreateDailyCheckin as AnyMutation,
    // The expected labels mix two scopes: the lists of team sessions are fetched again for both
    // teams, but the load summary only for A, the team of the saved check-in.
    prepare: async () => ({
      variables: {
        // The demo coach's today, on whichever side of the coach the machine's zone lies.
        date: calendarDateInTimeZone(new Date(), ZONE),
        timeZone: ZONE,
        sleepQuality: 7,
        fatigue: 6,
        muscleSoreness: 6,
        stress: 7,
        mood: 8,
        notes: null,
      },
    }),
    refetched: [
      'daily check-in',
      'check-ins history',
      'athlete metrics',
      'history 30',
      'history 7',
      'wellness policy',
      'team sessions A',
      'team sessions B',
      'athlete team sessions',
      'summary A',
      'overview',
    ],
  },
  useUpdateDailyCheckin: {
    signedIn: 'athlete-1',
    clearsProfileCache: true,
    binding: useUpdateDailyCheckin as AnyMutation,
    // Sends only the id and the changed field. The labels are those of creating a check-in, since
    // both writes have the same effect on what is shown.
    prepare: async () => ({ variables: { id: (await checkinOf('athlete-1', A)).id, mood: 3 } }),
    refetched: [
      'daily check-in',
      'check-ins history',
      'athlete metrics',
      'history 30',
      'history 7',
      'wellness policy',
      'team sessions A',
      'team sessions B',
      'athlete team sessions',
      'summary A',
      'overview',
    ],
  },
  useCreateSession: {
    signedIn: 'athlete-11',
    clearsProfileCache: true,
    binding: useCreateSession as AnyMutation,
    // The id and the time come from the same stored session, so the new rating matches the session
    // it names.
    prepare: async () => {
      const teamSession = await latestStartedTeamSession(A);
      return {
        variables: {
          teamId: A,
          teamSessionId: teamSession.id,
          dateTime: teamSession.dateTime,
          sessionType: null,
          durationMinutes: 60,
          rpe: 6,
          notes: null,
        },
      };
    },
    refetched: [
      'ratings A',
      'ratings B',
      'athlete ratings',
      'athlete metrics',
      'wellness policy',
      'team sessions A',
      'team sessions B',
      'athlete team sessions',
      'summary A',
      'history 30',
      'history 7',
      'overview',
    ],
  },
  useUpdateSession: {
    signedIn: 'athlete-1',
    clearsProfileCache: true,
    binding: useUpdateSession as AnyMutation,
    // Changes one field of a rating that already exists. The ratings of both teams are expected,
    // while the summary stays limited to A.
    prepare: async () => ({ variables: { id: (await ratingOf('athlete-1', A)).id, rpe: 4 } }),
    refetched: [
      'ratings A',
      'ratings B',
      'athlete ratings',
      'athlete metrics',
      'wellness policy',
      'team sessions A',
      'team sessions B',
      'athlete team sessions',
      'summary A',
      'history 30',
      'history 7',
      'overview',
    ],
  },
  useCreateTeamSession: {
    signedIn: 'coach-1',
    binding: useCreateTeamSession as AnyMutation,
    // The new session belongs to A, and so do all the team-scoped labels; B's lists and the
    // athlete's multi-team list must not run.
    prepare: async () => ({
      variables: { teamId: A, name: 'Táctico', dateTime: wallClockDaysAhead(200), durationMinutes: 90 },
    }),
    refetched: ['upcoming A', 'team sessions A', 'next session A', 'ratings A', 'today', 'summary A', 'overview'],
  },
  useUpdateTeamSession: {
    signedIn: 'coach-1',
    binding: useUpdateTeamSession as AnyMutation,
    // Returns the session's id as sessionA as well, so that 'detail A' and 'editability A' are
    // keyed by the session that is renamed. With the default id those two queries would not match
    // it.
    prepare: async () => {
      const teamSession = await latestStartedTeamSession(A);
      return { variables: { sessionId: teamSession.id, name: 'Renombrada' }, sessionA: teamSession.id };
    },
    refetched: [
      'team sessions A',
      'team sessions B',
      'athlete team sessions',
      'upcoming A',
      'next session A',
      'detail A',
      'editability A',
      'today',
      'overview',
      'summary A',
    ],
  },
  useDeleteTeamSession: {
    signedIn: 'coach-1',
    binding: useDeleteTeamSession as AnyMutation,
    // Creates its own session and then deletes it, leaving the demo sessions as they were. The
    // variable is a bare session id that names no team, and the expected labels cover both A and
    // B.
    prepare: async () => {
      const createTeamSession = services().getCreateTeamSessionUseCase();
      const created = await createTeamSession.execute(A, 'A borrar', wallClockDaysAhead(201), 60);
      return { variables: created.id };
    },
    refetched: [
      'upcoming A',
      'upcoming B',
      'team sessions A',
      'team sessions B',
      'athlete team sessions',
      'next session A',
      'next session B',
      'ratings A',
      'ratings B',
      'today',
      'summary A',
      'summary B',
      'overview',
    ],
  },
  useSaveAthleteSessionDataForCoach: {
    signedIn: 'coach-1',
    binding: useSaveAthleteSessionDataForCoach as AnyMutation,
    // The 'coach entry' query is keyed by this athlete, team and session, so sessionA must be the
    // id that is written. Everything scoped to a team or a session stays with A: neither 'detail
    // B' nor 'summary B' may run.
    prepare: async () => {
      const teamSession = await latestStartedTeamSession(A);
      return {
        variables: {
          athleteId: 'athlete-1',
          teamId: A,
          teamSessionId: teamSession.id,
          date: teamSession.dateTime,
          rpe: 5,
          durationMinutes: 60,
        },
        sessionA: teamSession.id,
      };
    },
    refetched: [
      'coach entry',
      'team sessions A',
      'summary A',
      'with KPIs A',
      'coach metrics',
      'overview',
      'today',
      'detail A',
    ],
  },
  useUpdateCoachPreferences: {
    signedIn: 'coach-1',
    binding: useUpdateCoachPreferences as AnyMutation,
    // The setting belongs to the coach and not to one team, so the indicator lists of A and B are
    // both expected.
    prepare: async () => ({ variables: { includeRestDayWellness: false } }),
    refetched: ['overview', 'with KPIs A', 'with KPIs B', 'athlete metrics', 'coach metrics', 'wellness policy'],
  },
  useDeleteAccount: {
    signedIn: 'athlete-12',
    binding: useDeleteAccount as AnyMutation,
    // An empty list is a real check: after this write not one of the shown queries may be fetched
    // again.
    prepare: async () => ({}),
    refetched: [],
  },
  useUpdateProfileName: {
    signedIn: 'athlete-13',
    binding: useUpdateProfileName as AnyMutation,
    // Nothing is expected here either: the shown name comes from the signed-in user, not from a
    // cached query.
    prepare: async () => ({ variables: 'Nombre Nuevo' }),
    refetched: [],
  },
};

/** Shows one query per entry with a counting fetch, together with the write under test, in one cache. */
async function renderShownWith<Write>(user: User | null, sessionA: string, useWrite: () => Write) {
  // Without a user the keys carry the id 'nobody'. The refresh tests use this, as their fetches
  // never read an account.
  const shown = shownQueries(user?.id ?? 'nobody', sessionA);
  const fetches = new Map<string, number>();
  const labels = Object.keys(shown);
  const rendered = await renderBinding(
    () => {
      // Calling a hook in a loop is allowed here because the labels are fixed before the first
      // render, so the number and order of the hooks never change.
      const queries = labels.map((label) =>
        useQuery({
          queryKey: shown[label],
          // Returns its own label instead of reading data, so the test depends only on the keys
          // and on which queries are invalidated.
          queryFn: async () => {
            fetches.set(label, (fetches.get(label) ?? 0) + 1);
            return label;
          },
        }),
      );
      // Both conditions are needed: during a refetch isSuccess stays true because the old data is
      // kept, and only isFetching shows that work is still running.
      return { write: useWrite(), settled: queries.every((query) => query.isSuccess && !query.isFetching) };
    },
  );
  return { ...rendered, fetches, labels };
}

describe('what a successful write makes shown queries fetch again', () => {
  afterEach(async () => {
    // The spies sit on a shared prototype, so they must be undone or the calls of one case would
    // be counted in the next.
    jest.restoreAllMocks();
    await signOutDemo();
  });

  it.each(Object.entries(writes))('%s', async (_name, write) => {
    const user = await signInDemo(write.signedIn);
    // Runs after the sign-in, because some preparations write as the signed-in coach, and before
    // rendering, because the keys need the session id. The default is only a label for cases that
    // name no session.
    const { variables, sessionA = 'session-of-a' } = await write.prepare();
    const { result, client, fetches, labels } = await renderShownWith(user, sessionA, write.binding);
    await waitFor(() => expect(result.current.settled).toBe(true));
    // Every query must have run once by itself. A label that never loads would otherwise look like
    // one that was correctly left alone.
    expect(fetches.size).toBe(labels.length);
    // From here on the map holds only what the write causes.
    fetches.clear();
    // Both spies still call the real methods; they only record that a call happened and in what
    // order.
    const clearProfileCache = jest.spyOn(ServiceFactory.prototype, 'clearAthleteProfileCache');
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    await act(() => result.current.write.mutateAsync(variables as never));
    // Waits for the refetches to finish too, since the write may resolve while they are still
    // running.
    await waitFor(() => expect(result.current.settled).toBe(true));

    // Compares which labels ran, not how often each one did.
    expect([...fetches.keys()].sort()).toEqual([...write.refetched].sort());
    if (write.clearsProfileCache) {
      expect(clearProfileCache).toHaveBeenCalledTimes(1);
      // Jest numbers the calls of all mocks in one sequence, so the two numbers can be compared.
      // If the cache were cleared after the first invalidation, a refetch could still read the old
      // profile facts.
      expect(clearProfileCache.mock.invocationCallOrder[0]).toBeLessThan(invalidate.mock.invocationCallOrder[0]);
    } else {
      expect(clearProfileCache).not.toHaveBeenCalled();
    }
  });
});

describe('invalidations of queries no screen shows', () => {
  afterEach(signOutDemo);

  it('marks them stale without fetching; they fetch when a screen next uses them', async () => {
    await signInDemo('athlete-11');
    const notShown = keys.teamSessionsWithKpis.list(A);
    // Renders the write alone, so the list below sits in the cache without a component that
    // observes it.
    const { result, client } = await renderBinding(() => useCreateSession());
    const fetchList = jest.fn(async () => ['stored']);
    // Puts the list into the cache as if a screen had loaded it and then closed. The mock is
    // cleared afterwards so that this first fetch is not counted.
    await client.prefetchQuery({ queryKey: notShown, queryFn: fetchList });
    fetchList.mockClear();
    const teamSession = await latestStartedTeamSession(A);

    await act(() =>
      result.current.mutateAsync({
        teamId: A,
        teamSessionId: teamSession.id,
        dateTime: teamSession.dateTime,
        sessionType: null,
        durationMinutes: 45,
        rpe: 5,
        notes: null,
      }),
    );

    // Marked stale and yet not fetched: invalidation by itself refetches only queries that are in
    // use.
    expect(client.getQueryState(notShown)?.isInvalidated).toBe(true);
    expect(fetchList).not.toHaveBeenCalled();
    // Mounts an observer on the same client, as a reopened screen would. With another client the
    // cache would be empty, and the fetch would prove nothing about the invalidation.
    const reopened = await renderBinding(() => useQuery({ queryKey: notShown, queryFn: fetchList }), { client });
    await waitFor(() => expect(reopened.result.current.isFetching).toBe(false));
    // One call exactly: the stale entry is fetched when it is used again, and not a second time.
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

});

describe('what a pull-to-refresh refetches', () => {
  // Each row gives a screen, the key prefixes it refreshes and the shown labels those prefixes
  // must match. Example: the athletes tab reaches 'overview' and nothing else.
  it.each<[string, QueryKey[], string[]]>([
    [
      'the team dashboard sessions tab',
      refreshSets.teamDashboardSessionsTab(A),
      ['team sessions A', 'upcoming A', 'summary A', 'overview'],
    ],
    ['the athletes tab', refreshSets.athletesTab(), ['overview']],
    [
      "the athlete profile's Today tab",
      refreshSets.athleteProfileTodayTab(),
      ['athlete teams', 'wellness policy', 'daily check-in', 'athlete metrics'],
    ],
    [
      "the athlete profile's Sessions tab",
      refreshSets.athleteProfileSessionsTab(),
      ['athlete teams', 'team sessions A', 'team sessions B', 'athlete team sessions', 'athlete ratings'],
    ],
  ])('%s: its shown queries, all fetched again by the time the wait ends', async (_screen, prefixes, refetched) => {
    // No write takes part, so the hook in its place returns null and the keys use the id for
    // nobody signed in.
    const { result, client, fetches, labels } = await renderShownWith(null, 'session-of-a', () => null);
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(fetches.size).toBe(labels.length);
    fetches.clear();
    const notShown = jest.fn(async () => 'not shown');
    // Adds an entry that matches the first prefix but that no component observes. A refresh that
    // went by prefix alone would fetch it.
    await client.prefetchQuery({ queryKey: [...prefixes[0], 'not shown'], queryFn: notShown });
    notShown.mockClear();

    await act(() => refreshShownQueries(client, prefixes));

    // Checked straight after the refresh promise resolves, before any waitFor. Waiting first would
    // hide a promise that resolves while fetches are still running, and a refresh spinner tied to
    // it would stop too early.
    expect(client.isFetching()).toBe(0);
    expect([...fetches.keys()].sort()).toEqual([...refetched].sort());
    expect(notShown).not.toHaveBeenCalled();
    // Lets the component render its final state before the test ends, so no update arrives after
    // it.
    await waitFor(() => expect(result.current.settled).toBe(true));
  });
});
