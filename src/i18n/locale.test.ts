/*
 * Tests how the start language is found: a stored "en" or "es" wins, otherwise the device tag
 * decides, and English is what remains. The choice itself, the device lookup and the storage
 * access are tested apart, then together through resolveInitialLocale. Failures go two ways: a
 * device facility that fails gives way to the platform default, while a storage error reaches the
 * caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getDeviceLanguageTag,
  getStoredLocale,
  isAppLocale,
  LOCALE_STORAGE_KEY,
  resolveAppLocale,
  resolveInitialLocale,
  setStoredLocale,
  type AppLocale,
  type LocalizationFacility,
} from './locale';

type DeviceLocales = ReturnType<LocalizationFacility['getLocales']>;

const mockDeviceLocales = jest.fn<DeviceLocales, []>(() => []);
// The arrow function puts off reading mockDeviceLocales until getLocales is called, because the
// factory may run while the imports load, before that constant is set.
jest.mock('expo-localization', () => ({ getLocales: () => mockDeviceLocales() }));

/**
 * Returns a loader rather than the facility itself, since getDeviceLanguageTag takes a function
 * that it calls to obtain the facility.
 */
const facilityWith = (locales: DeviceLocales) => () => ({ getLocales: () => locales });

/**
 * Takes a locale to report or a function that throws in its place. The replacement is global and
 * lasts until restoreAllMocks runs after the test.
 */
function withPlatformDefaultLocale(locale: string | (() => never)) {
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
    if (typeof locale === 'function') return locale();
    return { resolvedOptions: () => ({ locale }) } as unknown as Intl.DateTimeFormat;
  });
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockReset drops the recorded calls and also an implementation that throws; the empty list then
  // stands for a device that reports no language.
  mockDeviceLocales.mockReset().mockReturnValue([]);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('isAppLocale', () => {
  // The match is exact: upper case and region tags are refused here, although a device tag in
  // those forms can still lead to Spanish.
  it.each([
    ['en', true],
    ['es', true],
    ['EN', false],
    ['es-AR', false],
    ['fr', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, false],
  ])('%p -> %p', (value, expected) => {
    expect(isAppLocale(value)).toBe(expected);
  });
});

describe('resolveAppLocale', () => {
  // Device tags are matched by language and without regard to case, so "ES" and "es-419" give
  // Spanish. "es_AR" gives English because the underscore does not separate a region, and in
  // "ca-ES" the ES is the region, not the language.
  it.each<[AppLocale | null, string | null | undefined, AppLocale]>([
    ['en', 'es-AR', 'en'],
    ['es', 'en-US', 'es'],
    ['es', undefined, 'es'],
    [null, undefined, 'en'],
    [null, null, 'en'],
    [null, '', 'en'],
    [null, 'es', 'es'],
    [null, 'ES', 'es'],
    [null, 'es-AR', 'es'],
    [null, 'es-419', 'es'],
    [null, 'es-ES', 'es'],
    [null, 'es_AR', 'en'],
    [null, 'en-US', 'en'],
    [null, 'pt-BR', 'en'],
    [null, 'ca-ES', 'en'],
  ])('stored %p with device tag %p gives %p', (stored, tag, expected) => {
    expect(resolveAppLocale(stored, tag)).toBe(expected);
  });
});

