/** Points beyond which the x axis labels only every k-th point, k chosen for about six labels. */
export const X_AXIS_DENSE_AFTER_POINTS = 7;
const X_AXIS_TARGET_LABELS = 6;

/**
 * Every k-th point of a long series gets its x label; a short one labels every point. Gaps count as
 * points, so the step follows the series length, not the number of known values.
 */
export function xAxisLabelStep(pointCount: number, denseAfter: number = X_AXIS_DENSE_AFTER_POINTS): number {
  return pointCount > denseAfter ? Math.ceil(pointCount / X_AXIS_TARGET_LABELS) : 1;
}

/** The last point is always labelled, so the newest day is named even when the step skips it. */
export function isXAxisLabelShown(index: number, pointCount: number, step: number): boolean {
  return index % step === 0 || index === pointCount - 1;
}
