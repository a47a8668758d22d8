/*
 * Runs durationFromInput over a table of typed texts, including leading zeros, a minus sign and a
 * number too large to be exact.
 */
import { durationFromInput } from './durationInput';

describe('durationFromInput', () => {
  it.each<[string, number | null]>([
    ['90', 90],
    ['45x', 45],
    ['007', 7],
    ['601', 601],
    ['', null],
    ['0', null],
    ['x45', null],
    ['-5', null],
    ['99999999999999999999', null],
  ])('%j gives %s', (text, minutes) => {
    expect(durationFromInput(text)).toBe(minutes);
  });
});
