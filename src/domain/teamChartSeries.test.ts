/*
 * Checks the series behind the team charts: load and wellness per day or week block, adherence per
 * session, and the spread of RPE answers. Sessions are fixed instants written in the coach's time,
 * whereas ranges are built from the device's local dates, so the builders have to match the two by
 * calendar day. Many cases therefore run under several device zones and must give the same points
 * in each. Late evening sessions expose any day taken from UTC or from the device.
 */
import type { RpeResponse } from './rpeDistribution';
import {
  aggregateSessions,
  buildTeamAdherenceSeries,
  buildTeamDashboardChartSummary,
  buildTeamRpeResponseSeries,
  buildTeamWeeklyPerformanceChart,
  type TeamChartSession,
} from './teamChartSeries';
import { withDeviceZone } from './testing/deviceZone';

/** Buenos Aires is UTC−3: its late evenings are already the next day in UTC and further east. */
const COACH_ZONE = 'America/Argentina/Buenos_Aires';
/** West of UTC, east of UTC, and one that changes to daylight time on 10 March 2024. */
const DEVICE_ZONES = ['America/Los_Angeles', 'Asia/Tokyo', 'America/New_York'];

/**
 * The explicit offset fixes the instant; without it the string would be read in the device's zone
 * and the sessions would move with each zone tested.
 */
const coachTime = (local: string) => new Date(`${local}-03:00`);
/** A range as the selector builds it: the first day's midnight to the last day's 23:59:59.999, device-local. */
const marchRange = (firstDay: number, lastDay: number) => ({
  start: new Date(2024, 2, firstDay),
  end: new Date(2024, 2, lastDay, 23, 59, 59, 999),
});

/**
 * The RPE is a constant here, since these cases are about the load.
 */
const loads = (...pairs: [string, number][]): RpeResponse[] =>
  pairs.map(([athleteId, load]) => ({ athleteId, rpe: 5, load }));

/**
 * The defaults describe a session nobody answered, with no roster behind it; the figures are
 * spread last so that a case overrides just what it tests.
 */
function session(id: string, start: Date, figures: Partial<TeamChartSession> = {}): TeamChartSession {
  return {
    id,
    name: `Session ${id}`,
    dateTime: start,
    wellnessAverage: null,
    wellnessCount: 0,
    wellnessTotal: 0,
    rpeCount: 0,
    rpeTotal: 0,
    rpeResponses: [],
    ...figures,
  };
}

/** Two sessions on 1 March, late evenings that are the next day in UTC, and one just before the range. */
const dashboardSessions = () => [
  session('late-feb', coachTime('2024-02-29T23:00:00'), { wellnessAverage: 2, wellnessCount: 9, rpeResponses: loads(['a', 9000]) }),
  session('mar1-am', coachTime('2024-03-01T10:00:00'), { wellnessAverage: 6, wellnessCount: 6, rpeResponses: loads(['a', 300]) }),
  session('mar1-pm', coachTime('2024-03-01T18:00:00'), { wellnessAverage: 8, wellnessCount: 9, rpeResponses: loads(['a', 200], ['b', 400]) }),
  session('mar5', coachTime('2024-03-05T21:30:00'), { wellnessAverage: 7, wellnessCount: 4, rpeResponses: loads(['b', 500]) }),
  session('mar14', coachTime('2024-03-14T22:00:00'), { wellnessAverage: 8, wellnessCount: 6, rpeResponses: loads(['a', 100]) }),
  session('mar15', coachTime('2024-03-15T10:00:00')),
];

