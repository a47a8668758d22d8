/*
 * Pins the load arithmetic: the plain product, which values count as loads, and two means that
 * leave unusable values out instead of treating them as zero.
 */
import { arithmeticMean, calculateTrainingLoad, isCalculableLoad, meanAccumulatedLoadByAthlete } from './trainingLoad';

describe('load arithmetic', () => {
  it.each([
    [6.5, 45, 292.5],
    [0, 60, 0],
    [10, 240, 2400],
  ])('calculateTrainingLoad(%p, %p) is %p, unrounded', (rpe, minutes, load) => {
    expect(calculateTrainingLoad(rpe, minutes)).toBe(load);
  });

  it.each([
    [0, true],
    [12.5, true],
    [-1, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ['5', false],
    [null, false],
  ])('isCalculableLoad(%p) is %p', (value, expected) => {
    expect(isCalculableLoad(value)).toBe(expected);
  });

  // Unusable values leave both the sum and the divisor, so the third case is 300 / 2. A lone 0 is
  // a real load and gives 0, not null.
  it.each<[unknown[], number | null]>([
    [[], null],
    [[-3, Number.NaN, Number.POSITIVE_INFINITY], null],
    [[100, 200, -50, Number.NaN], 150],
    [[0], 0],
  ])('arithmeticMean(%p) is %p', (values, expected) => {
    expect(arithmeticMean(values)).toBe(expected);
  });

  it('averages per-athlete sums and skips unusable items', () => {
    // A sums to 500 and B to 400, so the mean is 900 / 2; averaging the three usable items
    // directly would give 300. C has no usable load and is not counted as an athlete.
    expect(
      meanAccumulatedLoadByAthlete([
        { athleteId: 'A', load: 300 },
        { athleteId: 'A', load: 200 },
        { athleteId: 'B', load: 400 },
        { athleteId: '', load: 1000 },
        { athleteId: null, load: 1000 },
        { athleteId: 'C', load: -5 },
        { athleteId: 'B', load: Number.NaN },
      ]),
    ).toEqual({ mean: 450, athleteCount: 2, total: 900 });
    expect(meanAccumulatedLoadByAthlete([])).toEqual({ mean: null, athleteCount: 0, total: 0 });
  });
});
