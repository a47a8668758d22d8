import type { SupabaseClient } from '@supabase/supabase-js';

import { normalizeEmail } from '../../domain/emailAddress';
import type { User, UserRole } from '../../domain/records';
import { mapUserFromDb, mapUserToDb, type UserChanges, type UserRow } from '../../domain/rowMappers';
import type { NewUser, UserDao, UserFilter } from '../recordDaos';
import { isGiven, SupabaseTableDao } from './SupabaseTableDao';

/**
 * An ILIKE pattern that matches the text and nothing else. PostgREST reads "*" as a wildcard and
 * has no escape for it, so it becomes the one-character wildcard; the exact comparison after the
 * query drops whatever that lets through.
 */
function exactCaseInsensitivePattern(text: string): string {
  return text.replace(/[\\%_]/g, (character) => `\\${character}`).replace(/\*/g, '_');
}

export class SupabaseUserDao extends SupabaseTableDao<User, UserRow> implements UserDao {
  constructor(client: SupabaseClient) {
    super(client, 'users', mapUserFromDb, 'User not found or not deleted');
  }

  /** The e-mail filter ignores case and surrounding blanks, as addresses are typed. */
  async findMany(filter?: UserFilter): Promise<User[]> {
    let query = this.from().select('*');
    if (isGiven(filter?.role)) query = query.eq('role', filter.role);
    const email = isGiven(filter?.email) ? normalizeEmail(filter.email) : null;
    if (email !== null) query = query.ilike('email', exactCaseInsensitivePattern(email));
    const users = this.mapRows(await query);
    return email === null ? users : users.filter((user) => normalizeEmail(user.email) === email);
  }

  async create(user: NewUser): Promise<User> {
    return this.insertOne(mapUserToDb(user, 'create'), 'Failed to create user');
  }

  async update(id: string, changes: UserChanges): Promise<User> {
    return this.updateOne(id, mapUserToDb(changes, 'update'), 'Failed to update user');
  }

  async findByAuthUserId(authUserId: string): Promise<User | null> {
    return this.mapOptionalRow(await this.from().select('*').eq('auth_user_id', authUserId).maybeSingle());
  }

  async findByRole(role: UserRole): Promise<User[]> {
    return this.findMany({ role });
  }

  async findByIds(ids: readonly string[]): Promise<User[]> {
    if (ids.length === 0) return [];
    return this.mapRows(await this.from().select('*').in('id', [...ids]));
  }
}
