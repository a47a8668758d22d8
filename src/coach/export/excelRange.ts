function quotedSheetName(sheetName: string): string {
  return `'${sheetName.replace(/'/g, "''")}'`;
}

/** An absolute one-column range between two rows of a sheet. */
export function excelColumnRange(sheetName: string, column: string, firstRow: number, lastRow: number): string {
  return `${quotedSheetName(sheetName)}!$${column}$${firstRow}:$${column}$${lastRow}`;
}

/** The data rows of one column, from row 2 to the last row; row 2 alone when the sheet holds no data. */
export function excelRange(sheetName: string, column: string, lastRow: number): string {
  return excelColumnRange(sheetName, column, 2, Math.max(2, lastRow));
}
