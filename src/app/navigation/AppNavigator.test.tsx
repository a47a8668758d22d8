/*
 * Renders the navigator under a hand-made auth value and checks which stack, and which history
 * inside it, results. A test builds the value with authValue, lets pending updates settle in an
 * empty act and reads the header titles on screen. Later auth states go through show, which
 * re-renders the same tree, so whatever is lost or kept is due to the navigator and not to a fresh
 * mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StatusBar } from 'react-native';

import { AuthContext, type AuthContextValue } from '../auth/authContext';
import { AppAlertProvider } from '../ui/alert/AppAlertProvider';
import { startAppLanguage, uiProviders } from '../ui/testing/uiTestHarness';
import { useTheme, type ThemeContextValue } from '../ui/theme/ThemeProvider';
import { AppNavigator } from './AppNavigator';
import { authValue, userWithRole } from './testing/authValue';

// Registers beforeAll and beforeEach hooks, so it has to be called at file level and not inside a
// test.
startAppLanguage('en');

function renderNavigator(initial: AuthContextValue) {
  // Providers and ThemeProbe are created once per render call, outside tree. A new component type
  // on a re-render would make React remount everything below it, and the stack's history would be
  // lost for that reason alone.
  const Providers = uiProviders();
  let theme: ThemeContextValue | undefined;
  // Draws nothing; it captures the theme from inside the providers at each of its renders, so
  // theme() returns the latest value.
  function ThemeProbe() {
    theme = useTheme();
    return null;
  }
  const tree = (value: AuthContextValue): ReactElement => (
    <Providers>
      <AppAlertProvider>
        <AuthContext.Provider value={value}>
          <ThemeProbe />
          <AppNavigator />
        </AuthContext.Provider>
      </AppAlertProvider>
    </Providers>
  );
  const view = render(tree(initial));
  return {
    ...view,
    show: (value: AuthContextValue) => view.rerender(tree(value)),
    theme: () => theme!,
  };
}

/** The titles of the placeholder screens: the one on top, or the whole history the stack holds. */
function shownRoutes({ history = false } = {}): string[] {
  // Screens below the top one are hidden elements, so they are found only when history asks for
  // them.
  return screen
    .queryAllByRole('header', { includeHiddenElements: history })
    .map((header) => String(header.props.children));
}

const coach = userWithRole('coach');
const athlete = userWithRole('athlete');

describe('AppNavigator', () => {
  // The rows also fix the precedence: loading beats everything, a pending recovery beats a
  // rejected link, and either beats the signed-in user. The second row sets both recovery flags
  // and still expects NewPassword.
  it.each<[string, string[], Partial<AuthContextValue>]>([
    ['a blocking restore runs, even with a user and a pending recovery', [], { loading: true, user: coach, passwordRecoveryPending: true }],
    ['a recovery is pending while a coach is signed in', ['NewPassword'], { user: coach, passwordRecoveryPending: true, passwordRecoveryLinkFailed: true }],
    ['a recovery link was rejected while a coach is signed in', ['ResetPassword'], { user: coach, passwordRecoveryLinkFailed: true }],
    ['nobody is signed in', ['Login'], {}],
    ['a coach is signed in', ['Dashboard'], { user: coach }],
    ['an athlete is signed in', ['AthleteProfile'], { user: athlete }],
    ['the role is neither coach nor athlete', ['AthleteProfile'], { user: userWithRole('physio') }],
  ])('when %s, shows %j', async (_case, expected, state) => {
    renderNavigator(authValue(state));
    await act(async () => undefined);
    expect(shownRoutes({ history: true })).toEqual(expected);
  });

  it('draws nothing at all while loading, not even the status bar', async () => {
    const view = renderNavigator(authValue({ loading: true }));
    await act(async () => undefined);
    expect(view.toJSON()).toBeNull();
    // StatusBar renders no element of its own, so a null toJSON would not reveal it; the component
    // tree is searched by type instead.
    expect(view.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
  });

  it('keeps the stack and its screens through a new palette and a refreshed user, and rebuilds it after a blocking restore', async () => {
    const view = renderNavigator(authValue({ user: coach }));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('open-settings'));
    await act(async () => undefined);
    expect(shownRoutes()).toEqual(['Settings']);
    expect(shownRoutes({ history: true })).toEqual(['Dashboard', 'Settings']);
    expect(view.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');

    await act(async () => view.theme().setPalette('azules'));
    // The user is a new object with the same role, so the stack must not depend on the object's
    // identity.
    view.show(authValue({ user: { ...coach, name: 'Renamed' } }));
    await act(async () => undefined);
    expect(shownRoutes({ history: true })).toEqual(['Dashboard', 'Settings']);
    // The changed bar style proves that the new palette really reached the navigator; otherwise
    // the kept history would prove nothing.
    expect(view.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');

    // Loading takes the stack off the screen, so Settings is forgotten and the next render opens
    // on Dashboard alone.
    view.show(authValue({ user: coach, loading: true }));
    view.show(authValue({ user: coach }));
    await act(async () => undefined);
    expect(shownRoutes({ history: true })).toEqual(['Dashboard']);
  });

  it.each<[string, Partial<AuthContextValue>, Partial<AuthContextValue>, string[]]>([
    ['a sign-in replaces the sign-in stack by the role stack on its opening route', {}, { user: athlete }, ['AthleteProfile']],
    ['a sign-out replaces the role stack by the sign-in stack on Login', { user: coach }, {}, ['Login']],
    ['another role gets its own stack', { user: coach }, { user: athlete }, ['AthleteProfile']],
  ])('%s', async (_case, before, after, expected) => {
    const view = renderNavigator(authValue(before));
    await act(async () => undefined);
    view.show(authValue(after));
    await act(async () => undefined);
    // The whole history is compared, so a route left over from the previous stack would fail the
    // test.
    expect(shownRoutes({ history: true })).toEqual(expected);
  });
});
