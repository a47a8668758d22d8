import { buildAcwrSeries, buildAthleteMetricsData, buildMonotonySeries } from './athleteMetricsBuilder';
import type { AthleteMetricsData, AthleteMetricsInput, LoadSeriesPoint } from './athleteMetricsData';
import { formatCalendarDateForDb, type CalendarDate } from './calendar';
import { buildSessionDayKeys } from './calendarRanges';
import { setInterfaceLanguageReader } from './dateFormatting';
import type { DailyCheckin, Session, TeamSession } from './records';
import { filterCheckinsByWellnessPolicy } from './restDayWellnessPolicy';
import { withDeviceZone } from './testing/deviceZone';
import type { RollingLoadMetricPoint } from './weeklyRollingPoints';

/** The coach counts days in Buenos Aires (UTC−3), so a 21:30 session there is already the next day in UTC. */
const COACH_ZONE = 'America/Argentina/Buenos_Aires';
/** West of UTC, east of UTC, and one that changes to daylight time on 10 March 2024. */
const DEVICE_ZONES = ['America/Los_Angeles', 'Asia/Tokyo', 'America/New_York'];

const coachTime = (local: string) => new Date(`${local}-03:00`);
const day = (month: number, dayOfMonth: number): CalendarDate => new Date(2024, month - 1, dayOfMonth);

type Items = [sleepQuality: number, mood: number, fatigue: number, muscleSoreness: number, stress: number];

function checkin(id: string, date: CalendarDate, [sleepQuality, mood, fatigue, muscleSoreness, stress]: Items): DailyCheckin {
  return {
    id,
    athleteId: 'athlete-1',
    teamId: 'team-1',
    date,
    sleepQuality,
    fatigue,
    muscleSoreness,
    stress,
    mood,
    notes: null,
    createdAt: new Date(date.getTime() + 8 * 3_600_000),
  };
}

const same = (value: number): Items => [value, value, value, value, value];

function teamSession(id: string, start: Date): TeamSession {
  return { id, teamId: 'team-1', name: id, dateTime: start, durationMinutes: 60, createdAt: start };
}

function rating(id: string, of: TeamSession | null, rpe: number, minutes: number, start?: Date): Session {
  const dateTime = start ?? (of as TeamSession).dateTime;
  return {
    id,
    athleteId: 'athlete-1',
    teamId: 'team-1',
    teamSessionId: of?.id ?? '',
    dateTime,
    sessionType: null,
    durationMinutes: minutes,
    rpe,
    load: rpe * minutes,
    notes: null,
    createdAt: new Date(dateTime.getTime() + 3_600_000),
  };
}

interface Fixture {
  range: { start: Date; end: Date; days: number };
  teamSessions: TeamSession[];
  /** The team sessions of the athlete's team from the join day on. */
  joinedTeamSessions: TeamSession[];
  ratings: Session[];
  checkins: DailyCheckin[];
  joinedAt: Date;
  scoreAsOf: CalendarDate;
}

/** Assembles the builder's input the way the metrics use cases do for one team, none of whose records predate the range. */
function inputFor(fixture: Fixture, includeRestDayWellness: boolean): AthleteMetricsInput {
  const sessionDayKeys = buildSessionDayKeys(
    fixture.teamSessions.map((session) => session.dateTime),
    COACH_ZONE,
  );
  const checkins = filterCheckinsByWellnessPolicy(fixture.checkins, sessionDayKeys, includeRestDayWellness);
  return {
    range: fixture.range,
    timeZone: COACH_ZONE,
    includeRestDayWellness,
    checkins,
    sessions: fixture.ratings,
    scoreCheckins: checkins,
    scoreSessions: fixture.ratings,
    previousCheckins: [],
    sessionDayKeys,
    scoreSessionDayKeys: sessionDayKeys,
    teamSessions: fixture.joinedTeamSessions,
    scoreTeamSessions: fixture.joinedTeamSessions,
    membershipCreatedAt: [fixture.joinedAt],
    scoreAsOf: fixture.scoreAsOf,
  };
}

