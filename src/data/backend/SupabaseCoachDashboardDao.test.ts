/*
 * Checks how the coach dashboard DAO asks the backend for its overview and how it turns the answer
 * into facts. The first suite queues replies on a fake backend, calls `getOverview` and looks at
 * both the recorded request and the result or error. The second calls the exported mapper
 * directly, with no client, to try the odd shapes a value can arrive in. Both build their input
 * from `teamEntry`, whose defaults describe one complete team, so a test spells out just the
 * columns it cares about.
 */
import { mapTeamFromDb } from '../../domain/rowMappers';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { mapCoachDashboardOverviewFacts, SupabaseCoachDashboardDao } from './SupabaseCoachDashboardDao';
import { teamRow } from './testing/backendRows';
import { failure, fakeBackend, rpcResult, type Reply } from './testing/fakeBackend';

/**
 * A new backend for each call, so queued answers and recorded requests never leak from one test
 * into the next.
 */
function setUp() {
  const backend = fakeBackend();
  return { backend, dao: new SupabaseCoachDashboardDao(backend.client) };
}

/** The caller's own range, which must not reach the backend. */
const callerRange = { rangeStart: new Date(2000, 0, 1), rangeEnd: new Date(2000, 0, 7) };

/**
 * The overrides are spread last and replace whole top-level values: passing `athlete_facts` swaps
 * the entire list instead of merging into it. An override of `undefined` also replaces the
 * default, which is how a test can leave a column out.
 */
function teamEntry(overrides: Record<string, unknown> = {}) {
  return {
    team: teamRow(),
    athlete_count: 12,
    total_team_sessions: 40,
    team_sessions_7d: 3,
    last_session_at: '2024-03-04T21:00:00+00:00',
    last_checkin_at: '2024-03-05',
    total_sessions_last_7d: 30,
    total_checkins_last_7d: 70,
    next_session: {
      id: 'ts-9',
      team_id: 'team-1',
      name: 'Partido',
      date_time: '2024-03-09T18:00:00+00:00',
      duration_minutes: 90,
      created_at: '2024-03-01T12:00:00+00:00',
    },
    average_load_7d: 412.5,
    wellness_score_sum: 301.5,
    wellness_checkin_count: 50,
    athlete_facts: [
      {
        athlete_id: 'athlete-1',
        wellness_completed: 6,
        wellness_expected: 7,
        rpe_completed: 2,
        rpe_expected: 3,
        wellness_score_sum: 42,
        wellness_checkin_count: 6,
        latest_rpe: 7,
        warmed_up: true,
      },
    ],
    ...overrides,
  };
}

