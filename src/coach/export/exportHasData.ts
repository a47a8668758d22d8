import type { ExportCollectedData, ExportMetadata } from '../../application/exportRecords';

type DatedRow = { fecha: string };

/**
 * Whether a page holds a row of the chosen range itself; the six look-back days before it do not count. The CSV run
 * asks this page by page, so both formats call the same period empty.
 */
export function exportPageHasRowsInRange(metadata: ExportMetadata, rows: readonly DatedRow[]): boolean {
  // YYYY-MM-DD texts compare like the days they name.
  return rows.some((row) => row.fecha >= metadata.date_start && row.fecha <= metadata.date_end);
}

export function exportHasData(data: ExportCollectedData): boolean {
  return [data.sessions, data.wellness, data.teamSessions].some((rows) =>
    exportPageHasRowsInRange(data.metadata, rows),
  );
}
