/*
 * Drives the DAO against a fake backend with queued answers and a pinned clock, checking what is
 * sent, how the answer is mapped and when a cached load is used again. Most cache tests compare
 * objects by identity and count the facts calls: the same object with no further call means the
 * cache answered. Held answers keep a load running while the test clears the cache or makes a
 * second request. The account tests switch the signed-in user between calls, since the cache key
 * starts with the account id.
 */
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import {
  mapAthleteTeamFromDb,
  mapDailyCheckinFromDb,
  mapSessionFromDb,
  mapTeamFromDb,
  mapTeamSessionFromDb,
  mapUserFromDb,
} from '../../domain/rowMappers';
import { CACHE_MS, SupabaseAthleteProfileReadDao } from './SupabaseAthleteProfileReadDao';
import {
  athleteTeamRow,
  dailyCheckinRow,
  sessionRow,
  teamRow,
  teamSessionRow,
  userRow,
} from './testing/backendRows';
import { failure, fakeBackend, heldAnswer, rpcResult, type FakeBackend, type Reply } from './testing/fakeBackend';

const FACTS_PATH = '/rpc/get_athlete_profile_facts';
/**
 * The seconds matter: 5 s later it is 17:37:57, still the same minute, and 10 s later it is
 * 17:38:02, the next one.
 */
const START = new Date('2025-03-10T17:37:52.120Z');