const shownLoads = (points: LoadSeriesPoint[]) =>
  points.map((point) => ({
    ...point,
    periodStart: formatCalendarDateForDb(point.periodStart),
    periodEnd: formatCalendarDateForDb(point.periodEnd),
  }));

/**
 * Monday 4 to Sunday 10 March 2024. The athlete joins late on Tuesday 5 March, after that day's
 * session had started: the session still counts, the rule is by day. Monday's session predates the
 * join. Thursday holds two check-ins (two teams); Saturday's misses an item; Sunday's session goes unrated.
 */
function joinWeekFixture(): Fixture {
  const monday = teamSession('ts-mon', coachTime('2024-03-04T18:00:00'));
  const tuesday = teamSession('ts-tue', coachTime('2024-03-05T22:00:00'));
  const thursday = teamSession('ts-thu', coachTime('2024-03-07T18:00:00'));
  const saturday = teamSession('ts-sat', coachTime('2024-03-09T10:00:00'));
  const sunday = teamSession('ts-sun', coachTime('2024-03-10T08:00:00'));
  return {
    range: { start: day(3, 4), end: day(3, 10), days: 7 },
    teamSessions: [monday, tuesday, thursday, saturday, sunday],
    joinedTeamSessions: [tuesday, thursday, saturday, sunday],
    ratings: [rating('r-tue', tuesday, 6, 50), rating('r-thu', thursday, 8, 60), rating('r-sat', saturday, 5, 60)],
    checkins: [
      checkin('c-tue', day(3, 5), same(7)),
      checkin('c-wed', day(3, 6), same(8)), // a rest day
      checkin('c-thu-a', day(3, 7), same(7)),
      checkin('c-thu-b', day(3, 7), same(5)),
      checkin('c-sat', day(3, 9), [6, 6, Number.NaN, 6, 6]), // an item left unanswered
      checkin('c-sun', day(3, 10), [10, 9, 10, 8, 8]),
    ],
    joinedAt: coachTime('2024-03-05T23:30:00'),
    scoreAsOf: day(3, 10),
  };
}

