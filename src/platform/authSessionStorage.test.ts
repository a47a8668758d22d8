/*
 * Tests the storage that keeps one long text as several small secure-store entries, along with its
 * key encoding and its splitter. The storage tests give the adapter an in-memory store, then check
 * what it returns and, where it matters, the raw entries left behind. Failures come from an error
 * switched on in that store, or from entries damaged after a normal write. Console errors are
 * captured around each test, so that the failure tests can count and read them.
 */
import {
  createChunkedSecureStorage,
  SECURE_STORE_CHUNK_BYTES,
  secureStoreKey,
  splitIntoChunks,
  type SecureKeyValueStore,
} from './authSessionStorage';
import { AuthStorageWriteError } from './authStorageCommon';

// The adapter under test gets its store injected; the real module only has to load.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const PHONE_VALUE_LIMIT_BYTES = 2048;
const KEY_RULE = /^[A-Za-z0-9._-]+$/;
const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/** A secure store that behaves like the strictest phones: bounded values, restricted key names. */
function phoneSecureStore() {
  const entries = new Map<string, string>();
  // While a field is null its operation works; an Error placed there is thrown by each later call
  // until the test clears it. The methods read this shared object on every call, so a switch takes
  // effect on a storage that already exists.
  const failures = { get: null as Error | null, set: null as Error | null, remove: null as Error | null };
  const store: SecureKeyValueStore = {
    async getItemAsync(key) {
      if (failures.get) throw failures.get;
      // A Map gives undefined for a missing key, but the adapter compares with null. Without the
      // conversion, a key never written would be parsed as a malformed piece count and logged as a
      // failure.
      return entries.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      if (!KEY_RULE.test(key)) throw new Error(`Invalid key ${key}`);
      if (failures.set) throw failures.set;
      // The limit counts UTF-8 bytes, not string length, and a value of exactly 2048 bytes still
      // passes.
      if (utf8Bytes(value) > PHONE_VALUE_LIMIT_BYTES) throw new Error('Value is larger than 2048 bytes');
      entries.set(key, value);
    },
    async deleteItemAsync(key) {
      if (failures.remove) throw failures.remove;
      // Deleting an absent key succeeds. The adapter needs that, because setItem deletes the count
      // entry before each write, even the first.
      entries.delete(key);
    },
  };
  return { store, entries, failures };
}

