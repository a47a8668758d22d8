/*
 * Turns per-team aggregates into what the coach's dashboard shows: overall totals and one card per
 * team. A single pass over the teams both adds to the totals and builds each card, rating the
 * athletes first because the team's metrics are computed from those ratings. The team list is then
 * read off the cards, so both share one order.
 */
import type { CoachDashboardOverviewFacts } from '../data/readDaos';
import { buildAthleteRosterMetricsFromAggregates } from '../domain/athleteRosterMetrics';
import type { Team, TeamSession } from '../domain/records';
import { buildTeamRosterMetrics, type TeamRosterMetrics } from '../domain/teamRosterMetrics';
import type { TeamStats } from './teamStats';
import type { CoachDashboardTotals } from './usecases/GetCoachDashboardTotalsUseCase';

/**
 * Everything one team's card needs; nextSession is null when the facts hold none.
 */
export interface CoachDashboardCard {
  team: Team;
  stats: TeamStats;
  metrics: TeamRosterMetrics;
  nextSession: TeamSession | null;
}

export interface CoachDashboardOverview {
  /** In card order. */
  teams: Team[];
  totals: CoachDashboardTotals;
  cards: CoachDashboardCard[];
}

/** The overview from the backend's per-team aggregates, in the order the backend gives the teams. */
export function buildCoachDashboardOverview(facts: CoachDashboardOverviewFacts): CoachDashboardOverview {
  // Running sums that the map callback below changes, so they are complete only once all teams are
  // mapped.
  const totals: CoachDashboardTotals = {
    totalAthletes: 0,
    totalTeamSessions: 0,
    teamSessions7d: 0,
    wellnessCompleted7d: 0,
    wellnessExpected7d: 0,
  };
  const cards = facts.teams.map((entry): CoachDashboardCard => {
    // Counts are added team by team without matching athlete ids, so an athlete counted in two
    // teams counts twice.
    totals.totalAthletes += entry.athleteCount;
    totals.totalTeamSessions += entry.totalTeamSessions;
    totals.teamSessions7d += entry.teamSessions7d;
    for (const athlete of entry.athleteFacts) {
      totals.wellnessCompleted7d += athlete.wellnessCompleted;
      totals.wellnessExpected7d += athlete.wellnessExpected;
    }
    // The average is the score sum over the check-in count, such as 45 / 6 = 7.5. With no
    // check-ins it is null, since 0 / 0 would give NaN.
    const athletes = entry.athleteFacts.map((athlete) =>
      buildAthleteRosterMetricsFromAggregates({
        wellnessCompleted: athlete.wellnessCompleted,
        wellnessExpected: athlete.wellnessExpected,
        rpeCompleted: athlete.rpeCompleted,
        rpeExpected: athlete.rpeExpected,
        latestRpe: athlete.latestRpe,
        warmedUp: athlete.warmedUp,
        wellnessAverage: athlete.wellnessCheckinCount > 0 ? athlete.wellnessScoreSum / athlete.wellnessCheckinCount : null,
      }),
    );
    // The team's wellness uses the team's own sum and count, not the athletes' averages.
    return {
      team: entry.team,
      stats: {
        teamId: entry.team.id,
        athleteCount: entry.athleteCount,
        totalTeamSessions: entry.totalTeamSessions,
        lastSessionDate: entry.lastSessionAt,
        lastCheckinDate: entry.lastCheckinAt,
        totalSessionsLast7Days: entry.totalSessionsLast7d,
        totalCheckinsLast7Days: entry.totalCheckinsLast7d,
      },
      metrics: buildTeamRosterMetrics({
        averageLoad7d: entry.averageLoad7d,
        wellnessScoreSum: entry.wellnessScoreSum,
        wellnessScoreCount: entry.wellnessCheckinCount,
        athletes,
      }),
      nextSession: entry.nextSession,
    };
  });
  return { teams: cards.map((card) => card.team), totals, cards };
}
