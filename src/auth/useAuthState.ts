/*
 * Holds the signed-in user, the loading flag and the two recovery flags, and builds the operations
 * that change them once per environment. The start effect subscribes to app state, auth events and
 * links in backend mode, restores the stored user in mock mode, and only ends loading when nothing
 * is configured. Events, links and operations write through shared setters, which update a ref
 * together with the React state, so a handler that runs later reads the current value rather than
 * that of an old render. Slow answers are compared with a generation counter before they are
 * applied.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import type { User } from '../domain/records';
import { i18n } from '../i18n/i18n';
import type { AppAlertOptions } from '../ui/alert/appAlertTypes';
import type { AuthContextValue, AuthOperationResult, SignInOperationResult } from './authContext';
import type { AuthEnvironment } from './authEnvironment';
import { getAuthErrorCode, logAuthFailure, resolveRecoveryLinkErrorKey } from './authErrors';
import { isAuthCallbackUrl } from './authLinks';
import { asAuthError, authError, type AuthError } from './authResult';
import { SESSION_RESTORE_TIMEOUT_MS, SessionRestoreTimeoutError, withSessionRestoreTimeout } from './sessionRestoreTimeout';

/**
 * signUpUser answers with this text too, not only signIn.
 */
export const NOT_CONFIGURED_SIGN_IN_MESSAGE =
  'Supabase no está configurado. Por favor configura las variables de entorno.';
export const QUICK_LOGIN_UNAVAILABLE_MESSAGE = 'Quick login solo disponible en modo mock';
export const MOCK_SIGN_UP_MESSAGE_PREFIX = 'En modo mock, usa los usuarios existentes. Contraseña: ';

/**
 * The flag is a key of the result only when a deletion was cancelled; otherwise the result is
 * exactly { error: null }.
 */
function withDeletionFlag(result: { accountDeletionCancelled?: true }): SignInOperationResult {
  return result.accountDeletionCancelled ? { error: null, accountDeletionCancelled: true } : { error: null };
}

/**
 * The state behind `AuthProvider`: the signed-in user and the flags, the start-up restore, the
 * backend's events, the return to the foreground and the recovery links, and the operations.
 *
 * Every change of account (a sign-in, a sign-out, an accepted recovery link) starts a new
 * generation; a restore or refresh applies its answer only if no change came after it started,
 * so a late answer never brings back a user who has signed out.
 */
