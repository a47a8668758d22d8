import { parseCalendarDateFromDb } from '../../domain/calendar';

/**
 * Readers for the loose values inside the JSON that the backend functions build. Postgres sends
 * `bigint` and `numeric` results as texts, and aggregates over no rows as null, so none of these
 * values can be taken at its JSON type.
 */

function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** A count or sum: a number or a numeric text; null, an empty text or anything unreadable counts as 0. */
export function numberFromBackend(value: unknown): number {
  return finiteNumber(value) ?? 0;
}

/** A figure that may be missing (an average over nothing): a number or a numeric text, else null. */
export function optionalNumberFromBackend(value: unknown): number | null {
  return finiteNumber(value);
}

/** An instant text; null or an empty text is no instant. */
export function optionalInstantFromBackend(value: unknown): Date | null {
  return typeof value === 'string' && value !== '' ? new Date(value) : null;
}

/**
 * A calendar-date text, as local midnight of that day on the device's calendar (never UTC midnight,
 * which is the previous evening west of Greenwich); null or an empty text is no date.
 */
export function optionalCalendarDateFromBackend(value: unknown): Date | null {
  return typeof value === 'string' && value !== '' ? parseCalendarDateFromDb(value) : null;
}

/** A row object, or null for anything else (a missing entry, null, a text). */
export function objectFromBackend<TRow extends object>(value: unknown): TRow | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as TRow) : null;
}

/** A list of rows mapped in the backend's order; a list left out or sent as null (`json_agg` of no rows) is empty. */
export function rowsFromBackend<TRow, TRecord>(value: unknown, mapRow: (row: TRow) => TRecord): TRecord[] {
  return Array.isArray(value) ? value.map((row) => mapRow(row as TRow)) : [];
}
