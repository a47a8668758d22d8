import { createInstance, type i18n as I18nInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { setInterfaceLanguageReader } from '../domain/dateFormatting';
import { resolveInitialLocale, setStoredLocale, type AppLocale } from './locale';
import { translationOptions } from './translationOptions';

// The one translation instance of the app run; screens reach it through react-i18next, everything else imports it.
export const i18n: I18nInstance = createInstance();

setInterfaceLanguageReader(() => i18n.language);

let startup: Promise<I18nInstance> | null = null;
let screenBindingRegistered = false;

async function startRuntime(): Promise<I18nInstance> {
  let language: AppLocale = 'en';
  try {
    language = await resolveInitialLocale();
  } catch (error) {
    console.warn('Failed to resolve initial locale, falling back to en', error);
  }

  if (!screenBindingRegistered) {
    i18n.use(initReactI18next);
    screenBindingRegistered = true;
  }
  await i18n.init(translationOptions(language));
  return i18n;
}

// Overlapping callers share one start-up. A failed start-up is forgotten before its error reaches them, so the
// splash's retry can simply call this again.
export function initI18n(): Promise<I18nInstance> {
  if (i18n.isInitialized) return Promise.resolve(i18n);
  if (startup) return startup;
  const handle: Promise<I18nInstance> = startRuntime().catch((error: unknown) => {
    if (startup === handle) startup = null;
    throw error;
  });
  startup = handle;
  return handle;
}

/**
 * Switches every text to the language and stores the choice. Either both happen or neither: the choice is written
 * only after the switch succeeded, and a choice that cannot be written puts the interface back in the language it
 * had, which is the one the next start will use.
 */
export async function changeAppLanguage(language: AppLocale): Promise<void> {
  const previous = i18n.language;
  await i18n.changeLanguage(language);
  try {
    await setStoredLocale(language);
  } catch (error) {
    await i18n.changeLanguage(previous);
    throw error;
  }
}
