/*
 * Runs the translation runtime the way the app does, from one start to the next: each test loads a
 * new copy of the module over a storage map and a device language that outlive that copy. The
 * start-up tests check which language is chosen, how a failure is shared and retried, and that
 * catalogues and screens are connected. The switch tests check that text language, date locale and
 * stored choice agree, also after a failure. The lookup tests cover plurals, fallbacks and
 * inserted values. Storage and device must be set before initI18n is called, because the language
 * is read there.
 */
import type { LocalizationFacility } from './locale';
import { en } from './locales/en';
import { es } from './locales/es';
import { runtimeKey } from './testing/runtimeKey';

/**
 * These imports stand in type positions and are erased on compilation, so naming the modules here
 * does not load them.
 */
type Runtime = typeof import('./i18n');
type DateFormatting = typeof import('../domain/dateFormatting');
type ScreenBinding = typeof import('react-i18next');
type AppRun = Runtime & { formatting: DateFormatting; screens: ScreenBinding };
type DeviceLocales = ReturnType<LocalizationFacility['getLocales']>;

// The runtime is not imported at the top: each test loads it after these mocks exist, so the key is spelled out.
const LOCALE_STORAGE_KEY = '@zentrel:locale';

// Storage and device outlive a module reset here, as they outlive an app restart on the phone.
const mockStorage = new Map<string, string>();
/**
 * Both functions are jest mocks so that a test can make a single call fail and count the calls. A
 * missing key reads as null, as AsyncStorage answers it, where the map alone would give undefined.
 */
const mockStorageApi = {
  getItem: jest.fn(async (key: string) => mockStorage.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    mockStorage.set(key, value);
  }),
};
// Jest hoists this call above the constants and lets its factory use mockStorageApi only because
// the name begins with "mock". The factory runs when the module is first required, inside
// newAppRun, and by then the constant is set.
jest.mock('@react-native-async-storage/async-storage', () => ({ __esModule: true, default: mockStorageApi }));

const mockDeviceLocales = jest.fn<DeviceLocales, []>(() => []);
jest.mock('expo-localization', () => ({ getLocales: () => mockDeviceLocales() }));

/**
 * The code is the first two characters of the tag, so "es_AR" still reports "es". The start-up
 * case for that device expects English all the same, because a tag that is present decides before
 * the code.
 */
function onDevice(languageTag: string) {
  mockDeviceLocales.mockReturnValue([{ languageTag, languageCode: languageTag.slice(0, 2) }]);
}

// A fresh module registry stands for a new app run: a new instance and no start-up handle.
function newAppRun(): AppRun {
  let loaded: AppRun | undefined;
  // The three requires share one isolated registry, so formatting and screens are the very copies
  // that the runtime connected itself to. Required outside this callback they would be other
  // copies, and the date and getI18n checks would look at unconnected modules.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      ...(require('./i18n') as Runtime),
      formatting: require('../domain/dateFormatting') as DateFormatting,
      screens: require('react-i18next') as ScreenBinding,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // isolateModules runs its callback at once, so the value is set by now. The compiler cannot
  // follow an assignment made in a callback, and this check also narrows the type for the return.
  if (!loaded) throw new Error('runtime did not load');
  return loaded;
}

let warn: jest.SpyInstance;

