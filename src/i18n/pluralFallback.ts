import type { Catalogue, CatalogueNode } from './catalogueTypes';

/**
 * The catalogues hold only `_one`/`_other` pairs, and every count other than 1 must read the `_other` text. Spanish
 * plural rules also have a "many" category (1,000,000 and the like), for which the runtime would look up `_many`
 * and, not finding it, fall back to English. This copies each `_other` text under `_many` where none exists.
 */
export function withManyPluralForms<T extends Catalogue>(catalogue: T): T {
  return addManyForms(catalogue) as T;
}

function addManyForms(node: CatalogueNode): CatalogueNode {
  if (typeof node === 'string' || Array.isArray(node)) return node;
  const group = node as { readonly [key: string]: CatalogueNode };
  const copy: { [key: string]: CatalogueNode } = {};
  for (const [key, child] of Object.entries(group)) {
    copy[key] = addManyForms(child);
    const stem = key.endsWith('_other') ? key.slice(0, -'_other'.length) : null;
    if (stem !== null && typeof child === 'string' && group[`${stem}_many`] === undefined) {
      copy[`${stem}_many`] = child;
    }
  }
  return copy;
}
