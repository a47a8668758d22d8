/**
 * The wall-clock reading of an instant in an IANA zone, as the platform's date formatter gives it. Every calendar day
 * of an instant in a zone comes from here, and the formatter is slow: a team view asks for the day of the same few
 * instants (each session's start, each membership's creation) thousands of times. So each reading is taken once per
 * zone and second, and remembered.
 *
 * Remembering is exact: a reading depends on nothing but the zone and the instant's second (the formatter shows no
 * milliseconds), whatever the device's own zone, and a zone's rules do not change while the app runs.
 */

/** The zone's clock at an instant, to the second; hours run 0-23. */
export interface WallClockFields {
  readonly year: number;
  /** 1-12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** Seconds remembered per zone; the oldest are forgotten first, so a long-running app holds a bounded amount. */
export const REMEMBERED_READINGS_PER_ZONE = 20_000;

interface ZoneClock {
  formatter: Intl.DateTimeFormat;
  readings: Map<number, WallClockFields>;
}

/** The formatter's fields: the date and a 24-hour time to the second. */
export const WALL_CLOCK_FORMAT: Readonly<Intl.DateTimeFormatOptions> = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
};

const zoneClocks = new Map<string, ZoneClock>();

/** Throws, as the formatter does, for a name that is no zone. */
function zoneClock(zone: string): ZoneClock {
  let clock = zoneClocks.get(zone);
  if (!clock) {
    const formatter = new Intl.DateTimeFormat('en-US', { ...WALL_CLOCK_FORMAT, timeZone: zone });
    clock = { formatter, readings: new Map() };
    zoneClocks.set(zone, clock);
  }
  return clock;
}

function readFormatter(formatter: Intl.DateTimeFormat, instantMs: number): WallClockFields {
  const fields: Record<string, number> = {};
  for (const part of formatter.formatToParts(instantMs)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return Object.freeze({
    year: fields.year ?? NaN,
    month: fields.month ?? NaN,
    day: fields.day ?? NaN,
    // Some engines still print 24 for midnight even on the h23 cycle.
    hour: (fields.hour ?? NaN) % 24,
    minute: fields.minute ?? NaN,
    second: fields.second ?? NaN,
  });
}

/** The reading of the zone's clock at the instant; an invalid instant or zone fails as the formatter does. */
export function wallClockFieldsInZone(instantMs: number, zone: string): WallClockFields {
  const clock = zoneClock(zone);
  const second = Math.floor(instantMs / 1000);
  const remembered = clock.readings.get(second);
  if (remembered) return remembered;
  const fields = readFormatter(clock.formatter, instantMs);
  if (clock.readings.size >= REMEMBERED_READINGS_PER_ZONE) {
    clock.readings.delete(clock.readings.keys().next().value as number);
  }
  clock.readings.set(second, fields);
  return fields;
}

/** How many readings of the zone are remembered; for tests of the bound. */
export function rememberedReadingCount(zone: string): number {
  return zoneClocks.get(zone)?.readings.size ?? 0;
}
