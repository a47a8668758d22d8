/*
 * Pins the generator's sequence to known numbers, then checks that it repeats for one seed and
 * stays within its bounds.
 */
import { createSeededRandom } from './createSeededRandom';

describe('createSeededRandom', () => {
  it('starts the demo sequence at its known first draws', () => {
    expect(createSeededRandom().next()).toBe(0.8529303991235793);
    const random = createSeededRandom();
    // The first draw, 0.8529…, times the 31 possible values is about 26.44, rounded down to 26.
    expect(Array.from({ length: 5 }, () => random.randomInt(0, 30))).toEqual([26, 27, 17, 26, 3]);
  });

  it('repeats itself from the same seed and differs from another', () => {
    const draws = (seed?: number) => {
      const random = createSeededRandom(seed);
      return Array.from({ length: 20 }, () => random.next());
    };
    expect(draws()).toEqual(draws());
    expect(draws(1)).not.toEqual(draws());
  });

  it('keeps draws in [0, 1) and whole numbers within both bounds, reaching each of them', () => {
    const random = createSeededRandom();
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i += 1) {
      const draw = random.next();
      expect(draw).toBeGreaterThanOrEqual(0);
      expect(draw).toBeLessThan(1);
      seen.add(random.randomInt(2, 4));
    }
    // Fails if either bound can't be reached, which checks of the range alone would miss.
    expect([...seen].sort()).toEqual([2, 3, 4]);
  });
});
