import { catalogueLookup } from './testing/catalogueTexts';
import type { TranslationKey } from './translationKeys';

// The typecheck is the guard here: each marked line must keep failing it, or the typecheck reports the mark as unused.
describe('a key the English catalogues lack', () => {
  it('fails the typecheck at the lookup, and would show its raw path', async () => {
    const t = await catalogueLookup('en');
    // @ts-expect-error no namespace holds the key
    expect(t('errors:noSuchKeyAnywhere')).toBe('noSuchKeyAnywhere');
    // @ts-expect-error the key belongs to another namespace
    expect(t('common:title')).toBe('title');
    // @ts-expect-error a typo in the path
    expect(t('common:actions.okk')).toBe('actions.okk');
    expect(t('errors:title')).toBe('Error');
  });

  it('fails the typecheck where a key is held for a later lookup of its namespace', async () => {
    const t = await catalogueLookup('en');
    // @ts-expect-error the key is held as one of another namespace
    const misfiled: TranslationKey<'errors'> = 'common:actions.ok';
    // The lookup itself goes by the namespace written in the key.
    expect(t(misfiled)).toBe('OK');
  });
});
