import {
  createClient,
  isAuthApiError,
  isAuthRetryableFetchError,
  type AuthError,
  type SupabaseClient,
} from '@supabase/supabase-js';

import { buildSettings, type BackendSettings } from '../config/buildSettings';
import { authSessionStorage, type AuthSessionStorage } from '../platform/authSessionStorage';

/** True when the build carries the backend's URL and publishable key; without them backend sign-in is refused. */
export const isSupabaseConfigured: boolean = buildSettings.backend !== null;

/**
 * Stands in for missing settings so that the client can still be built and the app still starts:
 * the reserved ".invalid" domain never resolves, so every request fails as a network error.
 */
export const UNCONFIGURED_BACKEND: BackendSettings = Object.freeze({
  url: 'https://backend-not-configured.invalid',
  publishableKey: 'not-configured',
});

export interface BackendClientOptions {
  storage?: AuthSessionStorage;
  fetch?: typeof fetch;
}

/**
 * The key under which a client keeps its session on the device: the one the client library derives from the
 * project's host, given to it explicitly so that the session can be forgotten without the client's help.
 */
export function sessionStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}

interface DeviceSession {
  settings: BackendSettings;
  storage: AuthSessionStorage;
  storageKey: string;
  fetch?: typeof fetch;
}

const deviceSessions = new WeakMap<SupabaseClient, DeviceSession>();

export function createBackendClient(settings: BackendSettings, options: BackendClientOptions = {}): SupabaseClient {
  const storage = options.storage ?? authSessionStorage;
  const storageKey = sessionStorageKey(settings.url);
  const created = createClient(settings.url, settings.publishableKey, {
    auth: {
      storage,
      storageKey,
      autoRefreshToken: true,
      persistSession: true,
      // Recovery links are handed to the client by the app shell, never read from the URL.
      detectSessionInUrl: false,
      flowType: 'pkce',
    },
    ...(options.fetch ? { global: { fetch: options.fetch } } : {}),
  });
  deviceSessions.set(created, { settings, storage, storageKey, fetch: options.fetch });
  return created;
}

/** The tokens of a session that the device has let go, enough to end it at the backend afterwards. */
export interface ReleasedSession {
  accessToken: string;
  refreshToken: string;
  /** When the access token expires, in seconds since the epoch; null when the stored session did not say. */
  expiresAt: number | null;
}

function releasedSessionOf(stored: string | null): ReleasedSession | null {
  if (!stored) return null;
  try {
    const session: unknown = JSON.parse(stored);
    if (typeof session !== 'object' || session === null) return null;
    const { access_token: accessToken, refresh_token: refreshToken, expires_at: expiresAt } = session as Record<string, unknown>;
    if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
    return { accessToken, refreshToken, expiresAt: typeof expiresAt === 'number' ? expiresAt : null };
  } catch {
    return null;
  }
}

/**
 * Removes the client's session from the device without asking the backend, and gives the tokens it held. The
 * client's own sign-out must first refresh an expired token, which offline it retries for half a minute while
 * the session stays stored; an app closed meanwhile would sign the user in again at its next start.
 */
export async function forgetDeviceSession(backendClient: SupabaseClient): Promise<ReleasedSession | null> {
  const kept = deviceSessions.get(backendClient);
  if (!kept) return null;
  let released: ReleasedSession | null = null;
  try {
    released = releasedSessionOf(await kept.storage.getItem(kept.storageKey));
  } catch {
    // Unreadable, the session can still be removed; only its end at the backend is lost.
  }
  await kept.storage.removeItem(kept.storageKey);
  await kept.storage.removeItem(`${kept.storageKey}-code-verifier`);
  await kept.storage.removeItem(`${kept.storageKey}-user`);
  return released;
}

// The backend answers these when it no longer takes the access token (expired, or refused by its own clock).
const REFUSED_TOKEN_STATUSES = new Set([401, 403]);

let sessionEnders = 0;

/**
 * A client that keeps what it refreshes in memory only, never on the device, and starts nothing by itself:
 * no timers, no listeners. Each has a key of its own, as the client library warns of two clients over one key.
 */
function sessionEnder(kept: DeviceSession): SupabaseClient {
  sessionEnders += 1;
  return createClient(kept.settings.url, kept.settings.publishableKey, {
    auth: {
      storageKey: `${kept.storageKey}-ending-${sessionEnders}`,
      autoRefreshToken: false,
      persistSession: false,
      detectSessionInUrl: false,
      skipAutoInitialize: true,
    },
    ...(kept.fetch ? { global: { fetch: kept.fetch } } : {}),
  });
}

/**
 * Ends at the backend, on every device, a session that this device has already forgotten, and gives the
 * backend's refusal or null. An access token that has expired, is refused or cannot be sent is refreshed
 * first, with the client library's own retries, by a client that never writes to the device: nothing done
 * here can store the session again.
 */
export async function endReleasedSession(backendClient: SupabaseClient, released: ReleasedSession): Promise<AuthError | null> {
  const kept = deviceSessions.get(backendClient);
  if (!kept) return null;
  const expired = released.expiresAt !== null && released.expiresAt * 1000 <= Date.now();
  if (!expired) {
    const { error } = await backendClient.auth.admin.signOut(released.accessToken, 'global');
    // Refused, the token is renewed; unsent, the renewal's retries wait for the connection to come back.
    const worthRenewing = isAuthRetryableFetchError(error) || (isAuthApiError(error) && REFUSED_TOKEN_STATUSES.has(error.status));
    if (!worthRenewing) return error;
  }
  const ender = sessionEnder(kept);
  const refreshed = await ender.auth.refreshSession({ refresh_token: released.refreshToken });
  const session = refreshed.data.session;
  if (refreshed.error || !session) return refreshed.error;
  return (await ender.auth.admin.signOut(session.access_token, 'global')).error;
}

let client: SupabaseClient | undefined;

/**
 * The one backend client of the process, built on first use. Mock mode never asks for it, so it
 * never touches the session storage or starts refreshing tokens there.
 */
export function getSupabaseClient(): SupabaseClient {
  client ??= createBackendClient(buildSettings.backend ?? UNCONFIGURED_BACKEND);
  return client;
}
