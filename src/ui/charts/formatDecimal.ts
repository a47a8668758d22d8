import { roundHalfUp } from '../../domain/rounding';

/** The value with exactly `decimals` decimals, halves rounded up as everywhere else in the app. */
export function formatDecimal(value: number, decimals: number): string {
  return roundHalfUp(value, decimals).toFixed(decimals);
}
