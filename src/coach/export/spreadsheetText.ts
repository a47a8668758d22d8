// A spreadsheet program reads a CSV field that starts with one of these as a formula (or, for tab and carriage return,
// as a cell break followed by one), so a name an athlete typed could run in the coach's spreadsheet. The workbook needs
// none of this: its text cells are typed as text.
const FORMULA_TRIGGER = /^[=+\-@\t\r]/;

/** The text with a leading apostrophe when it would otherwise be taken for a formula, so it stays text. */
export function neutralizeSpreadsheetText(text: string): string {
  return FORMULA_TRIGGER.test(text) ? `'${text}` : text;
}
