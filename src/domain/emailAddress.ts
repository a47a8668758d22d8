/**
 * An e-mail address as the app compares and sends it: without surrounding blanks and in lower
 * case, so "Coach@Example.com " and "coach@example.com" are one account everywhere.
 */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

// A leading sign of these (or "@", which the test of its parts already refuses) makes a spreadsheet read the cell
// as a formula.
const FORMULA_SIGN = /^[=+-]/;
const BLANK_OR_CONTROL = /[\s\p{Cc}]/u;

/**
 * Whether the text can be an e-mail address: one "@" with text on both sides, no blank or control character
 * anywhere, and no formula sign at its start. The mail server has the last word; this only keeps out what no
 * address looks like.
 */
export function isEmailAddress(email: string): boolean {
  const parts = email.split('@');
  return (
    parts.length === 2 &&
    parts[0].length > 0 &&
    parts[1].length > 0 &&
    !BLANK_OR_CONTROL.test(email) &&
    !FORMULA_SIGN.test(email)
  );
}
