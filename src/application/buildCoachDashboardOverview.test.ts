/*
 * Checks how per-team dashboard facts become the coach's totals, cards and roster metrics. Small
 * factories fill in zeros and nulls, so each fixture names only the figures that matter. One
 * overview is built from a busy team and an empty one, and the tests only read it.
 */
import type { CoachDashboardAthleteFacts, CoachDashboardTeamFacts } from '../data/readDaos';
import type { Team, TeamSession } from '../domain/records';
import { buildCoachDashboardOverview } from './buildCoachDashboardOverview';

/**
 * Only the id and the name derived from it vary; the fixed dates keep two teams built with the
 * same id equal.
 */
const team = (id: string): Team => ({
  id,
  name: `Team ${id}`,
  coachId: 'coach-1',
  organizationId: null,
  inviteCode: '123456',
  createdAt: new Date('2024-01-01T00:00:00Z'),
  updatedAt: new Date('2024-01-01T00:00:00Z'),
});

/**
 * The figures are spread last, so a value passed in replaces its default. With no figures there is
 * nothing expected and nothing completed.
 */
const athlete = (athleteId: string, figures: Partial<CoachDashboardAthleteFacts>): CoachDashboardAthleteFacts => ({
  athleteId,
  wellnessCompleted: 0,
  wellnessExpected: 0,
  rpeCompleted: 0,
  rpeExpected: 0,
  wellnessScoreSum: 0,
  wellnessCheckinCount: 0,
  latestRpe: null,
  warmedUp: true,
  ...figures,
});

/**
 * Kept as one shared object so that a test can check by identity that the session is passed
 * through.
 */
const nextSession: TeamSession = {
  id: 'ts-9',
  teamId: 'a',
  name: 'Partido',
  dateTime: new Date('2024-03-16T18:00:00Z'),
  durationMinutes: 90,
  createdAt: new Date('2024-03-01T00:00:00Z'),
};

/**
 * Defaults describe a team with no activity: counts are 0, while dates, load and next session are
 * null. As above, the spread must stay last for overrides to work.
 */
const teamFacts = (id: string, figures: Partial<CoachDashboardTeamFacts>): CoachDashboardTeamFacts => ({
  team: team(id),
  athleteCount: 0,
  totalTeamSessions: 0,
  teamSessions7d: 0,
  lastSessionAt: null,
  lastCheckinAt: null,
  totalSessionsLast7d: 0,
  totalCheckinsLast7d: 0,
  nextSession: null,
  averageLoad7d: null,
  wellnessScoreSum: 0,
  wellnessCheckinCount: 0,
  athleteFacts: [],
  ...figures,
});

describe('buildCoachDashboardOverview', () => {
  // Built once, while the describe block is collected, so an exception here fails the suite before
  // any test runs. Team a's own wellness sum, 41.75, deliberately differs from its athletes' 45,
  // which shows which of the two a figure was taken from.
  const overview = buildCoachDashboardOverview({
    includeRestDayWellness: false,
    teams: [
      teamFacts('a', {
        athleteCount: 2,
        totalTeamSessions: 12,
        teamSessions7d: 3,
        lastSessionAt: new Date('2024-03-13T22:00:00Z'),
        lastCheckinAt: new Date(2024, 2, 13),
        totalSessionsLast7d: 5,
        totalCheckinsLast7d: 6,
        nextSession,
        averageLoad7d: 4999.6,
        wellnessScoreSum: 41.75,
        wellnessCheckinCount: 6,
        athleteFacts: [
          // 6 of 7 check-ins, 3 of 3 ratings, mean score 7.5: green.
          athlete('athlete-1', {
            wellnessCompleted: 6,
            wellnessExpected: 7,
            rpeCompleted: 3,
            rpeExpected: 3,
            wellnessScoreSum: 45,
            wellnessCheckinCount: 6,
            latestRpe: 6,
          }),
          // No check-in at all: the average is none, so adherence and the last RPE decide (red at 0 %).
          athlete('athlete-2', { wellnessExpected: 7, rpeCompleted: 1, rpeExpected: 3, latestRpe: 9 }),
        ],
      }),
      teamFacts('b', {}),
    ],
  });

  it('adds the teams’ counts and their athletes’ check-in days into the totals', () => {
    // Expected days are 7 + 7 = 14 and completed days 6 + 0 = 6; team b adds zeros throughout.
    expect(overview.totals).toEqual({
      totalAthletes: 2,
      totalTeamSessions: 12,
      teamSessions7d: 3,
      wellnessCompleted7d: 6,
      wellnessExpected7d: 14,
    });
  });

  it('maps the counters into the card’s stats and keeps the backend’s order and next session', () => {
    expect(overview.teams.map((t) => t.id)).toEqual(['a', 'b']);
    expect(overview.cards.map((card) => card.team.id)).toEqual(['a', 'b']);
    expect(overview.cards[0].stats).toEqual({
      teamId: 'a',
      athleteCount: 2,
      totalTeamSessions: 12,
      lastSessionDate: new Date('2024-03-13T22:00:00Z'),
      lastCheckinDate: new Date(2024, 2, 13),
      totalSessionsLast7Days: 5,
      totalCheckinsLast7Days: 6,
    });
    // toBe compares identity: the card must carry the very session object of the facts, not a
    // copy.
    expect(overview.cards[0].nextSession).toBe(nextSession);
    expect(overview.cards[1].nextSession).toBeNull();
  });

  it('builds the roster metrics from the aggregates, judged as shown', () => {
    // Load 4999.6 shows as 5000 (not green); wellness 41.75 / 6 = 6.96 shows as 7.0; one athlete of two at risk.
    expect(overview.cards[0].metrics).toEqual({
      averageLoad7d: 5000,
      averageWellness: 7,
      compliance: 50,
      status: 'red',
      athletesAtRisk: 1,
    });
  });

  it('gives a team without athletes compliance 0 and no warning', () => {
    // With zero check-ins the average must be null, not a division by zero, and an empty roster
    // stays neutral.
    expect(overview.cards[1].metrics).toEqual({
      averageLoad7d: null,
      averageWellness: null,
      compliance: 0,
      status: 'neutral',
      athletesAtRisk: 0,
    });
  });
});
