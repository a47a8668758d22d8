import type { DaoFactory } from '../../data/DaoFactory';
import { pinnedClock } from '../../data/mock/testing/pinnedClock';
import type { CalendarDate } from '../../domain/calendar';
import type { DailyCheckin, TeamSession, User } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { fixtureOnlyFactory } from './fixtureOnlyFactory';
import { withRecordBackedReadDaos } from './recordBackedReadDaos';

/**
 * A mock data layer with the demo accounts, teams and memberships and no reports at all, over a pinned clock that
 * stamps every record it creates. Cases add the reports they need through the DAOs.
 */
export function emptyReportsWorld(start: Date) {
  const clock = pinnedClock(start);
  return { clock, factory: fixtureOnlyFactory({ now: clock.now }) };
}

export const READING_PATHS = ['record path', 'facts path'] as const;
export type ReadingPath = (typeof READING_PATHS)[number];

/**
 * The factory a case runs over on each reading path, over the same records: the plain mock factory (no read DAOs,
 * so the use case signs in and composes from the record DAOs), or one whose athlete-profile read DAO answers for
 * `readerAuth`'s account.
 */
export function onPath(path: ReadingPath, factory: DaoFactory, readerAuth: AuthService): DaoFactory {
  return path === 'record path' ? factory : withRecordBackedReadDaos(factory, readerAuth).factory;
}

export async function setCoachZone(factory: DaoFactory, coachId: string, timeZone: string): Promise<void> {
  await factory.getUserDao().update(coachId, { timeZone });
}

/** An account of its own, with no memberships. */
export async function createLoneUser(factory: DaoFactory, role: User['role'], authUserId: string): Promise<User> {
  return factory.getUserDao().create({
    authUserId,
    email: `${authUserId}@example.test`,
    name: authUserId,
    role,
    timeZone: null,
    includeRestDayWellness: true,
    deletionScheduledAt: null,
  });
}

export const CHECKIN_SCORES = { sleepQuality: 7, fatigue: 6, muscleSoreness: 5, stress: 4, mood: 8, notes: null };

export async function fileCheckin(
  factory: DaoFactory,
  athleteId: string,
  teamId: string,
  date: CalendarDate,
): Promise<DailyCheckin> {
  return factory.getDailyCheckinDao().create({ athleteId, teamId, date, ...CHECKIN_SCORES });
}

export async function planTeamSession(
  factory: DaoFactory,
  teamId: string,
  dateTime: Date,
  name = 'Training',
): Promise<TeamSession> {
  return factory.getTeamSessionDao().create({ teamId, name, dateTime, durationMinutes: 60 });
}

/** A rating stored straight through the DAO, as the rating use case would store it. */
export async function storeRating(factory: DaoFactory, athleteId: string, teamSession: TeamSession, rpe = 6) {
  return factory.getSessionDao().create({
    athleteId,
    teamId: teamSession.teamId,
    teamSessionId: teamSession.id,
    dateTime: teamSession.dateTime,
    sessionType: teamSession.name,
    durationMinutes: teamSession.durationMinutes,
    rpe,
    notes: null,
  });
}
