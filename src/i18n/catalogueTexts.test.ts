/*
 * Reads texts through the running i18next instance and compares them with the catalogue files or
 * with wording written out here, in English and Spanish. The setup initialises i18n once and keeps
 * one translator per language, so a case can read either without switching the active one. Keys
 * are mostly built from the catalogues or from item names, which lets added texts be covered
 * without new cases. Further cases tie the numbers in texts to the declared bounds and hold texts
 * that must agree with each other.
 */
import type { TFunction } from 'i18next';

import {
  RPE_MAX,
  RPE_MIN,
  TEAM_SESSION_MAX_DURATION_MINUTES,
  TEAM_SESSION_MIN_DURATION_MINUTES,
  WELLNESS_ITEM_MAX_SCORE,
  WELLNESS_ITEM_MIN_SCORE,
} from '../domain/entryBounds';
import type { CatalogueNode } from './catalogueTypes';
import { i18n, initI18n } from './i18n';
import { I18N_NAMESPACES, type AppLocale, type I18nNamespace } from './locale';
import { en } from './locales/en';
import { es } from './locales/es';
import { runtimeKey } from './testing/runtimeKey';
import type { TranslationKey } from './translationKeys';

// Jest lifts its mock calls above the imports, so modules loaded below already get these
// replacements. The storage holds no saved value, and the next mock fixes the device language to
// English.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined) },
}));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] }));

const LANGUAGES: readonly AppLocale[] = ['en', 'es'];
const CATALOGUES = { en, es } as const;
/**
 * The namespaces walked by the per-key and plural cases. The dashboard is not among them; its
 * texts have a test file of their own.
 */
const NAMESPACES: readonly I18nNamespace[] = [
  'common',
  'errors',
  'checkins',
  'auth',
  'settings',
  'history',
  'sessions',
  'teams',
  'notifications',
];
const WELLNESS_ITEMS = ['sleepQuality', 'fatigue', 'muscleSoreness', 'stress', 'mood'] as const;
const SCALE_VALUES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

type Leaf = { path: string; value: string | readonly string[] };

function leaves(node: CatalogueNode, path: string): Leaf[] {
  // A list stays one leaf here, because the runtime is asked for the whole list at once and the
  // two are compared as a unit.
  if (typeof node === 'string' || Array.isArray(node)) return [{ path, value: node as string | readonly string[] }];
  return Object.entries(node).flatMap(([key, child]) => leaves(child, path ? `${path}.${key}` : key));
}

/**
 * Filled in beforeAll, which runs after the describe callbacks have been collected, so it has to
 * be read inside a test and not in a describe body.
 */
let translate: Record<AppLocale, TFunction<typeof I18N_NAMESPACES>>;

beforeAll(async () => {
  await initI18n();
  translate = { en: i18n.getFixedT('en', I18N_NAMESPACES), es: i18n.getFixedT('es', I18N_NAMESPACES) };
});

// A text that exists only in English would still "resolve" through the fallback, so presence is checked in the
// language's own catalogue file and the runtime's answer is compared with that file's text, never with the
// runtime's own copy of it.
function ownText(language: AppLocale, key: string): unknown {
  const [namespace, path] = key.split(':');
  let node: unknown = CATALOGUES[language][namespace as I18nNamespace];
  for (const step of path.split('.')) {
    // A missing step turns the node into undefined and the remaining steps keep it so. The caller
    // gets undefined for an absent key, not an exception.
    node = node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[step] : undefined;
  }
  return node;
}

