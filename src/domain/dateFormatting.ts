export type FormattingLocale = 'en-US' | 'es-AR';

type LanguageReader = () => string | null | undefined;

// The translation runtime lives above this layer, so it hands in a reader of its current language instead of being
// imported here. Until it does (pure tests, or before start-up), dates are written in English.
let readInterfaceLanguage: LanguageReader = () => undefined;

export function setInterfaceLanguageReader(reader: LanguageReader): void {
  readInterfaceLanguage = reader;
}

// Only the primary subtag counts, cut at a hyphen: "es-419" is Spanish, "es_AR" is not.
function interfaceLanguage(): string | undefined {
  return readInterfaceLanguage()?.split('-')[0];
}

export function formattingLocale(language: string | undefined = interfaceLanguage()): FormattingLocale {
  return language === 'es' ? 'es-AR' : 'en-US';
}

// Without a timeZone among the options the device's own zone applies; the options are the caller's, untouched.
export function formatDate(
  date: Date | number,
  options?: Intl.DateTimeFormatOptions,
  language: string | undefined = interfaceLanguage(),
): string {
  return new Intl.DateTimeFormat(formattingLocale(language), options).format(date);
}
