import { useState, type ReactNode } from 'react';

import { useAppAlert } from '../ui/alert/AppAlertProvider';
import { AuthContext } from './authContext';
import { getProcessAuthEnvironment, type AuthEnvironment } from './authEnvironment';
import { useAuthState } from './useAuthState';

export interface AuthProviderProps {
  children: ReactNode;
  /** What the state reaches outside itself; the app runs on the process's own, tests give theirs. */
  environment?: AuthEnvironment;
}

/**
 * Holds the signed-in user and the authentication flags for the app below it, and hands them out
 * with the operations through `useAuth`. It sits inside `AppAlertProvider`, whose sheet shows a
 * rejected recovery link.
 */
export function AuthProvider({ children, environment }: AuthProviderProps) {
  const [env] = useState(() => environment ?? getProcessAuthEnvironment());
  const { showAlert } = useAppAlert();
  const value = useAuthState(env, showAlert);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
