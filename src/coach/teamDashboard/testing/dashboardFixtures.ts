/*
 * Supplies the team dashboard's tests with stubbed use cases, records filled with quiet defaults,
 * and the navigation and route props the screen takes. A test sets up the use cases, replaces the
 * answers it cares about with the record builders or a promise that stays pending, and renders
 * over them. The records share one team id with the default route, so they belong to the team on
 * screen. Importing the module also registers a clean-up hook.
 */
import type { CoachDashboardOverview } from '../../../application/buildCoachDashboardOverview';
import type { TeamAthleteSummary } from '../../../application/usecases/GetTeamAthletesSummaryUseCase';
import type { AthleteWithKPIs } from '../../../application/usecases/GetTeamAthletesWithKPIsUseCase';
import type { TeamSessionWithKPIs } from '../../../application/usecases/GetTeamSessionsWithKPIsUseCase';
import type { FakeNavigation } from '../../../bindings/testing/athleteScreenHarness';
import type { TeamSession } from '../../../domain/records';
import type { RpeResponsePoint } from '../../../domain/teamChartSeries';
import type { CoachScreenProps, TeamDashboardRouteParams } from '../../../ui/navigation/routes';
import { fakeNavigation, stubUseCase } from '../../testing/renderCoachUi';

/**
 * The use cases the team dashboard reads and writes, each a mock a test sets up: resolved for data, rejected for a
 * failed read, left pending for a load that does not end. The screens' bindings run as in the app over them.
 */
export interface DashboardUseCases {
  /**
   * The five mocks from here to athletesWithKpis stand behind reads, the last two behind writes.
   */
  overview: jest.Mock;
  rangedSessions: jest.Mock;
  upcomingSessions: jest.Mock;
  athletesSummary: jest.Mock;
  athletesWithKpis: jest.Mock;
  /**
   * Both writes resolve to undefined by default; a test that needs a refused write has to replace
   * the answer.
   */
  removeAthlete: jest.Mock;
  deleteSession: jest.Mock;
}

/**
 * Used by the record builders and by dashboardRoute alike; a record given another teamId no longer
 * matches the default route.
 */
export const TEAM_ID = 'team-a';
export const TEAM_NAME = 'Primera';

// Being at module level, the hook is registered for a test file as soon as it imports this module,
// even if it wants a single record builder. It also means the module loads only where Jest's
// globals exist.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Fresh use cases for a test: an empty team whose overview card holds the given figures. */
export function setUpDashboardUseCases(figures: { athleteCount?: number; totalTeamSessions?: number } = {}) {
  // With satisfies, the compiler checks that no mock of the interface is missing while the
  // returned object keeps the types stubUseCase gives. The empty lists make a test that sets
  // nothing else see a loaded team without sessions or athletes.
  return {
    overview: stubUseCase('getGetCoachDashboardOverviewUseCase', async () => overviewFixture(figures)),
    rangedSessions: stubUseCase('getGetTeamSessionsWithKPIsUseCase', async () => []),
    upcomingSessions: stubUseCase('getGetTeamUpcomingSessionsUseCase', async () => []),
    athletesSummary: stubUseCase('getGetTeamAthletesSummaryUseCase', async () => []),
    athletesWithKpis: stubUseCase('getGetTeamAthletesWithKPIsUseCase', async () => []),
    removeAthlete: stubUseCase('getRemoveAthleteFromTeamUseCase', async () => undefined),
    deleteSession: stubUseCase('getDeleteTeamSessionUseCase', async () => undefined),
  } satisfies DashboardUseCases;
}

/** A promise that never settles: a load that is still running. */
export function pending<T>(): Promise<T> {
  // The executor drops both resolve and reject, so whatever awaits this promise stays waiting
  // until the test ends.
  return new Promise<T>(() => undefined);
}

/**
 * The two figures go into the totals as well as the card's stats, so both places agree:
 * athleteCount 3 gives totalAthletes 3 and a card with 3 athletes. The remaining figures are zero
 * or null whatever is passed.
 */
