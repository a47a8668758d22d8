import type { DailyCheckin } from './records';
import { mean } from './statistics';

/** Number of items of a check-in: sleep quality, fatigue, muscle soreness, stress, mood. */
const WELLNESS_ITEM_COUNT = 5;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Mean of the finite numbers of the list; null when there is none. */
export function meanOfFiniteValues(values: readonly unknown[]): number | null {
  const finite = values.filter(isFiniteNumber);
  return finite.length === 0 ? null : mean(finite);
}

/**
 * The wellness score of one check-in: the mean of its five items (each 1-10, 10 best), passed in
 * the order sleepQuality, fatigue, muscleSoreness, stress, mood. A check-in missing any item has no score.
 */
export function calculateWellnessScore(items: readonly unknown[]): number | null {
  const finite = items.filter(isFiniteNumber);
  if (finite.length !== WELLNESS_ITEM_COUNT) return null;
  return meanOfFiniteValues(finite);
}

/**
 * The wellness score of a check-in's five items; null when one is missing. The same arithmetic as
 * `calculateWellnessScore` (the items summed in its order from 0, then divided), without a list per check-in: a
 * team's 90 days score thousands of them.
 */
export function checkinWellnessScore(
  checkin: Pick<DailyCheckin, 'sleepQuality' | 'fatigue' | 'muscleSoreness' | 'stress' | 'mood'>,
): number | null {
  const { sleepQuality, fatigue, muscleSoreness, stress, mood } = checkin;
  const complete =
    isFiniteNumber(sleepQuality) &&
    isFiniteNumber(fatigue) &&
    isFiniteNumber(muscleSoreness) &&
    isFiniteNumber(stress) &&
    isFiniteNumber(mood);
  if (!complete) return null;
  return (0 + sleepQuality + fatigue + muscleSoreness + stress + mood) / WELLNESS_ITEM_COUNT;
}
