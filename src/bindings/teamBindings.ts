import type { TeamWithCoach } from '../application/coachContext';
import type { InviteAthleteInput } from '../application/usecases/InviteAthleteToTeamUseCase';
import type { JoinTeamResult } from '../application/usecases/JoinTeamUseCase';
import { useAuth } from '../auth/authContext';
import type { Team, TeamSession, User } from '../domain/records';
import { invalidationSets } from './invalidationSets';
import { queryKeys } from './queryKeys';
import { useUseCaseMutation } from './useUseCaseMutation';
import { useUseCaseQuery } from './useUseCaseQuery';

/** The signed-in coach's teams. */
export function useTeams() {
  const { user } = useAuth();
  return useUseCaseQuery<Team[]>({
    queryKey: queryKeys.teams.list(user?.id),
    absent: [],
    fetch: user ? (services) => services.getGetTeamsUseCase().execute() : null,
  });
}

/** One team as the signed-in user may see it; null without a team id or for a team that does not exist. */
export function useTeam(teamId: string | null | undefined) {
  const { user } = useAuth();
  return useUseCaseQuery<Team | null>({
    queryKey: queryKeys.team.detail(teamId, user?.id),
    absent: null,
    fetch: teamId && user ? (services) => services.getGetTeamUseCase().execute(teamId) : null,
  });
}

/** The signed-in athlete's teams with their coaches' names. */
export function useAthleteTeams() {
  const { user } = useAuth();
  return useUseCaseQuery<TeamWithCoach[]>({
    queryKey: queryKeys.athleteTeams.list(user?.id),
    absent: [],
    fetch: user ? (services) => services.getGetAthleteTeamsUseCase().execute() : null,
  });
}

/** The team's earliest session of the coming year, or null. */
export function useTeamNextSession(teamId: string | null | undefined) {
  return useUseCaseQuery<TeamSession | null>({
    queryKey: queryKeys.teamNextSession.ofTeam(teamId),
    absent: null,
    fetch: teamId ? (services) => services.getGetTeamNextSessionUseCase().execute(teamId) : null,
  });
}

/** Runs with the new team's name; gives the stored team. */
export function useCreateTeam() {
  return useUseCaseMutation<Team, string>({
    run: (services, name) => services.getCreateTeamUseCase().execute(name),
    invalidates: () => invalidationSets.createTeam(),
    createsRecord: true,
  });
}

/**
 * Renews the invite code of the team fixed here; each run gives the new code, which the cached team shows at once:
 * the old one, just said to stop working, is never offered again while the team is read anew.
 */
export function useRotateTeamInviteCode(teamId: string | null | undefined) {
  return useUseCaseMutation<string, void>({
    run: (services) => services.getRotateTeamInviteCodeUseCase().execute(teamId),
    showsResult: (queryClient, inviteCode) =>
      queryClient.setQueriesData<Team | null>({ queryKey: queryKeys.team.ofTeam(teamId) }, (team) =>
        team ? { ...team, inviteCode } : team,
      ),
    invalidates: () => invalidationSets.rotateTeamInviteCode(teamId),
    refreshesAfterFailure: () => invalidationSets.rotateTeamInviteCode(teamId),
  });
}

/**
 * Runs with the invite code as typed. Repeated like any other write: a repeat finds the membership the first
 * attempt made and ends as a join.
 */
export function useJoinTeam() {
  return useUseCaseMutation<JoinTeamResult, string>({
    run: (services, code) => services.getJoinTeamUseCase().execute(code),
    invalidates: () => invalidationSets.joinTeam(),
    refreshesAfterFailure: () => invalidationSets.joinTeam(),
    clearsAthleteProfileCache: true,
  });
}

/** Runs with the id of the team the signed-in athlete leaves. */
export function useLeaveTeam() {
  return useUseCaseMutation<void, string>({
    run: (services, teamId) => services.getLeaveTeamUseCase().execute(teamId),
    invalidates: () => invalidationSets.leaveTeam(),
    refreshesAfterFailure: () => invalidationSets.leaveTeam(),
    clearsAthleteProfileCache: true,
  });
}

export interface RemoveAthleteVariables {
  athleteId: string;
  teamId: string;
}

export function useRemoveAthleteFromTeam() {
  return useUseCaseMutation<void, RemoveAthleteVariables>({
    run: (services, { athleteId, teamId }) => services.getRemoveAthleteFromTeamUseCase().execute(athleteId, teamId),
    invalidates: (_result, { teamId }) => invalidationSets.removeAthleteFromTeam(teamId),
    refreshesAfterFailure: ({ teamId }) => invalidationSets.removeAthleteFromTeam(teamId),
  });
}

/** Mock mode only: creates an athlete account straight into the team; gives the new user. */
export function useInviteAthleteToTeam() {
  return useUseCaseMutation<User, InviteAthleteInput>({
    run: (services, input) => services.getInviteAthleteToTeamUseCase().execute(input),
    invalidates: (_result, { teamId }) => invalidationSets.inviteAthleteToTeam(teamId),
    createsRecord: true,
  });
}

/** Runs with the id of the signed-in coach's team to delete. */
export function useDeleteTeam() {
  return useUseCaseMutation<void, string>({
    run: (services, teamId) => services.getDeleteTeamUseCase().execute(teamId),
    invalidates: () => invalidationSets.deleteTeam(),
    refreshesAfterFailure: () => invalidationSets.deleteTeam(),
  });
}
