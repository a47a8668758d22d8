/*
 * Checks the figures a coach sees for an athlete. `buildAthleteRosterMetrics` reduces the raw
 * check-in scores to a mean and hands over to `buildAthleteRosterMetricsFromAggregates`, which
 * derives adherence and status, so the cases for the first function exercise the second as well.
 */
import { buildAthleteRosterMetrics, buildAthleteRosterMetricsFromAggregates } from './athleteRosterMetrics';

const nothingExpected = { wellnessCompleted: 0, wellnessExpected: 0, rpeCompleted: 0, rpeExpected: 0 };

describe('buildAthleteRosterMetrics', () => {
  it('judges an athlete from whom nothing was expected as adherent, but shows no adherence', () => {
    const input = { ...nothingExpected, wellnessScores: [], latestRpe: null, warmedUp: true };
    expect(buildAthleteRosterMetrics(input)).toEqual({ wellnessAverage: null, adherence: null, lastRPE: null, status: 'green' });
    expect(buildAthleteRosterMetrics({ ...input, warmedUp: false }).status).toBe('neutral');
  });

  it('averages the scores of the counted check-ins, skipping incomplete ones', () => {
    const metrics = buildAthleteRosterMetrics({
      wellnessScores: [6, null, 7, 6.5],
      wellnessCompleted: 3,
      wellnessExpected: 4,
      rpeCompleted: 2,
      rpeExpected: 2,
      latestRpe: 6,
      warmedUp: true,
    });
    // The null counts in neither sum nor divisor, so the mean is 19.5 / 3 = 6.5. Adherence is the
    // mean of the two rates, (75 + 100) / 2 = 87.5, not the pooled 5 of 6.
    expect(metrics).toEqual({ wellnessAverage: 6.5, adherence: 87.5, lastRPE: 6, status: 'yellow' });
  });

  it.each([
    ['low adherence', { wellnessCompleted: 1, wellnessExpected: 4, rpeCompleted: 0, rpeExpected: 2 }, 6, 'red'],
    ['a hard last session', { wellnessCompleted: 4, wellnessExpected: 4, rpeCompleted: 2, rpeExpected: 2 }, 9, 'red'],
    ['full adherence and an easy session', { wellnessCompleted: 4, wellnessExpected: 4, rpeCompleted: 2, rpeExpected: 2 }, 5, 'green'],
  ])('a warmed-up athlete with %s is %p', (_case, adherenceCounts, latestRpe, status) => {
    // The wellness average is held at 8, so a change of colour comes from adherence or the last
    // RPE.
    const metrics = buildAthleteRosterMetrics({ ...adherenceCounts, wellnessScores: [8], latestRpe, warmedUp: true });
    expect(metrics.status).toBe(status);
  });
});

describe('buildAthleteRosterMetricsFromAggregates', () => {
  it('takes the wellness average as given', () => {
    const metrics = buildAthleteRosterMetricsFromAggregates({
      wellnessAverage: 4.2,
      wellnessCompleted: 5,
      wellnessExpected: 7,
      rpeCompleted: 1,
      rpeExpected: 1,
      latestRpe: 3,
      warmedUp: true,
    });
    expect(metrics.wellnessAverage).toBe(4.2);
    // 5 of 7 is 71.43% and 1 of 1 is 100%; their mean is unrounded, hence the tolerance.
    expect(metrics.adherence).toBeCloseTo(85.714, 3);
    expect(metrics.status).toBe('red');
  });
});
