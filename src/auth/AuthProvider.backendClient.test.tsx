import { act } from '@testing-library/react-native';

import { userRow } from '../data/backend/testing/backendRows';
import {
  fakeBackend,
  heldAnswer,
  memorySessionStorage,
  rows,
  signInReply,
  type Reply,
} from '../data/backend/testing/fakeBackend';
import { mapUserFromDb } from '../domain/rowMappers';
import type { AuthSessionStorage } from '../platform/authSessionStorage';
import type { AuthContextValue } from './authContext';
import { createBackendAuth } from './backendAuth';
import { refusingStorage, testEnvironment } from './testing/authTestEnvironment';
import { advance, renderAuth, setUpAuthStateTests } from './testing/renderAuth';

const RESET_LINK = 'zentrel://reset-password';
const row = userRow();
const coach = mapUserFromDb(row);
const NO_CONTENT: Reply = { status: 204 };

type Fake = ReturnType<typeof fakeBackend>;
const made: Fake[] = [];

/** The authentication state over the real backend client, whose requests reach a scripted server. */
function backendState(storage?: AuthSessionStorage) {
  const fake = fakeBackend({ storage });
  made.push(fake);
  const env = testEnvironment({
    subscribeToAuthEvents(listener) {
      const { data } = fake.client.auth.onAuthStateChange((event) => listener(event));
      return () => data.subscription.unsubscribe();
    },
  });
  const backend = createBackendAuth({ client: () => fake.client, isConfigured: true, passwordResetRedirectTo: () => RESET_LINK });
  return { fake, env: { ...env, backend } };
}

async function storedSession(fake: Fake) {
  return (await fake.client.auth.getSession()).data.session;
}

setUpAuthStateTests(async () => {
  for (const fake of made.splice(0)) await fake.client.auth.stopAutoRefresh();
});

describe('the authentication state over the backend client', () => {
  it('restores the stored session at start-up', async () => {
    const { fake, env } = backendState();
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

    fake.answer(signInReply('auth-1'), rows([row]), rows([row]));
    await act(async () => {
      expect(await view.auth().signIn(' Coach@Example.com', 'secret1')).toEqual({ error: null });
    });
    await advance();
    expect(view.auth().user).toEqual(coach);
    expect(fake.requests.map((request) => request.path)).toEqual(['/auth/v1/token', '/users', '/users']);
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

    fake.answer({ status: 200, body: {} });
    await act(async () => {
      expect(await view.auth().resetPassword('coach@example.com')).toEqual({ error: null });
    });

    // The exchange, the restore deferred after its recovery event, and the link's blocking restore.
    fake.answer(signInReply('auth-1'), rows([row]), rows([row]));
    act(() => env.links.emit(`${RESET_LINK}?code=one-time-code`));
    await advance();
    expect(view.auth()).toMatchObject({ user: coach, loading: false, passwordRecoveryPending: true, passwordRecoveryLinkFailed: false });
    expect(fake.requests[1]).toMatchObject({ path: '/auth/v1/token', query: ['grant_type=pkce'] });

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
    await profile.arrived;

    fake.answer(NO_CONTENT);
    await act(async () => view.auth().signOutUser());
    await act(async () => {
      profile.release({ status: 200, body: [{ ...row, name: 'Martina Ruiz' }] });
    });
    await advance();

    expect(view.auth().user).toBeNull();
  });
});

describe('leaving the account offline, with the access token expired', () => {
  const TWO_HOURS_MS = 2 * 60 * 60 * 1000;
  // Long enough for the client's refresh to give up retrying, and for its cooldown after a failed refresh to end.
  const CLIENT_GIVES_UP_MS = 2 * 60 * 1000;
  const passwordChanged: Reply = { status: 200, body: { id: 'auth-1', aud: 'authenticated', email: 'auth-1@example.com' } };

  it.each<[string, Reply[], (auth: AuthContextValue) => Promise<unknown>]>([
    ['signing out', [], (auth) => auth.signOutUser()],
    ['cancelling a recovery', [], (auth) => auth.clearPasswordRecovery()],
    // The password goes through on a token refreshed for seconds only; the network drops before the sign-out.
    ['finishing a recovery', [signInReply('auth-1', 5), passwordChanged], (auth) => auth.completePasswordRecovery('n3w-secret')],
  ])('%s leaves nobody signed in, at the next foreground and the next start too', async (_label, answersBefore, leave) => {
    const device = memorySessionStorage();
    const { fake, env } = backendState(device.storage);
    await fake.signIn('auth-1');
    fake.answer(rows([row]));
    const view = renderAuth(env);
    await advance();
    expect(view.auth().user).toEqual(coach);

    jest.setSystemTime(Date.now() + TWO_HOURS_MS);
    jest.spyOn(console, 'error').mockImplementation();
    jest.spyOn(console, 'info').mockImplementation();
    fake.answer(...answersBefore);
    await act(async () => {
      const left = leave(view.auth());
      await jest.advanceTimersByTimeAsync(CLIENT_GIVES_UP_MS);
      await left;
    });
    expect(view.auth().user).toBeNull();
    expect(device.keys()).toEqual([]);

    // The network is back, and would refresh the old session if the device still held it.
    const requestsSoFar = fake.requests.length;
    fake.answer(signInReply('auth-1'), rows([row]));
    act(() => env.appState.emit('active'));
    await advance();
    expect(view.auth().user).toBeNull();
    expect(fake.requests).toHaveLength(requestsSoFar);
    view.unmount();

    const nextStart = backendState(device.storage);
    nextStart.fake.answer(signInReply('auth-1'), rows([row]));
    const restarted = renderAuth(nextStart.env);
    await advance();
    expect(restarted.auth()).toMatchObject({ user: null, loading: false });
    expect(nextStart.fake.requests).toEqual([]);
  });
});
