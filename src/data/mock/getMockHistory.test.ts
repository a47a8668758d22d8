/*
 * Checks which instant the demo history counts from, and that the history is built only once per
 * process. The clock, reference and warning sink are passed in as arguments, but the built history
 * stays in module state.
 */
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { getMockHistory, mockHistoryBasisFor } from './getMockHistory';

describe('mockHistoryBasisFor', () => {
  const now = new Date('2025-03-12T15:00:00Z');

  it('counts from the clock when no reference is set', () => {
    expect(mockHistoryBasisFor(null, now)).toEqual({ reference: now, now });
  });

  // Read as UTC midnight, 2025-03-12 would be 17:00 on 11 March in Los Angeles. One zone behind
  // UTC and one ahead tell a local reading from a UTC one.
  it.each(['America/Los_Angeles', 'Asia/Tokyo'])('reads a date alone as that day on the device calendar (%s)', (zone) => {
    const { basis, expected } = withDeviceZone(zone, () => ({
      basis: mockHistoryBasisFor('2025-03-12', now),
      expected: new Date(2025, 2, 12),
    }));
    expect(basis).toEqual({ reference: expected, now });
  });

  it('reports a reference that is no date and counts from the clock', () => {
    const warn = jest.fn();
    expect(mockHistoryBasisFor('next tuesday', now, warn)).toEqual({ reference: now, now });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"next tuesday"'));
  });
});

describe('getMockHistory', () => {
  it('builds the process history once, from the first call', () => {
    const now = jest.fn(() => new Date(2025, 2, 12, 21, 30));
    const asOf = jest.fn(() => '2025-03-01');
    // Has to be the module's first call, since a history already kept would leave both functions
    // uncalled.
    const first = getMockHistory(now, asOf);
    const second = getMockHistory(() => new Date(2030, 0, 1), () => null);
    expect(second).toBe(first);
    expect(now).toHaveBeenCalledTimes(1);
    expect(asOf).toHaveBeenCalledTimes(1);
    // Counted from the set reference, 1 March.
    expect(first.teamSessions.find((s) => s.id === 'team-session-team-1-today')?.dateTime).toEqual(new Date(2025, 2, 1, 19, 0));
  });
});