export function useAuthState(environment: AuthEnvironment, showAlert: (options: AppAlertOptions) => void): AuthContextValue {
  const [user, setUserState] = useState<User | null>(null);
  // Starts true, so the renders before the start effect has run do not look like a settled state
  // with nobody signed in.
  const [loading, setLoading] = useState(true);
  const [passwordRecoveryPending, setRecoveryPendingState] = useState(false);
  const [passwordRecoveryLinkFailed, setLinkFailed] = useState(false);

  // The handlers read these at the moment they run, not as they were when they were set up.
  const userRef = useRef<User | null>(null);
  const recoveryPendingRef = useRef(false);
  // A counter, not state: raising it must take effect at once and needs no render. Example: a
  // restore starts at 0, a sign-out raises it to 1, and the restore's answer then finds 0 !== 1
  // and is dropped.
  const generationRef = useRef(0);
  // The alert function is read through a ref so that it stays out of the dependencies of the
  // operations. Otherwise a new function from the parent would rebuild them, tear down the
  // subscriptions and repeat the start-up restore.
  const showAlertRef = useRef(showAlert);
  useEffect(() => {
    showAlertRef.current = showAlert;
  }, [showAlert]);

  const operations = useMemo(() => {
    const env = environment;
    const isMockMode = env.mode === 'mock';
    const isBackend = env.mode === 'backend';

    // The ref is written first and at once, while the state shows only at the next render. This
    // setter alone does not raise the generation, so a restore can fill in the user without
    // counting as a change of account.
    const setUser = (next: User | null) => {
      userRef.current = next;
      setUserState(next);
    };
    // Ref and state must change together: the event and app-state handlers decide by the ref, the
    // screens by the state.
    const setRecoveryPending = (pending: boolean) => {
      recoveryPendingRef.current = pending;
      setRecoveryPendingState(pending);
    };
    /** Marks a change of account; answers of restores started before it are dropped. */
    const changeAccount = (next: User | null) => {
      generationRef.current += 1;
      setUser(next);
    };
    const currentGeneration = () => generationRef.current;

    // Asks the backend for the session's user, within a time limit. A blocking run, at start-up or
    // after an accepted link, drives the loading flag and may clear the user; a background run,
    // after an auth event, can only set one.
    async function restoreSession(blocking: boolean): Promise<void> {
      if (env.mode === 'unconfigured') {
        if (blocking) setLoading(false);
        return;
      }
      // Taken before the request goes out; taken after the await it would equal the current value
      // and drop nothing.
      const generation = currentGeneration();
      const stillCurrent = () => generation === currentGeneration();
      if (blocking) setLoading(true);
      try {
        const restored = await withSessionRestoreTimeout(env.backend.getCurrentSession(), SESSION_RESTORE_TIMEOUT_MS);
        if (!stillCurrent()) return;
        // A background answer without a user leaves the present one in place; only a blocking run
        // takes null as the result.
        if (blocking || restored.user) setUser(restored.user);
      } catch (failure) {
        if (failure instanceof SessionRestoreTimeoutError) {
          console.info('Session restore timed out; continuing without blocking startup');
        } else {
          logAuthFailure('Unexpected error restoring session:', failure);
        }
        // A failed or timed-out blocking restore settles on nobody signed in, unless a sign-in has
        // meanwhile raised the generation.
        if (blocking && stillCurrent()) setUser(null);
      } finally {
        // Runs after the early return as well, so a blocking restore that was overtaken still ends
        // the loading state.
        if (blocking) setLoading(false);
      }
    }

    // The mock counterpart of the blocking restore: the same generation check, but no time limit.
    async function restoreMockSession(): Promise<void> {
      const generation = currentGeneration();
      setLoading(true);
      try {
        const { user: restored } = await env.mock.getSession();
        if (generation === currentGeneration()) setUser(restored ?? null);
      } catch (failure) {
        logAuthFailure('Error restoring mock session:', failure);
        if (generation === currentGeneration()) setUser(null);
      } finally {
        setLoading(false);
      }
    }

    /** On return to the foreground: picks up a user the backend still has; never signs anyone out. */
    async function refreshProfileFromDb(): Promise<void> {
      const generation = currentGeneration();
      try {
        const restored = await env.backend.getCurrentSession();
        if (restored.user && generation === currentGeneration()) setUser(restored.user);
      } catch {
        // A failed refresh leaves the user as they were.
      }
    }

    function showRejectedLinkAlert(error: AuthError): void {
      // Texts in the language current now, not the one of the start-up.
      showAlertRef.current({
        title: i18n.t('auth:resetPassword.invalidLinkTitle'),
        message: i18n.t(`errors:${resolveRecoveryLinkErrorKey(error)}`),
        icon: 'time-outline',
        buttons: [{ text: i18n.t('auth:resetPassword.requestAnotherLink') }],
      });
    }

    // Serves both the opening link and links that arrive while the app runs. Links that are not
    // auth callbacks are ignored without touching any flag.
    async function handleAuthUrl(link: string | null | undefined): Promise<void> {
      if (!link || !isAuthCallbackUrl(link)) return;
      const { error } = await env.backend.createSessionFromUrl(link);
      if (!error) {
        setLinkFailed(false);
        // Set before the restore, so that a SIGNED_IN or TOKEN_REFRESHED event arriving from now
        // on starts no second restore.
        setRecoveryPending(true);
        // Raised before restoreSession reads the counter: restores already under way become stale,
        // while the one started on the next line counts as current.
        generationRef.current += 1;
        await restoreSession(true);
        return;
      }
      // A rejected link ends any pending recovery and leaves the user and the generation alone, so
      // someone already signed in stays so.
      setRecoveryPending(false);
      setLinkFailed(true);
      console.info('Auth recovery link rejected', getAuthErrorCode(error) ?? 'unknown');
      showRejectedLinkAlert(error);
    }

    /** The opening link, unless this app already handled it at an earlier start. */
    async function handleOpeningLink(isTornDown: () => boolean): Promise<void> {
      let link: string | null;
      try {
        link = await env.getInitialLink();
      } catch {
        return;
      }
      // Checked again after each wait, because the effect may have been torn down meanwhile. Links
      // of other kinds are never looked up or remembered.
      if (isTornDown() || !link || !isAuthCallbackUrl(link)) return;
      if (await env.openingLinks.wasHandled(link)) return;
      if (isTornDown()) return;
      // Remembered before it is handled, so a link that the backend rejects is not tried again at
      // the next start either.
      await env.openingLinks.remember(link);
      await handleAuthUrl(link);
    }

    function handleAuthEvent(event: string, defer: (task: () => void) => void): void {
      switch (event) {
        case 'PASSWORD_RECOVERY':
          setRecoveryPending(true);
          // Restores run through defer, after the event callback has returned, and can still be
          // cancelled by the tear-down.
          defer(() => void restoreSession(false));
          break;
        case 'SIGNED_IN':
        case 'TOKEN_REFRESHED':
          // While a recovery is pending these events are skipped. The flag is read when the event
          // arrives, not when the deferred task runs.
          if (!recoveryPendingRef.current) defer(() => void restoreSession(false));
          break;
        case 'SIGNED_OUT':
          // Done at once, not deferred, so restores already waiting for an answer are outdated
          // from this moment.
          changeAccount(null);
          setRecoveryPending(false);
          break;
        default:
          break;
      }
    }

    /** Sets up the subscriptions of one start; gives their tear-down. */
    function start(): () => void {
      if (isMockMode) {
        void restoreMockSession();
        return () => undefined;
      }
      if (!isBackend) {
        setLoading(false);
        return () => undefined;
      }

      // Holds the timers that have not fired yet; each removes itself when it runs, so the
      // tear-down clears only what is still waiting.
      const deferred = new Set<ReturnType<typeof setTimeout>>();
      const defer = (task: () => void) => {
        const timer = setTimeout(() => {
          deferred.delete(timer);
          task();
        }, 0);
        deferred.add(timer);
      };
      let tornDown = false;

      const stopAppState = env.subscribeToAppState((state) => {
        if (state === 'active' && !recoveryPendingRef.current) void refreshProfileFromDb();
      });
      // A no-op until the subscription succeeds, so the tear-down can call it even when
      // subscribing threw.
      let stopAuthEvents = () => undefined as void;
      try {
        stopAuthEvents = env.subscribeToAuthEvents((event) => handleAuthEvent(event, defer));
      } catch (failure) {
        logAuthFailure('Error setting up auth listener:', failure);
        setLoading(false);
      }
      void restoreSession(true);
      // Passed as a function so that the flag is read after each wait; a plain value would stay
      // false.
      void handleOpeningLink(() => tornDown);
      const stopLinks = env.subscribeToLinks((link) => void handleAuthUrl(link));

      return () => {
        tornDown = true;
        stopAuthEvents();
        for (const timer of deferred) clearTimeout(timer);
        deferred.clear();
        stopAppState();
        stopLinks();
      };
    }

    async function signIn(email: string, password: string): Promise<SignInOperationResult> {
      // Cleared before the attempt, so the failed-link notice goes away even when the sign-in
      // itself fails.
      setLinkFailed(false);
      try {
        if (!isMockMode && !isBackend) return { error: authError(NOT_CONFIGURED_SIGN_IN_MESSAGE) };
        const result = isMockMode
          ? await env.mock.signIn(email, password)
          : await env.backend.signInWithPassword(email, password);
        if (result.error) return { error: result.error };
        // Reached only without an error; a refused sign-in changes neither the user nor the
        // generation.
        changeAccount(result.user);
        return withDeletionFlag(result);
      } catch (raised) {
        return { error: asAuthError(raised) };
      }
    }

    async function signUpUser(email: string, password: string, name: string, role: User['role']): Promise<AuthOperationResult> {
      try {
        if (isMockMode) return { error: authError(`${MOCK_SIGN_UP_MESSAGE_PREFIX}${env.mock.demoPassword}`) };
        if (!isBackend) return { error: authError(NOT_CONFIGURED_SIGN_IN_MESSAGE) };
        const result = await env.backend.signUp(email, password, name, role);
        if (result.error) return { error: result.error };
        changeAccount(result.user);
        return { error: null };
      } catch (raised) {
        return { error: asAuthError(raised) };
      }
    }

    /** Leaves nobody signed in on this device whatever the sign-out answered; the backend's has forgotten the device's session in any case. */
    async function signOutUser(): Promise<void> {
      try {
        if (isMockMode) await env.mock.signOut();
        else if (isBackend) await env.backend.signOut();
      } catch (raised) {
        logAuthFailure('Error signing out:', raised);
      }
      // Outside the try, so it runs after a failed sign-out as well.
      changeAccount(null);
      setRecoveryPending(false);
    }

    async function guarded(operation: () => Promise<AuthOperationResult>): Promise<AuthOperationResult> {
      try {
        // The await is needed here: returning the bare promise would let a rejection pass by the
        // catch below.
        return await operation();
      } catch (raised) {
        return { error: asAuthError(raised) };
      }
    }

    const resetPassword = (email: string) =>
      guarded(async () => (isMockMode ? { error: null } : env.backend.resetPasswordForEmail(email)));

    const updateUserPassword = (password: string) =>
      guarded(async () => (isMockMode ? { error: null } : env.backend.updatePassword(password)));

    // The flags are cleared only once the password has been accepted. If the update fails, the
    // recovery stays pending and the user can try again; if it succeeds, the recovery session is
    // ended by signing out.
    const completePasswordRecovery = (password: string) =>
      guarded(async () => {
        if (!isMockMode) {
          const { error } = await env.backend.updatePassword(password);
          if (error) return { error };
        }
        setRecoveryPending(false);
        setLinkFailed(false);
        if (!isMockMode) await signOutUser();
        return { error: null };
      });

    // Abandons a recovery. The flags go first, so the screens leave the recovery state without
    // waiting for the sign-out, and the user is cleared even if that sign-out throws.
    async function clearPasswordRecovery(): Promise<void> {
      setRecoveryPending(false);
      setLinkFailed(false);
      try {
        if (!isMockMode) await env.backend.signOut();
      } catch (raised) {
        logAuthFailure('Error signing out:', raised);
      }
      changeAccount(null);
    }

    async function quickLoginMock(userId: string): Promise<SignInOperationResult> {
      if (!isMockMode) return { error: authError(QUICK_LOGIN_UNAVAILABLE_MESSAGE) };
      try {
        const result = await env.mock.quickLogin(userId);
        if (result.error) return { error: result.error };
        changeAccount(result.user);
        return withDeletionFlag(result);
      } catch (raised) {
        return { error: asAuthError(raised) };
      }
    }

    async function refreshUser(): Promise<void> {
      const current = userRef.current;
      if (!current) return;
      const generation = currentGeneration();
      try {
        const found = await env.findUserById(current.id);
        // A record that was not found changes nothing, and an answer that comes after a change of
        // account is dropped. The generation is not raised, since the account stays the same.
        if (found && generation === currentGeneration()) setUser(found);
      } catch {
        // The shown record stays until the next refresh.
      }
    }

    return {
      isMockMode,
      start,
      members: {
        signIn,
        signUpUser,
        signOutUser,
        resetPassword,
        updateUserPassword,
        completePasswordRecovery,
        clearPasswordRecovery,
        quickLoginMock,
        getMockUsers: () => env.mock.getAvailableUsers(),
        refreshUser,
      },
    };
  }, [environment]);

  // Once per start: a new language re-renders the provider but never repeats this.
  useEffect(() => operations.start(), [operations]);

  // Keeps the same object until one of the listed values changes, so a re-render of the provider
  // alone does not re-render the consumers of the context.
  return useMemo(
    () => ({
      user,
      loading,
      isMockMode: operations.isMockMode,
      passwordRecoveryPending,
      passwordRecoveryLinkFailed,
      ...operations.members,
    }),
    [user, loading, operations, passwordRecoveryPending, passwordRecoveryLinkFailed],
  );
}
