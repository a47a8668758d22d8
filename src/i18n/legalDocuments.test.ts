/*
 * Checks the shape of the terms, privacy and cookies texts in both languages against one table of
 * section ids. The table gives the expected key order and numbering, and documentCases pairs two
 * languages with three documents, so those checks run six times. The other checks take a
 * language's texts, in part as path and text pairs from catalogueTexts, and look at dates,
 * formatting and required statements. Adding or removing a section means changing SECTIONS, both
 * catalogues and the total text count together.
 */
import { en } from './locales/en';
import { es } from './locales/es';
import { catalogueTexts } from './testing/catalogueTexts';

// The section ids of each document in reading order: the legal screen renders the keys as stored, so this order is
// what the reader sees, and both languages must show the same sections under the same numbers.
const SECTIONS = {
  terms: [
    'intro',
    'service',
    'eligibility',
    'acceptable',
    'coachAthlete',
    'ip',
    'disclaimer',
    'liability',
    'indemnity',
    'deletion',
    'changes',
    'law',
    'contact',
  ],
  privacy: [
    'intro',
    'controller',
    'data',
    'sources',
    'purposes',
    'sharing',
    'transfers',
    'retention',
    'security',
    'rights',
    'children',
    'delete',
    'cookies',
    'changes',
    'contact',
  ],
  cookies: ['intro', 'what', 'types', 'legal', 'manage', 'third', 'delete', 'changes'],
} as const;

type DocumentId = keyof typeof SECTIONS;
const DOCUMENTS = Object.keys(SECTIONS) as DocumentId[];
const LANGUAGES = [
  ['en', en.terms],
  ['es', es.terms],
] as const;

/**
 * The tests build keys such as "introTitle" from the section ids at run time, so each document is
 * widened to a plain string record.
 */
const documentCases = LANGUAGES.flatMap(([language, catalogue]) =>
  DOCUMENTS.map((id) => [language, id, catalogue[id] as Record<string, string>] as const),
);

const lines = (text: string) => text.split('\n');
const paragraphs = (text: string) => text.split('\n\n');

describe('legal documents', () => {
  it.each(LANGUAGES)('%s: the screen finds its header, tabs and the three documents in order', (_language, terms) => {
    expect(Object.keys(terms)).toEqual(['headerTitle', 'lastUpdated', 'tabs', 'terms', 'privacy', 'cookies']);
    expect(Object.keys(terms.tabs)).toEqual(['terms', 'privacy', 'cookies']);
    expect(catalogueTexts(terms)).toHaveLength(83);
  });

  it.each(documentCases)('%s %s: title, effective date, then every section as a title and its body', (_l, id, doc) => {
    const sectionKeys = SECTIONS[id].flatMap((section) => [`${section}Title`, `${section}Body`]);
    expect(Object.keys(doc)).toEqual(['title', 'effectiveDate', ...sectionKeys]);
  });

  it.each(documentCases)('%s %s: section titles are numbered from 1 in reading order', (_l, id, doc) => {
    SECTIONS[id].forEach((section, index) => {
      expect(doc[`${section}Title`]).toMatch(new RegExp(`^${index + 1}\\. \\S`));
    });
  });

  it.each(LANGUAGES)('%s: every effective date states the date of the last revision', (_language, terms) => {
    // Takes what follows the first colon. Without a colon indexOf gives -1, the slice starts at 0
    // and the whole line is used.
    const revision = terms.lastUpdated.slice(terms.lastUpdated.indexOf(':') + 1).trim();
    // Requiring a year at the end also rules out an empty revision, which toContain would find in
    // any text.
    expect(revision).toMatch(/\d{4}$/);
    for (const id of DOCUMENTS) expect(terms[id].effectiveDate).toContain(revision);
  });

  // The screen shows the texts as stored, without the lookup's interpolation and without rendering markup.
  it.each(LANGUAGES)('%s: texts hold no placeholders, markup or stray blank lines', (_language, terms) => {
    // The offending entries are collected and compared with an empty list, so a failure prints
    // their paths. Two line breaks in a row separate paragraphs; three leave a stray blank line.
    const problems = catalogueTexts(terms).filter(
      ([, text]) =>
        /\{\{|<[a-z/]|\]\(|\*\*|https?:\/\//i.test(text) || /\n\n\n/.test(text) || text !== text.trim(),
    );
    expect(problems).toEqual([]);
  });

  it.each(LANGUAGES)('%s: list items are a bullet and a blank', (_language, terms) => {
    const badBullets = catalogueTexts(terms)
      .flatMap(([path, text]) => lines(text).map((line) => [path, line]))
      .filter(([, line]) => line.startsWith('•') && !line.startsWith('• '));
    expect(badBullets).toEqual([]);
  });

  it.each(LANGUAGES)('%s: the body structures the screen relies on', (_language, terms) => {
    const subHeadings = (text: string) => lines(text).filter((line) => /^[A-Z]\) /.test(line));
    expect(subHeadings(terms.privacy.dataBody).map((line) => line.slice(0, 3))).toEqual([
      'A) ',
      'B) ',
      'C) ',
      'D) ',
      'E) ',
    ]);
    expect(subHeadings(terms.cookies.typesBody)).toHaveLength(4);
    const steps = lines(terms.privacy.deleteBody).filter((line) => /^\d+\. /.test(line));
    expect(steps.map((line) => line.slice(0, 3))).toEqual(['1. ', '2. ', '3. ']);
    const [warranty] = paragraphs(terms.terms.disclaimerBody);
    // Text without letters also equals its upper-case form, so the next check asks for four
    // capitals in a row to prove that there are words.
    expect(warranty).toBe(warranty.toUpperCase());
    expect(warranty).toMatch(/[A-Z]{4}/);
  });

  it.each([
    ['en', en.terms, /signing in again|sign in again/i],
    ['es', es.terms, /volvés a iniciar sesión/i],
  ] as const)('%s: the deletion texts state the 30-day grace period that signing in again ends', (_l, terms, again) => {
    for (const text of [terms.terms.deletionBody, terms.privacy.retentionBody, terms.privacy.deleteBody]) {
      // The word boundaries make 30 stand alone, so a figure such as 130 does not pass.
      expect(text).toMatch(/\b30\b/);
      expect(text).toMatch(again);
    }
  });
});
