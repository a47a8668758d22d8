/*
 * Tests how a language tag is reduced to 'es' or 'en' and how the confirm word is chosen. The
 * functions take the translation runtime as a parameter, so plain objects stand for each language
 * state and no real i18n instance has to be switched.
 */
import { getActiveAppLocale, normalizeExportLanguage, resolveDeleteConfirmWord } from './deleteConfirmWords';

const english = { resolvedLanguage: 'en', language: 'en', isInitialized: true };
const spanish = { resolvedLanguage: 'es', language: 'es-AR', isInitialized: true };
/**
 * Has no language and is not initialised, which is the state before translations have loaded.
 */
const notStarted = { isInitialized: false };

describe('getActiveAppLocale', () => {
  // Only a hyphen splits off the region: 'es-AR' gives 'es', while 'es_AR' stays whole, does not
  // equal 'es' and ends as 'en'.
  it.each([
    ['the resolved language first', { resolvedLanguage: 'es', language: 'en' }, 'es'],
    ['the asked language without a resolved one', { language: 'es-AR' }, 'es'],
    ['"en" without either', {}, 'en'],
    ['a region after a hyphen only', { resolvedLanguage: 'es_AR' }, 'en'],
    ['another language', { resolvedLanguage: 'pt-BR' }, 'en'],
  ])('takes %s', (_case, runtime, expected) => {
    expect(getActiveAppLocale(runtime)).toBe(expected);
  });
});

describe('resolveDeleteConfirmWord', () => {
  // The runtime's language matters only when the word is missing and no locale is given. Blanks
  // with locale 'es' yield CONFIRMAR although the runtime is English.
  it.each([
    ['a word with blanks around it', '  CONFIRM ', {}, english, 'CONFIRM'],
    ['a translated word as it stands', 'CONFIRMAR', {}, english, 'CONFIRMAR'],
    ['a missing key, bare path, in English', 'delete.confirmWord', {}, english, 'CONFIRM'],
    ['a missing key, with namespace, in Spanish', 'common:delete.confirmWord', {}, spanish, 'CONFIRMAR'],
    ['a missing account key in Spanish', 'common:delete.account.confirmWord', { variant: 'account' }, spanish, 'ELIMINAR'],
    ['a missing account key in English', 'delete.account.confirmWord', { variant: 'account' }, english, 'DELETE'],
    ['an empty word, given locale', '   ', { locale: 'es' as const }, english, 'CONFIRMAR'],
    ['no word at all', undefined, { variant: 'account', locale: 'en' as const }, spanish, 'DELETE'],
    ['an unknown variant as the default one', '', { variant: 'team' }, english, 'CONFIRM'],
  ])('%s', (_case, word, options, runtime, expected) => {
    expect(resolveDeleteConfirmWord(word, options, runtime)).toBe(expected);
  });
});

describe('normalizeExportLanguage', () => {
  // The last row holds language 'es' but is not initialised, so that language is ignored and 'en'
  // results.
  it.each([
    ['es-AR', english, 'es'],
    ['  EN ', spanish, 'en'],
    ['pt-BR', spanish, 'en'],
    ['', spanish, 'es'],
    [undefined, english, 'en'],
    ['', notStarted, 'en'],
    [null, { ...notStarted, language: 'es' }, 'en'],
  ])('%p with the runtime %o gives %p', (tag, runtime, expected) => {
    expect(normalizeExportLanguage(tag, runtime)).toBe(expected);
  });
});
