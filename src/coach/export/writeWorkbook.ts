/*
 * Turns typed cells into an XLSX package in base64. Each sheet becomes a library worksheet, cell
 * by cell, and is appended to one workbook, which is written out as bytes. Those bytes then go
 * through withRecalculationOnLoad, which has to come last because it patches the finished package
 * and does the base64 encoding.
 */
import * as XLSX from '@e965/xlsx';

import type { WorkbookCell, WorkbookSheet } from './workbookCells';
import { withRecalculationOnLoad } from './workbookCalcProperties';

function toSheetCell(cell: WorkbookCell): XLSX.CellObject {
  switch (cell.kind) {
    case 'text':
      return { t: 's', v: cell.value };
    case 'number':
      return { t: 'n', v: cell.value };
    case 'formula':
      // The cached value decides the cell type: a cached 0 stays a number, while the empty text
      // formulaCell puts in for null makes a text cell.
      return typeof cell.cached === 'number'
        ? { t: 'n', v: cell.cached, f: cell.formula }
        : { t: 's', v: cell.cached, f: cell.formula };
  }
}

function toWorksheet(sheet: WorkbookSheet): XLSX.WorkSheet {
  const worksheet: XLSX.WorkSheet = {};
  let lastColumn = 0;
  sheet.rows.forEach((row, r) => {
    row.forEach((cell, c) => {
      worksheet[XLSX.utils.encode_cell({ r, c })] = toSheetCell(cell);
    });
    // Rows may differ in length, so the widest one sets the range. An empty row gives -1 here and
    // leaves the maximum alone.
    lastColumn = Math.max(lastColumn, row.length - 1);
  });
  // The writer only stores cells inside this range. Three rows, the widest of four cells, give
  // A1:D3; with no rows the end row would be -1, so the range is left out.
  if (sheet.rows.length > 0) {
    worksheet['!ref'] = XLSX.utils.encode_range({ s: { r: 0, c: 0 }, e: { r: sheet.rows.length - 1, c: lastColumn } });
  }
  if (sheet.columnWidths) worksheet['!cols'] = sheet.columnWidths.map((wch) => ({ wch }));
  return worksheet;
}

/** The sheets, in order, as an XLSX package in base64 that recalculates when opened. */
export function writeWorkbook(sheets: readonly WorkbookSheet[]): string {
  const workbook = XLSX.utils.book_new();
  // Appending throws when two sheets share a name.
  for (const sheet of sheets) XLSX.utils.book_append_sheet(workbook, toWorksheet(sheet), sheet.name);
  // Written as bytes, not base64, so the calculation step reads the package back without decoding text first.
  const bytes = XLSX.write(workbook, { type: 'array', bookType: 'xlsx', compression: true }) as ArrayBuffer;
  return withRecalculationOnLoad(new Uint8Array(bytes));
}
