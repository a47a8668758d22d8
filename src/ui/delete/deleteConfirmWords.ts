import { i18n } from '../../i18n/i18n';
import type { AppLocale } from '../../i18n/locale';

/** What these functions read of the translation runtime. */
export interface LanguageRuntime {
  readonly resolvedLanguage?: string;
  readonly language?: string;
  readonly isInitialized?: boolean;
}

export type DeleteConfirmWordVariant = 'default' | 'account';

const BUILT_IN_WORDS: Readonly<Record<DeleteConfirmWordVariant, Readonly<Record<AppLocale, string>>>> = {
  default: { es: 'CONFIRMAR', en: 'CONFIRM' },
  account: { es: 'ELIMINAR', en: 'DELETE' },
};

/** The active interface language reduced to "es" or "en". */
export function getActiveAppLocale(runtime: LanguageRuntime = i18n): AppLocale {
  const active = runtime.resolvedLanguage || runtime.language || 'en';
  return active.split('-')[0] === 'es' ? 'es' : 'en';
}

// The shapes the translation runtime gives back for a key it lacks: its path, with or without the namespace.
function isMissingTranslation(word: string): boolean {
  return word === '' || word.includes('confirmWord') || word.startsWith('common:') || word.startsWith('delete.');
}

/**
 * The word a user types to confirm a deletion: the translated word without surrounding blanks, or the built-in
 * word of the variant and locale when the catalogue had none, so a deletion can never ask for a key path.
 */
export function resolveDeleteConfirmWord(
  word: string | null | undefined,
  options: { locale?: AppLocale; variant?: string } = {},
  runtime: LanguageRuntime = i18n,
): string {
  const trimmed = (word ?? '').trim();
  if (!isMissingTranslation(trimmed)) return trimmed;
  const variant: DeleteConfirmWordVariant = options.variant === 'account' ? 'account' : 'default';
  return BUILT_IN_WORDS[variant][options.locale ?? getActiveAppLocale(runtime)];
}

/** The language of an export for a language tag; without a tag, the interface language once it has started. */
export function normalizeExportLanguage(tag?: string | null, runtime: LanguageRuntime = i18n): AppLocale {
  const normalized = (tag ?? '').trim().toLowerCase();
  if (normalized.startsWith('es')) return 'es';
  if (normalized !== '') return 'en';
  return runtime.isInitialized ? getActiveAppLocale(runtime) : 'en';
}
