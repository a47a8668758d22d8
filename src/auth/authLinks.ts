import * as Linking from 'expo-linking';

/** The path of the app's own link that recovery e-mails lead back to. */
export const PASSWORD_RESET_PATH = 'reset-password';

/**
 * The parameters of a link, from its query and from its fragment, with their values still encoded:
 * a value is decoded only when it is read, so a malformed escape fails the reading of that value
 * and never the recognition of the link.
 */
export interface AuthLinkParameters {
  /** True when the link's last path segment is the recovery path. */
  readonly onRecoveryPath: boolean;
  /** Whether the query or the fragment names the parameter, whatever its value. */
  has(name: string): boolean;
  /**
   * The query's first value when it is not empty, else the fragment's; "+" read as a blank, then
   * percent-decoded. Undefined when neither holds a value. Throws `URIError` on a malformed escape.
   */
  read(name: string): string | undefined;
}

/** A link parameter's value: "+" is a blank, then percent-escapes. */
function decodeValue(raw: string): string {
  return decodeURIComponent(raw.replace(/\+/g, ' '));
}

function decodeLeniently(raw: string): string {
  try {
    return decodeValue(raw);
  } catch {
    return raw;
  }
}

/** "a=1&b=2&a=3" as names (decoded) and their raw values in order. */
function parsePairs(text: string): Map<string, string[]> {
  const pairs = new Map<string, string[]>();
  for (const part of text.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = decodeLeniently(equals < 0 ? part : part.slice(0, equals));
    const value = equals < 0 ? '' : part.slice(equals + 1);
    pairs.set(name, [...(pairs.get(name) ?? []), value]);
  }
  return pairs;
}

function lastPathSegment(beforeQuery: string): string {
  const withoutScheme = beforeQuery.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, '');
  const segments = withoutScheme.split('/').filter((segment) => segment !== '');
  return decodeLeniently(segments[segments.length - 1] ?? '');
}

export function parseAuthLink(link: string): AuthLinkParameters {
  const hash = link.indexOf('#');
  const beforeFragment = hash < 0 ? link : link.slice(0, hash);
  // The fragment ends at a further "#", if any.
  const fragmentText = hash < 0 ? '' : link.slice(hash + 1).split('#')[0];
  const question = beforeFragment.indexOf('?');
  const queryText = question < 0 ? '' : beforeFragment.slice(question + 1);
  const beforeQuery = question < 0 ? beforeFragment : beforeFragment.slice(0, question);

  const query = parsePairs(queryText);
  const fragment = parsePairs(fragmentText);

  return {
    onRecoveryPath: lastPathSegment(beforeQuery).toLowerCase() === PASSWORD_RESET_PATH,
    has: (name) => query.has(name) || fragment.has(name),
    read(name) {
      const fromQuery = query.get(name)?.[0];
      if (fromQuery) {
        const decoded = decodeValue(fromQuery);
        if (decoded !== '') return decoded;
      }
      const fromFragment = fragment.get(name)?.[0];
      if (!fromFragment) return undefined;
      const decoded = decodeValue(fromFragment);
      return decoded === '' ? undefined : decoded;
    },
  };
}

/** Whether the link says it belongs to a password recovery: by its path or by its type. */
export function isRecoveryLink(parameters: AuthLinkParameters): boolean {
  if (parameters.onRecoveryPath) return true;
  try {
    return parameters.read('type')?.toLowerCase() === 'recovery';
  } catch {
    return false;
  }
}

/**
 * Whether a link that reached the app belongs to the authentication: a recovery link (the reset
 * path, or type=recovery) or an error the authentication service sent back. Parameters are
 * matched by name, so "invite_code=" or another app link with a "code" does not count.
 */
export function isAuthCallbackUrl(link: string | null | undefined): boolean {
  if (!link) return false;
  const parameters = parseAuthLink(link);
  return isRecoveryLink(parameters) || parameters.has('error_description');
}

/** The app's own link for the recovery path, as the platform builds it for the installed app or the web page. */
export function getPasswordResetRedirectTo(): string {
  return Linking.createURL(PASSWORD_RESET_PATH);
}
