// Steps that land on the maximum only up to floating-point error (0.7 + 3 × 0.1) still count as landing on it.
const LANDING_TOLERANCE = 1e-9;
const DISPLAY_DIGITS = 12;

/**
 * The tick values under a slider: the minimum, then one per step while the value does not pass the maximum.
 * Each tick is computed from the minimum, never by adding steps up, so fractional steps do not drift. A step
 * that is not a positive number gives no ticks instead of an endless row.
 */
export function sliderTicks(minimumValue: number, maximumValue: number, step: number): number[] {
  if (!Number.isFinite(minimumValue) || !Number.isFinite(maximumValue) || !Number.isFinite(step)) return [];
  if (step <= 0 || minimumValue > maximumValue) return [];
  const count = Math.floor((maximumValue - minimumValue) / step + LANDING_TOLERANCE) + 1;
  return Array.from({ length: count }, (_, index) =>
    Number((minimumValue + index * step).toPrecision(DISPLAY_DIGITS)),
  );
}
