/*
 * Turns the collected export data into the base64 text of a six-sheet workbook. The language is
 * settled first because labels, headers and name order depend on it; then the rows are sorted, and
 * the athletes and the formula ranges are derived from the sorted lists. The compliance grid has
 * to be built before the summary, which needs its tallies and row count, although it comes last in
 * the workbook.
 */
import type { ExportCollectedData } from '../../application/exportRecords';
import { listExportAthletes } from './exportAthletes';
import { buildComplianceGrid } from './exportComplianceSheet';
import { sessionCells, teamSessionCells, wellnessCells, exportSectionHeaders } from './exportCsv';
import { buildDataSheet, buildMetadataSheet, sortExportRows } from './exportDataSheets';
import { buildExportDayPlan } from './exportDayPlan';
import { resolveExportLanguage } from './exportLanguage';
import { buildComplianceRanges, buildExportDataRanges } from './exportSheetRanges';
import { buildSummarySheet } from './exportSummarySheet';
import { resolveExportXlsxLabels } from './exportXlsxLabels';
import type { WorkbookSheet } from './workbookCells';
import { writeWorkbook } from './writeWorkbook';

/** The six sheets of the export workbook, in order. */
function buildExportWorkbookSheets(data: ExportCollectedData, language?: string): WorkbookSheet[] {
  const exportLanguage = resolveExportLanguage(language);
  const labels = resolveExportXlsxLabels(exportLanguage);
  const headers = exportSectionHeaders(exportLanguage);
  // Base strength: names that differ only in case or accents sort as equal and keep their order.
  const names = new Intl.Collator(exportLanguage, { sensitivity: 'base' });
  const sorted = sortExportRows(data, names);
  const athletes = listExportAthletes(data.metadata, sorted, names);
  const plan = buildExportDayPlan(data.metadata);
  // The sessions sheet is the one data sheet whose name changes with the language, so its name is
  // passed in. The counts must match the rows written below, or formulas would miss rows.
  const dataRanges = buildExportDataRanges(labels.sheetSessions, {
    teamSessions: sorted.teamSessions.length,
    sessions: sorted.sessions.length,
    wellness: sorted.wellness.length,
  });
  // Takes the unsorted data, so sessions on the same day keep their collected order in the grid.
  const compliance = buildComplianceGrid(labels.sheetCompliance, labels, data, athletes, plan, dataRanges);
  const ranges = { ...dataRanges, ...buildComplianceRanges(labels.sheetCompliance, compliance.rowCount) };

  return [
    buildMetadataSheet(data.metadata),
    buildDataSheet('TeamSessions', headers.teamSessions, sorted.teamSessions, teamSessionCells),
    buildDataSheet(labels.sheetSessions, headers.sessions, sorted.sessions, sessionCells),
    buildDataSheet('Wellness', headers.wellness, sorted.wellness, wellnessCells),
    buildSummarySheet(labels.sheetSummary, labels, data, sorted, athletes, plan, compliance.tallies, ranges),
    compliance.sheet,
  ];
}

/** The export workbook as the base64 text of its XLSX package. */
export function buildExportExcel(data: ExportCollectedData, language?: string): string {
  return writeWorkbook(buildExportWorkbookSheets(data, language));
}
