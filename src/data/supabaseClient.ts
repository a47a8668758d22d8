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

export function createBackendClient(settings: BackendSettings, options: BackendClientOptions = {}): SupabaseClient {
  return createClient(settings.url, settings.publishableKey, {
    auth: {
      storage: options.storage ?? authSessionStorage,
      autoRefreshToken: true,
      persistSession: true,
      // Recovery links are handed to the client by the app shell, never read from the URL.
      detectSessionInUrl: false,
      flowType: 'pkce',
    },
    ...(options.fetch ? { global: { fetch: options.fetch } } : {}),
  });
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
