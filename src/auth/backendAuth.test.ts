/*
 * Runs the authentication operations against a real client whose requests are answered from a
 * queue and recorded. A test queues its replies in the order in which the requests will come,
 * calls one operation, then checks the result, the recorded requests and the session left in the
 * client. Several tests also watch the console, because failures are logged and no token or
 * password may appear there. The replies are used up in order, so an operation that asks for
 * something more, or in another order, meets the wrong reply. The sign-out tests run on fake
 * timers, since part of that work goes on after the operation has answered.
 */
import { userRow } from '../data/backend/testing/backendRows';
import {
  failure,
  fakeAccessToken,
  fakeBackend,
  memorySessionStorage,
  rows,
  rpcResult,
  signInReply,
  type Reply,
} from '../data/backend/testing/fakeBackend';
import { mapUserFromDb } from '../domain/rowMappers';
import type { AuthSessionStorage } from '../platform/authSessionStorage';
import { AuthStorageWriteError } from '../platform/authStorageCommon';
import {
  CONNECTION_ERROR_MESSAGE,
  createBackendAuth,
  INVALID_RECOVERY_LINK_MESSAGE,
  NOT_CONFIGURED_MESSAGE,
} from './backendAuth';
import { refusingStorage } from './testing/authTestEnvironment';
import { advanceInSteps } from './testing/renderAuth';

const RESET_LINK = 'zentrel://reset-password';
/**
 * Differs from the other zones the cases pass in, such as Europe/Madrid, so an expectation shows
 * which source the zone came from.
 */
const DEVICE_ZONE = 'Asia/Tokyo';
/**
 * The reply queued for a logout request, which has no body to give back.
 */
const NO_CONTENT: Reply = { status: 204 };

type Fake = ReturnType<typeof fakeBackend>;
/**
 * Every fake made by `setUp`, kept so that `afterEach` can stop its client.
 */
const made: Fake[] = [];

/**
 * Each call makes its own fake and its own operations, so two calls in one test share no session
 * unless they are given the same storage.
 */
function setUp(options: { storage?: AuthSessionStorage; configured?: boolean } = {}) {
  const fake = fakeBackend({ storage: options.storage });
  made.push(fake);
  const auth = createBackendAuth({
    client: () => fake.client,
    isConfigured: options.configured ?? true,
    passwordResetRedirectTo: () => RESET_LINK,
    deviceTimeZone: () => DEVICE_ZONE,
  });
  return { fake, auth };
}

/** An answer that fails the request the way a phone without a connection does. */
function offline(): () => never {
  // The raising is wrapped in a function so that it happens when the request is made and not when
  // the reply is queued. The client then sees a failed fetch with no HTTP status, unlike a
  // refusal.
  return () => {
    throw new TypeError('Network request failed');
  };
}

/** A refusal of the authentication service, in the shape of its current API version. */
function authFailure(status: number, code: string, message: string): Reply {
  // The header decides where the client looks for the code: with it, the body's `code` member is
  // read. Without it the error would carry no code, and the checks on `code` would fail.
  return { status, body: { code, message }, headers: { 'X-Supabase-Api-Version': '2024-01-01' } };
}

/**
 * The account as the user endpoint gives it, which serves both the password change and the check
 * of a link's tokens.
 */
function authUserReply(authUserId: string): Reply {
  return { status: 200, body: { id: authUserId, aud: 'authenticated', role: 'authenticated', email: `${authUserId}@example.com` } };
}

function logSpies() {
  // The empty implementations also keep expected failures out of the test output;
  // `restoreAllMocks` in `afterEach` gives the console back.
  return { error: jest.spyOn(console, 'error').mockImplementation(), info: jest.spyOn(console, 'info').mockImplementation() };
}

/** Every logged line as one text, to check that no secret reached it. */
function loggedText(spies: ReturnType<typeof logSpies>): string {
  // `String` turns an Error into "Name: message", so a secret quoted in an error's message would
  // show up in the text.
  return [...spies.error.mock.calls, ...spies.info.mock.calls].map((call) => call.map(String).join(' ')).join('\n');
}

