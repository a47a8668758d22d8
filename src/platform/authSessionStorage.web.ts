import {
  AuthStorageWriteError,
  logAuthStorageFailure,
  type AuthSessionStorage,
} from './authStorageCommon';

export type { AuthSessionStorage } from './authStorageCommon';

/** The part of the browser's `Storage` the adapter uses. */
export type BrowserKeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function browserStorage(): BrowserKeyValueStore {
  // Reading `localStorage` itself throws where the browser blocks site data.
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('this browser offers no local storage');
  return storage;
}

/**
 * The browser build keeps the session in local storage, which has room for it whole. Failures
 * are reported as on the phones: a read gives null, a refused write rejects, a removal is logged.
 */
export function createBrowserSessionStorage(
  getStorage: () => BrowserKeyValueStore = browserStorage,
): AuthSessionStorage {
  return {
    async getItem(key) {
      try {
        return getStorage().getItem(key);
      } catch (error) {
        logAuthStorageFailure('get', error);
        return null;
      }
    },

    async setItem(key, value) {
      try {
        getStorage().setItem(key, value);
      } catch (error) {
        logAuthStorageFailure('set', error);
        // An older session left behind would come back at the next start with spent tokens.
        try {
          getStorage().removeItem(key);
        } catch {
          // Nothing more can be done here; the write has already been reported.
        }
        throw new AuthStorageWriteError(error);
      }
    },

    async removeItem(key) {
      try {
        getStorage().removeItem(key);
      } catch (error) {
        logAuthStorageFailure('remove', error);
      }
    },
  };
}

export const authSessionStorage: AuthSessionStorage = createBrowserSessionStorage();
