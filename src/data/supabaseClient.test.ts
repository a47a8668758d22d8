/*
 * Runs real Supabase clients against a faked sign-in service and a map standing in for device
 * storage. A sign-in writes its session to that map, and a second client over the same map shows
 * what would survive an app restart or a forgotten session. The last group loads the module afresh
 * for each set of build settings, since its shared client and configured flag belong to the loaded
 * copy.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { AuthSessionStorage } from '../platform/authSessionStorage';
import { AuthStorageWriteError } from '../platform/authStorageCommon';
import { createBackendClient, forgetDeviceSession } from './supabaseClient';

// Only the client built from the build settings reaches the phone's secure store: it finds it empty.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const SETTINGS = { url: 'https://abcdefghijklmnop.supabase.co', publishableKey: 'sb_publishable_test_key_0123456789abcdefg' };

/**
 * Hands out the map beside the storage so tests can inspect or seed entries directly. With
 * `refuseWrites` only `setItem` fails; reads and removals still work.
 */
function memoryStorage(refuseWrites = false) {
  const entries = new Map<string, string>();
  const storage: AuthSessionStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      if (refuseWrites) throw new AuthStorageWriteError(new Error('Keychain is locked'));
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return { storage, entries };
}

/** Answers the password grant like the authentication service, and records what was asked. */
function authServer() {
  // Every call gets the same successful answer whatever its URL, so only the recorded requests
  // show where a client went and with which key.
  const requests: { url: string; apikey: string | null }[] = [];
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    requests.push({ url: String(input), apikey: headers.get('apikey') });
    // The session lasts an hour from now, so a client that restores it has no need to refresh the
    // token first.
    const body = {
      access_token: 'access-token-1',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) + 3600,
      refresh_token: 'refresh-token-1',
      user: { id: 'auth-user-1', aud: 'authenticated', email: 'coach@example.com', app_metadata: {}, user_metadata: {} },
    };
    return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  return { fetch: fetchMock as unknown as typeof fetch, requests };
}

/**
 * Clients are collected here so that their token refresh timers can be stopped after each test.
 */
const clients: SupabaseClient[] = [];
function client(...args: Parameters<typeof createBackendClient>): SupabaseClient {
  const made = createBackendClient(...args);
  clients.push(made);
  return made;
}
afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so none is stopped again after a
  // later test.
  for (const made of clients.splice(0)) await made.auth.stopAutoRefresh();
});

describe('the backend client', () => {
  it('signs in against the configured project and restores the session from storage after a restart', async () => {
    const server = authServer();
    const { storage, entries } = memoryStorage();

    const { data, error } = await client(SETTINGS, { storage, fetch: server.fetch }).auth.signInWithPassword({
      email: 'coach@example.com',
      password: 'secret',
    });

    expect(error).toBeNull();
    expect(data.session?.access_token).toBe('access-token-1');
    expect(server.requests[0]).toEqual({
      url: `${SETTINGS.url}/auth/v1/token?grant_type=password`,
      apikey: SETTINGS.publishableKey,
    });
    // The default storage key carries the project's subdomain, the first label of the configured
    // URL's host.
    expect([...entries.keys()]).toContain('sb-abcdefghijklmnop-auth-token');

    // The new client shares nothing with the first but the storage, so the user it reports can
    // only come from there.
    const restarted = client(SETTINGS, { storage, fetch: server.fetch });
    const restored = await restarted.auth.getSession();
    expect(restored.data.session?.user.id).toBe('auth-user-1');
  });

  it("forgets the device's session without a request, leaving the storage's other entries, and gives its tokens", async () => {
    const server = authServer();
    const { storage, entries } = memoryStorage();
    entries.set('@zentrel:other', 'kept');
    const backend = client(SETTINGS, { storage, fetch: server.fetch });
    await backend.auth.signInWithPassword({ email: 'coach@example.com', password: 'secret' });

    expect(await forgetDeviceSession(backend)).toEqual({
      accessToken: 'access-token-1',
      refreshToken: 'refresh-token-1',
      expiresAt: expect.any(Number),
    });
    // The first call removed the session, so a second finds nothing and gives null instead of
    // failing.
    expect(await forgetDeviceSession(backend)).toBeNull();

    // The single request is the sign-in itself, which shows that neither call to forget the
    // session went to the server.
    expect(server.requests).toHaveLength(1);
    expect([...entries.keys()]).toEqual(['@zentrel:other']);
    // A fresh client has no session in memory, so this checks that the stored one is gone as well.
    expect((await client(SETTINGS, { storage, fetch: server.fetch }).auth.getSession()).data.session).toBeNull();
  });

  it('does not report a sign-in as kept when the storage refuses the session', async () => {
    const server = authServer();
    const { storage } = memoryStorage(true);
    const backend = client(SETTINGS, { storage, fetch: server.fetch });

    // The storage error rejects the sign-in promise instead of arriving in the result's `error`
    // field, so callers need to catch it.
    await expect(backend.auth.signInWithPassword({ email: 'coach@example.com', password: 'secret' })).rejects.toBeInstanceOf(
      AuthStorageWriteError,
    );
    expect((await backend.auth.getSession()).data.session).toBeNull();
  });
});

describe('getSupabaseClient', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function load(env: Record<string, string | undefined>) {
    // The settings must be in place before the module is required, so that the fresh copy sees
    // them while it loads. `isolateModules` runs its callback at once, which is why `loaded` is
    // set by the time it is returned.
    Object.assign(process.env, env);
    let loaded!: typeof import('./supabaseClient');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module per build setting
      loaded = require('./supabaseClient');
    });
    return loaded;
  }

  it('without backend settings says so and still builds one client, which reaches no real server', async () => {
    const module = load({ EXPO_PUBLIC_SUPABASE_URL: '', EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: '' });
    expect(module.isSupabaseConfigured).toBe(false);

    const first = module.getSupabaseClient();
    // This client does not come from the `client` helper, so it is registered by hand for the
    // cleanup after the test.
    clients.push(first);
    expect(module.getSupabaseClient()).toBe(first);
    expect((await first.auth.getSession()).data.session).toBeNull();
  });

  it('with both settings is configured', () => {
    const module = load({
      EXPO_PUBLIC_SUPABASE_URL: SETTINGS.url,
      EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: SETTINGS.publishableKey,
    });
    expect(module.isSupabaseConfigured).toBe(true);
  });
});
