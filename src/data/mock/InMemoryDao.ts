import { DayIndex, type PlacedRecords } from './DayIndex';
import { frozenRecord } from './frozenRecord';

/** The clock and random source of the in-memory DAOs; tests pin both. */
export interface InMemoryDaoOptions {
  now?: () => Date;
  random?: () => number;
}

/** A store's first records, or a function that gives them when the store is first used. */
export type SeedSource<TRecord> = readonly TRecord[] | (() => readonly TRecord[]);

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** "prefix-<now in base 36>-<seven random base-36 characters>". */
function generateMockId(prefix: string, now: Date, random: () => number): string {
  let suffix = '';
  for (let i = 0; i < 7; i += 1) suffix += BASE36[Math.floor(random() * 36) % 36];
  return `${prefix}-${now.getTime().toString(36)}-${suffix}`;
}

/** Random draws of a suffix before a store gives up on its random source and counts instead. */
const RANDOM_ID_ATTEMPTS = 8;

/**
 * Proposals for a random-suffix id: fresh draws first; should the random source keep repeating
 * itself (a pinned one in a test), a counter is added so the search always ends.
 */
function randomMockIdCandidates(prefix: string, now: Date, random: () => number): (attempt: number) => string {
  return (attempt) => {
    const id = generateMockId(prefix, now, random);
    return attempt < RANDOM_ID_ATTEMPTS ? id : `${id}-${attempt - RANDOM_ID_ATTEMPTS + 2}`;
  };
}

/**
 * Every id a store has held or handed out. An id made from the clock alone (or from a clock and
 * a random source that repeats) would come out twice for two records made in one millisecond;
 * a store asks here for the first proposal it has never used, so no id is given twice, not even
 * one whose record was deleted meanwhile.
 */
export class MockIdSource {
  private readonly used = new Set<string>();

  constructor(existing: Iterable<string> = []) {
    for (const id of existing) this.used.add(id);
  }

  /** The first of `candidate(0)`, `candidate(1)`, ... never used before, marked used from now on. */
  next(candidate: (attempt: number) => string): string {
    let attempt = 0;
    let id = candidate(attempt);
    while (this.used.has(id)) {
      attempt += 1;
      id = candidate(attempt);
    }
    this.used.add(id);
    return id;
  }
}

/** Whose records a store reads ranges of: an athlete's or a team's. */
export type RecordOwner = 'athlete' | 'team';

/** How a store that reads ranges finds its records: the instant it reads them by, and the owners it reads them for. */
export interface RangeIndexing<TRecord> {
  instant: (record: TRecord) => Date;
  owners: Partial<Record<RecordOwner, (record: TRecord) => string>>;
}

