/**
 * The two statistics the formulas share. Callers choose which values take part (finite ones, calculable loads,
 * scores) and handle the empty list themselves: both give NaN for it.
 */

export function mean(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0) / values.length;
}

/** Square root of the mean squared difference from the mean: divided by n, not n − 1. */
export function populationStandardDeviation(values: readonly number[]): number {
  const average = mean(values);
  return Math.sqrt(values.reduce((total, value) => total + (value - average) ** 2, 0) / values.length);
}
