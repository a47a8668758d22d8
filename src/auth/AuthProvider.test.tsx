/*
 * Checks the authentication state against an environment of mocks, with the fake clock deciding
 * when restores, timeouts and deferred work run. Tests set the backend's next answers, emit
 * events, app states or links, and advance the clock before reading the view. Many hold an answer
 * back with deferred, to reach the moment between a request and its reply. The cases follow a
 * session from the start-up restore through events, foreground returns and recovery links to the
 * operations a screen calls, with a group for answers that arrive after the account has changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { userRow } from '../data/backend/testing/backendRows';
import { mapUserFromDb } from '../domain/rowMappers';
import { changeAppLanguage } from '../i18n/i18n';
import { glyphOf } from '../ui/testing/uiTestHarness';
import { useAuth } from './authContext';
import { authError, type RestoredSession } from './authResult';
import { deferred, restoredAs, SIGNED_OUT, testEnvironment } from './testing/authTestEnvironment';
import { advance, renderAuth, setUpAuthStateTests } from './testing/renderAuth';

const coach = mapUserFromDb(userRow());
/**
 * The same account with another name, so a test can tell a reloaded record from the one shown
 * before.
 */
const renamedCoach = { ...coach, name: 'Martina Ruiz' };
/**
 * A second account with its own ids, for cases where one user takes the place of another.
 */
const athlete = mapUserFromDb(userRow({ id: 'user-2', auth_user_id: 'auth-2', role: 'athlete', email: 'ana@example.com' }));
const RECOVERY_LINK = 'zentrel://reset-password?code=one-time';

function restoreAnsweringAfter(ms: number, answer: RestoredSession) {
  // The timer starts when the restore is called, not when the mock is made, so ms counts from the
  // start of the restore.
  return jest.fn(() => new Promise<RestoredSession>((resolve) => setTimeout(() => resolve(answer), ms)));
}

/**
 * Silences both log levels and returns the spies, so a test can also check the exact text logged.
 */
function logSpies() {
  return { error: jest.spyOn(console, 'error').mockImplementation(), info: jest.spyOn(console, 'info').mockImplementation() };
}

setUpAuthStateTests();

describe('the start-up restore', () => {
  it('keeps loading until an answer that comes at 300 ms, then shows its user', async () => {
    const env = testEnvironment();
    env.backend.getCurrentSession = restoreAnsweringAfter(300, restoredAs(coach));
    const view = renderAuth(env);

    // Stopping at 299 ms and adding 1 pins the moment: loading may end neither before the answer
    // nor noticeably after it.
    await advance(299);
    expect(view.auth()).toMatchObject({ loading: true, user: null });
    await advance(1);
    expect(view.auth()).toMatchObject({ loading: false, user: coach });
  });

  it('stops waiting at 6000 ms when the answer takes 7 s, and never uses that answer', async () => {
    const spies = logSpies();
    const env = testEnvironment();
    env.backend.getCurrentSession = restoreAnsweringAfter(7000, restoredAs(coach));
    const view = renderAuth(env);

    await advance(5999);
    expect(view.auth().loading).toBe(true);
    await advance(1);
    expect(view.auth()).toMatchObject({ loading: false, user: null });
    expect(spies.info).toHaveBeenCalledWith('Session restore timed out; continuing without blocking startup');

    // The clock stands at 6000 ms, so another 1000 brings it to 7000, when the abandoned restore
    // answers. Its user must not appear after the app went on signed out.
    await advance(1000);
    expect(view.auth().user).toBeNull();
  });

  it('goes on signed out when the restore fails, logging the redacted failure', async () => {
    const spies = logSpies();
    const env = testEnvironment();
    env.backend.getCurrentSession = jest.fn(async () => {
      // The message carries a token, as a storage or network error might. The log must keep the
      // rest of the text and replace only the token's value.
      throw new Error('storage broke near refresh_token=r-secret');
    });
    const view = renderAuth(env);
    await advance();

    expect(view.auth()).toMatchObject({ loading: false, user: null });
    expect(spies.error).toHaveBeenCalledWith('Unexpected error restoring session:', 'Error: storage broke near refresh_token=[REDACTED]');
  });

  it('without a configured backend ends loading at once and subscribes to nothing', async () => {
    const env = testEnvironment({ mode: 'unconfigured' });
    const view = renderAuth(env);
    await advance();

    expect(view.auth()).toMatchObject({ loading: false, user: null, isMockMode: false });
    expect(env.backend.getCurrentSession).not.toHaveBeenCalled();
    for (const subscribe of [env.authEvents, env.appState, env.links]) expect(subscribe.subscribe).not.toHaveBeenCalled();
    expect(env.getInitialLink).not.toHaveBeenCalled();
  });

  it('goes on without events when subscribing to them fails', async () => {
    const spies = logSpies();
    const env = testEnvironment({
      subscribeToAuthEvents: () => {
        throw new Error('listener refused');
      },
    });
    env.backend.getCurrentSession = jest.fn(async () => restoredAs(coach));
    const view = renderAuth(env);
    await advance();

    expect(spies.error).toHaveBeenCalledWith('Error setting up auth listener:', 'Error: listener refused');
    expect(view.auth()).toMatchObject({ loading: false, user: coach });
    // The failure concerns the auth events alone; the link subscription must still be made, or a
    // recovery link could not be received.
    expect(env.links.listenerCount()).toBe(1);
  });
});

