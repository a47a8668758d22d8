/*
 * Checks how the in-memory organization and membership stores filter, order and seed themselves.
 * Each case builds its own DAO, most over a small local seed. Organizations come back newest first
 * by creation time, while memberships keep the order of the seed. In both stores an empty filter
 * field counts as absent, not as a value to match.
 */
import type { Organization, OrganizationMember } from '../../domain/records';
import { MockOrganizationDao } from './MockOrganizationDao';
import { MockOrganizationMemberDao } from './MockOrganizationMemberDao';

const organization = (id: string, name: string, created: string): Organization => ({
  id,
  name,
  createdAt: new Date(created),
  updatedAt: new Date(created),
});

describe('MockOrganizationDao.findMany', () => {
  // Listed as oldest, newest, middle, so neither the list order nor its reverse could pass for
  // newest first.
  const seed = [
    organization('o-old', 'Club A', '2024-01-01T00:00:00Z'),
    organization('o-new', 'Club B', '2024-06-01T00:00:00Z'),
    organization('o-mid', 'Club A', '2024-03-01T00:00:00Z'),
  ];

  it.each([
    ['no filter', undefined, ['o-new', 'o-mid', 'o-old']],
    ['an exact name', { name: 'Club A' }, ['o-mid', 'o-old']],
    ['a name in other case', { name: 'club a' }, []],
    ['an empty name (not applied)', { name: '' }, ['o-new', 'o-mid', 'o-old']],
  ])('with %s gives the newest created first', async (_label, filter, ids) => {
    expect((await new MockOrganizationDao(seed).findMany(filter)).map((o) => o.id)).toEqual(ids);
  });

  // With no arguments the constructor falls back to the shared fixtures, so this pins both that
  // default and the fixture's content.
  it('starts from the fixture organization', async () => {
    expect((await new MockOrganizationDao().findMany()).map((o) => o.name)).toEqual(['Club Ejemplo']);
  });
});

describe('MockOrganizationMemberDao finders', () => {
  const member = (id: string, organizationId: string, userId: string): OrganizationMember => ({
    id,
    organizationId,
    userId,
    role: 'member',
    createdAt: new Date('2024-01-01T00:00:00Z'),
  });
  const seed = [member('m1', 'org-1', 'u1'), member('m2', 'org-2', 'u1'), member('m3', 'org-1', 'u2')];

  // Only m1 satisfies both fields in the third row, which shows that given fields are combined
  // with "and".
  it.each([
    ['an organization', { organizationId: 'org-1' }, ['m1', 'm3']],
    ['a user', { userId: 'u1' }, ['m1', 'm2']],
    ['both', { organizationId: 'org-1', userId: 'u1' }, ['m1']],
    ['empty fields (not applied)', { organizationId: '', userId: null }, ['m1', 'm2', 'm3']],
  ])('findMany by %s keeps list order', async (_label, filter, ids) => {
    expect((await new MockOrganizationMemberDao(seed).findMany(filter)).map((m) => m.id)).toEqual(ids);
  });

  it('finds by one field and by the pair', async () => {
    const dao = new MockOrganizationMemberDao(seed);
    expect((await dao.findByOrganizationId('org-2')).map((m) => m.id)).toEqual(['m2']);
    expect((await dao.findByUserId('u2')).map((m) => m.id)).toEqual(['m3']);
    expect((await dao.findByOrganizationAndUser('org-1', 'u2'))?.id).toBe('m3');
    // Both ids occur in the seed, but in different rows (m2 and m3), so matching on either one
    // alone would find a member.
    expect(await dao.findByOrganizationAndUser('org-2', 'u2')).toBeNull();
  });

  it('starts empty', async () => {
    expect(await new MockOrganizationMemberDao().findMany()).toEqual([]);
  });
});
