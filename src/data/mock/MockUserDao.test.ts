import { MOCK_USERS } from './mockFixtures';
import { MockUserDao } from './MockUserDao';

describe('MockUserDao finders', () => {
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
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it.each([
    ['  COACH1@Zentrel.Example  ', 'coach-1'],
    ['atleta11@zentrel.example', 'athlete-11'],
  ])('findMany by the e-mail "%s" ignores case and surrounding blanks', async (email, id) => {
    expect((await new MockUserDao().findMany({ email })).map((user) => user.id)).toEqual([id]);
  });

  it('combines the role and e-mail filters', async () => {
    expect(await new MockUserDao().findMany({ role: 'athlete', email: 'coach1@zentrel.example' })).toEqual([]);
  });

  it('finds by auth id, and null for an unknown one', async () => {
    const dao = new MockUserDao();
    expect((await dao.findByAuthUserId('auth-athlete-20'))?.id).toBe('athlete-20');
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
    expect((await new MockUserDao().findByIds(ids)).map((user) => user.id)).toEqual(expected);
  });
});

describe('MockUserDao writes', () => {
  it('leaves every field the changes do not give as it was', async () => {
    const now = new Date('2025-03-10T15:00:00.000Z');
    const dao = new MockUserDao(undefined, { now: () => now });
    const before = await dao.findById('coach-3');
    const after = await dao.update('coach-3', { deletionScheduledAt: new Date('2025-01-01T00:00:00Z') });
    expect(after).toEqual({ ...before, deletionScheduledAt: new Date('2025-01-01T00:00:00Z'), updatedAt: now });
  });

  it('sets and clears the rest-day policy history', async () => {
    const dao = new MockUserDao();
    const history = [{ includeRestDayWellness: false, effectiveFrom: new Date('2025-02-01T03:00:00Z') }];
    expect((await dao.update('coach-1', { restDayWellnessPolicyHistory: history })).restDayWellnessPolicyHistory).toEqual(
      history,
    );
    const cleared = await dao.update('coach-1', { restDayWellnessPolicyHistory: null });
    expect('restDayWellnessPolicyHistory' in cleared).toBe(false);
  });

  it('stores what create is given, with no check of duplicate e-mails', async () => {
    const dao = new MockUserDao();
    const copy = { ...MOCK_USERS[0], id: undefined, createdAt: undefined, updatedAt: undefined };
    await dao.create(copy);
    expect(await dao.findMany({ email: 'coach1@zentrel.example' })).toHaveLength(2);
  });
});
