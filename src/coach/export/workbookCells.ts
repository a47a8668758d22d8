/**
 * One cell of a sheet. A formula cell carries the figure the app computed itself, so the file shows it before any
 * recalculation; a text cached value makes it a text cell.
 */
export type WorkbookCell =
  | { kind: 'text'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'formula'; formula: string; cached: number | string };

export interface WorkbookSheet {
  name: string;
  rows: WorkbookCell[][];
  /** Widths in characters from column A on; the writer's default where absent. */
  columnWidths?: readonly number[];
}

/**
 * A text kept as typed: stored as a text cell, it is never read as a formula, whatever it begins with (unlike a
 * CSV field, which has no type and so needs the apostrophe of the CSV writer).
 */
export function textCell(value: string): WorkbookCell {
  return { kind: 'text', value };
}

export function numberCell(value: number): WorkbookCell {
  return { kind: 'number', value };
}

/** A figure the app cannot compute (nothing expected, no check-in) is cached as the empty text. */
export function formulaCell(formula: string, cached: number | string | null): WorkbookCell {
  return { kind: 'formula', formula, cached: cached ?? '' };
}

/** A text formula whose value is one of the flags the sheets compare with "true". */
export function flagFormulaCell(formula: string, cached: boolean): WorkbookCell {
  return formulaCell(formula, cached ? 'true' : 'false');
}
