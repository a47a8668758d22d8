import { createOpeningLinkMemory, HANDLED_OPENING_LINK_KEY, type KeyValueStore } from './openingLinkMemory';

const LINK = 'zentrel://reset-password#access_token=eyJhbGciOi.payload.sig&refresh_token=r-secret&type=recovery';

function mapStore() {
  const entries = new Map<string, string>();
  const store: KeyValueStore = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
  };
  return { store, entries };
}

describe('the memory of the handled opening link', () => {
  it('knows the link it remembered, and only that one, without keeping the link itself', async () => {
    const { store, entries } = mapStore();
    const memory = createOpeningLinkMemory(store);
    expect(await memory.wasHandled(LINK)).toBe(false);

    await memory.remember(LINK);

    // A second memory over the same store plays the next start, so the answer has to come from the
    // stored digest.
    expect(await createOpeningLinkMemory(store).wasHandled(LINK)).toBe(true);
    expect(await memory.wasHandled(LINK.replace('r-secret', 'r-secreu'))).toBe(false);
    // The check above already proves an entry exists under this key, so the empty fallback cannot
    // make the next two pass vacuously.
    const kept = entries.get(HANDLED_OPENING_LINK_KEY) ?? '';
    expect(kept).not.toContain('secret');
    expect(kept).not.toContain('eyJ');
  });

  it('takes an unreadable store for a link not yet handled, and survives a store that refuses writes', async () => {
    const broken: KeyValueStore = {
      getItem: async () => Promise.reject(new Error('unreadable')),
      setItem: async () => Promise.reject(new Error('full')),
    };
    const memory = createOpeningLinkMemory(broken);
    // The rejected write is swallowed.
    await expect(memory.remember(LINK)).resolves.toBeUndefined();
    expect(await memory.wasHandled(LINK)).toBe(false);
  });
});
