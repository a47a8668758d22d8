/**
 * The demo fixtures and the expected days are written on a device in Buenos Aires, the coach's zone.
 * @jest-environment-options {"deviceZone": "America/Argentina/Buenos_Aires"}
 */
import type { DaoFactory } from '../../data/DaoFactory';
import type { MetricsRange } from '../../domain/athleteMetricsData';
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { i18n, initI18n } from '../../i18n/i18n';
import type { ExportCollectedData, ExportRange, ExportScope, ExportSink } from '../exportRecords';
import { ServiceFactory } from '../ServiceFactory';
import { authServiceFor } from '../testing/authServiceFor';
import { withRecordBackedExportReadDao } from '../testing/recordBackedExportReadDao';
import { newReportWorld, type ReportWorld } from '../testing/reportWorld';
import { EXPORT_STARTS_AFTER_TODAY as AFTER_TODAY } from '../exportReadWindows';
import { INVALID_DATE_RANGE, REVERSED_DATE_RANGE } from '../inputRules';
import { GetExportDataUseCase } from './GetExportDataUseCase';
import { GetMyMetricsUseCase } from './GetMyMetricsUseCase';

// Fixes the device language to English, so that labels such as "Team: ..." do not depend on the
// machine running the tests. Jest hoists this call above the imports, so the i18n module already
// sees the mock when it loads.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] }));

const BA = 'America/Argentina/Buenos_Aires';
/**
 * 15:00 in Buenos Aires is 18:00Z, the instant expected in `export_generated_at`. Sessions later
 * on the 15th are therefore still to come, though they belong to today.
 */
const NOW = new Date('2024-03-15T15:00:00-03:00');
/**
 * Takes the month counted from 1 and builds the date in the device's zone, as a date picker would.
 * The use case has to read such a date as a calendar day, not as an instant.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
/** The form passes the last millisecond of the end day. */
const RANGE: ExportRange = { start: local(2024, 3, 9), end: local(2024, 3, 20, 23, 59, 59, 999) };
const TEAM: ExportScope = { type: 'team', teamId: 'team-1' };
const ATHLETE: ExportScope = { type: 'athlete', athleteId: 'athlete-1', teamId: 'team-1' };

beforeAll(async () => {
  await initI18n();
});

// One test switches to Spanish; without this reset the tests after it would get Spanish scope
// labels.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * The clock is fixed at `now`, because today in the coach's zone decides where a range is cut and
 * which starts are refused.
 */
function exportFor(factory: DaoFactory, authUserId: string | null = 'auth-coach-1', now = NOW) {
  return new GetExportDataUseCase(factory, authServiceFor(authUserId), () => now);
}

/** The use case over the same records, with an export read DAO offered as the backend offers one. */
function pagedExportFor(factory: DaoFactory, authUserId: string | null = 'auth-coach-1', now = NOW) {
  return exportFor(withRecordBackedExportReadDao(factory).factory, authUserId, now);
}

/** A sink that keeps every call, to see how the rows arrived. */
function recordingSink() {
  // Each entry is the callback's name and the number of rows it was handed, in order of arrival.
  // Metadata has no rows and is noted as 1, so the list shows both the order of the calls and the
  // size of each page.
  const calls: [string, number][] = [];
  const sink: ExportSink = {
    onMetadata: () => {
      calls.push(['metadata', 1]);
    },
    onTeamSessions: (rows) => {
      calls.push(['teamSessions', rows.length]);
    },
    onSessions: (rows) => {
      calls.push(['sessions', rows.length]);
    },
    onWellness: (rows) => {
      calls.push(['wellness', rows.length]);
    },
  };
  return { sink, calls };
}

/**
 * Team-1 of coach-1, whose rest days counted until the 12th and no longer count since. Reports around the range
 * 9-15 March (today is the 15th, 15:00): some in the six lookback days, some of an athlete who left the team, some
 * of an athlete who joined on the 11th, one dated before that.
 */
