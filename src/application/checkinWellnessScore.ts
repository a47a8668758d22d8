import type { DailyCheckin } from '../domain/records';
import { calculateWellnessScore } from '../domain/wellnessScore';

/** The wellness score of a check-in's five items, in the order the score takes them; null when one is missing. */
export function checkinWellnessScore(
  checkin: Pick<DailyCheckin, 'sleepQuality' | 'fatigue' | 'muscleSoreness' | 'stress' | 'mood'>,
): number | null {
  return calculateWellnessScore([checkin.sleepQuality, checkin.fatigue, checkin.muscleSoreness, checkin.stress, checkin.mood]);
}
