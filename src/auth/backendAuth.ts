import { isAuthRetryableFetchError, type SupabaseClient } from '@supabase/supabase-js';

import { toBackendError } from '../data/backend/backendError';
import {
  endReleasedSession,
  forgetDeviceSession,
  getSupabaseClient,
  isSupabaseConfigured,
  type ReleasedSession,
} from '../data/supabaseClient';
import { resolveDeviceTimeZone } from '../domain/calendar';
import { normalizeEmail } from '../domain/emailAddress';
import type { UserRole } from '../domain/records';
import { mapUserFromDb, type UserRow } from '../domain/rowMappers';
import { formatAuthTechnicalDetails, logAuthFailure } from './authErrors';
import { getPasswordResetRedirectTo, isRecoveryLink, parseAuthLink } from './authLinks';
import {
  asAuthError,
  authError,
  type AuthError,
  type AuthOutcome,
  type RestoredSession,
  type SignInResult,
  type SignUpResult,
} from './authResult';

export const NOT_CONFIGURED_MESSAGE = 'Supabase no está configurado';
export const CONNECTION_ERROR_MESSAGE = 'Error de conexión. Verifica tu conexión a internet e intenta nuevamente.';
export const INVALID_RECOVERY_LINK_MESSAGE = 'Enlace de recuperación inválido o expirado';

const USERS = 'users';
const INSUFFICIENT_PRIVILEGE = '42501';

/** What the operations need: the backend client, whether it is configured, and the platform's readers. */
export interface BackendAuthDependencies {
  client: () => SupabaseClient;
  isConfigured: boolean;
  passwordResetRedirectTo: () => string;
  /** The device's zone, for a coach whose profile has none yet. */
  deviceTimeZone?: () => string | null | undefined;
}

/** Every authentication operation against the backend. None of them throws. */
export interface BackendAuth {
  getCurrentSession(): Promise<RestoredSession>;
  signInWithPassword(email: string, password: string): Promise<SignInResult>;
  signUp(email: string, password: string, name: string, role: UserRole, preferredTimeZone?: string): Promise<SignUpResult>;
  signOut(): Promise<AuthOutcome>;
  resetPasswordForEmail(email: string, redirectTo?: string): Promise<AuthOutcome>;
  updatePassword(password: string): Promise<AuthOutcome>;
  createSessionFromUrl(link: string): Promise<AuthOutcome>;
}

const SIGNED_OUT: RestoredSession = Object.freeze({ user: null, session: null });

/** The operation's error, or null; anything it raises is logged under the prefix and becomes the error. */
async function outcomeOf(failurePrefix: string, operation: () => Promise<{ error: AuthError | null }>): Promise<AuthOutcome> {
  try {
    const { error } = await operation();
    return { error };
  } catch (raised) {
    logAuthFailure(failurePrefix, raised);
    return { error: asAuthError(raised) };
  }
}

function mentionsConnection(error: AuthError | null | undefined): boolean {
  // React Native's fetch says "Network request failed", browsers "Failed to fetch".
  const message = error?.message.toLowerCase() ?? '';
  return message.includes('network') || message.includes('fetch');
}

/**
 * A request that got no answer from the service (status 0). Server failures, 5xx included, are
 * not this: a mailer failure, for one, happens only for addresses that have an account.
 */
function neverReachedService(error: AuthError): boolean {
  return isAuthRetryableFetchError(error) && error.status === 0;
}

function isPermissionError(error: AuthError): boolean {
  const message = error.message.toLowerCase();
  return error.code === INSUFFICIENT_PRIVILEGE || message.includes('permission denied') || message.includes('row-level security');
}

