import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { changeAppLanguage, initI18n } from '../../i18n/i18n';
import { AppAlertProvider } from '../../ui/alert/AppAlertProvider';
import { uiProviders } from '../../ui/testing/uiTestHarness';
import { useAuth, type AuthContextValue } from '../authContext';
import type { AuthEnvironment } from '../authEnvironment';
import { AuthProvider } from '../AuthProvider';

/**
 * Renders `AuthProvider` inside the alert sheet, as the provider stack does, and gives what
 * `useAuth` returns at the latest render.
 */
export function renderAuth(environment: AuthEnvironment) {
  let latest: AuthContextValue | undefined;
  const report = (value: AuthContextValue) => {
    latest = value;
  };
  function Probe({ onValue }: { onValue: (value: AuthContextValue) => void }) {
    const value = useAuth();
    useEffect(() => onValue(value));
    return null;
  }
  const Providers = uiProviders();
  const tree = () => (
    <Providers>
      <AppAlertProvider>
        <AuthProvider environment={environment}>
          <Probe onValue={report} />
        </AuthProvider>
      </AppAlertProvider>
    </Providers>
  );
  const view = render(tree());
  return {
    ...view,
    auth(): AuthContextValue {
      if (!latest) throw new Error('not rendered');
      return latest;
    },
    rerenderSame: () => view.rerender(tree()),
  };
}

/** Under fake timers: moves the clock by `ms`, letting every promise and due timer run, inside `act`. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Under fake timers: moves the clock by `ms` in steps of `stepMs`, as the app lives through it, so that a wait
 * which ends only after many steps is not hidden by one long jump that also ends it.
 */
export async function advanceInSteps(ms: number, stepMs = 200): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += stepMs) await advance(Math.min(stepMs, ms - elapsed));
}

/**
 * The set-up every test of the authentication state shares: the real translation runtime in
 * English, fake timers, and spies undone after each test.
 */
export function setUpAuthStateTests(afterEachTest?: () => Promise<void>): void {
  beforeAll(async () => {
    await initI18n();
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await changeAppLanguage('en');
    await afterEachTest?.();
  });
}
