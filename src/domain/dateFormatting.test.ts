/*
 * Checks the text written for dates in the two supported locales, and the reuse of formatters
 * behind it. A date passes through two choices: the language, explicit or from the registered
 * reader, picks the locale, and the options or else the device pick the zone. The reader and the
 * store of kept formatters are module state shared by these tests. The reader is reset after each
 * test but the store is not, so tests that count new formatters depend on which combinations were
 * used before them.
 */
import {
  formatDate,
  formattingLocale,
  rememberedFormatterCount,
  REMEMBERED_FORMATTERS,
  setInterfaceLanguageReader,
} from './dateFormatting';
import { withDeviceZone } from './testing/deviceZone';

// 02:30 UTC on 5 March 2024: still 4 March west of UTC, already 5 March east of it.
const INSTANT = new Date('2024-03-05T02:30:00.000Z');
const WEST = 'America/Los_Angeles';
const EAST = 'Asia/Tokyo';
const DAY_AND_SHORT_MONTH: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };
const HOUR_AND_MINUTE: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
const NUMERIC_DATE: Intl.DateTimeFormatOptions = { day: '2-digit', month: '2-digit', year: 'numeric' };

// Puts the reader back to its initial answer, which means English, so that a language set in one
// test does not reach the next.
afterEach(() => setInterfaceLanguageReader(() => undefined));

// Locale data may separate "AM" with a narrow no-break space; the layout is the platform's, the wording is ours.
const spaced = (text: string) => text.replace(/\s/g, ' ');

describe('formatDate', () => {
  // Los Angeles reads 18:30 on 4 March at this instant and Tokyo 11:30 on 5 March, so the zone
  // changes the day as well as the hour. In the numeric dates 03/04 and 04/03 are the same day,
  // with the month first in English and the day first in Spanish.
  it.each([
    ['en', WEST, DAY_AND_SHORT_MONTH, 'Mar 4'],
    ['es', WEST, DAY_AND_SHORT_MONTH, '4 mar'],
    ['en', EAST, DAY_AND_SHORT_MONTH, 'Mar 5'],
    ['es', EAST, DAY_AND_SHORT_MONTH, '5 mar'],
    ['en', WEST, NUMERIC_DATE, '03/04/2024'],
    ['es', WEST, NUMERIC_DATE, '04/03/2024'],
    ['en', EAST, HOUR_AND_MINUTE, '11:30 AM'],
    ['es', EAST, HOUR_AND_MINUTE, '11:30 a. m.'],
    ['en', WEST, {}, '3/4/2024'],
    ['es', EAST, {}, '5/3/2024'],
  ])('in %s and %s with %j writes %s', (language, timeZone, options, expected) => {
    expect(spaced(formatDate(INSTANT, { ...options, timeZone }, language))).toBe(expected);
  });

  it('writes the locale default numeric date when given no options', () => {
    // With no options there is no zone either, so the device zone decides the day and has to be
    // pinned.
    withDeviceZone(EAST, () => {
      expect(formatDate(INSTANT, undefined, 'en')).toBe('3/5/2024');
      expect(formatDate(INSTANT, undefined, 'es')).toBe('5/3/2024');
    });
  });

  it('follows the clock change of the zone it is given', () => {
    const zone = 'America/New_York';
    const at = (iso: string) => spaced(formatDate(new Date(iso), { ...HOUR_AND_MINUTE, timeZone: zone }, 'en'));
    // These instants are one minute apart. New York's clocks jump from 02:00 to 03:00, so 01:59 is
    // followed by 03:00; a fixed offset of five hours would give 02:00.
    expect(at('2024-03-10T06:59:00Z')).toBe('01:59 AM');
    expect(at('2024-03-10T07:00:00Z')).toBe('03:00 AM');
  });

  it('uses the device zone unless the options name one', () => {
    withDeviceZone(WEST, () => {
      expect(formatDate(INSTANT, DAY_AND_SHORT_MONTH, 'en')).toBe('Mar 4');
      expect(formatDate(INSTANT, { ...DAY_AND_SHORT_MONTH, timeZone: EAST }, 'en')).toBe('Mar 5');
    });
    withDeviceZone(EAST, () => {
      expect(formatDate(INSTANT, DAY_AND_SHORT_MONTH, 'en')).toBe('Mar 5');
      expect(formatDate(INSTANT, { ...DAY_AND_SHORT_MONTH, timeZone: WEST }, 'en')).toBe('Mar 4');
    });
  });

  // The reader's value is cut at the first hyphen and compared exactly with "es". "es-419"
  // therefore counts as Spanish, while "es_AR" stays whole and "ES" differs in case, so both fall
  // back to English, as a missing language does.
  it.each([
    ['es', '5 mar'],
    ['es-AR', '5 mar'],
    ['es-419', '5 mar'],
    ['es_AR', 'Mar 5'],
    ['ES', 'Mar 5'],
    ['en', 'Mar 5'],
    ['pt-BR', 'Mar 5'],
    [undefined, 'Mar 5'],
    [null, 'Mar 5'],
    ['', 'Mar 5'],
  ])('formats for the interface language %p as %s', (language, expected) => {
    setInterfaceLanguageReader(() => language);
    expect(formatDate(INSTANT, { ...DAY_AND_SHORT_MONTH, timeZone: EAST })).toBe(expected);
  });

  it('reads the interface language again at each call', () => {
    let language = 'es';
    setInterfaceLanguageReader(() => language);
    // The same options object serves both calls. The locale is part of the key under which a
    // formatter is kept, so the Spanish one is not reused after the switch.
    const options = { ...DAY_AND_SHORT_MONTH, timeZone: EAST };
    expect(formatDate(INSTANT, options)).toBe('5 mar');
    language = 'en';
    expect(formatDate(INSTANT, options)).toBe('Mar 5');
  });

  it('takes an explicit language only when it is exactly "es"', () => {
    setInterfaceLanguageReader(() => 'es');
    // Without an argument the reader is asked. An explicit language skips the cut at the hyphen,
    // which is why "es-AR" gives English here although the reader may return it for Spanish.
    expect(formattingLocale()).toBe('es-AR');
    expect(formattingLocale('en')).toBe('en-US');
    expect(formattingLocale('es-AR')).toBe('en-US');
  });
});

