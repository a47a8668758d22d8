import { createInstance, type i18n as I18nInstance } from 'i18next';

import type { AppLocale } from '../locale';
import { translationOptions } from '../translationOptions';

// Every text of a catalogue tree with its dotted path, in stored order.
export function catalogueTexts(node: unknown, path = ''): [string, string][] {
  if (typeof node === 'string') return [[path, node]];
  if (node === null || typeof node !== 'object') return [];
  return Object.entries(node).flatMap(([key, child]) => catalogueTexts(child, path ? `${path}.${key}` : key));
}

// A lookup configured like the app's runtime, without its storage and device start-up.
export async function catalogueLookup(language: AppLocale): Promise<I18nInstance['t']> {
  const instance = createInstance();
  await instance.init(translationOptions(language));
  return instance.t;
}
