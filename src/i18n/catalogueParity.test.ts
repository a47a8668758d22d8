/*
 * Compares two language catalogues and collects what differs as readable lines, first for the real
 * English and Spanish catalogues and then for small fixtures broken on purpose. A namespace is
 * flattened to an ordered list of leaves; paths are compared by position, texts checked for being
 * present, plural keys for their pair, and placeholders path by path. Problems are gathered rather
 * than thrown, so one run shows them together. The broken fixtures show that an empty result for
 * the real catalogues means something.
 */
import type { Catalogue, CatalogueNode } from './catalogueTypes';
import { I18N_NAMESPACES } from './locale';
import { en } from './locales/en';
import { es } from './locales/es';

type Catalogues = Readonly<Record<string, Catalogue>>;
/**
 * The text stays unknown because a broken catalogue can hold null or a number, which has to reach
 * the check that reports it.
 */
type Leaf = { path: string; text: unknown };

// Lists are walked as "[index]" so that a list and a group with numbered keys never pass for each other.
function leaves(node: unknown, path: string): Leaf[] {
  if (Array.isArray(node)) return node.flatMap((item, index) => leaves(item, `${path}[${index}]`));
  if (node !== null && typeof node === 'object') {
    // The root path is empty, so a top-level key gets no leading dot. An empty group yields no
    // leaf.
    return Object.entries(node).flatMap(([key, child]) => leaves(child, path ? `${path}.${key}` : key));
  }
  return [{ path, text: node }];
}

function placeholders(text: string): string[] {
  // Names are trimmed, made unique and sorted, so a translation may move or repeat a placeholder:
  // "{{ b }} {{a}} {{b}}" gives a, b.
  return [...new Set(Array.from(text.matchAll(/\{\{\s*([^}]+?)\s*\}\}/g), (match) => match[1]))].sort();
}

/**
 * Walks the groups and skips lists. The path passed down ends in a dot, so a key can be appended
 * directly, as in "card." plus "count_one".
 */
function pluralProblems(language: string, namespace: string, node: unknown, path: string): string[] {
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return [];
  const keys = Object.keys(node);
  const problems = keys.flatMap((key) => {
    const match = /^(.*)_(one|other)$/.exec(key);
    if (!match) return [];
    // For count_one the match holds "count" and "one", so the sibling looked for is count_other in
    // the same group.
    const sibling = `${match[1]}_${match[2] === 'one' ? 'other' : 'one'}`;
    return keys.includes(sibling) ? [] : [`${language} ${namespace}:${path}${key} has no ${sibling}`];
  });
  return problems.concat(
    Object.entries(node).flatMap(([key, child]) => pluralProblems(language, namespace, child, `${path}${key}.`)),
  );
}

function catalogueProblems(english: Catalogues, spanish: Catalogues): string[] {
  const problems: string[] = [];
  const namespaces = Object.keys(english);
  if (namespaces.join() !== Object.keys(spanish).join()) {
    problems.push(`namespaces differ: ${namespaces.join()} / ${Object.keys(spanish).join()}`);
  }
  for (const namespace of namespaces) {
    const englishLeaves = leaves(english[namespace], '');
    // A namespace absent in Spanish counts as empty, so it is reported as "(end)" instead of
    // stopping the run.
    const spanishLeaves = leaves(spanish[namespace] ?? {}, '');
    // Only the first difference is reported, because one missing key shifts the paths after it.
    const firstDifference = englishLeaves.findIndex((leaf, index) => leaf.path !== spanishLeaves[index]?.path);
    if (firstDifference >= 0 || englishLeaves.length !== spanishLeaves.length) {
      // Extra Spanish leaves at the end leave findIndex at -1. With 3 English leaves and 4 Spanish
      // ones, position 3 is reported as "(end)" against the extra path.
      const at = firstDifference >= 0 ? firstDifference : englishLeaves.length;
      const englishPath = englishLeaves[at]?.path ?? '(end)';
      const spanishPath = spanishLeaves[at]?.path ?? '(end)';
      problems.push(`${namespace}: keys differ at position ${at}: ${englishPath} / ${spanishPath}`);
    }
    for (const [language, list] of [['en', englishLeaves], ['es', spanishLeaves]] as const) {
      for (const { path, text } of list) {
        // The type is tested first, since trim would throw on null.
        if (typeof text !== 'string') problems.push(`${language} ${namespace}:${path} is not a text`);
        else if (text.trim() === '') problems.push(`${language} ${namespace}:${path} is empty`);
      }
      const tree = language === 'en' ? english[namespace] : spanish[namespace];
      problems.push(...pluralProblems(language, namespace, tree, ''));
    }
    // Looked up by path, not position, so that after a missing key the remaining texts are still
    // compared with their own translations.
    const spanishByPath = new Map(spanishLeaves.map((leaf) => [leaf.path, leaf.text]));
    for (const { path, text } of englishLeaves) {
      const spanishText = spanishByPath.get(path);
      if (typeof text !== 'string' || typeof spanishText !== 'string') continue;
      const expected = placeholders(text).join();
      const actual = placeholders(spanishText).join();
      if (expected !== actual) problems.push(`${namespace}:${path} placeholders differ: ${expected} / ${actual}`);
    }
  }
  return problems;
}