describe('the backend events', () => {
  async function startedSignedIn(user = coach) {
    const env = testEnvironment();
    env.backend.getCurrentSession.mockResolvedValue(restoredAs(user));
    const view = renderAuth(env);
    await advance();
    // Drops the call made at start-up so that tests count from zero. mockClear keeps the
    // configured answer, so later restores still give the same user.
    env.backend.getCurrentSession.mockClear();
    return { env, view };
  }

  it('sets recovery pending at once on PASSWORD_RECOVERY, and restores only after the handler returns', async () => {
    const { env, view } = await startedSignedIn();
    act(() => env.authEvents.emit('PASSWORD_RECOVERY'));

    expect(view.auth().passwordRecoveryPending).toBe(true);
    // Checked before the clock moves: the handler may only schedule the restore. Calling the auth
    // client from inside its own event callback can deadlock, as the client may still hold its
    // lock.
    expect(env.backend.getCurrentSession).not.toHaveBeenCalled();
    await advance();
    expect(env.backend.getCurrentSession).toHaveBeenCalledTimes(1);
    expect(view.auth()).toMatchObject({ loading: false, passwordRecoveryPending: true });
  });

  it('does not restore on SIGNED_IN while a recovery is pending', async () => {
    const { env } = await startedSignedIn();
    act(() => env.authEvents.emit('PASSWORD_RECOVERY'));
    await advance();
    // The recovery event caused a restore of its own; clearing it leaves any further call to be
    // blamed on SIGNED_IN.
    env.backend.getCurrentSession.mockClear();

    act(() => env.authEvents.emit('SIGNED_IN'));
    await advance();
    expect(env.backend.getCurrentSession).not.toHaveBeenCalled();
  });

  it('on TOKEN_REFRESHED without a recovery restores without blocking: it may set the user, never clear it', async () => {
    const { env, view } = await startedSignedIn();
    env.backend.getCurrentSession.mockResolvedValueOnce(restoredAs(renamedCoach));
    act(() => env.authEvents.emit('TOKEN_REFRESHED'));
    await advance();
    expect(view.auth()).toMatchObject({ user: renamedCoach, loading: false });

    // A signed-out answer now meets a signed-in user. A restore set off by an event leaves that
    // user in place; clearing is left to SIGNED_OUT.
    env.backend.getCurrentSession.mockResolvedValueOnce(SIGNED_OUT);
    act(() => env.authEvents.emit('SIGNED_IN'));
    await advance();
    expect(view.auth().user).toEqual(renamedCoach);
  });

  it('on SIGNED_OUT clears the user and the recovery at once; other events change nothing', async () => {
    const { env, view } = await startedSignedIn();
    act(() => env.authEvents.emit('PASSWORD_RECOVERY'));
    await advance();

    // The recovery is pending at this point, so the check below also shows that these two events
    // do not end it.
    act(() => env.authEvents.emit('USER_UPDATED'));
    act(() => env.authEvents.emit('INITIAL_SESSION'));
    await advance();
    expect(view.auth()).toMatchObject({ user: coach, passwordRecoveryPending: true });

    act(() => env.authEvents.emit('SIGNED_OUT'));
    // Read without advancing the clock, so the clearing has to happen inside the event handler and
    // not in deferred work.
    expect(view.auth()).toMatchObject({ user: null, passwordRecoveryPending: false });
  });

  it('cancels the deferred restores and ends every subscription on tear-down', async () => {
    const { env, view } = await startedSignedIn();
    act(() => env.authEvents.emit('SIGNED_IN'));
    act(() => env.authEvents.emit('TOKEN_REFRESHED'));
    // Unmounted before the clock moves, while the restores of both events are still waiting. If
    // tear-down did not cancel them, the next advance would run them.
    view.unmount();
    await advance(10);

    expect(env.backend.getCurrentSession).not.toHaveBeenCalled();
    expect([env.authEvents, env.appState, env.links].map((subscription) => subscription.listenerCount())).toEqual([0, 0, 0]);
  });
});

