/*
 * Drives the authentication state through a backend client whose requests a fake server answers.
 * Replies are queued with fake.answer before the action that needs them, in the order the requests
 * will go out, so a changed order of requests breaks a test. The checks then compare what the view
 * shows, which requests were recorded, and what session the client or the device storage still
 * holds. The second group moves the clock past the token's life and takes the connection away, to
 * see that leaving the account does not wait for the network.
 */
import { act } from '@testing-library/react-native';

import { userRow } from '../data/backend/testing/backendRows';
import {
  heldAnswer,
  memorySessionStorage,
  rows,
  signInReply,
  type Answer,
  type FakeBackend,
  type RecordedRequest,
  type Reply,
} from '../data/backend/testing/fakeBackend';
import { mapUserFromDb } from '../domain/rowMappers';
import type { AuthContextValue } from './authContext';
import { refusingStorage } from './testing/authTestEnvironment';
import { backendState, RESET_LINK, stopBackendClients } from './testing/backendAuthState';
import { advance, advanceInSteps, renderAuth, setUpAuthStateTests } from './testing/renderAuth';

const row = userRow();
/**
 * Mapping the same row the server sends gives the expected user, so the two cannot drift apart.
 */
const coach = mapUserFromDb(row);
const NO_CONTENT: Reply = { status: 204 };

/**
 * Asks the client, not the view, so a test can tell a session that is gone from a user who is
 * merely no longer shown.
 */
async function storedSession(fake: FakeBackend) {
  return (await fake.client.auth.getSession()).data.session;
}

setUpAuthStateTests(stopBackendClients);

