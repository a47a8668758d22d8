import { roundHalfUp } from './rounding';
import { isAthleteAtRiskStatus } from './rosterWarmup';
import type { RosterStatus } from './statusResolvers';
import {
  COMPLIANCE_THRESHOLDS,
  LOAD_THRESHOLDS,
  RISK_PERCENTAGE_THRESHOLDS,
  WELLNESS_THRESHOLDS,
} from './thresholds';
import { meanOfFiniteValues } from './wellnessScore';

/** What the coach sees on a team's card. */
export interface TeamRosterMetrics {
  /** Whole number, or null when no athlete has a load. */
  averageLoad7d: number | null;
  /** One decimal, or null without scores. */
  averageWellness: number | null;
  /** Whole percentage of the athletes with an adherence whose adherence reaches the green bound. */
  compliance: number;
  /** "neutral" while the team has nobody to judge: no athlete with an adherence, and none at risk. */
  status: RosterStatus;
  athletesAtRisk: number;
}

interface TeamRosterInputBase {
  athletes: readonly { status: RosterStatus; adherence: number | null }[];
  averageLoad7d: number | null;
}

/** The wellness mean comes from a list of scores or, from aggregated facts, from a sum and a count. */
export type TeamRosterMetricsInput = TeamRosterInputBase &
  (
    | { wellnessScores: readonly (number | null)[] }
    | { wellnessScoreSum?: number | null; wellnessScoreCount: number | null | undefined }
  );

function teamWellnessMean(input: TeamRosterMetricsInput): number | null {
  if ('wellnessScores' in input) return meanOfFiniteValues(input.wellnessScores);
  const count = input.wellnessScoreCount ?? 0;
  if (!(count > 0)) return null;
  return (input.wellnessScoreSum ?? 0) / count;
}

function finiteOrNull(value: number | null): number | null {
  return value !== null && Number.isFinite(value) ? value : null;
}

export function buildTeamRosterMetrics(input: TeamRosterMetricsInput): TeamRosterMetrics {
  const load = finiteOrNull(input.averageLoad7d);
  const averageLoad7d = load === null ? null : roundHalfUp(load, 0);
  const wellnessMean = finiteOrNull(teamWellnessMean(input));
  const averageWellness = wellnessMean === null ? null : roundHalfUp(wellnessMean, 1);

  const athletesAtRisk = input.athletes.filter((athlete) => isAthleteAtRiskStatus(athlete.status)).length;
  const judged = input.athletes.filter((athlete) => athlete.adherence !== null);
  const adherent = judged.filter((athlete) => (athlete.adherence as number) >= COMPLIANCE_THRESHOLDS.green).length;
  const compliance = judged.length === 0 ? 0 : roundHalfUp((adherent / judged.length) * 100, 0);
  const riskShare = input.athletes.length === 0 ? 0 : (athletesAtRisk / input.athletes.length) * 100;

  // Judged on the figures as shown: a mean wellness of 6.96 shows as 7.0 and passes the green bound.
  const withinBand = (band: 'green' | 'yellow') =>
    compliance >= COMPLIANCE_THRESHOLDS[band] &&
    (averageWellness === null || averageWellness >= WELLNESS_THRESHOLDS[band]) &&
    (averageLoad7d === null || averageLoad7d < LOAD_THRESHOLDS[band]) &&
    riskShare < RISK_PERCENTAGE_THRESHOLDS[band];
  // A new team, or one from which nothing was expected yet, has nothing to warn about; judged on its compliance
  // of 0 it would show as critical.
  const nobodyToJudge = judged.length === 0 && athletesAtRisk === 0;
  const status: RosterStatus = nobodyToJudge
    ? 'neutral'
    : withinBand('green')
      ? 'green'
      : withinBand('yellow')
        ? 'yellow'
        : 'red';

  return { averageLoad7d, averageWellness, compliance, status, athletesAtRisk };
}