async function teamWithReports() {
  const world = newReportWorld();
  // The policy changes on the 12th, inside the range, so the same kind of day is treated in two
  // ways: a rest-day check-in on the 11th counts and one on the 13th does not. Using the current
  // setting for all days would mark the 11th as not counted.
  await world.factory.getUserDao().update('coach-1', {
    includeRestDayWellness: false,
    restDayWellnessPolicyHistory: [
      { includeRestDayWellness: true, effectiveFrom: new Date('2024-01-01T12:00:00-03:00') },
      { includeRestDayWellness: false, effectiveFrom: new Date('2024-03-12T12:00:00-03:00') },
    ],
  });
  const newcomer = await world.athlete('athlete-new', 'Nueva Jugadora');
  await world.join(newcomer.id, 'team-1', '2024-03-11T14:00:00-03:00');

  // The lookback is six days before the first day of the range: 9 minus 6 is 3 March. This session
  // on the 2nd has to stay out, and the one on the 3rd has to come in.
  await world.teamSession('team-1', '2024-03-02T19:00:00-03:00', 'Too early');
  const lookback = await world.teamSession('team-1', '2024-03-03T19:00:00-03:00', 'Lookback');
  const thursday = await world.teamSession('team-1', '2024-03-14T19:00:00-03:00', 'Thursday', 90);
  // Starts four hours after NOW but still today, so it belongs in the export and makes the 15th a
  // session day. The next one falls on the 16th and is cut off.
  await world.teamSession('team-1', '2024-03-15T19:00:00-03:00', 'Tonight');
  await world.teamSession('team-1', '2024-03-16T10:00:00-03:00', 'Tomorrow');

  await world.rating('athlete-1', lookback, 6, 60);
  await world.rating('athlete-1', thursday, 7, 45);
  await world.rating('athlete-2', thursday, 5, 60);
  world.at('2024-03-12T11:00:00-03:00');
  await world.factory.getSessionDao().create({
    athleteId: 'athlete-3',
    teamId: 'team-1',
    teamSessionId: '',
    dateTime: new Date('2024-03-12T10:00:00-03:00'),
    sessionType: null,
    durationMinutes: 30,
    rpe: 3,
    notes: null,
  });

  // The 8th lies one day before the range. Check-ins get no lookback, so four of these five can
  // reach the export.
  for (const date of ['2024-03-08', '2024-03-11', '2024-03-13', '2024-03-14', '2024-03-15']) {
    await world.checkin('athlete-1', 'team-1', date);
  }
  await world.checkin('athlete-2', 'team-1', '2024-03-14');
  await world.checkin(newcomer.id, 'team-1', '2024-03-10');
  await world.checkin(newcomer.id, 'team-1', '2024-03-11');
  // Membership ends after the rating and the check-in were filed, so both records still exist and
  // are read, but their rows have to be dropped because athlete-2 has no join day in team-1 any
  // more.
  await world.factory.getAthleteTeamDao().deleteByAthleteAndTeam('athlete-2', 'team-1');
  return { world, newcomer };
}

/**
 * Reduces each row to the columns that the range, join-day and policy rules decide, so that the
 * expected lists stay readable. The last two wellness columns tell whether the team had a session
 * that day and whether the app's averages count the check-in.
 */
const outline = (data: Pick<ExportCollectedData, 'teamSessions' | 'sessions' | 'wellness'>) => ({
  teamSessions: data.teamSessions.map((row) => [row.fecha, row.hora, row.name, row.duration_minutes]),
  sessions: data.sessions.map((row) => [
    row.fecha,
    row.athlete_id,
    row.rpe,
    row.duration_minutes,
    row.load,
    row.team_session_id !== '',
  ]),
  wellness: data.wellness.map((row) => [row.fecha, row.athlete_id, row.is_session_day, row.included_in_app_metrics]),
});
/** Rows of the one-pass read come in the record DAOs' order; compare them as sets. */
const sortedRows = (data: ExportCollectedData) => {
  // Any fixed order will do for comparing sets, so the rows are ordered by their JSON text. The
  // spread copies the list first, because `sort` would otherwise reorder the export's own array.
  const sorted = <T>(rows: T[]) => [...rows].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
  return { teamSessions: sorted(data.teamSessions), sessions: sorted(data.sessions), wellness: sorted(data.wellness) };
};

