/*
 * Checks whom AuthService reports as signed in, once with the mock session supplied as plain
 * functions and once with a client whose session is scripted. In backend mode the session comes
 * from a hand-written getSession, while table queries go to the fake backend, which records them.
 * A test therefore sets the session, queues the answer for the users query, calls the service and
 * may then inspect the requests.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { fakeBackend, failure, rows } from '../data/backend/testing/fakeBackend';
import { AuthService } from './AuthService';

/**
 * A null id gives a session answer with nobody in it; sessionError gives an error and no session,
 * whatever id was passed.
 */
function backendWithSession(authUserId: string | null, sessionError = false) {
  const backend = fakeBackend();
  // Only the two members the service uses are provided. The method from is bound because it is
  // taken off its client and would otherwise lose its this.
  const client = {
    auth: {
      getSession: async () =>
        sessionError
          ? { data: { session: null }, error: new Error('refresh failed') }
          : { data: { session: authUserId === null ? null : { user: { id: authUserId } } }, error: null },
    },
    from: backend.client.from.bind(backend.client),
  } as unknown as SupabaseClient;
  return { backend, service: new AuthService({ useMock: false, backendClient: () => client }) };
}

describe('AuthService in mock mode', () => {
  it.each([
    ['a demo account', 'auth-coach-1', 'coach-1', 'auth-coach-1', 'coach-1'],
    ['nobody', null, null, null, null],
    ['an empty id', '', '', null, null],
  ])('reports %s', async (_label, authUserId, userId, expectedAuth, expectedUser) => {
    const service = new AuthService({
      useMock: true,
      mockCurrentAuthUserId: () => authUserId,
      mockCurrentUserId: () => userId,
    });
    expect(await service.getCurrentAuthUserId()).toBe(expectedAuth);
    expect(service.getCurrentAuthUserIdSync()).toBe(expectedAuth);
    expect(await service.getCurrentUserId()).toBe(expectedUser);
  });

  it('reads the session afresh on every call', async () => {
    let current: string | null = 'auth-athlete-1';
    // The source closes over current, so reassigning the variable acts as a sign-out between two
    // calls on the same service.
    const service = new AuthService({ useMock: true, mockCurrentAuthUserId: () => current });
    expect(await service.getCurrentAuthUserId()).toBe('auth-athlete-1');
    current = null;
    expect(await service.getCurrentAuthUserId()).toBeNull();
  });
});

describe('AuthService in backend mode', () => {
  it('takes the account from the client session and the profile id from the users table', async () => {
    const { backend, service } = backendWithSession('auth-7');
    // One answer is enough: the account id comes from the session, and only the profile id needs a
    // table request.
    backend.answer(rows([{ id: 'user-7' }]));

    expect(await service.getCurrentAuthUserId()).toBe('auth-7');
    // Null even though a session exists, since the synchronous getter never consults the backend.
    expect(service.getCurrentAuthUserIdSync()).toBeNull();
    expect(await service.getCurrentUserId()).toBe('user-7');
    // The accept header asks for a single object instead of an array, which is what the query's
    // single() requests.
    expect(backend.onlyRequest()).toMatchObject({
      method: 'GET',
      path: '/users',
      query: ['auth_user_id=eq.auth-7', 'select=id'],
      accept: 'application/vnd.pgrst.object+json',
    });
  });

  // The session is valid in both rows, so the null comes from the profile lookup, whose errors are
  // not thrown.
  it.each([
    ['no profile row', rows([])],
    ['a failing query', failure(500, 'XX000', 'boom')],
  ])('gives no profile id for %s', async (_label, answer) => {
    const { backend, service } = backendWithSession('auth-7');
    backend.answer(answer);
    expect(await service.getCurrentUserId()).toBeNull();
  });

  it.each([
    ['no session', null, false],
    ['a session read answered with an error', 'auth-7', true],
  ])('reports nobody for %s and asks for no profile', async (_label, authUserId, sessionError) => {
    const { backend, service } = backendWithSession(authUserId, sessionError);
    expect(await service.getCurrentAuthUserId()).toBeNull();
    expect(await service.getCurrentUserId()).toBeNull();
    // Without an account id the lookup stops early, so the users table is never queried.
    expect(backend.requests).toHaveLength(0);
  });
});
