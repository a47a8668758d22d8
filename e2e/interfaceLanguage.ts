import { en } from '../src/i18n/locales/en';
import { es } from '../src/i18n/locales/es';

export type InterfaceLanguage = 'en' | 'es';

/** The device language that opens the app in each interface language, and that language's texts. */
export const INTERFACE_LANGUAGES = {
  en: { deviceLocale: 'en-US', texts: en },
  es: { deviceLocale: 'es-AR', texts: es },
} as const;

export type InterfaceTexts = (typeof INTERFACE_LANGUAGES)[InterfaceLanguage]['texts'];

/** A catalogue text with its placeholders filled, as the app shows it. */
export function fillText(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{\{\s*(\w+)\s*\}\}/g, (placeholder, name: string) => {
    if (!(name in values)) throw new Error(`No value for ${placeholder} in "${template}"`);
    return String(values[name]);
  });
}
