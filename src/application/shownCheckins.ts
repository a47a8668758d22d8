import { resolveDeviceTimeZone } from '../domain/calendar';
import { buildJoinDayByTeamId, filterCalendarDateItemsOnOrAfterJoinByTeam } from '../domain/joinDayRules';
import type { AthleteTeam, DailyCheckin } from '../domain/records';

/**
 * The check-ins the athlete's own views show: those of a team the athlete is in, dated from the day of joining it,
 * join days counted in the given zone (the primary coach's). A check-in of a team since left shows nowhere.
 */
export function shownCheckins(
  checkins: readonly DailyCheckin[],
  memberships: readonly AthleteTeam[],
  zone: string,
): DailyCheckin[] {
  const joinDays = buildJoinDayByTeamId(memberships, resolveDeviceTimeZone(zone));
  return filterCalendarDateItemsOnOrAfterJoinByTeam(checkins, joinDays, (checkin) => checkin.date);
}
