/*
 * Binds screens to the rating use cases through the shared query and mutation hooks. Reads take
 * their key from `queryKeys` and pass a null `fetch` while the team id or user is missing; writes
 * name the entries to invalidate from the rating the use case returns.
 */
import type { CreateSessionInput } from '../application/usecases/CreateSessionUseCase';
import type { SessionDateRange } from '../application/usecases/GetSessionsUseCase';
import { useAuth } from '../auth/authContext';
import type { Session } from '../domain/records';
import { invalidationSets } from './invalidationSets';
import { queryKeys } from './queryKeys';
import { useUseCaseMutation } from './useUseCaseMutation';
import { useUseCaseQuery } from './useUseCaseQuery';

/** A team's ratings within the range, or all of them without one. */
export function useSessions(teamId: string | null | undefined, range?: SessionDateRange) {
  return useUseCaseQuery<Session[]>({
    queryKey: queryKeys.sessions.list(teamId, range),
    absent: [],
    fetch: teamId ? (services) => services.getGetSessionsUseCase().execute(teamId, range) : null,
  });
}

/** The signed-in athlete's ratings, newest first, at most `limit`. */
export function useAthleteSessions(limit = 30) {
  const { user } = useAuth();
  // `execute` receives only the limit, so the user id in the key is what keeps two accounts' lists
  // apart; limits 30 and 50 are separate entries too.
  return useUseCaseQuery<Session[]>({
    queryKey: queryKeys.athleteSessions.list(user?.id, limit),
    absent: [],
    fetch: user ? (services) => services.getGetAthleteSessionsUseCase().execute(limit) : null,
  });
}

export function useCreateSession() {
  return useUseCaseMutation<Session, CreateSessionInput>({
    run: (services, input) => services.getCreateSessionUseCase().execute(input),
    invalidates: (saved) => invalidationSets.athleteRatingWrite(saved.teamId),
    clearsAthleteProfileCache: true,
    createsRecord: true,
  });
}

export type UpdateSessionVariables = { id: string } & Partial<Omit<Session, 'id'>>;

/** Runs with the rating's id and the fields to change. */
export function useUpdateSession() {
  return useUseCaseMutation<Session, UpdateSessionVariables>({
    // The id is split off so it never travels among the changes: `{ id: 's1', teamId: 't1' }`
    // becomes `execute('s1', { teamId: 't1' })`.
    run: (services, { id, ...changes }) => services.getUpdateSessionUseCase().execute(id, changes),
    // The variables may omit `teamId`, so the team comes from the saved rating.
    invalidates: (saved) => invalidationSets.athleteRatingWrite(saved.teamId),
    clearsAthleteProfileCache: true,
  });
}