describe('buildTeamDashboardChartSummary', () => {
  it.each(DEVICE_ZONES)('draws a 14-day range day by day, in the coach zone (device %s)', (device) => {
    // The range has to be built inside this callback, because its local dates depend on the device
    // zone in force at that moment.
    withDeviceZone(device, () => {
      // The reversed input shows that points come out by date, not in the order given. The session
      // of 29 February must stay out although it is already 1 March in UTC; its load of 9000 would
      // show at once in the first point.
      const summary = buildTeamDashboardChartSummary([...dashboardSessions()].reverse(), marchRange(1, 14), COACH_ZONE);
      expect(summary.granularity).toBe('day');
      expect(summary.weekly).toEqual([
        // a: 300 + 200, b: 400; of the day's two sessions the one with 9 check-ins gives the wellness.
        { label: '1/3', load: 450, wellness: 8 },
        { label: '5/3', load: 500, wellness: 7 },
        { label: '14/3', load: 100, wellness: 8 },
      ]);
    });
  });

  it.each(DEVICE_ZONES)('draws a 15-day range in blocks of 7, 7 and 1 days (device %s)', (device) => {
    withDeviceZone(device, () => {
      // One day more than the previous case switches to blocks counted from the range's first day,
      // not from a weekday. The rule of one wellness session per day still holds inside a block:
      // counting both sessions of 1 March would give 136 / 19, or 7.2, instead of 7.7.
      const summary = buildTeamDashboardChartSummary(dashboardSessions(), marchRange(1, 15), COACH_ZONE);
      expect(summary.granularity).toBe('week');
      expect(summary.weekly).toEqual([
        // a: 500, b: 900; wellness (8 × 9 + 7 × 4) / 13 = 7.69.
        { label: '1/3', load: 700, wellness: 7.7 },
        { label: '8/3', load: 100, wellness: 8 },
        // A block with a session but no figures still has its point.
        { label: '15/3', load: null, wellness: null },
      ]);
    });
  });

  it('draws only the blocks that hold sessions, labelled with their first day', () => {
    const sessions = [
      session('a', coachTime('2024-03-09T10:00:00'), { rpeResponses: loads(['a', 300]) }),
      session('b', coachTime('2024-03-12T10:00:00'), { rpeResponses: loads(['a', 300]) }),
    ];
    // Both sessions fall in the block of 8 to 14 March, so the athlete's 300 + 300 make 600. The
    // label is the block's first day, not the 9th when the first session took place, and the empty
    // blocks from 1, 15 and 22 March get no point.
    expect(buildTeamWeeklyPerformanceChart(sessions, marchRange(1, 28), COACH_ZONE)).toEqual([
      { label: '8/3', load: 600, wellness: null },
    ]);
    expect(buildTeamWeeklyPerformanceChart([], marchRange(1, 28), COACH_ZONE)).toEqual([]);
  });

  it('takes the device calendar without a zone', () => {
    withDeviceZone('Asia/Tokyo', () => {
      // 23:00 on 29 February in the coach's zone is 11:00 on 1 March in Tokyo.
      const points = buildTeamWeeklyPerformanceChart(dashboardSessions().slice(0, 1), marchRange(1, 14));
      // Without a zone argument the session counts as 1 March and is drawn.
      expect(points).toEqual([{ label: '1/3', load: 9000, wellness: 2 }]);
      // The same session and range with the coach's zone: the session is back on 29 February,
      // outside the range, so nothing is drawn.
      expect(buildTeamWeeklyPerformanceChart(dashboardSessions().slice(0, 1), marchRange(1, 14), COACH_ZONE)).toEqual([]);
    });
  });
});

