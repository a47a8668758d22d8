/*
 * Pins the score of a check-in as the mean of exactly five numeric items, and a separate mean that
 * tolerates gaps.
 */
import { calculateWellnessScore, checkinWellnessScore, meanOfFiniteValues } from './wellnessScore';

describe('calculateWellnessScore', () => {
  // 35 / 5 is 7 and 49 / 5 is 9.8. One missing, non-numeric or surplus item voids the whole score
  // instead of shrinking the divisor.
  it.each<[unknown[], number | null]>([
    [[8, 6, 7, 5, 9], 7],
    [[10, 10, 10, 10, 9], 9.8],
    [[8, 6, null, 5, 9], null],
    [[8, 6, '7', 5, 9], null],
    [[8, 6, Number.NaN, 5, 9], null],
    [[8, 6, 7, 5], null],
    [[8, 6, 7, 5, 9, 10], null],
  ])('of %p is %p', (items, expected) => {
    expect(calculateWellnessScore(items)).toBe(expected);
  });
});

describe('meanOfFiniteValues', () => {
  // Here unusable values are skipped instead, so 14 / 2 is 7; null remains only when no finite
  // value is left.
  it.each<[unknown[], number | null]>([
    [[], null],
    [[null, Number.NaN, Number.POSITIVE_INFINITY], null],
    [[6, null, 8], 7],
  ])('of %p is %p', (values, expected) => {
    expect(meanOfFiniteValues(values)).toBe(expected);
  });
});

describe('checkinWellnessScore', () => {
  // The figures of every team view rest on it: it must give exactly the score of the five items in their order.
  it.each<unknown[]>([
    [8, 6, 7, 5, 9],
    [1, 1, 1, 1, 2],
    [9.7, 3.3, 7.1, 5.9, 0.1],
    [8, 6, null, 5, 9],
    [8, 6, '7', 5, 9],
    [8, 6, Number.POSITIVE_INFINITY, 5, 9],
    [8, 6, 7, 5, undefined],
  ])('of %p equals the score of its items', (sleepQuality, fatigue, muscleSoreness, stress, mood) => {
    // The cast lets the null, string and undefined items past the type checker, so that invalid
    // check-ins are compared as well.
    const checkin = { sleepQuality, fatigue, muscleSoreness, stress, mood } as never;
    expect(checkinWellnessScore(checkin)).toBe(calculateWellnessScore([sleepQuality, fatigue, muscleSoreness, stress, mood]));
  });
});
