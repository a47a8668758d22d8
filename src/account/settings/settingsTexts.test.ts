import { accountDeletionDateText } from './accountDeletionDateText';
import { helpPageAddress, PRODUCT_WEBSITE_URL } from './helpPage';

describe('accountDeletionDateText', () => {
  // Thirty calendar days on the device's calendar: from 31 January that is 2 March, or 1 March in a leap year.
  it.each([
    [new Date(2025, 0, 31, 10, 0), 'en', 'March 2, 2025'],
    [new Date(2024, 0, 31, 10, 0), 'en', 'March 1, 2024'],
    [new Date(2025, 0, 31, 10, 0), 'es', '2 de marzo de 2025'],
    // Across the end of the year, late in the evening.
    [new Date(2025, 11, 15, 23, 30), 'en', 'January 14, 2026'],
  ])('a request at %s in %s goes on %s', (requested, language, expected) => {
    expect(accountDeletionDateText(requested, language)).toBe(expected);
  });
});

describe('helpPageAddress', () => {
  it.each([
    [{ resolvedLanguage: 'en', language: 'es' }, 'en'],
    [{ resolvedLanguage: 'es', language: 'en' }, 'es'],
    [{ language: 'en-GB' }, 'en'],
    [{ language: 'pt' }, 'es'],
    [{}, 'es'],
  ])('for the runtime %j opens the %s help page', (runtime, part) => {
    expect(helpPageAddress(runtime)).toBe(`${PRODUCT_WEBSITE_URL}/${part}/help`);
  });
});
