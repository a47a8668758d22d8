/*
 * Pins down how instants, calendar days and clock readings turn into one another across time
 * zones. `withDeviceZone` sets the device zone around a check, so one instant or day can be tried
 * under several of them. The cases run from zone lookup, through the day of an instant and the way
 * back to an instant, to date text arithmetic and the classing of team sessions, which builds on
 * those conversions. Many dates sit on a daylight-saving change, where a local hour is skipped or
 * repeated.
 */
import {
  addCalendarDays,
  calendarDateInTimeZone,
  calendarDateKey,
  calendarDateTimeToInstant,
  classifyTeamSessionTime,
  countCalendarDateStringsInclusive,
  endOfCoachToday,
  formatCalendarDateForDb,
  hasTeamSessionOccurred,
  instantToWallClockDate,
  instantToWallClockFields,
  isFutureTeamSessionDay,
  isValidTimeZone,
  parseCalendarDateFromDb,
  resolveDeviceTimeZone,
  startOfCoachTomorrow,
  wallClockDateTimeToInstant,
  wallClockFieldsToInstant,
  withDeviceDaysRemembered,
} from './calendar';
import { withDeviceZone } from './testing/deviceZone';

const BUENOS_AIRES = 'America/Argentina/Buenos_Aires';
/**
 * A zone west of Greenwich, UTC itself, one to the east, and two whose spring change skips
 * midnight, so a result that leans on the device's clock shows up as a difference.
 */
const DEVICE_ZONES = ['America/Los_Angeles', 'UTC', 'Asia/Tokyo', 'America/Havana', 'Asia/Beirut'];
const iso = (text: string) => new Date(text);

describe('zones', () => {
  it.each([
    [null, false],
    ['', false],
    ['Not/AZone', false],
    ['America/Argentina/Buenos_Aires', true],
    ['UTC', true],
  ])('isValidTimeZone(%p) is %p', (zone, valid) => {
    expect(isValidTimeZone(zone)).toBe(valid);
  });

  it.each([null, undefined, '', 'Mars/Olympus_Mons'])('resolveDeviceTimeZone(%p) falls back to the device zone', (zone) => {
    expect(resolveDeviceTimeZone(zone, () => 'Asia/Tokyo')).toBe('Asia/Tokyo');
  });

  it('falls back to UTC when the device reports no usable zone or fails to report one', () => {
    // A missing name, an unknown name and a throwing reader take different paths in the resolver,
    // but each has to end at UTC.
    expect(resolveDeviceTimeZone(null, () => undefined)).toBe('UTC');
    expect(resolveDeviceTimeZone(null, () => 'Nowhere/Land')).toBe('UTC');
    expect(
      resolveDeviceTimeZone(null, () => {
        throw new Error('no zone');
      }),
    ).toBe('UTC');
  });

  it('keeps a valid zone and reads the real device zone by default', () => {
    expect(resolveDeviceTimeZone(BUENOS_AIRES, () => 'Asia/Tokyo')).toBe(BUENOS_AIRES);
    expect(withDeviceZone('Asia/Tokyo', () => resolveDeviceTimeZone(null))).toBe('Asia/Tokyo');
  });
});

