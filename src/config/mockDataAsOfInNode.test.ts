import { readMockDataAsOf } from './mockDataAsOf';

// No stand-in for expo-constants here: in plain Node its native part cannot load at all.
describe('readMockDataAsOf outside an app bundle', () => {
  it('reads the environment when the build constants cannot load', () => {
    expect(readMockDataAsOf(undefined, '2025-03-12')).toBe('2025-03-12');
    expect(readMockDataAsOf(undefined, undefined)).toBeNull();
  });
});
