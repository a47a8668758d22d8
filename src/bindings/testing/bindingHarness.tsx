import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAuth } from '../../auth/authContext';
import { AuthProvider } from '../../auth/AuthProvider';
import { getDaoFactorySync } from '../../data/getDaoFactorySync';
import { mockQuickLogin, mockSignOut } from '../../data/mock/mockAuth';
import { deviceMidnight } from '../../domain/calendar';
import type { TeamSession, User } from '../../domain/records';
import { AppAlertProvider } from '../../ui/alert/AppAlertProvider';
import { createAppQueryClient } from '../queryClient';

/**
 * Signs a demo account in through the process's mock session, as the sign-in screen does, and gives its user;
 * the authentication state of the next `renderBinding` restores that session. The test file must run in mock
 * mode: `jest.mock` the data layer's `daoConfig` with `useMock: true`.
 */
export async function signInDemo(userId: string): Promise<User> {
  const { user, error } = await mockQuickLogin(userId);
  if (error || !user) throw error ?? new Error(`Could not sign in ${userId}`);
  return user;
}

export async function signOutDemo(): Promise<void> {
  await mockSignOut();
}

// The bindings are rendered once the start-up restore has ended, as the navigator shows screens only then.
function AfterRestore({ children }: { children: ReactNode }) {
  return useAuth().loading ? null : children;
}

function withProviders(client: QueryClient) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <AppAlertProvider>
        <AuthProvider>
          <QueryClientProvider client={client}>
            <AfterRestore>{children}</AfterRestore>
          </QueryClientProvider>
        </AuthProvider>
      </AppAlertProvider>
    );
  };
}

const clientsInUse = new Set<QueryClient>();

// An entry nobody uses is dropped after minutes, by a timer that would outlive the test; each test's caches go with it.
afterEach(() => {
  for (const client of clientsInUse) client.clear();
  clientsInUse.clear();
});

/**
 * Renders a binding under the authentication state of the mock session and a query cache with the app's
 * defaults (a fresh one unless given); resolves once the binding (whose result is an object) has rendered for
 * the restored account.
 */
export async function renderBinding<Result extends object>(
  hook: () => Result,
  { client = createAppQueryClient() }: { client?: QueryClient } = {},
) {
  clientsInUse.add(client);
  const rendered = renderHook(hook, { wrapper: withProviders(client) });
  // Until its first render the result holds null.
  await waitFor(() => expect(rendered.result.current).not.toBeNull());
  return { ...rendered, client };
}

/** The team's most recent demo session that has already started (ratings and the coach's entry need one). */
export async function latestStartedTeamSession(teamId: string): Promise<TeamSession> {
  const now = Date.now();
  const sessions = await getDaoFactorySync().getTeamSessionDao().findByTeamId(teamId);
  const started = sessions.filter((session) => session.dateTime.getTime() < now);
  const latest = started.sort((a, b) => b.dateTime.getTime() - a.dateTime.getTime())[0];
  if (!latest) throw new Error(`No started team session in ${teamId}`);
  return latest;
}

/** A wall-clock start on a day far enough ahead that no demo session shares it (two a day at most). */
export function wallClockDaysAhead(days: number, hour = 10): Date {
  const today = deviceMidnight(new Date());
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, 0);
}