describe.each(LANGUAGES)('catalogue texts in %s', (language) => {
  it.each(NAMESPACES)('resolves every key of %s to its own text through the runtime', (namespace) => {
    const t = translate[language];
    for (const { path, value } of leaves(CATALOGUES[language][namespace], '')) {
      const key = `${namespace}:${path}`;
      // Without returnObjects i18next answers a list with a message text instead of its items. No
      // values are passed, so a placeholder is expected back with its braces, as the file holds
      // it.
      const resolved = Array.isArray(value) ? t(runtimeKey(key), { returnObjects: true }) : t(runtimeKey(key));
      // The key is put into both objects so that a failure inside the loop names the text
      // concerned.
      expect({ key, text: resolved }).toEqual({ key, text: value });
    }
  });

  it.each([...WELLNESS_ITEMS, 'rpe'])('has a distinct anchor and short form for every value 1 to 10 of %s', (item) => {
    const t = translate[language];
    const anchors = SCALE_VALUES.map((value) => {
      const key = `checkins:anchors.${item}.${value}`;
      // Presence is checked first in the language's own file; otherwise ten English texts reached
      // through the fallback would also count as ten distinct ones.
      expect(typeof ownText(language, `${key}.label`)).toBe('string');
      expect(typeof ownText(language, `${key}.shortLabel`)).toBe('string');
      return { label: t(runtimeKey(`${key}.label`)), shortLabel: t(runtimeKey(`${key}.shortLabel`)) };
    });
    // A set drops repeats, so two values sharing one label would leave 9 instead of 10.
    expect(new Set(anchors.map((anchor) => anchor.label)).size).toBe(SCALE_VALUES.length);
    expect(new Set(anchors.map((anchor) => anchor.shortLabel)).size).toBe(SCALE_VALUES.length);
    expect(typeof ownText(language, `checkins:labels.${item}`)).toBe('string');
  });

  it.each([...WELLNESS_ITEMS, 'rpe'])('has no anchor outside 1 to 10 for %s', (item) => {
    for (const value of [0, 11]) {
      for (const form of ['label', 'shortLabel']) {
        // The lookup also follows the fallback, so false for Spanish means English has no such
        // anchor either. The RPE forms offer 0, yet that value has no anchor text.
        expect(i18n.exists(`checkins:anchors.${item}.${value}.${form}`, { lng: language })).toBe(false);
      }
    }
  });

  it('offers the whole 0 to 10 RPE range on both rating forms', () => {
    const t = translate[language];
    expect(t('sessions:rpeLabel')).toBe('RPE (0-10)');
    expect(t('sessions:coachEdit.rpeLabel')).toBe('RPE (0-10)');
  });

  // These texts write their bounds out; a bound moved without them would leave the forms stating the old one.
  it.each<[string, readonly number[]]>([
    ['sessions:rpeLabel', [RPE_MIN, RPE_MAX]],
    ['sessions:coachEdit.rpeLabel', [RPE_MIN, RPE_MAX]],
    ['checkins:instructions', [WELLNESS_ITEM_MIN_SCORE, WELLNESS_ITEM_MAX_SCORE]],
    ['errors:durationOutOfRange', [TEAM_SESSION_MIN_DURATION_MINUTES, TEAM_SESSION_MAX_DURATION_MINUTES]],
  ])('states the declared bounds in %s', (key, bounds) => {
    // Takes the runs of digits in reading order: "RPE (0-10)" gives 0 and 10, the hyphen not being
    // read as a minus. The text must name the lower bound first and hold no other number.
    const figures = String(ownText(language, key)).match(/\d+/g)?.map(Number);
    expect(figures).toEqual(bounds);
  });

  // Walks the catalogues so that a plural pair added later is covered as well.
  it('picks the one form for a count of 1 and the other form for 2 in every plural pair', () => {
    const t = translate[language];
    const pairs = NAMESPACES.flatMap((namespace) =>
      leaves(CATALOGUES[language][namespace], '')
        .filter(({ path }) => path.endsWith('_one'))
        .map(({ path }) => `${namespace}:${path.slice(0, -'_one'.length)}`),
    );
    // Guards against an empty list, with which the loop below would pass without checking
    // anything.
    expect(pairs).toContain('teams:card.athletesAtRisk');
    for (const key of pairs) {
      const one = String(ownText(language, `${key}_one`)).replace('{{count}}', '1');
      // The expected text is filled in by hand, independently of the runtime. Replacing a plain
      // string changes its first occurrence only, so a plural text should hold {{count}} once and
      // without inner spaces. A missing form becomes "undefined" and fails the comparison.
      const other = String(ownText(language, `${key}_other`)).replace('{{count}}', '2');
      expect({ key, text: t(runtimeKey(key), { count: 1 }) }).toEqual({ key, text: one });
      expect({ key, text: t(runtimeKey(key), { count: 2 }) }).toEqual({ key, text: other });
    }
  });
});

