/*
 * Reads and writes organizations by adding table-specific filters, order and error texts to the
 * shared table DAO. Writes pass through the row mapper before the base class sends them, and the
 * rows read are mapped back into records.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Organization } from '../../domain/records';
import { mapOrganizationFromDb, mapOrganizationToDb, type OrganizationRow } from '../../domain/rowMappers';
import type { NewOrganization, OrganizationDao, OrganizationFilter } from '../recordDaos';
import { isGiven, SupabaseTableDao } from './SupabaseTableDao';

export class SupabaseOrganizationDao extends SupabaseTableDao<Organization, OrganizationRow> implements OrganizationDao {
  constructor(client: SupabaseClient) {
    super(client, 'organizations', mapOrganizationFromDb, 'Organization not found or not deleted');
  }

  async findMany(filter?: OrganizationFilter): Promise<Organization[]> {
    let query = this.from().select('*');
    // A name that is empty or not a string adds no filter, so the call then returns the
    // organizations of every name.
    if (isGiven(filter?.name)) query = query.eq('name', filter.name);
    return this.mapRows(await query.order('created_at', { ascending: false }));
  }

  async create(organization: NewOrganization): Promise<Organization> {
    return this.insertOne(mapOrganizationToDb(organization), 'Failed to create organization');
  }

  async update(id: string, changes: Partial<Organization>): Promise<Organization> {
    return this.updateOne(id, mapOrganizationToDb(changes), 'Failed to update organization');
  }
}
