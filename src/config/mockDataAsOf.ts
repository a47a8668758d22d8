import Constants from 'expo-constants';

function text(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed ? trimmed : null;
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
  extra: unknown = Constants.expoConfig?.extra,
  environment: string | undefined = readEnvironment(),
): string | null {
  const fromExtra =
    typeof extra === 'object' && extra !== null ? text((extra as { mockDataAsOf?: unknown }).mockDataAsOf) : null;
  return fromExtra ?? text(environment);
}
