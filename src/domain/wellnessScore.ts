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

/** The wellness score of a check-in's five items, in the order the score takes them; null when one is missing. */
export function checkinWellnessScore(
  checkin: Pick<DailyCheckin, 'sleepQuality' | 'fatigue' | 'muscleSoreness' | 'stress' | 'mood'>,
): number | null {
  return calculateWellnessScore([checkin.sleepQuality, checkin.fatigue, checkin.muscleSoreness, checkin.stress, checkin.mood]);
}
