import { calendarDateInTimeZone } from '../../domain/calendar';
import type { CalendarDayRange } from '../../domain/calendarRanges';

/** The sessions whose start falls, on the coach's calendar, on a day of the range; in the order given. */
export function sessionsInRange<T extends { dateTime: Date }>(
  sessions: readonly T[] | undefined,
  range: CalendarDayRange,
  coachZone: string,
): T[] {
  const first = range.start.getTime();
  const last = range.end.getTime();
  return (sessions ?? []).filter((session) => {
    const day = calendarDateInTimeZone(session.dateTime, coachZone).getTime();
    return day >= first && day <= last;
  });
}
