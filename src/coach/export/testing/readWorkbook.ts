/*
 * Parses a base64 XLSX package once and gives its content back as plain cells, column widths,
 * formulas and calculation properties that a test can compare. The returned methods all read that
 * one parsed workbook. Asking for the rows or widths of an unknown sheet throws, so a misspelt
 * name can't pass for an empty sheet.
 */
import * as XLSX from '@e965/xlsx';

/** A cell as read back from the package: its stored type, value and formula. */
export interface ReadCell {
  /**
   * The library's type letter, such as "s" for text and "n" for a number.
   */
  t: string;
  v: string | number | boolean | undefined;
  f?: string;
}

export interface ReadWorkbook {
  sheetNames: string[];
  /** Row by row from A1, holes as null; an empty sheet gives no rows. */
  rows(sheetName: string): (ReadCell | null)[][];
  /**
   * Undefined when the sheet stores no widths, and an undefined entry for a column without one.
   */
  widths(sheetName: string): (number | undefined)[] | undefined;
  calcProperties: Record<string, string>;
  formulas(): { sheet: string; address: string; formula: string }[];
}

export function readWorkbook(base64: string): ReadWorkbook {
  // Without cellStyles the library doesn't read the column widths, and widths() would give
  // undefined.
  const workbook = XLSX.read(base64, { type: 'base64', cellFormula: true, cellStyles: true });
  const sheet = (name: string) => {
    const found = workbook.Sheets[name];
    if (!found) throw new Error(`No sheet named ${name}`);
    return found;
  };
  return {
    sheetNames: workbook.SheetNames,
    rows(name) {
      const ws = sheet(name);
      if (!ws['!ref']) return [];
      // The walk starts at the range's own first corner, so row and column indexes match sheet
      // addresses only when the range begins at A1, as writeWorkbook sets it.
      const range = XLSX.utils.decode_range(ws['!ref']);
      const rows: (ReadCell | null)[][] = [];
      for (let r = range.s.r; r <= range.e.r; r += 1) {
        const row: (ReadCell | null)[] = [];
        for (let c = range.s.c; c <= range.e.c; c += 1) {
          const cell = ws[XLSX.utils.encode_cell({ r, c })] as XLSX.CellObject | undefined;
          // The formula key is left out, not set to undefined, for a cell without a formula, so
          // strict comparisons hold.
          row.push(cell ? { t: cell.t, v: cell.v as ReadCell['v'], ...(cell.f ? { f: cell.f } : {}) } : null);
        }
        rows.push(row);
      }
      return rows;
    },
    widths(name) {
      return sheet(name)['!cols']?.map((column) => column?.wch);
    },
    calcProperties: (workbook.Workbook as { CalcPr?: Record<string, string> } | undefined)?.CalcPr ?? {},
    formulas() {
      const found: { sheet: string; address: string; formula: string }[] = [];
      for (const name of workbook.SheetNames) {
        for (const [address, cell] of Object.entries(workbook.Sheets[name])) {
          // Keys that start with "!" hold sheet properties such as the range, not cells.
          if (!address.startsWith('!') && (cell as XLSX.CellObject).f) {
            found.push({ sheet: name, address, formula: (cell as XLSX.CellObject).f as string });
          }
        }
      }
      return found;
    },
  };
}

/** The values of a sheet's rows, for comparing whole tables. */
export function values(rows: (ReadCell | null)[][]): (string | number | boolean | undefined | null)[][] {
  // A hole becomes null, while a cell stored without a value stays undefined.
  return rows.map((row) => row.map((cell) => (cell ? cell.v : null)));
}