afterEach(async () => {
  // `splice(0)` hands over the fakes and empties the list in one step, so a later test does not
  // stop them again. A refresh timer left running would outlast its test.
  for (const fake of made.splice(0)) await fake.client.auth.stopAutoRefresh();
  jest.restoreAllMocks();
});

/**
 * Asks the client itself and not the operations under test, so a session they fail to clear, or to
 * store, is noticed.
 */
async function storedSession(fake: Fake) {
  return (await fake.client.auth.getSession()).data.session;
}

describe('without a configured backend', () => {
  it('refuses every operation that needs it, asks nothing of it, and restores nobody', async () => {
    const { fake, auth } = setUp({ configured: false });
    // The five operations run side by side; no reply is queued, as none of them may reach the
    // backend.
    const refusals = await Promise.all([
      auth.signInWithPassword('a@b.co', 'secret1'),
      auth.signUp('a@b.co', 'secret1', 'Ana', 'athlete'),
      auth.resetPasswordForEmail('a@b.co'),
      auth.updatePassword('secret2'),
      auth.createSessionFromUrl(`${RESET_LINK}?code=abc`),
    ]);
    for (const result of refusals) expect(result.error?.message).toBe(NOT_CONFIGURED_MESSAGE);
    expect(refusals[0]).toMatchObject({ user: null });
    // Restoring has no `error` member to report with, so the lack of a configuration looks the
    // same as being signed out.
    expect(await auth.getCurrentSession()).toEqual({ user: null, session: null });
    expect(fake.requests).toEqual([]);
  });
});

describe('getCurrentSession', () => {
  it('gives nobody without a stored session, without reading any profile', async () => {
    const { fake, auth } = setUp();
    expect(await auth.getCurrentSession()).toEqual({ user: null, session: null });
    // Without a session there is no account id to look a profile up by.
    expect(fake.requests).toEqual([]);
  });

  it("gives the session's profile and its tokens", async () => {
    const { fake, auth } = setUp();
    // Puts a session in place as preparation. It leaves no entry in the recorded requests, which
    // is why `onlyRequest` below can find the profile read alone.
    await fake.signIn('auth-1');
    const row = userRow();
    fake.answer(rows([row]));

    const restored = await auth.getCurrentSession();

    expect(restored.user).toEqual(mapUserFromDb(row));
    expect(restored.session?.refresh_token).toBe('refresh-auth-1');
    // Compared with what the client holds, so the tokens given out are those of the live session.
    expect(restored.session?.access_token).toBe((await storedSession(fake))?.access_token);
    expect(fake.onlyRequest()).toMatchObject({ method: 'GET', path: '/users', query: ['auth_user_id=eq.auth-1', 'select=*'] });
  });

  it.each([
    ['the zone the function kept', rpcResult('America/Montevideo'), 'America/Montevideo'],
    ['no zone, so the one sent', rpcResult(null), DEVICE_ZONE],
  ])("gives a coach without a zone the device's zone; the function answers with %s", async (_case, answer, expected) => {
    const { fake, auth } = setUp();
    await fake.signIn('auth-1');
    // Two replies for two requests: the profile read, then the call that stores the zone. In the
    // first case Asia/Tokyo is sent, the function answers America/Montevideo, and the user must
    // carry the answer. In the second the answer is null and the zone sent stands.
    fake.answer(rows([userRow({ time_zone: '' })]), answer);

    const restored = await auth.getCurrentSession();

    expect(restored.user?.timeZone).toBe(expected);
    expect(fake.requests[1]).toMatchObject({ method: 'POST', path: '/rpc/initialize_my_coach_time_zone', body: { p_time_zone: DEVICE_ZONE } });
  });

  it('never sets a zone for an athlete', async () => {
    const { fake, auth } = setUp();
    await fake.signIn('auth-2');
    fake.answer(rows([userRow({ auth_user_id: 'auth-2', role: 'athlete', time_zone: null })]));
    expect((await auth.getCurrentSession()).user?.timeZone).toBeNull();
    // The single request is the profile read; the null zone of an athlete is a valid state and
    // starts no second call.
    expect(fake.requests).toHaveLength(1);
  });

  it.each([
    ['the profile read fails', [failure(500, 'XX000', 'internal error')]],
    ['there is no profile', [rows([])]],
    ["the coach's zone cannot be stored", [rows([userRow({ time_zone: null })]), failure(400, 'P0001', 'zone refused')]],
  ])('gives nobody when %s, and keeps the backend session', async (_case, answers) => {
    const { fake, auth } = setUp();
    const spies = logSpies();
    await fake.signIn('auth-1');
    // The third case needs two replies because the profile is read successfully first and the
    // failure comes from storing the zone.
    fake.answer(...answers);

    expect(await auth.getCurrentSession()).toEqual({ user: null, session: null });
    // A failed profile read may pass, so the tokens must survive it: dropping them would force a
    // new sign-in after a brief fault of the backend. This differs from a failed sign-in, which
    // does end the session.
    expect(await storedSession(fake)).not.toBeNull();
    expect(spies.error).not.toHaveBeenCalled();
  });

  it('logs a raised failure by its name only', async () => {
    const { fake, auth } = setUp();
    const spies = logSpies();
    await fake.signIn('auth-1');
    // The message quotes a token on purpose. The exact match on the logged call below shows that
    // the error's name got through and its message did not.
    fake.answer(rows([userRow({ time_zone: null })]), failure(400, 'P0001', 'zone refused for token=abc'));

    await auth.getCurrentSession();

    expect(spies.info.mock.calls).toEqual([['Unable to restore current session; continuing signed out', 'BackendError']]);
  });
});