describe('GetExportDataUseCase refusals', () => {
  type Run = (useCase: GetExportDataUseCase, scope: ExportScope, range: ExportRange) => Promise<unknown>;
  const withExportReadDao = (factory: DaoFactory) => withRecordBackedExportReadDao(factory).factory;
  // Each entry names a way into the use case, how to prepare the factory for it, and the call
  // itself. Running every refusal through all four makes sure that no way of exporting skips a
  // check; the second covers the fallback when no export read DAO is offered.
  const RUNS: [string, (factory: DaoFactory) => DaoFactory, Run][] = [
    ['execute', (f) => f, (u, s, r) => u.execute(s, r)],
    ['executePaged without an export read DAO', (f) => f, (u, s, r) => u.executePaged(s, r, recordingSink().sink)],
    ['executePaged', withExportReadDao, (u, s, r) => u.executePaged(s, r, recordingSink().sink)],
    ['executeCollectedPaged', withExportReadDao, (u, s, r) => u.executeCollectedPaged(s, r)],
  ];
  // Both ends count: 15 days of December, 31 of January, 29 of February (2024 is a leap year) and
  // 15 of March make 90. The range below starts one day earlier and is the shortest that is too
  // long.
  const DAYS_90: ExportRange = { start: local(2023, 12, 17), end: local(2024, 3, 15, 23, 59, 59, 999) };
  const DAYS_91: ExportRange = { start: local(2023, 12, 16), end: local(2024, 3, 15, 23, 59, 59, 999) };
  const RANGE_MESSAGE = 'El rango máximo de exportación es 90 días. Ajustá las fechas.';
  const TEAM_DENIED = 'Team not found or access denied';

  describe.each(RUNS)('%s', (_label, wrap, run) => {
    // The cases also fix the order of the checks. A signed-out user with a bad range gets the
    // range message, so the range is judged before anyone is looked up. A start after today can be
    // judged only once the coach is known, because today depends on the coach's zone.
    it.each<[string, string | null, ExportScope, ExportRange, string]>([
      ['91 days, even signed out', null, TEAM, DAYS_91, RANGE_MESSAGE],
      ['91 days, signed in', 'auth-coach-1', TEAM, DAYS_91, RANGE_MESSAGE],
      // An unreadable or reversed bound would otherwise count as one day and pass the length rule.
      ['an invalid start, even signed out', null, TEAM, { start: new Date(Number.NaN), end: DAYS_90.end }, INVALID_DATE_RANGE],
      ['an invalid end', 'auth-coach-1', TEAM, { start: DAYS_91.start, end: new Date(Number.NaN) }, INVALID_DATE_RANGE],
      ['a start after the end', 'auth-coach-1', TEAM, { start: DAYS_91.end, end: DAYS_91.start }, REVERSED_DATE_RANGE],
      ["a start after the coach's today", 'auth-coach-1', TEAM, { start: local(2024, 3, 16), end: RANGE.end }, AFTER_TODAY],
      ['nobody signed in', null, TEAM, DAYS_90, 'Not authenticated'],
      ['an athlete', 'auth-athlete-1', TEAM, DAYS_90, 'Only coaches can export data'],
      ['an account without a profile', 'auth-nobody', TEAM, DAYS_90, 'Only coaches can export data'],
      ['a missing team', 'auth-coach-1', { type: 'team', teamId: 'team-404' }, DAYS_90, TEAM_DENIED],
      ["another coach's team", 'auth-coach-1', { type: 'team', teamId: 'team-3' }, DAYS_90, TEAM_DENIED],
      [
        "an athlete of another coach's team",
        'auth-coach-1',
        { type: 'athlete', athleteId: 'athlete-21', teamId: 'team-5' },
        DAYS_90,
        'Athlete not found or access denied',
      ],
      [
        "an athlete through a team of the coach's that the athlete is not in",
        'auth-coach-1',
        { type: 'athlete', athleteId: 'athlete-1', teamId: 'team-2' },
        DAYS_90,
        'Athlete not found in requested team or access denied',
      ],
    ])('refuses %s', async (_case, authUserId, scope, range, message) => {
      // Every case gets a world of its own, and `wrap` adds the export read DAO where the way in
      // needs one.
      await expect(run(exportFor(wrap(newReportWorld().factory), authUserId), scope, range)).rejects.toThrow(message);
    });

    it('accepts 90 days', async () => {
      await expect(run(exportFor(wrap(newReportWorld().factory)), TEAM, DAYS_90)).resolves.toMatchObject({
        metadata: { date_start: '2023-12-17', date_end: '2024-03-15' },
      });
    });
  });

  it('fails the collected run when no metadata reached its sink', async () => {
    const useCase = exportFor(withRecordBackedExportReadDao(newReportWorld().factory).factory);
    // Stands in for a paged run that ends without calling its sink. The collected run gathers its
    // data through that sink, so it has to fail here instead of returning an export without
    // metadata.
    jest.spyOn(useCase, 'executePaged').mockResolvedValue({} as never);
    await expect(useCase.executeCollectedPaged(TEAM, RANGE)).rejects.toThrow('Export metadata was not generated');
  });
});

