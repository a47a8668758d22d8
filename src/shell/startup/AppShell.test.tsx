/*
 * Checks when the shell swaps its splash for the navigator, and what a recovery link does
 * afterwards. `renderShell` mounts the shell in the real providers over a fake backend whose first
 * session restore stays pending until the test resolves it. Fake timers then place the end of the
 * restore before or after the splash's minimum time. The later tests emit a link through the same
 * environment and follow the restore it triggers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RestoredSession } from '../../auth/authResult';
import { deferred, restoredAs, SIGNED_OUT, testEnvironment } from '../../auth/testing/authTestEnvironment';
import { createAppQueryClient } from '../../bindings/queryClient';
import { MOCK_COACH } from '../../data/mock/mockFixtures';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { AppProviders } from './AppProviders';
import { AppShell } from './AppShell';
import { SPLASH_MIN_MS } from './splashTiming';

// The coach's stack stands for itself: the shell decides when the navigator shows, not what the stack holds.
jest.mock('../navigation/CoachNavigator', () => ({
  CoachNavigator: () => jest.requireActual('../navigation/testing/stackMarker').stackMarker('coach-stack'),
}));

const RECOVERY_LINK = 'zentrel://reset-password?code=one-time';

startAppLanguage('en');

async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The shell over the real provider stack, whose start-up restore answers when the test says. */
function renderShell() {
  const restore = deferred<RestoredSession>();
  const env = testEnvironment();
  // Queued before rendering, because the provider asks for the session as it starts up.
  env.backend.getCurrentSession.mockReturnValueOnce(restore.promise);
  const client = createAppQueryClient();
  const view = render(
    <AppProviders queryClient={client} authEnvironment={env}>
      <AppShell />
    </AppProviders>,
  );
  return { view, env, restore, client };
}

const splashShown = () => screen.queryByTestId('splash') !== null;
/**
 * Hidden elements count too, so a false result means that the screen is absent, not merely
 * covered.
 */
const navigatorShows = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppShell', () => {
  // The navigator needs both the restore to have ended and the minimum time to have passed, so the
  // later of the two sets the moment.
  it.each<[string, number, number]>([
    ['ends 300 ms after the splash appeared: the navigator comes at 2000 ms', 300, SPLASH_MIN_MS],
    ['ends after 5000 ms: the navigator comes as soon as it ends', 5000, 5000],
  ])('a start-up restore that %s', async (_case, restoreEndsAt, navigatorAt) => {
    const { restore, client } = renderShell();
    await advance(restoreEndsAt);
    expect(splashShown()).toBe(true);
    await act(async () => restore.resolve(SIGNED_OUT));
    // For the restore ending at 300 ms this is 2000 - 300 = 1700: the splash must still be there
    // after 1699 ms more and be gone one millisecond later. For 5000 ms it is 0.
    const minimumLeft = navigatorAt - restoreEndsAt;
    if (minimumLeft > 0) {
      await advance(minimumLeft - 1);
      expect(splashShown()).toBe(true);
      await advance(1);
    } else {
      // Its due timer runs at this very instant.
      await advance(0);
    }
    expect(splashShown()).toBe(false);
    expect(navigatorShows('login-screen')).toBe(true);
    client.clear();
  });

  it('shows an empty navigator, not the splash, for a blocking restore after the splash has ended', async () => {
    const { env, restore, client } = renderShell();
    await act(async () => restore.resolve(restoredAs(MOCK_COACH)));
    await advance(SPLASH_MIN_MS);
    expect(navigatorShows('coach-stack')).toBe(true);

    const linkRestore = deferred<RestoredSession>();
    // The second pending answer has to be in place before the link is emitted, since the link
    // starts another restore.
    env.backend.getCurrentSession.mockReturnValueOnce(linkRestore.promise);
    act(() => env.links.emit(RECOVERY_LINK));
    await advance();
    expect(splashShown()).toBe(false);
    // Only the gesture root is left, holding nothing.
    expect(screen.toJSON()).toMatchObject({ children: null });

    // The restore signs the coach in, yet the pending recovery outranks the user, so NewPassword
    // shows instead of the coach's stack.
    await act(async () => linkRestore.resolve(restoredAs(MOCK_COACH)));
    expect(navigatorShows('new-password-screen')).toBe(true);
    expect(navigatorShows('coach-stack')).toBe(false);
    client.clear();
  });

  it('ends a recovery whose new password is saved on the sign-in screen, signed out', async () => {
    const { env, restore, client } = renderShell();
    await act(async () => restore.resolve(SIGNED_OUT));
    await advance(SPLASH_MIN_MS);
    // The restore after the link reads the user's row over the network: it answers a moment later.
    env.backend.getCurrentSession.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(restoredAs(MOCK_COACH)), 50)),
    );
    // The first advance lets the link start its restore, and the next 50 ms let that restore's
    // timer answer.
    act(() => env.links.emit(RECOVERY_LINK));
    await advance();
    await advance(50);
    expect(navigatorShows('new-password-screen')).toBe(true);

    fireEvent.changeText(screen.getByTestId('new-password'), 'fresh-secret');
    fireEvent.changeText(screen.getByTestId('new-password-confirm'), 'fresh-secret');
    // The async `act` waits for the promise work that the press sets off, so the save and the
    // sign-out can proceed before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-password-submit'));
    });
    await advance();

    expect(env.backend.updatePassword).toHaveBeenCalledWith('fresh-secret');
    expect(env.backend.signOut).toHaveBeenCalled();
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Password updated');
    // The alert and Login appear together: the message survives the change of stack because the
    // alert provider sits above the navigator.
    expect(navigatorShows('login-screen')).toBe(true);
    expect(navigatorShows('new-password-screen')).toBe(false);
    client.clear();
  });
});
