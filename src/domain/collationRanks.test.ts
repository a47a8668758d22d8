import { collationRanks } from './collationRanks';

describe('collationRanks', () => {
  const collator = new Intl.Collator();
  // Accents, case, digits and one text written two ways that the collator holds equal ("é" whole and "e" + accent).
  const texts = ['athlete-10', 'athlete-2', 'Athlete-3', 'ñandú', 'nube', 'zeta', 'Émile', 'émile', 'e\u0301mile', 'emile'];

  it('orders lists as the collator does, keeping texts it holds equal in input order', () => {
    const ranks = collationRanks(texts, collator);
    const byRank = (list: string[]) => [...list].sort((a, b) => (ranks.get(a) ?? 0) - (ranks.get(b) ?? 0));
    const byCollator = (list: string[]) => [...list].sort(collator.compare);
    for (const list of [texts, [...texts].reverse(), ['zeta', 'e\u0301mile', 'nube', 'émile', 'athlete-2']]) {
      expect(byRank(list)).toEqual(byCollator(list));
    }
    expect(ranks.get('émile')).toBe(ranks.get('e\u0301mile'));
    expect(ranks.get('emile')).not.toBe(ranks.get('émile'));
  });
});
