/*
 * Compares remembered wall-clock readings with those of a new formatter where the two could most
 * easily part: changes of day, changes of offset and both ends of a second. A row is read once to
 * fill the memory, again to be answered from it, and then as a calendar day. The readings sit in a
 * map at module level and carry over between the cases here, so the case that counts entries uses
 * a zone no other case reads.
 */
import { calendarDateInTimeZone, calendarDateTimeToInstant } from './calendar';
import {
  REMEMBERED_READINGS_PER_ZONE,
  rememberedReadingCount,
  WALL_CLOCK_FORMAT,
  wallClockFieldsInZone,
} from './zonedWallClock';

/** The reading straight from a new formatter, as "YYYY-MM-DD hh:mm:ss", to compare the remembered one with. */
function formatterReading(instant: Date, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', { ...WALL_CLOCK_FORMAT, timeZone: zone }).formatToParts(instant);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/**
 * Goes through the remembered readings. The fields are numbers, so month 3 is padded to 03 to
 * match the formatter's two-digit text.
 */
function reading(instant: Date, zone: string): string {
  const f = wallClockFieldsInZone(instant.getTime(), zone);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${f.year}-${two(f.month)}-${two(f.day)} ${two(f.hour)}:${two(f.minute)}:${two(f.second)}`;
}

const localDay = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  // Built from parts because new Date('2025-03-15') means midnight UTC, still the 14th on a device
  // west of UTC. Months count from 0, so 3 becomes 2.
  return new Date(year, month - 1, day);
};

describe('the wall clock of an instant in a zone, remembered per second', () => {
  // Each pair is the last second before a change of day or of offset and the first one after it.
  it.each([
    ['west of UTC', 'America/Argentina/Buenos_Aires', '2025-03-15T02:59:59.999Z', '2025-03-14 23:59:59'],
    ['west of UTC', 'America/Argentina/Buenos_Aires', '2025-03-15T03:00:00.000Z', '2025-03-15 00:00:00'],
    ['east of UTC', 'Asia/Tokyo', '2025-03-14T14:59:59.999Z', '2025-03-14 23:59:59'],
    ['east of UTC', 'Asia/Tokyo', '2025-03-14T15:00:00.000Z', '2025-03-15 00:00:00'],
    ['east of UTC by a half hour', 'Asia/Kolkata', '2025-03-14T18:29:59.999Z', '2025-03-14 23:59:59'],
    ['east of UTC by a half hour', 'Asia/Kolkata', '2025-03-14T18:30:00.000Z', '2025-03-15 00:00:00'],
    ['clocks go forward at 02:00', 'Europe/Madrid', '2025-03-30T00:59:59.999Z', '2025-03-30 01:59:59'],
    ['clocks go forward at 02:00', 'Europe/Madrid', '2025-03-30T01:00:00.000Z', '2025-03-30 03:00:00'],
    ['clocks go back: 01:30 comes twice', 'America/New_York', '2024-11-03T05:30:00.000Z', '2024-11-03 01:30:00'],
    ['clocks go back: 01:30 comes twice', 'America/New_York', '2024-11-03T06:30:00.000Z', '2024-11-03 01:30:00'],
    ['midnight skipped', 'America/Havana', '2024-03-10T04:59:59.999Z', '2024-03-09 23:59:59'],
    ['midnight skipped', 'America/Havana', '2024-03-10T05:00:00.000Z', '2024-03-10 01:00:00'],
    ['midnight comes twice', 'America/Havana', '2024-11-03T04:30:00.000Z', '2024-11-03 00:30:00'],
    ['midnight comes twice', 'America/Havana', '2024-11-03T05:30:00.000Z', '2024-11-03 00:30:00'],
    ['midnight skipped', 'America/Santiago', '2024-09-08T03:59:59.999Z', '2024-09-07 23:59:59'],
    ['midnight skipped', 'America/Santiago', '2024-09-08T04:00:00.000Z', '2024-09-08 01:00:00'],
    ['midnight skipped, before 2019', 'America/Sao_Paulo', '2018-11-04T02:59:59.999Z', '2018-11-03 23:59:59'],
    ['midnight skipped, before 2019', 'America/Sao_Paulo', '2018-11-04T03:00:00.000Z', '2018-11-04 01:00:00'],
    ['midnight skipped', 'Asia/Beirut', '2022-03-26T21:59:59.999Z', '2022-03-26 23:59:59'],
    ['midnight skipped', 'Asia/Beirut', '2022-03-26T22:00:00.000Z', '2022-03-27 01:00:00'],
    ['a whole day skipped', 'Pacific/Apia', '2011-12-30T09:59:59.999Z', '2011-12-29 23:59:59'],
    ['a whole day skipped', 'Pacific/Apia', '2011-12-30T10:00:00.000Z', '2011-12-31 00:00:00'],
  ])('%s: %s at %s reads %s', (_case, zone, instantText, expected) => {
    const instant = new Date(instantText);
    // Where the rows of a pair lie 1 ms apart they still fall in different seconds, 02:59:59 and
    // 03:00:00 for Buenos Aires. Rounding instead of flooring would give both one entry, and the
    // second row would read the first one's day.
    expect(reading(instant, zone)).toBe(expected);
    expect(formatterReading(instant, zone)).toBe(expected);
    // Read again, now from what was remembered, and from another instant of the same second.
    expect(reading(instant, zone)).toBe(expected);
    // Takes the opposite end of the same second: 59.999 goes back to 59.000, and 00.000 goes on to
    // 00.999. Both floor to the same key.
    const sameSecond = new Date(Math.floor(instant.getTime() / 1000) * 1000 + (instant.getMilliseconds() === 0 ? 999 : 0));
    expect(reading(sameSecond, zone)).toBe(expected);
    expect(calendarDateInTimeZone(instant, zone)).toEqual(localDay(expected.slice(0, 10)));
  });

  // On 10 March 2024 Havana's clock goes from 23:59:59 to 01:00:00, so the day starts at 05:00
  // UTC. On 3 November midnight comes at 04:00 and again at 05:00 UTC, and the earlier one is
  // expected.
  it.each([
    ['America/Havana', '2024-03-10', '2024-03-10T05:00:00.000Z'],
    ['America/Santiago', '2024-09-08', '2024-09-08T04:00:00.000Z'],
    ['America/Sao_Paulo', '2018-11-04', '2018-11-04T03:00:00.000Z'],
    ['Asia/Beirut', '2022-03-27', '2022-03-26T22:00:00.000Z'],
    ['America/Havana', '2024-11-03', '2024-11-03T04:00:00.000Z'],
  ])('a day whose midnight is skipped or comes twice in %s (%s) starts at its first instant', (zone, day, firstInstant) => {
    // Read the second before the change first, so a remembered reading of it is in play.
    wallClockFieldsInZone(new Date(firstInstant).getTime() - 1, zone);
    expect(calendarDateTimeToInstant(localDay(day), zone).toISOString()).toBe(firstInstant);
  });

  it('remembers each zone apart: one instant reads on each side of the date line', () => {
    const instant = new Date('2025-03-14T20:00:00.000Z');
    expect(reading(instant, 'Pacific/Kiritimati')).toBe('2025-03-15 10:00:00');
    expect(reading(instant, 'Pacific/Pago_Pago')).toBe('2025-03-14 09:00:00');
    // The same second is now stored for both zones. A single map keyed by the second alone would
    // mix up their clocks.
    expect(reading(instant, 'Pacific/Kiritimati')).toBe('2025-03-15 10:00:00');
  });

  it('keeps a bounded number of readings per zone and reads a forgotten one again the same', () => {
    const zone = 'Pacific/Chatham';
    const start = Date.UTC(2024, 3, 6, 13, 0, 0);
    const first = reading(new Date(start), zone);
    // The first reading and 20,010 more make 20,011 distinct seconds, so the 11 oldest are
    // dropped, beginning with the one at start. Reading start again below therefore goes back to
    // the formatter.
    for (let second = 1; second <= REMEMBERED_READINGS_PER_ZONE + 10; second += 1) {
      wallClockFieldsInZone(start + second * 1000, zone);
    }
    expect(rememberedReadingCount(zone)).toBe(REMEMBERED_READINGS_PER_ZONE);
    expect(reading(new Date(start), zone)).toBe(first);
    expect(first).toBe(formatterReading(new Date(start), zone));
  });

  it.each([
    ['an invalid instant', Number.NaN, 'UTC'],
    ['a name that is no zone', 0, 'Not/AZone'],
  ])('fails for %s as the formatter does', (_case, instantMs, zone) => {
    // Both failures come before anything is stored: a bad zone throws while the formatter is
    // built, and NaN throws in formatToParts. A repeated call throws again.
    expect(() => wallClockFieldsInZone(instantMs, zone)).toThrow(RangeError);
  });
});
