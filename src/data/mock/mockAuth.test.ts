/*
 * Drives MockAuth through sign-in, quick login, sign-out and the demo account list, on fake timers
 * and with a real in-memory user store. The accounts allowed in come from the fixtures, while the
 * record that ends up in the session comes from the store, and many tests change the store to tell
 * the two apart. Each operation waits before doing anything else, so a test has to start the call,
 * advance the timers and only then await the result.
 */
import type { User } from '../../domain/records';
import type { UserDao } from '../recordDaos';
import { getMockUserByEmail, MockAuth, type MockSignInResult } from './mockAuth';
import { MOCK_USERS } from './mockFixtures';
import { MockUserDao } from './MockUserDao';

const PASSWORD = 'demo-pass';

/**
 * Takes a store so that a test can prepare or spy on it first. The password is passed in, which
 * keeps the tests independent of the build settings.
 */
function setUp(userDao: UserDao = new MockUserDao()) {
  const auth = new MockAuth({ userDao: () => userDao, demoPassword: PASSWORD, isEnabled: () => true });
  return { auth, userDao };
}

/** Runs the call under fake timers: it must still be waiting 1 ms before its delay, and done at it. */
async function afterDelay<T>(call: () => Promise<T>, delayMs: number): Promise<T> {
  let settled = false;
  // finally also runs on a rejection, so a call that fails too early is caught by the check 1 ms
  // before the delay.
  const promise = call().finally(() => {
    settled = true;
  });
  // For a 300 ms sign-in this stops at 299. The async variant also lets pending promise callbacks
  // run, without which settled could lag behind the timer.
  await jest.advanceTimersByTimeAsync(delayMs - 1);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
  return promise;
}

// Has to be in place before a call starts, since a wait begun on the real setTimeout would not
// react to advancing the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MockAuth sign-in by e-mail', () => {
  it.each(MOCK_USERS.map((user) => [user.id, user] as const))('signs %s in with the demo password', async (_id, account) => {
    const { auth } = setUp();
    const result = await afterDelay(() => auth.signIn(account.email, PASSWORD), 300);

    expect(result).toEqual({ user: account, error: null });
    // toEqual would accept the key with the value undefined; the result type promises that it is
    // absent unless a deletion was cancelled.
    expect('accountDeletionCancelled' in result).toBe(false);
    expect(await auth.getSession()).toEqual({
      session: { access_token: `mock-token-${account.id}`, refresh_token: `mock-refresh-${account.id}` },
      user: account,
    });
    expect(auth.getCurrentAuthUserId()).toBe(account.authUserId);
    expect(auth.getCurrentUser()).toEqual(account);
  });

  it('finds the account whatever the case of the e-mail and the blanks around it', async () => {
    const { auth } = setUp();
    const result = await afterDelay(() => auth.signIn(`  ${MOCK_USERS[0].email.toUpperCase()} `, PASSWORD), 300);
    expect(result.user?.id).toBe('coach-1');
  });

  it.each([
    ['a wrong password', 'coach1@zentrel.example', 'wrong', 'Contraseña incorrecta'],
    ['the password in other case', 'coach1@zentrel.example', PASSWORD.toUpperCase(), 'Contraseña incorrecta'],
    ['the password with a blank', 'coach1@zentrel.example', ` ${PASSWORD}`, 'Contraseña incorrecta'],
    ['an e-mail of no account', 'nadie@zentrel.example', PASSWORD, 'Usuario no encontrado'],
  ])('refuses %s after the wait and keeps the session as it was', async (_label, email, password, message) => {
    const { auth } = setUp();
    // Signs someone in first, because with an empty session a refusal that cleared it would go
    // unnoticed.
    await afterDelay(() => auth.quickLogin('athlete-1'), 200);

    const result = await afterDelay(() => auth.signIn(email, password), 300);

    expect(result.user).toBeNull();
    expect(result.error).toBeInstanceOf(Error);
    expect(result.error?.message).toBe(message);
    expect(auth.getCurrentAuthUserId()).toBe('auth-athlete-1');
  });

  it('refuses an account made in mock mode, which is no demo account', async () => {
    const { auth, userDao } = setUp();
    // The store does hold this account, but signIn looks the e-mail up among the fixture accounts
    // before it reads the store, so the refusal comes ahead of the password check.
    await userDao.create({ ...MOCK_USERS[5], authUserId: 'auth-athlete-mock-1', email: 'nueva@zentrel.example' });
    const result = await afterDelay(() => auth.signIn('nueva@zentrel.example', PASSWORD), 300);
    expect(result.error?.message).toBe('Usuario no encontrado');
  });

  it('signs in with the record the user store holds now and keeps it as it was at sign-in', async () => {
    const { auth, userDao } = setUp();
    // Only the store learns the new name. Finding it in the result shows that the fixture merely
    // admits the account and does not supply the record.
    await userDao.update('coach-1', { name: 'Martín Pérez' });

    const result = await afterDelay(() => auth.signIn('coach1@zentrel.example', PASSWORD), 300);
    expect(result.user?.name).toBe('Martín Pérez');

    await userDao.update('coach-1', { name: 'Otro Nombre' });
    expect(auth.getCurrentUser()?.name).toBe('Martín Pérez');
    // What the caller got cannot be changed, so the session's user cannot change through it.
    expect(Reflect.set(result.user!, 'name', 'Cambiado')).toBe(false);
    // Dates need their own check, as freezing the record alone would leave their setters working.
    expect(() => result.user!.createdAt.setFullYear(1999)).toThrow(TypeError);
    expect(auth.getCurrentUser()).toMatchObject({ name: 'Martín Pérez', createdAt: MOCK_USERS[0].createdAt });
  });
});

