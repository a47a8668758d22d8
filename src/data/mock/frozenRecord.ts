/**
 * Records as the in-memory stores keep and hand them out. A store takes a copy of what it is given and freezes it down
 * to its dates, so a read hands out the stored record itself: a team's 90 days are thousands of records, and a copy
 * of each (an object and its dates) per read is what kept the collector busy. Nothing can change a record a store
 * holds through one a read gave out; a write stores a new record and leaves the old one as it was.
 */

export const STORED_RECORD_IS_READ_ONLY = 'A stored record cannot be changed';

function refuseChange(): never {
  throw new TypeError(STORED_RECORD_IS_READ_ONLY);
}

const DATE_SETTERS = [
  'setDate',
  'setFullYear',
  'setHours',
  'setMilliseconds',
  'setMinutes',
  'setMonth',
  'setSeconds',
  'setTime',
  'setUTCDate',
  'setUTCFullYear',
  'setUTCHours',
  'setUTCMilliseconds',
  'setUTCMinutes',
  'setUTCMonth',
  'setUTCSeconds',
  'setYear',
] as const;

// Freezing a date leaves its time value changeable through its setters; a frozen date reads through its own
// prototype, whose setters refuse. It is still a Date in every other way: same constructor, same readers.
const readOnlyDatePrototype: Date = Object.create(Date.prototype);
for (const setter of DATE_SETTERS) Object.defineProperty(readOnlyDatePrototype, setter, { value: refuseChange });
Object.freeze(readOnlyDatePrototype);

/** Values frozen here, all the way down: they are kept as they are when a record holding them is stored again. */
const frozenHere = new WeakSet<object>();

/**
 * Frozen dates of the instants met lately. A date that cannot change can be shared, and most records share their day
 * or their start with many others (a team's check-ins of one day, the ratings of one session): they then hold one
 * date between them instead of one each, and a read of thousands of them walks a few dates instead of thousands.
 * The newest instants are kept, a bounded number of them; an instant met again after it was forgotten gets a date of
 * its own, which is just as good.
 */
const SHARED_DATES = 4096;
const sharedDates = new Map<number, Date>();

function frozenDate(time: number): Date {
  const shared = sharedDates.get(time);
  if (shared !== undefined) {
    // Met again: kept among the newest.
    sharedDates.delete(time);
    sharedDates.set(time, shared);
    return shared;
  }
  const date = Object.freeze(Object.setPrototypeOf(new Date(time), readOnlyDatePrototype) as Date);
  frozenHere.add(date);
  // An invalid date gets one of its own each time.
  if (Number.isFinite(time)) {
    if (sharedDates.size >= SHARED_DATES) sharedDates.delete(sharedDates.keys().next().value as number);
    sharedDates.set(time, date);
  }
  return date;
}

function frozenValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || frozenHere.has(value)) return value;
  // A date made in another realm (a test's sandbox, say) is a date all the same.
  if (Object.prototype.toString.call(value) === '[object Date]') return frozenDate((value as Date).getTime());
  let frozen: object;
  if (Array.isArray(value)) {
    frozen = value.map(frozenValue);
  } else {
    const fields: Record<string, unknown> = {};
    for (const [field, fieldValue] of Object.entries(value)) fields[field] = frozenValue(fieldValue);
    frozen = fields;
  }
  Object.freeze(frozen);
  frozenHere.add(frozen);
  return frozen;
}

/** A frozen copy of the record, its dates and lists included; what it shares with the given record is frozen already. */
export function frozenRecord<T>(record: T): T {
  return frozenValue(record) as T;
}
