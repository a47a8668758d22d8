import type { ExportMetadata } from '../../application/exportRecords';
import type { SortedExportRows } from './exportDataSheets';

export interface ExportAthlete {
  id: string;
  name: string;
  /** YYYY-MM-DD of the earliest membership; absent when the metadata does not know it. */
  joinedOn: string | undefined;
}

/**
 * Every athlete the export knows of, by display name. The name is the one on the athlete's latest sorted row, else
 * the metadata's, else the id; equal names keep the order in which the ids first appear.
 */
export function listExportAthletes(
  metadata: ExportMetadata,
  rows: SortedExportRows,
  names: Intl.Collator,
): ExportAthlete[] {
  const displayNames = new Map<string, string>();
  for (const id of Object.keys(metadata.athlete_name_by_id)) displayNames.set(id, metadata.athlete_name_by_id[id]);
  for (const id of Object.keys(metadata.athlete_joined_at_by_id)) {
    if (!displayNames.has(id)) displayNames.set(id, id);
  }
  for (const row of [...rows.sessions, ...rows.wellness]) displayNames.set(row.athlete_id, row.athlete_name);

  return [...displayNames]
    .map(([id, name], firstSeen) => ({ id, name, joinedOn: metadata.athlete_joined_at_by_id[id], firstSeen }))
    .sort((a, b) => names.compare(a.name, b.name) || a.firstSeen - b.firstSeen)
    .map(({ id, name, joinedOn }) => ({ id, name, joinedOn }));
}