describe('day of an instant', () => {
  it.each(DEVICE_ZONES)('takes the day in the given zone whatever the device zone (%s)', (device) => {
    withDeviceZone(device, () => {
      expect(formatCalendarDateForDb(iso('2024-03-06T02:30:00Z'), BUENOS_AIRES)).toBe('2024-03-05');
      expect(formatCalendarDateForDb(iso('2024-03-06T02:30:00Z'), 'Asia/Tokyo')).toBe('2024-03-06');
      const day = calendarDateInTimeZone(iso('2024-03-06T02:30:00Z'), BUENOS_AIRES);
      expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2024, 2, 5, 0]);
      // The key is the device's midnight of the Buenos Aires day, not midnight in Buenos Aires, so
      // it can be compared with keys built from plain device dates.
      expect(calendarDateKey(iso('2024-03-06T02:30:00Z'), BUENOS_AIRES)).toBe(new Date(2024, 2, 5).getTime());
    });
  });

  it('uses device-local fields when no zone is given', () => {
    withDeviceZone('Asia/Tokyo', () => {
      expect(formatCalendarDateForDb(iso('2024-03-05T16:00:00Z'))).toBe('2024-03-06');
      expect(calendarDateKey(iso('2024-03-05T16:00:00Z'))).toBe(new Date(2024, 2, 6).getTime());
    });
  });

  it('remembers device-local days only while a computation runs, even one that fails', () => {
    // 01:00 on 6 March in Tokyo but 08:00 on 5 March in Los Angeles, so a key remembered under one
    // zone is wrong under the other.
    const instant = iso('2024-03-05T16:00:00Z');
    withDeviceZone('Asia/Tokyo', () => {
      const tokyoDay = new Date(2024, 2, 6).getTime();
      // The second `Date` is a new object with the same milliseconds, which are what the memory is
      // keyed by. The nested call shares the outer memory and must not clear it on return.
      const keys = withDeviceDaysRemembered(() => [
        calendarDateKey(instant),
        calendarDateKey(new Date(instant.getTime())),
        withDeviceDaysRemembered(() => calendarDateKey(instant)),
      ]);
      expect(keys).toEqual([tokyoDay, tokyoDay, tokyoDay]);
      expect(() =>
        withDeviceDaysRemembered(() => {
          calendarDateKey(instant);
          throw new Error('failed');
        }),
      ).toThrow('failed');
    });
    withDeviceZone('America/Los_Angeles', () => {
      const losAngelesDay = new Date(2024, 2, 5).getTime();
      // Had the failed run left its memory behind, this would still give the Tokyo key for the
      // same instant.
      expect(calendarDateKey(instant)).toBe(losAngelesDay);
      expect(withDeviceDaysRemembered(() => calendarDateKey(instant))).toBe(losAngelesDay);
    });
  });

  it('reads midnight as hour 0, never 24', () => {
    expect(formatCalendarDateForDb(iso('2024-03-05T03:00:00Z'), BUENOS_AIRES)).toBe('2024-03-05');
    // An hour of 24 would roll the built date over to the 6th, which the day check would catch.
    // The 250 ms come from the instant itself, since the zone's fields stop at seconds.
    const wall = instantToWallClockDate(iso('2024-03-05T03:00:00.250Z'), BUENOS_AIRES);
    expect([wall.getDate(), wall.getHours(), wall.getMinutes(), wall.getMilliseconds()]).toEqual([5, 0, 0, 250]);
  });

  it.each(DEVICE_ZONES)('parses a date text as local midnight of that day (device %s)', (device) => {
    withDeviceZone(device, () => {
      // JavaScript's own parser reads a bare date as UTC midnight, which is still 4 March on a
      // device west of Greenwich. Building the date from its parts avoids that.
      const day = parseCalendarDateFromDb('2024-03-05');
      expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2024, 2, 5]);
      expect(formatCalendarDateForDb(day)).toBe('2024-03-05');
    });
  });

  it('reads a text with a time part as that instant', () => {
    expect(parseCalendarDateFromDb('2024-03-05T14:30:00+02:00').toISOString()).toBe('2024-03-05T12:30:00.000Z');
  });

  it('gives the first existing local time of a day whose midnight the device skips', () => {
    withDeviceZone('America/Havana', () => {
      const day = parseCalendarDateFromDb('2024-03-10');
      expect([day.getDate(), day.getHours()]).toEqual([10, 1]);
      // Both routes build the day from the same device fields, so they agree on 01:00 and the day
      // keeps a single key even without a midnight.
      expect(calendarDateInTimeZone(iso('2024-03-10T12:00:00Z'), 'UTC').getTime()).toBe(day.getTime());
    });
  });
});

