import { TEAM_SESSION_NAME_MAX_LENGTH, TEAM_SESSION_NAME_MIN_LENGTH } from '../../application/teamSessionRules';
import { TEAM_SESSION_MAX_DURATION_MINUTES, TEAM_SESSION_MIN_DURATION_MINUTES } from '../../domain/entryBounds';
import type { TranslationKey } from '../../i18n/translationKeys';

export const DEFAULT_SESSION_DURATION_MINUTES = 60;
export const SESSION_DURATION_STEP_MINUTES = 5;
export { TEAM_SESSION_NAME_MAX_LENGTH };

/** The error key of a session name, judged after trimming as the use cases judge it; null when it is fine. */
export function sessionNameErrorKey(name: string): TranslationKey<'errors'> | null {
  const trimmed = name.trim();
  if (trimmed.length < TEAM_SESSION_NAME_MIN_LENGTH) return 'errors:sessionNameTooShort';
  if (trimmed.length > TEAM_SESSION_NAME_MAX_LENGTH) return 'errors:sessionNameTooLong';
  return null;
}

export function sessionDurationErrorKey(minutes: number): TranslationKey<'errors'> | null {
  const within = minutes >= TEAM_SESSION_MIN_DURATION_MINUTES && minutes <= TEAM_SESSION_MAX_DURATION_MINUTES;
  return within ? null : 'errors:durationOutOfRange';
}