describe('the return to the foreground', () => {
  it('reloads the profile, ignores a failure and never signs anyone out', async () => {
    const env = testEnvironment();
    env.backend.getCurrentSession.mockResolvedValue(restoredAs(coach));
    const view = renderAuth(env);
    await advance();

    env.backend.getCurrentSession.mockResolvedValueOnce(restoredAs(renamedCoach));
    act(() => env.appState.emit('active'));
    await advance();
    expect(view.auth().user).toEqual(renamedCoach);

    // The failure is queued before the first event and the signed-out answer before the second, so
    // one advance settles both. Neither may replace the renamed user.
    env.backend.getCurrentSession.mockRejectedValueOnce(new Error('offline'));
    act(() => env.appState.emit('active'));
    env.backend.getCurrentSession.mockResolvedValueOnce(SIGNED_OUT);
    act(() => env.appState.emit('active'));
    await advance();
    expect(view.auth()).toMatchObject({ user: renamedCoach, loading: false });
  });

  it('is skipped while a recovery is pending, and for other states', async () => {
    const env = testEnvironment();
    const view = renderAuth(env);
    await advance();
    // This event's own restore is finished and cleared from the count before the foreground event,
    // so that a call counted below could come only from the app states.
    act(() => env.authEvents.emit('PASSWORD_RECOVERY'));
    await advance();
    env.backend.getCurrentSession.mockClear();

    act(() => env.appState.emit('active'));
    act(() => env.appState.emit('background'));
    await advance();
    expect(env.backend.getCurrentSession).not.toHaveBeenCalled();
    expect(view.auth().passwordRecoveryPending).toBe(true);
  });
});

