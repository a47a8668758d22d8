import { mean } from './statistics';

/** Session load in arbitrary units; never rounded. */
export function calculateTrainingLoad(rpe: number, durationMinutes: number): number {
  return rpe * durationMinutes;
}

export function isCalculableLoad(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** Mean of the calculable values; null when there is none. */
export function arithmeticMean(values: readonly unknown[]): number | null {
  const calculable = values.filter(isCalculableLoad);
  return calculable.length === 0 ? null : mean(calculable);
}

export interface AthleteLoadItem {
  athleteId: string | null | undefined;
  load: number | null | undefined;
}

export interface MeanAccumulatedLoad {
  mean: number | null;
  athleteCount: number;
  total: number;
}

/** Sums each athlete's calculable loads, then averages those sums over the athletes that have one. */
export function meanAccumulatedLoadByAthlete(items: readonly AthleteLoadItem[]): MeanAccumulatedLoad {
  const sums = new Map<string, number>();
  for (const item of items) {
    if (typeof item.athleteId !== 'string' || item.athleteId === '' || !isCalculableLoad(item.load)) continue;
    sums.set(item.athleteId, (sums.get(item.athleteId) ?? 0) + item.load);
  }
  const perAthlete = [...sums.values()];
  return {
    mean: arithmeticMean(perAthlete),
    athleteCount: perAthlete.length,
    total: perAthlete.reduce((sum, value) => sum + value, 0),
  };
}
