/*
 * Runs sign-in, quick login and sign-out against the user store of the shared DAO factory, on a
 * fake clock that the tests move forward by hand. The session outlives a single test, so the
 * cleanup signs out and the next test relies on finding nobody signed in. The second test writes
 * to the store through its DAO first and then checks that signing in changed the same record.
 */
import { buildSettings } from '../../config/buildSettings';
import { getDaoFactorySync } from '../getDaoFactorySync';
import {
  getAvailableMockUsers,
  getMockCurrentAuthUserId,
  getMockCurrentUser,
  getMockSession,
  isMockAuthEnabled,
  mockQuickLogin,
  mockSignIn,
  mockSignOut,
} from './mockAuth';

jest.mock('../daoConfig');

/** Starts the call, lets its timer run out and gives its result. */
async function settle<T>(call: Promise<T>, ms: number): Promise<T> {
  // The async variant also runs promise callbacks between timers, so a timer set after an await
  // inside the call still fires.
  await jest.advanceTimersByTimeAsync(ms);
  return call;
}

describe('the process mock session', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Signing out waits on a timer too, so it has to finish before the real clock comes back.
    await settle(mockSignOut(), 100);
    jest.useRealTimers();
  });

  it('is on in mock mode and starts signed out', async () => {
    expect(isMockAuthEnabled()).toBe(true);
    expect(await getMockSession()).toEqual({ session: null, user: null });
    expect(getMockCurrentAuthUserId()).toBeNull();
  });

  it('signs in with the demo password through the process user store and out again', async () => {
    const users = getDaoFactorySync().getUserDao();
    await users.update('coach-1', { deletionScheduledAt: new Date('2025-03-01T12:00:00Z') });

    // The address has a capital C while the stored one is lower case, so the lookup must ignore
    // case.
    const result = await settle(mockSignIn('Coach1@zentrel.example', buildSettings.demoPassword), 300);

    expect(result).toMatchObject({ error: null, accountDeletionCancelled: true, user: { id: 'coach-1' } });
    expect((await users.findById('coach-1'))?.deletionScheduledAt).toBeNull();
    expect((await getMockSession()).session).toEqual({ access_token: 'mock-token-coach-1', refresh_token: 'mock-refresh-coach-1' });
    expect(getMockCurrentAuthUserId()).toBe('auth-coach-1');
    expect(getMockCurrentUser()?.id).toBe('coach-1');

    await settle(mockSignOut(), 100);
    expect(await getMockSession()).toEqual({ session: null, user: null });
    expect(getMockCurrentAuthUserId()).toBeNull();
    expect(getMockCurrentUser()).toBeNull();
  });

  it('refuses a wrong password and quick-logs a demo account in', async () => {
    expect((await settle(mockSignIn('coach1@zentrel.example', `${buildSettings.demoPassword}x`), 300)).error?.message).toBe(
      'Contraseña incorrecta',
    );
    expect((await settle(mockQuickLogin('athlete-21'), 200)).user?.id).toBe('athlete-21');
    expect(getMockCurrentAuthUserId()).toBe('auth-athlete-21');
    expect(getAvailableMockUsers().coaches).toHaveLength(5);
  });
});
