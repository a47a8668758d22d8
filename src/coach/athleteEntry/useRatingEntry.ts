import { useState } from 'react';

import type { Session } from '../../domain/records';

export const DEFAULT_ENTRY_RPE = 5;

export interface RatingEntry {
  rpe: number;
  durationMinutes: number;
}

/**
 * The RPE and minutes of the coach's entry. They follow each copy of the athlete's stored rating that arrives until
 * the coach moves a slider; from then on they are the coach's, and a refetch never takes them back.
 */
export function useRatingEntry(stored: Session | null | undefined, defaultDuration: number) {
  const [entry, setEntry] = useState<RatingEntry>(() =>
    stored ? { rpe: stored.rpe, durationMinutes: stored.durationMinutes } : { rpe: DEFAULT_ENTRY_RPE, durationMinutes: defaultDuration },
  );
  const [moved, setMoved] = useState(false);
  const [shownCopy, setShownCopy] = useState(stored);

  if (stored !== shownCopy) {
    setShownCopy(stored);
    if (stored && !moved) setEntry({ rpe: stored.rpe, durationMinutes: stored.durationMinutes });
  }

  const change = (part: Partial<RatingEntry>) => {
    setMoved(true);
    setEntry((current) => ({ ...current, ...part }));
  };

  /** Whether the coach has moved the RPE or the minutes. */
  return { entry, change, moved };
}