describe('GetExportDataUseCase team export', () => {
  it('builds the metadata and the rows in the coach zone, with lookback, join days and the dated policy', async () => {
    const { world, newcomer } = await teamWithReports();
    const data = await pagedExportFor(world.factory).executeCollectedPaged(TEAM, RANGE);

    const joined = '2024-01-16';
    // `toEqual` ignores the order of keys, so the order of the metadata fields is checked
    // separately.
    expect(Object.keys(data.metadata)).toEqual([
      'export_generated_at',
      'scope_type',
      'scope_id',
      'scope_label',
      'coach_id',
      'coach_name',
      'include_rest_day_wellness',
      'policy_history',
      'date_start',
      'date_end',
      'timezone',
      'team_created_at_by_id',
      'athlete_joined_at_by_id',
      'athlete_name_by_id',
    ]);
    // The range asked for ends on the 20th but `date_end` is the 15th, the coach's today. The
    // dates in the policy history, the team creation and the joins are calendar days in the
    // coach's zone, while `export_generated_at` is an instant in UTC. athlete-2, who left the
    // team, is missing from both member maps.
    expect(data.metadata).toEqual({
      export_generated_at: '2024-03-15T18:00:00.000Z',
      scope_type: 'team',
      scope_id: 'team-1',
      scope_label: 'Team: Primera División',
      coach_id: 'coach-1',
      coach_name: 'Martín',
      include_rest_day_wellness: false,
      policy_history: [
        { effective_from: '2024-01-01', include_rest_day_wellness: true },
        { effective_from: '2024-03-12', include_rest_day_wellness: false },
      ],
      date_start: '2024-03-09',
      date_end: '2024-03-15',
      timezone: BA,
      team_created_at_by_id: { 'team-1': '2024-01-10' },
      athlete_joined_at_by_id: {
        'athlete-1': joined,
        'athlete-3': joined,
        'athlete-4': joined,
        'athlete-5': joined,
        'athlete-11': joined,
        [newcomer.id]: '2024-03-11',
      },
      // Every current member, with or without rows.
      athlete_name_by_id: {
        'athlete-1': 'Lucas Fernández',
        'athlete-3': 'Mateo Díaz',
        'athlete-4': 'Valentina Romero',
        'athlete-5': 'Tomás Acosta',
        'athlete-11': 'Atleta Sin Checkin',
        [newcomer.id]: 'Nueva Jugadora',
      },
    });
    // Members keep a set order: athlete-11 comes after athlete-5, which sorting the ids as text
    // would not give, and the newcomer, who joined last, comes last.
    expect(Object.keys(data.metadata.athlete_joined_at_by_id)).toEqual([
      'athlete-1',
      'athlete-3',
      'athlete-4',
      'athlete-5',
      'athlete-11',
      newcomer.id,
    ]);
    expect(data.scopeLabel).toBe('Team: Primera División');

    // Loads are rating times minutes: 6 × 60 = 360, 3 × 30 = 90, 7 × 45 = 315. On the wellness
    // side the 11th is a rest day under the old policy and counts, the 13th is a rest day under
    // the new one and does not, and the 14th and 15th are session days, which count under either.
    expect(outline(data)).toEqual({
      teamSessions: [
        ['2024-03-03', '19:00', 'Lookback', 60],
        ['2024-03-14', '19:00', 'Thursday', 90],
        ['2024-03-15', '19:00', 'Tonight', 60],
      ],
      sessions: [
        ['2024-03-03', 'athlete-1', 6, 60, 360, true],
        ['2024-03-12', 'athlete-3', 3, 30, 90, false],
        ['2024-03-14', 'athlete-1', 7, 45, 315, true],
      ],
      wellness: expect.arrayContaining([
        ['2024-03-11', 'athlete-1', false, true],
        ['2024-03-11', newcomer.id, false, true],
        ['2024-03-13', 'athlete-1', false, false],
        ['2024-03-14', 'athlete-1', true, true],
        ['2024-03-15', 'athlete-1', true, true],
      ]),
    });
    // `arrayContaining` lets extra rows through, so the length is needed to prove that the
    // check-ins of the 8th, of athlete-2 and of the newcomer's day before joining were dropped.
    // The order is left open because two rows share the 11th.
    expect(data.wellness).toHaveLength(5);
    expect(data.sessions[1].team_session_id).toBe('');
    expect(data.teamSessions[0]).toMatchObject({ team_id: 'team-1', team_name: 'Primera División' });
    expect(data.wellness[0]).toMatchObject({ team_name: 'Primera División', sleep_quality: 7, fatigue: 6, mood: 8 });
  });

  it('reads the same rows and metadata in one pass, naming every member as the paged reading does', async () => {
    const { world } = await teamWithReports();
    const paged = await pagedExportFor(world.factory).executeCollectedPaged(TEAM, RANGE);
    const whole = await exportFor(world.factory).execute(TEAM, RANGE);

    // The two readings take different routes to the records, so equal rows and metadata show that
    // windows, join days and policy are applied alike in both.
    expect(sortedRows(whole)).toEqual(sortedRows(paged));
    expect(whole.metadata).toEqual(paged.metadata);
    // Members without a single report are the ones a coach must chase.
    expect(whole.metadata.athlete_name_by_id).toMatchObject({
      'athlete-5': 'Tomás Acosta',
      'athlete-11': 'Atleta Sin Checkin',
    });
  });

  it('gives in pages of a few rows exactly what one page of each list gives', async () => {
    const { world } = await teamWithReports();
    const { factory, exportReadDao } = withRecordBackedExportReadDao(world.factory);
    const { sink, calls } = recordingSink();

    const result = await exportFor(factory).executePaged(TEAM, RANGE, sink, { pageSize: 2 });
    // 3 team sessions; 4 ratings, one of an athlete who left; 7 check-ins, one of that athlete and one dated
    // before the newcomer joined. Pages shrink by what the join days drop, and paging goes on.
    expect(calls).toEqual([
      ['metadata', 1],
      ['teamSessions', 2],
      ['teamSessions', 1],
      ['sessions', 2],
      ['sessions', 1],
      ['wellness', 1],
      ['wellness', 2],
      ['wellness', 1],
      ['wellness', 1],
    ]);
    // Pages are counted as read, not by rows kept: 3 team sessions take 2 pages, 4 ratings take 2
    // and 7 check-ins take 4, together 8. The row counts, on the other hand, are those after the
    // filter.
    expect(result).toMatchObject({ teamSessionCount: 3, sessionCount: 3, wellnessCount: 5, pageCount: 8 });
    expect(new Set(exportReadDao.requests.map((r) => r.request.limit))).toEqual(new Set([2]));

    // Collecting must not depend on the page size, so pages of two and the default size have to
    // give equal exports, including the order of the rows.
    const small = await exportFor(factory).executeCollectedPaged(TEAM, RANGE, { pageSize: 2 });
    const whole = await exportFor(factory).executeCollectedPaged(TEAM, RANGE);
    expect(small).toEqual(whole);
  });

  it('reads team sessions and ratings from the lookback day and check-ins over the range only', async () => {
    const { world } = await teamWithReports();
    const { factory, exportReadDao } = withRecordBackedExportReadDao(world.factory);
    await exportFor(factory).executePaged(TEAM, RANGE, recordingSink().sink);
    const bounds = (operation: string) =>
      exportReadDao.requests.filter((r) => r.operation === operation).map((r) => [r.request.start, r.request.end]);
    // Midnight in the coach's zone six days before the 9th. The offset is written out so that the
    // expected instant does not depend on the device.
    const lookbackStart = new Date('2024-03-03T00:00:00-03:00');
    const endOfToday = new Date('2024-03-15T23:59:59.999-03:00');
    // Team sessions are read to the end of today and not just to now, because a session planned
    // for tonight already makes today a session day.
    expect(bounds('findTeamSessionsByTeamPage')).toEqual([[lookbackStart, endOfToday]]);
    // Ratings cannot lie after now, and are read up to it, as in the athlete export.
    expect(bounds('findSessionsByTeamPage')).toEqual([[lookbackStart, NOW]]);
    // Check-ins carry a calendar date, so their bounds are device-local midnights of the first and
    // last day, and the 20th has been cut to the 15th here as well.
    expect(bounds('findCheckinsByTeamPage')).toEqual([[local(2024, 3, 9), local(2024, 3, 15)]]);
  });

  // Page sizes are held between 1 and 500: 0 would never get any further and becomes 1, 1000
  // becomes 500, and a missing size takes the upper bound.
  it.each([
    [0, 1],
    [1000, 500],
    [undefined, 500],
  ])('reads pages of the page size %s clamped to %s rows', async (pageSize, limit) => {
    const { world } = await teamWithReports();
    const { factory, exportReadDao } = withRecordBackedExportReadDao(world.factory);
    const result = await exportFor(factory).executePaged(TEAM, RANGE, recordingSink().sink, { pageSize });
    expect(new Set(exportReadDao.requests.map((r) => r.request.limit))).toEqual(new Set([limit]));
    // The size of the pages must not change the result: the same five check-ins come out at one
    // row a page.
    expect(result.wellnessCount).toBe(5);
  });

  it('hands an empty export the metadata alone, or every list once without an export read DAO', async () => {
    const paged = recordingSink();
    const teamTwo: ExportScope = { type: 'team', teamId: 'team-2' };
    const pagedResult = await pagedExportFor(newReportWorld().factory).executePaged(teamTwo, RANGE, paged.sink);
    expect(paged.calls).toEqual([['metadata', 1]]);
    // Each of the three lists still needs one read to find out that it is empty, which makes 3
    // pages, but an empty page is not passed on to the sink.
    expect(pagedResult).toMatchObject({ teamSessionCount: 0, sessionCount: 0, wellnessCount: 0, pageCount: 3 });

    const whole = recordingSink();
    const wholeResult = await exportFor(newReportWorld().factory).executePaged(teamTwo, RANGE, whole.sink);
    // Without the DAO each list is handed over exactly once, even when it has no rows, so a sink
    // has to cope with empty lists.
    expect(whole.calls).toEqual([
      ['metadata', 1],
      ['teamSessions', 0],
      ['sessions', 0],
      ['wellness', 0],
    ]);
    expect(wholeResult).toMatchObject({ teamSessionCount: 0, sessionCount: 0, wellnessCount: 0, pageCount: 3 });
    expect(wholeResult.metadata.scope_label).toBe('Team: Juveniles');
  });

  it('delivers the pages read before a sink step failed, then fails with it', async () => {
    const { world } = await teamWithReports();
    const { sink, calls } = recordingSink();
    // Keeps the recording callbacks and replaces one, so the calls before and after the failure
    // can still be seen.
    const failing: ExportSink = {
      ...sink,
      onSessions: () => {
        throw new Error('disk full');
      },
    };
    await expect(pagedExportFor(world.factory).executePaged(TEAM, RANGE, failing, { pageSize: 2 })).rejects.toThrow(
      'disk full',
    );
    // Both team-session pages arrived before the first ratings page failed, and no wellness call
    // followed. Lists are thus delivered one after another, and a sink may be left holding part of
    // an export.
    expect(calls).toEqual([
      ['metadata', 1],
      ['teamSessions', 2],
      ['teamSessions', 1],
    ]);
  });

  it('uses the names given, the coach e-mail for a nameless coach, and the interface language', async () => {
    const world = newReportWorld();
    // With no name stored, `coach_name` has to fall back to the e-mail address instead of staying
    // empty.
    await world.setCoach('coach-1', { name: null });
    await i18n.changeLanguage('es');
    const data = await pagedExportFor(world.factory).executeCollectedPaged(
      { type: 'team', teamId: 'team-1', teamName: 'Primera' },
      RANGE,
    );
    // The given "Primera" wins over the stored "Primera División", and the word before it follows
    // the interface language. The collected label and the one in the metadata have to agree.
    expect([data.scopeLabel, data.metadata.scope_label, data.metadata.coach_name]).toEqual([
      'Equipo: Primera',
      'Equipo: Primera',
      'coach1@zentrel.example',
    ]);
  });
});

