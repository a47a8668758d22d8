/** A clock that stands still until a test moves it. */
export function pinnedClock(start: Date) {
  let current = start.getTime();
  return {
    now: () => new Date(current),
    advance(ms: number) {
      current += ms;
    },
  };
}

/** A random source that replays the given draws, then repeats the last one. */
export function replayRandom(draws: number[]): () => number {
  let index = 0;
  return () => draws[Math.min(index++, draws.length - 1)];
}
