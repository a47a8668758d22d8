import { authError } from '../../auth/authResult';
import { authValue } from '../../auth/testing/authValue';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { fillIn, press, renderSignInStack, shownAlert, stackHistory } from './testing/renderSignInStack';

startAppLanguage('en');

const emailSent = { title: 'Email Sent', message: 'Check your inbox and open the link on this device to choose a new password' };

describe('ResetPasswordScreen', () => {
  it('asks for an address before sending anything', async () => {
    const auth = authValue();
    await renderSignInStack(auth, 'ResetPassword');
    await press('reset-submit');
    expect(shownAlert()).toEqual({ title: 'Error', message: 'Please enter your email' });
    expect(auth.resetPassword).not.toHaveBeenCalled();
  });

  it('sends the address as typed, blanks only included, and its "OK" opens the sign-in screen', async () => {
    const auth = authValue();
    // Opened on the reset screen, as after a rejected link: the sign-in screen is not below it.
    await renderSignInStack(auth, 'ResetPassword');
    fillIn({ 'reset-email': '   ' });
    await press('reset-submit');
    expect(auth.resetPassword).toHaveBeenCalledWith('   ');
    expect(shownAlert()).toEqual(emailSent);

    await press('app-alert-confirm-0');
    expect(stackHistory().at(-1)).toBe('login-screen');
  });

  it.each([
    ['its own message', 'Email rate limit exceeded', 'Email rate limit exceeded'],
    ['the fallback text when the message is empty', '', 'Failed to send the recovery email'],
  ])('shows a failure by %s', async (_case, failure, message) => {
    await renderSignInStack(authValue({ resetPassword: jest.fn(async () => ({ error: authError(failure) })) }), 'ResetPassword');
    fillIn({ 'reset-email': 'nobody@zentrel.example' });
    await press('reset-submit');
    expect(shownAlert()).toEqual({ title: 'Error', message });
  });

  it('returns to the sign-in screen from its link', async () => {
    await renderSignInStack(authValue());
    await press('Forgot your password?', { byText: true });
    await press('Back to sign in', { byText: true });
    expect(stackHistory()).toEqual(['login-screen']);
  });
});
