import { i18n } from '../../i18n/i18n';
import type { LanguageRuntime } from '../../ui/delete/deleteConfirmWords';

/** The product website; its help pages live under one folder per language. */
export const PRODUCT_WEBSITE_URL = 'https://zentrel.app';

/** The help page in the interface language: English for an English language, Spanish for any other. */
export function helpPageAddress(runtime: LanguageRuntime = i18n): string {
  const language = runtime.resolvedLanguage || runtime.language || '';
  return `${PRODUCT_WEBSITE_URL}/${language.startsWith('en') ? 'en' : 'es'}/help`;
}
