/** The clock and random source of the in-memory DAOs; tests pin both. */
export interface InMemoryDaoOptions {
  now?: () => Date;
  random?: () => number;
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** "prefix-<now in base 36>-<seven random base-36 characters>". */
export function generateMockId(prefix: string, now: Date, random: () => number): string {
  let suffix = '';
  for (let i = 0; i < 7; i += 1) suffix += BASE36[Math.floor(random() * 36) % 36];
  return `${prefix}-${now.getTime().toString(36)}-${suffix}`;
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
  protected records: TRecord[];
  protected readonly now: () => Date;
  protected readonly random: () => number;

  protected constructor(seed: readonly TRecord[], options: InMemoryDaoOptions = {}) {
    this.records = seed.map(cloneRecord);
    this.now = options.now ?? (() => new Date());
    this.random = options.random ?? Math.random;
  }

  protected abstract notFoundMessage(id: string): string;

  /** Whether the record carries `updatedAt`, which `create` and `update` then set. */
  protected abstract readonly hasUpdatedAt: boolean;

  protected abstract newId(): string;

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