describe('recovery links', () => {
  it('turns an accepted opening link into a pending recovery behind a blocking restore', async () => {
    const env = testEnvironment({ getInitialLink: jest.fn(async () => RECOVERY_LINK) });
    const linkRestore = deferred<RestoredSession>();
    // The first answer serves the start-up restore, the second the restore after the link. Holding
    // the second back makes the loading state in between visible.
    env.backend.getCurrentSession.mockResolvedValueOnce(SIGNED_OUT).mockReturnValueOnce(linkRestore.promise);
    const view = renderAuth(env);
    await advance();

    expect(env.backend.createSessionFromUrl).toHaveBeenCalledWith(RECOVERY_LINK);
    expect(view.auth()).toMatchObject({ loading: true, passwordRecoveryPending: true, passwordRecoveryLinkFailed: false });
    await act(async () => linkRestore.resolve(restoredAs(coach)));
    expect(view.auth()).toMatchObject({ loading: false, user: coach, passwordRecoveryPending: true });
  });

  it('ignores links that are not for the authentication', async () => {
    const env = testEnvironment({ getInitialLink: jest.fn(async () => 'zentrel://join?invite_code=TEAM42') });
    renderAuth(env);
    await advance();
    // This link has a code parameter, as a recovery link does, so the parameter alone must not be
    // enough to treat a link as one for the authentication.
    act(() => env.links.emit('zentrel://join?code=TEAM42'));
    await advance();
    expect(env.backend.createSessionFromUrl).not.toHaveBeenCalled();
  });

  it('on a rejected link keeps the signed-in user, flags the failure and shows the alert in the current language', async () => {
    const spies = logSpies();
    const env = testEnvironment();
    env.backend.getCurrentSession.mockResolvedValue(restoredAs(coach));
    // Two rejections in turn, the first with an error code and the second without. The code
    // decides the alert's message; without one the log says unknown and the message is the general
    // one.
    env.backend.createSessionFromUrl
      .mockResolvedValueOnce({ error: authError('Email link is invalid or has expired', 'otp_expired') })
      .mockResolvedValueOnce({ error: authError('Enlace de recuperación inválido o expirado') });
    const view = renderAuth(env);
    await advance();
    // Puts a recovery in progress first, so that the rejected link is seen to end it while the
    // user stays signed in.
    act(() => env.authEvents.emit('PASSWORD_RECOVERY'));
    await advance();

    act(() => env.links.emit(`${RECOVERY_LINK}#error_code=otp_expired`));
    await advance();

    expect(view.auth()).toMatchObject({ user: coach, passwordRecoveryPending: false, passwordRecoveryLinkFailed: true });
    expect(spies.info).toHaveBeenCalledWith('Auth recovery link rejected', 'otp_expired');
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Link expired');
    expect(screen.getByTestId('app-alert-message')).toHaveTextContent(
      'The link expired or was already used. Request a new one to change your password.',
    );
    expect(screen.getByTestId('app-alert-icon-glyph')).toHaveTextContent(glyphOf('time-outline'));
    // The alert has a single button, number 0; a second one would have the index 1.
    expect(screen.queryByTestId('app-alert-confirm-1')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-alert-confirm-0'));
    });
    expect(screen.queryByTestId('app-alert')).toBeNull();
    // Closing the alert does not clear the failure flag, so a screen can still react to it.
    expect(view.auth()).toMatchObject({ user: coach, passwordRecoveryLinkFailed: true });

    // The provider stays mounted across the change, so the texts must be looked up when the alert
    // is shown and not kept from the start.
    await act(async () => changeAppLanguage('es'));
    act(() => env.links.emit(RECOVERY_LINK));
    await advance();
    expect(spies.info).toHaveBeenLastCalledWith('Auth recovery link rejected', 'unknown');
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Enlace vencido');
    expect(screen.getByTestId('app-alert-message')).toHaveTextContent(
      'No pudimos validar el enlace. Solicitá uno nuevo para cambiar tu contraseña.',
    );
    expect(screen.getByTestId('app-alert-confirm-0')).toHaveTextContent('Solicitar otro enlace');
  });

  it('clears the link failure at the next sign-in, even one that fails', async () => {
    logSpies();
    const env = testEnvironment({ getInitialLink: jest.fn(async () => RECOVERY_LINK) });
    env.backend.createSessionFromUrl.mockResolvedValue({ error: authError('bad link') });
    env.backend.signInWithPassword.mockResolvedValue({ user: null, error: authError('Invalid login credentials') });
    const view = renderAuth(env);
    await advance();
    expect(view.auth().passwordRecoveryLinkFailed).toBe(true);

    let result;
    await act(async () => {
      result = await view.auth().signIn('coach@example.com', 'wrong');
    });
    // The sign-in itself fails, so the flag must be cleared by the attempt and not by its success.
    expect(result).toEqual({ error: expect.objectContaining({ message: 'Invalid login credentials' }) });
    expect(view.auth().passwordRecoveryLinkFailed).toBe(false);
  });

  it('does not handle the same opening link again at a later start, nor repeat anything on a language change', async () => {
    const env = testEnvironment({ getInitialLink: jest.fn(async () => RECOVERY_LINK) });
    const first = renderAuth(env);
    await advance();
    await act(async () => changeAppLanguage('es'));
    // A new render and a new language may run effects again; neither may repeat the restore or the
    // link's exchange.
    first.rerenderSame();
    await advance();
    expect(env.backend.createSessionFromUrl).toHaveBeenCalledTimes(1);
    // Two calls are the expected total: one for start-up and one after the accepted link.
    expect(env.backend.getCurrentSession).toHaveBeenCalledTimes(2);
    first.unmount();

    const second = renderAuth(env);
    await advance();
    // The memory of the handled link has to outlive the provider that handled it. The code in a
    // link works once, so a second exchange would fail and raise the alert for no reason.
    expect(env.backend.createSessionFromUrl).toHaveBeenCalledTimes(1);
    expect(second.auth()).toMatchObject({ loading: false, passwordRecoveryPending: false });

    // A different link must still be handled, so what is remembered is the link itself and not
    // just that one was handled.
    const otherLink = `${RECOVERY_LINK}-2`;
    (env.getInitialLink as jest.Mock).mockResolvedValue(otherLink);
    second.unmount();
    renderAuth(env);
    await advance();
    expect(env.backend.createSessionFromUrl).toHaveBeenLastCalledWith(otherLink);
  });
});

