// A word starts with a letter and runs on through letters and combining marks, so an accent written as
// a separate mark stays inside its word; digits, hyphens, apostrophes and spaces split words.
const WORD = /\p{L}[\p{L}\p{M}]*/gu;

/** The first letters of the first and the last word of a name, upper-cased in the device's locale. */
export function athleteInitials(name: string): string {
  const words = name.match(WORD) ?? [];
  const [first] = words;
  if (first === undefined) return '';
  const last = words.length > 1 ? words[words.length - 1]! : '';
  return (firstCodePoint(first) + firstCodePoint(last)).toLocaleUpperCase();
}

function firstCodePoint(word: string): string {
  const codePoint = word.codePointAt(0);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}
