/*
 * Checks the membership DAO against a fake backend with queued answers and recorded requests. It
 * covers which filters reach the query, the lookup of one organization and user pair, and partial
 * updates. Where a test makes two calls, the answers are queued in the order of those calls.
 */
import type { OrganizationMemberFilter } from '../recordDaos';
import { SupabaseOrganizationMemberDao } from './SupabaseOrganizationMemberDao';
import { organizationMemberRow } from './testing/backendRows';
import { fakeBackend, rows } from './testing/fakeBackend';

function setUp() {
  const backend = fakeBackend();
  return { backend, dao: new SupabaseOrganizationMemberDao(backend.client) };
}

describe('SupabaseOrganizationMemberDao', () => {
  // Empty and null fields are dropped rather than sent as filters. No order parameter is expected
  // in any case, so callers cannot rely on the order of the members.
  it.each<[string, OrganizationMemberFilter | undefined, string[]]>([
    ['no filter', undefined, ['select=*']],
    ['an organization', { organizationId: 'org-1' }, ['organization_id=eq.org-1', 'select=*']],
    ['a user', { userId: 'user-1' }, ['select=*', 'user_id=eq.user-1']],
    ['empty and null fields (not applied)', { organizationId: '', userId: null }, ['select=*']],
  ])('findMany with %s sends exactly those filters, unordered', async (_label, filter, query) => {
    const { backend, dao } = setUp();
    backend.answer(rows([organizationMemberRow()]));
    expect(await dao.findMany(filter)).toHaveLength(1);
    expect(backend.onlyRequest()).toMatchObject({ method: 'GET', path: '/organization_members', query });
  });

  it.each([
    ['findByOrganizationId', 'organization_id'],
    ['findByUserId', 'user_id'],
  ] as const)('%s filters by its column', async (finder, column) => {
    const { backend, dao } = setUp();
    backend.answer(rows([]));
    expect(await dao[finder]('x-1')).toEqual([]);
    // Sorted because the column name decides the place: organization_id comes before select,
    // user_id after it.
    expect(backend.onlyRequest().query).toEqual([`${column}=eq.x-1`, 'select=*'].sort());
  });

  it('findByOrganizationAndUser asks for the pair and fails on a duplicate', async () => {
    const { backend, dao } = setUp();
    // The first answer holds one member and the second holds two for the same pair, so one test
    // covers both the normal lookup and the duplicate.
    backend.answer(rows([organizationMemberRow()]), rows([organizationMemberRow(), organizationMemberRow({ id: 'dup' })]));

    expect((await dao.findByOrganizationAndUser('org-1', 'user-1'))?.id).toBe('org-member-1');
    expect(backend.requests[0].query).toEqual(['organization_id=eq.org-1', 'select=*', 'user_id=eq.user-1']);
    // A second match is an error, not a silent pick of the first row; PGRST116 is PostgREST's code
    // for a result that is not a single row.
    await expect(dao.findByOrganizationAndUser('org-1', 'user-1')).rejects.toMatchObject({ code: 'PGRST116' });
  });

  it('update sends only the fields given and fails with its own message without a row', async () => {
    const { backend, dao } = setUp();
    // The second answer succeeds but carries no row, which leads to the DAO's own message instead
    // of a backend error.
    backend.answer(rows([organizationMemberRow({ role: 'member' })]), { status: 200 });

    expect((await dao.update('org-member-1', { role: 'member' })).role).toBe('member');
    expect(backend.requests[0].body).toEqual({ role: 'member' });
    await expect(dao.update('org-member-1', { role: 'member' })).rejects.toThrow(
      new Error('Failed to update organization member'),
    );
  });
});
