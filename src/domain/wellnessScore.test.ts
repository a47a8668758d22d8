import { calculateWellnessScore, meanOfFiniteValues } from './wellnessScore';

describe('calculateWellnessScore', () => {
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
  it.each<[unknown[], number | null]>([
    [[], null],
    [[null, Number.NaN, Number.POSITIVE_INFINITY], null],
    [[6, null, 8], 7],
  ])('of %p is %p', (values, expected) => {
    expect(meanOfFiniteValues(values)).toBe(expected);
  });
});
