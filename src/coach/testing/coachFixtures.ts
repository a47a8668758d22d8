/*
 * Builds teams, sessions and dashboard values for coach tests, with defaults that let a test name
 * only the figures it is about. Teams go into cards, and cards into an overview.
 */
import type { CoachDashboardCard, CoachDashboardOverview } from '../../application/buildCoachDashboardOverview';
import type { TeamStats } from '../../application/teamStats';
import type { Team, TeamSession } from '../../domain/records';
import type { TeamRosterMetrics } from '../../domain/teamRosterMetrics';

const CREATED = new Date('2024-01-10T12:00:00Z');

export function team(id: string, name: string, inviteCode = '123456'): Team {
  return { id, name, coachId: 'coach-1', organizationId: null, inviteCode, createdAt: CREATED, updatedAt: CREATED };
}

export function teamSession(id: string, teamId: string, start: string, name = 'Training', durationMinutes = 60): TeamSession {
  return { id, teamId, name, dateTime: new Date(start), durationMinutes, createdAt: CREATED };
}

export interface CardFigures {
  athleteCount?: number;
  metrics?: Partial<TeamRosterMetrics>;
  nextSession?: TeamSession | null;
}

/**
 * The card's `stats.teamId` is taken from the given team, so the two cannot disagree.
 */
export function dashboardCard(forTeam: Team, { athleteCount = 0, metrics, nextSession = null }: CardFigures = {}): CoachDashboardCard {
  const stats: TeamStats = {
    teamId: forTeam.id,
    athleteCount,
    totalTeamSessions: 0,
    lastSessionDate: null,
    lastCheckinDate: null,
    totalSessionsLast7Days: 0,
    totalCheckinsLast7Days: 0,
  };
  // `metrics` is spread last, so a given figure replaces its default and the others stay.
  return {
    team: forTeam,
    stats,
    metrics: { averageLoad7d: null, averageWellness: null, compliance: 0, status: 'green', athletesAtRisk: 0, ...metrics },
    nextSession,
  };
}

export function overviewOf(
  cards: CoachDashboardCard[],
  { teams = cards.map((card) => card.team), totals }: { teams?: Team[]; totals?: Partial<CoachDashboardOverview['totals']> } = {},
): CoachDashboardOverview {
  // Totals are not summed from the cards: a card with 3 athletes still leaves `totalAthletes` at 0
  // unless the test passes it.
  return {
    teams,
    totals: {
      totalAthletes: 0,
      totalTeamSessions: 0,
      teamSessions7d: 0,
      wellnessCompleted7d: 0,
      wellnessExpected7d: 0,
      ...totals,
    },
    cards,
  };
}
