/*
 * Pins both rules at zero, one and several sessions; one count feeds both functions, though one
 * takes the range's count and the other the team's.
 */
import { resolveSessionsEmptyState, shouldShowSessionInsights } from './sessionInsights';

describe('session insight rules', () => {
  it.each([
    [0, false, 'no-sessions-created'],
    [1, true, 'no-sessions-in-range'],
    [3, true, 'no-sessions-in-range'],
  ])('with %i sessions shows insights: %s; empty state of a team with that many: %s', (count, insights, emptyState) => {
    expect(shouldShowSessionInsights(count)).toBe(insights);
    expect(resolveSessionsEmptyState(count)).toBe(emptyState);
  });
});
