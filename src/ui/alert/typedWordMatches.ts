/** Case and surrounding blanks are ignored; no required word always matches. */
export function typedWordMatches(requiredWord: string | undefined, typed: string): boolean {
  const required = (requiredWord ?? '').trim();
  if (required === '') return true;
  return typed.trim().toUpperCase() === required.toUpperCase();
}