describe('a late answer after the account changed', () => {
  it('never brings back a user who signed out while a restore was running', async () => {
    const env = testEnvironment();
    env.backend.getCurrentSession.mockResolvedValueOnce(restoredAs(coach));
    const view = renderAuth(env);
    await advance();

    const late = deferred<RestoredSession>();
    env.backend.getCurrentSession.mockReturnValueOnce(late.promise);
    act(() => env.authEvents.emit('TOKEN_REFRESHED'));
    // Lets the deferred restore start, so that its request is already waiting when the sign-out
    // happens.
    await advance();
    await act(async () => view.auth().signOutUser());
    expect(view.auth().user).toBeNull();

    // The answer is a valid session for the coach, and the view is empty again. Accepting it
    // because nobody is signed in would undo the sign-out.
    await act(async () => late.resolve(restoredAs(coach)));
    expect(view.auth().user).toBeNull();
  });

  it('never puts back the previous account over one that signed in meanwhile, and still ends loading', async () => {
    const env = testEnvironment({ getInitialLink: jest.fn(async () => RECOVERY_LINK) });
    const linkRestore = deferred<RestoredSession>();
    env.backend.getCurrentSession.mockResolvedValueOnce(SIGNED_OUT).mockReturnValueOnce(linkRestore.promise);
    env.backend.signInWithPassword.mockResolvedValue({ user: athlete, error: null });
    const view = renderAuth(env);
    await advance();
    expect(view.auth().loading).toBe(true);

    // Abandons the recovery while the restore after its link is still unanswered, so that restore
    // belongs to an account state that no longer exists.
    await act(async () => view.auth().clearPasswordRecovery());
    await act(async () => view.auth().signIn('ana@example.com', 'secret1'));
    await act(async () => linkRestore.resolve(restoredAs(coach)));

    // Two duties of the late restore are separate: its user must be discarded, but loading must
    // still end, or the app would wait forever.
    expect(view.auth()).toMatchObject({ user: athlete, loading: false });
  });

  it('never lets a late refresh of the record overwrite a sign-out', async () => {
    const env = testEnvironment();
    env.backend.getCurrentSession.mockResolvedValueOnce(restoredAs(coach));
    const lookup = deferred<typeof coach | null>();
    env.findUserById = jest.fn(() => lookup.promise);
    const view = renderAuth(env);
    await advance();

    let refreshed: Promise<void> | undefined;
    // Starts the lookup and keeps its promise without awaiting it, since it cannot settle until
    // the test answers it after the sign-out.
    act(() => {
      refreshed = view.auth().refreshUser();
    });
    await act(async () => view.auth().signOutUser());
    await act(async () => {
      lookup.resolve(renamedCoach);
      // Awaited inside act, so that any state the late refresh might set is applied before the
      // check.
      await refreshed;
    });
    // Shows that the lookup did start. Otherwise the empty user below would prove nothing about a
    // late answer.
    expect(env.findUserById).toHaveBeenCalledWith(coach.id);
    expect(view.auth().user).toBeNull();
  });
});

