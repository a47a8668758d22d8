import { screen } from '@testing-library/react-native';

import { authError } from '../../auth/authResult';
import { authValue } from '../../auth/testing/authValue';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { fillIn, press, renderSignInStack, shownAlert, stackHistory } from './testing/renderSignInStack';

startAppLanguage('en');

async function openSignUp(auth = authValue()) {
  await renderSignInStack(auth, 'SignUp');
  return auth;
}

function fillForm(name: string, email: string, password: string, confirmation: string) {
  fillIn({ 'signup-name': name, 'signup-email': email, 'signup-password': password, 'signup-confirm': confirmation });
}

describe('SignUpScreen', () => {
  it.each([
    ['an empty name', ['', 'ana@zentrel.example', 'secret1', 'secret1'], 'Please fill in all fields'],
    ['an empty e-mail', ['Ana', '', 'secret1', 'secret1'], 'Please fill in all fields'],
    ['an empty password, even with a short one confirmed', ['Ana', 'ana@zentrel.example', '', '123'], 'Please fill in all fields'],
    ['a short password that differs from its confirmation (the match comes first)', ['Ana', 'ana@zentrel.example', '12345', '54321'], 'Passwords do not match'],
    ['an empty confirmation', ['Ana', 'ana@zentrel.example', 'secret1', ''], 'Passwords do not match'],
    ['a 5-character password, confirmed', ['Ana', 'ana@zentrel.example', '12345', '12345'], 'Password must be at least 6 characters'],
  ])('refuses %s', async (_case, [name, email, password, confirmation], message) => {
    const auth = await openSignUp();
    fillForm(name, email, password, confirmation);
    await press('signup-submit');
    expect(shownAlert()).toEqual({ title: 'Error', message });
    expect(auth.signUpUser).not.toHaveBeenCalled();
  });

  it('sends every value as typed, blanks included, with the athlete role unless the coach one is chosen', async () => {
    const auth = await openSignUp();
    fillForm('  ', ' ', '      ', '      ');
    await press('signup-submit');
    expect(auth.signUpUser).toHaveBeenLastCalledWith(' ', '      ', '  ', 'athlete');

    await press('app-alert-confirm-0');
    await press('signup-role-coach');
    fillForm('Ana Gómez', ' Ana@Zentrel.example', 'secret1', 'secret1');
    await press('signup-submit');
    expect(auth.signUpUser).toHaveBeenLastCalledWith(' Ana@Zentrel.example', 'secret1', 'Ana Gómez', 'coach');
  });

  it('welcomes the new account by the typed name', async () => {
    await openSignUp();
    fillForm('Ana', 'ana@zentrel.example', 'secret1', 'secret1');
    await press('signup-submit');
    expect(shownAlert()).toEqual({
      title: 'Welcome!',
      message: 'Welcome to Zentrel, Ana. Your account has been created successfully.',
    });
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it.each([
    ['its own message', 'En modo mock, usa los usuarios existentes. Contraseña: zentrel-demo', 'En modo mock, usa los usuarios existentes. Contraseña: zentrel-demo'],
    ['the fallback text when the message is empty', '', 'Failed to create account'],
  ])('shows a refusal by %s', async (_case, refusal, message) => {
    await openSignUp(authValue({ signUpUser: jest.fn(async () => ({ error: authError(refusal) })) }));
    fillForm('Ana', 'ana@zentrel.example', 'secret1', 'secret1');
    await press('signup-submit');
    expect(shownAlert()).toEqual({ title: 'Error', message });
  });

  it('goes back to the sign-in screen below it from its link', async () => {
    await renderSignInStack(authValue());
    await press("Don't have an account? Sign up", { byText: true });
    await press('Already have an account? Sign in', { byText: true });
    expect(stackHistory()).toEqual(['login-screen']);
  });

  it('opens the sign-in screen from its link when none is below it', async () => {
    await openSignUp();
    await press('Already have an account? Sign in', { byText: true });
    expect(stackHistory().at(-1)).toBe('login-screen');
  });
});
