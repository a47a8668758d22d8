const LEADING_DIGITS = /^\s*(\d+)/;

/**
 * The minutes an edit of the duration field gives: the whole number its leading digits spell (45x is 45), or null
 * for an edit that gives none above 0 (an empty field, 0, text without leading digits), which keeps the duration.
 */
export function durationFromInput(text: string): number | null {
  const match = LEADING_DIGITS.exec(text);
  if (!match) return null;
  const minutes = Number.parseInt(match[1], 10);
  return Number.isSafeInteger(minutes) && minutes > 0 ? minutes : null;
}