describe('MockAuth and a scheduled account deletion', () => {
  it.each([
    ['signIn', (auth: MockAuth) => auth.signIn('atleta3@zentrel.example', PASSWORD), 300],
    ['quickLogin', (auth: MockAuth) => auth.quickLogin('athlete-3'), 200],
  ] as const)('%s cancels it once and says so', async (_name, signIn, delay) => {
    const { auth, userDao } = setUp();
    // The date itself does not matter to the sign-in: any scheduled deletion is cleared, whether
    // its time has passed or not.
    await userDao.update('athlete-3', { deletionScheduledAt: new Date('2025-03-01T12:00:00Z') });

    const first = await afterDelay(() => signIn(auth), delay);
    expect(first.accountDeletionCancelled).toBe(true);
    expect(first.user?.deletionScheduledAt).toBeNull();
    expect((await userDao.findById('athlete-3'))?.deletionScheduledAt).toBeNull();

    // The first sign-in wrote null to the store, so this one finds nothing to cancel and must
    // leave the flag out.
    const second = await afterDelay(() => signIn(auth), delay);
    expect(second.error).toBeNull();
    expect('accountDeletionCancelled' in second).toBe(false);
  });

  it.each([
    ['an error', new Error('store unavailable'), 'store unavailable'],
    ['something that is no error', 'boom', 'Unknown error'],
  ])('reports a failure to cancel it (%s) and leaves the session as it was', async (_label, failure, message) => {
    const userDao = new MockUserDao();
    await userDao.update('coach-3', { deletionScheduledAt: new Date('2025-03-01T12:00:00Z') });
    // Replaced only after the real update above has scheduled the deletion. From here the
    // sign-in's own attempt to clear it fails, before the session is assigned.
    jest.spyOn(userDao, 'update').mockRejectedValue(failure);
    const { auth } = setUp(userDao);

    const result = await afterDelay(() => auth.signIn('coach3@zentrel.example', PASSWORD), 300);

    // An Error keeps its message, while the plain string is replaced by the general text, so
    // callers can rely on getting an Error.
    expect(result).toEqual({ user: null, error: new Error(message) });
    expect(result.error?.message).toBe(message);
    expect(await auth.getSession()).toEqual({ session: null, user: null });
  });

  it('fails outright when the user store cannot be read', async () => {
    const userDao = new MockUserDao();
    jest.spyOn(userDao, 'findMany').mockRejectedValue(new Error('read failed'));
    const { auth } = setUp(userDao);
    const attempt = auth.signIn('coach1@zentrel.example', PASSWORD);
    // The expectation is attached before the timers move, so the rejection has a handler when it
    // occurs. Awaiting it here would hang, because the wait has not yet run out.
    const outcome = expect(attempt).rejects.toThrow('read failed');
    await jest.advanceTimersByTimeAsync(300);
    await outcome;
  });
});