describe('signInWithPassword', () => {
  it('signs in with the address trimmed and lower-cased, and gives the profile', async () => {
    const { fake, auth } = setUp();
    const row = userRow();
    // The token request is answered first, then the profile read that follows a successful
    // sign-in.
    fake.answer(signInReply('auth-1'), rows([row]));

    const result = await auth.signInWithPassword('  Coach@Example.COM ', 'secret1');

    expect(result).toEqual({ user: mapUserFromDb(row), error: null });
    expect(fake.requests[0]).toMatchObject({
      path: '/auth/v1/token',
      query: ['grant_type=password'],
      body: { email: 'coach@example.com', password: 'secret1' },
    });
  });

  it("passes the backend's refusal through with its name, code and status", async () => {
    const { fake, auth } = setUp();
    fake.answer(authFailure(400, 'invalid_credentials', 'Invalid login credentials'));

    const { user, error } = await auth.signInWithPassword('coach@example.com', 'wrong');

    expect(user).toBeNull();
    expect(error).toMatchObject({ name: 'AuthApiError', message: 'Invalid login credentials', code: 'invalid_credentials', status: 400 });
    // The refusal ends the operation: no profile is read, and there is no session to log out of.
    expect(fake.requests).toHaveLength(1);
  });

  it('calls off a scheduled deletion and says so; without one the flag is absent', async () => {
    const { fake, auth } = setUp();
    // The two rows differ in name as well as in the deletion date. The result must equal the
    // second one, which proves that the user comes from the updated row and not from the profile
    // read before it.
    const scheduled = userRow({ deletion_scheduled_at: '2025-04-01T00:00:00+00:00' });
    const kept = userRow({ deletion_scheduled_at: null, name: 'Martina R.' });
    fake.answer(signInReply('auth-1'), rows([scheduled]), rows([kept]));

    const result = await auth.signInWithPassword('coach@example.com', 'secret1');

    expect(result).toEqual({ user: mapUserFromDb(kept), error: null, accountDeletionCancelled: true });
    // Request 0 is the sign-in, 1 the profile read and 2 this update, which finds the row by the
    // profile's id and not by the id of the authentication account.
    expect(fake.requests[2]).toMatchObject({
      method: 'PATCH',
      path: '/users',
      query: ['id=eq.user-1', 'select=*'],
      body: { deletion_scheduled_at: null },
    });

    // The second sign-in reads a profile with no deletion scheduled, so two replies are enough and
    // no update is sent. The member must be missing altogether, not just false.
    fake.answer(signInReply('auth-1'), rows([kept]));
    expect(await auth.signInWithPassword('coach@example.com', 'secret1')).not.toHaveProperty('accountDeletionCancelled');
  });

  it("stores the device's zone for a coach without one before giving the user", async () => {
    const { fake, auth } = setUp();
    // An empty zone counts as none, just like null in the other cases. The third reply answers the
    // call that stores the zone, and its answer ends up in the user.
    fake.answer(signInReply('auth-1'), rows([userRow({ time_zone: '' })]), rpcResult('Asia/Tokyo'));
    expect((await auth.signInWithPassword('coach@example.com', 'secret1')).user?.timeZone).toBe('Asia/Tokyo');
    expect(fake.requests[2].body).toEqual({ p_time_zone: DEVICE_ZONE });
  });

  it.each([
    ['there is no profile', [rows([])], 'User profile not found'],
    ['the profile read fails', [failure(500, 'XX000', 'internal error')], 'internal error'],
    ["the coach's zone cannot be stored", [rows([userRow({ time_zone: null })]), failure(400, 'P0001', 'zone refused')], 'zone refused'],
    [
      'the deletion cannot be called off',
      [rows([userRow({ deletion_scheduled_at: '2025-04-01T00:00:00+00:00' })]), rows([])],
      'Failed to cancel account deletion request',
    ],
  ])('fails when %s and leaves nobody signed in on the device', async (_case, answers, message) => {
    const { fake, auth } = setUp();
    logSpies();
    // The password was accepted in each case, so a session exists by the time the later step
    // fails. The last reply is for the logout that takes it away again; otherwise the device would
    // hold a session for a user it was told could not sign in.
    fake.answer(signInReply('auth-1'), ...answers, NO_CONTENT);

    const result = await auth.signInWithPassword('coach@example.com', 'secret1');

    expect(result.user).toBeNull();
    expect(result.error?.message).toBe(message);
    // The local scope ends this session alone and leaves the account's sessions on other devices
    // in place.
    expect(fake.requests.at(-1)).toMatchObject({ method: 'POST', path: '/auth/v1/logout', query: ['scope=local'] });
    expect(await storedSession(fake)).toBeNull();
  });

  it('ends with an error, never a throw, when the device cannot store the session, and logs no token', async () => {
    const { fake, auth } = setUp({ storage: refusingStorage('Keychain is locked') });
    const spies = logSpies();
    const reply = signInReply('auth-1');
    fake.answer(reply);

    const result = await auth.signInWithPassword('coach@example.com', 'hunter22');

    expect(result.user).toBeNull();
    // The storage failure keeps its own class, so a caller can tell it from a refusal of the
    // backend, and the storage's reason follows the general text in the message.
    expect(result.error).toBeInstanceOf(AuthStorageWriteError);
    expect(result.error?.message).toBe('The sign-in session could not be stored on this device: Keychain is locked');
    const logged = loggedText(spies);
    expect(logged).toContain('Error signing in:');
    // The tokens are taken from the very reply that was served, so the check looks for the values
    // the client really received.
    const { access_token, refresh_token } = reply.body as { access_token: string; refresh_token: string };
    for (const secret of [access_token, refresh_token, 'hunter22']) expect(logged).not.toContain(secret);
  });
});

