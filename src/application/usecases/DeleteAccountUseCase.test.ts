/*
 * Checks that asking for deletion only stamps the account, that the next sign-in clears the stamp,
 * and that the deletion day follows the device's calendar. The use case and the demo sign-in do
 * not call each other: they share one factory, and the stored user's deletionScheduledAt carries
 * the request between them. The clock is injected wherever the stamp matters, so it can be
 * compared exactly.
 */
import { MockAuth } from '../../data/mock/mockAuth';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { accountDeletionDate, ACCOUNT_DELETION_GRACE_DAYS, DeleteAccountUseCase } from './DeleteAccountUseCase';

const NOW = new Date('2025-03-10T15:00:00Z');
const PASSWORD = 'demo-password';

describe('DeleteAccountUseCase', () => {
  it.each([
    ['a coach', 'auth-coach-1', 'coach-1'],
    ['an athlete', 'auth-athlete-1', 'athlete-1'],
  ])('schedules the deletion of %s at the moment of the request', async (_label, authUserId, userId) => {
    const factory = fixtureOnlyFactory();
    const result = await new DeleteAccountUseCase(factory, authServiceFor(authUserId), () => NOW).execute();
    expect(result).toEqual({ deletionScheduledAt: NOW });
    // The first factory has already been written to, so the untouched record comes from a second
    // one built from the same fixtures. updatedAt is taken from the stored record itself and is
    // therefore left unchecked.
    const before = await fixtureOnlyFactory().getUserDao().findById(userId);
    const stored = await factory.getUserDao().findById(userId);
    // Only the deletion is written: the account keeps everything else, its name included.
    expect(stored).toEqual({ ...before, deletionScheduledAt: NOW, updatedAt: stored?.updatedAt });
  });

  it('is called off by the next demo sign-in of the account, and only that one reports it', async () => {
    const factory = fixtureOnlyFactory();
    await new DeleteAccountUseCase(factory, authServiceFor('auth-athlete-1'), () => NOW).execute();
    const auth = new MockAuth({
      userDao: () => factory.getUserDao(),
      demoPassword: PASSWORD,
      isEnabled: () => true,
      wait: async () => undefined,
    });

    const first = await auth.signIn('atleta1@zentrel.example', PASSWORD);
    expect(first).toMatchObject({ error: null, accountDeletionCancelled: true, user: { deletionScheduledAt: null } });
    expect((await factory.getUserDao().findById('athlete-1'))?.deletionScheduledAt).toBeNull();
    // The first sign-in set the stored date back to null, so the second has nothing to call off
    // and the flag is absent altogether, not false.
    expect(await auth.signIn('atleta1@zentrel.example', PASSWORD)).not.toHaveProperty('accountDeletionCancelled');
  });

  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'Usuario no encontrado'],
  ])('refuses %s', async (_label, authUserId, message) => {
    await expect(new DeleteAccountUseCase(fixtureOnlyFactory(), authServiceFor(authUserId)).execute()).rejects.toThrow(
      message,
    );
  });
});

describe('accountDeletionDate', () => {
  it('lies 30 calendar days ahead on the device, at the same clock time across a daylight-saving change', () => {
    expect(ACCOUNT_DELETION_GRACE_DAYS).toBe(30);
    // New York springs forward on 9 March 2025, so these 30 days last 719 hours.
    const { scheduled, deletion, expected } = withDeviceZone('America/New_York', () => {
      // Month indexes start at 0, so this is 20 February. The use case then sets day 20 + 30 = 50,
      // and as February 2025 has 28 days, that rolls over to 22 March. The date is built inside
      // the callback because its local parts depend on the zone in force.
      const requestedAt = new Date(2025, 1, 20, 9, 30);
      return { scheduled: requestedAt, deletion: accountDeletionDate(requestedAt), expected: new Date(2025, 2, 22, 9, 30) };
    });
    expect(deletion).toEqual(expected);
    expect((deletion.getTime() - scheduled.getTime()) / 3_600_000).toBe(719);
  });
});