describe('buildAthleteMetricsData over a join week', () => {
  // Monotony of the week from the join day: loads 300, 0, 480, 0, 300 (Sunday's unrated session is
  // unknown), mean 216 over deviation sqrt(35424), 1.1476. With no earlier week the strain risk is
  // (1.1476 − 1) / 1.5 = 0.0984; the load ratio waits for 28 days of history. Score = 10 − 9 ×
  // (0.4 × wellness risk + 0.25 × 0.0984) / 0.65, the wellness risk being (8 − mean of the week) / 5.
  const expectedByPolicy = [
    {
      includeRestDayWellness: true,
      wellnessTrend: [
        { label: 'Mar 5', value: 7 },
        { label: 'Mar 6', value: 8 },
        { label: 'Mar 7', value: 5 }, // the later of Thursday's two check-ins
        { label: 'Mar 10', value: 9 },
      ],
      // Thursday counts twice: (7 + 8 + 7 + 5 + 10) / 5 and so on.
      radar: [7.4, 7.2, 7.4, 7, 7],
      wellnessAverage: 7.2,
      // Saturday: mean 6.75, risk 0.25, score 8.27; Sunday: mean 7.2, risk 0.16, score 8.77.
      scoreHistory: [
        { label: 'Mar 9', value: 8.3 },
        { label: 'Mar 10', value: 8.8 },
      ],
      // 5 of 6 days since joining checked in, 3 of 4 sessions rated: (83.33 + 75) / 2.
      adherence: 79.2,
      rosterStatus: 'yellow',
    },
    {
      includeRestDayWellness: false,
      wellnessTrend: [
        { label: 'Mar 5', value: 7 },
        { label: 'Mar 7', value: 5 },
        { label: 'Mar 10', value: 9 },
      ],
      radar: [7.25, 7, 7.25, 6.75, 6.75],
      wellnessAverage: 7,
      // Saturday: mean 19 / 3, risk 0.333, score 7.81; Sunday: mean 7, risk 0.2, score 8.55.
      scoreHistory: [
        { label: 'Mar 9', value: 7.8 },
        { label: 'Mar 10', value: 8.6 },
      ],
      // Every session day since joining checked in (4 of 4), 3 of 4 sessions rated.
      adherence: 87.5,
      rosterStatus: 'green',
    },
  ];

  describe.each(DEVICE_ZONES)('on a device in %s', (device) => {
    it.each(expectedByPolicy)(
      'builds every figure with rest days counted: $includeRestDayWellness',
      ({ includeRestDayWellness, wellnessTrend, radar, wellnessAverage, scoreHistory, adherence, rosterStatus }) => {
        withDeviceZone(device, () => {
          const data = buildAthleteMetricsData(inputFor(joinWeekFixture(), includeRestDayWellness));

          expect(data.wellnessTrend).toEqual(wellnessTrend);
          expect(data.wellnessRadarCurrent).toEqual(
            ['sleepQuality', 'mood', 'fatigue', 'muscleSoreness', 'stress'].map((label, index) => ({
              label,
              value: radar[index],
            })),
          );
          expect(data.wellnessAverageCurrent).toBe(wellnessAverage);
          expect('wellnessRadarPrevious' in data).toBe(false);

          // The load bars follow the ratings whatever the policy; Tuesday's 22:00 is Wednesday in UTC.
          expect(shownLoads(data.loadSeries)).toEqual([
            { label: 'Mar 5', value: 300, periodStart: '2024-03-05', periodEnd: '2024-03-05', availableDays: 1, totalDays: 1, isPartial: false },
            { label: 'Mar 7', value: 480, periodStart: '2024-03-07', periodEnd: '2024-03-07', availableDays: 1, totalDays: 1, isPartial: false },
            { label: 'Mar 9', value: 300, periodStart: '2024-03-09', periodEnd: '2024-03-09', availableDays: 1, totalDays: 1, isPartial: false },
          ]);
          expect(data.totalLoad).toBe(1080);

          expect(data.zentrelScoreHistory).toEqual(scoreHistory);
          expect(data.currentZentrelScore).toBe(scoreHistory[scoreHistory.length - 1].value);
          expect(data.currentACWR).toBeNull();
          expect(data.currentMonotony).toBeCloseTo(1.147638, 6);
          expect(data.currentZentrelScoreResult.confidence.adherence).toBeCloseTo(adherence, 1);
          expect(data.acwrSeries).toEqual([]);
          expect(data.monotonySeries).toEqual([{ label: '10/3', value: 1.15 }]);

          expect(data.adherencePercent).toBe(adherence);
          expect(data.lastRPE).toBe(5);
          expect(data.rosterStatus).toBe(rosterStatus);
          expect(data.includeRestDayWellness).toBe(includeRestDayWellness);
          expect(data.calendarTimeZone).toBe(COACH_ZONE);
          expect('coachContext' in data).toBe(false);
        });
      },
    );
  });
});

/**
 * 28 days from Wednesday 7 February to Tuesday 5 March 2024, a session every evening at 21:30 in
 * the coach's zone. The athlete joins on Saturday 10 February (S + 3) and rates every session from
 * then on at 100 (RPE 5 × 20 min), the last one at 800 (RPE 8 × 100 min).
 */
function fourWeekFixture(joinedAt: Date = coachTime('2024-02-10T09:00:00')): Fixture {
  const teamSessions: TeamSession[] = [];
  for (let date = day(2, 7); date <= day(3, 5); date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)) {
    const text = formatCalendarDateForDb(date);
    teamSessions.push(teamSession(`ts-${text}`, coachTime(`${text}T21:30:00`)));
  }
  const joinedTeamSessions = teamSessions.filter((session) => session.dateTime >= coachTime('2024-02-10T00:00:00'));
  const ratings = joinedTeamSessions.map((session, index) =>
    index === joinedTeamSessions.length - 1 ? rating(`r-${index}`, session, 8, 100) : rating(`r-${index}`, session, 5, 20),
  );
  return {
    range: { start: day(2, 7), end: day(3, 5), days: 28 },
    teamSessions,
    joinedTeamSessions,
    ratings,
    checkins: [
      checkin('c1', day(2, 11), same(6)),
      checkin('c2', day(2, 12), same(8)),
      checkin('c3', day(2, 22), same(5)),
      checkin('c4', day(3, 1), same(6)),
      checkin('c5', day(3, 2), same(6)),
      checkin('c6', day(3, 4), same(6)),
    ],
    joinedAt,
    scoreAsOf: day(3, 5),
  };
}

