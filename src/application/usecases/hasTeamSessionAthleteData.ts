import type { DaoFactory } from '../../data/DaoFactory';
import { calendarDateInTimeZone } from '../../domain/calendar';
import type { TeamSession } from '../../domain/records';

/**
 * Whether athletes have reported for a team session: someone rated it, or the team has a check-in dated its day in
 * the zone. A check-in belongs to a day, not to a session, so it ties every session of the team on that day.
 */
export async function hasTeamSessionAthleteData(
  daoFactory: DaoFactory,
  teamSession: TeamSession,
  timeZone: string,
): Promise<boolean> {
  const day = calendarDateInTimeZone(teamSession.dateTime, timeZone);
  const [rated, checkins] = await Promise.all([
    daoFactory.getSessionDao().hasByTeamSessionId(teamSession.id),
    daoFactory.getDailyCheckinDao().findByTeamAndDateRange(teamSession.teamId, day, day),
  ]);
  return rated || checkins.length > 0;
}
