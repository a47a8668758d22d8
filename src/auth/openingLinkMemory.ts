import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Remembers the last link that opened the app and was handled, across starts: a browser reload,
 * or a phone that hands the same launch link to a new start, gives it again, and a one-time code
 * must not be spent twice. Only a digest is kept, as the link may carry tokens.
 */
export interface OpeningLinkMemory {
  /** False when it cannot tell: a link is then handled rather than lost. */
  wasHandled(link: string): Promise<boolean>;
  remember(link: string): Promise<void>;
}

export const HANDLED_OPENING_LINK_KEY = '@zentrel:handled_opening_link';

/** A 53-bit digest of the text (two 32-bit multiply-xor lanes), written in base 36. */
export function linkDigest(text: string): string {
  let first = 0xdeadbeef;
  let second = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    first = Math.imul(first ^ code, 2654435761);
    second = Math.imul(second ^ code, 1597334677);
  }
  first = Math.imul(first ^ (first >>> 16), 2246822507) ^ Math.imul(second ^ (second >>> 13), 3266489909);
  second = Math.imul(second ^ (second >>> 16), 2246822507) ^ Math.imul(first ^ (first >>> 13), 3266489909);
  return (4294967296 * (2097151 & second) + (first >>> 0)).toString(36);
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export function createOpeningLinkMemory(store: KeyValueStore = AsyncStorage): OpeningLinkMemory {
  return {
    async wasHandled(link) {
      try {
        return (await store.getItem(HANDLED_OPENING_LINK_KEY)) === linkDigest(link);
      } catch {
        return false;
      }
    },
    async remember(link) {
      try {
        await store.setItem(HANDLED_OPENING_LINK_KEY, linkDigest(link));
      } catch {
        // Not remembered: the next start may offer the link again, and its spent code is then refused.
      }
    },
  };
}
