import { i18n, initI18n } from '../i18n/i18n';
import { runtimeKey } from '../i18n/testing/runtimeKey';
import {
  formatAuthTechnicalDetails,
  getAuthErrorCode,
  redactSecrets,
  resolveRecoveryLinkErrorKey,
  resolveUpdatePasswordErrorKey,
} from './authErrors';

const JWT =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJhdXRoLTEiLCJleHAiOjE3MDAwMDAwMDB9.c2lnbmF0dXJlLXBhcnQ_-x';

describe('getAuthErrorCode', () => {
  it.each([
    ['a text code', { code: 'otp_expired' }, 'otp_expired'],
    ['an empty code', { code: '' }, undefined],
    ['a numeric code', { code: 42501 }, undefined],
    ['no code', { message: 'x' }, undefined],
    ['no error', null, undefined],
  ])('%s', (_case, error, expected) => {
    expect(getAuthErrorCode(error)).toBe(expected);
  });
});

describe('formatAuthTechnicalDetails', () => {
  it.each([
    ['nothing but a zero status', { name: '', message: '', status: 0 }, 'Error: Unknown error'],
    ['no members at all', {}, 'Error: Unknown error'],
    ['a name with blanks around it', { name: '  AuthApiError ', message: 'Invalid login credentials' }, 'AuthApiError: Invalid login credentials'],
    [
      'a code and an HTTP status',
      { name: 'AuthApiError', message: 'Invalid login credentials', code: 'invalid_credentials', status: 400 },
      'AuthApiError [invalid_credentials]: Invalid login credentials (HTTP 400)',
    ],
    ['a status that is not a number', { name: 'E', message: 'm', status: '500' }, 'E: m'],
    ['a negative status', { name: 'E', message: 'm', status: -1 }, 'E: m'],
  ])('%s', (_case, error, expected) => {
    expect(formatAuthTechnicalDetails(error)).toBe(expected);
  });

  it('cuts a long text to 1200 characters and an ellipsis, after the status is added', () => {
    const text = formatAuthTechnicalDetails({ name: 'E', message: 'x'.repeat(1500), status: 500 });
    expect(text).toHaveLength(1201);
    expect(text.endsWith('x…')).toBe(true);
    expect(formatAuthTechnicalDetails({ name: 'E', message: 'x'.repeat(1197) })).toBe(`E: ${'x'.repeat(1197)}`);
  });

  it('redacts the secrets of the message and keeps the code and the status', () => {
    const text = formatAuthTechnicalDetails({
      name: 'AuthApiError',
      code: 'bad_jwt',
      message: `request ?apikey=k1&refresh_token=r1 sent with ${JWT}`,
      status: 401,
    });
    expect(text).toBe('AuthApiError [bad_jwt]: request ?apikey=[REDACTED]&refresh_token=[REDACTED] sent with [REDACTED] (HTTP 401)');
  });
});

