import { roundHalfUp } from './rounding';

describe('roundHalfUp', () => {
  it.each([
    [2.25, 1, 2.3],
    [-2.25, 1, -2.2],
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [7.04999, 1, 7],
    [0.1 + 0.2, 1, 0.3],
    [1234.5, 0, 1235],
  ])('roundHalfUp(%p, %p) is %p', (value, decimals, expected) => {
    expect(roundHalfUp(value, decimals)).toBe(expected);
  });
});