describe('catalogue parity', () => {
  it('holds the namespaces in the same order in both languages', () => {
    // Checked against the declared list as well, because a namespace absent from both languages
    // would pass the comparison of one with the other.
    expect(Object.keys(en)).toEqual([...I18N_NAMESPACES]);
    expect(Object.keys(es)).toEqual([...I18N_NAMESPACES]);
  });

  it('finds no difference between the English and the Spanish catalogues', () => {
    expect(catalogueProblems(en, es)).toEqual([]);
  });

  const english: Catalogues = {
    teams: { card: { count_one: '{{count}} athlete', count_other: '{{count}} athletes', title: 'Team' } },
    notifications: { preArmed: { rpe: ['Rate it', 'How hard was it?'] } },
  };
  // Unless given, the notifications are the English ones, so a case about teams brings in no
  // second difference.
  const spanishWith = (teams: Catalogue, notifications: Catalogue = english.notifications): Catalogues => ({
    teams,
    notifications,
  });
  // The Spanish of the fixture's card group with some leaves changed; null stands for a broken catalogue value.
  const card = (overrides: Record<string, CatalogueNode | null>) =>
    ({
      card: { count_one: '{{count}} atleta', count_other: '{{count}} atletas', title: 'Equipo', ...overrides },
    }) as Catalogue;

  it.each<[string, Catalogues, string]>([
    [
      'a key in another order',
      spanishWith({ card: { title: 'Equipo', count_one: '{{count}} atleta', count_other: '{{count}} atletas' } }),
      'teams: keys differ at position 0: card.count_one / card.title',
    ],
    [
      'a missing key',
      spanishWith({ card: { count_one: '{{count}} atleta', count_other: '{{count}} atletas' } }),
      'teams: keys differ at position 2: card.title / (end)',
    ],
    [
      'an extra key',
      spanishWith(card({ subtitle: 'Más' })),
      'teams: keys differ at position 3: (end) / card.subtitle',
    ],
    ['an empty text', spanishWith(card({ title: ' ' })), 'es teams:card.title is empty'],
    ['a null text', spanishWith(card({ title: null })), 'es teams:card.title is not a text'],
    [
      'a renamed placeholder',
      spanishWith(card({ count_one: '{{total}} atleta' })),
      'teams:card.count_one placeholders differ: count / total',
    ],
    [
      'a dropped placeholder',
      spanishWith(card({ count_other: 'atletas' })),
      'teams:card.count_other placeholders differ: count / ',
    ],
    [
      'a list of another length',
      spanishWith(card({}), { preArmed: { rpe: ['Calificala'] } }),
      'notifications: keys differ at position 1: preArmed.rpe[1] / (end)',
    ],
    [
      'a group where a list belongs',
      spanishWith(card({}), { preArmed: { rpe: { 0: 'a', 1: 'b' } } }),
      'notifications: keys differ at position 0: preArmed.rpe[0] / preArmed.rpe.0',
    ],
  ])('reports %s', (_label, spanish, expected) => {
    // The expected line has to be among the problems; further lines would not fail the case.
    expect(catalogueProblems(english, spanish)).toContain(expected);
  });

  it('reports a plural form without its pair', () => {
    // The same tree stands on both sides, so paths and placeholders agree and the plural check
    // alone can report something.
    const lonely: Catalogues = { teams: { card: { count_one: '{{count}} athlete' } } };
    expect(catalogueProblems(lonely, lonely)).toEqual([
      'en teams:card.count_one has no count_other',
      'es teams:card.count_one has no count_other',
    ]);
  });

  it('accepts a faithful translation of the fixture', () => {
    const spanish = spanishWith(card({}), { preArmed: { rpe: ['Calificala', '¿Qué tan dura fue?'] } });
    expect(catalogueProblems(english, spanish)).toEqual([]);
  });
});
