import type { User } from '../domain/records';

/**
 * An authentication failure as the operations report it. Errors of the backend pass through with
 * their own name, message, code and HTTP status; the app's own errors are plain `Error`s.
 */
export interface AuthError {
  name: string;
  message: string;
  code?: string;
  status?: number;
}

/** The access and refresh tokens of a backend session. Never logged, never shown. */
export interface AuthSessionTokens {
  access_token: string;
  refresh_token: string;
}

/** What an authentication operation gives; each operation fills only its own members. */
export interface AuthResult {
  user?: User | null;
  session?: AuthSessionTokens | null;
  /** Null on success. */
  error?: AuthError | null;
  /** Present, and true, only when a sign-in has just called off a scheduled deletion of the account. */
  accountDeletionCancelled?: true;
}

/** The restore's answer: both null when there is no usable session. */
export interface RestoredSession {
  user: User | null;
  session: AuthSessionTokens | null;
}

export interface SignInResult {
  user: User | null;
  error: AuthError | null;
  accountDeletionCancelled?: true;
}

export interface SignUpResult {
  user: User | null;
  error: AuthError | null;
}

export interface AuthOutcome {
  error: AuthError | null;
}

export function authError(message: string, code?: string): AuthError {
  const error: Error & { code?: string } = new Error(message);
  if (code !== undefined) error.code = code;
  return error;
}

/** What was raised, as an error: itself when it is one, else "Unknown error". */
export function asAuthError(raised: unknown): AuthError {
  return raised instanceof Error ? raised : authError('Unknown error');
}