describe('buildAthleteMetricsData over four weeks', () => {
  it.each(DEVICE_ZONES)('builds 7-day blocks from the range start and Monday-based load lines (device %s)', (device) => {
    withDeviceZone(device, () => {
      const data = buildAthleteMetricsData(inputFor(fourWeekFixture(), true));

      expect(shownLoads(data.loadSeries)).toEqual([
        // Only 10 to 13 February lie on or after the join day.
        { label: '7/2', value: 400, periodStart: '2024-02-07', periodEnd: '2024-02-13', availableDays: 4, totalDays: 7, isPartial: true },
        { label: '14/2', value: 700, periodStart: '2024-02-14', periodEnd: '2024-02-20', availableDays: 7, totalDays: 7, isPartial: false },
        { label: '21/2', value: 700, periodStart: '2024-02-21', periodEnd: '2024-02-27', availableDays: 7, totalDays: 7, isPartial: false },
        { label: '28/2', value: 1400, periodStart: '2024-02-28', periodEnd: '2024-03-05', availableDays: 7, totalDays: 7, isPartial: false },
      ]);
      expect(data.totalLoad).toBe(3200);
      // Block means of the daily scores; the second block has no check-in.
      expect(data.wellnessTrend).toEqual([
        { label: '7/2', value: 7 },
        { label: '21/2', value: 5 },
        { label: '28/2', value: 6 },
      ]);
      // Only the last block has 3 recent check-ins: wellness risk (8 − 6) / 5 = 0.4; this week's
      // monotony 0.82 is below 1, so its strain risk is 0: 10 − 9 × 0.16 / 0.65 = 7.78.
      expect(data.zentrelScoreHistory).toEqual([{ label: '28/2', value: 7.8 }]);
      expect(data.currentZentrelScore).toBe(7.8);

      // Weeks from Monday 5 February: the first has no chronic average yet, the last ends on the
      // range's last day with 800: acute 0.25 × 800 + 0.75 × 100 over chronic 100.
      expect(data.acwrSeries.map((point) => point.label)).toEqual(['12/2', '19/2', '26/2', '4/3']);
      expect(data.acwrSeries.map((point) => point.value)).toEqual([1, 1, 1, 2.75].map((value) => expect.closeTo(value, 9)));
      // 25 days of history since the first load: the current ratio is still withheld.
      expect(data.currentACWR).toBeNull();
      // The first week knows only 2 days since joining; 100 × 6 and 800 give 200 / sqrt(60000).
      expect(data.monotonySeries).toEqual([
        { label: '18/2', value: 2.5 },
        { label: '25/2', value: 2.5 },
        { label: '3/3', value: 2.5 },
        { label: '5/3', value: 0.82 },
      ]);
      expect(data.currentMonotony).toBeCloseTo(0.816497, 6);

      // Range: 6 of 25 days since joining checked in, 25 of 25 sessions rated: (24 + 100) / 2.
      expect(data.adherencePercent).toBe(62);
      // Last 7 days: 3 of 7 days, 7 of 7 sessions.
      expect(data.currentZentrelScoreResult.confidence.adherence).toBeCloseTo((300 / 7 + 100) / 2, 9);
      expect(data.wellnessAverageCurrent).toBeCloseTo(37 / 6, 12);
      expect(data.lastRPE).toBe(8);
      expect(data.rosterStatus).toBe('yellow');
    });
  });

  it.each([
    ['before the range', [coachTime('2024-02-01T09:00:00')], [7, 7, 7, 7]],
    ['on S + 3', [coachTime('2024-02-10T09:00:00')], [4, 7, 7, 7]],
    ['twice, the earlier counting', [coachTime('2024-02-20T09:00:00'), coachTime('2024-02-10T09:00:00')], [4, 7, 7, 7]],
  ])('counts the available days of each block for an athlete who joined %s', (_, joins, availableDays) => {
    const input = { ...inputFor(fourWeekFixture(), true), membershipCreatedAt: joins };
    const loads = buildAthleteMetricsData(input).loadSeries;
    expect(loads.map((point) => [point.totalDays, point.availableDays, point.isPartial])).toEqual(
      availableDays.map((available) => [7, available, available < 7]),
    );
  });
});

