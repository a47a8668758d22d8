/*
 * Builds complete metrics data for tests, with small helpers that turn label and value pairs into
 * chart or load points. Both exported builders spread their overrides last, so a test names only
 * the fields it cares about. Dates are fixed and built in local time, which keeps the data the
 * same on each run.
 */
import type { AthleteMetricsData, LoadSeriesPoint } from '../../../domain/athleteMetricsData';
import type { ChartPoint } from '../../../domain/chartPoint';
import type { ZentrelScoreResult } from '../../../domain/zentrelScore';

/** A computed score: wellness 6.4 (attention), ACWR 1.12 (optimal) and a strain of 1840 without a verdict. */
export function scoreResultFixture(overrides: Partial<ZentrelScoreResult['components']> = {}): ZentrelScoreResult {
  // Overrides replace a whole component, not single fields of it. Score and zone are literals and
  // are not recomputed, so they stay at 6.8 and 'attention' whatever components are passed.
  return {
    score: 6.8,
    zone: 'attention',
    components: {
      wellness: { value: 6.4, risk: 0.3, weight: 0.4, status: 'attention', zScore: -0.6, method: 'individualBaseline' },
      load: { value: 1.12, risk: 0.02, weight: 0.35, status: 'optimal' },
      strain: { value: 1840, risk: null, weight: 0.25, status: 'noData', monotony: null },
      ...overrides,
    },
    confidence: { adherence: 85, level: 'high' },
    dataQuality: 'sufficient',
    missingData: [],
  };
}

/**
 * A partial point claims 3 of 7 available days, a full one all 7.
 */
function loadPoint(label: string, value: number, isPartial = false): LoadSeriesPoint {
  // Months count from zero, so this is 3 March. Every load point gets this same day as start and
  // end; only its label tells the weeks apart.
  const day = new Date(2025, 2, 3);
  return { label, value, periodStart: day, periodEnd: day, availableDays: isPartial ? 3 : 7, totalDays: 7, isPartial };
}

/**
 * A null value passes through as a gap, as in the monotony series below.
 */
function series(entries: [string, number | null][]): ChartPoint[] {
  return entries.map(([label, value]) => ({ label, value }));
}

/** Four weeks of an athlete with data on every slide; each test changes what its case is about. */
export function metricsFixture(overrides: Partial<AthleteMetricsData> = {}): AthleteMetricsData {
  const start = new Date(2025, 2, 3);
  // The last millisecond of 30 March, so that 3 to 30 March inclusive makes the 28 days stated in
  // the range.
  const end = new Date(2025, 2, 30, 23, 59, 59, 999);
  // The summary figures are written by hand to agree with the series: 1800 + 2150 + 2400 + 900 =
  // 7250, and the current radar values average 32.5 / 5 = 6.5. An override of a series leaves them
  // untouched, so a test that needs both to agree must pass both.
  return {
    range: { start, end, days: 28 },
    wellnessRadarCurrent: series([
      ['sleepQuality', 7.2],
      ['mood', 6.8],
      ['fatigue', 5.5],
      ['muscleSoreness', 6],
      ['stress', 7],
    ]),
    wellnessRadarPrevious: series([
      ['sleepQuality', 6],
      ['mood', 6],
      ['fatigue', 6],
      ['muscleSoreness', 6],
      ['stress', 6],
    ]),
    wellnessAverageCurrent: 6.5,
    wellnessTrend: series([
      ['3/3', 6.2],
      ['10/3', 7.1],
      ['17/3', 4.8],
      ['24/3', 6.6],
    ]),
    loadSeries: [
      loadPoint('3/3', 1800),
      loadPoint('10/3', 2150),
      loadPoint('17/3', 2400),
      loadPoint('24/3', 900, true),
    ],
    totalLoad: 7250,
    acwrSeries: series([
      ['3/3', 0.9],
      ['10/3', 1.05],
      ['17/3', 1.6],
      ['24/3', 1.12],
    ]),
    monotonySeries: series([
      ['9/3', 1.23],
      ['16/3', null],
      ['23/3', 1.5],
    ]),
    currentACWR: 1.12,
    currentMonotony: 1.46,
    zentrelScoreHistory: series([
      ['3/3', 7.4],
      ['10/3', 6.9],
      ['17/3', 3.8],
      ['24/3', 6.8],
    ]),
    currentZentrelScore: 6.8,
    currentZentrelScoreResult: scoreResultFixture(),
    adherencePercent: 85.25,
    lastRPE: 6,
    rosterStatus: 'yellow',
    includeRestDayWellness: true,
    calendarTimeZone: 'America/Argentina/Buenos_Aires',
    ...overrides,
  };
}
