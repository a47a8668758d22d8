/*
 * Checks the daily check-in DAO against a fake backend, looking at the query or body it sends as
 * well as the records it gives back. Each test queues its replies first, calls the DAO and then
 * examines the recorded requests. Finders that differ only in the column they filter by share one
 * parameterised suite. The tests that set a device zone make sure that a check-in keeps its
 * calendar day wherever the device is.
 */
import { mapDailyCheckinFromDb } from '../../domain/rowMappers';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { SupabaseDailyCheckinDao } from './SupabaseDailyCheckinDao';
import { dailyCheckinRow } from './testing/backendRows';
import { failure, fakeBackend, rows } from './testing/fakeBackend';

function setUp() {
  const backend = fakeBackend();
  return { backend, dao: new SupabaseDailyCheckinDao(backend.client) };
}

/**
 * A stored check-in of one day in March 2025, with the day in its id so that expected orders are
 * easy to read: `march(3)` is 'checkin-3' on '2025-03-03'.
 */
const march = (day: number) => dailyCheckinRow({ id: `checkin-${day}`, date: `2025-03-${String(day).padStart(2, '0')}` });

describe('SupabaseDailyCheckinDao', () => {
  // Expected query parameters are listed alphabetically. An empty athlete id counts as not given,
  // so the third row filters by team alone.
  it.each([
    ['no filter', undefined, ['order=date.desc', 'select=*']],
    ['an athlete', { athleteId: 'athlete-1' }, ['athlete_id=eq.athlete-1', 'order=date.desc', 'select=*']],
    ['a team and an empty athlete', { athleteId: '', teamId: 'team-1' }, ['order=date.desc', 'select=*', 'team_id=eq.team-1']],
  ])('findMany with %s gives the latest date first', async (_label, filter, query) => {
    const { backend, dao } = setUp();
    // The rows are queued out of date order, so handing them on just as queued would fail.
    backend.answer(rows([march(3), march(9), march(6)]));
    expect((await dao.findMany(filter)).map((checkin) => checkin.id)).toEqual(['checkin-9', 'checkin-6', 'checkin-3']);
    expect(backend.onlyRequest()).toMatchObject({ method: 'GET', path: '/daily_checkins', query });
  });

  describe.each([
    ['findByAthleteId', 'athlete_id'],
    ['findByTeamId', 'team_id'],
  ] as const)('%s', (finder, column) => {
    // A limit of 0 means no limit: no `limit` parameter is sent and all three rows come back.
    // Sending `limit=0` would ask the backend for no rows at all.
    it.each([
      ['no limit', undefined, ['checkin-9', 'checkin-6', 'checkin-3'], []],
      ['a limit of 0 (none)', 0, ['checkin-9', 'checkin-6', 'checkin-3'], []],
      ['a limit of 2', 2, ['checkin-9', 'checkin-6'], ['limit=2']],
    ])('with %s gives the latest date first', async (_label, limit, ids, limitParams) => {
      const { backend, dao } = setUp();
      backend.answer(rows([march(3), march(9), march(6)]));
      expect((await dao[finder]('id-1', limit)).map((checkin) => checkin.id)).toEqual(ids);
      // Sorting is needed because the column name moves: 'athlete_id' comes before 'limit' and
      // 'order', but 'team_id' comes after 'select'.
      expect(backend.onlyRequest().query).toEqual(
        [`${column}=eq.id-1`, 'order=date.desc', 'select=*', ...limitParams].sort(),
      );
    });
  });

  describe('findByDate', () => {
    it('gives the most recent of several check-ins of that day instead of none', async () => {
      const { backend, dao } = setUp();
      // The latest check-in sits in the middle, so taking simply the first or the last queued row
      // would fail. It also belongs to another team, which shows that the day is looked up for the
      // athlete across teams.
      backend.answer(
        rows([
          dailyCheckinRow({ id: 'morning', team_id: 'team-1', created_at: '2025-03-05T09:00:00+00:00' }),
          dailyCheckinRow({ id: 'evening', team_id: 'team-2', created_at: '2025-03-05T21:00:00+00:00' }),
          dailyCheckinRow({ id: 'noon', team_id: 'team-1', created_at: '2025-03-05T12:00:00+00:00' }),
        ]),
      );

      expect((await dao.findByDate('athlete-1', new Date(2025, 2, 5)))?.id).toBe('evening');
      // The limit of one goes with the descending creation time; without that order, which row is
      // kept would be left to the backend.
      expect(backend.onlyRequest().query).toEqual([
        'athlete_id=eq.athlete-1',
        'date=eq.2025-03-05',
        'limit=1',
        'order=created_at.desc',
        'select=*',
      ]);
    });

    it('gives null when the athlete has no check-in that day', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([]));
      expect(await dao.findByDate('athlete-1', new Date(2025, 2, 5))).toBeNull();
    });

    // The backend's error keeps its code here, so callers can tell a failed read from a day
    // without a check-in, which gives null.
    it('passes a backend failure through', async () => {
      const { backend, dao } = setUp();
      backend.answer(failure(500, 'XX000', 'internal error'));
      await expect(dao.findByDate('athlete-1', new Date(2025, 2, 5))).rejects.toMatchObject({ code: 'XX000' });
    });
  });

  describe.each([
    ['findByDateRange', 'athlete_id'],
    ['findByTeamAndDateRange', 'team_id'],
  ] as const)('%s', (finder, column) => {
    it.each(['America/Los_Angeles', 'Asia/Tokyo', 'America/New_York'])(
      'sends the days as written on the calendar with the device in %s',
      async (zone) => {
        const { backend, dao } = setUp();
        backend.answer(rows([march(8), march(9)]));
        // 9 March 2025 is the day New York springs forward.
        const found = withDeviceZone(zone, () => dao[finder]('id-1', new Date(2025, 2, 8), new Date(2025, 2, 9)));
        expect((await found).map((checkin) => checkin.id)).toEqual(['checkin-9', 'checkin-8']);
        expect(backend.onlyRequest().query).toEqual(
          [`${column}=eq.id-1`, 'date=gte.2025-03-08', 'date=lte.2025-03-09', 'order=date.desc', 'select=*'].sort(),
        );
      },
    );

    // Both bounds include their day. With a strict upper bound, a range from 5 March to 5 March
    // could never match anything.
    it('with the same first and last day asks for that day', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([march(5)]));
      expect(await dao[finder]('id-1', new Date(2025, 2, 5), new Date(2025, 2, 5))).toHaveLength(1);
      expect(backend.onlyRequest().query).toEqual(
        expect.arrayContaining(['date=gte.2025-03-05', 'date=lte.2025-03-05']),
      );
    });
  });

  // In Tokyo, local midnight of 5 March is 15:00 UTC on 4 March, so writing the UTC day would
  // store the 4th. Honolulu lies on the other side of UTC, where the same midnight is 10:00 UTC on
  // the 5th.
  it.each(['Pacific/Honolulu', 'Asia/Tokyo'])('create writes the day of the value with the device in %s', async (zone) => {
    const { backend, dao } = setUp();
    backend.answer(rows([march(5)]));
    const created = withDeviceZone(zone, () =>
      dao.create({
        athleteId: 'athlete-1',
        teamId: 'team-1',
        date: new Date(2025, 2, 5),
        sleepQuality: 7,
        fatigue: 6,
        muscleSoreness: 5,
        stress: 8,
        mood: 9,
        notes: 'ok',
      }),
    );
    await created;
    expect(backend.onlyRequest().body).toMatchObject({ date: '2025-03-05', notes: 'ok' });
  });

  describe('update', () => {
    it('without a team first checks that the check-in exists, then sends only the changed columns', async () => {
      const { backend, dao } = setUp();
      const stored = dailyCheckinRow();
      // Replies are used in the order queued: the first answers the existence check and the second
      // the write.
      backend.answer(rows([stored]), rows([{ ...stored, mood: 4 }]));

      // The id among the changes must be ignored: 'x' may appear neither in the filter nor in the
      // body.
      const updated = await dao.update('checkin-1', { id: 'x', mood: 4 });

      expect(updated).toEqual(mapDailyCheckinFromDb({ ...stored, mood: 4 }));
      expect(backend.requests.map((request) => request.method)).toEqual(['GET', 'PATCH']);
      expect(backend.requests[0].query).toEqual(['id=eq.checkin-1', 'select=*']);
      // The notes stay as stored.
      expect(backend.requests[1].query).toEqual(['id=eq.checkin-1', 'select=*']);
      expect(backend.requests[1].body).toEqual({ mood: 4 });
    });

    it('with a team goes straight to the update', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([dailyCheckinRow({ team_id: 'team-2' })]));
      await dao.update('checkin-1', { teamId: 'team-2', date: new Date(2025, 2, 6), notes: null });
      expect(backend.onlyRequest().method).toBe('PATCH');
      // An explicit null is sent and clears the notes, unlike a field left out of the changes,
      // which is not sent at all.
      expect(backend.onlyRequest().body).toEqual({ team_id: 'team-2', date: '2025-03-06', notes: null });
    });

    it('of an unknown id without a team fails before anything is written', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([]));
      await expect(dao.update('missing', { mood: 4 })).rejects.toThrow(new Error('Daily check-in not found'));
      // The lookup is the sole request, so no PATCH went out for the missing check-in.
      expect(backend.onlyRequest().method).toBe('GET');
    });

    // A given team skips the lookup, so the missing row is noticed only when the PATCH tries to
    // read it back. PGRST116 is PostgREST's code for a single-row request that did not match
    // exactly one row.
    it('of an unknown id with a team fails with the backend failure of the single-row read-back', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([]));
      await expect(dao.update('missing', { teamId: 'team-2' })).rejects.toMatchObject({ code: 'PGRST116' });
      expect(backend.onlyRequest().method).toBe('PATCH');
    });

    it('fails with its own message when the backend answers without a row', async () => {
      const { backend, dao } = setUp();
      // A success status without a body carries neither a row nor an error, so the DAO has to
      // supply the message itself.
      backend.answer({ status: 200 });
      await expect(dao.update('checkin-1', { teamId: 'team-1' })).rejects.toThrow(
        new Error('Failed to update daily check-in'),
      );
    });
  });
});
