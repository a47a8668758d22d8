import { MockDaoFactory } from '../../data/mock/MockDaoFactory';
import { parseCalendarDateFromDb } from '../../domain/calendar';
import type { DailyCheckin, Session, TeamSession, User } from '../../domain/records';
import type { MockHistory } from '../../data/mock/mockHistory';

export interface CheckinScores {
  sleepQuality: number;
  fatigue: number;
  muscleSoreness: number;
  stress: number;
  mood: number;
}

const DEFAULT_SCORES: CheckinScores = { sleepQuality: 7, fatigue: 6, muscleSoreness: 6, stress: 7, mood: 8 };

/**
 * The fixture users, teams and memberships with empty report stores (or the seeded reports given, which the DAOs'
 * own checks never see), and short ways to add reports. Every record is created through the DAOs at the instant
 * the world's clock reads; each helper sets that clock first.
 */
export function newReportWorld(start: Date = new Date('2024-01-01T12:00:00Z'), seed: Partial<MockHistory> = {}) {
  let clock = start;
  const history = (): MockHistory => ({ teamSessions: [], dailyCheckins: [], sessions: [], ...seed });
  const factory = new MockDaoFactory({ history, now: () => clock });
  const at = (instant: Date | string) => {
    clock = new Date(instant);
  };

  return {
    factory,
    at,

    async athlete(id: string, name: string | null = 'New Athlete', createdAt: string = '2024-01-01T12:00:00Z'): Promise<User> {
      at(createdAt);
      return factory.getUserDao().create({
        authUserId: `auth-${id}`,
        email: `${id}@zentrel.example`,
        name,
        role: 'athlete',
        timeZone: null,
        includeRestDayWellness: true,
        deletionScheduledAt: null,
      });
    },

    async join(athleteId: string, teamId: string, joinedAt: string) {
      at(joinedAt);
      return factory.getAthleteTeamDao().create({ athleteId, teamId });
    },

    /** `date` is the calendar day (YYYY-MM-DD) the check-in is for. */
    async checkin(
      athleteId: string,
      teamId: string,
      date: string,
      scores: Partial<CheckinScores> = {},
      createdAt: string = `${date}T09:00:00-03:00`,
    ): Promise<DailyCheckin> {
      at(createdAt);
      return factory.getDailyCheckinDao().create({
        athleteId,
        teamId,
        date: parseCalendarDateFromDb(date),
        ...DEFAULT_SCORES,
        ...scores,
        notes: null,
      });
    },

    async teamSession(teamId: string, start: string, name = 'Practice', durationMinutes = 60): Promise<TeamSession> {
      at(start);
      return factory.getTeamSessionDao().create({ teamId, name, dateTime: new Date(start), durationMinutes });
    },

    /** A rating of the team session, filed at `createdAt` (by default an hour after it started). */
    async rating(
      athleteId: string,
      teamSession: TeamSession,
      rpe: number,
      durationMinutes: number,
      createdAt: Date | string = new Date(teamSession.dateTime.getTime() + 3_600_000),
    ): Promise<Session> {
      at(createdAt);
      return factory.getSessionDao().create({
        athleteId,
        teamId: teamSession.teamId,
        teamSessionId: teamSession.id,
        dateTime: teamSession.dateTime,
        sessionType: null,
        durationMinutes,
        rpe,
        notes: null,
      });
    },

    async setCoach(coachId: string, changes: Partial<Pick<User, 'timeZone' | 'includeRestDayWellness' | 'name'>>) {
      return factory.getUserDao().update(coachId, changes);
    },
  };
}

export type ReportWorld = ReturnType<typeof newReportWorld>;