// Only the clock is faked: the client's own promise and stream machinery keeps running for real.
beforeEach(() => {
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Pass null to leave nobody signed in. The DAO gets no `now` option, so it dates its entries with
 * the faked `Date`.
 */
async function setUp(signedInAs: string | null = 'auth-athlete') {
  const backend = fakeBackend();
  if (signedInAs) await backend.signIn(signedInAs);
  return { backend, dao: new SupabaseAthleteProfileReadDao(backend.client) };
}

/**
 * Each list puts its `-2` row before the default one, so a mapping that sorted or reversed rows
 * would show. An override replaces a whole key, which is how a test empties a list or removes the
 * athlete.
 */
function factsOf(athleteId: string, overrides: Record<string, unknown> = {}) {
  return {
    athlete: userRow({ id: athleteId, role: 'athlete', time_zone: null }),
    memberships: [athleteTeamRow({ id: 'm-2', team_id: 'team-2' }), athleteTeamRow()],
    teams: [teamRow({ id: 'team-2' }), teamRow()],
    coaches: [userRow({ id: 'coach-2' }), userRow()],
    checkins: [dailyCheckinRow({ id: 'c-2' }), dailyCheckinRow()],
    sessions: [sessionRow({ id: 's-2' }), sessionRow()],
    team_sessions: [teamSessionRow({ id: 'ts-2' }), teamSessionRow()],
    ...overrides,
  };
}

/**
 * Filters by path, so requests to other paths do not disturb the count.
 */
function factsCalls(backend: FakeBackend): number {
  return backend.requests.filter((sent) => sent.path === FACTS_PATH).length;
}

describe('SupabaseAthleteProfileReadDao.getFacts', () => {
  it('sends the three instants and maps every list in the backend order', async () => {
    const { backend, dao } = await setUp();
    const answer = factsOf('athlete-1');
    backend.answer(rpcResult(answer));
    // Three different instants, so that two swapped parameters would fail the body check below.
    const request = {
      historyStart: new Date('2024-11-14T03:00:00.000Z'),
      rangeEnd: new Date('2025-03-11T02:59:59.999Z'),
      asOf: new Date('2025-03-10T17:37:00.000Z'),
    };

    const facts = await dao.getFacts(request);

    expect(backend.onlyRequest()).toMatchObject({ method: 'POST', path: FACTS_PATH });
    expect(backend.onlyRequest().body).toEqual({
      p_history_start: '2024-11-14T03:00:00.000Z',
      p_range_end: '2025-03-11T02:59:59.999Z',
      p_as_of: '2025-03-10T17:37:00.000Z',
    });
    expect(facts).toEqual({
      athlete: mapUserFromDb(answer.athlete),
      memberships: answer.memberships.map(mapAthleteTeamFromDb),
      teams: answer.teams.map(mapTeamFromDb),
      coaches: answer.coaches.map(mapUserFromDb),
      checkins: answer.checkins.map(mapDailyCheckinFromDb),
      sessions: answer.sessions.map(mapSessionFromDb),
      teamSessions: answer.team_sessions.map(mapTeamSessionFromDb),
    });
  });

  // Covers three shapes of an empty list: null (`memberships`), an empty array (`sessions`) and a
  // key left out (the others). Only the athlete is required.
  it('gives empty lists for lists left out or sent as null', async () => {
    const { backend, dao } = await setUp();
    backend.answer(rpcResult({ athlete: userRow({ role: 'athlete' }), memberships: null, sessions: [] }));
    expect(await dao.getFacts(currentAthleteProfileFactsRequest())).toMatchObject({
      memberships: [],
      teams: [],
      coaches: [],
      checkins: [],
      sessions: [],
      teamSessions: [],
    });
  });

  // The first three rows share one message, so a caller cannot tell a missing athlete from one it
  // may not read. A backend failure instead keeps its own message and code.
  it.each<[string, Reply, { message: string; code?: string }]>([
    ['nothing', rpcResult(undefined), { message: 'Athlete not found or not accessible' }],
    ['null', rpcResult(null), { message: 'Athlete not found or not accessible' }],
    ['an answer without the athlete', rpcResult(factsOf('x', { athlete: null })), {
      message: 'Athlete not found or not accessible',
    }],
    ['a backend failure (kept whole)', failure(403, '42501', 'permission denied'), {
      message: 'permission denied',
      code: '42501',
    }],
  ])('fails on %s', async (_label, reply, expected) => {
    const { backend, dao } = await setUp();
    backend.answer(reply);
    await expect(dao.getFacts(currentAthleteProfileFactsRequest())).rejects.toMatchObject(expected);
  });

  describe('cache', () => {
    // An entry expires at its start plus 60 000 ms, and the sweep drops it once `expiresAt <=
    // now`. So at 59 999 ms the first load still answers, and at exactly 60 000 ms a second one
    // starts.
    it.each([
      [30_000, 1],
      [CACHE_MS - 1, 1],
      [CACHE_MS, 2],
      [61_000, 2],
    ])('an equal request %i ms after the first causes %i call(s) in all', async (elapsedMs, calls) => {
      const { backend, dao } = await setUp();
      backend.answer(rpcResult(factsOf('athlete-1')), rpcResult(factsOf('athlete-1')));
      // Built once and used for both calls: a request made anew after the clock moved would have
      // another `asOf`, and so another key, which would hide what expiry does.
      const request = currentAthleteProfileFactsRequest();

      const first = await dao.getFacts(request);
      jest.advanceTimersByTime(elapsedMs);
      const again = await dao.getFacts(request);

      expect(factsCalls(backend)).toBe(calls);
      // Identity, not equality: both loads get equal answers, so `toEqual` could not tell a cached
      // object from a reloaded one.
      if (calls === 1) expect(again).toBe(first);
      else expect(again).not.toBe(first);
    });

    // The last read comes 30 + 31 = 61 s after the load. If the read at 30 s had renewed the
    // entry, it would last until 90 s and still give `first`.
    it('expires an entry 60 s after it was made, however often it was read meanwhile', async () => {
      const { backend, dao } = await setUp();
      backend.answer(rpcResult(factsOf('athlete-1')), rpcResult(factsOf('athlete-1')));
      const request = currentAthleteProfileFactsRequest();

      const first = await dao.getFacts(request);
      jest.advanceTimersByTime(30_000);
      expect(await dao.getFacts(request)).toBe(first);
      expect(factsCalls(backend)).toBe(1);

      jest.advanceTimersByTime(31_000);
      expect(await dao.getFacts(request)).not.toBe(first);
      expect(factsCalls(backend)).toBe(2);
    });

    // The second load comes from the changed key and not from expiry, as the first entry is only
    // 10 s old by then.
    it('serves the athlete screens of one minute from one load, and the next minute from another', async () => {
      const { backend, dao } = await setUp();
      backend.answer(rpcResult(factsOf('athlete-1')), rpcResult(factsOf('athlete-1')));

      await dao.getFacts(currentAthleteProfileFactsRequest());
      jest.advanceTimersByTime(5_000); // still the same minute
      await dao.getFacts(currentAthleteProfileFactsRequest());
      expect(factsCalls(backend)).toBe(1);

      jest.advanceTimersByTime(5_000); // the next minute: a new asOf, so a new key
      await dao.getFacts(currentAthleteProfileFactsRequest());
      expect(factsCalls(backend)).toBe(2);
    });

    it('lets equal requests made together share one load and one result', async () => {
      const { backend, dao } = await setUp();
      const held = heldAnswer();
      backend.answer(held.answer);
      const request = currentAthleteProfileFactsRequest();

      const first = dao.getFacts(request);
      // A copy with the same instants: the key is joined from their millisecond values, so the
      // request object itself does not matter.
      const second = dao.getFacts({ ...request });
      await held.arrived;
      held.release(rpcResult(factsOf('athlete-1')));

      // Each call returns its own promise, because `getFacts` is async, but both resolve to the
      // one facts object of the shared load.
      expect(await first).toBe(await second);
      expect(factsCalls(backend)).toBe(1);
    });

    // The clock stands still here, so only the removal in the DAO's catch handler lets the retry
    // through. Without it the rejected promise would answer equal requests for the rest of the 60
    // s.
    it('never keeps a failed load: an immediate retry calls the backend again', async () => {
      const { backend, dao } = await setUp();
      backend.answer(failure(503, 'PGRST000', 'database unavailable'), rpcResult(factsOf('athlete-1')));
      const request = currentAthleteProfileFactsRequest();

      await expect(dao.getFacts(request)).rejects.toMatchObject({ message: 'database unavailable' });
      expect((await dao.getFacts(request)).athlete.id).toBe('athlete-1');
      expect(factsCalls(backend)).toBe(2);
    });

    // Both callers wait on the same entry, so a single queued failure is enough to reject the two
    // of them.
    it('hands one failure to every caller waiting on the load', async () => {
      const { backend, dao } = await setUp();
      const held = heldAnswer();
      backend.answer(held.answer);
      const request = currentAthleteProfileFactsRequest();

      const waiting = [dao.getFacts(request), dao.getFacts(request)];
      await held.arrived;
      held.release(failure(503, 'PGRST000', 'database unavailable'));

      for (const call of waiting) await expect(call).rejects.toMatchObject({ code: 'PGRST000' });
      expect(factsCalls(backend)).toBe(1);
    });

    // After 10 s the entry would have been good for another 50 s, so the second call can only come
    // from `clearCache`.
    it('loads again after clearCache, even within the minute', async () => {
      const { backend, dao } = await setUp();
      backend.answer(rpcResult(factsOf('athlete-1')), rpcResult(factsOf('athlete-1')));
      const request = currentAthleteProfileFactsRequest();

      await dao.getFacts(request);
      jest.advanceTimersByTime(10_000);
      dao.clearCache();
      await dao.getFacts(request);

      expect(factsCalls(backend)).toBe(2);
    });

    // Guards the identity check in the DAO's catch handler. Both loads use the same key, so a
    // handler that deleted by key alone would drop the fresh entry when the old load fails, and
    // the last `getFacts` would need a third call.
    it('after clearCache during a load, that load still answers its caller and leaves the new entry alone', async () => {
      const { backend, dao } = await setUp();
      const held = heldAnswer();
      backend.answer(held.answer, rpcResult(factsOf('athlete-1', { checkins: [] })));
      const request = currentAthleteProfileFactsRequest();

      const old = dao.getFacts(request);
      await held.arrived;
      dao.clearCache();
      const fresh = await dao.getFacts(request);
      // The old load fails only now; the entry under its key is the fresh one and must stay.
      held.release(failure(503, 'PGRST000', 'database unavailable'));
      await expect(old).rejects.toMatchObject({ code: 'PGRST000' });

      expect(await dao.getFacts(request)).toBe(fresh);
      expect(factsCalls(backend)).toBe(2);
    });

    // The two answers differ on purpose: the old load has no check-ins and the new one has two, so
    // the lengths show which load answered which caller. The old result must not slip back into
    // the cleared cache.
    it('gives the old load its own result when the cache is cleared while it runs', async () => {
      const { backend, dao } = await setUp();
      const held = heldAnswer();
      backend.answer(held.answer, rpcResult(factsOf('athlete-1')));
      const request = currentAthleteProfileFactsRequest();

      const old = dao.getFacts(request);
      await held.arrived;
      dao.clearCache();
      held.release(rpcResult(factsOf('athlete-1', { checkins: [] })));

      expect((await old).checkins).toEqual([]);
      expect((await dao.getFacts(request)).checkins).toHaveLength(2);
      expect(factsCalls(backend)).toBe(2);
    });
  });

  describe('accounts', () => {
    // The empty request list shows that the account is checked before anything is sent.
    it('fails with "Not authenticated" and no call when nobody is signed in', async () => {
      const { backend, dao } = await setUp(null);
      await expect(dao.getFacts(currentAthleteProfileFactsRequest())).rejects.toEqual(new Error('Not authenticated'));
      expect(backend.requests).toEqual([]);
    });

    // No time passes, so the entry has not expired when the second call is refused. The refusal
    // depends on `getFacts` asking for the account before it looks into the cache.
    it('hands out nothing cached after signing out', async () => {
      const { backend, dao } = await setUp();
      backend.answer(rpcResult(factsOf('athlete-1')));
      const request = currentAthleteProfileFactsRequest();
      await dao.getFacts(request);

      await backend.signOut();

      await expect(dao.getFacts(request)).rejects.toEqual(new Error('Not authenticated'));
      expect(factsCalls(backend)).toBe(1);
    });

    // The same request object serves both accounts, so only the account id sets their keys apart.
    // Going back to the first account finds its entry untouched, and the count stays at two.
    it('keeps an entry per account: another account loads its own facts, the first keeps its entry', async () => {
      const { backend, dao } = await setUp('auth-athlete-a');
      backend.answer(rpcResult(factsOf('athlete-a')), rpcResult(factsOf('athlete-b')));
      const request = currentAthleteProfileFactsRequest();

      const forA = await dao.getFacts(request);
      await backend.signIn('auth-athlete-b');
      const forB = await dao.getFacts(request);
      await backend.signIn('auth-athlete-a');
      const forAAgain = await dao.getFacts(request);

      expect([forA.athlete.id, forB.athlete.id]).toEqual(['athlete-a', 'athlete-b']);
      expect(forAAgain).toBe(forA);
      expect(factsCalls(backend)).toBe(2);
    });
  });
});
