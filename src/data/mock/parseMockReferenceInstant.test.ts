/*
 * Checks the parser in one device zone west of UTC and one east of it, so that mixing up local and
 * UTC time shows as a wrong instant. Texts without an offset are compared with a local `Date`
 * built in the same zone, and texts with one are compared with a fixed UTC instant. Malformed or
 * impossible texts must give null.
 */
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { parseMockReferenceInstant } from './parseMockReferenceInstant';

describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('reference text with the device in %s', (zone) => {
  it.each([
    ['a date alone: that day at local midnight', '2025-03-12', [2025, 2, 12, 0, 0, 0, 0]],
    ['surrounding blanks', ' 2025-03-12 ', [2025, 2, 12, 0, 0, 0, 0]],
    ['a date-time without offset: local time', '2025-03-12T10:15', [2025, 2, 12, 10, 15, 0, 0]],
    ['seconds and a fraction', '2025-03-12T10:15:30.25', [2025, 2, 12, 10, 15, 30, 250]],
  ] as const)('%s', (_label, text, [year, month, day, hour, minute, second, ms]) => {
    // The expected date is built inside the callback too, because the local `Date` constructor
    // uses the zone in force when it runs. Months count from 0, so 2 is March.
    const { parsed, expected } = withDeviceZone(zone, () => ({
      parsed: parseMockReferenceInstant(text),
      expected: new Date(year, month, day, hour, minute, second, ms),
    }));
    expect(parsed).toEqual(expected);
  });

  // The offset is subtracted from the written time: 10:15 at +0530 is 615 − 330 = 285 minutes, so
  // 04:45 UTC.
  it.each([
    ['2025-03-12T10:15:00Z', Date.UTC(2025, 2, 12, 10, 15)],
    ['2025-03-12T10:15:00-03:00', Date.UTC(2025, 2, 12, 13, 15)],
    ['2025-03-12T10:15+0530', Date.UTC(2025, 2, 12, 4, 45)],
    ['2025-03-12T01:00:00+09', Date.UTC(2025, 2, 11, 16, 0)],
  ])('%s is that instant wherever the device is', (text, expectedMs) => {
    expect(withDeviceZone(zone, () => parseMockReferenceInstant(text))?.getTime()).toBe(expectedMs);
  });
});

describe('parseMockReferenceInstant', () => {
  // Some texts miss the pattern, such as the one-digit month; others fit it but fail the range
  // checks, such as 24:00.
  it.each([
    '',
    'yesterday',
    '12/03/2025',
    '2025-3-12',
    '2025-02-30',
    '2025-13-01',
    '2025-03-12T24:00',
    '2025-03-12T10:60',
    '2025-03-12T10:15:00+25:00',
    '2025-03-12 10:15',
  ])('gives null for %j', (text) => {
    expect(parseMockReferenceInstant(text)).toBeNull();
  });

  it('knows leap days', () => {
    expect(parseMockReferenceInstant('2024-02-29')).toEqual(new Date(2024, 1, 29));
    expect(parseMockReferenceInstant('2025-02-29')).toBeNull();
  });
});