describe('redactSecrets', () => {
  it.each([
    ['a query parameter, up to the next "&"', 'grant?password=hunter2&next=1', 'grant?password=[REDACTED]&next=1'],
    ['a parameter up to the next blank', 'access_token=abc.def rest', 'access_token=[REDACTED] rest'],
    ['any letter case, the key as written', 'API_KEY=k1 ApiKey=k2 Authorization=xyz', 'API_KEY=[REDACTED] ApiKey=[REDACTED] Authorization=[REDACTED]'],
    ['every key of the list', 'refresh_token=a token=b id_token=c', 'refresh_token=[REDACTED] token=[REDACTED] id_token=[REDACTED]'],
    ['a key inside a longer word stays', 'mytoken=abc passwords=x', 'mytoken=abc passwords=x'],
    ['a Bearer header, any case, with its padding', 'Authorization: bearer abc.DEF_~+/-== sent', 'Authorization: Bearer [REDACTED] sent'],
    ['JSON members with quoted values', '{"access_token":"a.b.c","refresh_token": "r-1","user":"u"}', '{"access_token":"[REDACTED]","refresh_token": "[REDACTED]","user":"u"}'],
    ['a JSON member with an escaped quote', '{"password":"a\\"b","x":1}', '{"password":"[REDACTED]","x":1}'],
    ['a JSON member with a bare value', '{"token":12345,"id_token":abc}', '{"token":[REDACTED],"id_token":[REDACTED]}'],
    ['a printed object with single quotes', "{ id_token: 'abc def' }", "{ id_token: '[REDACTED]' }"],
    ['a bare JSON Web Token', `session ${JWT} expired`, 'session [REDACTED] expired'],
    ['a prose message that names tokens', 'Invalid Refresh Token: Refresh Token Not Found', 'Invalid Refresh Token: Refresh Token Not Found'],
    ['a text without secrets', 'Email not confirmed', 'Email not confirmed'],
  ])('%s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('leaves nothing of a token that appears in several shapes', () => {
    const text = redactSecrets(`{"access_token":"${JWT}"} Bearer ${JWT} token=${JWT} ${JWT}`);
    expect(text).not.toContain('eyJ');
    expect(text).not.toContain('c2lnbmF0dXJl');
  });
});

/** The text a screen shows for a key of the "errors" catalogue. */
function shown(key: string): string {
  return i18n.t(runtimeKey(`errors:${key}`));
}

describe('the message keys of refused passwords and rejected links, with the texts they show', () => {
  beforeAll(async () => {
    await initI18n();
  });

  const SAME = 'The new password must be different from the current one';
  const FAILED = 'Could not update the password';
  it.each([
    ['the code same_password', { code: 'same_password', message: 'x' }, 'passwordSameAsOld', SAME],
    ['the code written in the message', { message: 'error: SAME_PASSWORD' }, 'passwordSameAsOld', SAME],
    ["the service's wording", { message: 'New password should be different from the old password.' }, 'passwordSameAsOld', SAME],
    ['"same" and "password" in the message', { message: 'Password is the same as before' }, 'passwordSameAsOld', SAME],
    ['a weak password', { message: 'Password should be at least 6 characters.', code: 'weak_password' }, 'updatePasswordFailed', FAILED],
    ['a session gone missing', { name: 'AuthSessionMissingError', message: 'Auth session missing!', status: 400 }, 'updatePasswordFailed', FAILED],
    ['an error without members', {}, 'updatePasswordFailed', FAILED],
    ['no error', null, 'updatePasswordFailed', FAILED],
  ])('a refused new password with %s', (_case, error, key, text) => {
    expect(resolveUpdatePasswordErrorKey(error)).toBe(key);
    expect(shown(key)).toBe(text);
  });

  const EXPIRED = 'The link expired or was already used. Request a new one to change your password.';
  const INVALID = 'We could not validate the link. Request a new one to change your password.';
  it.each([
    ['the code otp_expired', { code: 'otp_expired', message: 'x' }, 'recoveryLinkExpired', EXPIRED],
    ['"expired" in any case', { message: 'Email link is invalid or has EXPIRED' }, 'recoveryLinkExpired', EXPIRED],
    ['a link already used', { message: 'This link has already been used' }, 'recoveryLinkExpired', EXPIRED],
    ['a flow this device did not start', { code: 'flow_state_not_found', message: 'invalid flow state, no valid flow state found' }, 'recoveryLinkInvalid', INVALID],
    ['a link without a code or tokens', { message: 'Enlace de recuperación inválido o expirado' }, 'recoveryLinkInvalid', INVALID],
    ['an error without members', {}, 'recoveryLinkInvalid', INVALID],
  ])('a rejected link with %s', (_case, error, key, text) => {
    expect(resolveRecoveryLinkErrorKey(error)).toBe(key);
    expect(shown(key)).toBe(text);
  });
});
