/*
 * Checks the paged export reads against a fake backend that is given its answers beforehand and
 * records the requests it receives. Each test queues answers, calls the DAO, then compares the
 * returned page and usually the recorded query. The shared bounds come in two forms, UTC instants
 * for session tables and plain calendar days for check-ins, because the DAO filters the two on
 * different columns. The remaining tests cover page boundaries, empty team lists, device time
 * zones and backend failures.
 */
import { mapDailyCheckinFromDb, mapSessionFromDb, mapTeamSessionFromDb } from '../../domain/rowMappers';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import type { ExportPage, ExportPageRequest } from '../readDaos';
import { SupabaseExportReadDao } from './SupabaseExportReadDao';
import { dailyCheckinRow, sessionRow, teamSessionRow } from './testing/backendRows';
import { failure, fakeBackend, rows } from './testing/fakeBackend';

/**
 * Every test gets its own fake and DAO, so queued answers and recorded requests never carry over
 * from one test to the next.
 */
function setUp() {
  const backend = fakeBackend();
  return { backend, dao: new SupabaseExportReadDao(backend.client) };
}

// 1 March 00:00 to 7 March 23:59:59.999 on the device's clock.
const START = new Date(2025, 2, 1);
const END = new Date(2025, 2, 7, 23, 59, 59, 999);
/**
 * The limit is the page size the caller wants. The DAO asks the backend for one row beyond it,
 * hence the 501 in the expected queries.
 */
const firstPage: ExportPageRequest = { start: START, end: END, offset: 0, limit: 500 };

/**
 * Computed from the bounds rather than written out, since the UTC text of a local midnight depends
 * on the zone the tests run in.
 */
const instantBounds = [`date_time=gte.${START.toISOString()}`, `date_time=lte.${END.toISOString()}`];
/**
 * These can be literals: the bounds are built from local date parts and read back as local days,
 * so the zone cancels out.
 */
const dayBounds = ['date=gte.2025-03-01', 'date=lte.2025-03-07'];
/**
 * The DAO's range runs from 0 to 0 + 500 with both ends included, which is 501 rows.
 */
const pageOf501 = ['limit=501', 'offset=0'];

/**
 * One common shape lets finders with different owner arguments share a table; the rows are unknown
 * because each finder returns its own record type.
 */
type Call = (dao: SupabaseExportReadDao, request: ExportPageRequest) => Promise<ExportPage<unknown>>;

