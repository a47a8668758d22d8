/**
 * Settings fixed when the app is built. Metro copies a public variable into the bundle only where
 * the code spells out `process.env.EXPO_PUBLIC_...` in full, so each one is named literally below
 * and nowhere else.
 */

/** The password shared by the demo accounts of mock mode when the build does not set another. */
export const DEFAULT_DEMO_PASSWORD = 'zentrel-demo';

export interface BackendSettings {
  url: string;
  publishableKey: string;
}

export interface BuildSettings {
  /** Null when the build lacks the backend's URL or key (or the URL is not an HTTP(S) address). */
  backend: BackendSettings | null;
  /** The data layer the build asks for: "mock" for the in-memory store, anything else for the backend. */
  dataMode: string;
  demoPassword: string;
}

/** The raw values as the build environment gives them. */
export interface BuildEnvironment {
  EXPO_PUBLIC_SUPABASE_URL?: string;
  EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY?: string;
  EXPO_PUBLIC_DATA_MODE?: string;
  EXPO_PUBLIC_DEMO_PASSWORD?: string;
}

function present(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

function isHttpUrl(text: string): boolean {
  try {
    const protocol = new URL(text).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function readBuildSettings(env: BuildEnvironment): BuildSettings {
  const url = present(env.EXPO_PUBLIC_SUPABASE_URL);
  const publishableKey = present(env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY);
  // A malformed URL would make the backend client throw when it is built, so it counts as unset.
  const backend = url && publishableKey && isHttpUrl(url) ? { url, publishableKey } : null;
  return {
    backend,
    dataMode: present(env.EXPO_PUBLIC_DATA_MODE)?.toLowerCase() ?? 'supabase',
    // Not trimmed: a password is compared exactly, blanks included.
    demoPassword: env.EXPO_PUBLIC_DEMO_PASSWORD ? env.EXPO_PUBLIC_DEMO_PASSWORD : DEFAULT_DEMO_PASSWORD,
  };
}

export const buildSettings: BuildSettings = readBuildSettings({
  EXPO_PUBLIC_SUPABASE_URL: process.env.EXPO_PUBLIC_SUPABASE_URL,
  EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY,
  EXPO_PUBLIC_DATA_MODE: process.env.EXPO_PUBLIC_DATA_MODE,
  EXPO_PUBLIC_DEMO_PASSWORD: process.env.EXPO_PUBLIC_DEMO_PASSWORD,
});
