import type { SupabaseClient } from '@supabase/supabase-js';

import type { WriteRow } from '../../domain/rowMappers';
import { toBackendError, type BackendErrorValue } from './backendError';

/** What every backend query answers: data or an error value, never a thrown failure. */
export interface BackendResult<T> {
  data: T | null;
  error: BackendErrorValue | null;
}

/** The data of a query, with the backend's error raised unchanged. */
export function dataOrThrow<T>(result: BackendResult<T>): T | null {
  if (result.error) throw toBackendError(result.error);
  return result.data;
}

/** A filter field counts only when it is a non-empty text. */
export function isGiven(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * What the backend DAOs share over their one table: lookups by id, the read-back of inserts and
 * updates as exactly one row, and deletes that must remove a row.
 */
export abstract class SupabaseTableDao<TRecord, TRow> {
  protected constructor(
    protected readonly client: SupabaseClient,
    protected readonly table: string,
    protected readonly fromRow: (row: TRow) => TRecord,
    private readonly notDeletedMessage: string,
  ) {}

  protected from() {
    return this.client.from(this.table);
  }

  protected mapRows(result: BackendResult<unknown[]>): TRecord[] {
    return (dataOrThrow(result) ?? []).map((row) => this.fromRow(row as TRow));
  }

  protected mapOptionalRow(result: BackendResult<unknown>): TRecord | null {
    const row = dataOrThrow(result);
    return row ? this.fromRow(row as TRow) : null;
  }

  /** The owner's rows, newest first by the time column; only the newest `limit` when one is given. */
  protected async findNewestOf(owner: Record<string, string>, timeColumn: string, limit?: number): Promise<TRecord[]> {
    let query = this.from().select('*');
    for (const [column, value] of Object.entries(owner)) query = query.eq(column, value);
    const ordered = query.order(timeColumn, { ascending: false });
    return this.mapRows(await (limit ? ordered.limit(limit) : ordered));
  }

  /**
   * The owner's rows (a column given a list may hold any of its values) whose time column lies from `first` to
   * `last`, both included; newest first.
   */
  protected async findBetween(
    owner: Record<string, string | readonly string[]>,
    timeColumn: string,
    first: string,
    last: string,
  ): Promise<TRecord[]> {
    let query = this.from().select('*');
    for (const [column, value] of Object.entries(owner)) {
      query = typeof value === 'string' ? query.eq(column, value) : query.in(column, [...value]);
    }
    return this.mapRows(await query.gte(timeColumn, first).lte(timeColumn, last).order(timeColumn, { ascending: false }));
  }

  async findById(id: string): Promise<TRecord | null> {
    return this.mapOptionalRow(await this.from().select('*').eq('id', id).maybeSingle());
  }

  async exists(id: string): Promise<boolean> {
    return dataOrThrow(await this.from().select('id').eq('id', id).maybeSingle()) !== null;
  }

  /**
   * The backend answers a delete that its access rules refuse exactly like one of an unknown id:
   * with success and no rows. Asking for the deleted rows is the only way to tell the caller that
   * nothing was removed.
   */
  async delete(id: string): Promise<void> {
    const deleted = dataOrThrow(await this.from().delete().eq('id', id).select('id'));
    if (!deleted || deleted.length === 0) throw new Error(this.notDeletedMessage);
  }

  protected async insertOne(row: WriteRow, failureMessage: string): Promise<TRecord> {
    const stored = this.mapOptionalRow(await this.from().insert(row).select('*').single());
    if (!stored) throw new Error(failureMessage);
    return stored;
  }

  /** The id is never among the columns an update sends. */
  protected async updateOne(id: string, row: WriteRow, failureMessage: string): Promise<TRecord> {
    const changes = { ...row };
    delete changes.id;
    const stored = this.mapOptionalRow(await this.from().update(changes).eq('id', id).select('*').single());
    if (!stored) throw new Error(failureMessage);
    return stored;
  }
}
