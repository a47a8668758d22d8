import { athleteInitials } from './athleteInitials';

describe('athleteInitials', () => {
  it.each([
    ['alpha beta gamma', 'AG'],
    ['x-ray zulu', 'XZ'],
    ["x'ray zulu", 'XZ'],
    ['  lima  ', 'L'],
    ['', ''],
    ['1234 56', ''],
    ['9lives echo', 'LE'],
    // "é" written as "e" and a combining acute accent: only the base letter is kept.
    ['e\u0301mile ñandu', 'EÑ'],
    ['ōta ümit', 'ŌÜ'],
    // A letter outside the basic plane is one character, not half a surrogate pair.
    ['\u{1D4D0}lpha omega', '\u{1D4D0}O'],
  ])('%j gives %j', (name, expected) => {
    expect(athleteInitials(name)).toBe(expected);
  });
});
