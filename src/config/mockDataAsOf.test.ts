/*
 * Checks the order of the sources for the reference date: the build extra, then the environment,
 * then null, with blank text counting as unset.
 */
import Constants from 'expo-constants';

import { readMockDataAsOf } from './mockDataAsOf';

// The `default` level is needed because the code reads `constants.default.expoConfig`.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { mockDataAsOf: null } } } }));

describe('readMockDataAsOf', () => {
  it.each([
    ['the build extra', { mockDataAsOf: '2025-03-12' }, undefined, '2025-03-12'],
    ['the build extra over the environment', { mockDataAsOf: '2025-03-12' }, '2024-01-01', '2025-03-12'],
    ['the environment when the extra is null', { mockDataAsOf: null }, ' 2025-03-12T10:00 ', '2025-03-12T10:00'],
    ['the environment without an extra', undefined, '2025-03-12', '2025-03-12'],
    ['nothing when both are unset', { mockDataAsOf: null }, undefined, null],
    ['nothing when both are blank', { mockDataAsOf: ' ' }, '', null],
  ])('reads %s', (_label, extra, environment, expected) => {
    expect(readMockDataAsOf(extra, environment)).toBe(expected);
  });

  it('reads the extra through expo-constants by default', () => {
    // Changing the mocked object in place is enough: the default argument reads the extra anew on
    // each call.
    const extra = Constants.expoConfig?.extra as { mockDataAsOf: string | null };
    extra.mockDataAsOf = '2025-02-28';
    expect(readMockDataAsOf()).toBe('2025-02-28');
  });
});
