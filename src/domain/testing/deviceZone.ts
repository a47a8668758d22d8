declare global {
  var __setDeviceZone: ((zone: string | undefined) => void) | undefined;
  var __getDeviceZone: (() => string | undefined) | undefined;
}

/**
 * Runs a test body with the device's zone set to another IANA zone. The logic test environment
 * sets TZ on the worker process, whose `Date` follows it at once.
 */
export function withDeviceZone<T>(zone: string, body: () => T): T {
  const setZone = globalThis.__setDeviceZone;
  const getZone = globalThis.__getDeviceZone;
  if (!setZone || !getZone) throw new Error('withDeviceZone needs the logic test environment');
  const previous = getZone();
  setZone(zone);
  try {
    return body();
  } finally {
    setZone(previous);
  }
}

/** `withDeviceZone` for a body that awaits: the zone stays set until the body has settled. */
export async function withDeviceZoneAsync<T>(zone: string, body: () => Promise<T>): Promise<T> {
  const setZone = globalThis.__setDeviceZone;
  const getZone = globalThis.__getDeviceZone;
  if (!setZone || !getZone) throw new Error('withDeviceZoneAsync needs the logic test environment');
  const previous = getZone();
  setZone(zone);
  try {
    return await body();
  } finally {
    setZone(previous);
  }
}