/** A session-like text of about 10 KB, with characters of every UTF-8 length. */
function largeSession(): string {
  const user = { id: 'd6e2…', user_metadata: { name: 'Martín Ñandú 🏉' } };
  const body = JSON.stringify({ access_token: 'x'.repeat(4000), refresh_token: 'r'.repeat(40), user });
  // The repeated group is 5 UTF-16 units but 10 UTF-8 bytes (2 + 3 + 4 + 1), so 1200 repeats add
  // 6,000 units and 12,000 bytes. A splitter that measured string length would overrun the store's
  // byte limit here.
  return (body + 'é€𝄞a'.repeat(1200)).slice(0, 10_240);
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // A new spy for each test starts its call count at zero, which the "called once" and "not
  // called" checks depend on.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

/**
 * Holds only letters and hyphens, so secureStoreKey returns it unchanged and the raw entries are
 * this name, then ".0", ".1" and so on.
 */
const SESSION_KEY = 'sb-abcdefghijklmnop-auth-token';

describe('chunked secure session storage', () => {
  it('keeps a 10 KB value in pieces the phone accepts and gives it back after a restart', async () => {
    const phone = phoneSecureStore();
    const value = largeSession();
    await createChunkedSecureStorage(phone.store).setItem(SESSION_KEY, value);

    // The text is about 16 KB in UTF-8, so pieces of at most 1800 bytes give nine of them, plus
    // the count entry.
    expect(phone.entries.size).toBeGreaterThan(5);
    for (const [key, stored] of phone.entries) {
      expect(key).toMatch(KEY_RULE);
      expect(utf8Bytes(stored)).toBeLessThanOrEqual(PHONE_VALUE_LIMIT_BYTES);
    }
    // A new adapter over the same store is what the next start of the app sees.
    expect(await createChunkedSecureStorage(phone.store).getItem(SESSION_KEY)).toBe(value);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it.each([
    ['a short value', 'short'],
    ['an empty value', ''],
  ])('round-trips %s', async (_label, value) => {
    const storage = createChunkedSecureStorage(phoneSecureStore().store);
    // The empty value makes no pieces and stores the count "0". Reading joins nothing and gives
    // '', which must stay distinct from the null of a missing key.
    await storage.setItem(SESSION_KEY, value);
    expect(await storage.getItem(SESSION_KEY)).toBe(value);
  });

  it('gives null for a key never written', async () => {
    expect(await createChunkedSecureStorage(phoneSecureStore().store).getItem(SESSION_KEY)).toBeNull();
  });

  it('overwrites a long value with a shorter one and leaves no stale pieces behind', async () => {
    const phone = phoneSecureStore();
    const storage = createChunkedSecureStorage(phone.store);
    await storage.setItem(SESSION_KEY, largeSession());
    await storage.setItem(SESSION_KEY, 'refreshed');
    expect(await storage.getItem(SESSION_KEY)).toBe('refreshed');
    // One count entry and one piece. The higher-numbered pieces of the long value are deleted only
    // after the new count is written.
    expect(phone.entries.size).toBe(2);
  });

  it('removes every piece of a value', async () => {
    const phone = phoneSecureStore();
    const storage = createChunkedSecureStorage(phone.store);
    await storage.setItem(SESSION_KEY, largeSession());
    await storage.setItem('other-key', 'kept');
    await storage.removeItem(SESSION_KEY);
    expect(await storage.getItem(SESSION_KEY)).toBeNull();
    expect(await storage.getItem('other-key')).toBe('kept');
    // Checks the raw names because getItem gives null as soon as the count entry is gone, even if
    // pieces were left behind.
    expect([...phone.entries.keys()].every((key) => key.startsWith(secureStoreKey('other-key')))).toBe(true);
  });
});

describe('when the secure store fails', () => {
  it('rejects a refused write, logs it once without the value and leaves no session to restore', async () => {
    const phone = phoneSecureStore();
    const storage = createChunkedSecureStorage(phone.store);
    await storage.setItem(SESSION_KEY, 'older session');
    // Only writes fail from here on. Deletions still work, so the adapter can drop the old count
    // first and clean up after the refused write.
    phone.failures.set = new Error('Keychain is locked');
    const value = largeSession();

    await expect(storage.setItem(SESSION_KEY, value)).rejects.toBeInstanceOf(AuthStorageWriteError);

    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog).toHaveBeenCalledWith('Error setting item in auth storage:', 'Keychain is locked');
    expect(JSON.stringify(errorLog.mock.calls)).not.toContain('older session');
    expect(JSON.stringify(errorLog.mock.calls)).not.toContain(value.slice(0, 40));
    phone.failures.set = null;
    expect(await storage.getItem(SESSION_KEY)).toBeNull();
    expect(phone.entries.size).toBe(0);
  });

  it('reads a failing store as no session and logs the error', async () => {
    const phone = phoneSecureStore();
    phone.failures.get = new Error('User interaction is not allowed');
    await expect(createChunkedSecureStorage(phone.store).getItem(SESSION_KEY)).resolves.toBeNull();
    expect(errorLog).toHaveBeenCalledWith('Error getting item from auth storage:', 'User interaction is not allowed');
  });

  // Both kinds of damage throw inside getItem, one at the null piece and one at the count check,
  // and end in the same catch. The long value is needed for a piece ".1" to exist.
  it.each([
    ['a missing piece', (entries: Map<string, string>) => entries.delete(`${secureStoreKey(SESSION_KEY)}.1`)],
    ['a malformed piece count', (entries: Map<string, string>) => entries.set(secureStoreKey(SESSION_KEY), 'many')],
  ])('reads a value with %s as no session', async (_label, damage) => {
    const phone = phoneSecureStore();
    const storage = createChunkedSecureStorage(phone.store);
    await storage.setItem(SESSION_KEY, largeSession());
    damage(phone.entries);
    expect(await storage.getItem(SESSION_KEY)).toBeNull();
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog.mock.calls[0][0]).toBe('Error getting item from auth storage:');
  });

  it('logs a failed removal and carries on', async () => {
    const phone = phoneSecureStore();
    const storage = createChunkedSecureStorage(phone.store);
    await storage.setItem(SESSION_KEY, 'session');
    // Reading the count still works, so the failure comes from deleting the count entry; the
    // pieces are then not attempted.
    phone.failures.remove = new Error('Keychain is locked');
    await expect(storage.removeItem(SESSION_KEY)).resolves.toBeUndefined();
    expect(errorLog).toHaveBeenCalledWith('Error removing item from auth storage:', 'Keychain is locked');
  });
});

describe('secureStoreKey', () => {
  // The last two rows belong together: "a b" becomes "a_0020b", so a key that already reads
  // "a_0020b" must have its underscore escaped to stay distinct.
  it.each([
    ['sb-abcdefghijklmnop-auth-token', 'sb-abcdefghijklmnop-auth-token'],
    ['supabase.auth.token', 'supabase_002eauth_002etoken'],
    ['a b', 'a_0020b'],
    ['a_0020b', 'a_005f0020b'],
  ])('writes %j as %j', (key, safe) => {
    expect(secureStoreKey(key)).toBe(safe);
    expect(safe).toMatch(KEY_RULE);
  });
});

describe('splitIntoChunks', () => {
  it('never splits a character and keeps every piece within the byte budget', () => {
    const value = 'a€𝄞'.repeat(50);
    // Each group is 8 bytes (1 + 3 + 4). The first piece takes a€𝄞a, 9 bytes, since the next €
    // would make 12; the following one is €𝄞a, 8 bytes.
    const chunks = splitIntoChunks(value, 10);
    expect(chunks.join('')).toBe(value);
    for (const chunk of chunks) {
      expect(utf8Bytes(chunk)).toBeLessThanOrEqual(10);
      // A piece must not begin with the low half of a surrogate pair or end with the high half.
      expect(chunk).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    }
  });

  it('uses pieces well under the phone limit', () => {
    expect(SECURE_STORE_CHUNK_BYTES).toBeLessThan(PHONE_VALUE_LIMIT_BYTES);
  });
});