describe('SupabaseCoachDashboardDao.getOverview', () => {
  // Each row gives zone, moment, first day and last day. The last day is the calendar day of the
  // moment in that zone, and the first is six calendar days earlier, so both ends count towards
  // seven. In the Tokyo row, going back six days from 2 March passes 1 March and the leap day 29
  // February and lands on 25 February.
  it.each([
    // Three hours behind UTC: 02:00 UTC on 1 March is still 29 February there (a leap day).
    ['America/Argentina/Buenos_Aires', '2024-03-01T02:00:00.000Z', '2024-02-23', '2024-02-29'],
    // Nine hours ahead: 16:00 UTC on 1 March is already 2 March there.
    ['Asia/Tokyo', '2024-03-01T16:00:00.000Z', '2024-02-25', '2024-03-02'],
    // 23:30 on 9 March in New York, hours before the clocks spring forward.
    ['America/New_York', '2024-03-10T04:30:00.000Z', '2024-03-03', '2024-03-09'],
    // 03:30 daylight time on 10 March, the morning after the change.
    ['America/New_York', '2024-03-10T07:30:00.000Z', '2024-03-04', '2024-03-10'],
  ])('in %s at %s asks for the seven days %s to %s', async (timeZone, asOf, start, end) => {
    const { backend, dao } = setUp();
    // No teams are needed, since this test looks at the request alone.
    backend.answer(rpcResult({ include_rest_day_wellness: true, teams: [] }));

    await dao.getOverview({ ...callerRange, asOf: new Date(asOf), timeZone });

    expect(backend.onlyRequest()).toMatchObject({ method: 'POST', path: '/rpc/get_coach_dashboard_overview' });
    // The whole body is compared, so a date from `callerRange` would show up as a day in 2000 and
    // fail. The moment itself goes out unchanged in UTC, while the two days follow the coach's
    // zone.
    expect(backend.onlyRequest().body).toEqual({ p_range_start: start, p_range_end: end, p_as_of: asOf });
  });

  it('maps each team entry and its athletes, in the backend order', async () => {
    const { backend, dao } = setUp();
    // The second team differs in its id, which shows the order, and has a null athlete list, which
    // is checked at the end.
    const second = teamEntry({ team: teamRow({ id: 'team-2' }), athlete_facts: null });
    backend.answer(rpcResult({ include_rest_day_wellness: false, teams: [teamEntry(), second] }));

    const facts = await dao.getOverview({ ...callerRange, asOf: new Date('2024-03-06T12:00:00Z'), timeZone: 'UTC' });

    // The mapper falls back to true when the flag is not a boolean, so only an answer of false
    // proves that the flag is really read.
    expect(facts.includeRestDayWellness).toBe(false);
    expect(facts.teams.map((team) => team.team.id)).toEqual(['team-1', 'team-2']);
    // Every field is compared, so a column mapped to the wrong name fails here. The last session
    // is an instant and is expected as a UTC moment, whereas the last check-in is a bare day and
    // is expected as local midnight (month 2 is March).
    expect(facts.teams[0]).toEqual({
      team: mapTeamFromDb(teamRow()),
      athleteCount: 12,
      totalTeamSessions: 40,
      teamSessions7d: 3,
      lastSessionAt: new Date('2024-03-04T21:00:00.000Z'),
      lastCheckinAt: new Date(2024, 2, 5),
      totalSessionsLast7d: 30,
      totalCheckinsLast7d: 70,
      nextSession: {
        id: 'ts-9',
        teamId: 'team-1',
        name: 'Partido',
        dateTime: new Date('2024-03-09T18:00:00.000Z'),
        durationMinutes: 90,
        createdAt: new Date('2024-03-01T12:00:00.000Z'),
      },
      averageLoad7d: 412.5,
      wellnessScoreSum: 301.5,
      wellnessCheckinCount: 50,
      athleteFacts: [
        {
          athleteId: 'athlete-1',
          wellnessCompleted: 6,
          wellnessExpected: 7,
          rpeCompleted: 2,
          rpeExpected: 3,
          wellnessScoreSum: 42,
          wellnessCheckinCount: 6,
          latestRpe: 7,
          warmedUp: true,
        },
      ],
    });
    // A team without athletes may come with a null list.
    expect(facts.teams[1].athleteFacts).toEqual([]);
  });

  // The first two replies hold no result row, and the third fails inside the mapper on the entry
  // that lacks its team. The last two are backend errors: the backend's own message is kept when
  // it has one, and the general text stands in when it is empty.
  it.each<[string, Reply, string]>([
    ['nothing', rpcResult(undefined), 'Failed to load coach dashboard overview'],
    ['null', rpcResult(null), 'Failed to load coach dashboard overview'],
    ['a team entry without its team', rpcResult({ teams: [teamEntry({ team: null })] }), 'Failed to load coach dashboard overview'],
    ['a refusal', failure(400, 'P0001', 'Only coaches can see the dashboard'), 'Only coaches can see the dashboard'],
    ['a refusal without a message', failure(500, 'XX000', ''), 'Failed to load coach dashboard overview'],
  ])('fails on %s with a plain message, no code', async (_label, reply, message) => {
    const { backend, dao } = setUp();
    backend.answer(reply);
    // Catching turns the rejection into a value that can be examined twice. If the call wrongly
    // succeeded, the facts would land here and fail the comparison with an `Error`.
    const error = await dao.getOverview({ ...callerRange, asOf: new Date('2024-03-06T12:00:00Z'), timeZone: 'UTC' }).catch((e: unknown) => e);
    expect(error).toEqual(new Error(message));
    // Comparing errors with `toEqual` does not notice an extra `code` property, so its absence
    // needs a check of its own.
    expect(error).not.toHaveProperty('code');
  });
});

