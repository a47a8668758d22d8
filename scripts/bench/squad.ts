/*
 * Builds repeatable in-memory squads for the bench. The coach, team and athletes are created
 * through the mock DAOs, while check-ins, team sessions and ratings are pushed straight into the
 * history object that the factory's callback returns. Those same arrays go back to the caller, so
 * the plain loops work from the records the squad was built with. Every date is counted back from
 * SQUAD_NOW and every score comes from one seeded generator.
 */
import { AuthService } from '../../src/application/AuthService';
import { createSeededRandom } from '../../src/data/mock/createSeededRandom';
import { MockDaoFactory } from '../../src/data/mock/MockDaoFactory';
import type { AthleteTeam, DailyCheckin, Session, TeamSession } from '../../src/domain/records';

/** The coach's zone; the bench runs on a device in the same zone, as a coach's phone usually is. */
export const SQUAD_ZONE = 'America/Argentina/Buenos_Aires';
/** Friday 14 March 2025, 21:00 in the coach's zone: today's session has started and been rated. */
export const SQUAD_NOW = new Date('2025-03-14T21:00:00-03:00');

/**
 * Must leave room before 21:00: a 90-minute session ends at 19:30 and its rating is stamped 20:30.
 * Starting at 19:00 would stamp today's ratings at 21:30, after SQUAD_NOW.
 */
const TRAINING_HOUR = 18;
const PLANNED_MINUTES = 90;

/** A synthetic squad in mock mode: one coach, one team, every athlete checking in daily and rating every session. */
export interface Squad {
  factory: MockDaoFactory;
  coachAuth: AuthService;
  teamId: string;
  athleteIds: string[];
  now: () => Date;
  /** The records as stored, for the reference loops. */
  memberships: AthleteTeam[];
  teamSessions: TeamSession[];
  /**
   * One per athlete per day, rest days included: 40 athletes over 90 days give 3600.
   */
  checkins: DailyCheckin[];
  /**
   * One per athlete per training day: 40 athletes and 65 sessions give 2600.
   */
  ratings: Session[];
}

/**
 * Works in the device's zone; in UTC, SQUAD_NOW already falls on 15 March. Days below one roll
 * into earlier months, so 20 days back is 14 - 20 = -6, which is 22 February.
 */
function localDay(daysBack: number, hour = 0, minute = 0): Date {
  return new Date(SQUAD_NOW.getFullYear(), SQUAD_NOW.getMonth(), SQUAD_NOW.getDate() - daysBack, hour, minute);
}

/** Five training days a week: about 65 sessions in 90 days. */
function isTrainingDay(daysBack: number): boolean {
  // Counted back from Friday, remainder 3 is Tuesday and 6 is Saturday; today, at 0, is a training
  // day.
  return daysBack % 7 !== 3 && daysBack % 7 !== 6;
}

/** `athletes` athletes with `days` days of history up to today, and the team session of every training day. */
export async function buildSquad(athletes: number, days: number): Promise<Squad> {
  // The seed is fixed, so adding or reordering draws below changes the figures that follow.
  const random = createSeededRandom(20250314);
  let clock = localDay(days + 5, 9);
  const history = {
    teamSessions: [] as TeamSession[],
    dailyCheckins: [] as DailyCheckin[],
    sessions: [] as Session[],
  };
  // The callback reads the variable, so each later assignment to clock moves the factory's time.
  const factory = new MockDaoFactory({ now: () => clock, history: () => history });

  const coach = await factory.getUserDao().create({
    authUserId: 'auth-bench-coach',
    email: 'bench-coach@zentrel.example',
    name: 'Bench Coach',
    role: 'coach',
    timeZone: SQUAD_ZONE,
    includeRestDayWellness: true,
    deletionScheduledAt: null,
  });
  const team = await factory
    .getTeamDao()
    .create({ name: 'Bench Squad', coachId: coach.id, organizationId: null, inviteCode: '424242' });
  // Athletes join a day after the team is created and before the oldest record: for 90 days, 95,
  // 94 and 89 days back.
  clock = localDay(days + 4, 10);
  const memberships: AthleteTeam[] = [];
  const athleteIds: string[] = [];
  for (let index = 0; index < athletes; index += 1) {
    const athlete = await factory.getUserDao().create({
      authUserId: `auth-bench-athlete-${index}`,
      email: `bench-athlete-${index}@zentrel.example`,
      name: `Athlete ${String(index + 1).padStart(2, '0')}`,
      role: 'athlete',
      timeZone: null,
      includeRestDayWellness: true,
      deletionScheduledAt: null,
    });
    athleteIds.push(athlete.id);
    memberships.push(await factory.getAthleteTeamDao().create({ athleteId: athlete.id, teamId: team.id }));
  }

  // Runs from the oldest day to today, which leaves the arrays in ascending date order.
  for (let daysBack = days - 1; daysBack >= 0; daysBack -= 1) {
    const date = localDay(daysBack);
    const teamSession: TeamSession | null = isTrainingDay(daysBack)
      ? {
          id: `bench-ts-${daysBack}`,
          teamId: team.id,
          name: 'Training',
          dateTime: localDay(daysBack, TRAINING_HOUR),
          durationMinutes: PLANNED_MINUTES,
          createdAt: localDay(daysBack + 7, 12),
        }
      : null;
    if (teamSession) history.teamSessions.push(teamSession);
    for (const athleteId of athleteIds) {
      // A function, so that each of the five scores takes its own draw.
      const score = () => random.randomInt(4, 9);
      history.dailyCheckins.push({
        id: `bench-checkin-${athleteId}-${daysBack}`,
        athleteId,
        teamId: team.id,
        date,
        sleepQuality: score(),
        fatigue: score(),
        muscleSoreness: score(),
        stress: score(),
        mood: score(),
        notes: null,
        createdAt: localDay(daysBack, 8, 30),
      });
      // Rest days keep their check-ins but get no rating.
      if (!teamSession) continue;
      const rpe = random.randomInt(3, 9);
      // The stored load must stay the product of these two, as the bench's loops recompute it: an
      // rpe of 6 over 95 minutes is 570.
      const durationMinutes = PLANNED_MINUTES + random.randomInt(-15, 15);
      history.sessions.push({
        id: `bench-rating-${athleteId}-${daysBack}`,
        athleteId,
        teamId: team.id,
        teamSessionId: teamSession.id,
        dateTime: teamSession.dateTime,
        sessionType: teamSession.name,
        durationMinutes,
        rpe,
        load: rpe * durationMinutes,
        notes: null,
        createdAt: localDay(daysBack, TRAINING_HOUR + 2, 30),
      });
    }
  }

  // Set back to the bench's present once the records are in place, matching the time given to the
  // use cases.
  clock = SQUAD_NOW;
  const coachAuth = new AuthService({
    useMock: true,
    mockCurrentAuthUserId: () => coach.authUserId,
    mockCurrentUserId: () => coach.id,
  });
  return {
    factory,
    coachAuth,
    teamId: team.id,
    athleteIds,
    now: () => SQUAD_NOW,
    memberships,
    teamSessions: history.teamSessions,
    checkins: history.dailyCheckins,
    ratings: history.sessions,
  };
}