describe('buildAthleteMetricsData daily and weekly modes', () => {
  // 1 to 15 March: a rating of RPE 0 on 2 March, nothing in 8 to 14 March, 300 on the last day.
  const ratings = () => [
    rating('zero', null, 0, 60, coachTime('2024-03-02T10:00:00')),
    rating('last', null, 5, 60, coachTime('2024-03-15T10:00:00')),
  ];

  function modeInput(days: number): AthleteMetricsInput {
    const end = day(3, days);
    return {
      ...inputFor({ ...fourWeekFixture(), teamSessions: [], joinedTeamSessions: [], checkins: [] }, true),
      range: { start: day(3, 1), end, days },
      sessions: ratings().filter((session) => session.dateTime <= coachTime(`${formatCalendarDateForDb(end)}T23:59:59`)),
      scoreSessions: ratings(),
      membershipCreatedAt: [coachTime('2024-02-01T09:00:00')],
      scoreAsOf: end,
    };
  }

  it('gives 14 days one bar per day with a rating, a zero load included', () => {
    expect(shownLoads(buildAthleteMetricsData(modeInput(14)).loadSeries)).toEqual([
      { label: 'Mar 2', value: 0, periodStart: '2024-03-02', periodEnd: '2024-03-02', availableDays: 1, totalDays: 1, isPartial: false },
    ]);
  });

  it('values the cut last block on its own last day', () => {
    // 100 a day from 1 to 15 March and a score of 6 on 13 to 15 March: wellness risk 0.4; equal loads
    // give monotony 2.5, strain risk 1 (too few earlier weeks to rank against): 10 − 9 × 0.41 / 0.65.
    const daily = Array.from({ length: 15 }, (_, index) =>
      rating(`d${index}`, null, 5, 20, new Date(coachTime('2024-03-01T10:00:00').getTime() + index * 86_400_000)),
    );
    const checkins = [13, 14, 15].map((d) => checkin(`c${d}`, day(3, d), same(6)));
    const data = buildAthleteMetricsData({
      ...modeInput(15),
      checkins,
      scoreCheckins: checkins,
      sessions: daily,
      scoreSessions: daily,
    });
    expect(data.zentrelScoreHistory).toEqual([{ label: '15/3', value: 4.3 }]);
  });

  it('gives 15 days blocks of 7, 7 and 1 days; a block of zero loads keeps its bar, an empty one has none', () => {
    expect(shownLoads(buildAthleteMetricsData(modeInput(15)).loadSeries)).toEqual([
      { label: '1/3', value: 0, periodStart: '2024-03-01', periodEnd: '2024-03-07', availableDays: 7, totalDays: 7, isPartial: false },
      { label: '15/3', value: 300, periodStart: '2024-03-15', periodEnd: '2024-03-15', availableDays: 1, totalDays: 1, isPartial: true },
    ]);
  });
});

/** Monday 4 to Sunday 10 March 2024 without any record. */
const emptyInput = (): AthleteMetricsInput => ({
  range: { start: day(3, 4), end: day(3, 10), days: 7 },
  timeZone: COACH_ZONE,
  includeRestDayWellness: true,
  checkins: [],
  sessions: [],
  scoreCheckins: [],
  scoreSessions: [],
  previousCheckins: [],
  sessionDayKeys: new Set(),
  scoreSessionDayKeys: new Set(),
  membershipCreatedAt: [],
  scoreAsOf: day(3, 10),
});

