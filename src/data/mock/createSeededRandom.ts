/** The state every demo-history build starts from, so each build draws the same numbers. */
export const DEMO_HISTORY_SEED = 572026;

const MULBERRY32_INCREMENT = 0x6d2b79f5;
const TWO_TO_32 = 4294967296;

export interface SeededRandom {
  /** The next draw: a number from 0 up to but not including 1. */
  next(): number;
  /** A whole number from min to max, both included, from one draw. */
  randomInt(min: number, max: number): number;
}

/**
 * A mulberry32 generator. The demo history takes every draw from one of these, in a fixed order,
 * so the same reference day, clock and device zone always give the same records; nothing else
 * (ids, rotated codes) may draw from it.
 */
export function createSeededRandom(seed: number = DEMO_HISTORY_SEED): SeededRandom {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + MULBERRY32_INCREMENT) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1) >>> 0;
    t = (t ^ ((t + Math.imul(t ^ (t >>> 7), t | 61)) >>> 0)) >>> 0;
    return ((t ^ (t >>> 14)) >>> 0) / TWO_TO_32;
  };
  return {
    next,
    randomInt: (min, max) => min + Math.floor(next() * (max - min + 1)),
  };
}
