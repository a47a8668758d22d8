import type { TranslationKey } from '../translationKeys';

/**
 * A key that a test only knows at run time: a path walked out of a catalogue, a key named in a table of cases, or a
 * text the test adds to the runtime (or leaves out on purpose) to see what a lookup makes of it. The typecheck cannot vouch for such a key; the lookup
 * answers a key it lacks with the key's path, which is what those tests look at.
 */
export function runtimeKey(key: string): TranslationKey {
  return key as TranslationKey;
}
