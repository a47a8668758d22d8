import type { RosterStatus } from './statusResolvers';

export type AthleteSortField = 'name' | 'criticality';
export type SortDirection = 'asc' | 'desc';

/** Most critical first when ascending; a neutral athlete is not judged yet and ranks last. */
export const CRITICALITY_RANK: Readonly<Record<RosterStatus, number>> = { red: 0, yellow: 1, green: 2, neutral: 3 };

/**
 * A sorted copy of the team's athlete list. Names compare at base strength (case and accents
 * ignored); the sort is stable, so names that compare equal keep their input order.
 */
export function sortAthletesWithKPIs<T extends { name: string; status: RosterStatus }>(
  athletes: readonly T[],
  sortField: AthleteSortField,
  direction: SortDirection,
): T[] {
  const names = new Intl.Collator(undefined, { sensitivity: 'base' });
  const ascending = direction === 'asc';
  const byName = (a: T, b: T) => names.compare(a.name, b.name);
  if (sortField === 'criticality') {
    return [...athletes].sort((a, b) => {
      const rankOrder = CRITICALITY_RANK[a.status] - CRITICALITY_RANK[b.status];
      // Within one rank names always run A to Z, whichever way the ranks run.
      return (ascending ? rankOrder : -rankOrder) || byName(a, b);
    });
  }
  return [...athletes].sort((a, b) => (ascending ? byName(a, b) : byName(b, a)));
}
