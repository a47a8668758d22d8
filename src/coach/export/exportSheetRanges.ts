import { excelColumnRange, excelRange } from './excelRange';

export interface ExportDataRowCounts {
  teamSessions: number;
  sessions: number;
  wellness: number;
}

/** The data sheets' ranges the computed sheets' formulas read, each over the data rows of its sheet. */
export function buildExportDataRanges(sessionsSheetName: string, counts: ExportDataRowCounts) {
  const sessions = (column: string) => excelRange(sessionsSheetName, column, counts.sessions + 1);
  const wellness = (column: string) => excelRange('Wellness', column, counts.wellness + 1);
  const teamSessions = (column: string) => excelRange('TeamSessions', column, counts.teamSessions + 1);
  return {
    SA: sessions('A'),
    SC: sessions('C'),
    SG: sessions('G'),
    SH: sessions('H'),
    SJ: sessions('J'),
    WA: wellness('A'),
    WB: wellness('B'),
    WF: wellness('F'),
    WG: wellness('G'),
    WH: wellness('H'),
    WI: wellness('I'),
    WJ: wellness('J'),
    WK: wellness('K'),
    WL: wellness('L'),
    TA: teamSessions('A'),
    TG: teamSessions('G'),
  };
}

export type ExportDataRanges = ReturnType<typeof buildExportDataRanges>;

/** The compliance grid's ranges the summary rolls up. */
export function buildComplianceRanges(complianceSheetName: string, rowCount: number) {
  const last = Math.max(2, rowCount + 1);
  const column = (letter: string) => excelRange(complianceSheetName, letter, last);
  // The same column one row higher, starting at the header: a row differs from the one above where a new
  // (day, athlete) group of the grid begins, so a day with two sessions still counts once.
  const above = (letter: string) => excelColumnRange(complianceSheetName, letter, 1, last - 1);
  return {
    CA: column('A'),
    CB: column('B'),
    CE: column('E'),
    CF: column('F'),
    CH: column('H'),
    CAAbove: above('A'),
    CBAbove: above('B'),
  };
}

export type ComplianceRanges = ReturnType<typeof buildComplianceRanges>;
