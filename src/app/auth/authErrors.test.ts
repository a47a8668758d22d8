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

describe('resolveUpdatePasswordErrorKey', () => {
  it.each([
    [{ code: 'same_password', message: 'x' }, 'passwordSameAsOld'],
    [{ message: 'error: SAME_PASSWORD' }, 'passwordSameAsOld'],
    [{ message: 'New password should be different from the old password.' }, 'passwordSameAsOld'],
    [{ message: 'Password is the same as before' }, 'passwordSameAsOld'],
    [{ message: 'Password should be at least 6 characters.', code: 'weak_password' }, 'updatePasswordFailed'],
    [{}, 'updatePasswordFailed'],
    [null, 'updatePasswordFailed'],
  ])('%j gives %s', (error, expected) => {
    expect(resolveUpdatePasswordErrorKey(error)).toBe(expected);
  });
});

describe('resolveRecoveryLinkErrorKey', () => {
  it.each([
    [{ code: 'otp_expired', message: 'x' }, 'recoveryLinkExpired'],
    [{ message: 'Email link is invalid or has EXPIRED' }, 'recoveryLinkExpired'],
    [{ message: 'This link has already been used' }, 'recoveryLinkExpired'],
    [{ message: 'invalid flow state, no valid flow state found', code: 'flow_state_not_found' }, 'recoveryLinkInvalid'],
    [{}, 'recoveryLinkInvalid'],
  ])('%j gives %s', (error, expected) => {
    expect(resolveRecoveryLinkErrorKey(error)).toBe(expected);
  });
});