describe('GetExportDataUseCase athlete export', () => {
  it('gives the athlete of one team, the same in pages and in one pass', async () => {
    const { world } = await teamWithReports();
    // A second membership under the same coach. The export is for team-1, so neither the check-in
    // filed below nor the February join date of this team may appear in it; the join day stays 16
    // January.
    await world.join('athlete-1', 'team-2', '2024-02-01T10:00:00-03:00');
    await world.checkin('athlete-1', 'team-2', '2024-03-12'); // another team of the coach: not in this export
    const { factory } = withRecordBackedExportReadDao(world.factory);

    const paged = await exportFor(factory).executeCollectedPaged(ATHLETE, RANGE, { pageSize: 1 });
    expect(paged.scopeLabel).toBe('Athlete: Lucas Fernández');
    expect(paged.metadata).toMatchObject({
      scope_type: 'athlete',
      scope_id: 'athlete-1',
      team_created_at_by_id: { 'team-1': '2024-01-10' },
      athlete_joined_at_by_id: { 'athlete-1': '2024-01-16' },
      athlete_name_by_id: { 'athlete-1': 'Lucas Fernández' },
    });
    // The order is checked strictly here, since the paged reading gives rows by day. athlete-3's
    // rating of the 12th is absent, but team sessions the athlete did not rate, such as Tonight,
    // are still listed.
    expect(outline(paged)).toEqual({
      teamSessions: [
        ['2024-03-03', '19:00', 'Lookback', 60],
        ['2024-03-14', '19:00', 'Thursday', 90],
        ['2024-03-15', '19:00', 'Tonight', 60],
      ],
      sessions: [
        ['2024-03-03', 'athlete-1', 6, 60, 360, true],
        ['2024-03-14', 'athlete-1', 7, 45, 315, true],
      ],
      wellness: [
        ['2024-03-11', 'athlete-1', false, true],
        ['2024-03-13', 'athlete-1', false, false],
        ['2024-03-14', 'athlete-1', true, true],
        ['2024-03-15', 'athlete-1', true, true],
      ],
    });

    const whole = await exportFor(world.factory).execute(ATHLETE, RANGE);
    expect(sortedRows(whole)).toEqual(sortedRows(paged));
    expect(whole.metadata).toEqual(paged.metadata);
  });

  it("marks today's check-in counted when the team's session starts later today, as the app counts it", async () => {
    const world = newReportWorld(); // coach-3 of team-3 does not count rest days
    await world.teamSession('team-3', '2024-03-15T19:00:00-03:00', 'Tonight');
    await world.checkin('athlete-12', 'team-3', '2024-03-15');
    const { factory, exportReadDao } = withRecordBackedExportReadDao(world.factory);
    const scope: ExportScope = { type: 'athlete', athleteId: 'athlete-12', teamId: 'team-3' };

    // Asks the athlete's own metrics for today alone. A check-in left out of the app's averages
    // would not give 34 / 5 below, so this proves that the app counts it, and the export flag has
    // to say the same.
    const appView = await new GetMyMetricsUseCase(world.factory, authServiceFor('auth-athlete-12'), () => NOW).execute({
      ...rollingCalendarDayRange(1, NOW, BA),
      days: 1,
    } satisfies MetricsRange);
    expect(appView.wellnessAverageCurrent).toBe(34 / 5);

    const data = await exportFor(factory, 'auth-coach-3').executeCollectedPaged(scope, RANGE);
    expect(outline(data).teamSessions).toEqual([['2024-03-15', '19:00', 'Tonight', 60]]);
    expect(outline(data).wellness).toEqual([['2024-03-15', 'athlete-12', true, true]]);
    const teamSessionRequest = exportReadDao.requests.find((r) => r.operation === 'findTeamSessionsPage');
    // The session starts at 19:00 and NOW is 15:00. Reading team sessions only up to now would
    // miss it and turn today into a rest day, which this coach does not count.
    expect(teamSessionRequest?.request.end).toEqual(new Date('2024-03-15T23:59:59.999-03:00'));
    // Ratings cannot lie after now, and are read up to it.
    const ratingRequest = exportReadDao.requests.find((r) => r.operation === 'findSessionsByAthletePage');
    expect(ratingRequest?.request.end).toEqual(NOW);

    const whole = await exportFor(world.factory, 'auth-coach-3').execute(scope, RANGE);
    expect(sortedRows(whole)).toEqual(sortedRows(data));
  });

  it("names the athlete by the given name, else the stored one, else the id", async () => {
    const world = newReportWorld();
    const factory = withRecordBackedExportReadDao(world.factory).factory;
    // A name passed in the scope is used ahead of the stored "Lucas Fernández".
    const given = await exportFor(factory).executeCollectedPaged({ ...ATHLETE, athleteName: 'Lucas F.' }, RANGE);
    expect(given.scopeLabel).toBe('Athlete: Lucas F.');
    // With neither a given nor a stored name left, the id has to stand in, both in the label and
    // in the name map.
    await world.factory.getUserDao().update('athlete-1', { name: null });
    const nameless = await exportFor(factory).executeCollectedPaged(ATHLETE, RANGE);
    expect([nameless.scopeLabel, nameless.metadata.athlete_name_by_id]).toEqual([
      'Athlete: athlete-1',
      { 'athlete-1': 'athlete-1' },
    ]);
  });
});

