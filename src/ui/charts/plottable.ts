/**
 * A value a chart can place: a finite number. Anything else (null, undefined, NaN, ±Infinity: a metric of nothing,
 * a division by zero upstream) is a gap, so one bad value never reaches a coordinate, a scale or a label.
 */
export function plottable(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
