import type { DayKey } from './calendar';

/**
 * A day-key function that works each distinct instant out once, for one pass over many records: a team's ratings
 * share their team session's start, and its check-ins a few dozen dates, so thousands of records ask for the day of
 * a few dozen instants. Made for the pass and dropped after it, so it never outlives a change of the device's zone.
 */
export function memoizeDayKey(dayKeyOf: (date: Date) => DayKey): (date: Date) => DayKey {
  const keys = new Map<number, DayKey>();
  // Records of one instant mostly come one after another (a session's ratings, a day's check-ins): the last one
  // answered is tried before the map.
  let lastInstant = Number.NaN;
  let lastKey: DayKey = Number.NaN;
  return (date) => {
    const instant = date.getTime();
    if (instant === lastInstant) return lastKey;
    let key = keys.get(instant);
    if (key === undefined) {
      key = dayKeyOf(date);
      keys.set(instant, key);
    }
    lastInstant = instant;
    lastKey = key;
    return key;
  };
}
