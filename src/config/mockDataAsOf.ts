function text(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed ? trimmed : null;
}

function readBuildExtra(): unknown {
  try {
    // Loaded on demand: outside an app bundle (plain Node, as in scripts and logic tests) the native
    // constants cannot load at all, and the environment below still answers there.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const constants = require('expo-constants') as typeof import('expo-constants');
    return constants.default.expoConfig?.extra;
  } catch {
    return undefined;
  }
}

function readEnvironment(): string | undefined {
  // Bundles carry no environment of their own; only Node (tests, scripts) has one here.
  return typeof process === 'undefined' ? undefined : process.env.ZENTREL_MOCK_DATA_AS_OF;
}

/**
 * The reference date of the demo data as the build set it (`ZENTREL_MOCK_DATA_AS_OF`), unparsed,
 * or null when unset. The app config copies the variable into `extra` at build time; outside a
 * bundle the environment is read directly.
 */
export function readMockDataAsOf(
  extra: unknown = readBuildExtra(),
  environment: string | undefined = readEnvironment(),
): string | null {
  const fromExtra =
    typeof extra === 'object' && extra !== null ? text((extra as { mockDataAsOf?: unknown }).mockDataAsOf) : null;
  return fromExtra ?? text(environment);
}