describe('instant of a day or a wall-clock time in a zone', () => {
  it.each<[string, string, boolean, string]>([
    ['Buenos Aires start', BUENOS_AIRES, false, '2024-03-05T03:00:00.000Z'],
    ['Buenos Aires end', BUENOS_AIRES, true, '2024-03-06T02:59:59.999Z'],
    ['Tokyo start', 'Asia/Tokyo', false, '2024-03-04T15:00:00.000Z'],
    ['Los Angeles end', 'America/Los_Angeles', true, '2024-03-06T07:59:59.999Z'],
  ])('%s of 5 March 2024', (_label, zone, endOfDay, expected) => {
    for (const device of DEVICE_ZONES) {
      withDeviceZone(device, () => {
        // The day is passed as device-local midnight and read back through device-local fields, so
        // the device zone cancels out and one expected instant serves the whole loop.
        expect(calendarDateTimeToInstant(new Date(2024, 2, 5), zone, endOfDay).toISOString()).toBe(expected);
      });
    }
  });

  it.each<[string, string, string, string]>([
    // Skipped hours settle on the third guess.
    ['New York spring gap', 'America/New_York', '2024-03-10T02:30', '2024-03-10T07:30:00.000Z'],
    ['Berlin spring gap', 'Europe/Berlin', '2024-03-31T02:30', '2024-03-31T00:30:00.000Z'],
    // Repeated hours take the first (daylight) reading in New York, the standard one in Berlin.
    ['New York repeated hour', 'America/New_York', '2024-11-03T01:30', '2024-11-03T05:30:00.000Z'],
    ['Berlin repeated hour', 'Europe/Berlin', '2024-10-27T02:30', '2024-10-27T01:30:00.000Z'],
    ['ordinary time east of UTC', 'Asia/Tokyo', '2024-07-01T09:15', '2024-07-01T00:15:00.000Z'],
  ])('%s', (_label, zone, wallClockText, expected) => {
    // UTC skips no hours, so the device date can hold 02:30 on the days when New York or Berlin
    // cannot.
    withDeviceZone('UTC', () => {
      const [datePart, timePart] = wallClockText.split('T') as [string, string];
      const [y, m, d] = datePart.split('-').map(Number) as [number, number, number];
      const [h, min] = timePart.split(':').map(Number) as [number, number];
      // For the New York gap the guesses run 07:30Z, 06:30Z, 07:30Z, ending after the jump at
      // 03:30 local. For Berlin they run 00:30Z, 01:30Z, 00:30Z, ending before it at 01:30 local.
      // The loop stops after three guesses because these would alternate forever.
      expect(wallClockDateTimeToInstant(new Date(y, m - 1, d, h, min), zone).toISOString()).toBe(expected);
    });
  });

  it('round-trips a wall-clock time through the zone and keeps milliseconds', () => {
    const instant = iso('2024-06-15T18:45:12.345Z');
    for (const device of DEVICE_ZONES) {
      withDeviceZone(device, () => {
        for (const zone of [BUENOS_AIRES, 'Asia/Kolkata', 'Europe/Berlin']) {
          // Offsets are measured against the instant cut to whole seconds, so the 345 ms do not
          // leak into them and the way back is exact. Kolkata adds an offset that is not a whole
          // number of hours.
          expect(wallClockDateTimeToInstant(instantToWallClockDate(instant, zone), zone).getTime()).toBe(instant.getTime());
        }
      });
    }
  });

  it('holds a reading of the coach\'s clock that the device skips, where a device date moves it by an hour', () => {
    // 02:30 on 10 March 2024 does not exist in New York; in Buenos Aires it is an ordinary time.
    withDeviceZone('America/New_York', () => {
      const instant = iso('2024-03-10T05:30:00.125Z');
      const fields = instantToWallClockFields(instant, BUENOS_AIRES);
      expect(fields).toEqual({ year: 2024, month: 3, day: 10, hour: 2, minute: 30, second: 0, millisecond: 125 });
      // The fields go through `Date.UTC`, which has no skipped hours, so 02:30 survives the trip
      // back.
      expect(wallClockFieldsToInstant(fields, BUENOS_AIRES).getTime()).toBe(instant.getTime());
      // A device date turns the skipped 02:30 into 03:30, and converting that back would give an
      // instant one hour late.
      expect(instantToWallClockDate(instant, BUENOS_AIRES).getHours()).toBe(3);
    });
  });

  it.each<[string, string, string, string]>([
    // Havana skips 00:00-01:00 on 10 March 2024: the day starts at 01:00 local.
    ['America/Havana', '2024-03-10', '2024-03-10T05:00:00.000Z', '2024-03-10'],
    // Beirut and Cairo also jump over midnight; the iteration alone would land on the evening before.
    ['Asia/Beirut', '2024-03-31', '2024-03-30T22:00:00.000Z', '2024-03-31'],
    ['Africa/Cairo', '2024-04-26', '2024-04-25T22:00:00.000Z', '2024-04-26'],
  ])('the day in %s on %s starts on that day, at its first instant', (zone, dayText, expected, readsAs) => {
    withDeviceZone('UTC', () => {
      const start = calendarDateTimeToInstant(parseCalendarDateFromDb(dayText), zone);
      // For Beirut the guesses end at 21:00Z, which reads 23:00 on 30 March. That is the day
      // before, so bisection over the next 24 hours finds 22:00Z, the first millisecond that reads
      // the 31st.
      expect(start.toISOString()).toBe(expected);
      expect(formatCalendarDateForDb(start, zone)).toBe(readsAs);
      // One millisecond earlier must belong to another day; otherwise the result would lie inside
      // the day without being its start.
      expect(formatCalendarDateForDb(new Date(start.getTime() - 1), zone)).not.toBe(readsAs);
    });
  });

  it('ends the day before a midnight jump at its last millisecond', () => {
    // The first guess, 20:59:59.999Z, uses the summer offset and is an hour early; the second
    // corrects it and the third confirms it. The result lies one millisecond before the start of
    // 31 March found above.
    const end = calendarDateTimeToInstant(new Date(2024, 2, 30), 'Asia/Beirut', true);
    expect(end.toISOString()).toBe('2024-03-30T21:59:59.999Z');
  });
});

