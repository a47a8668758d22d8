import type { TeamSessionWallClock } from '../application/teamSessionRules';
import type { CoachTodaySession } from '../application/usecases/GetCoachTodaySessionsUseCase';
import type { AthleteTeamSession } from '../application/usecases/GetMyTeamSessionsUseCase';
import type { TeamSessionDetail } from '../application/usecases/GetTeamSessionDetailUseCase';
import type { TeamSessionEditability } from '../application/usecases/GetTeamSessionEditabilityUseCase';
import type { TeamSessionWithKPIs } from '../application/usecases/GetTeamSessionsWithKPIsUseCase';
import { useAuth } from '../auth/authContext';
import type { CalendarDayRange } from '../domain/calendarRanges';
import type { TeamSession } from '../domain/records';
import { invalidationSets } from './invalidationSets';
import { queryKeys } from './queryKeys';
import { useUseCaseMutation } from './useUseCaseMutation';
import { useUseCaseQuery } from './useUseCaseQuery';

// Whether a session can still be rescheduled changes as athletes report; each opening of the edit form asks again.
const EDITABILITY_FRESH_MS = 0;

/** Whether the signed-in coach may still reschedule the team session. */
export function useTeamSessionEditability(teamSessionId: string | null | undefined, enabled = true) {
  const { user } = useAuth();
  return useUseCaseQuery<TeamSessionEditability | null>({
    queryKey: queryKeys.teamSessionEditability.detail(teamSessionId, user?.id),
    absent: null,
    fetch:
      teamSessionId && user
        ? (services) => services.getTeamSessionEditabilityUseCase().execute(teamSessionId)
        : null,
    enabled,
    staleTime: EDITABILITY_FRESH_MS,
  });
}

/** A team's planned sessions with their report indicators, newest first, within the range (all without one). */
export function useTeamSessions(teamId: string | null | undefined, range?: CalendarDayRange, enabled = true) {
  return useUseCaseQuery<TeamSessionWithKPIs[]>({
    queryKey: queryKeys.teamSessionsWithKpis.list(teamId, range),
    absent: [],
    fetch: teamId
      ? (services) => services.getGetTeamSessionsWithKPIsUseCase().execute(teamId, range ? { dateRange: range } : {})
      : null,
    enabled,
  });
}

/** A team's sessions from the coach's tomorrow on, earliest first. */
export function useTeamUpcomingSessions(teamId: string | null | undefined, enabled = true) {
  return useUseCaseQuery<TeamSession[]>({
    queryKey: queryKeys.teamUpcomingSessions.ofTeam(teamId),
    absent: [],
    fetch: teamId ? (services) => services.getGetTeamUpcomingSessionsUseCase().execute(teamId) : null,
    enabled,
  });
}

/** The signed-in athlete's sessions of the given teams; the same teams in another order are another entry. */
export function useTeamSessionsForTeams(teamIds: readonly string[]) {
  const { user } = useAuth();
  return useUseCaseQuery<AthleteTeamSession[]>({
    queryKey: queryKeys.teamSessionsWithKpis.multiTeamList(user?.id, teamIds),
    absent: [],
    fetch: user && teamIds.length > 0 ? (services) => services.getGetMyTeamSessionsUseCase().execute(teamIds) : null,
  });
}

/** A team session with the report status of each athlete on its roster. */
export function useTeamSessionDetail(teamSessionId: string | null | undefined, teamId: string | null | undefined) {
  const { user } = useAuth();
  return useUseCaseQuery<TeamSessionDetail | null>({
    queryKey: queryKeys.teamSessionDetail.detail(teamSessionId, teamId, user?.id),
    absent: null,
    fetch:
      teamSessionId && teamId && user
        ? (services) => services.getGetTeamSessionDetailUseCase().execute(teamSessionId, teamId)
        : null,
  });
}

/** The signed-in coach's sessions of today, all teams together, earliest first. */
export function useCoachTodaySessions() {
  const { user } = useAuth();
  return useUseCaseQuery<CoachTodaySession[]>({
    queryKey: queryKeys.coachTodaySessions.list(user?.id),
    absent: [],
    fetch: user?.role === 'coach' ? (services) => services.getGetCoachTodaySessionsUseCase().execute() : null,
  });
}

export interface CreateTeamSessionVariables {
  teamId: string;
  name: string;
  /** Wall-clock date and time of the coach's zone; as fields, it holds any reading of that clock. */
  dateTime: TeamSessionWallClock;
  durationMinutes: number;
}

export function useCreateTeamSession() {
  return useUseCaseMutation<TeamSession, CreateTeamSessionVariables>({
    run: (services, { teamId, name, dateTime, durationMinutes }) =>
      services.getCreateTeamSessionUseCase().execute(teamId, name, dateTime, durationMinutes),
    invalidates: (_saved, sent) => invalidationSets.createTeamSession(sent.teamId),
    createsRecord: true,
  });
}

export interface UpdateTeamSessionVariables {
  sessionId: string;
  name: string;
  /** Sent only when the schedule changes: without it the session keeps its start. */
  dateTime?: TeamSessionWallClock;
}

export function useUpdateTeamSession() {
  return useUseCaseMutation<TeamSession, UpdateTeamSessionVariables>({
    run: (services, { sessionId, name, dateTime }) =>
      services.getUpdateTeamSessionUseCase().execute(sessionId, name, dateTime),
    invalidates: (saved) => invalidationSets.updateTeamSession(saved),
  });
}

/** Runs with the id of the team session to delete. */
export function useDeleteTeamSession() {
  return useUseCaseMutation<void, string>({
    run: (services, teamSessionId) => services.getDeleteTeamSessionUseCase().execute(teamSessionId),
    invalidates: () => invalidationSets.deleteTeamSession(),
    refreshesAfterFailure: () => invalidationSets.deleteTeamSession(),
  });
}