describe('the authentication state over the backend client', () => {
  it('restores the stored session at start-up', async () => {
    const { fake, env } = backendState();
    // The session must be in place before the provider mounts. Start-up then needs one profile
    // lookup and no token request.
    await fake.signIn('auth-1');
    fake.answer(rows([row]));

    const view = renderAuth(env);
    await advance();

    expect(view.auth()).toMatchObject({ user: coach, loading: false });
    expect(fake.onlyRequest()).toMatchObject({ path: '/users', query: ['auth_user_id=eq.auth-1', 'select=*'] });
  });

  it('signs in, follows the sign-in event with a restore, and signs out on the backend and the device', async () => {
    const { fake, env } = backendState();
    const view = renderAuth(env);
    await advance();

    // One reply for each of three requests: the token, the profile read by the sign-in, and the
    // profile read again by the restore that its event sets off.
    fake.answer(signInReply('auth-1'), rows([row]), rows([row]));
    await act(async () => {
      expect(await view.auth().signIn(' Coach@Example.com', 'secret1')).toEqual({ error: null });
    });
    // The restore after the event is deferred, so the third request goes out only once the clock
    // moves.
    await advance();
    expect(view.auth().user).toEqual(coach);
    expect(fake.requests.map((request) => request.path)).toEqual(['/auth/v1/token', '/users', '/users']);
    // The address was typed with a leading blank and a capital; the server must get it trimmed and
    // in lower case.
    expect(fake.requests[0].body).toMatchObject({ email: 'coach@example.com' });

    fake.answer(NO_CONTENT);
    await act(async () => view.auth().signOutUser());
    expect(view.auth().user).toBeNull();
    expect(fake.requests.at(-1)).toMatchObject({ method: 'POST', path: '/auth/v1/logout' });
    expect(await storedSession(fake)).toBeNull();
  });

  it('ends a sign-in whose session the device cannot store with its error, and nobody signed in', async () => {
    const { fake, env } = backendState(refusingStorage('quota exceeded'));
    jest.spyOn(console, 'error').mockImplementation();
    const view = renderAuth(env);
    await advance();

    // The server accepts the password here. What fails is the write on the device, so the result
    // has to carry the storage error instead of a login error.
    fake.answer(signInReply('auth-1'));
    let result;
    await act(async () => {
      result = await view.auth().signIn('coach@example.com', 'secret1');
    });
    await advance();

    expect(result).toEqual({ error: expect.objectContaining({ name: 'AuthStorageWriteError' }) });
    expect(view.auth().user).toBeNull();
  });

  it('runs a whole recovery: the e-mail, the link with its code, the new password, and the sign-out', async () => {
    const { fake, env } = backendState();
    const view = renderAuth(env);
    await advance();

    // The e-mail has to be requested first: a PKCE exchange needs the verifier that the client
    // made and kept at that request.
    fake.answer({ status: 200, body: {} });
    await act(async () => {
      expect(await view.auth().resetPassword('coach@example.com')).toEqual({ error: null });
    });

    // The exchange, the restore deferred after its recovery event, and the link's blocking restore.
    fake.answer(signInReply('auth-1'), rows([row]), rows([row]));
    act(() => env.links.emit(`${RESET_LINK}?code=one-time-code`));
    await advance();
    expect(view.auth()).toMatchObject({ user: coach, loading: false, passwordRecoveryPending: true, passwordRecoveryLinkFailed: false });
    // Index 0 is the request for the e-mail, so index 1 is the exchange of the link's code.
    expect(fake.requests[1]).toMatchObject({ path: '/auth/v1/token', query: ['grant_type=pkce'] });

    // The new password and the logout take one reply each, in this order; the logout needs the
    // session that the password change used.
    fake.answer({ status: 200, body: { id: 'auth-1', aud: 'authenticated', email: 'coach@example.com' } }, NO_CONTENT);
    await act(async () => {
      expect(await view.auth().completePasswordRecovery('n3w-secret')).toEqual({ error: null });
    });
    expect(view.auth()).toMatchObject({ user: null, passwordRecoveryPending: false });
    expect(fake.requests.slice(-2).map((request) => `${request.method} ${request.path}`)).toEqual(['PUT /auth/v1/user', 'POST /auth/v1/logout']);
    expect(await storedSession(fake)).toBeNull();
  });

  it('drops the answer of a restore that a sign-out overtook', async () => {
    const { fake, env } = backendState();
    await fake.signIn('auth-1');
    fake.answer(rows([row]));
    const view = renderAuth(env);
    await advance();

    const profile = heldAnswer();
    fake.answer(profile.answer);
    act(() => env.appState.emit('active'));
    await advance();
    // Waits until the lookup has reached the server. Without this the sign-out could come first,
    // and there would be no late answer to drop.
    await profile.arrived;

    fake.answer(NO_CONTENT);
    await act(async () => view.auth().signOutUser());
    await act(async () => {
      // The late reply is a valid row with a new name, so the sign-out in between is the one
      // reason not to show it.
      profile.release({ status: 200, body: [{ ...row, name: 'Martina Ruiz' }] });
    });
    await advance();

    expect(view.auth().user).toBeNull();
  });
});

