/*
 * Checks how legalDocumentBlocks orders, classifies and filters catalogue entries, comparing the
 * kind and text of each block and leaving its key aside. The catalogues are small objects made for
 * each case, including malformed ones.
 */
import { legalDocumentBlocks } from './legalDocument';

const kindsAndTexts = (blocks: ReturnType<typeof legalDocumentBlocks>) => blocks.map((block) => [block.kind, block.text]);

describe('legalDocumentBlocks', () => {
  it('gives the title, the date line once, then the entries in stored order as headings and paragraphs', () => {
    // The entries are out of reading order: title stands second yet comes out first, while
    // dataBody stays ahead of dataTitle because the rest keeps its stored order. lastUpdated is
    // ignored, as the document has its own date.
    const catalogue = {
      lastUpdated: 'Last updated: today',
      privacy: {
        dataBody: 'What we keep.',
        title: 'Privacy Policy',
        dataTitle: '1. Data',
        effectiveDate: 'Effective from May 1',
        rightsTitle: '2. Rights',
        rightsBody: 'What you may ask.',
      },
    };
    expect(kindsAndTexts(legalDocumentBlocks(catalogue, 'privacy', 'Terms of Use'))).toEqual([
      ['title', 'Privacy Policy'],
      ['date', 'Effective from May 1'],
      ['paragraph', 'What we keep.'],
      ['heading', '1. Data'],
      ['heading', '2. Rights'],
      ['paragraph', 'What you may ask.'],
    ]);
  });

  // An empty string must count as no date, which a plain ?? would not do: it passes over null and
  // undefined only.
  it.each([
    ['no effective date', { title: 'Cookies', introTitle: 'Intro' }, [['title', 'Cookies'], ['date', 'Last updated: today'], ['heading', 'Intro']]],
    ['an empty effective date', { title: 'Cookies', effectiveDate: '' }, [['title', 'Cookies'], ['date', 'Last updated: today']]],
  ])('with %s falls back to the catalogue date', (_case, cookies, expected) => {
    expect(kindsAndTexts(legalDocumentBlocks({ lastUpdated: 'Last updated: today', cookies }, 'cookies', 'x'))).toEqual(expected);
  });

  it('leaves out entries that are not texts instead of failing on them', () => {
    // listTitle ends in Title but holds an array, so the type check has to win over the key.
    // Without either date there is no date block.
    const catalogue = {
      terms: {
        title: 'Terms of Use',
        listTitle: ['not', 'a', 'text'],
        nested: { body: 'deeper' },
        count: 3,
        missing: null,
        lastBody: 'The end.',
      },
    };
    expect(kindsAndTexts(legalDocumentBlocks(catalogue, 'terms', 'x'))).toEqual([
      ['title', 'Terms of Use'],
      ['paragraph', 'The end.'],
    ]);
  });

  it.each([
    ['no catalogue', undefined],
    ['a catalogue that is not an object', 'terms'],
    ['a catalogue without the document', { terms: { title: 'Terms of Use' } }],
    ['a document that is a text', { privacy: 'Privacy Policy' }],
  ])('with %s shows one paragraph of the fallback text', (_case, catalogue) => {
    expect(kindsAndTexts(legalDocumentBlocks(catalogue, 'privacy', 'Terms of Use'))).toEqual([['paragraph', 'Terms of Use']]);
  });
});
