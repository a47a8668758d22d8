import { MS_PER_DAY } from '../../domain/calendar';

/** A stored record and its place in the store's list, which fixes the order reads give records in. */
export interface IndexedRecord<T> {
  record: T;
  position: number;
}

/** Records and their places in the store's list, side by side. */
export interface PlacedRecords<T> {
  records: T[];
  positions: number[];
}

/** The records of one owner by the UTC day of their instant. */
class DayBuckets<T> {
  // Records and places in two lists, not one small object per record: a read of a team's 90 days walks thousands.
  private readonly byDay = new Map<number, PlacedRecords<T>>();
  /** The days that hold records, oldest first; worked out again after a day is added or emptied. */
  private sortedDays: number[] | null = null;

  constructor(private readonly instantOf: (record: T) => number) {}

  add(record: T, position: number): void {
    const day = this.dayOf(record);
    const entries = this.byDay.get(day);
    if (entries) {
      entries.records.push(record);
      entries.positions.push(position);
    } else {
      this.byDay.set(day, { records: [record], positions: [position] });
      this.sortedDays = null;
    }
  }

  remove(record: T): void {
    const day = this.dayOf(record);
    const entries = this.byDay.get(day);
    const at = entries?.records.indexOf(record) ?? -1;
    if (!entries || at < 0) return;
    entries.records.splice(at, 1);
    entries.positions.splice(at, 1);
    if (entries.records.length === 0) {
      this.byDay.delete(day);
      this.sortedDays = null;
    }
  }

  get isEmpty(): boolean {
    return this.byDay.size === 0;
  }

  /**
   * The records whose instant lies from `from` up to, not including, `until`, in no particular order.
   */
  between(from: number, until: number): PlacedRecords<T> {
    if (!(from < until)) return { records: [], positions: [] };
    const firstDay = Math.floor(from / MS_PER_DAY);
    const lastDay = Math.floor((until - 1) / MS_PER_DAY);
    const days: PlacedRecords<T>[] = [];
    const dayNumbers: number[] = [];
    // A range wider than the days that hold anything (a read from the epoch on) walks those days instead.
    if (lastDay - firstDay + 1 > this.byDay.size) {
      for (const [day, entries] of this.byDay) {
        if (day < firstDay || day > lastDay) continue;
        days.push(entries);
        dayNumbers.push(day);
      }
    } else {
      for (let day = firstDay; day <= lastDay; day += 1) {
        const entries = this.byDay.get(day);
        if (!entries) continue;
        days.push(entries);
        dayNumbers.push(day);
      }
    }
    // Made at their full length once: a team's 90 days are thousands of records, and lists grown one by one are
    // copied again and again on the way.
    let most = 0;
    for (const entries of days) most += entries.records.length;
    const records = new Array<T>(most);
    const positions = new Array<number>(most);
    let count = 0;
    days.forEach((entries, at) => {
      // Only the first and the last day can hold records outside the range; every day between lies inside it whole.
      const whole = dayNumbers[at] !== firstDay && dayNumbers[at] !== lastDay;
      for (let place = 0; place < entries.records.length; place += 1) {
        const record = entries.records[place];
        if (!whole) {
          const instant = this.instantOf(record);
          if (!(instant >= from && instant < until)) continue;
        }
        records[count] = record;
        positions[count] = entries.positions[place];
        count += 1;
      }
    });
    records.length = count;
    positions.length = count;
    return { records, positions };
  }

  /**
   * The records that pass the test, newest instant first and equal instants by position, as a stable sort of the
   * store's list would give them. The walk goes back from the newest day and stops after the day that brings the
   * count to `enough`: a team's latest check-in costs its last days, not its history. Records without a valid
   * instant come last, by position.
   */
  newestFirst(test: (record: T) => boolean, enough: number = Infinity): IndexedRecord<T>[] {
    const found: IndexedRecord<T>[] = [];
    const days = this.daysOldestFirst();
    for (let at = days.length - 1; at >= 0 && found.length < enough; at -= 1) {
      const matching = this.matching(days[at], test);
      matching.sort((a, b) => this.instantOf(b.record) - this.instantOf(a.record) || a.position - b.position);
      for (const entry of matching) found.push(entry);
    }
    if (found.length < enough) {
      const undated = this.matching(Number.NaN, test);
      for (const entry of undated.sort((a, b) => a.position - b.position)) found.push(entry);
    }
    return found;
  }

  private matching(day: number, test: (record: T) => boolean): IndexedRecord<T>[] {
    const entries = this.byDay.get(day);
    const matching: IndexedRecord<T>[] = [];
    if (!entries) return matching;
    entries.records.forEach((record, at) => {
      if (test(record)) matching.push({ record, position: entries.positions[at] });
    });
    return matching;
  }

  private daysOldestFirst(): number[] {
    this.sortedDays ??= [...this.byDay.keys()].filter((day) => Number.isFinite(day)).sort((a, b) => a - b);
    return this.sortedDays;
  }

  private dayOf(record: T): number {
    return Math.floor(this.instantOf(record) / MS_PER_DAY);
  }
}

/**
 * The records of an in-memory store by owner (an athlete, a team) and by the UTC day of one instant of theirs (a
 * check-in's date, a rating's start), so that a read of an owner's range looks at that owner's days in the range
 * instead of the whole history. It holds the store's own records, and the store keeps it in step with every write.
 */
export class DayIndex<T> {
  private readonly byOwner = new Map<string, DayBuckets<T>>();

  constructor(
    private readonly instantOf: (record: T) => number,
    private readonly ownerOf: (record: T) => string,
  ) {}

  add(record: T, position: number): void {
    const owner = this.ownerOf(record);
    let buckets = this.byOwner.get(owner);
    if (!buckets) {
      buckets = new DayBuckets(this.instantOf);
      this.byOwner.set(owner, buckets);
    }
    buckets.add(record, position);
  }

  remove(record: T): void {
    const owner = this.ownerOf(record);
    const buckets = this.byOwner.get(owner);
    if (!buckets) return;
    buckets.remove(record);
    if (buckets.isEmpty) this.byOwner.delete(owner);
  }

  /** The owner's records whose instant lies from `from` up to, not including, `until`, in no particular order. */
  between(owner: string, from: number, until: number): PlacedRecords<T> {
    return this.byOwner.get(owner)?.between(from, until) ?? { records: [], positions: [] };
  }

  /** The owner's records that pass the test, newest first (see `DayBuckets.newestFirst`). */
  newestFirst(owner: string, test: (record: T) => boolean, enough: number = Infinity): IndexedRecord<T>[] {
    return this.byOwner.get(owner)?.newestFirst(test, enough) ?? [];
  }
}
