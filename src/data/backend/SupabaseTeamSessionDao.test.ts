/*
 * Checks the queries SupabaseTeamSessionDao sends for team sessions, the order and mapping of what
 * comes back, and its updates. Replies are queued on a fake backend before each call, and the
 * recorded request is compared afterwards. The search for today's sessions depends on the clock
 * and on the device's time zone, so both are set by the test.
 */
import { mapTeamSessionFromDb } from '../../domain/rowMappers';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { SupabaseTeamSessionDao } from './SupabaseTeamSessionDao';
import { teamSessionRow } from './testing/backendRows';
import { fakeBackend, rows } from './testing/fakeBackend';

/**
 * Left out, now is passed on as undefined; only the tests for today supply a clock.
 */
function setUp(now?: () => Date) {
  const backend = fakeBackend();
  return { backend, dao: new SupabaseTeamSessionDao(backend.client, { now }) };
}

/**
 * A session at 21:00 UTC on the given day of March 2025. Padding keeps the date valid: at(3) has
 * the id day-3 and the date 2025-03-03.
 */
const at = (day: number) =>
  teamSessionRow({ id: `day-${day}`, date_time: `2025-03-${String(day).padStart(2, '0')}T21:00:00+00:00` });

describe('SupabaseTeamSessionDao', () => {
  it.each([
    ['no filter', undefined, ['order=date_time.desc', 'select=*']],
    ['a team', { teamId: 'team-1' }, ['order=date_time.desc', 'select=*', 'team_id=eq.team-1']],
    ['an empty team (not applied)', { teamId: '' }, ['order=date_time.desc', 'select=*']],
  ])('findMany with %s gives the latest first', async (_label, filter, query) => {
    const { backend, dao } = setUp();
    // The rows are queued as 3, 9, 6, so the result 9, 6, 3 shows that they were put in order by
    // time.
    backend.answer(rows([at(3), at(9), at(6)]));
    expect((await dao.findMany(filter)).map((session) => session.id)).toEqual(['day-9', 'day-6', 'day-3']);
    expect(backend.onlyRequest()).toMatchObject({ method: 'GET', path: '/team_sessions', query });
  });

  // A limit of 0 sends no limit parameter, so it asks for all the sessions and not for none.
  it.each([
    ['no limit', undefined, ['day-9', 'day-6', 'day-3'], []],
    ['a limit of 0 (none)', 0, ['day-9', 'day-6', 'day-3'], []],
    ['a limit of 1', 1, ['day-9'], ['limit=1']],
  ])('findByTeamId with %s', async (_label, limit, ids, limitParams) => {
    const { backend, dao } = setUp();
    backend.answer(rows([at(3), at(9), at(6)]));
    expect((await dao.findByTeamId('team-1', limit)).map((session) => session.id)).toEqual(ids);
    expect(backend.onlyRequest().query).toEqual(['order=date_time.desc', 'select=*', 'team_id=eq.team-1', ...limitParams].sort());
  });

  it('findByTeamAndDateRange sends both bounds as UTC texts', async () => {
    const { backend, dao } = setUp();
    backend.answer(rows([at(6)]));
    // One instant serves as both bounds and is also the time of the stored session, so the row is
    // found only because both ends are included.
    const instant = new Date('2025-03-06T21:00:00.000Z');
    expect(await dao.findByTeamAndDateRange('team-1', instant, instant)).toEqual([mapTeamSessionFromDb(at(6))]);
    expect(backend.onlyRequest().query).toEqual([
      'date_time=gte.2025-03-06T21:00:00.000Z',
      'date_time=lte.2025-03-06T21:00:00.000Z',
      'order=date_time.desc',
      'select=*',
      'team_id=eq.team-1',
    ]);
  });

  // Months count from 0, so [2025, 2, 9] is 9 March. Midnight on 15 January in Tokyo, nine hours
  // ahead of UTC, is 15:00 UTC on the 14th. On 9 March New York goes from 05:00 UTC to 04:00 UTC
  // the next day, so adding a fixed 24 hours to the start would miss the end by an hour.
  describe.each([
    ['America/Los_Angeles', [2025, 0, 15], '2025-01-15T08:00:00.000Z', '2025-01-16T08:00:00.000Z'],
    ['Asia/Tokyo', [2025, 0, 15], '2025-01-14T15:00:00.000Z', '2025-01-15T15:00:00.000Z'],
    // Springs forward: the day has 23 hours.
    ['America/New_York', [2025, 2, 9], '2025-03-09T05:00:00.000Z', '2025-03-10T04:00:00.000Z'],
    // Falls back: the day has 25 hours.
    ['America/New_York', [2025, 10, 2], '2025-11-02T04:00:00.000Z', '2025-11-03T05:00:00.000Z'],
  ] as const)('findTodayByTeam with the device in %s on %j', (zone, [year, month, day], start, end) => {
    it('asks for the whole local day, both midnights included', async () => {
      // The clock is a function, so the local time 15:30 is worked out when it is called, under
      // the zone being tested, and not while the test is set up.
      const { backend, dao } = setUp(() => new Date(year, month, day, 15, 30));
      backend.answer(rows([]));
      await withDeviceZone(zone, () => dao.findTodayByTeam('team-1'));
      expect(backend.onlyRequest().query).toEqual([
        `date_time=gte.${start}`,
        `date_time=lte.${end}`,
        'order=date_time.desc',
        'select=*',
        'team_id=eq.team-1',
      ]);
    });
  });

  describe('update', () => {
    it.each([
      ['the name only', { name: 'Partido' }, { name: 'Partido' }],
      [
        'every field',
        { teamId: 'team-2', name: 'Partido', dateTime: new Date('2025-03-07T22:30:00.000Z'), durationMinutes: 120 },
        { team_id: 'team-2', name: 'Partido', date_time: '2025-03-07T22:30:00.000Z', duration_minutes: 120 },
      ],
    ])('with %s sends only those columns and reads the row back', async (_label, changes, body) => {
      const { backend, dao } = setUp();
      backend.answer(rows([teamSessionRow({ name: 'Partido' })]));

      expect((await dao.update('team-session-1', changes)).name).toBe('Partido');
      // The accept header asks for a single object, which makes the backend treat any other number
      // of rows as an error.
      expect(backend.onlyRequest()).toMatchObject({
        method: 'PATCH',
        query: ['id=eq.team-session-1', 'select=*'],
        accept: 'application/vnd.pgrst.object+json',
      });
      expect(backend.onlyRequest().body).toEqual(body);
    });

    it('of an unknown id fails with the backend failure', async () => {
      const { backend, dao } = setUp();
      // With no matching row the single-object read itself fails, so the caller sees the backend's
      // code and not the DAO's own message.
      backend.answer(rows([]));
      await expect(dao.update('missing', { name: 'Partido' })).rejects.toMatchObject({ code: 'PGRST116' });
    });
  });
});
