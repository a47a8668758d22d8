import type { DaoFactory } from '../data/DaoFactory';
import { calendarDateKey, type CalendarDate } from '../domain/calendar';
import { latestRecord } from '../domain/latestRecord';
import type { AthleteTeam, DailyCheckin, Team, User } from '../domain/records';
import type { AuthService } from './AuthService';
import { requireCoachOwnedTeam, TEAM_NOT_FOUND_OR_ACCESS_DENIED } from './guards';

/**
 * Access and lookups shared by the coach's view of one team session and the coach's entry of an athlete's report.
 */

/** The signed-in coach who owns the team; anyone else learns nothing about the team. */
export function requireCoachOfTeam(
  daoFactory: DaoFactory,
  authService: AuthService,
  teamId: string,
): Promise<{ coach: User; team: Team }> {
  return requireCoachOwnedTeam(daoFactory, authService, teamId, {
    notCoach: 'Unauthorized',
    teamMissing: TEAM_NOT_FOUND_OR_ACCESS_DENIED,
    notOwner: TEAM_NOT_FOUND_OR_ACCESS_DENIED,
  });
}

/** The coach's entry is only for members of the team; gives the membership. */
export async function assertAthleteInTeam(
  daoFactory: DaoFactory,
  athleteId: string,
  teamId: string,
): Promise<AthleteTeam> {
  const membership = await daoFactory.getAthleteTeamDao().findByAthleteAndTeam(athleteId, teamId);
  if (!membership) throw new Error('Athlete not in team');
  return membership;
}

/**
 * The athlete's check-in of that day filed for this team, the latest when there are several. A check-in the athlete
 * filed for another team belongs to that team's coach and is never shown or changed through this one.
 */
export async function findTeamCheckinOfDay(
  daoFactory: DaoFactory,
  athleteId: string,
  teamId: string,
  day: CalendarDate,
): Promise<DailyCheckin | null> {
  const dayKey = calendarDateKey(day);
  const checkins = await daoFactory.getDailyCheckinDao().findByDateRange(athleteId, day, day);
  return latestRecord(
    checkins.filter((checkin) => checkin.teamId === teamId && calendarDateKey(checkin.date) === dayKey),
    (checkin) => checkin.date,
  );
}
