import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { changeAppLanguage, initI18n } from '../../../i18n/i18n';
import { AuthContext, useAuth, type AuthContextValue } from '../authContext';
import type { AuthEnvironment } from '../authEnvironment';
import { useAuthState, type AuthAlertOptions } from '../useAuthState';

function TestAuthProvider(props: {
  environment: AuthEnvironment;
  showAlert: (options: AuthAlertOptions) => void;
  children: ReactNode;
}) {
  const value = useAuthState(props.environment, props.showAlert);
  return <AuthContext.Provider value={value}>{props.children}</AuthContext.Provider>;
}

/** Renders the authentication state and gives what `useAuth` returns at the latest render. */
export function renderAuth(environment: AuthEnvironment, showAlert = jest.fn<void, [AuthAlertOptions]>()) {
  let latest: AuthContextValue | undefined;
  const report = (value: AuthContextValue) => {
    latest = value;
  };
  function Probe({ onValue }: { onValue: (value: AuthContextValue) => void }) {
    const value = useAuth();
    useEffect(() => onValue(value));
    return null;
  }
  const tree = () => (
    <TestAuthProvider environment={environment} showAlert={showAlert}>
      <Probe onValue={report} />
    </TestAuthProvider>
  );
  const view = render(tree());
  return {
    ...view,
    showAlert,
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
