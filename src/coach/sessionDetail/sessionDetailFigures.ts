/*
 * Reduces a session's roster to the counts and the mean load that the detail screen's summary
 * shows.
 */
import type { TeamSessionAthleteStatus } from '../../application/usecases/GetTeamSessionDetailUseCase';

export interface SessionDetailFigures {
  wellnessDone: number;
  rpeDone: number;
  total: number;
  /** Mean load of the answers, or null without any. */
  meanLoad: number | null;
}

export function sessionDetailFigures(athletes: readonly TeamSessionAthleteStatus[]): SessionDetailFigures {
  // Only null is dropped, so a load of 0 counts: 300, 450 and null average to 750 / 2 = 375, while
  // a single 0 gives 0.
  const loads = athletes.map((athlete) => athlete.loadValue).filter((load): load is number => load !== null);
  return {
    wellnessDone: athletes.filter((athlete) => athlete.hasWellness).length,
    rpeDone: athletes.filter((athlete) => athlete.hasRPE).length,
    total: athletes.length,
    meanLoad: loads.length > 0 ? loads.reduce((sum, load) => sum + load, 0) / loads.length : null,
  };
}
