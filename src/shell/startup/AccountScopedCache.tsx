import type { ReactNode } from 'react';

import { useAuth } from '../../auth/authContext';
import { useQueryCacheScopedToAccount } from '../../bindings/useQueryCacheScopedToAccount';

/** Empties the query cache whenever the signed-in account changes, before any screen under it reads. */
export function AccountScopedCache({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  useQueryCacheScopedToAccount(user?.id ?? null);
  return children;
}
