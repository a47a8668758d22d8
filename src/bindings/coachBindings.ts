import type { CoachDashboardOverview } from '../application/buildCoachDashboardOverview';
import type { AthleteSessionDataForCoach } from '../application/usecases/GetAthleteSessionDataForCoachUseCase';
import type { TeamAthleteSummary } from '../application/usecases/GetTeamAthletesSummaryUseCase';
import type { AthleteWithKPIs } from '../application/usecases/GetTeamAthletesWithKPIsUseCase';
import type { SaveAthleteSessionDataInput } from '../application/usecases/SaveAthleteSessionDataForCoachUseCase';
import { useAuth } from '../auth/authContext';
import type { AthleteContextForCoach, AthleteMetricsData, MetricsRange } from '../domain/athleteMetricsData';
import type { CalendarDayRange } from '../domain/calendarRanges';
import { invalidationSets } from './invalidationSets';
import { queryKeys } from './queryKeys';
import { useUseCaseMutation } from './useUseCaseMutation';
import { useUseCaseQuery } from './useUseCaseQuery';

type Id = string | null | undefined;

/** What the coach's entry of a report starts from: the athlete's check-in of the day and rating of the session. */
export function useGetAthleteSessionDataForCoach(
  athleteId: Id,
  teamId: Id,
  teamSessionId: Id,
  date: Date | null | undefined,
) {
  return useUseCaseQuery<AthleteSessionDataForCoach | null>({
    queryKey: queryKeys.athleteSessionDataForCoach.detail(athleteId, teamId, teamSessionId, date),
    absent: null,
    fetch:
      athleteId && teamId && teamSessionId && date
        ? (services) =>
            services.getGetAthleteSessionDataForCoachUseCase().execute(athleteId, teamId, teamSessionId, date)
        : null,
  });
}

/** The signed-in coach's overview of the seven days ending today, counted in the coach's zone. */
export function useCoachDashboardOverview() {
  const { user } = useAuth();
  const timeZone = user?.timeZone ?? undefined;
  return useUseCaseQuery<CoachDashboardOverview | null>({
    queryKey: queryKeys.coachDashboardOverview.detail(user?.id, timeZone),
    absent: null,
    // The instant is taken when the fetch runs, so a refetch after midnight reports the new day.
    fetch: user ? (services) => services.getGetCoachDashboardOverviewUseCase().execute(new Date(), timeZone) : null,
  });
}

/** Each member's load over the range (by default the last 28 days). */
export function useTeamAthletesSummary(teamId: Id, range?: CalendarDayRange, enabled = true) {
  return useUseCaseQuery<TeamAthleteSummary[]>({
    queryKey: queryKeys.teamAthletesSummary.list(teamId, range),
    absent: [],
    fetch: teamId ? (services) => services.getGetTeamAthletesSummaryUseCase().execute(teamId, range) : null,
    enabled,
  });
}

/** Which of the signed-in coach's teams holds the athlete; null when none does. */
export function useAthleteContextForCoach(athleteId: Id) {
  const { user } = useAuth();
  return useUseCaseQuery<AthleteContextForCoach | null>({
    queryKey: queryKeys.athleteContextForCoach.detail(athleteId, user?.id),
    absent: null,
    fetch: athleteId && user ? (services) => services.getGetAthleteContextForCoachUseCase().execute(athleteId) : null,
  });
}

/** An athlete's metrics as the coach sees them, with the coach context; team ids empty: all the coach's teams. */
export function useAthleteMetricsForCoach(
  athleteId: Id,
  range: MetricsRange,
  teamIds: readonly string[] = [],
  enabled = true,
) {
  return useUseCaseQuery<AthleteMetricsData | null>({
    queryKey: queryKeys.athleteMetricsForCoach.detail(athleteId, range, teamIds),
    absent: null,
    fetch: athleteId
      ? (services) => services.getGetAthleteMetricsForCoachUseCase().execute(athleteId, range, teamIds, true)
      : null,
    enabled,
  });
}

/** One line of indicators per athlete of the team over the range (by default the last 7 days). */
export function useTeamAthletesWithKPIs(teamId: Id, range?: CalendarDayRange) {
  return useUseCaseQuery<AthleteWithKPIs[]>({
    queryKey: queryKeys.teamAthletesWithKpis.list(teamId, range),
    absent: [],
    fetch: teamId ? (services) => services.getGetTeamAthletesWithKPIsUseCase().execute(teamId, range) : null,
  });
}

/** The coach's entry or correction of an athlete's report of a team session. */
export function useSaveAthleteSessionDataForCoach() {
  return useUseCaseMutation<void, SaveAthleteSessionDataInput>({
    run: (services, input) => services.getSaveAthleteSessionDataForCoachUseCase().execute(input),
    invalidates: (_result, sent) => invalidationSets.coachSessionEntry(sent.teamId, sent.teamSessionId),
  });
}