describe('aggregateSessions', () => {
  // Takes day and time without seconds, such as 01T10:00.
  const at = (local: string) => coachTime(`2024-03-${local}:00`);

  // The day is the unit for wellness: one session is picked per calendar day, then the days are
  // averaged by check-ins. In the second case (7 × 4 + 8 × 6) / 10 gives 7.6, where a plain mean
  // would give 7.5. In the tie case the later session is listed first, so keeping the first one
  // given would wrongly yield 9.
  it.each([
    {
      title: 'one day: only the session with the most check-ins counts',
      sessions: [session('x', at('01T10:00'), { wellnessAverage: 6, wellnessCount: 6 }), session('y', at('01T18:00'), { wellnessAverage: 9, wellnessCount: 9 })],
      wellness: 9,
    },
    {
      title: 'two days are weighted by their check-ins',
      sessions: [session('x', at('01T10:00'), { wellnessAverage: 7, wellnessCount: 4 }), session('y', at('02T10:00'), { wellnessAverage: 8, wellnessCount: 6 })],
      wellness: 7.6,
    },
    {
      title: 'on a tie of check-ins the earlier session stays, whatever the order given',
      sessions: [session('late', at('01T18:00'), { wellnessAverage: 9, wellnessCount: 5 }), session('early', at('01T10:00'), { wellnessAverage: 6, wellnessCount: 5 })],
      wellness: 6,
    },
    {
      title: 'the wellness is rounded half up to one decimal',
      // (7.5 × 1 + 7 × 1) / 2 = 7.25
      sessions: [session('x', at('01T10:00'), { wellnessAverage: 7.5, wellnessCount: 1 }), session('y', at('02T10:00'), { wellnessAverage: 7, wellnessCount: 1 })],
      wellness: 7.3,
    },
    {
      title: 'sessions without check-ins or an average leave it out',
      sessions: [session('x', at('01T10:00'), { wellnessAverage: 8, wellnessCount: 0 }), session('y', at('02T10:00'), { wellnessAverage: null, wellnessCount: 5 })],
      wellness: null,
    },
  ])('$title', ({ sessions, wellness }) => {
    expect(aggregateSessions(sessions, COACH_ZONE).wellness).toBe(wellness);
  });

  it('sums each athlete over the bucket, then averages over athletes with a usable load', () => {
    const sessions = [
      session('x', coachTime('2024-03-01T10:00:00'), { rpeResponses: loads(['a', 300], ['b', 400], ['', 1000]) }),
      session('y', coachTime('2024-03-03T10:00:00'), { rpeResponses: loads(['a', 500], ['c', -50], ['d', Number.NaN]) }),
    ];
    // Athlete a sums to 800 and b to 400, so the mean is 600. The negative and NaN loads add
    // neither to the sum nor to the number of athletes. Averaging each session first would lose
    // this per-athlete total.
    expect(aggregateSessions(sessions, COACH_ZONE).load).toBe(600);
    // No load at all gives null, which a chart can tell apart from a real load of 0.
    expect(aggregateSessions([session('z', coachTime('2024-03-01T10:00:00'))], COACH_ZONE).load).toBeNull();
  });
});

describe('buildTeamAdherenceSeries', () => {
  // One session a day from 1 to 16 March: half the roster checked in, a quarter rated.
  const sixteen = () =>
    Array.from({ length: 16 }, (_, index) =>
      session(`s${index + 1}`, coachTime(`2024-03-${String(index + 1).padStart(2, '0')}T21:30:00`), {
        wellnessCount: 2,
        wellnessTotal: 4,
        rpeCount: 1,
        rpeTotal: 4,
      }),
    );

  it.each(DEVICE_ZONES)('keeps the latest 14 sessions of the range, earliest first (device %s)', (device) => {
    withDeviceZone(device, () => {
      // The undefined limit brings in the default of 14, so of 16 sessions the first two drop out.
      // At 21:30 in the coach's zone each session is already on the next day in UTC, which would
      // shift every label by one.
      const points = buildTeamAdherenceSeries([...sixteen()].reverse(), marchRange(1, 20), undefined, COACH_ZONE);
      expect(points.map((point) => point.label)).toEqual(Array.from({ length: 14 }, (_, index) => `${index + 3}/3`));
      // A set of one value means that all points agree: 2 of 4 check-ins and 1 of 4 ratings are 3
      // of 8, or 37.5 percent.
      expect(new Set(points.map((point) => point.value))).toEqual(new Set([37.5]));
    });
  });

  // Zero needs its own row: cutting the tail with slice(-limit) alone would return the whole list
  // for 0, as -0 counts from the start.
  it.each([
    [3, ['14/3', '15/3', '16/3']],
    [0, []],
  ])('keeps the latest %i when asked', (limit, labels) => {
    const points = buildTeamAdherenceSeries(sixteen(), marchRange(1, 20), limit, COACH_ZONE);
    expect(points.map((point) => point.label)).toEqual(labels);
  });

  it('gives 0 for a session from which nothing was expected', () => {
    // Both totals are 0 here, so a bare division would give NaN; the session keeps its point with
    // the value 0.
    const points = buildTeamAdherenceSeries([session('empty', coachTime('2024-03-02T10:00:00'))], marchRange(1, 7), 14, COACH_ZONE);
    expect(points).toEqual([{ label: '2/3', value: 0 }]);
  });
});

