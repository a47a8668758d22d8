import { currentAthleteProfileFactsRequest } from './athleteProfileFactsRequest';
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
  it.each(DEVICE_ZONES)('covers the last 28 days and the 90-day history behind them (device %s)', (device) => {
    withDeviceZone(device, () => {
      const request = currentAthleteProfileFactsRequest(new Date(2025, 2, 10, 14, 37, 52, 120));
      expect(fields(request.asOf)).toEqual([2025, 3, 10, 14, 37, 0, 0]);
      expect(fields(request.rangeEnd)).toEqual([2025, 3, 10, 23, 59, 59, 999]);
      // The range starts on 11 February; its history 89 days earlier.
      expect(fields(request.historyStart)).toEqual([2024, 11, 14, 0, 0, 0, 0]);
    });
  });

  it('gives the same request throughout one minute, and a new one in the next', () => {
    const first = currentAthleteProfileFactsRequest(new Date(2025, 2, 10, 23, 59, 0, 0));
    expect(currentAthleteProfileFactsRequest(new Date(2025, 2, 10, 23, 59, 59, 999))).toEqual(first);
    const next = currentAthleteProfileFactsRequest(new Date(2025, 2, 11, 0, 0, 0, 0));
    expect(fields(next.asOf)).toEqual([2025, 3, 11, 0, 0, 0, 0]);
    expect(fields(next.historyStart)).toEqual([2024, 11, 15, 0, 0, 0, 0]);
  });
});
