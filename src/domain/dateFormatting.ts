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

/** Formatters kept; far more than the few locale, option and zone combinations the screens use. */
export const REMEMBERED_FORMATTERS = 64;

// Making a formatter costs about a hundred times what formatting with one does, and a chart asks for dozens of labels
// of the same kind: each is made once per locale, options and zone, and kept.
const formatters = new Map<string, Intl.DateTimeFormat>();

function optionsKey(options: Intl.DateTimeFormatOptions): string {
  const names = Object.keys(options) as (keyof Intl.DateTimeFormatOptions)[];
  // Callers mostly write their options in the same order every time: they are sorted only when they are not.
  for (let at = 1; at < names.length; at += 1) {
    if (names[at - 1] > names[at]) {
      names.sort();
      break;
    }
  }
  let key = '';
  for (const name of names) {
    const value = options[name];
    if (value !== undefined) key += `${name}=${String(value)},`;
  }
  return key;
}

/** The kept formatter of the options; `onUtc` asks for the one that writes them on the UTC clock instead. */
function rememberedFormatter(
  locale: FormattingLocale,
  options: Intl.DateTimeFormatOptions,
  onUtc = false,
): Intl.DateTimeFormat {
  const key = `${locale}|${onUtc ? 'utc|' : ''}${optionsKey(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    // An invalid zone or option throws here, before anything is kept.
    formatter = new Intl.DateTimeFormat(locale, onUtc ? { ...options, timeZone: 'UTC' } : options);
    if (formatters.size >= REMEMBERED_FORMATTERS) formatters.delete(formatters.keys().next().value as string);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** How many formatters are kept; for tests of the bound. */
export function rememberedFormatterCount(): number {
  return formatters.size;
}

/** The instant at which the UTC clock reads what the device's clock reads at `date`. */
function deviceClockOnUtc(date: Date): number {
  const year = date.getFullYear();
  const onUtc = Date.UTC(year, date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  if (!(year >= 0 && year <= 99)) return onUtc;
  // Date.UTC reads the years 0 to 99 as 1900 to 1999.
  const exact = new Date(onUtc);
  exact.setUTCFullYear(year);
  return exact.getTime();
}

/**
 * The options are the caller's, untouched; without a timeZone among them the device's zone applies.
 *
 * A formatter made without a zone keeps the device zone of the moment it was made, so one kept for later would go on
 * writing that zone after the device has moved to another. Such a date is written instead from the device's own
 * clock fields, which follow the device's zone at every call, set on the UTC clock and formatted there. Only a zone
 * name among the options needs the device's zone itself; that rare formatter is made afresh each time.
 */
export function formatDate(
  date: Date | number,
  options: Intl.DateTimeFormatOptions = {},
  language: string | undefined = interfaceLanguage(),
): string {
  const locale = formattingLocale(language);
  if (options.timeZone !== undefined) return rememberedFormatter(locale, options).format(date);
  if (options.timeZoneName !== undefined) return new Intl.DateTimeFormat(locale, options).format(date);
  const onUtc = deviceClockOnUtc(typeof date === 'number' ? new Date(date) : date);
  return rememberedFormatter(locale, options, true).format(onUtc);
}