describe('signUp', () => {
  it("creates the account and the profile with the address trimmed and lower-cased and a coach's valid zone", async () => {
    const { fake, auth } = setUp();
    // The blanks around the name are deliberate: the address is normalised but the name is stored
    // just as given, as the request body below confirms.
    const stored = userRow({ email: 'new.coach@example.com', name: ' Martina ', time_zone: 'Europe/Madrid' });
    fake.answer(signInReply('auth-9'), rows([stored]));

    const result = await auth.signUp(' New.Coach@Example.com', 'secret1', ' Martina ', 'coach', 'Europe/Madrid');

    expect(result).toEqual({ user: mapUserFromDb(stored), error: null });
    expect(fake.requests[0]).toMatchObject({ path: '/auth/v1/signup', query: [], body: { email: 'new.coach@example.com', password: 'secret1' } });
    // The id of the new account links the profile to it, so the profile insert has to come after
    // the sign-up reply.
    expect(fake.requests[1]).toMatchObject({
      method: 'POST',
      path: '/users',
      query: ['select=*'],
      body: { auth_user_id: 'auth-9', email: 'new.coach@example.com', name: ' Martina ', role: 'coach', time_zone: 'Europe/Madrid' },
    });
  });

  // The `as const` keeps the roles as literal types, as `signUp` would not take a plain string.
  // The athlete passes a valid zone, which shows that the role and not the zone decides.
  it.each([
    ['a coach with an invalid preferred zone gets the device zone', 'coach' as const, 'Mars/Olympus', { time_zone: DEVICE_ZONE }],
    ['an athlete gets no zone at all', 'athlete' as const, 'Europe/Madrid', {}],
  ])('%s', async (_case, role, preferred, zoneColumn) => {
    const { fake, auth } = setUp();
    fake.answer(signInReply('auth-9'), rows([userRow({ role })]));
    await auth.signUp('a@b.co', 'secret1', 'Ana', role, preferred);
    // The whole body is compared, so a zone sent along for the athlete would fail the test.
    expect(fake.requests[1].body).toEqual({ auth_user_id: 'auth-9', email: 'a@b.co', name: 'Ana', role, ...zoneColumn });
  });

  // The first two cases fail before an account exists and queue no logout reply. The others open a
  // session first, so their last reply is for the logout. The row-level security case carries a
  // code other than 42501, so there the message has to be what leads to the permission text.
  it.each([
    ['the account cannot be created for lack of a connection', [offline()], CONNECTION_ERROR_MESSAGE],
    ['the address is taken', [authFailure(422, 'user_already_exists', 'User already registered')], 'User already registered'],
    ['the profile insert lacks the privilege', [signInReply('auth-9'), failure(403, '42501', 'insufficient privilege'), NO_CONTENT], 'Error de permisos. Por favor contacta al administrador.'],
    [
      'the row-level security refuses the profile',
      [signInReply('auth-9'), failure(403, 'XX001', 'new row violates row-level security policy for table "users"'), NO_CONTENT],
      'Error de permisos. Por favor contacta al administrador.',
    ],
    ['the profile insert loses the connection', [signInReply('auth-9'), offline(), NO_CONTENT], CONNECTION_ERROR_MESSAGE],
    ['the profile insert fails otherwise', [signInReply('auth-9'), failure(409, '23505', 'duplicate key value'), NO_CONTENT], 'duplicate key value'],
  ])('fails with the right text when %s', async (_case, answers, message) => {
    const { fake, auth } = setUp();
    logSpies();
    fake.answer(...answers);

    const result = await auth.signUp('a@b.co', 'secret1', 'Ana', 'athlete');

    expect(result.user).toBeNull();
    expect(result.error?.message).toBe(message);
    expect(await storedSession(fake)).toBeNull();
    // An empty queue shows that the logout was really asked for, since its reply was the last one.
    expect(fake.unansweredCount()).toBe(0);
  });
});