describe('buildTeamRpeResponseSeries', () => {
  // A fixed noon splits 10 March: the session at 18:00 that day lies within the range but has not
  // started yet.
  const now = coachTime('2024-03-10T12:00:00');
  const rpes = (...pairs: [string, number][]): RpeResponse[] =>
    pairs.map(([athleteId, rpe]) => ({ athleteId, rpe, load: rpe * 60 }));

  // Listed latest first, so the builder has to sort. An RPE of 0 is no answer: it removes the
  // session no-valid altogether and leaves thin with one response out of 4.
  const sessions = () => [
    session('later-today', coachTime('2024-03-10T18:00:00'), { rpeTotal: 4, rpeResponses: rpes(['a', 6]) }),
    session('no-roster', coachTime('2024-03-08T10:00:00'), { rpeTotal: 0, rpeResponses: rpes(['a', 6]) }),
    session('half', coachTime('2024-03-07T10:00:00'), { rpeTotal: 4, rpeResponses: rpes(['a', 6], ['b', 5]) }),
    session('third', coachTime('2024-03-06T12:00:00'), { rpeTotal: 3, rpeResponses: rpes(['a', 6]) }),
    session('no-valid', coachTime('2024-03-06T10:00:00'), { rpeTotal: 3, rpeResponses: rpes(['a', 0]) }),
    session('thin', coachTime('2024-03-03T22:00:00'), { rpeTotal: 4, rpeResponses: rpes(['a', 0], ['b', 7]) }),
    session('full', coachTime('2024-03-01T10:00:00'), { rpeTotal: 5, rpeResponses: rpes(['d', 8], ['a', 2], ['c', 6], ['b', 4]) }),
  ];

  it.each(DEVICE_ZONES)('gives the answered sessions started by now, earliest first (device %s)', (device) => {
    withDeviceZone(device, () => {
      const points = buildTeamRpeResponseSeries(sessions(), marchRange(1, 14), now, COACH_ZONE);
      // Five of the seven sessions remain, without later-today and no-valid. Coverage is valid
      // answers over roster size, 4 / 5 = 0.8 for full; a third counts as low and exactly half
      // does not. An empty roster gives coverage 0 instead of a division by zero, and the session
      // is still listed.
      expect(points).toEqual([
        {
          sessionId: 'full',
          sessionName: 'Session full',
          date: coachTime('2024-03-01T10:00:00'),
          label: '1/3',
          responseCount: 4,
          rosterSize: 5,
          coverage: 0.8,
          lowCoverage: false,
          median: 5,
          p25: 3.5,
          p75: 6.5,
          min: 2,
          max: 8,
          lowOutlierAthleteIds: ['a'],
          highOutlierAthleteIds: ['d'],
        },
        {
          sessionId: 'thin',
          sessionName: 'Session thin',
          date: coachTime('2024-03-03T22:00:00'),
          // 22:00 in the coach's zone, already 4 March in UTC.
          label: '3/3',
          responseCount: 1,
          rosterSize: 4,
          coverage: 0.25,
          lowCoverage: true,
          median: 7,
          p25: 7,
          p75: 7,
          min: 7,
          max: 7,
          lowOutlierAthleteIds: [],
          highOutlierAthleteIds: [],
        },
        expect.objectContaining({ sessionId: 'third', responseCount: 1, coverage: 1 / 3, lowCoverage: true }),
        expect.objectContaining({ sessionId: 'half', responseCount: 2, coverage: 0.5, lowCoverage: false }),
        expect.objectContaining({ sessionId: 'no-roster', responseCount: 1, rosterSize: 0, coverage: 0, lowCoverage: true }),
      ]);
    });
  });

  // With the time left out, later-today joins the five earlier points and no-valid stays out,
  // which makes six.
  it('hands out a copy of the start and takes the current time by default', () => {
    const given = sessions();
    const [first] = buildTeamRpeResponseSeries(given, marchRange(1, 14), now, COACH_ZONE);
    // The session full is last in the input and first in the result, hence index 6. toBe compares
    // identity, so sharing the Date object would fail; with a copy, changing a point's date leaves
    // the session untouched.
    expect(first.date).not.toBe(given[6].dateTime);
    // Long after the range, the session later on 10 March has started too.
    expect(buildTeamRpeResponseSeries(given, marchRange(1, 14), undefined, COACH_ZONE)).toHaveLength(6);
  });
});
