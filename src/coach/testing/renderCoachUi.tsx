import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AuthContext } from '../../app/auth/authContext';
import { authValue } from '../../app/navigation/testing/authValue';
import { AppAlertProvider } from '../../app/ui/alert/AppAlertProvider';
import { renderUi } from '../../app/ui/testing/uiTestHarness';
import { ServiceFactory } from '../../application/ServiceFactory';
import type { User } from '../../domain/records';
import { COACH_ZONE, coachUser } from './coachUser';

export { COACH_ZONE, coachUser };

const clientsInUse = new Set<QueryClient>();

// A finished write is kept for minutes by a timer that would outlive the test; each test's caches go with it.
afterEach(() => {
  for (const client of clientsInUse) client.clear();
  clientsInUse.clear();
});

/** A query cache as each component test needs one: no retries, and nothing dropped while the test runs. */
export function testQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  clientsInUse.add(client);
  return client;
}

export interface CoachUiOptions {
  user?: User;
  client?: QueryClient;
}

/** The providers a coach screen runs under: safe area, theme, alert sheet, a signed-in coach and a query cache. */
export function coachProviders({ user = coachUser(), client = testQueryClient() }: CoachUiOptions = {}) {
  const auth = authValue({ user });
  return function CoachProviders({ children }: { children: ReactNode }) {
    return (
      <AppAlertProvider>
        <AuthContext.Provider value={auth}>
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        </AuthContext.Provider>
      </AppAlertProvider>
    );
  };
}

export function renderCoachUi(element: ReactElement, options: CoachUiOptions = {}) {
  const client = options.client ?? testQueryClient();
  const Providers = coachProviders({ ...options, client });
  const view = renderUi(<Providers>{element}</Providers>);
  return {
    ...view,
    client,
    rerenderWithin: (next: ReactElement) => view.rerender(<Providers>{next}</Providers>),
  };
}

type UseCaseGetter = {
  [K in keyof ServiceFactory]: ServiceFactory[K] extends () => { execute: (...args: never[]) => unknown } ? K : never;
}[keyof ServiceFactory];

/**
 * Replaces the use case behind a binding: every ServiceFactory hands out one whose `execute` is the given mock,
 * so the screen's real bindings, cache and invalidations run around it.
 */
export function fakeUseCase<G extends UseCaseGetter>(getter: G, execute: jest.Mock): jest.Mock {
  jest.spyOn(ServiceFactory.prototype, getter).mockImplementation(() => ({ execute }) as never);
  return execute;
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The query cache hands its results to the screen on a zero-delay timer, after the use case's own promises.
const SETTLING_ROUNDS = 5;

/** Lets pending promises, the cache's notifications and the renders they cause settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < SETTLING_ROUNDS; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/** The alert sheet's title and message as shown, or null without an alert. */
export function shownAlert(): { title: string; message: string } | null {
  const title = screen.queryByTestId('app-alert-title');
  if (!title) return null;
  const message = screen.queryByTestId('app-alert-message');
  return { title: String(title.props.children), message: message ? String(message.props.children) : '' };
}
