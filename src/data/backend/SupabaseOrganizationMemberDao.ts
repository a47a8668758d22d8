/*
 * Reads and writes the membership rows that tie users to organizations, on top of the shared table
 * DAO. The finders by one column go through the general filtered search, while the lookup of a
 * pair builds its own query because it expects at most one row. Writes are mapped to columns first
 * and carry their own failure text.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { OrganizationMember } from '../../domain/records';
import {
  mapOrganizationMemberFromDb,
  mapOrganizationMemberToDb,
  type OrganizationMemberRow,
} from '../../domain/rowMappers';
import type { NewOrganizationMember, OrganizationMemberDao, OrganizationMemberFilter } from '../recordDaos';
import { isGiven, SupabaseTableDao } from './SupabaseTableDao';

export class SupabaseOrganizationMemberDao
  extends SupabaseTableDao<OrganizationMember, OrganizationMemberRow>
  implements OrganizationMemberDao
{
  constructor(client: SupabaseClient) {
    super(client, 'organization_members', mapOrganizationMemberFromDb, 'Organization member not found or not deleted');
  }

  async findMany(filter?: OrganizationMemberFilter): Promise<OrganizationMember[]> {
    let query = this.from().select('*');
    // The two filters are independent: with both given a member must match both, and with neither
    // the whole table is returned.
    if (isGiven(filter?.organizationId)) query = query.eq('organization_id', filter.organizationId);
    if (isGiven(filter?.userId)) query = query.eq('user_id', filter.userId);
    return this.mapRows(await query);
  }

  async create(member: NewOrganizationMember): Promise<OrganizationMember> {
    return this.insertOne(mapOrganizationMemberToDb(member), 'Failed to create organization member');
  }

  async update(id: string, changes: Partial<OrganizationMember>): Promise<OrganizationMember> {
    return this.updateOne(id, mapOrganizationMemberToDb(changes), 'Failed to update organization member');
  }

  async findByOrganizationId(organizationId: string): Promise<OrganizationMember[]> {
    return this.findMany({ organizationId });
  }

  async findByUserId(userId: string): Promise<OrganizationMember[]> {
    return this.findMany({ userId });
  }

  /**
   * Gives null when the user is not in the organization. maybeSingle turns more than one match
   * into an error, so this relies on each pair being stored once. Both conditions are always sent,
   * unlike the optional filters of findMany.
   */
  async findByOrganizationAndUser(organizationId: string, userId: string): Promise<OrganizationMember | null> {
    return this.mapOptionalRow(
      await this.from().select('*').eq('organization_id', organizationId).eq('user_id', userId).maybeSingle(),
    );
  }
}
