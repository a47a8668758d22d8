/**
 * Reports written on a device in Buenos Aires, the coach's zone.
 * @jest-environment-options {"deviceZone": "America/Argentina/Buenos_Aires"}
 */
import type { DaoFactory } from '../data/DaoFactory';
import { rollingCalendarDayRange } from '../domain/calendarRanges';
import type { Session, TeamSession } from '../domain/records';
import { authServiceFor } from './testing/authServiceFor';
import { newReportWorld } from './testing/reportWorld';
import { onPath, READING_PATHS, type ReadingPath } from './testing/useCaseFixtures';
import { GetAthleteMetricsForCoachUseCase } from './usecases/GetAthleteMetricsForCoachUseCase';
import { GetMyMetricsUseCase } from './usecases/GetMyMetricsUseCase';
import { GetTeamAggregatedMetricsUseCase } from './usecases/GetTeamAggregatedMetricsUseCase';
import { GetTeamAthletesSummaryUseCase } from './usecases/GetTeamAthletesSummaryUseCase';
import { GetTeamAthletesWithKPIsUseCase } from './usecases/GetTeamAthletesWithKPIsUseCase';
import { GetTeamSessionsWithKPIsUseCase } from './usecases/GetTeamSessionsWithKPIsUseCase';
import { GetTeamStatsUseCase } from './usecases/GetTeamStatsUseCase';

const ZONE = 'America/Argentina/Buenos_Aires';
/**
 * Fixed, with its offset written out, so the seven-day windows do not move with the day the tests
 * run. Both team sessions lie before it, on March 12 and 14.
 */
const NOW = new Date('2024-03-15T15:00:00-03:00');
const clock = () => NOW;
const coach = () => authServiceFor('auth-coach-1');
/**
 * The range and its day count are both built from 7 and must change together.
 */
const week = () => ({ ...rollingCalendarDayRange(7, NOW, ZONE), days: 7 });

const teamSession: TeamSession = {
  id: 'ts-strength',
  teamId: 'team-1',
  name: 'Strength',
  dateTime: new Date('2024-03-14T10:00:00-03:00'),
  durationMinutes: 60,
  createdAt: new Date('2024-03-01T10:00:00-03:00'),
};

// A second team session of the week, so that a team session answered twice shows in the share answered.
const recovery: TeamSession = {
  ...teamSession,
  id: 'ts-recovery',
  name: 'Recovery',
  dateTime: new Date('2024-03-12T10:00:00-03:00'),
};

/**
 * Ratings made here share the team session, its date and the duration, so two copies by one
 * athlete differ in id, RPE, load and createdAt. Only createdAt tells which is the later. The load
 * follows the RPE: 4 gives 240, 8 gives 480.
 */
function ratingOf(id: string, rpe: number, createdAt: string, athleteId = 'athlete-1'): Session {
  return {
    id,
    athleteId,
    teamId: 'team-1',
    teamSessionId: teamSession.id,
    dateTime: teamSession.dateTime,
    sessionType: null,
    durationMinutes: 60,
    rpe,
    load: rpe * 60,
    notes: null,
    createdAt: new Date(createdAt),
  };
}

/**
 * A store as older data left it, holding two ratings of one athlete for one team session, or only the later one;
 * on the facts path the views read it through the read DAOs, as the backend's functions select it.
 */
function storeWith(path: ReadingPath, ratings: Session[]): DaoFactory {
  // Builds a new world on each call, so the stores that one test compares share no state.
  const { factory } = newReportWorld(NOW, { teamSessions: [recovery, teamSession], sessions: ratings });
  return onPath(path, factory, authServiceFor('auth-athlete-1'));
}

const first = ratingOf('rating-first', 4, '2024-03-14T12:00:00-03:00');
const again = ratingOf('rating-again', 8, '2024-03-14T13:00:00-03:00');
// A team-mate's rating of the same team session, read between the two copies.
const teamMates = ratingOf('rating-team-mate', 5, '2024-03-14T12:30:00-03:00', 'athlete-2');

describe.each(READING_PATHS)('on the %s, figures count one rating per athlete and team session, the latest', (path) => {
  // Each row reads one figure from whatever store it is given, so the test can ask the same
  // question of three stores. The figures are numbers or arrays, hence unknown and a comparison by
  // toEqual.
  it.each<[string, (factory: DaoFactory) => Promise<unknown>]>([
    [
      "the athletes summary's period load",
      async (factory) => (await new GetTeamAthletesSummaryUseCase(factory, coach(), clock).execute('team-1'))[0].periodLoad,
    ],
    [
      "the team card's seven-day load",
      async (factory) => (await new GetTeamAggregatedMetricsUseCase(factory, coach(), clock).execute('team-1')).averageLoad7d,
    ],
    [
      "the athlete line's adherence",
      async (factory) => {
        const lines = await new GetTeamAthletesWithKPIsUseCase(factory, coach(), clock).execute('team-1');
        return lines.find((line) => line.id === 'athlete-1')?.adherence;
      },
    ],
    [
      "the team's ratings of the last seven days",
      async (factory) => (await new GetTeamStatsUseCase(factory, coach(), clock).execute('team-1'))?.totalSessionsLast7Days,
    ],
    [
      "the session's answers and mean load",
      async (factory) => {
        const sessions = await new GetTeamSessionsWithKPIsUseCase(factory, coach(), clock).execute('team-1', {
          dateRange: week(),
        });
        const session = sessions.find((candidate) => candidate.id === teamSession.id);
        // With the later copy only, there are 2 answers with loads 300 and 480, a plain mean of
        // 390. Counting both copies would give 3 answers and a mean of 340.
        return [session?.rpeResponses, session?.averageLoad];
      },
    ],
    [
      "the athlete's own total load",
      async (factory) => (await new GetMyMetricsUseCase(factory, authServiceFor('auth-athlete-1'), clock).execute(week())).totalLoad,
    ],
    [
      "the coach's view of the athlete",
      async (factory) => {
        const metrics = await new GetAthleteMetricsForCoachUseCase(factory, coach(), clock).execute('athlete-1', week());
        // Counting both copies would bring the total to 240 + 480 = 720 instead of 480. The series
        // and the last RPE are compared as well, since a right total alone would not show which
        // rating they took.
        return [metrics?.totalLoad, metrics?.loadSeries.map((point) => point.value), metrics?.lastRPE];
      },
    ],
  ])('%s', async (_view, figure) => {
    const counted = await figure(storeWith(path, [first, teamMates, again]));
    // The expected figure comes from a store without the first copy, not from a written number, so
    // the test holds whatever formula a view uses. For the loads, a view that kept the earlier
    // copy would also fail.
    expect(counted).toEqual(await figure(storeWith(path, [teamMates, again])));
    // The control: the same three ratings, but with the later one moved to the other team session,
    // so both of the athlete's ratings count and the figure must change. Without it, a view that
    // ignored the ratings, or gave undefined for every store, would pass the comparison above.
    expect(counted).not.toEqual(
      await figure(storeWith(path, [first, teamMates, { ...again, teamSessionId: recovery.id }])),
    );
  });
});