/** A filter field counts only when it is a non-empty text. */
export function isGiven(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** A filter of an athlete's or a team's records; a field counts only when given. */
export interface OwnerFilter {
  athleteId?: string | null;
  teamId?: string | null;
}

export function matchesOwnerFilter(filter: OwnerFilter | undefined, record: { athleteId: string; teamId: string }): boolean {
  return (
    (!isGiven(filter?.athleteId) || record.athleteId === filter.athleteId) &&
    (!isGiven(filter?.teamId) || record.teamId === filter.teamId)
  );
}

/** The owner whose day index answers the filter: the athlete when given (the fewer records), else the team. */
export function ownerOfFilter(filter: OwnerFilter | undefined): { kind: RecordOwner; id: string } | undefined {
  if (isGiven(filter?.athleteId)) return { kind: 'athlete', id: filter.athleteId };
  if (isGiven(filter?.teamId)) return { kind: 'team', id: filter.teamId };
  return undefined;
}

/** A limit counts only when it is given and not 0. */
export function applyLimit<T>(records: T[], limit: number | undefined): T[] {
  return limit ? records.slice(0, limit) : records;
}

/** Newest first by the given instant; the sort is stable, so equal instants keep list order. */
export function newestFirst<T>(records: T[], instant: (record: T) => Date): T[] {
  return records.sort((a, b) => instant(b).getTime() - instant(a).getTime());
}

/**
 * One ordered list of records and the operations every in-memory DAO shares. `create` appends,
 * `update` replaces the record in its place with a new merged one, `delete` removes it. Records are stored frozen
 * (`frozenRecord`) and reads hand them out as they are.
 */
export abstract class InMemoryDao<TRecord extends { id: string }> {
  protected readonly now: () => Date;
  protected readonly random: () => number;
  private seed: SeedSource<TRecord> | null;
  private store: TRecord[] | null = null;
  private idSource: MockIdSource | null = null;
  /** Each stored record's place in the list, by id; a later record has a higher one, so the list is in their order. */
  private readonly positions = new Map<string, number>();
  /** The stored records by id: a team's view looks up dozens of athletes by id. */
  private readonly byId = new Map<string, TRecord>();
  private nextPosition = 0;
  private readonly rangeInstant: ((record: TRecord) => Date) | null;
  private readonly dayIndexes = new Map<RecordOwner, DayIndex<TRecord>>();

  /**
   * A seed given as a function is read at the first operation, not when the DAO is made. A store that reads ranges
   * (`selectInstantRange`, `selectNewest`) names the instant and the owners it reads them by, and keeps a day index
   * per owner kind.
   */
  protected constructor(seed: SeedSource<TRecord>, options: InMemoryDaoOptions = {}, ranges?: RangeIndexing<TRecord>) {
    this.seed = seed;
    this.now = options.now ?? (() => new Date());
    this.random = options.random ?? Math.random;
    this.rangeInstant = ranges?.instant ?? null;
    if (ranges) {
      const instantMs = (record: TRecord) => ranges.instant(record).getTime();
      for (const [kind, ownerOf] of Object.entries(ranges.owners) as [RecordOwner, (record: TRecord) => string][]) {
        this.dayIndexes.set(kind, new DayIndex(instantMs, ownerOf));
      }
    }
  }

  /** The stored records in list order. Writes go through `insert`, `replace` and `removeAt` only. */
  protected get records(): readonly TRecord[] {
    return this.list;
  }

  private get list(): TRecord[] {
    return this.seedOnFirstUse();
  }

  private seedOnFirstUse(): TRecord[] {
    if (this.store === null) {
      const seed = this.seed ?? [];
      this.store = (typeof seed === 'function' ? seed() : seed).map(frozenRecord);
      this.seed = null;
      for (const record of this.store) this.place(record);
    }
    return this.store;
  }

  /** Gives a record just added to the end of the list its place, and indexes it. */
  private place(record: TRecord): void {
    const position = this.nextPosition;
    this.nextPosition += 1;
    this.positions.set(record.id, position);
    this.byId.set(record.id, record);
    for (const dayIndex of this.dayIndexes.values()) dayIndex.add(record, position);
  }

  protected get ids(): MockIdSource {
    this.idSource ??= new MockIdSource(this.records.map((record) => record.id));
    return this.idSource;
  }

  protected abstract notFoundMessage(id: string): string;

  /** Whether the record carries `updatedAt`, which `create` and `update` then set. */
  protected abstract readonly hasUpdatedAt: boolean;

  /** A new id, never one the store has used before (see `MockIdSource`). */
  protected abstract newId(): string;

  /** "prefix-<now in base 36>-<seven random characters>", never one the store has used. */
  protected newRandomId(prefix: string): string {
    return this.ids.next(randomMockIdCandidates(prefix, this.now(), this.random));
  }

  async findById(id: string): Promise<TRecord | null> {
    this.seedOnFirstUse();
    return this.byId.get(id) ?? null;
  }

  async exists(id: string): Promise<boolean> {
    this.seedOnFirstUse();
    return this.byId.has(id);
  }

  async delete(id: string): Promise<void> {
    this.removeAt(this.indexOf(id));
  }

  /** Removes the record at that place of the list. */
  protected removeAt(index: number): void {
    const [removed] = this.list.splice(index, 1);
    this.positions.delete(removed.id);
    this.byId.delete(removed.id);
    for (const dayIndex of this.dayIndexes.values()) dayIndex.remove(removed);
  }

  /** The stored records that pass the test, in list order. */
  protected select(test: (record: TRecord) => boolean = () => true): TRecord[] {
    return this.records.filter(test);
  }

  /**
   * The stored records that pass the test, newest first by the range instant (equal instants in list order), only
   * the first `limit` when one is given and not 0. Given an owner, they are read from the owner's day index, newest
   * day first, so the latest few of a long history cost their days alone.
   */
  protected selectNewest(
    test: (record: TRecord) => boolean,
    limit?: number,
    owner?: { kind: RecordOwner; id: string },
  ): TRecord[] {
    let newest: TRecord[];
    if (owner) {
      const enough = limit && limit > 0 ? limit : Infinity;
      newest = this.dayIndexOf(owner.kind).newestFirst(owner.id, test, enough).map((entry) => entry.record);
    } else {
      const instant = this.rangeInstant;
      if (!instant) throw new Error('This store reads no ranges');
      newest = newestFirst(this.records.filter(test), instant);
    }
    return applyLimit(newest, limit);
  }

  /**
   * The records of the owners whose range instant lies from `from` up to, not including, `until`, in list order.
   * They come from the owners' day indexes, so a read costs what the owners hold in the range, not the history.
   */
  protected selectInstantRange(kind: RecordOwner, owners: string | readonly string[], from: Date, until: Date): TRecord[] {
    const index = this.dayIndexOf(kind);
    let found: PlacedRecords<TRecord>;
    if (typeof owners === 'string') {
      found = index.between(owners, from.getTime(), until.getTime());
    } else {
      found = { records: [], positions: [] };
      for (const owner of new Set(owners)) {
        const ofOwner = index.between(owner, from.getTime(), until.getTime());
        for (let at = 0; at < ofOwner.records.length; at += 1) {
          found.records.push(ofOwner.records[at]);
          found.positions.push(ofOwner.positions[at]);
        }
      }
    }
    // Records are mostly written in the order of their days, so they mostly come in list order already: they are
    // sorted only when they do not.
    const { records, positions } = found;
    let inOrder = true;
    for (let at = 1; at < positions.length && inOrder; at += 1) inOrder = positions[at - 1] <= positions[at];
    if (inOrder) return records;
    const order = records.map((_, at) => at).sort((a, b) => positions[a] - positions[b]);
    return order.map((at) => records[at]);
  }

  /** The day index of an owner kind, once the seed is in it. */
  private dayIndexOf(kind: RecordOwner): DayIndex<TRecord> {
    const index = this.dayIndexes.get(kind);
    if (!index) throw new Error(`This store reads no ranges by ${kind}`);
    this.seedOnFirstUse();
    return index;
  }

  protected indexOf(id: string): number {
    const list = this.records;
    const position = this.positions.get(id);
    if (position === undefined) throw new Error(this.notFoundMessage(id));
    // The list is in the order of the places: a binary search finds the record's.
    let low = 0;
    let high = list.length - 1;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((this.positions.get(list[middle].id) as number) < position) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Appends the fields with a new id and the creation timestamps; gives what was stored. */
  protected insert(fields: Omit<TRecord, 'id' | 'createdAt' | 'updatedAt'>): TRecord {
    const now = this.now();
    const record = frozenRecord({
      ...fields,
      id: this.newId(),
      createdAt: now,
      ...(this.hasUpdatedAt ? { updatedAt: now } : {}),
    } as unknown as TRecord);
    this.list.push(record);
    this.place(record);
    return record;
  }

  /** The stored record with every field the changes give (not undefined), keeping its id; not yet stored. */
  protected merged(stored: TRecord, changes: object): TRecord {
    const next: Record<string, unknown> = { ...stored };
    for (const [field, value] of Object.entries(changes)) {
      if (value !== undefined) next[field] = value;
    }
    next.id = stored.id;
    if (this.hasUpdatedAt) next.updatedAt = this.now();
    return next as TRecord;
  }

  /** Stores the record in place of the one at that place of the list; gives what was stored. */
  protected replace(index: number, record: TRecord): TRecord {
    const stored = this.list[index];
    const next = frozenRecord(record);
    this.list[index] = next;
    const position = this.positions.get(stored.id) as number;
    this.byId.set(next.id, next);
    for (const dayIndex of this.dayIndexes.values()) {
      dayIndex.remove(stored);
      dayIndex.add(next, position);
    }
    return next;
  }

  async update(id: string, changes: object): Promise<TRecord> {
    const index = this.indexOf(id);
    return this.replace(index, this.merged(this.records[index], changes));
  }
}