describe('signOut', () => {
  // Longer than the stored token lives, so moving the clock by this much makes the client refresh
  // before it can use the session.
  const TWO_HOURS_MS = 2 * 60 * 60 * 1000;
  // Within this the device has let the session go; the client's refresh alone retries for about 25 s.
  const AT_ONCE_MS = 400;
  // By then every refresh has given up retrying.
  const RETRIES_OVER_MS = 60 * 1000;
  // Written in the form the test builds from each recorded request: method, path, query, then the
  // credential used.
  const LOGOUT = 'POST /auth/v1/logout?scope=global';
  const REFRESH = 'POST /auth/v1/token?grant_type=refresh_token with refresh-auth-1';

  beforeEach(() => jest.useFakeTimers());
  // This runs before the file's own `afterEach`, so the client is stopped on real timers.
  afterEach(() => jest.useRealTimers());

  // `server` is a function because the refreshed reply is made inside the test, after the clock
  // has been set. `requests` lists the expected entries with repeats in a row merged.
  type Case = { sleptMs: number; server: (refreshed: Reply) => Reply[]; requests: string[]; failureLogged: boolean };
  it.each<[string, Case]>([
    ['a live token, online', { sleptMs: 0, server: () => [NO_CONTENT], requests: [`${LOGOUT} with stored`], failureLogged: false }],
    [
      'an expired token, online',
      { sleptMs: TWO_HOURS_MS, server: (refreshed) => [refreshed, NO_CONTENT], requests: [REFRESH, `${LOGOUT} with refreshed`], failureLogged: false },
    ],
    [
      'a token the backend no longer takes, online',
      {
        sleptMs: 0,
        // The device still takes the stored token for valid, so the logout goes out with it and is
        // refused. The refresh then brings a new token and the logout is asked for again.
        server: (refreshed) => [authFailure(403, 'bad_jwt', 'invalid JWT: token is expired'), refreshed, NO_CONTENT],
        requests: [`${LOGOUT} with stored`, REFRESH, `${LOGOUT} with refreshed`],
        failureLogged: false,
      },
    ],
    // No answer: every request fails as without a connection, and the refresh is retried until it gives up.
    ['a live token, offline', { sleptMs: 0, server: () => [], requests: [`${LOGOUT} with stored`, REFRESH], failureLogged: true }],
    ['an expired token, offline', { sleptMs: TWO_HOURS_MS, server: () => [], requests: [REFRESH], failureLogged: true }],
  ])('with %s, forgets the session on the device at once and ends it at the backend in the background', async (_label, scenario) => {
    const device = memorySessionStorage();
    const { fake, auth } = setUp({ storage: device.storage });
    await fake.signIn('auth-1');
    // Read before the clock moves, because asking the client for an expired session would start a
    // refresh and spoil the list of requests.
    const stored = (await storedSession(fake))!.access_token;
    // Moves the date without running any timer, as if the device had slept through the time.
    jest.setSystemTime(Date.now() + scenario.sleptMs);
    // Longer than the stored session, so that its token differs from the stored one.
    const refreshed = signInReply('auth-1', 7200);
    // Names the two access tokens, so that the expected entries can say which one a logout
    // carried.
    const bearers: Record<string, string> = {
      [`Bearer ${stored}`]: 'stored',
      [`Bearer ${(refreshed.body as { access_token: string }).access_token}`]: 'refreshed',
    };
    fake.answer(...scenario.server(refreshed));
    const logs = logSpies();

    let outcome: unknown;
    // Not awaited: the clock stands still until the test advances it, so waiting here could block
    // for good. The outcome is kept and checked once the time has passed.
    void auth.signOut().then((settled) => (outcome = settled));
    await advanceInSteps(AT_ONCE_MS);
    expect(outcome).toEqual({ error: null });
    // Checked while the backend work may still be going on; offline, the refresh is still being
    // retried at this point.
    expect(device.keys()).toEqual([]);

    await advanceInSteps(RETRIES_OVER_MS, 250);
    const asked = fake.requests.map((request) => {
      // A refresh is told by the refresh token in its body, any other request by its authorisation
      // header. A header that matches neither token gives "the key", which no scenario expects.
      const credential = request.path === '/auth/v1/token' ? (request.body as { refresh_token: string }).refresh_token : bearers[request.authorization ?? ''];
      return `${request.method} ${request.path}?${request.query.join('&')} with ${credential ?? 'the key'}`;
    });
    // The retries of one request make one entry.
    expect(asked.filter((entry, index) => entry !== asked[index - 1])).toEqual(scenario.requests);
    // Checked again after the background work, because a refresh that succeeds late must not write
    // its new session back to the device.
    expect(device.keys()).toEqual([]);
    expect(logs.error.mock.calls.map(([prefix]) => prefix)).toEqual(scenario.failureLogged ? ['Error signing out:'] : []);
    // A second client on the same storage stands for the next start of the app and must find
    // nobody signed in.
    expect((await setUp({ storage: device.storage }).fake.client.auth.getSession()).data.session).toBeNull();
  });
});