// Storage and device mock belong to the whole file, so each test has to reset them. clearAllMocks
// forgets the calls but keeps the implementations; it is onDevice that replaces a throwing device
// left by an earlier test.
beforeEach(() => {
  mockStorage.clear();
  jest.clearAllMocks();
  onDevice('en-US');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts back console.warn and the global Intl.DateTimeFormat, which one test replaces and which
// would otherwise stay fake for the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('initI18n', () => {
  // Only an exact "en" or "es" counts as a stored choice. "ES" on an en-US device must give
  // English: if case were ignored, the stored value would win and the result would be Spanish.
  it.each<[string, string | null, string, string]>([
    ['in Spanish with nothing stored on an es-AR device', null, 'es-AR', 'es'],
    ['in English when English is stored on an es-AR device', 'en', 'es-AR', 'en'],
    ['in Spanish when "fr" is stored on an es-AR device', 'fr', 'es-AR', 'es'],
    ['in English when "ES" is stored on an en-US device', 'ES', 'en-US', 'en'],
    ['in English with nothing stored on an es_AR device', null, 'es_AR', 'en'],
  ])('starts %s', async (_label, stored, deviceTag, expected) => {
    if (stored !== null) mockStorage.set(LOCALE_STORAGE_KEY, stored);
    onDevice(deviceTag);
    const { initI18n, i18n } = newAppRun();

    await expect(initI18n()).resolves.toBe(i18n);

    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe(expected);
    expect(i18n.resolvedLanguage).toBe(expected);
    // Start-up must not write. A language taken from the device would otherwise turn into a stored
    // choice and outrank the device at later starts.
    expect(mockStorageApi.setItem).not.toHaveBeenCalled();
  });

  it('starts in Spanish from a Spanish platform default when the device facility is missing', async () => {
    mockDeviceLocales.mockImplementation(() => {
      throw new Error("Cannot find native module 'ExpoLocalization'");
    });
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(() => ({ resolvedOptions: () => ({ locale: 'es-MX' }) }) as unknown as Intl.DateTimeFormat);
    const { initI18n, i18n } = newAppRun();

    await initI18n();

    // The device call throws, the platform default "es-MX" steps in and gives "es". Had the error
    // reached the catch in start-up instead, the language would be "en".
    expect(i18n.language).toBe('es');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('starts in English without asking the device when the stored choice cannot be read', async () => {
    const readError = new Error('storage unavailable');
    mockStorageApi.getItem.mockRejectedValueOnce(readError);
    // A Spanish device makes the fallback visible: the English expected below cannot have come
    // from the device.
    onDevice('es-AR');
    const { initI18n, i18n } = newAppRun();

    await expect(initI18n()).resolves.toBe(i18n);

    expect(i18n.language).toBe('en');
    expect(mockDeviceLocales).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Failed to resolve initial locale, falling back to en', readError);
    expect(mockStorage.size).toBe(0);
  });

  it('runs one start-up for overlapping calls and answers at once afterwards', async () => {
    const { initI18n, i18n } = newAppRun();
    const init = jest.spyOn(i18n, 'init');

    const first = initI18n();
    const second = initI18n();
    // toBe asks for the same promise object, so initI18n has to return its shared handle directly.
    // An async function would wrap it in a new promise on each call.
    expect(second).toBe(first);
    await expect(Promise.all([first, second])).resolves.toEqual([i18n, i18n]);

    // This call comes after initialization and is answered from the isInitialized flag; the counts
    // below stay at one, so neither init nor the storage read is repeated.
    await expect(initI18n()).resolves.toBe(i18n);
    expect(init).toHaveBeenCalledTimes(1);
    expect(mockStorageApi.getItem).toHaveBeenCalledTimes(1);
  });

  it('hands a failed start-up to every waiting caller and starts afresh on the next call', async () => {
    const { initI18n, i18n } = newAppRun();
    const failure = new Error('runtime failed to start');
    // Only the first init rejects; the spy passes the next call on to the real method, which lets
    // the retry succeed.
    const init = jest.spyOn(i18n, 'init').mockRejectedValueOnce(failure);

    const first = initI18n();
    const second = initI18n();
    // A retry made as soon as the failure arrives must not join the failed start-up.
    const retry = first.catch(() => {
      expect(i18n.isInitialized).toBeFalsy();
      return initI18n();
    });
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);

    // Had the failed handle still been kept when its rejection arrived, the retry would have
    // received it and rejected here. Three calls to initI18n thus lead to two calls of init: one
    // shared failure and one new start.
    await expect(retry).resolves.toBe(i18n);
    expect(i18n.isInitialized).toBe(true);
    expect(init).toHaveBeenCalledTimes(2);
  });

  it('registers every namespace of both languages and hands the instance to the screens', async () => {
    const { initI18n, i18n, screens } = newAppRun();
    await initI18n();

    expect(screens.getI18n()).toBe(i18n);

    // Array equality includes the order, so the namespaces must be registered in the order of the
    // English catalogues.
    expect(i18n.options.ns).toEqual(Object.keys(en));
    for (const [language, catalogues] of [['en', en], ['es', es]] as const) {
      for (const [namespace, catalogue] of Object.entries(catalogues)) {
        // toMatchObject tolerates additional keys in the bundle, but each text of the catalogue
        // has to be there unchanged.
        expect(i18n.getResourceBundle(language, namespace)).toMatchObject(catalogue);
      }
    }
  });
});

describe('changeAppLanguage', () => {
  it('switches every later lookup, stores the choice and wins over the device at the next start', async () => {
    onDevice('en-US');
    const run = newAppRun();
    await run.initI18n();
    expect(run.i18n.t('teams:card.athletesAtRisk', { count: 1 })).toBe('1 athlete in critical');

    await run.changeAppLanguage('es');

    expect(run.i18n.t('teams:card.athletesAtRisk', { count: 1 })).toBe('1 atleta en crítico');
    expect(mockStorage.get(LOCALE_STORAGE_KEY)).toBe('es');

    // The new run has a new instance but the same storage, and the device still says en-US, so
    // Spanish can only come from the stored choice.
    const nextRun = newAppRun();
    await nextRun.initI18n();
    expect(nextRun.i18n.language).toBe('es');
  });

  it('changes the date formatting locale with the language, with no other step', async () => {
    const { initI18n, changeAppLanguage, formatting } = newAppRun();
    await initI18n();
    const day = new Date('2024-03-05T15:00:00Z');
    // The fixed time zone keeps the day at 5 on every machine. In a zone ten hours ahead of UTC,
    // 15:00Z would already be 01:00 on 6 March.
    const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', timeZone: 'UTC' };

    expect(formatting.formatDate(day, options)).toBe('Mar 5');
    // The date module gets its locale through the reader that the runtime registered on load,
    // which returns the current i18n.language. A locale remembered from the first formatting would
    // fail the next check.
    await changeAppLanguage('es');
    expect(formatting.formatDate(day, options)).toBe('5 mar');
    await changeAppLanguage('en');
    expect(formatting.formatDate(day, options)).toBe('Mar 5');
  });

  it('stores nothing when the switch fails', async () => {
    const { initI18n, changeAppLanguage, i18n } = newAppRun();
    await initI18n();
    const failure = new Error('switch failed');
    jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(failure);

    await expect(changeAppLanguage('es')).rejects.toBe(failure);

    // The write comes after the switch, so a rejected switch leaves before storage is touched.
    expect(mockStorageApi.setItem).not.toHaveBeenCalled();
    expect(i18n.language).toBe('en');
  });

  it.each<[string, string | null]>([
    ['a stored choice', 'en'],
    ['the device language, with nothing stored', null],
  ])('goes back to the language of %s when storing the new one fails, as the next start will', async (_case, stored) => {
    if (stored) mockStorage.set(LOCALE_STORAGE_KEY, stored);
    const { initI18n, changeAppLanguage, i18n, formatting } = newAppRun();
    await initI18n();
    const failure = new Error('write failed');
    // The rejection replaces the mock's implementation for this one call, so the map keeps what it
    // held before.
    mockStorageApi.setItem.mockRejectedValueOnce(failure);

    await expect(changeAppLanguage('es')).rejects.toBe(failure);

    expect(i18n.language).toBe('en');
    expect(i18n.t('teams:card.athletesAtRisk', { count: 1 })).toBe('1 athlete in critical');
    expect(formatting.formatDate(new Date('2024-03-05T15:00:00Z'), { day: 'numeric', month: 'short', timeZone: 'UTC' })).toBe('Mar 5');
    // A missing key is undefined in the map, hence the conversion of null. The next run then reads
    // this unchanged storage and must start in the language the interface was put back to.
    expect(mockStorage.get(LOCALE_STORAGE_KEY)).toBe(stored ?? undefined);
    const nextRun = newAppRun();
    await nextRun.initI18n();
    expect(nextRun.i18n.language).toBe('en');
  });
});

describe('lookups', () => {
  // Zero takes the plural form in both languages, and the count is inserted without digit
  // grouping.
  it.each([
    ['en', 1, '1 athlete in critical'],
    ['en', 0, '0 athletes in critical'],
    ['en', 3, '3 athletes in critical'],
    ['es', 1, '1 atleta en crítico'],
    ['es', 0, '0 atletas en crítico'],
    ['es', 3, '3 atletas en crítico'],
    // Spanish rules put a million in a third category; it must still read the other form, in Spanish.
    ['es', 1000000, '1000000 atletas en crítico'],
  ])('in %s picks the plural form for a count of %p', async (language, count, expected) => {
    onDevice(language);
    const { initI18n, i18n } = newAppRun();
    await initI18n();
    expect(i18n.t('teams:card.athletesAtRisk', { count })).toBe(expected);
  });

  it('falls back to English, then to the dotted path without the namespace', async () => {
    onDevice('es-AR');
    const { initI18n, i18n } = newAppRun();
    await initI18n();
    i18n.addResource('en', 'common', 'probe.englishOnly', 'Only in English');
    // The last argument merges deeply. Without it this "probe" group would replace the one added
    // just before, and englishOnly would be lost. The null in Spanish has to count as missing, so
    // that the lookup moves on to English.
    i18n.addResourceBundle('en', 'common', { probe: { nullInSpanish: 'English instead of null' } }, true);
    i18n.addResourceBundle('es', 'common', { probe: { nullInSpanish: null } }, true);

    expect(i18n.t(runtimeKey('common:probe.englishOnly'))).toBe('Only in English');
    expect(i18n.t(runtimeKey('probe.englishOnly'))).toBe('Only in English');
    expect(i18n.t(runtimeKey('common:probe.nullInSpanish'))).toBe('English instead of null');
    expect(i18n.t(runtimeKey('common:probe.missingEverywhere'))).toBe('probe.missingEverywhere');
  });

  it('inserts placeholder values exactly as given', async () => {
    const { initI18n, i18n } = newAppRun();
    await initI18n();
    i18n.addResource('en', 'common', 'probe.greeting', 'Hello {{name}}');
    // By default i18next escapes inserted values for HTML, which would turn the brackets, the
    // ampersand and the quotes into entities that the reader would see as text.
    expect(i18n.t(runtimeKey('probe.greeting'), { name: '<b>Ana</b> & "Co"' })).toBe('Hello <b>Ana</b> & "Co"');
  });
});
