/*
 * Checks the two dashboard reads: what they send, how they map the answer and how they fail. The
 * range read also shares a running load between identical requests, so several tests hold the
 * backend's answer back, make a second call meanwhile and then release it. The number of range
 * calls recorded shows whether a load was shared. An account must be signed in before the DAO is
 * used, because the account is part of what makes two requests identical.
 */
import {
  mapAthleteTeamFromDb,
  mapDailyCheckinFromDb,
  mapSessionFromDb,
  mapTeamFromDb,
  mapTeamSessionFromDb,
  mapUserFromDb,
} from '../../domain/rowMappers';
import type { TeamRangeFactsRequest } from '../readDaos';
import { SupabaseTeamDashboardReadDao } from './SupabaseTeamDashboardReadDao';
import {
  athleteTeamRow,
  dailyCheckinRow,
  sessionRow,
  teamRow,
  teamSessionRow,
  userRow,
} from './testing/backendRows';
import { failure, fakeBackend, heldAnswer, rpcResult, type Reply } from './testing/fakeBackend';

const RANGE_FACTS_PATH = '/rpc/get_coach_team_range_facts';

/**
 * Waits for the sign-in to finish, so that the DAO finds the account when it builds its key.
 * Passing null leaves nobody signed in.
 */
async function setUp(signedInAs: string | null = 'auth-coach') {
  const backend = fakeBackend();
  if (signedInAs) await backend.signIn(signedInAs);
  return { backend, dao: new SupabaseTeamDashboardReadDao(backend.client) };
}

/**
 * Seven days less one millisecond, from 03:00 UTC on 1 March to just before 03:00 UTC on 8 March.
 * The history starts together with the range.
 */
const request: TeamRangeFactsRequest = {
  teamId: 'team-1',
  rangeStart: new Date('2025-03-01T03:00:00.000Z'),
  rangeEnd: new Date('2025-03-08T02:59:59.999Z'),
  historyStart: new Date('2025-03-01T03:00:00.000Z'),
};

/**
 * The higher id comes first, so sorting the athletes by id anywhere on the way would make the
 * comparisons fail.
 */
const athletes = [userRow({ id: 'athlete-2', role: 'athlete' }), userRow({ id: 'athlete-1', role: 'athlete' })];

/**
 * A complete answer with its lists also out of id order. The overrides are spread last, so even a
 * null or undefined value replaces the default, which is how the tests take out the team or the
 * coach.
 */
function rangeFacts(overrides: Record<string, unknown> = {}) {
  return {
    team: teamRow(),
    coach: userRow(),
    memberships: [athleteTeamRow({ id: 'm-2', athlete_id: 'athlete-2' }), athleteTeamRow()],
    athletes,
    team_sessions: [teamSessionRow({ id: 'ts-2' }), teamSessionRow()],
    checkins: [dailyCheckinRow({ id: 'c-2' }), dailyCheckinRow()],
    sessions: [sessionRow({ id: 's-2' }), sessionRow()],
    ...overrides,
  };
}

/**
 * Counts only the range calls, for tests in which more than one request may have been sent.
 */
function rangeCalls(backend: { requests: { path: string }[] }): number {
  return backend.requests.filter((sent) => sent.path === RANGE_FACTS_PATH).length;
}

