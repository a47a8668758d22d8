import { RPE_ANSWER_MAX, RPE_ANSWER_MIN } from './entryBounds';

/** One athlete's latest RPE answer to a team session, with its load (RPE × the minutes the athlete gave). */
export interface RpeResponse {
  athleteId: string;
  rpe: number;
  load: number;
}

/** How a session's RPE answers spread; outliers are simply the answers outside the interquartile range. */
export interface RpeDistribution {
  median: number;
  p25: number;
  p75: number;
  min: number;
  max: number;
  /** Answers below p25, lowest first. */
  lowOutlierAthleteIds: string[];
  /** Answers above p75, highest first. */
  highOutlierAthleteIds: string[];
}

const idCollator = new Intl.Collator();

/** An answer on the answer scale; an RPE of 0 (or anything off the scale) counts as no answer. */
export function isValidRpeAnswer(rpe: unknown): rpe is number {
  return typeof rpe === 'number' && Number.isFinite(rpe) && rpe >= RPE_ANSWER_MIN && rpe <= RPE_ANSWER_MAX;
}

/** Linear interpolation between the two values around position (n − 1) × q of the ascending list. */
function quantile(ascending: readonly number[], q: number): number {
  const position = (ascending.length - 1) * q;
  const lower = Math.floor(position);
  const upper = Math.ceil(position);
  if (lower === upper) return ascending[lower];
  return ascending[lower] + (ascending[upper] - ascending[lower]) * (position - lower);
}

/** Null when no answer is on the scale. */
export function calculateRpeDistribution(responses: readonly RpeResponse[]): RpeDistribution | null {
  const valid = responses.filter((response) => isValidRpeAnswer(response.rpe));
  if (valid.length === 0) return null;
  const values = valid.map((response) => response.rpe).sort((a, b) => a - b);
  const p25 = quantile(values, 0.25);
  const p75 = quantile(values, 0.75);
  const lowOutlierAthleteIds = valid
    .filter((response) => response.rpe < p25)
    .sort((a, b) => a.rpe - b.rpe || idCollator.compare(a.athleteId, b.athleteId))
    .map((response) => response.athleteId);
  const highOutlierAthleteIds = valid
    .filter((response) => response.rpe > p75)
    .sort((a, b) => b.rpe - a.rpe || idCollator.compare(a.athleteId, b.athleteId))
    .map((response) => response.athleteId);
  return {
    median: quantile(values, 0.5),
    p25,
    p75,
    min: values[0],
    max: values[values.length - 1],
    lowOutlierAthleteIds,
    highOutlierAthleteIds,
  };
}
