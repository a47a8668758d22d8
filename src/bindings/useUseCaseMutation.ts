import { useMutation, useQueryClient, type QueryClient, type QueryKey, type UseMutationResult } from '@tanstack/react-query';

import type { ServiceFactory } from '../application/ServiceFactory';
import { startInvalidations } from './invalidationSets';
import { useServiceFactory } from './useServiceFactory';

export interface UseCaseMutationOptions<TData, TVariables> {
  run: (services: ServiceFactory, variables: TVariables) => Promise<TData>;
  /** The key prefixes made stale after a success, from the result and the variables of the run. */
  invalidates: (result: TData, variables: TVariables) => readonly QueryKey[];
  /** The write changes facts the athlete-profile read DAO holds for a minute; they are dropped before refetching. */
  clearsAthleteProfileCache?: boolean;
  /**
   * The write creates a record. It is never repeated: a first attempt that was stored but whose answer was lost
   * would store a duplicate, or be refused as one and report a failure after a success.
   */
  createsRecord?: boolean;
  /** After a success, before the invalidations: puts the result into the cached entries that show it. */
  showsResult?: (queryClient: QueryClient, result: TData, variables: TVariables) => void;
  /**
   * The key prefixes read again after a failure: an attempt may have reached the store although its answer was
   * lost, and the screens must show what is stored, not what they showed before.
   */
  refreshesAfterFailure?: (variables: TVariables) => readonly QueryKey[];
}

/**
 * A write over one use case; on success it clears what it must and starts its invalidations, and after a failure
 * only the writes that ask for it read their lists again.
 */
export function useUseCaseMutation<TData, TVariables = void>({
  run,
  invalidates,
  clearsAthleteProfileCache = false,
  createsRecord = false,
  showsResult,
  refreshesAfterFailure,
}: UseCaseMutationOptions<TData, TVariables>): UseMutationResult<TData, Error, TVariables> {
  const services = useServiceFactory();
  const queryClient = useQueryClient();
  return useMutation<TData, Error, TVariables>({
    mutationFn: (variables) => run(services, variables),
    onSuccess: (result, variables) => {
      if (clearsAthleteProfileCache) services.clearAthleteProfileCache();
      showsResult?.(queryClient, result, variables);
      startInvalidations(queryClient, invalidates(result, variables));
    },
    ...(refreshesAfterFailure
      ? {
          onError: (_error: Error, variables: TVariables) => {
            if (clearsAthleteProfileCache) services.clearAthleteProfileCache();
            startInvalidations(queryClient, refreshesAfterFailure(variables));
          },
        }
      : {}),
    ...(createsRecord ? { retry: false } : {}),
  });
}
