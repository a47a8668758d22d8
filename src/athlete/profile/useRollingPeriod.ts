import { useMemo } from 'react';

import { formatCalendarDateForDb } from '../../domain/calendar';
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import type { ProfilePeriod } from './SessionsTab';

/**
 * The last `days` calendar days ending today in the zone. The same record is kept while the days, the zone and the
 * zone's today stay, so queries keyed by it keep their entry; after midnight the next draw gives the new period.
 */
export function useRollingPeriod(days: number, zone: string, now: Date = new Date()): ProfilePeriod {
  const today = formatCalendarDateForDb(now, zone);
  return useMemo(
    () => ({ ...rollingCalendarDayRange(days, new Date(), zone), days }),
    // `today` stands for the instant: the period changes only when the zone's day does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [days, zone, today],
  );
}