describe('texts the screens depend on word for word', () => {
  it.each<[TranslationKey, Record<string, unknown>, string, string]>([
    ['common:delete.confirmWord', {}, 'CONFIRM', 'CONFIRMAR'],
    ['common:delete.account.confirmWord', {}, 'DELETE', 'ELIMINAR'],
    ['common:delete.confirmHint', { text: 'X' }, 'Type "X" to confirm', 'Escribí "X" para confirmar'],
    ['common:teams.count', { count: 2 }, '2 teams', '2 equipos'],
    ['common:dateRange.option28d', {}, '28 days', '28 días'],
    ['common:na', {}, '—', '—'],
    [
      'errors:sessionDailyLimitReached',
      { max: 2 },
      'This athlete already reached the maximum of 2 RPE sessions for this team today.',
      'Este atleta ya alcanzó el máximo de 2 sesiones RPE para este plantel en el día.',
    ],
    [
      'errors:checkinIncompleteMessage',
      { fields: 'Mood, Stress Level' },
      'Please complete: Mood, Stress Level',
      'Por favor completa: Mood, Stress Level',
    ],
    [
      'checkins:anchors.sleepQuality.1.label',
      {},
      "I slept very poorly, woke up several times, didn't rest.",
      'Dormí muy mal, me desperté varias veces, no descansé.',
    ],
    ['checkins:anchors.fatigue.10.shortLabel', {}, 'Full', 'Plena'],
    [
      'checkins:anchors.rpe.10.label',
      {},
      "Maximal effort, I couldn't continue.",
      'Esfuerzo máximo, no podría continuar.',
    ],
    ['checkins:labels.fatigue', {}, 'Energy Level', 'Nivel de Energía'],
    ['checkins:progress', { count: 3 }, '3/5 completed', '3/5 completados'],
    ['sessions:loadFormula', { rpe: 7, duration: 60, load: 420 }, '7 × 60 = 420 AU', '7 × 60 = 420 UA'],
    ['sessions:coachEdit.loadLabel', {}, 'Load: ', 'Carga: '],
    [
      'history:items.checkinCompletedSubtitle',
      { sleep: 7, fatigue: 6, mood: 8 },
      'Sleep: 7 · Fatigue: 6 · Mood: 8',
      'Sueño: 7 · Fatiga: 6 · Ánimo: 8',
    ],
    ['history:items.sessionCompletedTitle', { name: 'Fuerza' }, 'Session - Fuerza', 'Sesión - Fuerza'],
    [
      'history:pendingSummary',
      { checkins: 2, sessions: 1 },
      'Pending: Check-ins 2 · RPE 1',
      'Pendientes: Check-ins 2 · RPE 1',
    ],
    [
      'auth:signUp.welcomeMessage',
      { name: 'Ana' },
      'Welcome to Zentrel, Ana. Your account has been created successfully.',
      'Bienvenido a Zentrel, Ana. Tu cuenta ha sido creada exitosamente.',
    ],
    ['settings:version', {}, 'Zentrel v1.2.0', 'Zentrel v1.2.0'],
    ['teams:card.athleteCountOne', { count: 1 }, '1 athlete', '1 atleta'],
    ['teams:card.athleteCountOther', { count: 0 }, '0 athletes', '0 atletas'],
    [
      'teams:leaveTeam.confirmMessage',
      { name: 'Sub 17' },
      'You\'ll stop being part of "Sub 17". Your historical data will be kept.',
      'Dejarás de pertenecer a "Sub 17". Tus datos históricos se mantendrán.',
    ],
  ])('%s', (key, values, english, spanish) => {
    // Keys such as teams:card.athleteCountOne have no _one or _other suffix, so the count only
    // fills the text. The caller chooses between One and Other, and 0 goes with Other.
    expect(translate.en(key, values)).toBe(english);
    expect(translate.es(key, values)).toBe(spanish);
  });

  it.each(LANGUAGES)('words the not-yet-started notice like the refused early rating in %s', (language) => {
    const t = translate[language];
    // The two texts are compared with each other, not with a literal, so they can be reworded as
    // long as both change together.
    expect(t('sessions:today.availableAfterStart')).toBe(t('errors:teamSessionNotOccurred'));
  });

  it.each(LANGUAGES)('names every check-in item the same way as a title and as a variable in %s', (language) => {
    const t = translate[language];
    // Only fatigue has another name as a variable: checkins:variables.energyLevel must read like
    // checkins:labels.fatigue, "Energy Level" in English. The literal types keep the keys built
    // below checkable by the compiler.
    const variableOf = {
      sleepQuality: 'sleepQuality',
      fatigue: 'energyLevel',
      muscleSoreness: 'muscleSoreness',
      stress: 'stress',
      mood: 'mood',
    } as const;
    for (const item of WELLNESS_ITEMS) {
      expect(t(`checkins:variables.${variableOf[item]}`)).toBe(t(`checkins:labels.${item}`));
    }
  });
});