export function overviewFixture({
  athleteCount = 0,
  totalTeamSessions = 0,
}: { athleteCount?: number; totalTeamSessions?: number } = {}): CoachDashboardOverview {
  // Midnight of 1 January 2024 in Buenos Aires.
  const created = new Date('2024-01-01T03:00:00Z');
  const team = {
    id: TEAM_ID,
    name: TEAM_NAME,
    coachId: 'coach-1',
    organizationId: null,
    inviteCode: '123456',
    createdAt: created,
    updatedAt: created,
  };
  // teams and the card hold the same team object, so changing one in a test changes the other.
  return {
    teams: [team],
    totals: {
      totalAthletes: athleteCount,
      totalTeamSessions,
      teamSessions7d: 0,
      wellnessCompleted7d: 0,
      wellnessExpected7d: 0,
    },
    cards: [
      {
        team,
        stats: {
          teamId: TEAM_ID,
          athleteCount,
          totalTeamSessions,
          lastSessionDate: null,
          lastCheckinDate: null,
          totalSessionsLast7Days: 0,
          totalCheckinsLast7Days: 0,
        },
        metrics: { averageLoad7d: null, averageWellness: null, compliance: 0, status: 'green', athletesAtRisk: 0 },
        nextSession: null,
      },
    ],
  };
}

/**
 * The id and the start must be given, since tests tell sessions apart by them; the rest has
 * defaults.
 */
export function teamSessionFixture(
  fields: Pick<TeamSessionWithKPIs, 'id' | 'dateTime'> & Partial<TeamSessionWithKPIs>,
): TeamSessionWithKPIs {
  // The given fields are spread last and so win over the defaults. Nothing is derived from them:
  // passing rpeResponses leaves rpeCount at 0 unless the test sets that too.
  return {
    teamId: TEAM_ID,
    name: `Session ${fields.id}`,
    durationMinutes: 60,
    createdAt: new Date('2024-01-01T03:00:00Z'),
    wellnessCount: 0,
    wellnessTotal: 0,
    wellnessAverage: null,
    rpeCount: 0,
    rpeTotal: 0,
    rpeResponses: [],
    averageLoad: null,
    status: 'green',
    ...fields,
  };
}

/**
 * The start doubles as the creation time, so createdAt carries no meaning of its own in a test.
 */
export function upcomingSessionFixture(id: string, dateTime: Date): TeamSession {
  return { id, teamId: TEAM_ID, name: `Upcoming ${id}`, dateTime, durationMinutes: 90, createdAt: dateTime };
}

/**
 * Follows the same pattern as teamSessionFixture: given fields win, and an athlete without more
 * than id and name has no measurements and a neutral status.
 */
export function athleteFixture(fields: Pick<AthleteWithKPIs, 'id' | 'name'> & Partial<AthleteWithKPIs>): AthleteWithKPIs {
  return {
    teamId: TEAM_ID,
    membershipCreatedAt: new Date('2024-01-01T03:00:00Z'),
    wellnessAverage: null,
    lastRPE: null,
    adherence: null,
    status: 'neutral',
    ...fields,
  };
}

/**
 * Takes the load by position because the chart and outlier tests vary just these three values.
 */
export function athleteSummaryFixture(id: string, name: string, periodLoad: number): TeamAthleteSummary {
  return {
    id,
    name,
    teamId: TEAM_ID,
    teamName: TEAM_NAME,
    lastCheckinDate: null,
    wellnessTrend: 'green',
    periodLoad,
  };
}

/**
 * Both types are taken from the screen's own props, so a change to the route's definition reaches
 * these helpers through the compiler.
 */
type Navigation = CoachScreenProps<'TeamDashboard'>['navigation'];
type Route = CoachScreenProps<'TeamDashboard'>['route'];

/** The stack's operations the dashboard uses, as mocks, typed as the screen receives them. */
export function dashboardNavigation(): Navigation & FakeNavigation {
  // The cast goes through unknown, so the compiler does not compare the fake with the real
  // navigation type.
  return fakeNavigation() as unknown as Navigation & FakeNavigation;
}

/**
 * Given params are spread over the default team id, so a test can open the dashboard on another
 * team or add further params.
 */
export function dashboardRoute(params: Partial<TeamDashboardRouteParams> = {}): Route {
  return { key: 'TeamDashboard-1', name: 'TeamDashboard', params: { teamId: TEAM_ID, ...params } } as Route;
}

/** The spread of session "s1" on 9 May (5 of 6 answered), with the outliers given. */
export function rpePointFixture(high: string[], low: string[]): RpeResponsePoint {
  // The figures are fixed and the ids are taken as given: nothing checks them against the 5.5 to 7
  // band. A test should pick athletes whose answers fit, such as 9 and 8 above it and 2 below.
  return {
    sessionId: 's1',
    sessionName: 'Pretemporada',
    date: new Date('2024-05-09T13:00:00Z'),
    label: '9/5',
    responseCount: 5,
    rosterSize: 6,
    coverage: 5 / 6,
    lowCoverage: false,
    median: 6,
    p25: 5.5,
    p75: 7,
    min: 2,
    max: 9,
    highOutlierAthleteIds: high,
    lowOutlierAthleteIds: low,
  };
}
