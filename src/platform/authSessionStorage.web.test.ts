import { AuthStorageWriteError } from './authStorageCommon';
import { createBrowserSessionStorage, type BrowserKeyValueStore } from './authSessionStorage.web';

/**
 * The quota applies to the length of each single value, not to the sum of the entries; by default
 * nothing is refused.
 */
function browserStore(quotaBytes = Infinity) {
  const entries = new Map<string, string>();
  const store: BrowserKeyValueStore = {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      if (value.length > quotaBytes) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: (key) => {
      entries.delete(key);
    },
  };
  return { store, entries };
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

describe('browser session storage', () => {
  it('keeps a 10 KB value whole and gives it back', async () => {
    const browser = browserStore();
    const value = 'é'.repeat(10_240);
    await createBrowserSessionStorage(() => browser.store).setItem('sb-x-auth-token', value);
    // The raw entry has the key and the text exactly as given, with no escaping and no pieces.
    expect(browser.entries.get('sb-x-auth-token')).toBe(value);
    expect(await createBrowserSessionStorage(() => browser.store).getItem('sb-x-auth-token')).toBe(value);
    await createBrowserSessionStorage(() => browser.store).removeItem('sb-x-auth-token');
    expect(browser.entries.size).toBe(0);
  });

  it('rejects a write over the quota, logs it without the value and drops the older session', async () => {
    const browser = browserStore(100);
    const storage = createBrowserSessionStorage(() => browser.store);
    await storage.setItem('sb-x-auth-token', 'older session');

    // The older text has 13 characters and fits the limit of 100; the 500 here do not. The adapter
    // then removes the key, so the read below gives null.
    await expect(storage.setItem('sb-x-auth-token', 'n'.repeat(500))).rejects.toBeInstanceOf(AuthStorageWriteError);

    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog).toHaveBeenCalledWith('Error setting item in auth storage:', 'The quota has been exceeded.');
    expect(JSON.stringify(errorLog.mock.calls)).not.toMatch(/older session|nnnnn/);
    expect(await storage.getItem('sb-x-auth-token')).toBeNull();
  });

  it('reads and removes softly where the browser offers no storage', async () => {
    // Creating the storage does not throw, because the function is called only inside each
    // operation. A failed write calls it a second time to clean up, and that second error is
    // swallowed, which keeps the log at three lines.
    const storage = createBrowserSessionStorage(() => {
      throw new Error('this browser offers no local storage');
    });
    await expect(storage.getItem('k')).resolves.toBeNull();
    await expect(storage.removeItem('k')).resolves.toBeUndefined();
    await expect(storage.setItem('k', 'v')).rejects.toBeInstanceOf(AuthStorageWriteError);
    expect(errorLog.mock.calls.map((call) => call[0])).toEqual([
      'Error getting item from auth storage:',
      'Error removing item from auth storage:',
      'Error setting item in auth storage:',
    ]);
  });
});