describe('buildAthleteMetricsData edge cases', () => {

  it('gives empty series, a radar of zeros and no score without any record', () => {
    const data = buildAthleteMetricsData(emptyInput());
    expect(data).toMatchObject<Partial<AthleteMetricsData>>({
      wellnessTrend: [],
      wellnessAverageCurrent: null,
      loadSeries: [],
      totalLoad: 0,
      acwrSeries: [],
      monotonySeries: [],
      zentrelScoreHistory: [],
      currentZentrelScore: null,
      currentACWR: null,
      currentMonotony: null,
      lastRPE: null,
      rosterStatus: 'neutral',
    });
    expect(data.wellnessRadarCurrent.map((point) => point.value)).toEqual([0, 0, 0, 0, 0]);
    expect(Object.keys(data)).not.toEqual(expect.arrayContaining(['wellnessRadarPrevious']));
    expect(Object.keys(data)).not.toEqual(expect.arrayContaining(['coachContext']));
  });

  it('draws the previous period radar, all zeros when none of its check-ins is complete', () => {
    const previous = [checkin('p1', day(2, 27), [4, 6, 8, 2, 10]), checkin('p2', day(2, 28), [6, 6, 6, 6, 6])];
    const incomplete = [checkin('p3', day(2, 28), [6, 6, Number.NaN, 6, 6])];
    expect(buildAthleteMetricsData({ ...emptyInput(), previousCheckins: previous }).wellnessRadarPrevious).toEqual([
      { label: 'sleepQuality', value: 5 },
      { label: 'mood', value: 6 },
      { label: 'fatigue', value: 7 },
      { label: 'muscleSoreness', value: 4 },
      { label: 'stress', value: 8 },
    ]);
    expect(
      buildAthleteMetricsData({ ...emptyInput(), previousCheckins: incomplete }).wellnessRadarPrevious?.map((p) => p.value),
    ).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    // Nothing reported against a week of expected check-ins and a session to rate: red once judged.
    ['three sessions since joining, one of them in the range', 3, 1, 'red'],
    ['two sessions since joining', 2, 2, 'neutral'],
  ])('judges the roster status after the warm-up: %s', (_, historyCount, rangeCount, expected) => {
    const held = [4, 5, 6].map((d) => teamSession(`h${d}`, coachTime(`2024-03-0${d}T18:00:00`))).slice(0, historyCount);
    const input = { ...emptyInput(), teamSessions: held.slice(-rangeCount), scoreTeamSessions: held };
    expect(buildAthleteMetricsData(input).rosterStatus).toBe(expected);
  });

  it('writes the day labels in the interface language of the call', () => {
    setInterfaceLanguageReader(() => 'es-AR');
    try {
      const data = buildAthleteMetricsData(inputFor(joinWeekFixture(), true));
      expect(data.loadSeries.map((point) => point.label)).toEqual(['5 mar', '7 mar', '9 mar']);
    } finally {
      setInterfaceLanguageReader(() => undefined);
    }
  });

  it('copies the coach context when given', () => {
    const coachContext = { athleteId: 'athlete-1', athleteName: 'Ana', teamId: 'team-1', teamName: 'Primera' };
    expect(buildAthleteMetricsData({ ...emptyInput(), coachContext }).coachContext).toEqual(coachContext);
  });

  const sessionDays = (...days: number[]) => new Set(days.map((d) => day(3, d).getTime()));
  const planned = [teamSession('a', coachTime('2024-03-05T18:00:00')), teamSession('b', coachTime('2024-03-07T18:00:00'))];

  it.each([
    {
      title: 'two of three session days checked in rounds 66.67 to 66.7',
      change: {
        includeRestDayWellness: false,
        sessionDayKeys: sessionDays(4, 6, 8),
        checkins: [checkin('1', day(3, 4), same(7)), checkin('2', day(3, 6), same(7))],
      },
      expected: 66.7,
    },
    {
      title: 'nothing expected gives none',
      change: { includeRestDayWellness: false, checkins: [checkin('1', day(3, 4), same(7))] },
      expected: null,
    },
    {
      // Two ratings of one session count once; a rating outside any team session counts for nothing.
      title: 'ratings count per team session',
      change: {
        checkins: [4, 5, 6, 7, 8, 9, 10].map((d) => checkin(`c${d}`, day(3, d), same(7))),
        teamSessions: planned,
        sessions: [
          rating('1', planned[0], 5, 60),
          rating('2', planned[0], 6, 60, coachTime('2024-03-05T18:00:00')),
          rating('3', null, 4, 30, coachTime('2024-03-08T10:00:00')),
        ],
      },
      expected: 75,
    },
  ])('rounds the range adherence: $title', ({ change, expected }) => {
    expect(buildAthleteMetricsData({ ...emptyInput(), ...change }).adherencePercent).toBe(expected);
  });

  it('takes the last RPE from the latest rating, a later entry of the same start winning', () => {
    const start = coachTime('2024-03-07T18:00:00');
    const first = rating('first', planned[1], 4, 60);
    const redone = { ...rating('redone', planned[1], 9, 60), createdAt: new Date(start.getTime() + 7_200_000) };
    const earlier = rating('earlier', planned[0], 2, 60);
    expect(buildAthleteMetricsData({ ...emptyInput(), sessions: [first, redone, earlier] }).lastRPE).toBe(9);
    expect(buildAthleteMetricsData({ ...emptyInput(), sessions: [redone, first, earlier] }).lastRPE).toBe(9);
  });

  it('needs an activity for a score point even where the score exists', () => {
    // Wellness on 4 to 6 March and a week of known loads give a score from 6 March on; only days
    // with a check-in or rating get a point.
    const checkins = [4, 5, 6].map((d) => checkin(`c${d}`, day(3, d), same(6)));
    const loads = [1, 2, 3, 4, 5, 6].map((d) => rating(`r${d}`, null, 5, 20 * d, coachTime(`2024-03-0${d}T10:00:00`)));
    const data = buildAthleteMetricsData({
      ...emptyInput(),
      range: { start: day(3, 4), end: day(3, 8), days: 5 },
      checkins,
      scoreCheckins: checkins,
      sessions: loads.slice(3),
      scoreSessions: loads,
      membershipCreatedAt: [coachTime('2024-02-20T09:00:00')],
      scoreAsOf: day(3, 8),
    });
    expect(data.zentrelScoreHistory.map((point) => point.label)).toEqual(['Mar 6']);
    expect(data.currentZentrelScore).toBe(7);
  });
});

