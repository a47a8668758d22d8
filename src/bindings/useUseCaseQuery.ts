import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import type { ServiceFactory } from '../application/ServiceFactory';
import { useServiceFactory } from './useServiceFactory';

export interface UseCaseQueryOptions<T> {
  queryKey: QueryKey;
  /**
   * Runs the use case; null while the binding's own enabling rule fails (an id missing, nobody signed in, another
   * role). Such a query does not fetch, and a manual reload gives `absent` without calling any use case.
   */
  fetch: ((services: ServiceFactory) => Promise<T>) | null;
  /** What a fetch gives while the rule fails: null for a single record, an empty list for a list. */
  absent: T;
  /** The caller's enabling flag, added to the rule. */
  enabled?: boolean;
  staleTime?: number;
}

/** A query over one use case, on a ServiceFactory of the calling instance. */
export function useUseCaseQuery<T>({
  queryKey,
  fetch,
  absent,
  enabled = true,
  staleTime,
}: UseCaseQueryOptions<T>): UseQueryResult<T, Error> {
  const services = useServiceFactory();
  return useQuery<T, Error>({
    queryKey,
    queryFn: () => (fetch ? fetch(services) : Promise.resolve(absent)),
    enabled: fetch !== null && enabled,
    // Set only when given: an undefined value would override the cache's default.
    ...(staleTime === undefined ? {} : { staleTime }),
  });
}
