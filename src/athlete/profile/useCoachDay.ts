import { useEffect, useRef } from 'react';

import { useAthleteWellnessPolicy } from '../../bindings';
import { calendarDateInTimeZone, formatCalendarDateForDb, resolveDeviceTimeZone } from '../../domain/calendar';

/**
 * The wellness policy of the primary coach of the teams (none: all of the athlete's) for the instant, that coach's
 * zone (the device's until the policy arrives) and today in it.
 */
export function useCoachDay(now: Date, teamIds: readonly string[]) {
  const policyQuery = useAthleteWellnessPolicy(now, teamIds);
  const zone = resolveDeviceTimeZone(policyQuery.data?.timeZone);
  const today = calendarDateInTimeZone(now, zone);

  // The policy's entry is named by the device's day, which can outlast the coach's: a new day of the coach asks
  // again, once this draw's instant is the one the read is made for.
  const todayText = formatCalendarDateForDb(today);
  const policyDay = useRef({ zone, day: todayText });
  const { refetch } = policyQuery;
  useEffect(() => {
    const previous = policyDay.current;
    policyDay.current = { zone, day: todayText };
    // A change of zone is the policy arriving, not a new day. Another caller of the same entry may have asked
    // already: that read is joined, not restarted.
    if (previous.zone === zone && previous.day !== todayText) void refetch({ cancelRefetch: false });
  }, [zone, todayText, refetch]);

  return { policyQuery, policy: policyQuery.data ?? null, zone, today };
}
