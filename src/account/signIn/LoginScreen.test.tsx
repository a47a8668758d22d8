import { act, screen } from '@testing-library/react-native';

import type { SignInOperationResult } from '../../auth/authContext';
import { authError } from '../../auth/authResult';
import { deferred } from '../../auth/testing/authTestEnvironment';
import { authValue } from '../../auth/testing/authValue';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { fillIn, press, renderSignInStack, shownAlert, stackHistory } from './testing/renderSignInStack';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and rejects a factory
 * that refers to an outside variable without that prefix.
 */
let mockBackendConfigured = false;
// Read at each use, as the screens do; defined as a property because a spread would copy a getter's value.
jest.mock('../../data/supabaseClient', () =>
  Object.defineProperty({ ...jest.requireActual('../../data/supabaseClient') }, 'isSupabaseConfigured', {
    get: () => mockBackendConfigured,
  }),
);

// The assertions compare literal English texts, so the language is set before any test renders.
startAppLanguage('en');

beforeEach(() => {
  // Undoes the `false` that some cases set, which would otherwise carry over into the next test.
  mockBackendConfigured = true;
});

/**
 * Shared by the cases that pass the backend check and then lack a usable address or password.
 */
const fillAllFields = { title: 'Error', message: 'Please fill in all fields' };

describe('LoginScreen', () => {
  // The first row leaves both fields empty and still expects the backend alert, which pins the
  // order of the two checks. The last row has no backend either, but mock mode skips that check,
  // so the empty address is what gets reported.
  it.each<[string, { configured: boolean; mock: boolean }, Record<string, string>, { title: string; message: string }]>([
    [
      'without a backend outside mock mode, even with both fields empty',
      { configured: false, mock: false },
      {},
      {
        title: 'Supabase not configured',
        message:
          'Set EXPO_PUBLIC_SUPABASE_URL and EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY in the build settings to connect the app to its backend.',
      },
    ],
    ['with an empty password', { configured: true, mock: false }, { 'login-email': 'coach1@zentrel.example' }, fillAllFields],
    ['with an address of blanks only', { configured: true, mock: false }, { 'login-email': '   ', 'login-password': 'secret' }, fillAllFields],
    ['in mock mode without a backend, with an empty address', { configured: false, mock: true }, { 'login-password': 'secret' }, fillAllFields],
  ])('refuses %s, without signing in', async (_case, { configured, mock }, fields, expected) => {
    mockBackendConfigured = configured;
    const auth = authValue({ isMockMode: mock });
    await renderSignInStack(auth);
    fillIn(fields);
    await press('login-submit');
    expect(shownAlert()).toEqual(expected);
    // The alert alone would not prove the refusal; the call must be absent too.
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  it('signs in with the address trimmed and the password exactly as typed, and moves nowhere itself', async () => {
    const auth = authValue();
    await renderSignInStack(auth);
    fillIn({ 'login-email': '  Coach1@Zentrel.example ', 'login-password': ' pass word ' });
    await press('login-submit');
    // Only the outer blanks of the address go: its capitals stay, and the password keeps its
    // leading, inner and trailing blanks.
    expect(auth.signIn).toHaveBeenCalledWith('Coach1@Zentrel.example', ' pass word ');
    expect(shownAlert()).toBeNull();
    expect(stackHistory()).toEqual(['login-screen']);
  });

  it('reports a refusal with the fixed text and the redacted technical details, never the message itself', async () => {
    // The message carries a `token=` pair so that the test can see its value disappear from the
    // details.
    const auth = authValue({
      signIn: jest.fn(async () => ({ error: authError('Invalid login credentials for token=abc.def', 'invalid_credentials') })),
    });
    await renderSignInStack(auth);
    fillIn({ 'login-email': 'coach1@zentrel.example', 'login-password': 'wrong' });
    await press('login-submit');
    expect(shownAlert()).toEqual({
      title: "We couldn't sign you in",
      message: 'Check your details and try again. If it continues, view the technical details.',
    });
    // The details are opened through their toggle before their text is read.
    await press('app-alert-technical-toggle');
    const details = String(screen.getByTestId('app-alert-technical-text').props.children);
    // The code stands in brackets ahead of the message, and the value after `token=` must be gone.
    expect(details).toMatch(/^Error \[invalid_credentials\]: Invalid login credentials/);
    expect(details).not.toContain('abc.def');
  });

  it('tells when the sign-in called off a scheduled deletion of the account', async () => {
    // A success with the extra flag: `error` is null, so the alert comes from the success branch.
    const auth = authValue({ signIn: jest.fn(async () => ({ error: null, accountDeletionCancelled: true as const })) });
    await renderSignInStack(auth);
    fillIn({ 'login-email': 'coach1@zentrel.example', 'login-password': 'secret' });
    await press('login-submit');
    expect(shownAlert()).toEqual({
      title: 'Request cancelled',
      message: 'Your account deletion request was cancelled. Your account remains active.',
    });
  });

  it('while signing in, keeps the fields read-only and takes no second press', async () => {
    // Left unresolved, this keeps the screen busy between the press and the answer.
    const answer = deferred<SignInOperationResult>();
    const auth = authValue({ signIn: jest.fn(() => answer.promise) });
    await renderSignInStack(auth);
    fillIn({ 'login-email': 'coach1@zentrel.example', 'login-password': 'secret' });
    await press('login-submit');
    // The second press falls while the first sign-in is still pending, so the call count below
    // must stay at one.
    await press('login-submit');

    expect(auth.signIn).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
    // The button keeps its accessible label while the spinner shows.
    expect(screen.getByLabelText('Sign In')).toBeTruthy();
    for (const field of ['login-email', 'login-password']) expect(screen.getByTestId(field).props.editable).toBe(false);

    // Resolving inside `act` lets the resulting state updates render before the fields are checked
    // again.
    await act(async () => answer.resolve({ error: null }));
    expect(screen.getByTestId('login-email').props.editable).toBe(true);
    expect(screen.queryByTestId('login-submit-spinner')).toBeNull();
  });

  it.each([
    ['Forgot your password?', ['login-screen', 'reset-password-screen']],
    ["Don't have an account? Sign up", ['login-screen', 'signup-screen']],
  ])('opens the next screen from the link "%s"', async (link, expected) => {
    await renderSignInStack(authValue());
    // The links are given no testID, so they are found by their text.
    await press(link, { byText: true });
    expect(stackHistory()).toEqual(expected);
  });

  it.each([
    [false, true],
    [true, false],
  ])('backend configured: %s; not-configured notice shown: %s', async (configured, shown) => {
    mockBackendConfigured = configured;
    await renderSignInStack(authValue());
    // The query returns null instead of throwing, so one assertion serves both the shown and the
    // hidden case.
    expect(screen.queryByText('Supabase no configurado') !== null).toBe(shown);
    if (shown) {
      for (const name of ['EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY']) expect(screen.getByText(name)).toBeTruthy();
    }
  });

});
