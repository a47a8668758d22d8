import { athleteProfileFactsRequestForDay, currentAthleteProfileFactsRequest } from './athleteProfileFactsRequest';
import { withDeviceZone } from './testing/deviceZone';

// West of UTC, east of UTC, and one that changed to daylight time the day before (9 March 2025).
const DEVICE_ZONES = ['America/Los_Angeles', 'Asia/Tokyo', 'America/New_York'];

/** Device-local fields, so expectations read the same in every device zone. */
const fields = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
  date.getMilliseconds(),
];

describe('currentAthleteProfileFactsRequest', () => {
  it.each(DEVICE_ZONES)(
    'covers the last 28 days, the 90-day history behind them and the two days any zone can be ahead (device %s)',
    (device) => {
      withDeviceZone(device, () => {
        const request = currentAthleteProfileFactsRequest(new Date(2025, 2, 10, 14, 37, 52, 120));
        expect(fields(request.asOf)).toEqual([2025, 3, 10, 14, 37, 0, 0]);
        // A coach at UTC+14 is on 12 March while a device at UTC−12 still reads 10 March.
        expect(fields(request.rangeEnd)).toEqual([2025, 3, 12, 23, 59, 59, 999]);
        // The range starts on 11 February; its history 89 days earlier.
        expect(fields(request.historyStart)).toEqual([2024, 11, 14, 0, 0, 0, 0]);
      });
    },
  );

  it('gives the same request throughout one minute, and a new one in the next', () => {
    const first = currentAthleteProfileFactsRequest(new Date(2025, 2, 10, 23, 59, 0, 0));
    expect(currentAthleteProfileFactsRequest(new Date(2025, 2, 10, 23, 59, 59, 999))).toEqual(first);
    const next = currentAthleteProfileFactsRequest(new Date(2025, 2, 11, 0, 0, 0, 0));
    expect(fields(next.asOf)).toEqual([2025, 3, 11, 0, 0, 0, 0]);
    expect(fields(next.historyStart)).toEqual([2024, 11, 15, 0, 0, 0, 0]);
  });
});

describe('athleteProfileFactsRequestForDay', () => {
  const now = new Date('2025-03-10T12:00:00Z');

  it.each(DEVICE_ZONES)('is the current request for a day it holds whole, so its cached facts serve (device %s)', (device) => {
    withDeviceZone(device, () => {
      for (const day of [new Date(2025, 2, 9), new Date(2025, 1, 11)]) {
        expect(athleteProfileFactsRequestForDay(day, now)).toEqual(currentAthleteProfileFactsRequest(now));
      }
    });
  });

  // From the day's first instant at UTC+14 to its last at UTC−12, whatever the device's zone.
  it.each(DEVICE_ZONES)('holds every instant of a day ahead of the current request, as of now (device %s)', (device) => {
    withDeviceZone(device, () => {
      const request = athleteProfileFactsRequestForDay(new Date(2025, 2, 20), now);
      expect(request.historyStart.toISOString()).toBe('2025-03-19T10:00:00.000Z');
      expect(request.rangeEnd.toISOString()).toBe('2025-03-21T11:59:59.999Z');
      expect(request.asOf.toISOString()).toBe('2025-03-10T12:00:00.000Z');
    });
  });

  it('holds a day before the current history the same way', () => {
    const request = athleteProfileFactsRequestForDay(new Date(2024, 9, 1), now);
    expect([request.historyStart.toISOString(), request.rangeEnd.toISOString()]).toEqual([
      '2024-09-30T10:00:00.000Z',
      '2024-10-02T11:59:59.999Z',
    ]);
  });
});
