import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

/**
 * Empties the query cache when the signed-in account changes to another one or to nobody, so that no account
 * is shown what was read for the one before (entries scoped by a team or an athlete carry no user id).
 *
 * The cache is cleared while this component renders, before its children do: cleared in an effect, the
 * children's first render under the new account would already have read the old entries.
 */
export function useQueryCacheScopedToAccount(userId: string | null): void {
  const queryClient = useQueryClient();
  const [scopedTo, setScopedTo] = useState(userId);
  if (scopedTo !== userId) {
    if (scopedTo !== null) queryClient.clear();
    setScopedTo(userId);
  }
}
