/*
 * Checks the rating DAO against a fake backend, above all how the stored load is worked out and
 * when it is written. An update takes two requests, a read of the stored rating and then a PATCH,
 * so those tests queue two answers and look at the recorded requests by position. The rest covers
 * the finders: their order, limits, date bounds and the empty list of teams.
 */
import type { Session } from '../../domain/records';
import { SupabaseSessionDao } from './SupabaseSessionDao';
import { sessionRow } from './testing/backendRows';
import { failure, fakeBackend, rows } from './testing/fakeBackend';

function setUp() {
  const backend = fakeBackend();
  return { backend, dao: new SupabaseSessionDao(backend.client) };
}

/**
 * The fields that have no part in the load; each case adds its own rpe, duration and, in some, a
 * load.
 */
const rating = {
  athleteId: 'athlete-1',
  teamId: 'team-1',
  teamSessionId: 'team-session-1',
  dateTime: new Date('2025-03-05T21:00:00.000Z'),
  sessionType: null,
  notes: null,
};

describe('SupabaseSessionDao', () => {
  // Load is rpe times minutes: 7 × 60 = 420. A given 0 counts as not given and is worked out,
  // whereas 319 is kept although 7 × 45.5 is 318.5. Fractions survive, as in 6.5 × 45 = 292.5.
  it.each([
    ['rpe 7 for 60 minutes', { rpe: 7, durationMinutes: 60 }, 420],
    ['rpe 7 for 60 minutes with a load of 0 (worked out)', { rpe: 7, durationMinutes: 60, load: 0 }, 420],
    ['rpe 7 for 45.5 minutes with the load 319 given (kept)', { rpe: 7, durationMinutes: 45.5, load: 319 }, 319],
    ['rpe 6.5 for 45 minutes (never rounded)', { rpe: 6.5, durationMinutes: 45 }, 292.5],
  ])('create stores the load of %s', async (_label, fields, load) => {
    const { backend, dao } = setUp();
    backend.answer(rows([sessionRow({ load })]));
    await dao.create({ ...rating, ...fields });
    // The assertion is on the body sent, since the row in the answer already contains the expected
    // load and would prove nothing.
    expect(backend.onlyRequest().body).toMatchObject({ rpe: fields.rpe, duration_minutes: fields.durationMinutes, load });
  });

  describe('update', () => {
    // The stored rating: rpe 6 for 60 minutes, a session type and notes.
    const stored = sessionRow();

    // The missing factor comes from the stored rating: 6 × 45 = 270 for a new duration, 8 × 60 =
    // 480 for a new rpe. Changing only the notes must leave the load column out altogether.
    it.each<[string, Partial<Session>, Record<string, unknown>]>([
      ['the duration only', { durationMinutes: 45 }, { duration_minutes: 45, load: 270 }],
      ['the rpe only', { rpe: 8 }, { rpe: 8, load: 480 }],
      ['both', { rpe: 3, durationMinutes: 30 }, { rpe: 3, duration_minutes: 30, load: 90 }],
      ['notes only (no load)', { notes: 'Felt fine' }, { notes: 'Felt fine' }],
      ['a load of 0 with the duration (worked out)', { load: 0, durationMinutes: 45 }, { duration_minutes: 45, load: 270 }],
      ['a load with the duration (the given load kept)', { load: 319, durationMinutes: 45.5 }, { duration_minutes: 45.5, load: 319 }],
    ])('giving %s sends only those columns', async (_label, changes, body) => {
      const { backend, dao } = setUp();
      // One answer for the read of the stored rating, one for the PATCH.
      backend.answer(rows([stored]), rows([stored]));

      await dao.update('session-1', changes);

      expect(backend.requests.map((request) => request.method)).toEqual(['GET', 'PATCH']);
      expect(backend.requests[0].query).toEqual(['id=eq.session-1', 'select=*']);
      // Session type and notes stay as stored unless the changes name them.
      expect(backend.requests[1]).toMatchObject({ path: '/sessions', query: ['id=eq.session-1', 'select=*'] });
      // Compared with toEqual, not toMatchObject, so that any extra column in the body fails the
      // test.
      expect(backend.requests[1].body).toEqual(body);
    });

    // Without a team in the changes, a missing rating stops the update after the read, so the GET
    // is the only request.
    it('of an unknown id without a team fails with "Session not found" and writes nothing', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([]));
      await expect(dao.update('missing', { durationMinutes: 45 })).rejects.toThrow(new Error('Session not found'));
      expect(backend.onlyRequest().method).toBe('GET');
    });

    // A team in the changes gets past the check for a missing rating. With nothing stored there is
    // no second factor to compute from, so the body has no load, and the PATCH that matches no row
    // brings the backend's error.
    it('of an unknown id with a team sends no load and fails with the backend failure', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([]), rows([]));

      await expect(dao.update('missing', { teamId: 'team-2', durationMinutes: 45 })).rejects.toMatchObject({
        code: 'PGRST116',
      });
      expect(backend.requests[1].method).toBe('PATCH');
      expect(backend.requests[1].body).toEqual({ team_id: 'team-2', duration_minutes: 45 });
    });

    it('fails with its own message when the backend answers without a row', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([stored]), { status: 200 });
      await expect(dao.update('session-1', { rpe: 5 })).rejects.toThrow(new Error('Failed to update session'));
    });

    // Only one answer is queued: a failed read must end the update before anything is written.
    it('passes a failed read of the stored rating through', async () => {
      const { backend, dao } = setUp();
      backend.answer(failure(401, 'PGRST301', 'JWT expired'));
      await expect(dao.update('session-1', { rpe: 5 })).rejects.toMatchObject({ code: 'PGRST301' });
      expect(backend.requests).toHaveLength(1);
    });
  });

  it.each([
    ['a rating refers to it', [{ id: 'session-1' }], true],
    ['none does', [], false],
  ])('hasByTeamSessionId is %s when %s', async (_label, matched, expected) => {
    const { backend, dao } = setUp();
    backend.answer(rows(matched));
    expect(await dao.hasByTeamSessionId('team-session-1')).toBe(expected);
    // Existence needs no more than one id, so the query asks for neither whole rows nor a count.
    expect(backend.onlyRequest().query).toEqual(['limit=1', 'select=id', 'team_session_id=eq.team-session-1']);
  });

  // The hour is padded to two digits to give a valid time, so at(9) is 09:00 UTC with the id at-9.
  const at = (hour: number) => sessionRow({ id: `at-${hour}`, date_time: `2025-03-05T${String(hour).padStart(2, '0')}:00:00+00:00` });

  it.each([
    ['no filter', undefined, ['order=date_time.desc', 'select=*']],
    ['an athlete and a team', { athleteId: 'a-1', teamId: 't-1' }, ['athlete_id=eq.a-1', 'order=date_time.desc', 'select=*', 'team_id=eq.t-1']],
  ])('findMany with %s gives the latest first', async (_label, filter, query) => {
    const { backend, dao } = setUp();
    // Queued out of order on purpose, so the expected order cannot come from the order of the
    // answer.
    backend.answer(rows([at(9), at(21), at(12)]));
    expect((await dao.findMany(filter)).map((session) => session.id)).toEqual(['at-21', 'at-12', 'at-9']);
    expect(backend.onlyRequest().query).toEqual(query);
  });

  // A limit of 0 acts like no limit: no limit parameter is sent, and the call does not ask for
  // zero rows.
  it.each([
    ['findByAthleteId', 'athlete_id', undefined, []],
    ['findByAthleteId', 'athlete_id', 0, []],
    ['findByTeamId', 'team_id', 3, ['limit=3']],
  ] as const)('%s with limit %s', async (finder, column, limit, limitParams) => {
    const { backend, dao } = setUp();
    backend.answer(rows([at(9)]));
    await dao[finder]('id-1', limit);
    expect(backend.onlyRequest().query).toEqual([`${column}=eq.id-1`, 'order=date_time.desc', 'select=*', ...limitParams].sort());
  });

  describe('range finders', () => {
    const start = new Date('2025-03-01T03:00:00.000Z');
    const end = new Date('2025-03-08T02:59:59.999Z');
    // Both bounds are inclusive, so a rating at exactly the start or the end is part of the range.
    const bounds = ['date_time=gte.2025-03-01T03:00:00.000Z', 'date_time=lte.2025-03-08T02:59:59.999Z'];

    it.each([
      ['findByAthleteAndDateRange', 'athlete_id=eq.id-1'],
      ['findByTeamAndDateRange', 'team_id=eq.id-1'],
    ] as const)('%s sends both bounds as UTC texts', async (finder, filter) => {
      const { backend, dao } = setUp();
      backend.answer(rows([at(9), at(21)]));
      expect((await dao[finder]('id-1', start, end)).map((session) => session.id)).toEqual(['at-21', 'at-9']);
      expect(backend.onlyRequest().query).toEqual([filter, ...bounds, 'order=date_time.desc', 'select=*'].sort());
    });

    it('findByTeamsAndDateRange asks for the listed teams', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([]));
      await dao.findByTeamsAndDateRange(['t-1', 't-2'], start, end);
      expect(backend.onlyRequest().query).toEqual([...bounds, 'order=date_time.desc', 'select=*', 'team_id=in.(t-1,t-2)'].sort());
    });

    // No answer is queued, as an empty list of teams must be settled without the backend.
    it('findByTeamsAndDateRange with no teams gives an empty list without a request', async () => {
      const { backend, dao } = setUp();
      expect(await dao.findByTeamsAndDateRange([], start, end)).toEqual([]);
      expect(backend.requests).toHaveLength(0);
    });
  });
});
