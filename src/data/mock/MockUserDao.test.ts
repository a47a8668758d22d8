/*
 * Checks the in-memory user store against the shared demo accounts: first its finders, then what
 * its writes refuse or leave alone. A store built without arguments starts from `MOCK_USERS`, so
 * the expected counts and ids depend on those fixtures and change with them. The write tests
 * compare whole records before and after, which also catches a field changed by accident.
 */
import { MOCK_USERS } from './mockFixtures';
import { AUTH_USER_ID_TAKEN, MockUserDao, USER_EMAIL_TAKEN } from './MockUserDao';

describe('MockUserDao finders', () => {
  // The counts add up: 5 coaches and 38 athletes make the 43 accounts. A null role or an empty
  // e-mail leaves that filter out instead of matching nobody.
  it.each([
    ['no filter', undefined, 43],
    ['the coach role', { role: 'coach' as const }, 5],
    ['the athlete role', { role: 'athlete' as const }, 38],
    ['a null role and an empty e-mail (not applied)', { role: null, email: '' }, 43],
  ])('findMany with %s gives the users in list order', async (_label, filter, count) => {
    const users = await new MockUserDao().findMany(filter);
    expect(users).toHaveLength(count);
    const order = MOCK_USERS.map((user) => user.id);
    const positions = users.map((user) => order.indexOf(user.id));
    // The positions must already be ascending; sorting a copy keeps the original order for the
    // comparison, as `sort` works in place.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it.each([
    ['  COACH1@Zentrel.Example  ', 'coach-1'],
    ['atleta11@zentrel.example', 'athlete-11'],
  ])('findMany by the e-mail "%s" ignores case and surrounding blanks', async (email, id) => {
    expect((await new MockUserDao().findMany({ email })).map((user) => user.id)).toEqual([id]);
  });

  it('combines the role and e-mail filters', async () => {
    // The address belongs to a coach, so no account meets both conditions.
    expect(await new MockUserDao().findMany({ role: 'athlete', email: 'coach1@zentrel.example' })).toEqual([]);
  });

  it('finds by auth id, and null for an unknown one', async () => {
    const dao = new MockUserDao();
    expect((await dao.findByAuthUserId('auth-athlete-20'))?.id).toBe('athlete-20');
    // The record id is not an auth id: only the `auth-` form finds the account.
    expect(await dao.findByAuthUserId('athlete-20')).toBeNull();
  });

  it('findByRole gives that role in list order', async () => {
    expect((await new MockUserDao().findByRole('coach')).map((user) => user.id)).toEqual([
      'coach-1',
      'coach-2',
      'coach-3',
      'coach-4',
      'coach-5',
    ]);
  });

  it.each([
    [[], []],
    [['athlete-2', 'coach-3'], ['coach-3', 'athlete-2']],
    [['athlete-11', 'athlete-1', 'athlete-11', 'nobody'], ['athlete-1', 'athlete-11']],
  ])('findByIds %j gives %j, in list order and each once', async (ids, expected) => {
    // The store walks its own list and asks whether each id is wanted, so the order of the
    // request, a repeated id and the unknown `nobody` have no effect on the result.
    expect((await new MockUserDao().findByIds(ids)).map((user) => user.id)).toEqual(expected);
  });
});

describe('MockUserDao writes', () => {
  it('leaves every field the changes do not give as it was', async () => {
    const now = new Date('2025-03-10T15:00:00.000Z');
    const dao = new MockUserDao(undefined, { now: () => now });
    const before = await dao.findById('coach-3');
    const after = await dao.update('coach-3', { deletionScheduledAt: new Date('2025-01-01T00:00:00Z') });
    // With the clock fixed, `updatedAt` can be compared exactly; it is the one field besides the
    // given one that changes.
    expect(after).toEqual({ ...before, deletionScheduledAt: new Date('2025-01-01T00:00:00Z'), updatedAt: now });
  });

  it("keeps an account's role, auth user id and e-mail whatever the changes carry", async () => {
    const dao = new MockUserDao();
    const before = await dao.findById('athlete-1');
    const changes = { name: 'Ana', role: 'coach', authUserId: 'auth-coach-1', email: 'coach1@zentrel.example' };
    // The cast gets the identity fields past the compiler, so the test reaches the step in
    // `update` that drops them at run time.
    const after = await dao.update('athlete-1', changes as never);
    // The clock is not fixed here, so `updatedAt` is taken from the result itself.
    expect(after).toEqual({ ...before, name: 'Ana', updatedAt: after.updatedAt });
    expect(await dao.findByAuthUserId('auth-athlete-1')).toEqual(after);
  });

  it('sets and clears the rest-day policy history', async () => {
    const dao = new MockUserDao();
    const history = [{ includeRestDayWellness: false, effectiveFrom: new Date('2025-02-01T03:00:00Z') }];
    expect((await dao.update('coach-1', { restDayWellnessPolicyHistory: history })).restDayWellnessPolicyHistory).toEqual(
      history,
    );
    const cleared = await dao.update('coach-1', { restDayWellnessPolicyHistory: null });
    // The key itself must be gone; an undefined value under it would fail here.
    expect('restDayWellnessPolicyHistory' in cleared).toBe(false);
  });

  // Copies the first demo account, e-mail and auth user id included. Each row below replaces one
  // of the two, or only respells the e-mail, so exactly one rule is broken.
  const newAccount = { ...MOCK_USERS[0], id: undefined, createdAt: undefined, updatedAt: undefined };
  it.each<[string, Record<string, string>, string]>([
    ['the same e-mail', { authUserId: 'auth-new' }, USER_EMAIL_TAKEN],
    ['the e-mail in capitals between blanks', { authUserId: 'auth-new', email: ' COACH1@Zentrel.example ' }, USER_EMAIL_TAKEN],
    ['the same auth user id', { email: 'new@zentrel.example' }, AUTH_USER_ID_TAKEN],
  ])('refuses a second account with %s, in the same step as the write', async (_label, fields, message) => {
    const dao = new MockUserDao();
    // Both calls start before either is awaited, and `allSettled` keeps the refusal next to the
    // success instead of throwing it.
    const [made, refused] = await Promise.allSettled([
      dao.create({ ...newAccount, authUserId: 'auth-first', email: 'first@zentrel.example' }),
      dao.create({ ...newAccount, ...fields }),
    ]);
    expect(made.status).toBe('fulfilled');
    expect(refused).toEqual({ status: 'rejected', reason: new Error(message) });
    // Only the accepted account was added: 43 becomes 44.
    expect(await dao.findMany()).toHaveLength(MOCK_USERS.length + 1);
  });
});
