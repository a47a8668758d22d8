export const INVITE_CODE_LENGTH = 6;

const INVITE_CODE_PATTERN = /^[A-Z0-9]{6}$/;

/** A six-digit code drawn uniformly from 100000 to 999999 (never a leading zero). */
export function generateInviteCode(random: () => number = Math.random): string {
  return String(100000 + Math.floor(random() * 900000));
}

/** The form in which a code is looked up or sent to join a team. */
export function normalizeInviteCode(code: string): string {
  return code.trim().toUpperCase();
}

/** What the join field keeps of typed or pasted text. */
export function sanitizeInviteCodeInput(text: string): string {
  return text
    .trim()
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, INVITE_CODE_LENGTH);
}

export function isValidInviteCode(code: string): boolean {
  return INVITE_CODE_PATTERN.test(normalizeInviteCode(code));
}
