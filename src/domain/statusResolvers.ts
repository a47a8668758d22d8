import { roundHalfUp } from './rounding';
import {
  ADHERENCE_THRESHOLDS,
  COMPLIANCE_RATIO_THRESHOLDS,
  LOAD_THRESHOLDS,
  RPE_THRESHOLDS,
  WELLNESS_THRESHOLDS,
} from './thresholds';

export type TrafficLightStatus = 'green' | 'yellow' | 'red';

/** "neutral" is what a newly joined athlete shows until the roster warm-up is over. */
export type RosterStatus = TrafficLightStatus | 'neutral';

/**
 * An athlete in the roster. Missing wellness or RPE never holds an athlete back; adherence is
 * always judged (callers pass 100 when nothing was expected).
 */
export function resolveAthleteRosterStatus(
  wellnessAverage: number | null,
  adherence: number,
  latestRpe: number | null,
): TrafficLightStatus {
  const withinBand = (band: 'green' | 'yellow') =>
    (wellnessAverage === null || wellnessAverage >= WELLNESS_THRESHOLDS[band]) &&
    adherence >= ADHERENCE_THRESHOLDS[band] &&
    (latestRpe === null || latestRpe <= RPE_THRESHOLDS[band]);
  if (withinBand('green')) return 'green';
  if (withinBand('yellow')) return 'yellow';
  return 'red';
}

/** A team session, from the share of expected reports that came in and the mean session load. */
export function resolveComplianceLoadStatus(complianceRatio: number, averageLoad: number): TrafficLightStatus {
  const withinBand = (band: 'green' | 'yellow') =>
    complianceRatio >= COMPLIANCE_RATIO_THRESHOLDS[band] && averageLoad < LOAD_THRESHOLDS[band];
  if (withinBand('green')) return 'green';
  if (withinBand('yellow')) return 'yellow';
  return 'red';
}

/** A wellness value on the 1-10 scale, as the wellness chart colours it. */
export function resolveWellnessValueStatus(value: number): TrafficLightStatus {
  if (value >= WELLNESS_THRESHOLDS.green) return 'green';
  if (value >= WELLNESS_THRESHOLDS.yellow) return 'yellow';
  return 'red';
}

/**
 * A Foster monotony value, judged as the chart prints it (two decimals). Both ends are red: below 1
 * the daily loads swing widely, from 2 on they are monotonous.
 */
export function resolveMonotonyChartStatus(value: number): TrafficLightStatus {
  const shown = roundHalfUp(value, 2);
  if (shown < 1 || shown >= 2) return 'red';
  if (shown > 1.5) return 'yellow';
  return 'green';
}
