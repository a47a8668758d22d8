/*
 * Checks how counts of received and expected reports become percentages. Each kind gets its own
 * share, and the overall value is the mean of the shares that exist. Session coverage takes that
 * same value and turns a missing one into 0.
 */
import { calculateProtocolAdherence, calculateSessionCoverage, type ProtocolAdherence } from './protocolAdherence';

const counts = (wellnessCompleted: number, wellnessExpected: number, rpeCompleted: number, rpeExpected: number) => ({
  wellnessCompleted,
  wellnessExpected,
  rpeCompleted,
  rpeExpected,
});

describe('calculateProtocolAdherence', () => {
  it('keeps the shares unrounded', () => {
    const result = calculateProtocolAdherence(counts(5, 7, 2, 2));
    expect(result.wellness).toBeCloseTo(71.4285714, 6);
    expect(result.rpe).toBe(100);
    // The mean of 71.428… and 100, each kind weighing the same however many reports it expects.
    expect(result.value).toBeCloseTo(85.7142857, 6);
    expect(result.wellness).not.toBe(71.43);
  });

  // A null share is left out of the mean, not read as 0: with no wellness expected and 1 of 2
  // ratings in, the value is 50 and not 25.
  it.each<[string, ReturnType<typeof counts>, ProtocolAdherence]>([
    ['caps more reports than expected at 100', counts(9, 7, 0, 0), { wellness: 100, rpe: null, value: 100 }],
    ['reads a negative count as none', counts(-2, 4, 1, 4), { wellness: 0, rpe: 25, value: 12.5 }],
    ['gives no wellness share when none was expected', counts(3, 0, 1, 2), { wellness: null, rpe: 50, value: 50 }],
    ['gives no share for a negative expectation', counts(3, -1, 1, -1), { wellness: null, rpe: null, value: null }],
    ['gives no adherence when nothing was expected', counts(3, 0, 0, 0), { wellness: null, rpe: null, value: null }],
    ['treats an unusable expectation as none', counts(1, Number.NaN, 1, 1), { wellness: null, rpe: 100, value: 100 }],
    ['reports 0 when reports were expected and none came in', counts(0, 3, 0, 0), { wellness: 0, rpe: null, value: 0 }],
  ])('%s', (_case, input, expected) => {
    expect(calculateProtocolAdherence(input)).toEqual(expected);
  });
});

describe('calculateSessionCoverage', () => {
  it.each([
    [{ wellnessCount: 0, wellnessTotal: 0, rpeCount: 0, rpeTotal: 0 }, 0],
    [{ wellnessCount: 3, wellnessTotal: 4, rpeCount: 1, rpeTotal: 4 }, 50],
    [{ wellnessCount: 2, wellnessTotal: 2, rpeCount: 0, rpeTotal: 0 }, 100],
  ])('of %p is %p', (session, expected) => {
    // 3 of 4 and 1 of 4 are 75 and 25, whose mean is 50.
    expect(calculateSessionCoverage(session)).toBe(expected);
  });
});
