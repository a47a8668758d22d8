/*
 * Checks which stack the navigator picks for an authentication state, and whether a change of
 * state keeps or rebuilds that stack. The role stacks are replaced by markers, while the sign-in
 * stack is real so that its history can be followed. `renderNavigator` mounts the navigator under
 * a given authentication value and returns `show` to swap in the next one within the same tree.
 * `shownScreens` then reads the result from the test ids, either for the visible screen or for the
 * whole history.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StatusBar } from 'react-native';

import { AuthContext, type AuthContextValue } from '../../auth/authContext';
import { authValue, userWithRole } from '../../auth/testing/authValue';
import { AppAlertProvider } from '../../ui/alert/AppAlertProvider';
import { startAppLanguage, uiProviders } from '../../ui/testing/uiTestHarness';
import { useTheme, type ThemeContextValue } from '../../ui/theme/ThemeProvider';
import { AppNavigator } from './AppNavigator';

// The role stacks stand for themselves here: what this test follows is which stack is chosen and when it is
// built, not the screens that they hold.
jest.mock('./CoachNavigator', () => ({ CoachNavigator: () => jest.requireActual('./testing/stackMarker').stackMarker('coach-stack') }));
// The marker is required inside the component because a hoisted mock factory cannot rely on the
// file's imports.
jest.mock('./AthleteNavigator', () => ({ AthleteNavigator: () => jest.requireActual('./testing/stackMarker').stackMarker('athlete-stack') }));

startAppLanguage('en');

function renderNavigator(initial: AuthContextValue) {
  // Made once per render call and reused by `tree`: a different component type on a rerender would
  // remount everything below it and lose the history under test.
  const Providers = uiProviders();
  // The real screens of the stacks read and write through the query cache.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  let theme: ThemeContextValue | undefined;
  // Carries the theme context out of React, so that a test can change the palette from outside the
  // tree.
  function ThemeProbe() {
    theme = useTheme();
    return null;
  }
  const tree = (value: AuthContextValue): ReactElement => (
    <Providers>
      <QueryClientProvider client={client}>
        <AppAlertProvider>
          <AuthContext.Provider value={value}>
            <ThemeProbe />
            <AppNavigator />
          </AuthContext.Provider>
        </AppAlertProvider>
      </QueryClientProvider>
    </Providers>
  );
  const view = render(tree(initial));
  return {
    ...view,
    // Only the context value differs from the previous render, so any stack that disappears was
    // dropped by the navigator. The empty async `act` lets the pending navigation updates finish.
    show: async (value: AuthContextValue) => {
      view.rerender(tree(value));
      await act(async () => undefined);
    },
    theme: () => theme!,
    // Looks for React Native's own status bar, which the Expo one renders; a `light` style arrives
    // there as `light-content`.
    statusBarStyle: () => view.UNSAFE_getByType(StatusBar).props.barStyle,
  };
}

/** The screens the navigator holds: the one on top, or the whole history of the stack. */
function shownScreens({ history = false } = {}): string[] {
  // Screens covered by another one are hidden from accessibility, so including hidden elements
  // yields the history from bottom to top.
  return screen
    .queryAllByTestId(/-(screen|stack)$/, { includeHiddenElements: history })
    .map((element) => String(element.props.testID));
}

const coach = userWithRole('coach');
const athlete = userWithRole('athlete');

describe('AppNavigator', () => {
  // Several rows set more than one condition to pin the order of precedence: loading beats a
  // recovery, and a recovery beats a signed-in coach. The `physio` row shows that any role other
  // than `coach` gets the athlete stack.
  it.each<[string, string[], Partial<AuthContextValue>]>([
    ['a blocking restore runs, even with a user and a pending recovery', [], { loading: true, user: coach, passwordRecoveryPending: true }],
    ['a recovery is pending while a coach is signed in', ['new-password-screen'], { user: coach, passwordRecoveryPending: true, passwordRecoveryLinkFailed: true }],
    ['a recovery link was rejected while a coach is signed in', ['reset-password-screen'], { user: coach, passwordRecoveryLinkFailed: true }],
    ['nobody is signed in', ['login-screen'], {}],
    ['a coach is signed in', ['coach-stack'], { user: coach }],
    ['an athlete is signed in', ['athlete-stack'], { user: athlete }],
    ['the role is neither coach nor athlete', ['athlete-stack'], { user: userWithRole('physio') }],
  ])('when %s, shows %j', async (_case, expected, state) => {
    renderNavigator(authValue(state));
    await act(async () => undefined);
    expect(shownScreens({ history: true })).toEqual(expected);
  });

  it('draws nothing at all while loading, not even the status bar', async () => {
    const view = renderNavigator(authValue({ loading: true }));
    await act(async () => undefined);
    expect(view.toJSON()).toBeNull();
    expect(view.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
  });

  it('keeps the sign-in stack where the user is across its outcomes and a new palette; rebuilds it after a blocking restore', async () => {
    const view = renderNavigator(authValue());
    await act(async () => undefined);
    // Puts SignUp on top of Login, which gives the stack a history that a rebuild would visibly
    // lose.
    fireEvent.press(screen.getByText("Don't have an account? Sign up"));
    await act(async () => undefined);
    expect(shownScreens()).toEqual(['signup-screen']);
    expect(view.statusBarStyle()).toBe('light-content');

    // The opening route changes from Login to ResetPassword, but the kind is still `auth`, so the
    // mounted stack ignores it and SignUp stays.
    await view.show(authValue({ passwordRecoveryLinkFailed: true }));
    expect(shownScreens()).toEqual(['signup-screen']);
    await view.show(authValue({ passwordRecoveryPending: true }));
    // Changing to a light palette flips the status bar to dark content without touching the two
    // screens in the history.
    await act(async () => view.theme().setPalette('azules'));
    expect(shownScreens({ history: true })).toEqual(['login-screen', 'signup-screen']);
    expect(view.statusBarStyle()).toBe('dark-content');

    // Loading makes the navigator return null, which unmounts the stack. The next state builds a
    // new one on NewPassword, with that single screen as its history.
    await view.show(authValue({ passwordRecoveryPending: true, loading: true }));
    await view.show(authValue({ passwordRecoveryPending: true }));
    expect(shownScreens({ history: true })).toEqual(['new-password-screen']);
  });

  // The first state of each row is rendered and the others are shown in turn. In the last row the
  // final stack opens on Login, not on the ResetPassword it opened on before, because the opening
  // route is chosen anew.
  it.each<[string, Partial<AuthContextValue>[], string[]]>([
    ['a sign-in replaces the sign-in stack by the role stack', [{}, { user: athlete }], ['athlete-stack']],
    ['a sign-out replaces the role stack by the sign-in stack on Login', [{ user: coach }, {}], ['login-screen']],
    ['another role gets its own stack', [{ user: coach }, { user: athlete }], ['athlete-stack']],
    ['the sign-in stack comes back on Login, its history lost', [{ passwordRecoveryLinkFailed: true }, { user: coach }, {}], ['login-screen']],
  ])('%s', async (_case, [first, ...next], expected) => {
    const view = renderNavigator(authValue(first));
    await act(async () => undefined);
    for (const state of next) await view.show(authValue(state));
    expect(shownScreens({ history: true })).toEqual(expected);
  });
});