describe('GetExportDataUseCase paged and one-pass readings', () => {
  /**
   * The team's reports with what lies on the windows' edges: a rating later today (after now, the ratings' cut-off),
   * check-ins on the first day and the day after today, and athlete-1's reports in the coach's other team.
   */
  async function edgesWorld() {
    const { world, newcomer } = await teamWithReports();
    // The session starts at 18:00, three hours after NOW. It shows up as a team session of today,
    // while its two ratings stay out of both readings because ratings are read up to now.
    const evening = await world.teamSession('team-1', '2024-03-15T18:00:00-03:00', 'Evening');
    await world.rating('athlete-1', evening, 8, 40, '2024-03-15T14:00:00-03:00');
    await world.rating('athlete-3', evening, 4, 40, '2024-03-15T14:00:00-03:00');
    await world.checkin('athlete-1', 'team-1', '2024-03-09');
    // The day after today, so it has to be missing even though the range asked for runs to the
    // 20th.
    await world.checkin('athlete-3', 'team-1', '2024-03-16');
    await world.join('athlete-1', 'team-2', '2024-02-01T10:00:00-03:00');
    await world.checkin('athlete-1', 'team-2', '2024-03-12');
    // Lies inside the range and belongs to a team of the same coach, which makes it a test of the
    // team limit in both the team and the athlete export.
    await world.rating('athlete-1', await world.teamSession('team-2', '2024-03-13T19:00:00-03:00'), 6, 50);
    return { world, newcomer };
  }

  // Ends before today, so the range's own end does the cutting: the sessions and check-ins of the
  // 14th and 15th drop out.
  const TO_13TH: ExportRange = { start: local(2024, 3, 9), end: local(2024, 3, 13, 23, 59, 59, 999) };
  /** Each list's rows as day and team-session name or athlete, in day order. */
  const days = (data: ExportCollectedData) => ({
    teamSessions: data.teamSessions.map((row) => `${row.fecha} ${row.name}`).sort(),
    sessions: data.sessions.map((row) => `${row.fecha} ${row.athlete_id}`).sort(),
    wellness: data.wellness.map((row) => `${row.fecha} ${row.athlete_id}`).sort(),
  });

  // The expected lists are written out as well as compared between the readings, because two
  // readings with the same mistake would still agree with each other.
  it.each<[string, ExportScope, ExportRange, ReturnType<typeof days>]>([
    [
      'a team up to today',
      TEAM,
      RANGE,
      {
        teamSessions: ['2024-03-03 Lookback', '2024-03-14 Thursday', '2024-03-15 Evening', '2024-03-15 Tonight'],
        sessions: ['2024-03-03 athlete-1', '2024-03-12 athlete-3', '2024-03-14 athlete-1'],
        wellness: ['2024-03-09 athlete-1', '2024-03-11 athlete-1', '2024-03-11 NEWCOMER', '2024-03-13 athlete-1']
          .concat(['2024-03-14 athlete-1', '2024-03-15 athlete-1']),
      },
    ],
    [
      'a team up to the 13th',
      TEAM,
      TO_13TH,
      {
        teamSessions: ['2024-03-03 Lookback'],
        sessions: ['2024-03-03 athlete-1', '2024-03-12 athlete-3'],
        wellness: ['2024-03-09 athlete-1', '2024-03-11 athlete-1', '2024-03-11 NEWCOMER', '2024-03-13 athlete-1'],
      },
    ],
    [
      'an athlete up to today',
      ATHLETE,
      RANGE,
      {
        teamSessions: ['2024-03-03 Lookback', '2024-03-14 Thursday', '2024-03-15 Evening', '2024-03-15 Tonight'],
        sessions: ['2024-03-03 athlete-1', '2024-03-14 athlete-1'],
        wellness: ['2024-03-09 athlete-1', '2024-03-11 athlete-1', '2024-03-13 athlete-1', '2024-03-14 athlete-1']
          .concat(['2024-03-15 athlete-1']),
      },
    ],
    [
      'an athlete up to the 13th',
      ATHLETE,
      TO_13TH,
      {
        teamSessions: ['2024-03-03 Lookback'],
        sessions: ['2024-03-03 athlete-1'],
        wellness: ['2024-03-09 athlete-1', '2024-03-11 athlete-1', '2024-03-13 athlete-1'],
      },
    ],
  ])('reads %s alike in pages and in one pass', async (_label, scope, range, expected) => {
    const { world, newcomer } = await edgesWorld();
    const paged = await pagedExportFor(world.factory).executeCollectedPaged(scope, range, { pageSize: 2 });
    const whole = await exportFor(world.factory).execute(scope, range);

    expect(sortedRows(whole)).toEqual(sortedRows(paged));
    expect(whole.metadata).toEqual(paged.metadata);
    expect(whole.scopeLabel).toBe(paged.scopeLabel);
    // The newcomer's id is known only once the world exists, so the expected rows carry a marker
    // that is replaced here. Sorting follows the replacement, because the real id may sort
    // differently from the marker.
    const named = (list: string[]) => list.map((row) => row.replace('NEWCOMER', newcomer.id)).sort();
    expect(days(paged)).toEqual({
      teamSessions: expected.teamSessions,
      sessions: expected.sessions,
      wellness: named(expected.wellness),
    });
  });

  const READINGS: [string, (factory: DaoFactory, scope: ExportScope) => Promise<unknown>][] = [
    ['in pages', (factory, scope) => pagedExportFor(factory).executeCollectedPaged(scope, RANGE)],
    ['in one pass', (factory, scope) => exportFor(factory).execute(scope, RANGE)],
  ];

  describe.each(READINGS)('%s', (_label, read) => {
    it.each([
      ['a team', TEAM],
      ['an athlete', ATHLETE],
    ])('refuses %s export whose team passes to another coach once its owner was checked', async (_scope, scope) => {
      const { world } = await edgesWorld();
      const teamDao = world.factory.getTeamDao();
      // Bound before the spy goes in, so that the replacement can call the real lookup without
      // calling itself and without losing `this`.
      const findById = teamDao.findById.bind(teamDao);
      jest.spyOn(teamDao, 'findById').mockImplementation(async (id) => {
        const team = await findById(id);
        // The first lookup still hands out the team as coach-1's and only then moves it to
        // coach-2. The owner check passes on that answer, so the export has to be refused by a
        // later look at the team. Once moved, the condition no longer holds and the update does
        // not repeat.
        if (team?.id === 'team-1' && team.coachId === 'coach-1') await teamDao.update(team.id, { coachId: 'coach-2' });
        return team;
      });
      await expect(read(world.factory, scope)).rejects.toThrow('Coach does not own this team');
    });
  });
});

