import type { TeamAthleteSummary } from '../../application/usecases/GetTeamAthletesSummaryUseCase';
import type { RpeResponse } from '../../domain/rpeDistribution';
import type { RpeResponsePoint } from '../../domain/teamChartSeries';

export interface RpeOutlierRow {
  athleteId: string;
  direction: 'high' | 'low';
  /** Null when the athletes summary does not name the athlete (not loaded, or the athlete left). */
  name: string | null;
  /** Null when the athlete has no answer in the session. */
  rpe: number | null;
}

/** The athletes whose answers to the point's session lie outside its P25-P75 band: the high ones first. */
export function rpeOutlierRows(
  point: RpeResponsePoint,
  sessions: readonly { id: string; rpeResponses: readonly RpeResponse[] }[] | undefined,
  summary: readonly TeamAthleteSummary[] | undefined,
): RpeOutlierRow[] {
  const session = sessions?.find((candidate) => candidate.id === point.sessionId);
  if (!session) return [];
  const row = (athleteId: string, direction: RpeOutlierRow['direction']): RpeOutlierRow => ({
    athleteId,
    direction,
    name: summary?.find((athlete) => athlete.id === athleteId)?.name ?? null,
    rpe: session.rpeResponses.find((response) => response.athleteId === athleteId)?.rpe ?? null,
  });
  return [
    ...point.highOutlierAthleteIds.map((id) => row(id, 'high')),
    ...point.lowOutlierAthleteIds.map((id) => row(id, 'low')),
  ];
}
