import type {
  ExportCollectedData,
  ExportMetadata,
  ExportSessionRow,
  ExportTeamSessionRow,
  ExportWellnessRow,
} from '../../application/exportRecords';
import { exportMetadataEntries, type CsvValue } from './exportCsv';
import { numberCell, textCell, type WorkbookCell, type WorkbookSheet } from './workbookCells';

export interface SortedExportRows {
  teamSessions: ExportTeamSessionRow[];
  sessions: ExportSessionRow[];
  wellness: ExportWellnessRow[];
}

type Compare<T> = (a: T, b: T) => number;

const compareText: Compare<string> = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

// Ties on every key keep the input order; the index makes that hold whatever the engine's sort.
function sortedCopy<T>(rows: readonly T[], keys: readonly Compare<T>[]): T[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      for (const key of keys) {
        const order = key(a.row, b.row);
        if (order !== 0) return order;
      }
      return a.index - b.index;
    })
    .map((entry) => entry.row);
}

/** Copies sorted for the sheets; dates and times as plain text, names by the export language's collation. */
export function sortExportRows(data: ExportCollectedData, names: Intl.Collator): SortedExportRows {
  const byText =
    <T>(field: (row: T) => string): Compare<T> =>
    (a, b) =>
      compareText(field(a), field(b));
  const byName =
    <T>(field: (row: T) => string): Compare<T> =>
    (a, b) =>
      names.compare(field(a), field(b));
  return {
    teamSessions: sortedCopy(data.teamSessions, [
      byText((row) => row.fecha),
      byText((row) => row.hora),
      byName((row) => row.team_name),
      byName((row) => row.name),
    ]),
    sessions: sortedCopy(data.sessions, [
      byText((row) => row.fecha),
      byText((row) => row.hora),
      byName((row) => row.athlete_name),
      byName((row) => row.team_name),
    ]),
    wellness: sortedCopy(data.wellness, [
      byText((row) => row.fecha),
      byName((row) => row.athlete_name),
      byName((row) => row.team_name),
    ]),
  };
}

/** Booleans stay the texts "true" and "false", which the formulas compare with. */
function dataCell(value: CsvValue): WorkbookCell {
  if (typeof value === 'number') return numberCell(value);
  if (typeof value === 'boolean') return textCell(value ? 'true' : 'false');
  return textCell(value);
}

/** A sheet without rows is left wholly empty, without a header. */
export function buildDataSheet<T>(
  name: string,
  headers: readonly string[],
  rows: readonly T[],
  cells: (row: T) => CsvValue[],
): WorkbookSheet {
  if (rows.length === 0) return { name, rows: [] };
  return { name, rows: [headers.map(textCell), ...rows.map((row) => cells(row).map(dataCell))] };
}

export function buildMetadataSheet(metadata: ExportMetadata): WorkbookSheet {
  return {
    name: 'Metadata',
    rows: [
      [textCell('key'), textCell('value')],
      ...exportMetadataEntries(metadata).map(([key, value]) => [textCell(key), textCell(value)]),
    ],
  };
}
