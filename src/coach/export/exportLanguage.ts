import { i18n } from '../../i18n/i18n';

export type ExportLanguage = 'es' | 'en';

function activeAppLocale(): ExportLanguage {
  const active = i18n.resolvedLanguage || i18n.language || 'en';
  return active.split('-')[0] === 'es' ? 'es' : 'en';
}

/** The language of an export file for a language tag; without a tag, the interface language once it has started. */
export function normalizeExportLanguage(tag?: string | null): ExportLanguage {
  const normalized = (tag ?? '').trim().toLowerCase();
  if (normalized.startsWith('es')) return 'es';
  if (normalized !== '') return 'en';
  return i18n.isInitialized ? activeAppLocale() : 'en';
}

/** The language the writers use: the one given, else the translation runtime's once it has started. */
export function resolveExportLanguage(language?: string): ExportLanguage {
  if (language !== undefined) return normalizeExportLanguage(language);
  return normalizeExportLanguage(i18n.isInitialized ? i18n.resolvedLanguage || i18n.language : undefined);
}
