import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { queryKeys as keys } from './queryKeys';

type Id = string | null | undefined;

/**
 * What each write makes stale, as lists of key prefixes in the order they are started. A prefix of a root alone
 * reaches the whole family; a deletion, which leaves no row to name a team by, reaches whole families.
 */
export const invalidationSets = {
  createTeam: (): QueryKey[] => [keys.teams.all, keys.coachDashboardOverview.all],
  rotateTeamInviteCode: (teamId: Id): QueryKey[] => [keys.team.ofTeam(teamId), keys.teams.all],
  // Joining and leaving reach only the athlete's own multi-team session lists, never a team's.
  joinTeam: (): QueryKey[] => [
    keys.teams.all,
    keys.athleteTeams.all,
    keys.athleteMetrics.all,
    keys.athleteWellnessPolicy.all,
    keys.teamSessionsWithKpis.allMultiTeam,
    keys.coachDashboardOverview.all,
  ],
  leaveTeam: (): QueryKey[] => [
    keys.athleteTeams.all,
    keys.athleteMetrics.all,
    keys.athleteWellnessPolicy.all,
    keys.teamSessionsWithKpis.allMultiTeam,
    keys.coachDashboardOverview.all,
    keys.teams.all,
  ],
  // The athlete's loads leave the team's summary and session indicators, and the coach's view of the athlete.
  removeAthleteFromTeam: (teamId: Id): QueryKey[] => [
    keys.teamAthletesWithKpis.ofTeam(teamId),
    keys.teams.all,
    keys.athleteTeams.all,
    keys.coachDashboardOverview.all,
    keys.teamAthletesSummary.ofTeam(teamId),
    keys.teamSessionsWithKpis.ofTeam(teamId),
    keys.athleteMetricsForCoach.all,
  ],
  inviteAthleteToTeam: (teamId: Id): QueryKey[] => [
    keys.teams.all,
    keys.teamAthletesWithKpis.ofTeam(teamId),
    keys.teamAthletesSummary.ofTeam(teamId),
    keys.coachDashboardOverview.all,
  ],
  // Today's list holds sessions of every team of the coach, the deleted one's included.
  deleteTeam: (): QueryKey[] => [
    keys.teams.all,
    keys.team.all,
    keys.coachDashboardOverview.all,
    keys.coachTodaySessions.all,
  ],

  // A check-in counts in every team's session indicators (the athlete may be in several), but in only the
  // summary of the team it was filed for.
  athleteCheckinWrite: (savedTeamId: Id): QueryKey[] => [
    keys.dailyCheckin.all,
    keys.dailyCheckinsHistory.all,
    keys.athleteMetrics.all,
    keys.history.all,
    keys.athleteWellnessPolicy.all,
    keys.teamSessionsWithKpis.all,
    keys.teamAthletesSummary.ofTeam(savedTeamId),
    keys.coachDashboardOverview.all,
  ],
  athleteRatingWrite: (savedTeamId: Id): QueryKey[] => [
    keys.sessions.all,
    keys.athleteSessions.all,
    keys.athleteMetrics.all,
    keys.athleteWellnessPolicy.all,
    keys.teamSessionsWithKpis.all,
    keys.teamAthletesSummary.ofTeam(savedTeamId),
    keys.history.all,
    keys.coachDashboardOverview.all,
  ],
  createTeamSession: (sentTeamId: Id): QueryKey[] => [
    keys.teamUpcomingSessions.ofTeam(sentTeamId),
    keys.teamSessionsWithKpis.ofTeam(sentTeamId),
    keys.teamNextSession.ofTeam(sentTeamId),
    keys.sessions.ofTeam(sentTeamId),
    keys.coachTodaySessions.all,
    keys.teamAthletesSummary.ofTeam(sentTeamId),
    keys.coachDashboardOverview.all,
  ],
  // The detail and editability are named by the session alone, reaching them for every team and user.
  updateTeamSession: (saved: { id: string; teamId: string }): QueryKey[] => [
    keys.teamSessionsWithKpis.all,
    keys.teamUpcomingSessions.ofTeam(saved.teamId),
    keys.teamNextSession.ofTeam(saved.teamId),
    keys.teamSessionDetail.ofTeamSession(saved.id),
    keys.teamSessionEditability.ofTeamSession(saved.id),
    keys.coachTodaySessions.all,
    keys.coachDashboardOverview.all,
    keys.teamAthletesSummary.ofTeam(saved.teamId),
  ],
  deleteTeamSession: (): QueryKey[] => [
    keys.teamUpcomingSessions.all,
    keys.teamSessionsWithKpis.all,
    keys.teamNextSession.all,
    keys.sessions.all,
    keys.coachTodaySessions.all,
    keys.teamAthletesSummary.all,
    keys.coachDashboardOverview.all,
  ],

  // The coach's entry of a report changes the session's indicators wherever they are shown: the team's lists,
  // today's list and the session's detail.
  coachSessionEntry: (teamId: Id, teamSessionId: Id): QueryKey[] => [
    keys.athleteSessionDataForCoach.all,
    keys.teamSessionsWithKpis.ofTeam(teamId),
    keys.teamAthletesSummary.ofTeam(teamId),
    keys.teamAthletesWithKpis.ofTeam(teamId),
    keys.athleteMetricsForCoach.all,
    keys.coachDashboardOverview.all,
    keys.coachTodaySessions.all,
    keys.teamSessionDetail.ofTeamSession(teamSessionId),
  ],
  // Each of these counts wellness under the coach's rest-day policy.
  coachPreferences: (): QueryKey[] => [
    keys.coachDashboardOverview.all,
    keys.teamAthletesWithKpis.all,
    keys.athleteMetrics.all,
    keys.athleteMetricsForCoach.all,
    keys.athleteWellnessPolicy.all,
  ],
};

/** What the screens' pull-to-refresh invalidates; each screen also reloads its own queries. */
export const refreshSets = {
  teamDashboardSessionsTab: (teamId: Id): QueryKey[] => [
    keys.teamSessionsWithKpis.ofTeam(teamId),
    keys.teamUpcomingSessions.ofTeam(teamId),
    keys.teamAthletesSummary.ofTeam(teamId),
    keys.coachDashboardOverview.all,
  ],
  athletesTab: (): QueryKey[] => [keys.coachDashboardOverview.all],
  // Both athlete-profile sets follow a clearing of the athlete-profile facts, which the screen does first.
  athleteProfileTodayTab: (): QueryKey[] => [
    keys.athleteTeams.all,
    keys.athleteWellnessPolicy.all,
    keys.dailyCheckin.all,
    keys.athleteMetrics.all,
  ],
  athleteProfileSessionsTab: (): QueryKey[] => [
    keys.athleteTeams.all,
    keys.teamSessionsWithKpis.all,
    keys.athleteSessions.all,
  ],
};

/**
 * A pull-to-refresh: refetches the shown matches of every prefix together and resolves when all have settled
 * (a failed refetch keeps its error on its query; the wait itself never fails).
 */
export async function refreshShownQueries(queryClient: QueryClient, prefixes: readonly QueryKey[]): Promise<void> {
  await Promise.all(prefixes.map((queryKey) => queryClient.invalidateQueries({ queryKey, refetchType: 'active' })));
}

/** Marks every match of each prefix stale, in order; shown queries refetch at once. Started, not awaited. */
export function startInvalidations(queryClient: QueryClient, prefixes: readonly QueryKey[]): void {
  for (const queryKey of prefixes) void queryClient.invalidateQueries({ queryKey });
}
