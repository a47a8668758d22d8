import { MockAuth } from '../../data/mock/mockAuth';
import { MockUserDao } from '../../data/mock/MockUserDao';
import type { User } from '../../domain/records';
import type { AuthSessionStorage } from '../../platform/authSessionStorage';
import { AuthStorageWriteError } from '../../platform/authStorageCommon';
import type { AuthEnvironment, AuthMode } from '../authEnvironment';
import type { RestoredSession } from '../authResult';
import type { BackendAuth } from '../backendAuth';
import { createOpeningLinkMemory, type OpeningLinkMemory } from '../openingLinkMemory';

export { deferred } from '../../ui/testing/deferred';

export const DEMO_PASSWORD = 'demo-pass';
export const SIGNED_OUT: RestoredSession = { user: null, session: null };

/** A restored session of the user, with made-up tokens. */
export function restoredAs(user: User): RestoredSession {
  return { user, session: { access_token: `access-${user.id}`, refresh_token: `refresh-${user.id}` } };
}

/** Backend operations that answer at once with success and nobody signed in, until a test scripts them. */
export function scriptedBackend(): jest.Mocked<BackendAuth> {
  /** A mock of the operation that answers with `answer` until scripted otherwise. */
  function operation<K extends keyof BackendAuth>(answer: Awaited<ReturnType<BackendAuth[K]>>) {
    return jest.fn(async () => answer) as unknown as jest.MockedFunction<BackendAuth[K]>;
  }
  return {
    getCurrentSession: operation<'getCurrentSession'>(SIGNED_OUT),
    signInWithPassword: operation<'signInWithPassword'>({ user: null, error: null }),
    signUp: operation<'signUp'>({ user: null, error: null }),
    signOut: operation<'signOut'>({ error: null }),
    resetPasswordForEmail: operation<'resetPasswordForEmail'>({ error: null }),
    updatePassword: operation<'updatePassword'>({ error: null }),
    createSessionFromUrl: operation<'createSessionFromUrl'>({ error: null }),
  };
}

/** A session storage that refuses every write, as a locked keychain or a full browser storage does. */
export function refusingStorage(reason: string): AuthSessionStorage {
  return {
    getItem: async () => null,
    setItem: async () => {
      throw new AuthStorageWriteError(new Error(reason));
    },
    removeItem: async () => undefined,
  };
}

/** A subscription the test drives: `emit` calls every current listener. */
export function channel<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe: jest.fn((listener: (value: T) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    }),
    emit(value: T) {
      for (const listener of [...listeners]) listener(value);
    },
    listenerCount: () => listeners.size,
  };
}

/** An opening-link memory over a plain map, shared by the starts that are given it. */
export function memoryOpeningLinks(): OpeningLinkMemory {
  const entries = new Map<string, string>();
  return createOpeningLinkMemory({
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
  });
}

/** The demo sign-in over its own user store, without its simulated delays. */
export function demoAuth(userDao = new MockUserDao()) {
  const auth = new MockAuth({ userDao: () => userDao, demoPassword: DEMO_PASSWORD, isEnabled: () => true, wait: async () => undefined });
  return {
    userDao,
    auth,
    operations: {
      signIn: (email: string, password: string) => auth.signIn(email, password),
      quickLogin: (userId: string) => auth.quickLogin(userId),
      signOut: () => auth.signOut(),
      getSession: () => auth.getSession(),
      getAvailableUsers: () => auth.getAvailableUsers(),
      demoPassword: DEMO_PASSWORD,
    },
  };
}

export interface TestEnvironment extends AuthEnvironment {
  backend: jest.Mocked<BackendAuth>;
  authEvents: ReturnType<typeof channel<string>>;
  appState: ReturnType<typeof channel<string>>;
  links: ReturnType<typeof channel<string>>;
}

export function testEnvironment(
  overrides: Partial<Omit<AuthEnvironment, 'backend'>> & { mode?: AuthMode; backend?: jest.Mocked<BackendAuth> } = {},
): TestEnvironment {
  const authEvents = channel<string>();
  const appState = channel<string>();
  const links = channel<string>();
  return {
    mode: 'backend',
    backend: scriptedBackend(),
    subscribeToAuthEvents: authEvents.subscribe,
    mock: demoAuth().operations,
    findUserById: jest.fn(async () => null),
    subscribeToAppState: appState.subscribe,
    getInitialLink: jest.fn(async () => null),
    subscribeToLinks: links.subscribe,
    openingLinks: memoryOpeningLinks(),
    ...overrides,
    authEvents,
    appState,
    links,
  };
}
