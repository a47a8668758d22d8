import * as Linking from 'expo-linking';
import { AppState } from 'react-native';

import { buildSettings } from '../config/buildSettings';
import { getDaoConfig } from '../data/daoConfig';
import { getDaoFactorySync } from '../data/getDaoFactorySync';
import type { AvailableMockUsers, MockSession, MockSignInResult } from '../data/mock/mockAuth';
import { getSupabaseClient, isSupabaseConfigured } from '../data/supabaseClient';
import type { User } from '../domain/records';
import { backendAuth, type BackendAuth } from './backendAuth';
import { createOpeningLinkMemory, type OpeningLinkMemory } from './openingLinkMemory';

/** The demo sign-in of mock mode, as the authentication state uses it. */
export interface MockAuthOperations {
  signIn(email: string, password: string): Promise<MockSignInResult>;
  quickLogin(userId: string): Promise<MockSignInResult>;
  signOut(): Promise<unknown>;
  getSession(): Promise<MockSession>;
  getAvailableUsers(): AvailableMockUsers;
  /** The one password of the demo accounts. */
  demoPassword: string;
}

/** Which authentication the process runs: the demo accounts, the backend, or none configured. */
export type AuthMode = 'mock' | 'backend' | 'unconfigured';

/** Everything the authentication state reaches outside itself. */
export interface AuthEnvironment {
  mode: AuthMode;
  backend: BackendAuth;
  /** Calls the listener with each event name of the backend client; gives the unsubscription. */
  subscribeToAuthEvents(listener: (event: string) => void): () => void;
  mock: MockAuthOperations;
  findUserById(id: string): Promise<User | null>;
  /** Calls the listener with each new application state ("active" in the foreground). */
  subscribeToAppState(listener: (state: string) => void): () => void;
  /** The link that opened the app, or null. */
  getInitialLink(): Promise<string | null>;
  subscribeToLinks(listener: (link: string) => void): () => void;
  openingLinks: OpeningLinkMemory;
}

// The demo accounts are loaded only in mock mode, so a backend build never evaluates them.
function mockAuthModule(): typeof import('../data/mock/mockAuth') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../data/mock/mockAuth') as typeof import('../data/mock/mockAuth');
}

/** Whether the demo accounts of mock mode are on; asked without loading them in a build that runs on the backend. */
export function isMockAuthMode(): boolean {
  return getDaoConfig().useMock && mockAuthModule().isMockAuthEnabled();
}

function processAuthMode(): AuthMode {
  // The switch the demo sign-in itself reads (`isMockAuthEnabled`), without loading the demo accounts.
  if (getDaoConfig().useMock) return 'mock';
  return isSupabaseConfigured ? 'backend' : 'unconfigured';
}

function createProcessAuthEnvironment(): AuthEnvironment {
  return {
    mode: processAuthMode(),
    backend: backendAuth,
    subscribeToAuthEvents(listener) {
      const { data } = getSupabaseClient().auth.onAuthStateChange((event) => listener(event));
      return () => data.subscription.unsubscribe();
    },
    mock: {
      signIn: (email, password) => mockAuthModule().mockSignIn(email, password),
      quickLogin: (userId) => mockAuthModule().mockQuickLogin(userId),
      signOut: () => mockAuthModule().mockSignOut(),
      getSession: () => mockAuthModule().getMockSession(),
      getAvailableUsers: () => mockAuthModule().getAvailableMockUsers(),
      demoPassword: buildSettings.demoPassword,
    },
    findUserById: (id) => getDaoFactorySync().getUserDao().findById(id),
    subscribeToAppState(listener) {
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    },
    getInitialLink: () => Linking.getInitialURL(),
    subscribeToLinks(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
    openingLinks: createOpeningLinkMemory(),
  };
}

let processEnvironment: AuthEnvironment | undefined;

/** The environment of the app run, built on first use. */
export function getProcessAuthEnvironment(): AuthEnvironment {
  processEnvironment ??= createProcessAuthEnvironment();
  return processEnvironment;
}
