import { useMutation, useQueryClient, type QueryKey, type UseMutationResult } from '@tanstack/react-query';

import type { ServiceFactory } from '../../application/ServiceFactory';
import { useServiceFactory } from '../useServiceFactory';
import { startInvalidations } from './invalidationSets';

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
}

/** A write over one use case; on success only, it clears what it must and starts its invalidations. */
export function useUseCaseMutation<TData, TVariables = void>({
  run,
  invalidates,
  clearsAthleteProfileCache = false,
  createsRecord = false,
}: UseCaseMutationOptions<TData, TVariables>): UseMutationResult<TData, Error, TVariables> {
  const services = useServiceFactory();
  const queryClient = useQueryClient();
  return useMutation<TData, Error, TVariables>({
    mutationFn: (variables) => run(services, variables),
    onSuccess: (result, variables) => {
      if (clearsAthleteProfileCache) services.clearAthleteProfileCache();
      startInvalidations(queryClient, invalidates(result, variables));
    },
    ...(createsRecord ? { retry: false } : {}),
  });
}