describe('leaving the account offline, with the access token expired', () => {
  const TWO_HOURS_MS = 2 * 60 * 60 * 1000;
  // Well under the half minute for which the client retries a token refresh without a connection.
  const AT_ONCE_MS = 500;
  // Long enough for every refresh to give up retrying, and for the client's cooldown after a failed refresh to end.
  const CLIENT_GIVES_UP_MS = 2 * 60 * 1000;
  const passwordChanged: Reply = { status: 200, body: { id: 'auth-1', aud: 'authenticated', email: 'auth-1@example.com' } };
  // The cast makes the reply callable, so that online can pass it the request it received.
  const profile = rows([row]) as (request: RecordedRequest) => Reply;
  /** The server once the connection is back: it renews any token, ends any session and finds the profile. */
  const online: Answer = (request) => {
    if (request.path === '/auth/v1/token') return signInReply('auth-1');
    if (request.path === '/auth/v1/logout') return NO_CONTENT;
    return profile(request);
  };
  // Each request uses up one queued answer, so the same one is queued thirty times to cover
  // whatever the client sends.
  const connectionBack = (fake: FakeBackend) => fake.answer(...Array.from({ length: 30 }, () => online));

  type Leave = (auth: AuthContextValue) => Promise<unknown>;
  const signingOut: Leave = (auth) => auth.signOutUser();
  const cancellingRecovery: Leave = (auth) => auth.clearPasswordRecovery();
  const finishingRecovery: Leave = (auth) => auth.completePasswordRecovery('n3w-secret');
  // The password goes through on a token refreshed for seconds only; the network drops before the sign-out.
  const passwordThenOffline = [signInReply('auth-1', 5), passwordChanged];

  // The last two columns are the replies the server still gives before the connection drops, and
  // when it returns, in ms after leaving; null means after the retries are over. For 2000, the
  // checks at 500 ms come first and the test then waits the remaining 1500.
  it.each<[string, string, Leave, Reply[], number | null]>([
    ['signing out', 'not until the retries are over', signingOut, [], null],
    ['signing out', 'while the client retries', signingOut, [], 2000],
    ['cancelling a recovery', 'not until the retries are over', cancellingRecovery, [], null],
    ['cancelling a recovery', 'while the client retries', cancellingRecovery, [], 2000],
    ['finishing a recovery', 'not until the retries are over', finishingRecovery, passwordThenOffline, null],
    ['finishing a recovery', 'while the client retries', finishingRecovery, passwordThenOffline, 2000],
  ])(
    '%s leaves nobody signed in at once, with the connection back %s, at the next foreground and the next start',
    async (_leaving, _back, leave, answersBefore, connectionBackAtMs) => {
      // Created outside backendState so that a second client can later open the same storage, as a
      // restarted app would.
      const device = memorySessionStorage();
      const { fake, env } = backendState(device.storage);
      await fake.signIn('auth-1');
      fake.answer(rows([row]));
      const view = renderAuth(env);
      await advance();
      expect(view.auth().user).toEqual(coach);

      // The phone slept for two hours: no timer of the client ran to renew the token.
      jest.setSystemTime(Date.now() + TWO_HOURS_MS);
      jest.spyOn(console, 'error').mockImplementation();
      jest.spyOn(console, 'info').mockImplementation();
      fake.answer(...answersBefore);
      // Requests from here on reach the server; those before failed for want of a connection.
      let answeredFrom = 0;
      const comeBack = () => {
        answeredFrom = fake.requests.length;
        connectionBack(fake);
      };
      let left = false;
      act(() => {
        // Not awaited, because the promise settles only while the fake clock is advanced. The flag
        // shows whether that happened within the first 500 ms.
        void leave(view.auth()).then(() => (left = true));
      });
      await advanceInSteps(AT_ONCE_MS);
      expect(left).toBe(true);
      expect(view.auth().user).toBeNull();
      // An app closed now finds nothing at its next start.
      expect(device.keys()).toEqual([]);

      if (connectionBackAtMs !== null) {
        await advanceInSteps(connectionBackAtMs - AT_ONCE_MS);
        comeBack();
      }
      await advanceInSteps(CLIENT_GIVES_UP_MS, 250);
      expect(view.auth().user).toBeNull();
      expect(device.keys()).toEqual([]);

      // The connection is back, and would renew the old session if the device still held it.
      if (connectionBackAtMs === null) comeBack();
      // Counted before the app returns to the foreground: with nobody signed in, that return must
      // add no request, although the server would answer now.
      const requestsSoFar = fake.requests.length;
      act(() => env.appState.emit('active'));
      await advanceInSteps(AT_ONCE_MS);
      expect(view.auth().user).toBeNull();
      expect(fake.requests).toHaveLength(requestsSoFar);
      // Back while the sign-out still tried, the connection let it end the session at the backend too.
      const answered = fake.requests.slice(answeredFrom).map((request) => `${request.method} ${request.path}`);
      // With null, comeBack ran after the retries, so the slice starts behind them and holds no
      // logout. With 2000 it starts at the retries still under way, and one of them must be the
      // logout.
      expect(answered.includes('POST /auth/v1/logout')).toBe(connectionBackAtMs !== null);
      view.unmount();

      const nextStart = backendState(device.storage);
      connectionBack(nextStart.fake);
      const restarted = renderAuth(nextStart.env);
      await advanceInSteps(AT_ONCE_MS);
      expect(restarted.auth()).toMatchObject({ user: null, loading: false });
      // The server would renew a token if asked, so an empty list shows that the new client found
      // no session to renew.
      expect(nextStart.fake.requests).toEqual([]);
    },
  );
});
