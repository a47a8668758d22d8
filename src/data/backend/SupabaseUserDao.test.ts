/*
 * Drives the user DAO against a fake backend that hands out a prepared answer and records what was
 * sent, so the tests cover the request itself as well as the mapped result. A test that expects a
 * request queues its answer first, calls the DAO, then inspects the recorded request. Expected
 * query lists are in alphabetical order, not in the order the DAO adds the filters: the role
 * filter is added before the e-mail one, yet `email` comes first.
 */
import { mapUserFromDb } from '../../domain/rowMappers';
import { SupabaseUserDao } from './SupabaseUserDao';
import { userRow } from './testing/backendRows';
import { failure, fakeBackend, rows } from './testing/fakeBackend';

/**
 * A new backend for each call keeps queued answers and recorded requests from leaking between
 * tests.
 */
function setUp() {
  const backend = fakeBackend();
  return { backend, dao: new SupabaseUserDao(backend.client) };
}

describe('SupabaseUserDao', () => {
  describe('findMany', () => {
    it.each([
      ['no filter', undefined, ['select=*']],
      ['a role', { role: 'athlete' as const }, ['role=eq.athlete', 'select=*']],
      ['an empty e-mail and a null role (not applied)', { role: null, email: '' }, ['select=*']],
      ['an e-mail, trimmed and lower-cased', { email: '  Ana.Perez@Example.COM ' }, ['email=ilike.ana.perez@example.com', 'select=*']],
      ['an e-mail with pattern characters, matched literally', { email: 'a_b%c\\d@x.io' }, ['email=ilike.a\\_b\\%c\\\\d@x.io', 'select=*']],
      ['a role and an e-mail', { role: 'coach' as const, email: 'c@x.io' }, ['email=ilike.c@x.io', 'role=eq.coach', 'select=*']],
    ])('with %s sends exactly those filters', async (_label, filter, query) => {
      const { backend, dao } = setUp();
      backend.answer(rows([]));
      await dao.findMany(filter);
      expect(backend.onlyRequest()).toMatchObject({ method: 'GET', path: '/users', query });
    });

    // The DAO turns `*` into `_`, so the pattern also fits `anaxperez`. Both rows come back, and
    // the comparison of normalized addresses after the query must drop `near` while keeping the
    // differently cased `exact`.
    it('gives only the users whose e-mail equals the one asked for, whatever the case', async () => {
      const { backend, dao } = setUp();
      // "*" cannot be escaped for the backend and matches any one character there.
      backend.answer(
        rows([userRow({ id: 'exact', email: 'Ana*Perez@Example.com' }), userRow({ id: 'near', email: 'anaxperez@example.com' })]),
      );

      const found = await dao.findMany({ email: 'ana*perez@example.com' });

      expect(found.map((user) => user.id)).toEqual(['exact']);
      expect(backend.onlyRequest().query).toContain('email=ilike.ana_perez@example.com');
    });
  });

  describe('update', () => {
    it('sends only the columns the changes give and reads the row back', async () => {
      const { backend, dao } = setUp();
      const stored = userRow({ deletion_scheduled_at: '2025-04-01T00:00:00+00:00' });
      backend.answer(rows([stored]));

      // The row is chosen by the first argument; the `id` inside the changes must neither redirect
      // the update nor reach the body.
      const updated = await dao.update('user-1', {
        id: 'other-id',
        deletionScheduledAt: new Date('2025-04-01T00:00:00.000Z'),
        updatedAt: new Date('2025-03-31T00:00:00.000Z'),
      });

      expect(updated).toEqual(mapUserFromDb(stored));
      const request = backend.onlyRequest();
      // This accept header asks PostgREST for one object instead of a list, so an update that
      // matches no row is reported as an error.
      expect(request).toMatchObject({
        method: 'PATCH',
        path: '/users',
        query: ['id=eq.user-1', 'select=*'],
        accept: 'application/vnd.pgrst.object+json',
      });
      // Name, time zone and the rest stay as stored; id and timestamps are never sent.
      expect(request.body).toEqual({ deletion_scheduled_at: '2025-04-01T00:00:00.000Z' });
    });

    it("never sends a role, an auth user id or an e-mail, so a client cannot change its own account's identity", async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([userRow()]));
      // The cast to `never` gets these fields past the type check, which leaves the row mapping
      // alone to drop them at run time.
      await dao.update('user-1', { name: 'Ana', role: 'coach', authUserId: 'auth-other', email: 'x@example.com' } as never);
      expect(backend.onlyRequest().body).toEqual({ name: 'Ana' });
    });

    // The single-object read-back turns zero rows into PGRST116, and that code must reach the
    // caller instead of the DAO's own message.
    it('passes the failure of an unknown id through', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([]));
      await expect(dao.update('missing', { name: 'Ana' })).rejects.toMatchObject({ code: 'PGRST116' });
    });

    it('fails with its own message when the backend answers without a row', async () => {
      const { backend, dao } = setUp();
      // A success status with neither row nor error is the one situation in which the fallback
      // message applies.
      backend.answer({ status: 200 });
      await expect(dao.update('user-1', { name: 'Ana' })).rejects.toThrow(new Error('Failed to update user'));
    });
  });

  describe('findByAuthUserId', () => {
    it('looks the user up by the sign-in identity', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([userRow()]));
      expect((await dao.findByAuthUserId('auth-1'))?.id).toBe('user-1');
      expect(backend.onlyRequest().query).toEqual(['auth_user_id=eq.auth-1', 'select=*']);
    });

    // `maybeSingle` accepts no row or one row; two rows become an error, so neither user is picked
    // arbitrarily.
    it('fails when two users share the identity', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([userRow(), userRow({ id: 'user-2' })]));
      await expect(dao.findByAuthUserId('auth-1')).rejects.toMatchObject({ code: 'PGRST116' });
    });

    it('passes a backend failure through', async () => {
      const { backend, dao } = setUp();
      backend.answer(failure(401, 'PGRST301', 'JWT expired'));
      await expect(dao.findByAuthUserId('auth-1')).rejects.toMatchObject({ message: 'JWT expired', code: 'PGRST301' });
    });
  });

  it('findByRole filters by the role', async () => {
    const { backend, dao } = setUp();
    backend.answer(rows([userRow({ role: 'athlete' })]));
    expect(await dao.findByRole('athlete')).toHaveLength(1);
    expect(backend.onlyRequest().query).toEqual(['role=eq.athlete', 'select=*']);
  });

  describe('findByIds', () => {
    it('asks for the listed ids', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([userRow({ id: 'a' }), userRow({ id: 'b' })]));
      expect((await dao.findByIds(['a', 'b'])).map((user) => user.id)).toEqual(['a', 'b']);
      expect(backend.onlyRequest().query).toEqual(['id=in.(a,b)', 'select=*']);
    });

    // No answer is queued here, because the DAO returns before it builds a query.
    it('gives an empty list for no ids without asking the backend', async () => {
      const { backend, dao } = setUp();
      expect(await dao.findByIds([])).toEqual([]);
      expect(backend.requests).toHaveLength(0);
    });
  });
});
