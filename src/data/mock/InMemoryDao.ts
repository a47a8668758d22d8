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

/** A filter field counts only when it is a non-empty text. */
export function isGiven(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** A limit counts only when it is given and not 0. */
export function applyLimit<T>(records: T[], limit: number | undefined): T[] {
  return limit ? records.slice(0, limit) : records;
}

/** Newest first by the given instant; the sort is stable, so equal instants keep list order. */
export function newestFirst<T>(records: T[], instant: (record: T) => Date): T[] {
  return records.sort((a, b) => instant(b).getTime() - instant(a).getTime());
}

function cloneValue(value: unknown): unknown {
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map(cloneValue);
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = cloneValue(inner);
    return copy;
  }
  return value;
}

/** Records go in and out as copies, so no caller can change what the store holds. */
export function cloneRecord<T>(record: T): T {
  return cloneValue(record) as T;
}

/**
 * One ordered list of records and the operations every in-memory DAO shares. `create` appends,
 * `update` replaces the record in its place with a new merged one, `delete` removes it.
 */
export abstract class InMemoryDao<TRecord extends { id: string }> {
  protected readonly now: () => Date;
  protected readonly random: () => number;
  private seed: SeedSource<TRecord> | null;
  private store: TRecord[] | null = null;
  private idSource: MockIdSource | null = null;

  /** A seed given as a function is read at the first operation, not when the DAO is made. */
  protected constructor(seed: SeedSource<TRecord>, options: InMemoryDaoOptions = {}) {
    this.seed = seed;
    this.now = options.now ?? (() => new Date());
    this.random = options.random ?? Math.random;
  }

  protected get records(): TRecord[] {
    if (this.store === null) {
      const seed = this.seed ?? [];
      this.store = (typeof seed === 'function' ? seed() : seed).map(cloneRecord);
      this.seed = null;
    }
    return this.store;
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
    const found = this.records.find((record) => record.id === id);
    return found ? cloneRecord(found) : null;
  }

  async exists(id: string): Promise<boolean> {
    return this.records.some((record) => record.id === id);
  }

  async delete(id: string): Promise<void> {
    const index = this.indexOf(id);
    this.records.splice(index, 1);
  }

  /** The stored records that pass the test, as copies in list order. */
  protected select(test: (record: TRecord) => boolean = () => true): TRecord[] {
    return this.records.filter(test).map(cloneRecord);
  }

  protected indexOf(id: string): number {
    const index = this.records.findIndex((record) => record.id === id);
    if (index < 0) throw new Error(this.notFoundMessage(id));
    return index;
  }

  /** Appends the fields with a new id and the creation timestamps; gives a copy of what was stored. */
  protected insert(fields: Omit<TRecord, 'id' | 'createdAt' | 'updatedAt'>): TRecord {
    const now = this.now();
    const record = {
      ...cloneRecord(fields),
      id: this.newId(),
      createdAt: now,
      ...(this.hasUpdatedAt ? { updatedAt: new Date(now.getTime()) } : {}),
    } as unknown as TRecord;
    this.records.push(record);
    return cloneRecord(record);
  }

  /** The stored record with every field the changes give (not undefined), keeping its id. */
  protected merged(stored: TRecord, changes: object): TRecord {
    const next: Record<string, unknown> = { ...stored };
    for (const [field, value] of Object.entries(cloneRecord(changes))) {
      if (value !== undefined) next[field] = value;
    }
    next.id = stored.id;
    if (this.hasUpdatedAt) next.updatedAt = this.now();
    return next as TRecord;
  }

  /** Replaces the record in its place; gives a copy of what was stored. */
  protected replace(index: number, record: TRecord): TRecord {
    this.records[index] = record;
    return cloneRecord(record);
  }

  async update(id: string, changes: object): Promise<TRecord> {
    const index = this.indexOf(id);
    return this.replace(index, this.merged(this.records[index], changes));
  }
}
