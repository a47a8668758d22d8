import { plottable } from './plottable';

type MaybeValue = number | null | undefined;

/** What a chart knows of one item: a value, or several that must all be drawable for it to count (a band's two edges). */
export type SeriesValue = MaybeValue | readonly MaybeValue[];

/** The same shape with every value known to be finite. */
export type DrawnValue<V extends SeriesValue> = V extends readonly MaybeValue[]
  ? { readonly [K in keyof V]: number }
  : number;

/** A drawable item and where it stands in its series, so that its x still counts the gaps before it. */
export interface Drawable<V> {
  index: number;
  value: V;
}

export interface PathPoint {
  x: number;
  y: number;
}

function isList(value: SeriesValue): value is readonly MaybeValue[] {
  return Array.isArray(value);
}

function isDrawable<V extends SeriesValue>(value: V): value is V & DrawnValue<V> {
  return isList(value) ? value.every((part) => plottable(part) !== null) : plottable(value) !== null;
}

/**
 * A missing value breaks the line: the series split into runs of consecutive drawable items, in order, each to be
 * drawn as its own piece. Gaps themselves leave nothing, so a series without a drawable item gives no runs, and an
 * item with gaps on both sides is a run of one, which each chart shows in its own way (a dot, a bar, or nothing).
 */
export function drawableRuns<V extends SeriesValue>(values: readonly V[]): Drawable<DrawnValue<V>>[][] {
  const runs: Drawable<DrawnValue<V>>[][] = [];
  let run: Drawable<DrawnValue<V>>[] = [];
  values.forEach((value, index) => {
    if (isDrawable(value)) {
      run.push({ index, value });
    } else if (run.length > 0) {
      runs.push(run);
      run = [];
    }
  });
  if (run.length > 0) runs.push(run);
  return runs;
}

/** The neighbours within each run; a pair that would cross a gap is never formed. */
export function neighbourPairs<P>(runs: readonly (readonly P[])[]): [P, P][] {
  return runs.flatMap((run) => run.slice(1).map((to, position): [P, P] => [run[position]!, to]));
}

/** Straight segments from the first point through the others. */
export function polylinePath(points: readonly PathPoint[]): string {
  return points.map((point, position) => `${position === 0 ? 'M' : 'L'}${point.x},${point.y}`).join('');
}

/** One path for a whole series: the pen lifts at every gap, and a run of one point adds nothing. */
export function brokenLinePath(runs: readonly (readonly PathPoint[])[]): string {
  return runs
    .filter((run) => run.length > 1)
    .map(polylinePath)
    .join('');
}
