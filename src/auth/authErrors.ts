import { asAuthError, type AuthError } from './authResult';

/** The part of an error these helpers read; anything raised may be passed. */
type ErrorLike = Partial<Pick<AuthError, 'name' | 'message'>> & { code?: unknown; status?: unknown };

/** The longest technical text shown or logged, before the ellipsis. */
export const TECHNICAL_DETAILS_MAX_LENGTH = 1200;

const REDACTED = '[REDACTED]';

/** Names whose values are secrets wherever they appear: as URL parameters, headers or JSON members. */
const SECRET_KEYS = 'password|access_token|refresh_token|id_token|authorization|apikey|api_key|token';

// `(^|[^\w])` stands for "at the start of a word"; it is kept in the replacement.
/** `key="..."`, `"key": "..."`, `key: '...'`: the quoted value goes, the quotes stay. */
const QUOTED_SECRET = new RegExp(
  `(^|[^\\w])(["']?)(${SECRET_KEYS})\\2(\\s*[:=]\\s*)(["'])(?:\\\\.|(?!\\5)[^\\\\])*\\5`,
  'gi',
);
/** `"key": value` with a bare value, as JSON writes numbers and literals. */
const JSON_BARE_SECRET = new RegExp(`(^|[^\\w])(["'])(${SECRET_KEYS})\\2(\\s*:\\s*)(?!["'])[^\\s,}\\]&]+`, 'gi');
/** `key=value`, as in a query string: the value runs to the next blank or "&". */
const PARAMETER_SECRET = new RegExp(`(^|[^\\w])(${SECRET_KEYS})=[^\\s&]+`, 'gi');
const BEARER_TOKEN = /(^|[^\w])bearer\s+[A-Za-z0-9._~+/-]+=*/gi;
/** A JSON Web Token on its own: a base64url header that opens with `{"`, a payload and a signature. */
const BARE_JWT = /(^|[^\w-])eyJ[\w-]*\.[\w-]+\.[\w-]*/g;

/** The text with every password, token, key and authorisation value replaced by "[REDACTED]". */
export function redactSecrets(text: string): string {
  return text
    .replace(QUOTED_SECRET, `$1$2$3$2$4$5${REDACTED}$5`)
    .replace(JSON_BARE_SECRET, `$1$2$3$2$4${REDACTED}`)
    .replace(PARAMETER_SECRET, `$1$2=${REDACTED}`)
    .replace(BEARER_TOKEN, `$1Bearer ${REDACTED}`)
    .replace(BARE_JWT, `$1${REDACTED}`);
}

/** The error's code when it is a non-empty text. */
export function getAuthErrorCode(error: ErrorLike | null | undefined): string | undefined {
  const code = error?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * One line for the technical block of an alert and for logs: "Name [code]: message (HTTP status)",
 * with every secret redacted and cut to 1200 characters.
 */
export function formatAuthTechnicalDetails(error: ErrorLike | null | undefined): string {
  const name = textOf(error?.name).trim() || 'Error';
  const code = getAuthErrorCode(error);
  const head = code ? `${name} [${code}]` : name;
  const message = textOf(error?.message) || 'Unknown error';
  let text = redactSecrets(`${head}: ${message}`);
  const status = error?.status;
  if (typeof status === 'number' && status > 0) text += ` (HTTP ${status})`;
  return text.length > TECHNICAL_DETAILS_MAX_LENGTH ? `${text.slice(0, TECHNICAL_DETAILS_MAX_LENGTH)}…` : text;
}

function lowerMessage(error: ErrorLike | null | undefined): string {
  return textOf(error?.message).toLowerCase();
}

export type UpdatePasswordErrorKey = 'passwordSameAsOld' | 'updatePasswordFailed';

/** The "errors" key for a refused new password. */
export function resolveUpdatePasswordErrorKey(error: ErrorLike | null | undefined): UpdatePasswordErrorKey {
  const message = lowerMessage(error);
  const same =
    getAuthErrorCode(error) === 'same_password' ||
    message.includes('same_password') ||
    (message.includes('different') && message.includes('old')) ||
    (message.includes('same') && message.includes('password'));
  return same ? 'passwordSameAsOld' : 'updatePasswordFailed';
}

export type RecoveryLinkErrorKey = 'recoveryLinkExpired' | 'recoveryLinkInvalid';

/** The "errors" key for a rejected recovery link. */
export function resolveRecoveryLinkErrorKey(error: ErrorLike | null | undefined): RecoveryLinkErrorKey {
  const message = lowerMessage(error);
  const expired =
    getAuthErrorCode(error) === 'otp_expired' || message.includes('expired') || message.includes('already been used');
  return expired ? 'recoveryLinkExpired' : 'recoveryLinkInvalid';
}

/** Logs a failure by its redacted one-line text: a raised error may quote tokens or a password. */
export function logAuthFailure(prefix: string, raised: unknown): void {
  console.error(prefix, formatAuthTechnicalDetails(asAuthError(raised)));
}
