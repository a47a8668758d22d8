import { fakeBackend, type FakeBackend } from '../../data/backend/testing/fakeBackend';
import type { AuthSessionStorage } from '../../platform/authSessionStorage';
import { createBackendAuth } from '../backendAuth';
import { testEnvironment } from './authTestEnvironment';

export const RESET_LINK = 'zentrel://reset-password';

const made: FakeBackend[] = [];

/** The authentication state's environment over the real backend client, whose requests reach a scripted server. */
export function backendState(storage?: AuthSessionStorage) {
  const fake = fakeBackend({ storage });
  made.push(fake);
  const env = testEnvironment({
    subscribeToAuthEvents(listener) {
      const { data } = fake.client.auth.onAuthStateChange((event) => listener(event));
      return () => data.subscription.unsubscribe();
    },
  });
  const backend = createBackendAuth({ client: () => fake.client, isConfigured: true, passwordResetRedirectTo: () => RESET_LINK });
  return { fake, env: { ...env, backend } };
}

/** Stops the token timers of every client that `backendState` made; for the end of each test. */
export async function stopBackendClients(): Promise<void> {
  for (const fake of made.splice(0)) await fake.client.auth.stopAutoRefresh();
}