describe('resetPasswordForEmail', () => {
  it("asks for the e-mail straight away, to the normalised address, with the app's own link", async () => {
    const { fake, auth } = setUp();
    // One reply is enough: the request goes out without first looking up whether the address is
    // known.
    fake.answer({ status: 200, body: {} });

    expect(await auth.resetPasswordForEmail('  Coach@Example.COM ')).toEqual({ error: null });

    expect(fake.onlyRequest()).toMatchObject({
      method: 'POST',
      path: '/auth/v1/recover',
      query: [`redirect_to=${RESET_LINK}`],
      body: { email: 'coach@example.com' },
    });
  });

  it('uses the redirect link it is given', async () => {
    const { fake, auth } = setUp();
    fake.answer({ status: 200, body: {} });
    await auth.resetPasswordForEmail('coach@example.com', 'https://app.example.com/reset-password');
    // The link given takes the place of the configured one, which would have been sent as
    // RESET_LINK.
    expect(fake.onlyRequest().query).toEqual(['redirect_to=https://app.example.com/reset-password']);
  });

  it.each([
    ['the mailer fails', authFailure(500, 'unexpected_failure', 'Error sending recovery email')],
    ['the address asks too often', authFailure(429, 'over_email_send_rate_limit', 'email rate limit exceeded')],
  ])('reports success when %s, so the answer never tells whether the address has an account', async (_case, reply) => {
    // Both replies are answers of the service itself, and that sets them apart from the lost
    // connection in the next test, which is reported.
    const { fake, auth } = setUp();
    const spies = logSpies();
    fake.answer(reply);

    expect(await auth.resetPasswordForEmail('coach@example.com')).toEqual({ error: null });
    // The cause still reaches the log, so a broken mailer can be noticed although the user is told
    // nothing.
    expect(spies.error.mock.calls[0][0]).toBe('resetPasswordForEmail error (hidden from user):');
  });

  it('reports a request that never reached the service', async () => {
    const { fake, auth } = setUp();
    logSpies();
    fake.answer(offline());
    // This failure can be shown, since a request that got no answer says nothing about the
    // address.
    expect((await auth.resetPasswordForEmail('coach@example.com')).error?.message).toBe(CONNECTION_ERROR_MESSAGE);
  });
});

