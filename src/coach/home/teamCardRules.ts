import { formatCalendarDateForDb } from '../../domain/calendar';
import type { TeamRosterMetrics } from '../../domain/teamRosterMetrics';
import { COLORS } from '../../ui/theme/tokens';

export type TeamRiskLevel = 'high' | 'medium' | 'none';

/** The card's edge: many athletes in critical state or a red team is high; a few, or a yellow team, medium. */
export function teamRiskLevel(metrics: Pick<TeamRosterMetrics, 'athletesAtRisk' | 'status'> | null | undefined): TeamRiskLevel {
  if (!metrics) return 'none';
  if (metrics.athletesAtRisk >= 4 || metrics.status === 'red') return 'high';
  if (metrics.athletesAtRisk >= 2 || metrics.status === 'yellow') return 'medium';
  return 'none';
}

export const TEAM_RISK_COLORS: Record<TeamRiskLevel, string> = {
  high: COLORS.risk.high,
  medium: COLORS.risk.medium,
  none: COLORS.risk.none,
};

const MS_PER_DAY = 86_400_000;

function utcDayNumber(calendarDateText: string): number {
  return Date.parse(`${calendarDateText}T00:00:00Z`) / MS_PER_DAY;
}

/**
 * Calendar days from today to the day of `start`, both read on the zone's calendar (the device's without a zone).
 * The days are counted on the calendar itself, never as hours between two midnights, which a daylight-saving
 * change makes 23 or 25 hours apart.
 */
export function calendarDaysUntil(start: Date, now: Date, timeZone?: string): number {
  return utcDayNumber(formatCalendarDateForDb(start, timeZone)) - utcDayNumber(formatCalendarDateForDb(now, timeZone));
}
