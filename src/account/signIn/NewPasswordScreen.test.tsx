/*
 * Starts the sign-in stack on the new password screen and checks the form's refusals, the saving
 * of the password and the way back to sign-in. Each test replaces the auth operation it is about,
 * then reads the alert and the stack's history. Deferred promises separate what shows while an
 * operation runs from what shows once it has ended.
 */
import { act, screen } from '@testing-library/react-native';

import { authError } from '../../auth/authResult';
import { deferred } from '../../auth/testing/authTestEnvironment';
import { authValue } from '../../auth/testing/authValue';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { fillIn, press, renderSignInStack, shownAlert, stackHistory } from './testing/renderSignInStack';

// The alerts and the link are matched by their English texts.
startAppLanguage('en');

function fillForm(password: string, confirmation: string) {
  fillIn({ 'new-password': password, 'new-password-confirm': confirmation });
}

describe('NewPasswordScreen', () => {
  // The third row breaks two rules at once, being 5 characters long and different from its
  // confirmation, and expects the length message. The last row has two valid lengths, so only the
  // difference is left to report.
  it.each([
    ['an empty password', ['', 'secret1'], 'Please fill in all fields'],
    ['an empty confirmation', ['secret1', ''], 'Please fill in all fields'],
    ['5 characters with a different confirmation (the length comes first)', ['12345', '54321'], 'Password must be at least 6 characters'],
    ['a confirmation that differs', ['secret1', 'secret2'], 'Passwords do not match'],
  ])('refuses %s', async (_case, [password, confirmation], message) => {
    const auth = authValue({ passwordRecoveryPending: true });
    await renderSignInStack(auth, 'NewPassword');
    fillForm(password, confirmation);
    await press('new-password-submit');
    expect(shownAlert()).toEqual({ title: 'Error', message });
    // These refusals are decided on the screen, without asking the backend.
    expect(auth.completePasswordRecovery).not.toHaveBeenCalled();
  });

  // Both refusals come from the backend after the form's own checks have passed. A repeated
  // password gets a message of its own; the weak one gets the general text, not the backend's
  // wording.
  it.each([
    ['the same as the old one', authError('New password should be different from the old password.', 'same_password'), 'The new password must be different from the current one'],
    ['for another reason', authError('Password is known to be weak', 'weak_password'), 'Could not update the password'],
  ])('keeps the form and the typed values when the backend refuses a password %s', async (_case, refusal, message) => {
    await renderSignInStack(authValue({ completePasswordRecovery: jest.fn(async () => ({ error: refusal })) }), 'NewPassword');
    fillForm('secret1', 'secret1');
    await press('new-password-submit');
    expect(shownAlert()).toEqual({ title: 'Error', message });
    expect(stackHistory()).toEqual(['new-password-screen']);
    // The typed password survives the refusal, so the user can correct it instead of starting
    // over.
    expect(screen.getByTestId('new-password').props.value).toBe('secret1');
  });

  it('once the password is saved, shows the sign-in screen at once, not only from the alert', async () => {
    // Holds the save open so that the spinner can be seen before the outcome.
    const saved = deferred<{ error: null }>();
    const auth = authValue({ completePasswordRecovery: jest.fn(() => saved.promise) });
    await renderSignInStack(auth, 'NewPassword');
    fillForm('secret1', 'secret1');
    await press('new-password-submit');
    expect(screen.getByTestId('new-password-submit-spinner')).toBeTruthy();
    expect(auth.completePasswordRecovery).toHaveBeenCalledWith('secret1');

    await act(async () => saved.resolve({ error: null }));
    // The history holds the login screen alone: the recovery screen has been replaced, not
    // covered, so there is no form to go back to. The alert is still unanswered at this point.
    expect(stackHistory()).toEqual(['login-screen']);
    expect(shownAlert()).toEqual({ title: 'Password updated', message: 'You can now sign in with your new password' });
    await press('app-alert-confirm-0');
    // Acknowledging the alert must not navigate a second time.
    expect(stackHistory()).toEqual(['login-screen']);
  });

  it('abandons the recovery from its link, and only then shows the sign-in screen', async () => {
    // Held open to show that the screen waits for the recovery to be cleared before it moves.
    const cleared = deferred<void>();
    const auth = authValue({ clearPasswordRecovery: jest.fn(() => cleared.promise) });
    await renderSignInStack(auth, 'NewPassword');
    await press('Back to sign in', { byText: true });
    expect(auth.clearPasswordRecovery).toHaveBeenCalledTimes(1);
    // The clearing has been asked for but has not ended, so the form is still in place.
    expect(stackHistory()).toEqual(['new-password-screen']);

    await act(async () => cleared.resolve());
    expect(stackHistory()).toEqual(['login-screen']);
  });
});
