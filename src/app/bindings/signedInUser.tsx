import { createContext, useContext, type ReactNode } from 'react';

import type { User } from '../../domain/records';

// Undefined only outside a provider: a binding without one would otherwise look signed out and silently run nothing.
const SignedInUserContext = createContext<User | null | undefined>(undefined);

/** Hands the signed-in user (null: nobody) to the data bindings below it; the authentication state provides it. */
export function SignedInUserProvider({ user, children }: { user: User | null; children: ReactNode }) {
  return <SignedInUserContext.Provider value={user}>{children}</SignedInUserContext.Provider>;
}

/** The signed-in user whose id scopes the bindings' keys and enables their queries. */
export function useSignedInUser(): User | null {
  const user = useContext(SignedInUserContext);
  if (user === undefined) throw new Error('useSignedInUser must be used within a SignedInUserProvider');
  return user;
}
