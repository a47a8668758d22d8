import '../../domain/testing/deviceZone';

/**
 * `withDeviceZone` for an asynchronous body: the device's zone stays set until the body has settled. Jest runs the
 * tests of a file one after another, so no other test sees the zone meanwhile.
 */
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