export function createBackendAuth(deps: BackendAuthDependencies): BackendAuth {
  const notConfigured = () => authError(NOT_CONFIGURED_MESSAGE);

  /**
   * A coach whose profile predates time zones gets the device's zone, stored by the backend
   * function (which may answer with the zone it kept). A failure of that call is raised.
   */
  async function initializeLegacyCoachTimeZone(row: UserRow): Promise<UserRow> {
    if (row.role !== 'coach' || row.time_zone) return row;
    const zone = resolveDeviceTimeZone(undefined, deps.deviceTimeZone);
    const { data, error } = await deps.client().rpc('initialize_my_coach_time_zone', { p_time_zone: zone });
    if (error) throw toBackendError(error);
    return { ...row, time_zone: typeof data === 'string' && data !== '' ? data : zone };
  }

  async function readProfileRow(authUserId: string) {
    return deps.client().from(USERS).select('*').eq('auth_user_id', authUserId).maybeSingle<UserRow>();
  }

  /**
   * A sign-in or sign-up that fails after the account's session was opened ends that session on
   * this device, so that the failure shown is not followed by the app signing the user in anyway.
   */
  async function endSessionAfterFailure(): Promise<void> {
    try {
      await deps.client().auth.signOut({ scope: 'local' });
    } catch (raised) {
      logAuthFailure('Error signing out:', raised);
    }
  }

  async function getCurrentSession(): Promise<RestoredSession> {
    if (!deps.isConfigured) return SIGNED_OUT;
    try {
      const { data, error } = await deps.client().auth.getSession();
      const session = data.session;
      if (error || !session) return SIGNED_OUT;
      const profile = await readProfileRow(session.user.id);
      if (profile.error || !profile.data) return SIGNED_OUT;
      const user = mapUserFromDb(await initializeLegacyCoachTimeZone(profile.data));
      return { user, session: { access_token: session.access_token, refresh_token: session.refresh_token } };
    } catch (raised) {
      // The backend session stays: a later event or the return to the foreground may still restore it.
      const name = raised instanceof Error ? raised.name : 'UnknownError';
      console.info('Unable to restore current session; continuing signed out', name);
      return SIGNED_OUT;
    }
  }

  /** Steps after the password was accepted: the profile, the coach's zone, and a scheduled deletion called off. */
  async function loadSignedInUser(authUserId: string): Promise<SignInResult> {
    const profile = await readProfileRow(authUserId);
    if (profile.error || !profile.data) return { user: null, error: profile.error ?? authError('User profile not found') };
    const user = mapUserFromDb(await initializeLegacyCoachTimeZone(profile.data));
    if (!user.deletionScheduledAt) return { user, error: null };

    const cancelled = await deps
      .client()
      .from(USERS)
      .update({ deletion_scheduled_at: null })
      .eq('id', user.id)
      .select('*')
      .maybeSingle<UserRow>();
    if (cancelled.error || !cancelled.data) {
      return { user: null, error: cancelled.error ?? authError('Failed to cancel account deletion request') };
    }
    return { user: mapUserFromDb(cancelled.data), error: null, accountDeletionCancelled: true };
  }

  async function signInWithPassword(email: string, password: string): Promise<SignInResult> {
    if (!deps.isConfigured) return { user: null, error: notConfigured() };
    let sessionOpened = false;
    let result: SignInResult;
    try {
      const signedIn = await deps.client().auth.signInWithPassword({ email: normalizeEmail(email), password });
      if (signedIn.error || !signedIn.data.user) {
        return { user: null, error: signedIn.error ?? authError('Failed to sign in') };
      }
      sessionOpened = true;
      result = await loadSignedInUser(signedIn.data.user.id);
    } catch (raised) {
      logAuthFailure('Error signing in:', raised);
      result = { user: null, error: asAuthError(raised) };
    }
    if (result.error && sessionOpened) await endSessionAfterFailure();
    return result;
  }

  /** The profile row of a new account; a refused insert is told apart from a lost connection. */
  async function storeProfile(row: Record<string, unknown>): Promise<SignUpResult> {
    const inserted = await deps.client().from(USERS).insert(row).select('*').maybeSingle<UserRow>();
    if (!inserted.error && inserted.data) return { user: mapUserFromDb(inserted.data), error: null };
    const error = inserted.error;
    if (error && isPermissionError(error)) {
      return { user: null, error: authError('Error de permisos. Por favor contacta al administrador.') };
    }
    if (mentionsConnection(error)) return { user: null, error: authError(CONNECTION_ERROR_MESSAGE) };
    return { user: null, error: error ?? authError('Error al crear el perfil de usuario') };
  }

  async function signUp(
    email: string,
    password: string,
    name: string,
    role: UserRole,
    preferredTimeZone?: string,
  ): Promise<SignUpResult> {
    if (!deps.isConfigured) return { user: null, error: notConfigured() };
    let sessionOpened = false;
    let result: SignUpResult;
    try {
      const address = normalizeEmail(email);
      const created = await deps.client().auth.signUp({ email: address, password });
      if (created.error || !created.data.user) {
        if (mentionsConnection(created.error)) return { user: null, error: authError(CONNECTION_ERROR_MESSAGE) };
        return { user: null, error: created.error ?? authError('Error al crear la cuenta') };
      }
      sessionOpened = created.data.session !== null;
      const row: Record<string, unknown> = { auth_user_id: created.data.user.id, email: address, name, role };
      if (role === 'coach') row.time_zone = resolveDeviceTimeZone(preferredTimeZone, deps.deviceTimeZone);
      result = await storeProfile(row);
    } catch (raised) {
      logAuthFailure('Error signing up:', raised);
      result = { user: null, error: asAuthError(raised) };
    }
    if (result.error && sessionOpened) await endSessionAfterFailure();
    return result;
  }

  /**
   * Forgets the session on this device at once and ends it at the backend in the background, where nothing
   * waits for it: offline with an expired token, reaching the backend means retrying the token's refresh for
   * half a minute first, and an app closed meanwhile must still find nobody signed in at its next start.
   * Only a failure to forget the session is reported; the backend's answer is logged.
   */
  async function signOut(): Promise<AuthOutcome> {
    const client = deps.client();
    let released: ReleasedSession | null;
    try {
      released = await forgetDeviceSession(client);
    } catch (raised) {
      logAuthFailure('Error signing out:', raised);
      return { error: asAuthError(raised) };
    }
    if (released) void endAtBackend(client, released);
    return { error: null };
  }

  async function endAtBackend(client: SupabaseClient, released: ReleasedSession): Promise<void> {
    try {
      const error = await endReleasedSession(client, released);
      if (error) logAuthFailure('Error signing out:', error);
    } catch (raised) {
      logAuthFailure('Error signing out:', raised);
    }
  }

  /**
   * Asks for the recovery e-mail without looking the address up first: the answer is the same
   * whether or not an account has it. Only a request that never reached the service is reported.
   */
  async function resetPasswordForEmail(email: string, redirectTo?: string): Promise<AuthOutcome> {
    if (!deps.isConfigured) return { error: notConfigured() };
    return outcomeOf('Error resetting password:', async () => {
      const { error } = await deps.client().auth.resetPasswordForEmail(normalizeEmail(email), {
        redirectTo: redirectTo ?? deps.passwordResetRedirectTo(),
      });
      if (!error) return { error: null };
      console.error('resetPasswordForEmail error (hidden from user):', formatAuthTechnicalDetails(error));
      return { error: neverReachedService(error) ? authError(CONNECTION_ERROR_MESSAGE) : null };
    });
  }

  async function updatePassword(password: string): Promise<AuthOutcome> {
    if (!deps.isConfigured) return { error: notConfigured() };
    return outcomeOf('Error updating password:', () => deps.client().auth.updateUser({ password }));
  }

  /**
   * A recovery link becomes a session: its one-time code is exchanged, or, on a link of type
   * "recovery", its tokens are set. An error the service put in the link wins over both.
   */
  async function createSessionFromUrl(link: string): Promise<AuthOutcome> {
    if (!deps.isConfigured) return { error: notConfigured() };
    return outcomeOf('Error creating session from URL:', async () => {
      const parameters = parseAuthLink(link);
      const message = parameters.read('error_description') ?? parameters.read('error');
      if (message) return { error: authError(message, parameters.read('error_code')) };

      if (isRecoveryLink(parameters)) {
        const code = parameters.read('code');
        if (code) return deps.client().auth.exchangeCodeForSession(code);
        const accessToken = parameters.read('access_token');
        const refreshToken = parameters.read('refresh_token');
        const recoveryType = parameters.read('type')?.toLowerCase() === 'recovery';
        if (accessToken && refreshToken && recoveryType) {
          return deps.client().auth.setSession({ access_token: accessToken, refresh_token: refreshToken });
        }
      }
      return { error: authError(INVALID_RECOVERY_LINK_MESSAGE) };
    });
  }

  return {
    getCurrentSession,
    signInWithPassword,
    signUp,
    signOut,
    resetPasswordForEmail,
    updatePassword,
    createSessionFromUrl,
  };
}

/** The operations over the process's one backend client. */
export const backendAuth: BackendAuth = createBackendAuth({
  client: getSupabaseClient,
  isConfigured: isSupabaseConfigured,
  passwordResetRedirectTo: getPasswordResetRedirectTo,
});

export const {
  getCurrentSession,
  signInWithPassword,
  signUp,
  signOut,
  resetPasswordForEmail,
  updatePassword,
  createSessionFromUrl,
} = backendAuth;