describe('buildAthleteMetricsData figures that follow from one rule each', () => {
  /** Ratings without a team session, one a day from 1 March on; RPE 5 and 20 × (day of month) minutes. */
  const dailyRatings = (lastDay: number) =>
    Array.from({ length: lastDay }, (_, index) =>
      rating(`r${index + 1}`, null, 5, 20 * (index + 1), coachTime(`2024-03-${String(index + 1).padStart(2, '0')}T10:00:00`)),
    );
  /** The athlete joined long before the range. */
  const base = (): AthleteMetricsInput => ({ ...emptyInput(), membershipCreatedAt: [coachTime('2024-02-20T09:00:00')] });

  it.each([
    // Rest days counted: every day of the range is a trend day, and 8 to 10 March have a score and a rating.
    [true, ['Mar 8', 'Mar 9', 'Mar 10']],
    // Rest days left out: only the session days 4, 6 and 8 March are trend days; of them only the 8th has a score.
    [false, ['Mar 8']],
  ])('puts daily score points only on trend days (rest days counted: %p)', (includeRestDayWellness, labels) => {
    const sessionDayKeys = new Set([4, 6, 8].map((d) => day(3, d).getTime()));
    const checkins = [4, 6, 8].map((d) => checkin(`c${d}`, day(3, d), same(6)));
    const ratings = dailyRatings(10);
    const data = buildAthleteMetricsData({
      ...base(),
      includeRestDayWellness,
      checkins,
      scoreCheckins: checkins,
      sessions: ratings.slice(3),
      scoreSessions: ratings,
      sessionDayKeys,
      scoreSessionDayKeys: sessionDayKeys,
    });
    expect(data.zentrelScoreHistory.map((point) => point.label)).toEqual(labels);
  });

  it('takes the monotony of the week behind a range that starts mid-week from days before the range start', () => {
    // The range is Thursday 7 to Sunday 10 March; its week reaches back to Monday 4 March.
    const ratings = dailyRatings(10);
    const data = buildAthleteMetricsData({
      ...base(),
      range: { start: day(3, 7), end: day(3, 10), days: 4 },
      sessions: ratings.slice(6),
      scoreSessions: ratings,
    });
    // Loads of 4 to 10 March: 400, 500, ..., 1000, mean 700 over the deviation 200.
    expect(data.currentMonotony).toBeCloseTo(3.5, 9);
    expect(data.monotonySeries).toEqual([{ label: '10/3', value: 3.5 }]);
  });

  it("counts the current score's rated team sessions once each, however often they were rated", () => {
    const [first, second] = [teamSession('a', coachTime('2024-03-06T18:00:00')), teamSession('b', coachTime('2024-03-08T18:00:00'))];
    const ratings = [
      rating('1', first, 5, 60),
      rating('2', first, 6, 60, coachTime('2024-03-06T18:00:00')),
      rating('3', null, 4, 30, coachTime('2024-03-09T10:00:00')),
    ];
    const data = buildAthleteMetricsData({ ...base(), scoreSessions: ratings, scoreTeamSessions: [first, second] });
    // Wellness 0 of 7 days; one of the two team sessions rated: (0 + 50) / 2.
    expect(data.currentZentrelScoreResult.confidence.adherence).toBe(25);
  });

  it('sums the total load as RPE × minutes, whatever load a rating was stored with', () => {
    const stored = { ...rating('x', null, 6, 50, coachTime('2024-03-05T10:00:00')), load: 999 };
    const other = rating('y', null, 7, 45, coachTime('2024-03-06T10:00:00'));
    expect(buildAthleteMetricsData({ ...base(), sessions: [stored, other] }).totalLoad).toBe(300 + 315);
  });
});