describe('GetExportDataUseCase across zones', () => {
  async function eastCoachWorld(): Promise<ReportWorld> {
    const world = newReportWorld();
    await world.setCoach('coach-1', { timeZone: 'Asia/Tokyo' });
    // With a range starting on the 10th the lookback begins at midnight on the 4th in Tokyo, so
    // this session misses it by half an hour and the next falls inside by the same margin. On the
    // device both are on 3 March, so using the device's days would not tell them apart.
    await world.teamSession('team-1', '2024-03-03T23:30:00+09:00', 'Before lookback');
    await world.teamSession('team-1', '2024-03-04T00:30:00+09:00', 'First lookback minutes');
    await world.teamSession('team-1', '2024-03-16T00:30:00+09:00', 'Just after midnight');
    await world.teamSession('team-1', '2024-03-17T00:10:00+09:00', 'Tomorrow');
    await world.checkin('athlete-1', 'team-1', '2024-03-16');
    return world;
  }

  it("cuts the range at the coach's today, east of UTC while the device is still on the day before", async () => {
    const now = new Date('2024-03-15T16:00:00Z'); // 01:00 on the 16th in Tokyo, 13:00 on the 15th on the device
    const world = await eastCoachWorld();
    const range = rollingCalendarDayRange(7, now, 'Asia/Tokyo'); // 10 to 16 March
    const data = await pagedExportFor(world.factory, 'auth-coach-1', now).executeCollectedPaged(TEAM, {
      start: range.start,
      end: local(2024, 3, 20, 23, 59, 59, 999),
    });
    expect([data.metadata.date_start, data.metadata.date_end, data.metadata.timezone]).toEqual([
      '2024-03-10',
      '2024-03-16',
      'Asia/Tokyo',
    ]);
    // The second session began at 15:30Z on the 15th, when the device was still on that day. Its
    // row carries the 16th and 00:30, the coach's day and time.
    expect(outline(data).teamSessions).toEqual([
      ['2024-03-04', '00:30', 'First lookback minutes', 60],
      ['2024-03-16', '00:30', 'Just after midnight', 60],
    ]);
    expect(outline(data).wellness).toEqual([['2024-03-16', 'athlete-1', true, true]]);
  });

  it.each([
    ['the 16th, already today in Tokyo', 16, null],
    ['the 17th', 17, AFTER_TODAY],
  ])("takes a start up to the coach's today east of UTC: %s", async (_label, day, message) => {
    // The device is on the 15th, so judging by its day would refuse a start on the 16th. A `null`
    // message in the table means that the start is accepted.
    const now = new Date('2024-03-15T16:00:00Z');
    const range = { start: local(2024, 3, day), end: local(2024, 3, 20, 23, 59, 59, 999) };
    const useCase = pagedExportFor((await eastCoachWorld()).factory, 'auth-coach-1', now);
    const run = useCase.executeCollectedPaged(TEAM, range);
    if (message) await expect(run).rejects.toThrow(message);
    else expect(outline(await run).wellness).toEqual([['2024-03-16', 'athlete-1', true, true]]);
  });

  it('bounds the lookback by calendar days across a daylight-saving change, on a device in another zone', async () => {
    await withDeviceZoneAsync('Europe/Berlin', async () => {
      // The range dates are built inside the wrapper, so they are midnights in Berlin. Midnight of
      // the 10th there is 18:00 on the 9th in New York; taking it as an instant would start the
      // range a day early.
      const world = newReportWorld();
      await world.setCoach('coach-1', { timeZone: 'America/New_York' });
      const { factory, exportReadDao } = withRecordBackedExportReadDao(world.factory);
      await world.teamSession('team-1', '2024-03-10T03:30:00-04:00', 'After the jump');
      await exportFor(factory, 'auth-coach-1', new Date('2024-03-20T12:00:00Z')).executePaged(
        TEAM,
        { start: local(2024, 3, 10), end: local(2024, 3, 11, 23, 59, 59, 999) },
        recordingSink().sink,
      );
      const request = exportReadDao.requests.find((r) => r.operation === 'findTeamSessionsByTeamPage')?.request;
      // Midnight of the 4th is still standard time; the end of the 11th already daylight-saving time.
      expect([request?.start, request?.end]).toEqual([
        new Date('2024-03-04T05:00:00Z'),
        new Date('2024-03-12T03:59:59.999Z'),
      ]);

      // The end is midnight here and not the last millisecond, and the session on the 10th still
      // comes out at 03:30 New York time.
      const whole = await exportFor(world.factory, 'auth-coach-1', new Date('2024-03-20T12:00:00Z')).execute(TEAM, {
        start: local(2024, 3, 10),
        end: local(2024, 3, 11),
      });
      expect(outline(whole).teamSessions).toEqual([['2024-03-10', '03:30', 'After the jump', 60]]);
    });
  });
});

describe('getGetExportDataUseCase', () => {
  it("builds a new GetExportDataUseCase on every call, with the factory's AuthService", () => {
    const services = new ServiceFactory(newReportWorld().factory);
    const getAuthService = jest.spyOn(services, 'getAuthService');
    const first = services.getGetExportDataUseCase();
    expect(first).toBeInstanceOf(GetExportDataUseCase);
    expect(services.getGetExportDataUseCase()).not.toBe(first);
    // Two builds ask for the service twice, so each use case gets it from the factory when it is
    // built.
    expect(getAuthService).toHaveBeenCalledTimes(2);
  });
});
