/*
 * Keeps organizations in memory on top of the shared record store, adding an exact name filter and
 * a newest-first order. Reads select first and sort afterwards; a create hands the name to the
 * inherited insert.
 */
import type { Organization } from '../../domain/records';
import type { NewOrganization, OrganizationDao, OrganizationFilter } from '../recordDaos';
import { InMemoryDao, isGiven, newestFirst, type InMemoryDaoOptions } from './InMemoryDao';
import { MOCK_ORGANIZATIONS } from './mockFixtures';

export class MockOrganizationDao extends InMemoryDao<Organization> implements OrganizationDao {
  protected readonly hasUpdatedAt = true;

  constructor(seed: readonly Organization[] = MOCK_ORGANIZATIONS, options?: InMemoryDaoOptions) {
    super(seed, options);
  }

  protected notFoundMessage(id: string): string {
    return `Organization with id ${id} not found`;
  }

  protected newId(): string {
    return this.newRandomId('org');
  }

  async findMany(filter?: OrganizationFilter): Promise<Organization[]> {
    // An absent or empty name lets every organization through; otherwise case counts, so 'club a'
    // does not find 'Club A'.
    const organizations = this.select((organization) => !isGiven(filter?.name) || organization.name === filter.name);
    return newestFirst(organizations, (organization) => organization.createdAt);
  }

  async create(organization: NewOrganization): Promise<Organization> {
    return this.insert({ name: organization.name });
  }
}
