/**
 * An e-mail address as the app compares and sends it: without surrounding blanks and in lower
 * case, so "Coach@Example.com " and "coach@example.com" are one account everywhere.
 */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
