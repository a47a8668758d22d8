import { calendarDateKey, type DayKey } from './calendar';
import { memoizeDayKey } from './dayKeyMemo';
import type { DailyCheckin, RestDayWellnessPolicyPeriod, User } from './records';

/**
 * Whether athletes are expected to file a wellness check-in on days without a team session. When
 * rest days count, every day expects a check-in and every check-in counts; when they don't, only
 * team-session days do.
 */

/** The policy wherever no setting or period applies. */
export const DEFAULT_INCLUDE_REST_DAY_WELLNESS = true;

type CoachPolicySetting = { includeRestDayWellness?: boolean | null };

/** The coach's current setting; true without a coach or without a setting. */
export function resolveIncludeRestDayWellness(coach?: CoachPolicySetting | null): boolean {
  const value = coach?.includeRestDayWellness;
  return typeof value === 'boolean' ? value : DEFAULT_INCLUDE_REST_DAY_WELLNESS;
}

/**
 * Periods ordered by the device-local day of `effectiveFrom` (the device's calendar, not the coach's
 * zone). The sort is stable, so of two periods on one day the later in the list wins.
 */
function sortIntoPolicyOrder(periods: readonly RestDayWellnessPolicyPeriod[]): RestDayWellnessPolicyPeriod[] {
  return periods
    .map((period) => ({ ...period }))
    .sort((a, b) => calendarDateKey(a.effectiveFrom) - calendarDateKey(b.effectiveFrom));
}

/** The value in force on a day; days before the whole history take the fallback. */
export function resolveIncludeRestDayWellnessAt(
  periods: readonly RestDayWellnessPolicyPeriod[],
  day: Date,
  fallback = DEFAULT_INCLUDE_REST_DAY_WELLNESS,
): boolean {
  const dayKey = calendarDateKey(day);
  let candidate: RestDayWellnessPolicyPeriod | undefined;
  for (const period of sortIntoPolicyOrder(periods)) {
    if (calendarDateKey(period.effectiveFrom) > dayKey) break;
    candidate = period;
  }
  return candidate ? candidate.includeRestDayWellness : fallback;
}

/** Whether a check-in of that day counts in the app's metrics under the dated history. */
export function isCheckinIncludedUnderPolicyTimeline(
  checkinDay: Date,
  isSessionDay: boolean,
  periods: readonly RestDayWellnessPolicyPeriod[],
  fallback = DEFAULT_INCLUDE_REST_DAY_WELLNESS,
): boolean {
  return isSessionDay || resolveIncludeRestDayWellnessAt(periods, checkinDay, fallback);
}

type CoachPolicyHistory = CoachPolicySetting &
  Pick<User, 'createdAt'> & { restDayWellnessPolicyHistory?: readonly RestDayWellnessPolicyPeriod[] | null };

/**
 * The coach's history in policy order. A coach who never changed the setting has one period: the
 * current setting, in force since the account was created.
 */
export function buildPolicyPeriodsFromCoach(coach: CoachPolicyHistory): RestDayWellnessPolicyPeriod[] {
  const history = coach.restDayWellnessPolicyHistory;
  if (history && history.length > 0) return sortIntoPolicyOrder(history);
  return [{ includeRestDayWellness: resolveIncludeRestDayWellness(coach), effectiveFrom: coach.createdAt }];
}

/** The history after the coach saves the setting; a save that changes nothing adds no period. */
export function appendRestDayWellnessPolicyPeriod(
  periods: readonly RestDayWellnessPolicyPeriod[] | null | undefined,
  includeRestDayWellness: boolean,
  effectiveFrom: Date = new Date(),
): RestDayWellnessPolicyPeriod[] {
  const added: RestDayWellnessPolicyPeriod = { includeRestDayWellness, effectiveFrom };
  if (!periods || periods.length === 0) return [added];
  const ordered = sortIntoPolicyOrder(periods);
  if (ordered[ordered.length - 1].includeRestDayWellness === includeRestDayWellness) return ordered;
  return [...ordered, added];
}

/** The check-ins that count: all of them when rest days count, else those on team-session days. */
export function filterCheckinsByWellnessPolicy<T extends Pick<DailyCheckin, 'date'>>(
  checkins: readonly T[],
  sessionDayKeys: ReadonlySet<DayKey>,
  includeRestDays: boolean,
): T[] {
  if (includeRestDays) return [...checkins];
  const dayOf = memoizeDayKey(calendarDateKey);
  return checkins.filter((checkin) => sessionDayKeys.has(dayOf(checkin.date)));
}

/** Days on which a check-in is expected: every calendar day, or only the team-session days. */
export function expectedWellnessDayCount(
  includeRestDays: boolean,
  sessionDayKeys: ReadonlySet<DayKey>,
  calendarDays: number,
): number {
  if (includeRestDays) return Math.max(0, calendarDays);
  return sessionDayKeys.size;
}

export type WellnessScopeMessageKey = 'includeRestDays' | 'sessionDaysOnly';

export function wellnessScopeMessageKey(includeRestDays: boolean): WellnessScopeMessageKey {
  return includeRestDays ? 'includeRestDays' : 'sessionDaysOnly';
}

/** The badge's text when its translation is missing. */
export function wellnessScopeTooltip(includeRestDays: boolean): string {
  return includeRestDays
    ? 'Las métricas de wellness incluyen días sin sesión.'
    : 'Las métricas de wellness solo usan días con sesión.';
}
