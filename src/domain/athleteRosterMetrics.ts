import { calculateProtocolAdherence, type ProtocolAdherenceCounts } from './protocolAdherence';
import { resolveAthleteRosterStatusWithWarmup } from './rosterWarmup';
import type { RosterStatus } from './statusResolvers';
import { meanOfFiniteValues } from './wellnessScore';

/** What the coach sees next to an athlete's name. */
export interface AthleteRosterMetrics {
  wellnessAverage: number | null;
  /** Protocol adherence in percent, unrounded; null when nothing was expected. */
  adherence: number | null;
  lastRPE: number | null;
  status: RosterStatus;
}

interface AthleteRosterInputBase extends ProtocolAdherenceCounts {
  latestRpe: number | null;
  /** From `hasRosterAlertWarmup`. */
  warmedUp: boolean;
}

export interface AthleteRosterMetricsInput extends AthleteRosterInputBase {
  /** Scores of the athlete's counted check-ins; nulls (incomplete check-ins) are skipped. */
  wellnessScores: readonly (number | null)[];
}

export interface AthleteRosterMetricsAggregateInput extends AthleteRosterInputBase {
  wellnessAverage: number | null;
}

export function buildAthleteRosterMetricsFromAggregates(input: AthleteRosterMetricsAggregateInput): AthleteRosterMetrics {
  const adherence = calculateProtocolAdherence(input).value;
  return {
    wellnessAverage: input.wellnessAverage,
    adherence,
    lastRPE: input.latestRpe,
    // An athlete from whom nothing was expected is judged as fully adherent; the figure shown stays null.
    status: resolveAthleteRosterStatusWithWarmup(input.warmedUp, input.wellnessAverage, adherence ?? 100, input.latestRpe),
  };
}

export function buildAthleteRosterMetrics(input: AthleteRosterMetricsInput): AthleteRosterMetrics {
  const { wellnessScores, ...counts } = input;
  return buildAthleteRosterMetricsFromAggregates({ ...counts, wellnessAverage: meanOfFiniteValues(wellnessScores) });
}