describe('SupabaseTeamDashboardReadDao.getRangeFacts', () => {
  it('sends the team and the three instants and maps every list in the backend order', async () => {
    const { backend, dao } = await setUp();
    const answer = rangeFacts();
    backend.answer(rpcResult(answer));

    const facts = await dao.getRangeFacts(request);

    expect(backend.onlyRequest().path).toBe(RANGE_FACTS_PATH);
    expect(backend.onlyRequest().body).toEqual({
      p_team_id: 'team-1',
      p_range_start: '2025-03-01T03:00:00.000Z',
      p_range_end: '2025-03-08T02:59:59.999Z',
      p_history_start: '2025-03-01T03:00:00.000Z',
    });
    // The expected facts come from the same row mappers, so this pins which mapper serves which
    // list, and the order, but not the mapping of single fields.
    expect(facts).toEqual({
      team: mapTeamFromDb(answer.team),
      coach: mapUserFromDb(answer.coach),
      memberships: answer.memberships.map(mapAthleteTeamFromDb),
      athletes: athletes.map(mapUserFromDb),
      teamSessions: answer.team_sessions.map(mapTeamSessionFromDb),
      checkins: answer.checkins.map(mapDailyCheckinFromDb),
      sessions: answer.sessions.map(mapSessionFromDb),
    });
  });

  it('gives empty lists for lists left out or sent as null', async () => {
    const { backend, dao } = await setUp();
    // Covers three ways of being empty: memberships and athletes are null, team_sessions and
    // sessions are absent, and checkins is a real empty list.
    backend.answer(rpcResult({ team: teamRow(), coach: userRow(), memberships: null, athletes: null, checkins: [] }));
    expect(await dao.getRangeFacts(request)).toMatchObject({
      memberships: [],
      athletes: [],
      teamSessions: [],
      checkins: [],
      sessions: [],
    });
  });

  // The first two replies hold no facts at all, and the next two hold facts that mapRangeFacts
  // refuses. All four give one message, while a real backend failure keeps its own message and
  // code.
  it.each<[string, Reply, { message: string; code?: string }]>([
    ['nothing', rpcResult(undefined), { message: 'Team not found or not accessible' }],
    ['null', rpcResult(null), { message: 'Team not found or not accessible' }],
    ['an answer without the team', rpcResult(rangeFacts({ team: null })), { message: 'Team not found or not accessible' }],
    ['an answer without the coach', rpcResult(rangeFacts({ coach: undefined })), { message: 'Team not found or not accessible' }],
    ['a backend failure (kept whole)', failure(403, '42501', 'permission denied'), { message: 'permission denied', code: '42501' }],
  ])('fails on %s', async (_label, reply, expected) => {
    const { backend, dao } = await setUp();
    backend.answer(reply);
    await expect(dao.getRangeFacts(request)).rejects.toMatchObject(expected);
  });

  it('lets two identical requests made together share one call and one result', async () => {
    const { backend, dao } = await setUp();
    // Holding the answer keeps the first load running. Once settled it would be forgotten, and the
    // second request would start a load of its own.
    const held = heldAnswer();
    backend.answer(held.answer);

    const first = dao.getRangeFacts(request);
    // The start is a new Date object with the same time. The key uses getTime, so equal instants
    // match even when the objects differ.
    const second = dao.getRangeFacts({ ...request, rangeStart: new Date(request.rangeStart) });
    await held.arrived;
    held.release(rpcResult(rangeFacts()));

    const [a, b] = await Promise.all([first, second]);
    // Compares identity, not content: both callers receive the very same object.
    expect(a).toBe(b);
    expect(rangeCalls(backend)).toBe(1);
  });

  it('loads again once the shared load has settled', async () => {
    const { backend, dao } = await setUp();
    // The replies are used in the order given, so the name Renamed can only come from a second
    // call.
    backend.answer(rpcResult(rangeFacts()), rpcResult(rangeFacts({ team: teamRow({ name: 'Renamed' }) })));

    await dao.getRangeFacts(request);
    const later = await dao.getRangeFacts(request);

    expect(later.team.name).toBe('Renamed');
    expect(rangeCalls(backend)).toBe(2);
  });

  // Each case changes one part of the key and leaves the others as they are. If a part were
  // dropped from the key, its case would share the held load.
  it.each<[string, Partial<TeamRangeFactsRequest>]>([
    ['another team', { teamId: 'team-2' }],
    ['another range start', { rangeStart: new Date('2025-02-22T03:00:00.000Z') }],
    ['another range end', { rangeEnd: new Date('2025-03-09T02:59:59.999Z') }],
    ['another history start', { historyStart: new Date('2025-02-01T03:00:00.000Z') }],
  ])('does not share a load with a request for %s', async (_label, change) => {
    const { backend, dao } = await setUp();
    const held = heldAnswer();
    backend.answer(held.answer, rpcResult(rangeFacts()));

    const first = dao.getRangeFacts(request);
    // The held reply must be taken by the first request before the second is sent, or the two
    // replies could be swapped.
    await held.arrived;
    // This finishes while the first load is still held. Had it joined that load, it would wait
    // here for a release that comes only afterwards.
    await dao.getRangeFacts({ ...request, ...change });
    held.release(rpcResult(rangeFacts()));
    await first;

    expect(rangeCalls(backend)).toBe(2);
  });

  it('hands a failure to every caller of the shared load, then tries again', async () => {
    const { backend, dao } = await setUp();
    const held = heldAnswer();
    backend.answer(held.answer, rpcResult(rangeFacts()));

    const first = dao.getRangeFacts(request);
    const second = dao.getRangeFacts(request);
    // Releases the failure only after the shared call has reached the backend, when it is the one
    // load that both callers wait for.
    await held.arrived;
    held.release(failure(503, 'PGRST000', 'database unavailable'));

    await expect(first).rejects.toMatchObject({ message: 'database unavailable', code: 'PGRST000' });
    await expect(second).rejects.toMatchObject({ message: 'database unavailable', code: 'PGRST000' });
    // Succeeds only if the failed load has left the map. That is why the DAO runs forget on
    // rejection as well as on success; otherwise every later identical request would get the old
    // failure.
    expect((await dao.getRangeFacts(request)).team.id).toBe('team-1');
    expect(rangeCalls(backend)).toBe(2);
  });

  it('never hands a load of one account to a request made after switching to another', async () => {
    const { backend, dao } = await setUp('auth-coach-a');
    const held = heldAnswer();
    backend.answer(held.answer);

    const forA = dao.getRangeFacts(request);
    await held.arrived;
    // The account changes while the load of the first coach is still unanswered. The request
    // itself stays the same, so only the account id at the front of the key separates the two.
    await backend.signIn('auth-coach-b');
    // Queued after the first request has taken the held reply, so this one goes to the second
    // account.
    backend.answer(rpcResult(rangeFacts({ coach: userRow({ id: 'coach-b' }) })));
    const forB = dao.getRangeFacts(request);
    held.release(rpcResult(rangeFacts({ coach: userRow({ id: 'coach-a' }) })));

    // Each caller must see its own coach, and the count of two shows that nothing was shared.
    expect((await forA).coach.id).toBe('coach-a');
    expect((await forB).coach.id).toBe('coach-b');
    expect(rangeCalls(backend)).toBe(2);
  });
});

