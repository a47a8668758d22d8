import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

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
