/*
 * Pins down how a series is cut at its gaps and how the pieces are then drawn. The first group
 * feeds raw values to drawableRuns and looks mostly at indexes; the second starts from ready-made
 * runs, so pairing and path building are tested apart from the splitting.
 */
import { brokenLinePath, drawableRuns, neighbourPairs, polylinePath, type SeriesValue } from './drawableRuns';

/** Each run written as its items' indexes, which is what decides where the pen lifts. */
const indexesOf = (values: readonly SeriesValue[]) => drawableRuns(values).map((run) => run.map(({ index }) => index));

describe('drawableRuns', () => {
  // Expected runs hold positions in the full series. In 1, 2, null, Infinity, undefined, 3, 4 the
  // null closes the run 0, 1; the next two gaps find no open run and add nothing, and the next run
  // starts at 5.
  it.each<[string, SeriesValue[], number[][]]>([
    ['an empty series', [], []],
    ['only gaps, of every kind', [null, undefined, Number.NaN, Infinity, -Infinity], []],
    ['no gap', [1, 2, 3], [[0, 1, 2]]],
    ['zero and negatives are values, not gaps', [0, -2, -0], [[0, 1, 2]]],
    ['a lone point', [7], [[0]]],
    ['a null splits', [1, null, 2], [[0], [2]]],
    ['an undefined splits', [1, 2, undefined, 3], [[0, 1], [3]]],
    ['NaN splits', [1, Number.NaN, 2, 3], [[0], [2, 3]]],
    ['Infinity splits', [1, 2, Infinity, 3], [[0, 1], [3]]],
    ['-Infinity splits', [1, -Infinity, 2], [[0], [2]]],
    ['leading gaps are skipped, and indexes still count them', [null, Number.NaN, 4, 5], [[2, 3]]],
    ['trailing gaps leave no empty run', [4, 5, null, undefined], [[0, 1]]],
    ['consecutive gaps break once', [1, 2, null, Infinity, undefined, 3, 4], [[0, 1], [5, 6]]],
    ['a point between gaps is a run of one', [null, 5, null, 2, 3], [[1], [3, 4]]],
    ['a pair is drawable only when both are', [[1, 2], [3, null], [4, 5], [6, 7], [Number.NaN, 8]], [[0], [2, 3]]],
  ])('%s', (_name, values, runs) => {
    expect(indexesOf(values)).toEqual(runs);
  });

  it('hands the values through as they are', () => {
    expect(drawableRuns([2.5, null, -1, 0])).toEqual([
      [{ index: 0, value: 2.5 }],
      [
        { index: 2, value: -1 },
        { index: 3, value: 0 },
      ],
    ]);
    // With as const the pairs keep their tuple type; both edges are finite, so they stay together
    // in one run.
    expect(drawableRuns([[1, 9] as const, [2, 8] as const])).toEqual([
      [
        { index: 0, value: [1, 9] },
        { index: 1, value: [2, 8] },
      ],
    ]);
  });
});

describe('drawing the runs', () => {
  const at = (x: number, y: number) => ({ x, y });
  // A lone point stands between two longer runs, so a wrong join on either side of it would show
  // up.
  const runs = [[at(0, 1), at(2, 3), at(4, 5)], [at(6, 7)], [at(8, 9), at(10, 11)]];

  it('pairs neighbours within a run only', () => {
    expect(neighbourPairs(runs)).toEqual([
      [at(0, 1), at(2, 3)],
      [at(2, 3), at(4, 5)],
      [at(8, 9), at(10, 11)],
    ]);
    // Neither a run of one nor an empty run has a neighbour to offer.
    expect(neighbourPairs([[at(1, 1)], []])).toEqual([]);
  });

  it('moves to the first point and lines to the rest', () => {
    expect(polylinePath([at(0, 1), at(2.5, 3), at(4, -5)])).toBe('M0,1L2.5,3L4,-5');
    expect(polylinePath([at(3, 4)])).toBe('M3,4');
    expect(polylinePath([])).toBe('');
  });

  it('lifts the pen at every gap and leaves out a run of one', () => {
    // The lone 6,7 leaves no trace, and the second M starts a new piece at 8,9 with no line from
    // 4,5.
    expect(brokenLinePath(runs)).toBe('M0,1L2,3L4,5M8,9L10,11');
    expect(brokenLinePath([[at(1, 1)], [at(2, 2)]])).toBe('');
    expect(brokenLinePath([])).toBe('');
  });
});
