import { createClient, type SupabaseClient } from '@supabase/supabase-js';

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
  storage: AuthSessionStorage;
  storageKey: string;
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
  deviceSessions.set(created, { storage, storageKey });
  return created;
}

/**
 * Removes the client's session from the device without asking the backend. The client's own sign-out keeps the
 * session when it cannot reach the backend with an expired token (it must refresh the token first), and the next
 * start would then sign the user in again.
 */
export async function forgetDeviceSession(backendClient: SupabaseClient): Promise<void> {
  const kept = deviceSessions.get(backendClient);
  if (!kept) return;
  await kept.storage.removeItem(kept.storageKey);
  await kept.storage.removeItem(`${kept.storageKey}-code-verifier`);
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