describe('getDeviceLanguageTag', () => {
  it.each<[string, DeviceLocales, string | undefined]>([
    ['the first full tag', [{ languageTag: 'es-AR', languageCode: 'es' }, { languageTag: 'en-US' }], 'es-AR'],
    ['the bare language code without a tag', [{ languageTag: '', languageCode: 'es' }], 'es'],
    ['nothing when the entry has neither', [{ languageTag: '', languageCode: null }], undefined],
    ['nothing for an empty list', [], undefined],
  ])('gives %s', (_label, locales, expected) => {
    expect(getDeviceLanguageTag(facilityWith(locales))).toBe(expected);
    // An empty list or entry is an answer, not a failure: there is no warning, and the platform
    // default does not step in.
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads the device facility loaded on first use', () => {
    mockDeviceLocales.mockReturnValue([{ languageTag: 'es-MX', languageCode: 'es' }]);
    expect(getDeviceLanguageTag()).toBe('es-MX');
  });

  // Loading the facility and calling it can each fail, and both must end in the same fallback with
  // one warning.
  it.each([
    ['cannot be loaded', () => {
      throw new Error("Cannot find native module 'ExpoLocalization'");
    }],
    ['throws', () => ({
      getLocales: () => {
        throw new Error('locales unavailable');
      },
    })],
  ])('falls back to the platform default with a warning when the facility %s', (_label, loadFacility) => {
    withPlatformDefaultLocale('es-MX');
    expect(getDeviceLanguageTag(loadFacility)).toBe('es-MX');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['is empty', ''],
    ['fails', () => {
      throw new RangeError('no default locale');
    }],
  ])('gives nothing when the facility is missing and the platform default %s', (_label, locale) => {
    withPlatformDefaultLocale(locale);
    const missing = () => {
      throw new Error('missing');
    };
    // With both sources gone the result is undefined and no error escapes; resolveAppLocale turns
    // that into English when nothing is stored.
    expect(getDeviceLanguageTag(missing)).toBeUndefined();
  });
});

describe('stored choice', () => {
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['fr', null],
    ['ES', null],
    ['es-AR', null],
    ['', null],
  ])('stored %p reads back as %p', async (stored, expected) => {
    // Writes straight to storage to plant values such as "es-AR". An unsupported one reads as
    // null, the same as nothing stored, so the device decides.
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, stored);
    await expect(getStoredLocale()).resolves.toBe(expected);
  });

  it('reads null when nothing is stored', async () => {
    await expect(getStoredLocale()).resolves.toBeNull();
  });

  it('writes the code as given under the locale key', async () => {
    // The write does not check the code; it is the read that filters, as "fr" in the table above
    // shows.
    await setStoredLocale('fr');
    await expect(AsyncStorage.getItem(LOCALE_STORAGE_KEY)).resolves.toBe('fr');
  });

  it('lets storage failures through unchanged', async () => {
    const readError = new Error('read failed');
    const writeError = new Error('write failed');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(readError);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(writeError);
    // toBe requires the same error object. Callers depend on the rejection: start-up falls back to
    // English on a failed read, and changeAppLanguage restores the previous language on a failed
    // write.
    await expect(getStoredLocale()).rejects.toBe(readError);
    await expect(setStoredLocale('es')).rejects.toBe(writeError);
  });
});

describe('resolveInitialLocale', () => {
  it.each<[string | null, string, AppLocale]>([
    [null, 'es-AR', 'es'],
    ['en', 'es-AR', 'en'],
    ['es', 'en-US', 'es'],
    ['fr', 'es-AR', 'es'],
    ['ES', 'en-US', 'en'],
    [null, 'es_AR', 'en'],
  ])('stored %p on a %p device gives %p', async (stored, deviceTag, expected) => {
    // Null means that nothing is written, which leaves the storage as beforeEach emptied it.
    if (stored !== null) await AsyncStorage.setItem(LOCALE_STORAGE_KEY, stored);
    mockDeviceLocales.mockReturnValue([{ languageTag: deviceTag, languageCode: deviceTag.slice(0, 2) }]);
    await expect(resolveInitialLocale()).resolves.toBe(expected);
    // The device is asked even when a choice is stored.
    expect(mockDeviceLocales).toHaveBeenCalledTimes(1);
  });

  it('uses the platform default when the device facility is missing', async () => {
    mockDeviceLocales.mockImplementation(() => {
      throw new Error('missing');
    });
    withPlatformDefaultLocale('es-MX');
    await expect(resolveInitialLocale()).resolves.toBe('es');
  });

  it('fails when the stored choice cannot be read', async () => {
    const readError = new Error('read failed');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(readError);
    // The error is not turned into a default here; choosing English after a failed read is left to
    // the start-up code that calls this.
    await expect(resolveInitialLocale()).rejects.toBe(readError);
  });
});
