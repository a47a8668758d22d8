import { COLORS } from '../../ui/theme/tokens';

export type SessionAlertLevel = 'high' | 'medium' | 'none';

/**
 * How urgently a session's check-ins need the coach: completion below half is "high", below 80 % "medium".
 * An empty roster has nobody to chase, so it counts as complete.
 */
export function sessionAlertLevel(wellnessCount: number, wellnessTotal: number): SessionAlertLevel {
  const ratio = wellnessTotal > 0 ? wellnessCount / wellnessTotal : 1;
  if (ratio < 0.5) return 'high';
  if (ratio < 0.8) return 'medium';
  return 'none';
}

export const SESSION_ALERT_COLORS: Record<SessionAlertLevel, string> = {
  high: COLORS.accentRed,
  medium: COLORS.accentYellow,
  none: COLORS.border,
};

export interface CompletionChip {
  /** The count never shown above the roster it is counted against. */
  shown: number;
  total: number;
  dotColor: string;
}

/** A chip's figure and its dot: teal from 90 % done, yellow from 70 %, red below; grey with nobody to count. */
export function completionChip(count: number, total: number): CompletionChip {
  const shown = Math.min(count, total);
  if (!(total > 0)) return { shown, total, dotColor: COLORS.textTertiary };
  const ratio = shown / total;
  const dotColor = ratio >= 0.9 ? COLORS.accentTeal : ratio >= 0.7 ? COLORS.accentYellow : COLORS.accentRed;
  return { shown, total, dotColor };
}
