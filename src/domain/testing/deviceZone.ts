declare global {
  var __setDeviceZone: ((zone: string | undefined) => void) | undefined;
  var __getDeviceZone: (() => string | undefined) | undefined;
}

function deviceZoneControls() {
  const setZone = globalThis.__setDeviceZone;
  const getZone = globalThis.__getDeviceZone;
  if (!setZone || !getZone) throw new Error('withDeviceZone needs the logic test environment');
  return { setZone, getZone };
}

/**
 * Runs a test body with the device's zone set to another IANA zone. The logic test environment
 * sets TZ on the worker process, whose `Date` follows it at once.
 */
export function withDeviceZone<T>(zone: string, body: () => T): T {
  const { setZone, getZone } = deviceZoneControls();
  const previous = getZone();
  setZone(zone);
  try {
    return body();
  } finally {
    setZone(previous);
  }
}

/** The same for a body that awaits: the zone stays set until the body's promise settles. */
export async function withDeviceZoneAsync<T>(zone: string, body: () => Promise<T>): Promise<T> {
  const { setZone, getZone } = deviceZoneControls();
  const previous = getZone();
  setZone(zone);
  try {
    return await body();
  } finally {
    setZone(previous);
  }
}
