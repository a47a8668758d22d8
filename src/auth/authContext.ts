import { createContext, useContext } from 'react';

import type { AvailableMockUsers } from '../data/mock/mockAuth';
import type { User, UserRole } from '../domain/records';
import type { AuthError } from './authResult';

export interface AuthOperationResult {
  error: AuthError | null;
}

export interface SignInOperationResult extends AuthOperationResult {
  /** Present, and true, only when the sign-in called off a scheduled deletion of the account. */
  accountDeletionCancelled?: true;
}

/** The signed-in user, the authentication flags and the operations on them, for the whole app. */
export interface AuthContextValue {
  user: User | null;
  /** A blocking restore is running, or the start-up restore has not ended. */
  loading: boolean;
  isMockMode: boolean;
  /** A recovery session is open: the user must choose a new password. */
  passwordRecoveryPending: boolean;
  /** The last recovery link was rejected. */
  passwordRecoveryLinkFailed: boolean;
  signIn(email: string, password: string): Promise<SignInOperationResult>;
  /** Creates the account and signs it in. */
  signUpUser(email: string, password: string, name: string, role: UserRole): Promise<AuthOperationResult>;
  signOutUser(): Promise<void>;
  /** Asks for the recovery e-mail; the answer does not tell whether the address has an account. */
  resetPassword(email: string): Promise<AuthOperationResult>;
  updateUserPassword(password: string): Promise<AuthOperationResult>;
  /** Sets the new password, ends the recovery and signs out. */
  completePasswordRecovery(password: string): Promise<AuthOperationResult>;
  /** Abandons the recovery and signs out. */
  clearPasswordRecovery(): Promise<void>;
  /** Mock mode only: signs in as a demo user. */
  quickLoginMock(userId: string): Promise<SignInOperationResult>;
  /** Mock mode only: the demo users. */
  getMockUsers(): AvailableMockUsers;
  /** Reloads the signed-in user's record. */
  refreshUser(): Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
