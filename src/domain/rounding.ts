/**
 * Rounds half toward positive infinity at the given number of decimals (2.25 -> 2.3, -2.25 -> -2.2).
 * The scaled value is nudged by a relative epsilon so that halves that binary floating point
 * stores just below .5 (1.005 * 100 = 100.49999...) still round up.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** decimals;
  const scaled = value * factor;
  const nudged = scaled + Math.abs(scaled) * Number.EPSILON * 4;
  return Math.floor(nudged + 0.5) / factor;
}
