/*
 * Checks how organization reads and updates become backend requests, using a fake that replays
 * queued rows and records what it was sent. The cases centre on which filters and columns are left
 * out of a request, and on the error raised when an update brings no row back.
 */
import type { OrganizationFilter } from '../recordDaos';
import { SupabaseOrganizationDao } from './SupabaseOrganizationDao';
import { organizationRow } from './testing/backendRows';
import { fakeBackend, rows } from './testing/fakeBackend';

function setUp() {
  const backend = fakeBackend();
  return { backend, dao: new SupabaseOrganizationDao(backend.client) };
}

describe('SupabaseOrganizationDao', () => {
  // An empty name and a name that is not a string count as not given: the query is the same as
  // with no filter, instead of one that matches nothing.
  it.each([
    ['no filter', undefined, ['order=created_at.desc', 'select=*']],
    ['a name', { name: 'Club Atlético' }, ['name=eq.Club Atlético', 'order=created_at.desc', 'select=*']],
    ['an empty name', { name: '' }, ['order=created_at.desc', 'select=*']],
    ['a name that is not a text', { name: 42 as unknown as string }, ['order=created_at.desc', 'select=*']],
  ])('findMany with %s gives the newest first', async (_label, filter: OrganizationFilter | undefined, query) => {
    const { backend, dao } = setUp();
    backend.answer(rows([organizationRow()]));
    expect(await dao.findMany(filter)).toHaveLength(1);
    expect(backend.onlyRequest()).toMatchObject({ method: 'GET', path: '/organizations', query });
  });

  it('update sends the new name only and reads the row back', async () => {
    const { backend, dao } = setUp();
    backend.answer(rows([organizationRow({ name: 'Club Nuevo' })]));
    // The id and the update time are passed on purpose; the body expected below holds neither, so
    // a caller cannot overwrite them through the changes.
    const updated = await dao.update('org-1', { id: 'x', name: 'Club Nuevo', updatedAt: new Date(0) });
    expect(updated.name).toBe('Club Nuevo');
    expect(backend.onlyRequest()).toMatchObject({ method: 'PATCH', query: ['id=eq.org-1', 'select=*'] });
    expect(backend.onlyRequest().body).toEqual({ name: 'Club Nuevo' });
  });

  it('update fails with its own message when the backend answers without a row', async () => {
    const { backend, dao } = setUp();
    // A success status without rows is not a backend error, so the DAO has to raise its own.
    backend.answer({ status: 200 });
    await expect(dao.update('org-1', { name: 'x' })).rejects.toThrow(new Error('Failed to update organization'));
  });
});
