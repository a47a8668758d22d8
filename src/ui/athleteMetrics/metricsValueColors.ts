/*
 * Maps metric values and statuses to theme colours. Wellness and monotony are first resolved to a
 * traffic-light status by the domain rules and then coloured, whereas ACWR is compared with its
 * thresholds directly.
 */
import {
  resolveMonotonyChartStatus,
  resolveWellnessValueStatus,
  type RosterStatus,
} from '../../domain/statusResolvers';
import { ACWR_THRESHOLDS } from '../../domain/thresholds';
import type { ZentrelComponentStatus } from '../../domain/zentrelScore';
import { COLORS } from '../theme/tokens';

/** Traffic-light statuses in the metrics views take the score zone colours; no status is tertiary grey. */
export function statusColor(status: RosterStatus | null | undefined): string {
  switch (status) {
    case 'green':
      return COLORS.zones.optimal;
    case 'yellow':
      return COLORS.zones.attention;
    case 'red':
      return COLORS.zones.critical;
    // Takes null and undefined too, so callers can pass a status from metrics that are not there.
    default:
      return COLORS.textTertiary;
  }
}

export function componentStatusColor(status: ZentrelComponentStatus): string {
  // Any status but 'noData' is used directly as a key of COLORS.zones, so the two sets of names
  // must stay equal.
  return status === 'noData' ? COLORS.textTertiary : COLORS.zones[status];
}

export function acwrValueColor(value: number): string {
  // The higher threshold has to be tested first: 1.5 passes both checks and would otherwise end as
  // attention.
  if (value >= ACWR_THRESHOLDS.red) return COLORS.zones.critical;
  if (value >= ACWR_THRESHOLDS.yellow) return COLORS.zones.attention;
  return COLORS.zones.optimal;
}

export function wellnessValueColor(value: number): string {
  return statusColor(resolveWellnessValueStatus(value));
}

export function monotonyValueColor(value: number): string {
  return statusColor(resolveMonotonyChartStatus(value));
}