describe('the operations with the backend', () => {
  async function started() {
    const env = testEnvironment();
    const view = renderAuth(env);
    // Lets the start-up restore finish first, so that it cannot mix with the operation under test.
    await advance();
    return { env, view };
  }

  it('signs in and out, passing the deletion flag only when a deletion was called off', async () => {
    const { env, view } = await started();
    env.backend.signInWithPassword.mockResolvedValueOnce({ user: coach, error: null, accountDeletionCancelled: true });
    await act(async () => {
      expect(await view.auth().signIn('coach@example.com', 'secret1')).toEqual({ error: null, accountDeletionCancelled: true });
    });
    expect(view.auth().user).toEqual(coach);

    env.backend.signInWithPassword.mockResolvedValueOnce({ user: athlete, error: null });
    await act(async () => {
      // No deletion was called off, so the flag must be absent; toEqual would accept it as
      // undefined but not as false.
      expect(await view.auth().signIn('ana@example.com', 'secret1')).toEqual({ error: null });
    });

    // The backend reports a failure as a returned error here. The device must be signed out all
    // the same, since the user may have no connection.
    env.backend.signOut.mockResolvedValueOnce({ error: authError('Network request failed') });
    await act(async () => view.auth().signOutUser());
    expect(view.auth()).toMatchObject({ user: null, passwordRecoveryPending: false });
  });

  it('signs out even when the sign-out raises, and logs it', async () => {
    const { env, view } = await started();
    env.backend.signInWithPassword.mockResolvedValueOnce({ user: coach, error: null });
    await act(async () => view.auth().signIn('coach@example.com', 'secret1'));
    const logged = jest.spyOn(console, 'error').mockImplementation();

    // Unlike a returned error, this one is thrown, so it would skip the clearing of the user if
    // nothing caught it.
    env.backend.signOut.mockRejectedValueOnce(new Error('storage is locked'));
    await act(async () => view.auth().signOutUser());

    expect(view.auth().user).toBeNull();
    expect(logged).toHaveBeenCalledWith('Error signing out:', expect.anything());
  });

  it('signs up with no preferred zone and signs the new account in', async () => {
    const { env, view } = await started();
    env.backend.signUp.mockResolvedValueOnce({ user: athlete, error: null });
    await act(async () => {
      expect(await view.auth().signUpUser('ana@example.com', 'secret1', 'Ana', 'athlete')).toEqual({ error: null });
    });
    // The call must have exactly these four arguments, so a zone passed along as a fifth would
    // fail the test.
    expect(env.backend.signUp).toHaveBeenCalledWith('ana@example.com', 'secret1', 'Ana', 'athlete');
    expect(view.auth().user).toEqual(athlete);

    env.backend.signUp.mockResolvedValueOnce({ user: null, error: authError('User already registered') });
    await act(async () => {
      expect((await view.auth().signUpUser('ana@example.com', 'secret1', 'Ana', 'athlete')).error?.message).toBe('User already registered');
    });
  });

  it('turns anything raised into the error of the operation', async () => {
    const { env, view } = await started();
    // A thrown string has no message to pass on, so the result falls back to Unknown error; the
    // Error on the next line keeps its own text.
    env.backend.signInWithPassword.mockRejectedValueOnce('not an error');
    env.backend.resetPasswordForEmail.mockRejectedValueOnce(new Error('boom'));
    await act(async () => {
      expect((await view.auth().signIn('a@b.co', 'x')).error?.message).toBe('Unknown error');
      expect((await view.auth().resetPassword('a@b.co')).error?.message).toBe('boom');
    });
  });

  it('asks for the recovery e-mail with no redirect link of its own', async () => {
    const { env, view } = await started();
    await act(async () => {
      expect(await view.auth().resetPassword(' Coach@Example.com')).toEqual({ error: null });
    });
    // The address reaches the backend operation exactly as typed, with its blank and capital, and
    // a redirect link as second argument would fail this check.
    expect(env.backend.resetPasswordForEmail).toHaveBeenCalledWith(' Coach@Example.com');
  });

  it('keeps a recovery pending when the new password is refused, and ends it signed out when accepted', async () => {
    const { env, view } = await started();
    act(() => env.authEvents.emit('PASSWORD_RECOVERY'));
    await advance();

    // This refusal holds for one call, so the second attempt below gets the environment's normal
    // answer and succeeds.
    env.backend.updatePassword.mockResolvedValueOnce({ error: authError('New password should be different', 'same_password') });
    await act(async () => {
      expect((await view.auth().completePasswordRecovery('same-old')).error?.code).toBe('same_password');
    });
    expect(view.auth().passwordRecoveryPending).toBe(true);
    // The sign-out must wait for an accepted password: the recovery session is what allows another
    // try.
    expect(env.backend.signOut).not.toHaveBeenCalled();

    await act(async () => {
      expect(await view.auth().completePasswordRecovery('brand-new')).toEqual({ error: null });
    });
    expect(env.backend.updatePassword).toHaveBeenLastCalledWith('brand-new');
    expect(env.backend.signOut).toHaveBeenCalledTimes(1);
    expect(view.auth()).toMatchObject({ user: null, passwordRecoveryPending: false, passwordRecoveryLinkFailed: false });
  });

  it('abandons a recovery by signing out, whatever the sign-out answers', async () => {
    const { env, view } = await started();
    act(() => env.authEvents.emit('PASSWORD_RECOVERY'));
    // Queued after the event but still in time, because the restore that the event schedules does
    // not ask for the session until the clock advances.
    env.backend.getCurrentSession.mockResolvedValueOnce(restoredAs(coach));
    await advance();
    expect(view.auth().user).toEqual(coach);

    // An error from the sign-out must not keep the recovery open, or an offline user could not
    // leave it.
    env.backend.signOut.mockResolvedValueOnce({ error: authError('offline') });
    await act(async () => view.auth().clearPasswordRecovery());
    expect(view.auth()).toMatchObject({ user: null, passwordRecoveryPending: false, passwordRecoveryLinkFailed: false });
  });

  it('reloads the signed-in record through the user store, and keeps it when the store has none or fails', async () => {
    const { env, view } = await started();
    env.backend.signInWithPassword.mockResolvedValueOnce({ user: coach, error: null });
    await act(async () => view.auth().signIn('coach@example.com', 'secret1'));

    // Set after mounting, so the provider has to read the lookup from the environment at each
    // call. The three answers are a renamed record, no record and a failure.
    env.findUserById = jest.fn().mockResolvedValueOnce(renamedCoach).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('x'));
    for (let i = 0; i < 3; i += 1) await act(async () => view.auth().refreshUser());
    // The first reload brought the new name; still seeing it after the other two shows that
    // neither an empty answer nor a failure removes the record.
    expect(view.auth().user).toEqual(renamedCoach);
  });

  it('refuses the demo operations', async () => {
    const { view } = await started();
    await act(async () => {
      expect((await view.auth().quickLoginMock('coach-1')).error?.message).toBe('Quick login solo disponible en modo mock');
    });
    expect(view.auth().isMockMode).toBe(false);
  });

  it('without a configured backend refuses sign-in and sign-up with the setup message', async () => {
    const env = testEnvironment({ mode: 'unconfigured' });
    const view = renderAuth(env);
    await advance();
    const expected = 'Supabase no está configurado. Por favor configura las variables de entorno.';
    await act(async () => {
      expect((await view.auth().signIn('a@b.co', 'secret1')).error?.message).toBe(expected);
      expect((await view.auth().signUpUser('a@b.co', 'secret1', 'Ana', 'athlete')).error?.message).toBe(expected);
    });
    // The refusal has to come before the backend is called, since there is no server configured to
    // answer it.
    expect(env.backend.signInWithPassword).not.toHaveBeenCalled();
  });
});

describe('useAuth', () => {
  it('refuses to run outside the provider', () => {
    // React logs an error thrown while rendering, so the console is silenced for the failure
    // expected here.
    jest.spyOn(console, 'error').mockImplementation();
    function Orphan() {
      useAuth();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('useAuth must be used within an AuthProvider');
  });
});
