/*
 * Checks how a roster, a load and wellness scores turn into a team's card figures and its
 * traffic-light status. The tables for risk, for compliance and for load with wellness hold the
 * other figures at passing values or at null, so the expected status can be traced to the figure
 * under test. Many cases sit on or right beside a bound, because load, wellness and compliance are
 * judged after rounding, whereas the risk share is compared unrounded.
 */
import type { RosterStatus } from './statusResolvers';
import { buildTeamRosterMetrics } from './teamRosterMetrics';

type Athlete = { status: RosterStatus; adherence: number | null };
const athletes = (count: number, status: RosterStatus, adherence: number | null): Athlete[] =>
  Array.from({ length: count }, () => ({ status, adherence }));
/**
 * Green with an adherence of 100 adds to the adherent count and not to the athletes at risk, so
 * these fill up a roster without pulling any figure down.
 */
const healthy = (count: number) => athletes(count, 'green', 100);

describe('buildTeamRosterMetrics', () => {
  // A team with nobody to judge yet shows no warning; compliance 0 alone would paint it red.
  it.each<[string, Athlete[], RosterStatus]>([
    ['a team without athletes', [], 'neutral'],
    ['a team from which nothing is expected yet', athletes(4, 'neutral', null), 'neutral'],
    ['warmed-up athletes without an adherence yet', athletes(2, 'green', null), 'neutral'],
    ['an athlete at risk, even without an adherence', [...athletes(1, 'red', null), ...athletes(1, 'green', null)], 'red'],
    ['a single athlete with an adherence', athletes(1, 'green', 40), 'red'],
  ])('judges %s: %s', (_case, roster, status) => {
    // With nobody judged, compliance is 0 and below the yellow bound of 50; neutral takes
    // precedence only while nobody is at risk either. The red athlete without an adherence breaks
    // that condition, and the single athlete at 40 is judged with 0 of 1 adherent, so both rosters
    // end at red.
    const metrics = buildTeamRosterMetrics({ athletes: roster, averageLoad7d: null, wellnessScores: [] });
    expect(metrics.compliance).toBe(0);
    expect(metrics.status).toBe(status);
  });

  // The share is taken over the whole roster and must lie strictly below 20 for green and below 30
  // for yellow: 1 of 5 is exactly 20 and already yellow, 3 of 10 is exactly 30 and already red.
  // Neutral athletes stay in the divisor, so the last roster gives 0 of 5.
  it.each<[string, Athlete[], number, string]>([
    ['one red athlete in ten (10 %)', [...healthy(9), ...athletes(1, 'red', 100)], 1, 'green'],
    ['one red athlete in five (20 %)', [...healthy(4), ...athletes(1, 'red', 100)], 1, 'yellow'],
    ['two red athletes in seven (28.6 %)', [...healthy(5), ...athletes(2, 'red', 100)], 2, 'yellow'],
    ['three red athletes in ten (30 %)', [...healthy(7), ...athletes(3, 'red', 100)], 3, 'red'],
    ['neutral athletes are never at risk', [...healthy(1), ...athletes(4, 'neutral', 100)], 0, 'green'],
  ])('%s', (_case, roster, atRisk, status) => {
    const metrics = buildTeamRosterMetrics({ athletes: roster, averageLoad7d: 3000, wellnessScores: [8] });
    expect(metrics.athletesAtRisk).toBe(atRisk);
    expect(metrics.status).toBe(status);
  });

  // The bound of 80 applies twice: to each athlete's adherence, where 79.9 falls just short, and
  // to the rounded share of adherent athletes. Leaving out athletes with a null adherence gives 4
  // of 4; counting them would give 4 of 7, which is 57 and yellow.
  it.each<[string, Athlete[], number, string]>([
    ['four adherent athletes of five', [...healthy(4), ...athletes(1, 'green', 79.9)], 80, 'green'],
    // Exactly at the green bound: 79.5 % rounds to 80 and passes, 79.4 % rounds to 79 and does not.
    ['159 of 200, rounding up to 80', [...healthy(159), ...athletes(41, 'green', 79.9)], 80, 'green'],
    ['397 of 500, rounding down to 79', [...healthy(397), ...athletes(103, 'green', 79.9)], 79, 'yellow'],
    ['an adherence of exactly 80 counts as adherent', athletes(1, 'green', 80), 100, 'green'],
    ['athletes without an adherence are left out', [...healthy(4), ...athletes(3, 'green', null)], 100, 'green'],
    ['three of four', [...healthy(3), ...athletes(1, 'green', 50)], 75, 'yellow'],
    ['two of three, rounded', [...healthy(2), ...athletes(1, 'green', 10)], 67, 'yellow'],
    ['99 of 200 rounds up to the yellow bound', [...healthy(99), ...athletes(101, 'green', 60)], 50, 'yellow'],
    ['one of three', [...healthy(1), ...athletes(2, 'green', 0)], 33, 'red'],
  ])('compliance with %s', (_case, roster, compliance, status) => {
    const metrics = buildTeamRosterMetrics({ athletes: roster, averageLoad7d: null, wellnessScores: [] });
    expect(metrics.compliance).toBe(compliance);
    expect(metrics.status).toBe(status);
  });

  // Three healthy athletes fix compliance at 100 and risk at 0, so load and wellness decide. A
  // load has to stay below its bound while wellness may equal it: 4999.6 rounds to 5000 and misses
  // green, 6.96 rounds to 7 and reaches it.
  it.each<[string, number | null, number[], number | null, number | null, string]>([
    ['a mean wellness of 6.96 shows as 7 and passes', 1000, [6.96], 1000, 7, 'green'],
    ['a mean wellness of 6.94 shows as 6.9', 1000, [6.94], 1000, 6.9, 'yellow'],
    ['a mean wellness of 4.95 shows as 5 and stays yellow', 1000, [4.9, 5], 1000, 5, 'yellow'],
    ['a mean wellness of 4.94 is red', 1000, [4.94], 1000, 4.9, 'red'],
    ['a load of 4999.4 shows as 4999 and passes', 4999.4, [8], 4999, 8, 'green'],
    ['a load of 4999.6 shows as 5000 and fails green', 4999.6, [8], 5000, 8, 'yellow'],
    ['a load of 7999.5 shows as 8000 and is red', 7999.5, [8], 8000, 8, 'red'],
    ['no load and no wellness leave compliance and risk to judge', null, [], null, null, 'green'],
  ])('%s', (_case, load, scores, shownLoad, shownWellness, status) => {
    const metrics = buildTeamRosterMetrics({ athletes: healthy(3), averageLoad7d: load, wellnessScores: scores });
    expect(metrics.averageLoad7d).toBe(shownLoad);
    expect(metrics.averageWellness).toBe(shownWellness);
    expect(metrics.status).toBe(status);
  });

  it('skips scores that are not numbers', () => {
    // The null drops out of the divisor too: 14 / 2 is 7, whereas counting it as 0 would give 4.7.
    const metrics = buildTeamRosterMetrics({ athletes: healthy(1), averageLoad7d: null, wellnessScores: [null, 6, 8] });
    expect(metrics.averageWellness).toBe(7);
  });

  it.each<[number | null | undefined, number | null | undefined, number | null]>([
    [34.8, 5, 7],
    [20, 3, 6.7],
    [12, 0, null],
    [12, null, null],
    [undefined, 2, 0],
  ])('averages wellness from a sum %p over a count %p: %p', (sum, count, expected) => {
    // Without a wellnessScores key the mean is the sum over the count, so 34.8 / 5 is 6.96 and
    // shows as 7. A count of 0 or null gives null instead of a division by zero, while a missing
    // sum counts as 0 and yields a mean of 0.
    const metrics = buildTeamRosterMetrics({
      athletes: healthy(1),
      averageLoad7d: null,
      wellnessScoreSum: sum,
      wellnessScoreCount: count,
    });
    expect(metrics.averageWellness).toBe(expected);
  });
});
