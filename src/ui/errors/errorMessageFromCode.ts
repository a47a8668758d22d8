import type { Translate, TranslationKey } from '../../i18n/translationKeys';

const ATHLETE_DAILY_LIMIT_PREFIX = 'SESSION_DAILY_LIMIT_REACHED:';
const TEAM_DAILY_LIMIT_PREFIX = 'TEAM_SESSION_DAILY_LIMIT_REACHED:';

/** The texts of the codes known here; the calling screen's lookup must reach them besides its fallback. */
type CodeKey =
  | 'errors:sessionDailyLimitReached'
  | 'errors:teamSessionDailyLimitReached'
  | 'errors:teamSessionNotOccurred'
  | 'errors:teamSessionFutureDay';

const EXACT_CODES: Readonly<Record<string, CodeKey>> = {
  TEAM_SESSION_NOT_OCCURRED: 'errors:teamSessionNotOccurred',
  TEAM_SESSION_FUTURE_DAY: 'errors:teamSessionFutureDay',
};

/** The parameter of a code: what follows its first colon, up to the next colon or the end, as written. */
function firstParameter(message: string): string {
  return message.split(':')[1] ?? '';
}

/**
 * The text a screen shows for a failed operation: a translated text for a known code, the error's own message
 * otherwise (fixed sentences of the use cases stand as written), and the screen's fallback when there is none.
 * Only error objects carry a message here; a rejected plain record or text falls back.
 */
export function errorMessageFromCode<FallbackKey extends TranslationKey>(
  error: unknown,
  t: Translate<CodeKey | NoInfer<FallbackKey>>,
  fallbackKey: FallbackKey,
): string {
  const message = error instanceof Error ? error.message : '';
  if (message.startsWith(ATHLETE_DAILY_LIMIT_PREFIX)) {
    return t('errors:sessionDailyLimitReached', { max: firstParameter(message) });
  }
  if (message.startsWith(TEAM_DAILY_LIMIT_PREFIX)) {
    return t('errors:teamSessionDailyLimitReached', { max: firstParameter(message) });
  }
  const exactKey = Object.hasOwn(EXACT_CODES, message) ? EXACT_CODES[message] : undefined;
  if (exactKey) return t(exactKey);
  if (message !== '') return message;
  return t(fallbackKey);
}