describe('SupabaseTeamDashboardReadDao.getSessionDetailFacts', () => {
  it('sends the session and team and maps the answer', async () => {
    const { backend, dao } = await setUp();
    // The sessions are again out of id order, so the comparison also checks that the backend's
    // order is kept.
    const answer = {
      session: teamSessionRow(),
      athletes,
      checkins: [dailyCheckinRow()],
      sessions: [sessionRow({ id: 's-2' }), sessionRow()],
    };
    backend.answer(rpcResult(answer));

    expect(await dao.getSessionDetailFacts('team-session-1', 'team-1')).toEqual({
      session: mapTeamSessionFromDb(answer.session),
      athletes: athletes.map(mapUserFromDb),
      checkins: answer.checkins.map(mapDailyCheckinFromDb),
      sessions: answer.sessions.map(mapSessionFromDb),
    });
    expect(backend.onlyRequest()).toMatchObject({ method: 'POST', path: '/rpc/get_coach_team_session_detail_facts' });
    expect(backend.onlyRequest().body).toEqual({ p_session_id: 'team-session-1', p_team_id: 'team-1' });
  });

  // Unlike a range without its team, details without a session are a valid answer: the session
  // becomes null and each list that is null or absent becomes empty.
  it('gives a null session and empty lists for an answer that holds none', async () => {
    const { backend, dao } = await setUp();
    backend.answer(rpcResult({ session: null, athletes: null }));
    expect(await dao.getSessionDetailFacts('team-session-1', 'team-1')).toEqual({
      session: null,
      athletes: [],
      checkins: [],
      sessions: [],
    });
  });

  // An answer that is missing altogether fails, in contrast to the answer above that merely holds
  // a null session. The code is optional because only the backend failure brings one.
  it.each<[string, Reply, { message: string; code?: string }]>([
    ['nothing', rpcResult(undefined), { message: 'Session not found or not accessible' }],
    ['null', rpcResult(null), { message: 'Session not found or not accessible' }],
    ['a backend failure (kept whole)', failure(400, '22P02', 'invalid input syntax for type uuid'), {
      message: 'invalid input syntax for type uuid',
      code: '22P02',
    }],
  ])('fails on %s', async (_label, reply, expected) => {
    const { backend, dao } = await setUp();
    backend.answer(reply);
    await expect(dao.getSessionDetailFacts('team-session-1', 'team-1')).rejects.toMatchObject(expected);
  });
});