describe('mapCoachDashboardOverviewFacts', () => {
  // Counts and sums treat null and empty text alike as 0, but an average of 0 would claim a
  // measured load where there is none. So null and '' both stay null for the average, and '388.75'
  // becomes 388.75. The latest rating follows the same rule as the average.
  it('reads numeric texts as numbers and nulls as 0, except a missing average load', () => {
    const facts = mapCoachDashboardOverviewFacts({
      teams: [
        teamEntry({
          athlete_count: '12',
          total_team_sessions: '40',
          team_sessions_7d: null,
          total_sessions_last_7d: '',
          total_checkins_last_7d: '70',
          average_load_7d: null,
          wellness_score_sum: null,
          wellness_checkin_count: '0',
          athlete_facts: [
            {
              athlete_id: 'athlete-1',
              wellness_completed: '5',
              wellness_expected: null,
              rpe_completed: '2',
              rpe_expected: '3',
              wellness_score_sum: '38.5',
              wellness_checkin_count: null,
              latest_rpe: null,
              warmed_up: false,
            },
          ],
        }),
        teamEntry({ average_load_7d: '388.75' }),
        teamEntry({ average_load_7d: '' }),
      ],
    });

    const [first, second, third] = facts.teams;
    expect(first).toMatchObject({
      athleteCount: 12,
      totalTeamSessions: 40,
      teamSessions7d: 0,
      totalSessionsLast7d: 0,
      totalCheckinsLast7d: 70,
      averageLoad7d: null,
      wellnessScoreSum: 0,
      wellnessCheckinCount: 0,
    });
    expect(first.athleteFacts).toEqual([
      {
        athleteId: 'athlete-1',
        wellnessCompleted: 5,
        wellnessExpected: 0,
        rpeCompleted: 2,
        rpeExpected: 3,
        wellnessScoreSum: 38.5,
        wellnessCheckinCount: 0,
        latestRpe: null,
        warmedUp: false,
      },
    ]);
    expect(second.averageLoad7d).toBe(388.75);
    expect(third.averageLoad7d).toBeNull();
  });

  // The three rows cover the ways a value can be missing. For the last one, the `undefined`
  // overrides the default of `teamEntry`, so the mapper reads the column as if it were not there.
  it.each<[string, unknown, unknown, unknown]>([
    ['empty texts', '', '', ''],
    ['nulls', null, null, null],
    ['left out', undefined, undefined, undefined],
  ])('gives no last session, last check-in or next session for %s', (_label, lastSession, lastCheckin, next) => {
    const [team] = mapCoachDashboardOverviewFacts({
      teams: [teamEntry({ last_session_at: lastSession, last_checkin_at: lastCheckin, next_session: next })],
    }).teams;
    expect([team.lastSessionAt, team.lastCheckinAt, team.nextSession]).toEqual([null, null, null]);
  });

  it.each(['America/Los_Angeles', 'Asia/Tokyo', 'America/New_York'])(
    'reads the last check-in day as local midnight with the device in %s',
    (zone) => {
      // The mapping must run inside the callback, because local midnight depends on the device
      // zone at the moment the date is built.
      withDeviceZone(zone, () => {
        // 10 March 2024 is the day New York springs forward.
        const [team] = mapCoachDashboardOverviewFacts({ teams: [teamEntry({ last_checkin_at: '2024-03-10' })] }).teams;
        const day = team.lastCheckinAt as Date;
        // The local fields are compared, not the instant. Reading '2024-03-10' as midnight UTC
        // would give 16:00 on 9 March in Los Angeles and 09:00 on 10 March in Tokyo, and both
        // would fail here.
        expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([
          2024, 2, 10, 0, 0,
        ]);
      });
    },
  );

  it('gives no teams for a coach without any (a null list)', () => {
    expect(mapCoachDashboardOverviewFacts({ include_rest_day_wellness: true, teams: null })).toEqual({
      includeRestDayWellness: true,
      teams: [],
    });
  });
});
