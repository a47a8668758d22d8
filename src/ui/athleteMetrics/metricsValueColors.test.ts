/*
 * Pins the values at which each metric changes colour, testing both sides of every boundary
 * against the theme's zone colours.
 */
import { COLORS } from '../theme/tokens';
import { acwrValueColor, monotonyValueColor, wellnessValueColor } from './metricsValueColors';

const { optimal, attention, critical } = COLORS.zones;

describe('metrics value colours', () => {
  // Higher is worse, and a boundary value belongs to the worse zone: exactly 1 is already
  // attention.
  it.each([
    [0.99, optimal],
    [1, attention],
    [1.49, attention],
    [1.5, critical],
  ])('ACWR %p is %s', (value, colour) => {
    expect(acwrValueColor(value)).toBe(colour);
  });

  // The direction is reversed here: 7 and 5 belong to the better zone.
  it.each([
    [7, optimal],
    [6.99, attention],
    [5, attention],
    [4.9, critical],
  ])('wellness %p is %s', (value, colour) => {
    expect(wellnessValueColor(value)).toBe(colour);
  });

  // Critical lies at both ends, below 1 and from 2 upward.
  it.each([
    // Judged as printed with two decimals: 0.995 shows as 1.00 and 1.504 as 1.50.
    [0.994, critical],
    [0.995, optimal],
    [1.504, optimal],
    [1.505, attention],
    [1.99, attention],
    [2, critical],
  ])('monotony %p is %s', (value, colour) => {
    expect(monotonyValueColor(value)).toBe(colour);
  });
});
