/*
 * Keeps the links between users and organizations in memory. The finders by one field delegate to
 * findMany and so share its filter rules, while the pair lookup compares its two arguments
 * directly. Nothing is sorted here, so results keep list order.
 */
import type { OrganizationMember } from '../../domain/records';
import type { NewOrganizationMember, OrganizationMemberDao, OrganizationMemberFilter } from '../recordDaos';
import { InMemoryDao, isGiven, type InMemoryDaoOptions } from './InMemoryDao';
import { MOCK_ORGANIZATION_MEMBERS } from './mockFixtures';

export class MockOrganizationMemberDao extends InMemoryDao<OrganizationMember> implements OrganizationMemberDao {
  protected readonly hasUpdatedAt = false;

  constructor(seed: readonly OrganizationMember[] = MOCK_ORGANIZATION_MEMBERS, options?: InMemoryDaoOptions) {
    super(seed, options);
  }

  protected notFoundMessage(id: string): string {
    return `OrganizationMember with id ${id} not found`;
  }

  protected newId(): string {
    return this.newRandomId('org-member');
  }

  async findMany(filter?: OrganizationMemberFilter): Promise<OrganizationMember[]> {
    // Given fields must all match, and a null, undefined or empty one drops out: { organizationId:
    // '', userId: 'u1' } selects by user alone.
    return this.select(
      (member) =>
        (!isGiven(filter?.organizationId) || member.organizationId === filter.organizationId) &&
        (!isGiven(filter?.userId) || member.userId === filter.userId),
    );
  }

  async create(member: NewOrganizationMember): Promise<OrganizationMember> {
    return this.insert({ organizationId: member.organizationId, userId: member.userId, role: member.role });
  }

  async findByOrganizationId(organizationId: string): Promise<OrganizationMember[]> {
    return this.findMany({ organizationId });
  }

  async findByUserId(userId: string): Promise<OrganizationMember[]> {
    return this.findMany({ userId });
  }

  async findByOrganizationAndUser(organizationId: string, userId: string): Promise<OrganizationMember | null> {
    // Takes the first match in list order if there are several; the index gives undefined on an
    // empty result, which becomes null.
    return this.select((member) => member.organizationId === organizationId && member.userId === userId)[0] ?? null;
  }
}
