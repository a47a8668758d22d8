import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ServiceFactory } from '../../application/ServiceFactory';
import { AuthContext } from '../../auth/authContext';
import { authValue, userWithRole } from '../../auth/testing/authValue';
import type { User } from '../../domain/records';
import { AppAlertProvider } from '../../ui/alert/AppAlertProvider';
import { uiProviders } from '../../ui/testing/uiTestHarness';

type UseCaseGetter = {
  [K in keyof ServiceFactory]: K extends `get${string}UseCase` ? K : never;
}[keyof ServiceFactory];

/**
 * Replaces what one use case's `execute` does for every ServiceFactory of the test, so a screen's bindings run as
 * they do in the app (keys, enabling, invalidations) over answers the test chooses. Restored by
 * `jest.restoreAllMocks`.
 */
export function stubUseCase<Getter extends UseCaseGetter>(
  getter: Getter,
  execute: (...args: never[]) => unknown,
): jest.Mock {
  const mock = jest.fn(execute);
  jest.spyOn(ServiceFactory.prototype, getter).mockReturnValue({ execute: mock } as never);
  return mock;
}

/** A promise the test settles by hand, for a use case still running. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const athleteUser = (): User => userWithRole('athlete', 'athlete-1');

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
}

export function fakeNavigation(): FakeNavigation {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

/** A screen under the providers of the app: insets, theme, alert sheet, a signed-in athlete and a fresh cache. */
export function renderAthleteScreen(element: ReactElement, { user = athleteUser() }: { user?: User | null } = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  const Providers = uiProviders();
  const tree = (child: ReactElement) => (
    <Providers>
      <AppAlertProvider>
        <AuthContext.Provider value={authValue({ user })}>
          <QueryClientProvider client={client}>{child}</QueryClientProvider>
        </AuthContext.Provider>
      </AppAlertProvider>
    </Providers>
  );
  const view = render(tree(element));
  clientsInUse.add(client);
  return { ...view, client, rerender: (next: ReactElement) => view.rerender(tree(next)) };
}

const clientsInUse = new Set<QueryClient>();
// An entry nobody uses is dropped after minutes by a timer that would outlive the test.
afterEach(() => {
  for (const client of clientsInUse) client.clear();
  clientsInUse.clear();
});

/** Fixes the clock's reading at the instant while timers keep running as they do. */
export function pinClock(now: Date | number): void {
  jest.useFakeTimers({
    now,
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
}

const SETTLE_ROUNDS = 3;

/**
 * Lets settled use cases reach the screen: the cache hands results on in a later task, and a result can start
 * further reads (a zone that arrives names another day), so a few rounds are waited.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < SETTLE_ROUNDS; round += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The alert on show: its title and message, or null when none is. */
export function shownAlert(): { title: string; message: string } | null {
  const sheet = screen.queryByTestId('app-alert');
  if (!sheet) return null;
  const text = (id: string) => {
    const node = screen.queryByTestId(id);
    return node ? String([node.props.children].flat().join('')) : '';
  };
  return { title: text('app-alert-title'), message: text('app-alert-message') };
}
