import { en } from '../../i18n/locales/en';
import { es } from '../../i18n/locales/es';
import { resolveExportLanguage } from './exportLanguage';

/** Column and sheet labels of both export files, in one language. */
export type ExportXlsxLabels = { readonly [K in keyof typeof en.exports.xlsx]: string };

export function resolveExportXlsxLabels(language?: string): ExportXlsxLabels {
  return resolveExportLanguage(language) === 'es' ? es.exports.xlsx : en.exports.xlsx;
}
