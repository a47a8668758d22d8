import { endOfCalendarDay, rollingCalendarDayRange, startOfCalendarDay, type CalendarDayRange } from '../../domain/calendarRanges';
import type { Translate } from '../../i18n/translationKeys';
import { customRangeDayCount, dateRangeOptionDays, type DateRangeOption } from '../../ui/dateRange/dateRangeOption';

/** The period last applied in the custom range dialog, as it handed it over. */
export interface HeldCustomRange {
  start: Date;
  end: Date;
}

const FALLBACK_OPTION = '7d';

/**
 * The one range both tabs of the team dashboard follow. A preset ends on the coach's today, so it moves on when the
 * held "now" passes the coach's midnight; a custom range stays on the days it was applied for.
 */
export function resolveDashboardRange(
  option: DateRangeOption,
  custom: HeldCustomRange | null,
  now: Date,
  coachZone: string,
): CalendarDayRange {
  if (option === 'custom' && custom) {
    // The dialog's dates carry the chosen calendar days on the device's clock.
    return { start: startOfCalendarDay(custom.start), end: endOfCalendarDay(custom.end) };
  }
  const days = dateRangeOptionDays(option === 'custom' ? FALLBACK_OPTION : option) ?? 7;
  return rollingCalendarDayRange(days, now, coachZone);
}

/** The calendar days the range spans, both ends counted. */
export function dashboardRangeDayCount(option: DateRangeOption, custom: HeldCustomRange | null): number {
  if (option === 'custom' && custom) return customRangeDayCount(custom.start, custom.end);
  return dateRangeOptionDays(option === 'custom' ? FALLBACK_OPTION : option) ?? 7;
}

/** "7 days", "1 day": the range as the section titles, the chart titles and the chart help name it. */
export function dashboardRangeLabel(
  option: DateRangeOption,
  custom: HeldCustomRange | null,
  t: Translate<'dashboard:teamDashboard.rangeDaysOne' | 'dashboard:teamDashboard.rangeDaysOther'>,
): string {
  const count = dashboardRangeDayCount(option, custom);
  return t(count === 1 ? 'dashboard:teamDashboard.rangeDaysOne' : 'dashboard:teamDashboard.rangeDaysOther', { count });
}
