import * as SecureStore from 'expo-secure-store';

import {
  AuthStorageWriteError,
  logAuthStorageFailure,
  type AuthSessionStorage,
} from './authStorageCommon';

export type { AuthSessionStorage } from './authStorageCommon';

/** The part of expo-secure-store the adapter uses. */
export interface SecureKeyValueStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * Some phones refuse secure-store values above about 2 KB, and a session is several times that,
 * so a value is kept in pieces of at most this many UTF-8 bytes.
 */
export const SECURE_STORE_CHUNK_BYTES = 1800;

const SAFE_KEY_CHARACTER = /[A-Za-z0-9-]/;

/**
 * Secure-store keys may hold only letters, digits, ".", "-" and "_". Every other character, and
 * "_" and "." themselves, are written as "_" and four hex digits, so two keys never share a
 * name and "." stays free to separate a key from its piece numbers.
 */
export function secureStoreKey(key: string): string {
  let safe = '';
  for (let i = 0; i < key.length; i += 1) {
    const character = key[i];
    safe += SAFE_KEY_CHARACTER.test(character)
      ? character
      : `_${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return safe;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Pieces of at most `maxBytes` UTF-8 bytes that never split a character (nor a surrogate pair). */
export function splitIntoChunks(value: string, maxBytes: number = SECURE_STORE_CHUNK_BYTES): string[] {
  const chunks: string[] = [];
  let current = '';
  let currentBytes = 0;
  for (const character of value) {
    const bytes = utf8Length(character.codePointAt(0) ?? 0);
    if (currentBytes + bytes > maxBytes) {
      chunks.push(current);
      current = '';
      currentBytes = 0;
    }
    current += character;
    currentBytes += bytes;
  }
  if (current) chunks.push(current);
  return chunks;
}

const chunkKey = (base: string, index: number) => `${base}.${index}`;

/** The entry under the key itself holds the number of pieces; the pieces follow as "key.0", "key.1", ... */
function parseChunkCount(text: string): number {
  if (!/^\d+$/.test(text)) throw new Error('the stored entry is malformed');
  return Number(text);
}

async function readChunkCount(store: SecureKeyValueStore, base: string): Promise<number | null> {
  const text = await store.getItemAsync(base);
  return text === null ? null : parseChunkCount(text);
}

async function deleteQuietly(store: SecureKeyValueStore, keys: string[]): Promise<void> {
  for (const key of keys) {
    try {
      await store.deleteItemAsync(key);
    } catch {
      // Left-over pieces are unreachable once the count entry is gone.
    }
  }
}

function chunkKeys(base: string, from: number, to: number): string[] {
  const keys: string[] = [];
  for (let index = from; index < to; index += 1) keys.push(chunkKey(base, index));
  return keys;
}

export function createChunkedSecureStorage(store: SecureKeyValueStore = SecureStore): AuthSessionStorage {
  return {
    async getItem(key) {
      const base = secureStoreKey(key);
      try {
        const count = await readChunkCount(store, base);
        if (count === null) return null;
        const parts: string[] = [];
        for (let index = 0; index < count; index += 1) {
          const part = await store.getItemAsync(chunkKey(base, index));
          if (part === null) throw new Error('the stored entry is incomplete');
          parts.push(part);
        }
        return parts.join('');
      } catch (error) {
        logAuthStorageFailure('get', error);
        return null;
      }
    },

    async setItem(key, value) {
      const base = secureStoreKey(key);
      const chunks = splitIntoChunks(value);
      let previousCount = 0;
      try {
        previousCount = (await readChunkCount(store, base)) ?? 0;
      } catch {
        // An unreadable old entry is overwritten like any other.
      }
      try {
        // The count goes first and comes back last, so an interrupted write reads as no session
        // rather than as old and new pieces joined together.
        await store.deleteItemAsync(base);
        for (let index = 0; index < chunks.length; index += 1) {
          await store.setItemAsync(chunkKey(base, index), chunks[index]);
        }
        await store.setItemAsync(base, String(chunks.length));
      } catch (error) {
        logAuthStorageFailure('set', error);
        await deleteQuietly(store, [base, ...chunkKeys(base, 0, Math.max(chunks.length, previousCount))]);
        throw new AuthStorageWriteError(error);
      }
      await deleteQuietly(store, chunkKeys(base, chunks.length, previousCount));
    },

    async removeItem(key) {
      const base = secureStoreKey(key);
      try {
        let count = 0;
        try {
          count = (await readChunkCount(store, base)) ?? 0;
        } catch {
          // Without a readable count only the entry itself can go; that already hides the pieces.
        }
        await store.deleteItemAsync(base);
        await deleteQuietly(store, chunkKeys(base, 0, count));
      } catch (error) {
        logAuthStorageFailure('remove', error);
      }
    },
  };
}

/** The session storage of the phone builds: the platform's secure store. */
export const authSessionStorage: AuthSessionStorage = createChunkedSecureStorage();