describe('MockAuth quick login and sign-out', () => {
  it('signs a demo account in by id after 200 ms, without a password', async () => {
    const { auth } = setUp();
    const result = await afterDelay(() => auth.quickLogin('coach-5'), 200);
    expect(result).toEqual({ user: MOCK_USERS[4], error: null });
    expect(auth.getCurrentAuthUserId()).toBe('auth-coach-5');
  });

  it('refuses an id of no demo account', async () => {
    const { auth } = setUp();
    // The id is checked against the fixture accounts before the store is asked.
    const result = await afterDelay(() => auth.quickLogin('coach-99'), 200);
    expect(result.user).toBeNull();
    expect(result.error?.message).toBe('Usuario mock no encontrado');
    expect(auth.getCurrentUser()).toBeNull();
  });

  it('signs out after 100 ms', async () => {
    const { auth } = setUp();
    await afterDelay(() => auth.quickLogin('coach-1'), 200);
    expect((await auth.getSession()).session?.access_token).toBe('mock-token-coach-1');
    expect(auth.getCurrentAuthUserId()).toBe('auth-coach-1');

    // The session has to last until the wait is over, and the calls after it must all agree that
    // nobody is signed in.
    expect(await afterDelay(() => auth.signOut(), 100)).toEqual({ error: null });
    expect(await auth.getSession()).toEqual({ session: null, user: null });
    expect(auth.getCurrentAuthUserId()).toBeNull();
    expect(auth.getCurrentUser()).toBeNull();
  });

  it('lets the sign-in that finishes last decide when two overlap', async () => {
    const { auth } = setUp();
    const results: MockSignInResult[] = [];
    // Both waits start at 0 ms. The quick login ends at 200 ms and sets athlete-2, then the
    // sign-in ends at 300 ms and replaces it with coach-1, although it was started first.
    const slow = auth.signIn('coach1@zentrel.example', PASSWORD).then((r) => results.push(r));
    const quick = auth.quickLogin('athlete-2').then((r) => results.push(r));
    await jest.advanceTimersByTimeAsync(300);
    await Promise.all([slow, quick]);
    expect(results.map((r) => r.user?.id)).toEqual(['athlete-2', 'coach-1']);
    expect(auth.getCurrentUser()?.id).toBe('coach-1');
  });
});

describe('MockAuth demo accounts', () => {
  it('lists the fixture coaches and athletes in fixture order, as shipped', async () => {
    const { auth, userDao } = setUp();
    // Neither the rename nor the added account may show up in the list, which is built from the
    // fixtures and not from the store.
    await userDao.update('coach-1', { name: 'Renombrado' });
    await userDao.create({ ...MOCK_USERS[0], authUserId: 'auth-new', email: 'nuevo@zentrel.example' });

    const { coaches, athletes } = auth.getAvailableUsers();

    expect(coaches.map((u: User) => u.id)).toEqual(['coach-1', 'coach-2', 'coach-3', 'coach-4', 'coach-5']);
    expect(coaches[0].name).toBe(MOCK_USERS[0].name);
    expect(athletes).toHaveLength(38);
    // athlete-11 stands before athlete-2 because the fixture order is kept, not sorted by number.
    expect(athletes.slice(0, 3).map((u: User) => u.id)).toEqual(['athlete-1', 'athlete-11', 'athlete-2']);
  });

  it('looks e-mails up trimmed and without case, first match', () => {
    expect(getMockUserByEmail(' ATLETA21@Zentrel.Example ')?.id).toBe('athlete-21');
    // find gives undefined when nothing matches; toBeNull passes only because the lookup turns
    // that into null.
    expect(getMockUserByEmail('')).toBeNull();
  });
});