describe('formatDate over kept formatters', () => {
  // Removes the constructor spy, so that its calls are not carried into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('makes one formatter per locale, options and zone, whatever the order the options are written in', () => {
    // The spy still calls the real constructor, so the labels are genuine. The exact counts below
    // need combinations that no earlier test has used, because a formatter already kept would not
    // be made again.
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    const options = { day: 'numeric', month: 'short', timeZone: 'Europe/Lisbon' } as const;
    const labels = [1, 2, 3].map((day) => formatDate(Date.UTC(2031, 0, day, 12), options, 'es'));
    // The names are sorted before the key is built, so this order finds the formatter made for the
    // first label and the count stays at 1.
    formatDate(Date.UTC(2031, 0, 4, 12), { timeZone: 'Europe/Lisbon', month: 'short', day: 'numeric' }, 'es');
    expect(labels).toEqual(['1 ene', '2 ene', '3 ene']);
    expect(made).toHaveBeenCalledTimes(1);
    formatDate(Date.UTC(2031, 0, 1, 12), options, 'en');
    formatDate(Date.UTC(2031, 0, 1, 12), { ...options, timeZone: 'Asia/Kolkata' }, 'es');
    // The change of locale adds one formatter and the change of zone another: 1 + 2 = 3.
    expect(made).toHaveBeenCalledTimes(3);
  });

  // Zone-less dates come out of kept formatters too, so each of these follows the device's zone of the moment,
  // switched back and forth, exactly as a formatter made there and then writes it.
  it.each([
    ['en', { hour: '2-digit', minute: '2-digit' }],
    ['es', { weekday: 'long', day: 'numeric', month: 'long' }],
    ['en', { year: 'numeric', month: '2-digit', day: '2-digit', hour: 'numeric', second: '2-digit' }],
    ['es', { hour: 'numeric', hourCycle: 'h12', dayPeriod: 'long' }],
    ['en', {}],
  ] as [string, Intl.DateTimeFormatOptions][])('in %s with %j writes what the device zone of the moment gives', (language, options) => {
    // Either side of the clock changes of 10 March 2030 in New York and 7 April 2030 in Sydney.
    const instants = ['2030-03-10T06:59:30Z', '2030-03-10T07:00:30Z', '2030-04-06T15:59:00Z', '2030-04-06T16:01:00Z'];
    // New York comes back after Sydney to catch a formatter that holds on to the zone it was made
    // in.
    for (const zone of ['America/New_York', 'Australia/Sydney', 'America/New_York', 'Asia/Kathmandu', EAST]) {
      withDeviceZone(zone, () => {
        for (const iso of instants) {
          const date = new Date(iso);
          // The reference is made inside the callback, because a formatter without a zone takes
          // the device zone at its creation.
          const fresh = new Intl.DateTimeFormat(formattingLocale(language), options).format(date);
          expect(formatDate(date, options, language)).toBe(fresh);
          expect(formatDate(date.getTime(), options, language)).toBe(fresh);
        }
      });
    }
  });

  it('names the device zone of the moment when asked for a zone name without a zone', () => {
    const options: Intl.DateTimeFormatOptions = { hour: '2-digit', timeZoneName: 'short' };
    // Dates without a zone are normally written on the UTC clock, which would print UTC as the
    // name everywhere. Asking for the name takes a separate path that makes a new formatter per
    // call; the last check returns to UTC to show that Kathmandu has not stuck.
    const named = (zone: string) => withDeviceZone(zone, () => spaced(formatDate(INSTANT, options, 'en')));
    expect(named('UTC')).toBe('02 AM UTC');
    expect(named('Asia/Kathmandu')).toBe('08 AM GMT+5:45');
    expect(named('UTC')).toBe('02 AM UTC');
  });

  it('fails for an invalid date or zone as the platform formatter does, and keeps nothing for them', () => {
    expect(() => formatDate(new Date(Number.NaN), DAY_AND_SHORT_MONTH, 'en')).toThrow(RangeError);
    // Read after the invalid date, since that call gets a valid formatter first and fails only
    // when formatting. The unknown zone fails in the constructor, before anything is stored, so
    // the count must not move.
    const kept = rememberedFormatterCount();
    expect(() => formatDate(INSTANT, { timeZone: 'Mars/Olympus_Mons' }, 'en')).toThrow(RangeError);
    expect(rememberedFormatterCount()).toBe(kept);
  });

  it('keeps a bounded number of formatters', () => {
    // Ten zones more than the limit force evictions: once 64 are held, each new formatter removes
    // the one inserted first. This needs a platform that lists at least 64 zones.
    const zones = Intl.supportedValuesOf('timeZone').slice(0, REMEMBERED_FORMATTERS + 10);
    for (const timeZone of zones) formatDate(INSTANT, { hour: 'numeric', timeZone }, 'en');
    expect(rememberedFormatterCount()).toBe(REMEMBERED_FORMATTERS);
    // The newest stay: the last zone's formatter is not made again.
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    // The spy is set after the loop, so it sees this call alone.
    formatDate(INSTANT, { hour: 'numeric', timeZone: zones[zones.length - 1] }, 'en');
    expect(made).not.toHaveBeenCalled();
  });
});
