import type { SupabaseClient } from '@supabase/supabase-js';

import { toBackendError, type BackendErrorValue } from './backendError';

/**
 * The row of a backend function that returns one row: some answer with the row itself, others with
 * a list of rows, of which the first counts. An empty list, nothing, or a value that is not a row
 * gives null.
 */
export function readRpcRow<TRow extends object>(result: unknown): TRow | null {
  const candidate: unknown = Array.isArray(result) ? result[0] : result;
  if (typeof candidate !== 'object' || candidate === null || Array.isArray(candidate)) return null;
  return candidate as TRow;
}

/**
 * The failure of a quota function, carrying only the backend's message: its code and details
 * describe the database, not anything the caller can act on.
 */
export function rpcFailure(error: BackendErrorValue, fallbackMessage: string): Error {
  return new Error(typeof error.message === 'string' && error.message !== '' ? error.message : fallbackMessage);
}

/**
 * Calls a facts function and gives its one row: a backend failure passes through unchanged, and an answer without a
 * row fails with `emptyMessage`.
 */
export async function callFactsRpc(
  client: SupabaseClient,
  name: string,
  params: Record<string, unknown>,
  emptyMessage: string,
): Promise<Record<string, unknown>> {
  const { data, error } = await client.rpc(name, params);
  if (error) throw toBackendError(error);
  const row = readRpcRow<Record<string, unknown>>(data);
  if (!row) throw new Error(emptyMessage);
  return row;
}
