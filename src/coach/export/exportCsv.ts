import type {
  ExportMetadata,
  ExportSessionRow,
  ExportTeamSessionRow,
  ExportWellnessRow,
} from '../../application/exportRecords';
import { resolveExportXlsxLabels } from './exportXlsxLabels';
import { neutralizeSpreadsheetText } from './spreadsheetText';

export const CSV_BOM = '\uFEFF';
export const CSV_LINE_ENDING = '\r\n';

export type CsvValue = string | number | boolean;

/** Shortest round-trip digits, spelled out without an exponent (1e-7 -> 0.0000001). */
function plainDecimal(value: number): string {
  const text = String(value);
  const exponentAt = text.search(/e/i);
  if (exponentAt < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, exponentAt);
  const exponent = Number(text.slice(exponentAt + 1));
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const pointAt = whole.length + exponent;
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return `${sign}${digits}${'0'.repeat(pointAt - digits.length)}`;
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

function cellText(value: CsvValue): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return plainDecimal(value);
  return neutralizeSpreadsheetText(value);
}

/** Every cell is quoted, numbers and empty texts too; a double quote inside is doubled. */
export function escapeCsvCell(value: CsvValue): string {
  return `"${cellText(value).replace(/"/g, '""')}"`;
}

export function encodeCsvRow(values: readonly CsvValue[]): string {
  return values.map(escapeCsvCell).join(',');
}

function lines(rows: readonly (readonly CsvValue[])[]): string {
  return rows.map((row) => encodeCsvRow(row) + CSV_LINE_ENDING).join('');
}

/** The fourteen metadata entries in file order, each value as the text both files show. */
export function exportMetadataEntries(metadata: ExportMetadata): [key: string, value: string][] {
  // Built field by field so the JSON keys keep this order whatever the record's own order.
  const policyHistory = metadata.policy_history.map((period) => ({
    effective_from: period.effective_from,
    include_rest_day_wellness: period.include_rest_day_wellness,
  }));
  return [
    ['export_generated_at', metadata.export_generated_at],
    ['scope_type', metadata.scope_type],
    ['scope_id', metadata.scope_id],
    ['scope_label', metadata.scope_label],
    ['coach_id', metadata.coach_id],
    ['coach_name', metadata.coach_name],
    ['include_rest_day_wellness', metadata.include_rest_day_wellness ? 'true' : 'false'],
    ['policy_history', JSON.stringify(policyHistory)],
    ['date_start', metadata.date_start],
    ['date_end', metadata.date_end],
    ['timezone', metadata.timezone],
    ['team_created_at_by_id', JSON.stringify(metadata.team_created_at_by_id)],
    ['athlete_joined_at_by_id', JSON.stringify(metadata.athlete_joined_at_by_id)],
    ['athlete_name_by_id', JSON.stringify(metadata.athlete_name_by_id)],
  ];
}

/** The header cells of the three row sections, shared with the workbook's data sheets. */
export function exportSectionHeaders(language?: string) {
  const labels = resolveExportXlsxLabels(language);
  return {
    teamSessions: [labels.date, labels.time, labels.teamId, labels.team, labels.name, labels.durationMin, 'team_session_id'],
    sessions: [
      labels.date,
      labels.time,
      labels.athleteId,
      labels.teamId,
      labels.athlete,
      labels.team,
      labels.rpe,
      labels.durationMin,
      labels.load,
      'team_session_id',
    ],
    wellness: [
      labels.date,
      labels.athleteId,
      labels.teamId,
      labels.athlete,
      labels.team,
      labels.sleepQuality,
      labels.fatigue,
      labels.muscleSoreness,
      labels.stress,
      labels.mood,
      labels.isSessionDay,
      labels.includedInAppMetrics,
    ],
    sessionsTitle: labels.sheetSessions,
  };
}

export function teamSessionCells(row: ExportTeamSessionRow): CsvValue[] {
  return [row.fecha, row.hora, row.team_id, row.team_name, row.name, row.duration_minutes, row.team_session_id];
}

// Both ids come before both names, unlike the record's own field order.
export function sessionCells(row: ExportSessionRow): CsvValue[] {
  return [
    row.fecha,
    row.hora,
    row.athlete_id,
    row.team_id,
    row.athlete_name,
    row.team_name,
    row.rpe,
    row.duration_minutes,
    row.load,
    row.team_session_id,
  ];
}

export function wellnessCells(row: ExportWellnessRow): CsvValue[] {
  return [
    row.fecha,
    row.athlete_id,
    row.team_id,
    row.athlete_name,
    row.team_name,
    row.sleep_quality,
    row.fatigue,
    row.muscle_soreness,
    row.stress,
    row.mood,
    row.is_session_day,
    row.included_in_app_metrics,
  ];
}

/** The start of the file, up to the team-session header: it replaces whatever the file held. */
export function buildExportCsvPreamble(metadata: ExportMetadata, language?: string): string {
  return (
    CSV_BOM +
    lines([
      ['Metadata'],
      ['key', 'value'],
      ...exportMetadataEntries(metadata),
      [],
      ['TeamSessions'],
      exportSectionHeaders(language).teamSessions,
    ])
  );
}

export function buildExportTeamSessionsCsvChunk(rows: readonly ExportTeamSessionRow[]): string {
  return lines(rows.map(teamSessionCells));
}

export function buildExportSessionsCsvChunk(rows: readonly ExportSessionRow[]): string {
  return lines(rows.map(sessionCells));
}

export function buildExportWellnessCsvChunk(rows: readonly ExportWellnessRow[]): string {
  return lines(rows.map(wellnessCells));
}

/** Begins with a line end, so exactly one empty line stands between the sections. */
export function buildExportSessionsCsvSectionStart(language?: string): string {
  const headers = exportSectionHeaders(language);
  return lines([[], [headers.sessionsTitle], headers.sessions]);
}

export function buildExportWellnessCsvSectionStart(language?: string): string {
  return lines([[], ['Wellness'], exportSectionHeaders(language).wellness]);
}
