/*
 * Decides which of the two supported languages the app starts in and persists the user's choice.
 * At startup the value saved in AsyncStorage is read first, then the device's language tag, and
 * both go to a pure function that prefers the saved value and falls back to English. Reading and
 * writing share one storage key, and whatever comes back from storage is checked before it is
 * treated as a locale. A device lookup that throws falls back to the platform's default locale,
 * while a rejected storage call is passed on to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Adding a language here is not enough: isAppLocale and the last line of resolveAppLocale spell
 * out the same codes by hand, and the compiler does not report a code missing from them.
 */
export type AppLocale = 'en' | 'es';

/**
 * Shared by getStoredLocale and setStoredLocale. If the string changes, choices saved under the
 * old key are no longer found and those users drop back to their device language.
 */
export const LOCALE_STORAGE_KEY = '@zentrel:locale';

/**
 * The "as const" keeps each entry as a literal type. Without it the element type would be plain
 * string and I18nNamespace would accept any text.
 */
export const I18N_NAMESPACES = [
  'common',
  'auth',
  'settings',
  'checkins',
  'sessions',
  'history',
  'errors',
  'dashboard',
  'teams',
  'exports',
  'notifications',
  'terms',
] as const;

/**
 * Derived from the array, so a name added to or removed from the list changes this union with no
 * second edit.
 */
export type I18nNamespace = (typeof I18N_NAMESPACES)[number];

/**
 * Accepts unknown so that raw storage output can be passed in directly. The match is exact and
 * case-sensitive: 'es' passes, while 'ES', 'es-AR' and null do not.
 */
export function isAppLocale(value: unknown): value is AppLocale {
  return value === 'en' || value === 'es';
}

/**
 * Pure precedence rule: a valid saved choice wins, then the device tag, then English. With nothing
 * stored, "es-AR" gives 'es', "pt-BR" gives 'en' and a missing tag gives 'en'; with 'en' stored,
 * "es-AR" still gives 'en'.
 */
export function resolveAppLocale(stored: AppLocale | null, deviceTag?: string | null): AppLocale {
  // Checked at run time despite the parameter type, so an unsupported value that slipped past the
  // compiler falls through to the device tag instead of being returned.
  if (isAppLocale(stored)) return stored;
  if (!deviceTag) return 'en';
  // Only a hyphen separates the region: "es_AR" is deliberately not recognised as Spanish.
  const [language] = deviceTag.toLowerCase().split('-');
  // The tag was lowercased before the split, so "ES-419" also ends up as 'es'. Any other language
  // maps to English, because no other catalogue language exists in AppLocale.
  return language === 'es' ? 'es' : 'en';
}

/**
 * Describes just the two fields read below. Both may be absent or null, which is why
 * getDeviceLanguageTag tries one after the other.
 */
type DeviceLocale = { languageTag?: string | null; languageCode?: string | null };
/**
 * Exported so that callers can pass their own loader to getDeviceLanguageTag: one whose getLocales
 * returns [{ languageTag: 'es-AR' }] yields 'es-AR' without touching the native module.
 */
export type LocalizationFacility = { getLocales(): readonly DeviceLocale[] };

// Required on first use rather than imported: a build or test environment without the native module must still
// start, with the platform's own default locale instead.
function loadLocalizationFacility(): LocalizationFacility {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-localization') as LocalizationFacility;
}

/**
 * Last resort when the localization module cannot be used. It must not throw, since it runs inside
 * the catch block of getDeviceLanguageTag, where nothing else would stop an error from reaching
 * startup.
 */
function platformDefaultLocaleTag(): string | undefined {
  try {
    // Intl reports a hyphenated tag such as "es-AR", the form resolveAppLocale splits on. In an
    // engine without Intl this line throws and the catch turns that into undefined.
    return new Intl.DateTimeFormat().resolvedOptions().locale || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Returns the raw tag, not an AppLocale; mapping it to a supported language is left to
 * resolveAppLocale. The loader is a parameter that is called on each lookup, so the native module
 * is not touched until then.
 */
export function getDeviceLanguageTag(
  loadFacility: () => LocalizationFacility = loadLocalizationFacility,
): string | undefined {
  // Both loading the module and calling getLocales sit inside the try, because either can throw
  // when the native side is absent.
  try {
    // Just the first entry counts. A device listing French first and Spanish second yields the
    // French tag, and the app therefore starts in English.
    const [preferred] = loadFacility().getLocales();
    // An empty list is an answer, not a failure: it skips the platform default and leads
    // resolveAppLocale to English.
    if (!preferred) return undefined;
    // Uses || so that an empty tag, as well as null or undefined, falls through to the language
    // code. A bare code such as 'es' is enough for resolveAppLocale.
    return preferred.languageTag || preferred.languageCode || undefined;
  } catch (error) {
    // Logged as a warning because the lookup still continues with the platform default on the next
    // line.
    console.warn('Device locale facility unavailable, using the platform default locale', error);
    return platformDefaultLocaleTag();
  }
}

/**
 * Resolves to null both when nothing is saved and when the saved text is not a supported code, so
 * callers treat the two cases alike. A failed read rejects.
 */
export async function getStoredLocale(): Promise<AppLocale | null> {
  const stored = await AsyncStorage.getItem(LOCALE_STORAGE_KEY);
  return isAppLocale(stored) ? stored : null;
}

/**
 * Takes any string and writes it unchecked. Validation happens on reading: after saving 'fr',
 * getStoredLocale returns null and the device language decides again.
 */
export async function setStoredLocale(language: string): Promise<void> {
  await AsyncStorage.setItem(LOCALE_STORAGE_KEY, language);
}

/**
 * Reads storage before resolving, so the caller must await it to know the language. It writes
 * nothing back: without a saved choice, a later change of the device language takes effect at the
 * next call.
 */
export async function resolveInitialLocale(): Promise<AppLocale> {
  const stored = await getStoredLocale();
  // The device lookup is an argument and so runs even when a saved locale wins; its warning can
  // therefore appear although the result does not depend on it.
  return resolveAppLocale(stored, getDeviceLanguageTag());
}
