/*
 * Checks how a set of RPE answers turns into quartiles, extremes and outlier lists, and that there
 * is no distribution at all when nothing valid was answered. One table holds the answers with
 * their full expected results, a second the inputs that must give null. Both feed athlete and RPE
 * pairs through the same builder, so a case shows just the figures that decide it.
 */
import { calculateRpeDistribution, type RpeResponse } from './rpeDistribution';

/**
 * The load is filled in because the type demands it; the distribution is computed from the RPE
 * alone.
 */
const answers = (...pairs: [string, number][]): RpeResponse[] =>
  pairs.map(([athleteId, rpe]) => ({ athleteId, rpe, load: rpe * 60 }));

describe('calculateRpeDistribution', () => {
  it.each([
    {
      title: 'four answers interpolate between neighbours',
      responses: answers(['d', 8], ['a', 2], ['c', 6], ['b', 4]),
      expected: { p25: 3.5, median: 5, p75: 6.5, min: 2, max: 8, lowOutlierAthleteIds: ['a'], highOutlierAthleteIds: ['d'] },
    },
    {
      title: 'a single answer is every statistic and no outlier',
      responses: answers(['a', 7]),
      expected: { p25: 7, median: 7, p75: 7, min: 7, max: 7, lowOutlierAthleteIds: [], highOutlierAthleteIds: [] },
    },
    {
      title: 'answers off the 1-10 scale are no answers',
      responses: answers(['zero', 0], ['over', 11], ['nan', Number.NaN], ['inf', Infinity], ['a', 3], ['b', 9], ['c', 1], ['d', 10]),
      // 1, 3, 9, 10: positions 0.75, 1.5 and 2.25.
      expected: { p25: 2.5, median: 6, p75: 9.25, min: 1, max: 10, lowOutlierAthleteIds: ['c'], highOutlierAthleteIds: ['d'] },
    },
    {
      title: 'outliers run outward from the quartiles, ties by athlete id',
      // 1, 1, 2, 5, 5, 5, 5, 9, 9, 10: p25 at 2.25 is 2.75, p75 at 6.75 is 8.
      responses: answers(['b', 1], ['a', 1], ['c', 2], ['m', 5], ['n', 5], ['o', 5], ['p', 5], ['z', 9], ['y', 10], ['x', 9]),
      expected: { p25: 2.75, median: 5, p75: 8, min: 1, max: 10, lowOutlierAthleteIds: ['a', 'b', 'c'], highOutlierAthleteIds: ['y', 'x', 'z'] },
    },
  ])('$title', ({ responses, expected }) => {
    // The comparison covers the order of the outlier lists too, so b before a at RPE 1 would fail.
    expect(calculateRpeDistribution(responses)).toEqual(expected);
  });

  // Each row is an argument list, hence the extra brackets: the first row passes an empty array as
  // the responses.
  it.each([[[]], [answers(['a', 0], ['b', -3])]])('gives none without a valid answer (%j)', (responses) => {
    expect(calculateRpeDistribution(responses)).toBeNull();
  });
});