describe('updatePassword', () => {
  it("sets the signed-in account's password and passes a refusal through with its code", async () => {
    const { fake, auth } = setUp();
    await fake.signIn('auth-1');
    fake.answer(authUserReply('auth-1'));
    expect(await auth.updatePassword('n3w-secret')).toEqual({ error: null });
    expect(fake.onlyRequest()).toMatchObject({ method: 'PUT', path: '/auth/v1/user', body: { password: 'n3w-secret' } });

    // The code has to survive, because `resolveUpdatePasswordErrorKey` picks its text for an
    // unchanged password by "same_password".
    fake.answer(authFailure(422, 'same_password', 'New password should be different from the old password.'));
    expect((await auth.updatePassword('n3w-secret')).error).toMatchObject({ code: 'same_password', status: 422 });
  });
});

describe('createSessionFromUrl', () => {
  // The expiry is in seconds, one hour ahead, and worked out at each call. With an expired token
  // the client would refresh the session instead of asking for the user.
  const validToken = () => fakeAccessToken('auth-1', Math.floor(Date.now() / 1000) + 3600);

  it("exchanges the recovery link's code with the verifier kept by the reset request", async () => {
    const { fake, auth } = setUp();
    // The reset request must come first: it makes the verifier and keeps it in the client's
    // storage, and the exchange of the code needs it. The second reply answers that exchange.
    fake.answer({ status: 200, body: {} }, signInReply('auth-1'));
    await auth.resetPasswordForEmail('coach@example.com');
    const events: string[] = [];
    // Subscribed after the reset request and before the exchange, so the recovery event cannot be
    // missed.
    fake.client.auth.onAuthStateChange((event) => {
      events.push(event);
    });

    expect(await auth.createSessionFromUrl(`${RESET_LINK}?code=one-time-code`)).toEqual({ error: null });

    expect(fake.requests[1]).toMatchObject({ method: 'POST', path: '/auth/v1/token', query: ['grant_type=pkce'] });
    expect(fake.requests[1].body).toMatchObject({ auth_code: 'one-time-code' });
    expect((await storedSession(fake))?.user.id).toBe('auth-1');
    // Looks for the event among all those received, as the client may announce others around it.
    expect(events).toContain('PASSWORD_RECOVERY');
  });

  it('sets the session from the tokens of a recovery link, read from the fragment alone', async () => {
    const { fake, auth } = setUp();
    const accessToken = validToken();
    fake.answer(authUserReply('auth-1'));

    const link = `zentrel://reset-password#access_token=${accessToken}&refresh_token=r-1&type=recovery`;
    expect(await auth.createSessionFromUrl(link)).toEqual({ error: null });

    // The tokens are checked by asking for the user they belong to before the session is kept;
    // nothing is exchanged.
    expect(fake.onlyRequest()).toMatchObject({ method: 'GET', path: '/auth/v1/user' });
    expect(await storedSession(fake)).toMatchObject({ access_token: accessToken, refresh_token: 'r-1' });
  });

  // The table also fixes the precedence: an error in the link wins over a code, even when the code
  // is in the query and the error in the fragment. Tokens need both the pair and type=recovery, so
  // the recovery path alone does not open a session with them.
  it.each([
    [
      'an error with "+" and escapes, and its code',
      `${RESET_LINK}?error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired%21`,
      { message: 'Email link is invalid or has expired!', code: 'otp_expired' },
    ],
    ['an error in the fragment over a code in the query', `${RESET_LINK}?code=abc#error_description=Link+used`, { message: 'Link used' }],
    ['only "error" when the description is empty', `${RESET_LINK}#error=access_denied&error_description=`, { message: 'access_denied' }],
    ['an error on a link of another path', 'zentrel://#error=server_error&error_description=Oops', { message: 'Oops' }],
    ['an access token without its refresh token', `${RESET_LINK}#access_token=a.b.c&type=recovery`, { message: INVALID_RECOVERY_LINK_MESSAGE }],
    ['tokens of a link that is not a recovery', 'zentrel://welcome#access_token=a.b.c&refresh_token=r&type=signup', { message: INVALID_RECOVERY_LINK_MESSAGE }],
    ['tokens on the recovery path without type=recovery', `${RESET_LINK}#access_token=a.b.c&refresh_token=r`, { message: INVALID_RECOVERY_LINK_MESSAGE }],
    ['a code on a link of another path', 'zentrel://join?code=TEAM42', { message: INVALID_RECOVERY_LINK_MESSAGE }],
    ['an empty code', `${RESET_LINK}?code=`, { message: INVALID_RECOVERY_LINK_MESSAGE }],
    ['the recovery path alone', RESET_LINK, { message: INVALID_RECOVERY_LINK_MESSAGE }],
    ['a malformed escape in the error', `${RESET_LINK}?error_description=bad%E0%A4%A`, { name: 'URIError' }],
  ])('rejects %s without opening a session', async (_case, link, expected) => {
    const { fake, auth } = setUp();
    const spies = logSpies();

    const { error } = await auth.createSessionFromUrl(link);

    expect(error).toMatchObject(expected);
    // Each of these links is turned down from its text alone, so no code or token of it is sent
    // anywhere.
    expect(fake.requests).toEqual([]);
    expect(await storedSession(fake)).toBeNull();
    // The malformed escape is the case that raises while the link is read, so its log line is
    // checked as well.
    if (error?.name === 'URIError') expect(spies.error.mock.calls[0][0]).toBe('Error creating session from URL:');
  });

  it('reads the query before the fragment, and ignores a malformed escape in a parameter it does not need', async () => {
    const { fake, auth } = setUp();
    // Without a verifier kept on this device the exchange is refused before any request.
    const { error } = await auth.createSessionFromUrl(`${RESET_LINK}?code=from-query&utm=%ZZ#code=from-fragment`);
    expect(error?.name).toBe('AuthPKCECodeVerifierMissingError');
    expect(fake.requests).toEqual([]);

    // A fresh fake whose reset request leaves a verifier behind, so that this time the exchange is
    // sent and its body can show which code was chosen.
    const withVerifier = setUp();
    withVerifier.fake.answer({ status: 200, body: {} }, authFailure(403, 'flow_state_expired', 'Flow state has expired'));
    await withVerifier.auth.resetPasswordForEmail('coach@example.com');
    const expired = await withVerifier.auth.createSessionFromUrl(`${RESET_LINK}?code=from-query&utm=%ZZ#code=from-fragment`);
    expect(expired.error).toMatchObject({ code: 'flow_state_expired', status: 403 });
    // The query's code was sent although the fragment held one too.
    expect(withVerifier.fake.requests[1].body).toMatchObject({ auth_code: 'from-query' });
  });
});
