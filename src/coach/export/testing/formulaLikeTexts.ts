/**
 * Names a user can type that a spreadsheet program would run as a formula if it took them for one, each with the CSV
 * cell that keeps it text. A workbook stores them as typed, in text cells.
 */
export const FORMULA_LIKE_TEXTS: readonly (readonly [text: string, csvCell: string])[] = [
  ['=HYPERLINK("http://x.test","click")', `"'=HYPERLINK(""http://x.test"",""click"")"`],
  ['=1+2', `"'=1+2"`],
  ['+1+2', `"'+1+2"`],
  ['-3', `"'-3"`],
  ['-2+3', `"'-2+3"`],
  ['@SUM(A1)', `"'@SUM(A1)"`],
];
