import type { TeamAthleteSummary } from '../../application/usecases/GetTeamAthletesSummaryUseCase';
import type { ChartPoint } from '../../domain/chartPoint';
import { roundHalfUp } from '../../domain/rounding';
import type { TeamPerformancePoint } from '../../domain/teamChartSeries';
import { athleteInitials } from '../../ui/charts/athleteInitials';
import type { BarChartItem } from '../../ui/charts/BarChart';

const LOAD_HEAD_ROOM = 1.1;
const MIN_LOAD_TOP = 100;

/** One bar per athlete of the summary, in the order delivered, labelled by initials. */
export function teamLoadBars(summary: readonly TeamAthleteSummary[] | undefined): BarChartItem[] {
  return (summary ?? []).map((athlete) => ({ label: athleteInitials(athlete.name), value: athlete.periodLoad }));
}

/** The top of the performance chart's load axis: room above the largest load, and never below 100. */
export function performanceLoadTop(points: readonly TeamPerformancePoint[]): number {
  const loads = points.flatMap((point) => (point.load === null ? [] : [point.load]));
  const largest = loads.length > 0 ? Math.max(...loads) : 0;
  return Math.max(LOAD_HEAD_ROOM * largest, MIN_LOAD_TOP);
}

/** The mean adherence of the points shown, as a whole percentage; null without any value. */
export function meanAdherencePercent(points: readonly ChartPoint[]): number | null {
  const values = points.flatMap((point) => (point.value === null ? [] : [point.value]));
  if (values.length === 0) return null;
  return roundHalfUp(values.reduce((sum, value) => sum + value, 0) / values.length, 0);
}