describe('SupabaseExportReadDao', () => {
  // The single-team finder for team sessions delegates to the many-team one, so its filter is a
  // list of one, in.(team-1), while the other single-team finders send a plain eq.
  it.each<[string, Call, string, string[]]>([
    [
      'findTeamSessionsPage',
      (dao, request) => dao.findTeamSessionsPage(['team-1', 'team-2'], request),
      '/team_sessions',
      [...instantBounds, 'order=date_time.asc,id.asc', 'team_id=in.(team-1,team-2)'],
    ],
    [
      'findTeamSessionsByTeamPage',
      (dao, request) => dao.findTeamSessionsByTeamPage('team-1', request),
      '/team_sessions',
      [...instantBounds, 'order=date_time.asc,id.asc', 'team_id=in.(team-1)'],
    ],
    [
      'findSessionsByTeamPage',
      (dao, request) => dao.findSessionsByTeamPage('team-1', request),
      '/sessions',
      [...instantBounds, 'order=date_time.asc,id.asc', 'team_id=eq.team-1'],
    ],
    [
      'findSessionsByAthletePage',
      (dao, request) => dao.findSessionsByAthletePage({ athleteId: 'athlete-1', teamIds: ['team-1'] }, request),
      '/sessions',
      ['athlete_id=eq.athlete-1', ...instantBounds, 'order=date_time.asc,id.asc', 'team_id=in.(team-1)'],
    ],
    [
      'findCheckinsByTeamPage',
      (dao, request) => dao.findCheckinsByTeamPage('team-1', request),
      '/daily_checkins',
      [...dayBounds, 'order=date.asc,id.asc', 'team_id=eq.team-1'],
    ],
    [
      'findCheckinsByAthletePage',
      (dao, request) => dao.findCheckinsByAthletePage({ athleteId: 'athlete-1', teamIds: ['team-1', 'team-2'] }, request),
      '/daily_checkins',
      ['athlete_id=eq.athlete-1', ...dayBounds, 'order=date.asc,id.asc', 'team_id=in.(team-1,team-2)'],
    ],
  ])('%s asks for one row more than the page, in a stable order', async (_name, call, path, filters) => {
    const { backend, dao } = setUp();
    backend.answer(rows([]));

    expect(await call(dao, firstPage)).toEqual({ rows: [], hasMore: false });

    expect(backend.onlyRequest()).toMatchObject({ method: 'GET', path });
    // The expected parts are joined from several lists, so they are sorted to line up with the
    // order in which the fake reports a query.
    expect(backend.onlyRequest().query).toEqual([...filters, ...pageOf501, 'select=*'].sort());
  });

  describe('pages', () => {
    // All rows share one time, leaving the id as the only thing that orders them. Padding to four
    // digits makes text order match number order, so ts-0002 comes before ts-0010.
    const teamSessions = (count: number) =>
      Array.from({ length: count }, (_, index) =>
        teamSessionRow({ id: `ts-${String(index).padStart(4, '0')}`, date_time: '2025-03-03T21:00:00+00:00' }),
      );

    // The boundary is 500 against 501: with exactly 500 rows the extra one is absent, so hasMore
    // is false and the caller is not sent after an empty last page.
    it.each([
      ['501 matching rows', 500, true, 501],
      ['exactly 500 matching rows', 500, false, 500],
      ['fewer rows than the page', 3, false, 3],
    ])('over %s the first page holds %i rows, more to come: %p', async (_label, size, hasMore, matching) => {
      const { backend, dao } = setUp();
      const stored = teamSessions(matching);
      backend.answer(rows(stored));

      const page = await dao.findTeamSessionsByTeamPage('team-1', firstPage);

      expect(page.hasMore).toBe(hasMore);
      expect(page.rows).toHaveLength(size);
      expect(page.rows).toEqual(stored.slice(0, size).map(mapTeamSessionFromDb));
    });

    it('gives the remaining row at the next offset, after ties on the time broken by id', async () => {
      const { backend, dao } = setUp();
      // Stored in reverse, so the expected result can only come from the order the query asks for.
      // The same rows are queued twice, once for each page request.
      const stored = teamSessions(501).reverse();
      backend.answer(rows(stored), rows(stored));

      const first = await dao.findTeamSessionsByTeamPage('team-1', firstPage);
      // The next offset counts the rows handed out, 500, not the 501 fetched. The surplus row was
      // cut from the first page and has to be read again here.
      const next = await dao.findTeamSessionsByTeamPage('team-1', { ...firstPage, offset: first.rows.length });

      expect(next.hasMore).toBe(false);
      expect(next.rows.map((row) => row.id)).toEqual(['ts-0500']);
      expect(backend.requests[1].query).toEqual(expect.arrayContaining(['offset=500', 'limit=501']));
      // 500 and 1 rows with 501 distinct ids: none was repeated or lost between the pages.
      expect(new Set([...first.rows, ...next.rows].map((row) => row.id)).size).toBe(501);
    });

    it('maps ratings and check-ins with their own mappers', async () => {
      const { backend, dao } = setUp();
      // Answers are used in the order of the calls, the rating first and the check-in second.
      backend.answer(rows([sessionRow()]), rows([dailyCheckinRow()]));

      expect((await dao.findSessionsByTeamPage('team-1', firstPage)).rows).toEqual([mapSessionFromDb(sessionRow())]);
      expect((await dao.findCheckinsByTeamPage('team-1', firstPage)).rows).toEqual([
        mapDailyCheckinFromDb(dailyCheckinRow()),
      ]);
    });
  });

  // No answer is queued here, because the DAO must return before it builds a query when the list
  // of teams is empty.
  it.each<[string, Call]>([
    ['findTeamSessionsPage', (dao, request) => dao.findTeamSessionsPage([], request)],
    ['findSessionsByAthletePage', (dao, request) => dao.findSessionsByAthletePage({ athleteId: 'athlete-1', teamIds: [] }, request)],
    ['findCheckinsByAthletePage', (dao, request) => dao.findCheckinsByAthletePage({ athleteId: 'athlete-1', teamIds: [] }, request)],
  ])('%s with no team ids gives an empty page without a request', async (_name, call) => {
    const { backend, dao } = setUp();
    expect(await call(dao, firstPage)).toEqual({ rows: [], hasMore: false });
    expect(backend.requests).toEqual([]);
  });

  // Months count from zero, so [2025, 0, 15] is 15 January. Midnight that day in Tokyo is still 14
  // January in UTC, and the last moment of 21 January in Los Angeles is already 22 January there,
  // so UTC days would be wrong at one end or the other.
  describe.each([
    ['America/Los_Angeles', [2025, 0, 15], '2025-01-15', '2025-01-21'],
    ['Asia/Tokyo', [2025, 0, 15], '2025-01-15', '2025-01-21'],
    // The week in which New York springs forward.
    ['America/New_York', [2025, 2, 5], '2025-03-05', '2025-03-11'],
  ] as const)('check-in days with the device in %s', (zone, [year, month, day], first, last) => {
    it('are the device-calendar days of the bounds, never their UTC days', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([]));
      // The dates are built inside the callback so that their local parts are read in the tested
      // zone. Adding 6 to the day counts calendar days, which holds even in a week with a 23-hour
      // day.
      await withDeviceZone(zone, () =>
        dao.findCheckinsByTeamPage('team-1', {
          start: new Date(year, month, day),
          end: new Date(year, month, day + 6, 23, 59, 59, 999),
          offset: 0,
          limit: 500,
        }),
      );
      expect(backend.onlyRequest().query).toEqual(expect.arrayContaining([`date=gte.${first}`, `date=lte.${last}`]));
    });
  });

  it('passes a backend failure through whole', async () => {
    const { backend, dao } = setUp();
    backend.answer(failure(400, '42703', 'column sessions.date does not exist'));
    await expect(dao.findSessionsByTeamPage('team-1', firstPage)).rejects.toMatchObject({
      message: 'column sessions.date does not exist',
      code: '42703',
    });
  });
});
