import type { DaoFactory } from '../data/DaoFactory';
import {
  calendarDateKey,
  calendarDateTimeToInstant,
  resolveDeviceTimeZone,
  withDeviceDaysRemembered,
  type CalendarDate,
} from '../domain/calendar';
import { buildSessionDayKeys, rollingCalendarDayRange } from '../domain/calendarRanges';
import { latestRatingPerTeamSession } from '../domain/latestRecord';
import type { User } from '../domain/records';
import { filterCheckinsByWellnessPolicy, resolveIncludeRestDayWellness } from '../domain/restDayWellnessPolicy';

/** A team's counters over the last seven days and its latest activity. No join-day rule applies here. */
export interface TeamStats {
  teamId: string;
  athleteCount: number;
  totalTeamSessions: number;
  /** Start of the team's newest rating, any time. */
  lastSessionDate: Date | null;
  /** Latest check-in counted in the seven days, else the team's newest check-in of any time. */
  lastCheckinDate: CalendarDate | null;
  totalSessionsLast7Days: number;
  totalCheckinsLast7Days: number;
}

/** The stats of one team of `coach`, whose zone and rest-day setting count the days; `now` is shared by all teams. */
export async function computeTeamStats(daoFactory: DaoFactory, teamId: string, coach: User, now: Date): Promise<TeamStats> {
  const zone = resolveDeviceTimeZone(coach.timeZone);
  const includeRestDays = resolveIncludeRestDayWellness(coach);
  const window = rollingCalendarDayRange(7, now, zone);
  const windowStart = calendarDateTimeToInstant(window.start, zone);
  const windowEnd = calendarDateTimeToInstant(window.end, zone, true);

  const [memberships, windowCheckins, allTeamSessions, windowTeamSessions, windowRatings, newestRatings, newestCheckins] =
    await Promise.all([
      daoFactory.getAthleteTeamDao().findByTeamId(teamId),
      daoFactory.getDailyCheckinDao().findByTeamAndDateRange(teamId, window.start, window.end),
      daoFactory.getTeamSessionDao().findByTeamId(teamId),
      daoFactory.getTeamSessionDao().findByTeamAndDateRange(teamId, windowStart, windowEnd),
      daoFactory.getSessionDao().findByTeamAndDateRange(teamId, windowStart, now),
      daoFactory.getSessionDao().findByTeamId(teamId, 1),
      daoFactory.getDailyCheckinDao().findByTeamId(teamId, 1),
    ]);

  // The week's check-ins share seven dates: each one's day is worked out once.
  const { counted, latestCounted } = withDeviceDaysRemembered(() => {
    const sessionDays = buildSessionDayKeys(
      windowTeamSessions.map((session) => session.dateTime),
      zone,
    );
    const kept = filterCheckinsByWellnessPolicy(windowCheckins, sessionDays, includeRestDays);
    const latest = kept.reduce<CalendarDate | null>(
      (found, checkin) => (found === null || calendarDateKey(checkin.date) > calendarDateKey(found) ? checkin.date : found),
      null,
    );
    return { counted: kept, latestCounted: latest };
  });

  return {
    teamId,
    athleteCount: memberships.length,
    totalTeamSessions: allTeamSessions.length,
    lastSessionDate: newestRatings[0]?.dateTime ?? null,
    lastCheckinDate: latestCounted ?? newestCheckins[0]?.date ?? null,
    totalSessionsLast7Days: latestRatingPerTeamSession(windowRatings).length,
    totalCheckinsLast7Days: counted.length,
  };
}
