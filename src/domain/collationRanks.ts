/**
 * The place of each text in a collator's order, from one sort of the distinct texts. Sorting many small lists by
 * these places gives the order the collator gives, without comparing through the collator every time (the slow
 * part). Texts the collator holds equal share a place, so a stable sort keeps them in input order, as it would.
 */
export function collationRanks(texts: Iterable<string>, collator: Intl.Collator): Map<string, number> {
  const distinct = [...new Set(texts)].sort(collator.compare);
  const ranks = new Map<string, number>();
  let rank = 0;
  distinct.forEach((text, index) => {
    if (index > 0 && collator.compare(distinct[index - 1], text) !== 0) rank += 1;
    ranks.set(text, rank);
  });
  return ranks;
}
