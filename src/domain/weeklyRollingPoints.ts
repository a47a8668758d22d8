import { deviceMidnight, shiftCalendarDate, type CalendarDate } from './calendar';
import type { CalendarDayRange } from './calendarRanges';
import { calculateUncoupledEwmaAcwr, DailyLoadHistory, type DatedLoads } from './ewmaAcwr';
import { calculateMonotony, MonotonyDayIndex, type MonotonyDays } from './fosterMonotony';

/** One Monday-based week of the load charts, valued on its last day (or the range's last day). */
export interface RollingLoadMetricPoint {
  periodStart: CalendarDate;
  asOf: CalendarDate;
  acwr: number | null;
  monotony: number | null;
}

function mondayOnOrBefore(day: CalendarDate): CalendarDate {
  const weekday = day.getDay(); // 0 is Sunday
  return shiftCalendarDate(day, weekday === 0 ? -6 : -(weekday - 1));
}

/**
 * One point per Monday-based week that touches the range. Without monotony days a week without load
 * yields nothing; with them (an empty list counts) every week yields a point, so the monotony line
 * shows its unknown weeks. The ratio is given from the first week with a chronic average on,
 * without waiting for 28 days of history.
 */
export function buildRollingLoadMetricPoints(
  loads: DatedLoads,
  range: Pick<CalendarDayRange, 'start' | 'end'>,
  monotonyDays?: MonotonyDays | null,
): RollingLoadMetricPoint[] {
  // Every week looks up the same days: the monotony days are indexed, and the loads summed per day, once.
  const days = monotonyDays == null ? monotonyDays : MonotonyDayIndex.of(monotonyDays);
  const history = DailyLoadHistory.of(loads);
  const lastDay = deviceMidnight(range.end);
  const lastKey = lastDay.getTime();
  const points: RollingLoadMetricPoint[] = [];

  let weekStart = mondayOnOrBefore(deviceMidnight(range.start));
  while (weekStart.getTime() <= lastKey) {
    const nextWeekStart = shiftCalendarDate(weekStart, 7);
    const weekEnd = shiftCalendarDate(weekStart, 6);
    const asOf = weekEnd.getTime() < lastKey ? weekEnd : lastDay;
    const startKey = weekStart.getTime();
    const nextKey = nextWeekStart.getTime();
    const hasLoad = history.hasLoadBetween(startKey, Math.min(nextKey - 1, lastKey));
    if (hasLoad || days != null) {
      points.push({
        periodStart: weekStart,
        asOf,
        acwr: hasLoad ? calculateUncoupledEwmaAcwr(history, asOf, { requireMinimumHistory: false }).ratio : null,
        monotony: calculateMonotony(history, asOf, days),
      });
    }
    weekStart = nextWeekStart;
  }
  return points;
}