describe('load line series', () => {
  /** Week `index` counted from Monday 4 March 2024, valued on its Sunday. */
  const point = (index: number, acwr: number | null, monotony: number | null): RollingLoadMetricPoint => ({
    periodStart: day(3, 4 + 7 * index),
    asOf: day(3, 10 + 7 * index),
    acwr,
    monotony,
  });

  it.each([
    [[null, 0, 1.234, null, 1.5, 0], [1.23, null, 1.5]],
    [[1.005, 0, null, 2.499], [1.01, null, null, 2.5]],
    [[0, null, 0], []],
  ])('trims the monotony weeks %j to their known non-zero span, gaps between: %j', (monotonies, expected) => {
    const series = buildMonotonySeries(monotonies.map((monotony, index) => point(index, null, monotony)));
    expect(series.map((entry) => entry.value)).toEqual(expected);
  });

  it('labels the monotony weeks with the day each is valued on', () => {
    expect(buildMonotonySeries([point(0, null, null), point(1, null, 1.5), point(2, null, 1.2)])).toEqual([
      { label: '17/3', value: 1.5 },
      { label: '24/3', value: 1.2 },
    ]);
  });

  it('draws the ratio only for weeks that have one, unrounded and labelled with the Monday', () => {
    expect(buildAcwrSeries([point(0, null, 1), point(1, 1.234567, 1), point(2, 0.9, null)])).toEqual([
      { label: '11/3', value: 1.234567 },
      { label: '18/3', value: 0.9 },
    ]);
  });
});