describe('calendar date texts', () => {
  it.each([
    ['2024-02-28', 2, '2024-03-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2024-03-31', 0, '2024-03-31'],
  ])('addCalendarDays(%s, %d) is %s', (text, days, expected) => {
    // The sum is done on the UTC calendar, where day 30 of February 2024 rolls over to 1 March and
    // day 0 of March gives 29 February.
    withDeviceZone('America/Havana', () => expect(addCalendarDays(text, days)).toBe(expected));
  });

  it.each(['2024-3-1', '2024-03-01T00:00:00Z', ''])('addCalendarDays refuses %p', (text) => {
    expect(() => addCalendarDays(text, 1)).toThrow(`Invalid calendar date: ${text}`);
  });

  it.each([
    ['2024-03-01', '2024-03-01', 1],
    ['2024-02-28', '2024-03-01', 3],
    ['2024-03-05', '2024-03-01', 1],
    ['2024-03-30', '2024-04-02', 4],
  ])('countCalendarDateStringsInclusive(%s, %s) is %d', (from, to, expected) => {
    // A reversed range gives -4 + 1 = -3 and is raised to 1. Bare date texts parse as UTC
    // midnights, so a clock change between the two ends takes no hour away.
    expect(countCalendarDateStringsInclusive(from, to)).toBe(expected);
  });
});

describe('team session time classes', () => {
  // 20:00 on 5 March 2024 in Buenos Aires.
  const now = iso('2024-03-05T23:00:00Z');

  it.each<[string, string, string]>([
    ['later tonight, not started', '2024-03-06T02:30:00Z', 'today_upcoming'],
    ['at 00:30 tomorrow, less than an hour away', '2024-03-06T03:30:00Z', 'future_day'],
    ['earlier today', '2024-03-05T12:00:00Z', 'occurred'],
    ['starting now', '2024-03-05T23:00:00Z', 'occurred'],
    ['yesterday', '2024-03-04T23:00:00Z', 'occurred'],
  ])('a session %s (%s) is %s', (_label, start, expected) => {
    // Days are compared before clock times, so a start after midnight is a future day however near
    // it is. Within today the comparison is strict, which makes a start equal to `now` count as
    // occurred.
    expect(classifyTeamSessionTime(iso(start), now, BUENOS_AIRES)).toBe(expected);
    expect(isFutureTeamSessionDay(iso(start), now, BUENOS_AIRES)).toBe(expected === 'future_day');
  });

  it('counts the day in the coach zone, not the device zone', () => {
    // 02:30 UTC on 6 March is still 5 March in Buenos Aires but already 6 March in Tokyo.
    withDeviceZone('Asia/Tokyo', () => {
      expect(classifyTeamSessionTime(iso('2024-03-06T02:30:00Z'), now, BUENOS_AIRES)).toBe('today_upcoming');
      // By Tokyo's calendar both instants fall on 6 March, so `future_day` can only come from the
      // zone passed in.
      expect(classifyTeamSessionTime(iso('2024-03-06T02:30:00Z'), now, 'UTC')).toBe('future_day');
    });
  });

  it('a session has occurred from its start on', () => {
    const start = iso('2024-03-05T23:30:00Z');
    expect(hasTeamSessionOccurred(start, iso('2024-03-05T23:29:59.999Z'))).toBe(false);
    expect(hasTeamSessionOccurred(start, start)).toBe(true);
  });

  it('finds the end of today and the next midnight in the zone', () => {
    const late = iso('2024-03-06T02:59:00Z'); // 23:59 in Buenos Aires
    expect(endOfCoachToday(late, BUENOS_AIRES).toISOString()).toBe('2024-03-06T02:59:59.999Z');
    // Exactly one millisecond after the end of today, so the two bounds leave neither a gap nor an
    // overlap.
    expect(startOfCoachTomorrow(late, BUENOS_AIRES).toISOString()).toBe('2024-03-06T03:00:00.000Z');
  });

  it.each(DEVICE_ZONES)('finds the Havana midnight that the clocks skip (device %s)', (device) => {
    withDeviceZone(device, () => {
      // The instant is 20:00 on 9 March in Havana. Tomorrow is carried as year, month and day, so
      // a device that itself moves that midnight to 01:00 still names the 10th.
      expect(startOfCoachTomorrow(iso('2024-03-10T01:00:00Z'), 'America/Havana').toISOString()).toBe(
        '2024-03-10T05:00:00.000Z',
      );
    });
  });
});
