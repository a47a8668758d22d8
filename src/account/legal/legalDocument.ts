export type LegalTab = 'terms' | 'privacy' | 'cookies';

export const LEGAL_TABS: readonly LegalTab[] = ['terms', 'privacy', 'cookies'];

export type LegalBlockKind = 'title' | 'date' | 'heading' | 'paragraph';

export interface LegalBlock {
  kind: LegalBlockKind;
  /** The catalogue key the text comes from, unique within a document. */
  key: string;
  text: string;
}

type Entries = Readonly<Record<string, unknown>>;

function isEntries(value: unknown): value is Entries {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The blocks of one legal document from the "terms" catalogue read whole: its title, a date line, then its entries
 * in stored order, a key ending in "Title" as a section heading and any other as a paragraph. The catalogue is
 * data, not code: entries that are not texts are left out, and a catalogue without the document gives one
 * paragraph of the fallback text.
 */
export function legalDocumentBlocks(catalogue: unknown, tab: LegalTab, fallbackText: string): LegalBlock[] {
  const entries = isEntries(catalogue) ? catalogue : {};
  const document = entries[tab];
  if (!isEntries(document)) return [{ kind: 'paragraph', key: 'fallback', text: fallbackText }];

  const blocks: LegalBlock[] = [];
  const title = nonEmptyText(document.title);
  if (title !== null) blocks.push({ kind: 'title', key: 'title', text: title });
  const date = nonEmptyText(document.effectiveDate) ?? nonEmptyText(entries.lastUpdated);
  if (date !== null) blocks.push({ kind: 'date', key: 'effectiveDate', text: date });

  for (const [key, value] of Object.entries(document)) {
    if (key === 'title' || key === 'effectiveDate' || typeof value !== 'string') continue;
    blocks.push({ kind: key.endsWith('Title') ? 'heading' : 'paragraph', key, text: value });
  }
  return blocks;
}
