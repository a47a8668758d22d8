import type { AppLocale } from '../../i18n/locale';
import { normalizeExportLanguage } from '../../ui/delete/deleteConfirmWords';

export type ExportLanguage = AppLocale;

/** The language the writers use: the one given, else the translation runtime's once it has started. */
export function resolveExportLanguage(language?: string): ExportLanguage {
  return normalizeExportLanguage(language);
}
