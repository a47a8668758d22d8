import { normalizeEmail } from '../../domain/emailAddress';
import type { User, UserRole } from '../../domain/records';
import { USER_IDENTITY_FIELDS, type UserChanges } from '../../domain/rowMappers';
import type { NewUser, UserDao, UserFilter } from '../recordDaos';
import { InMemoryDao, isGiven, type InMemoryDaoOptions } from './InMemoryDao';
import { MOCK_USERS } from './mockFixtures';

export const USER_EMAIL_TAKEN = 'A user with this e-mail address already exists';
export const AUTH_USER_ID_TAKEN = 'A user with this auth user id already exists';

export class MockUserDao extends InMemoryDao<User> implements UserDao {
  protected readonly hasUpdatedAt = true;

  constructor(seed: readonly User[] = MOCK_USERS, options?: InMemoryDaoOptions) {
    super(seed, options);
  }

  protected notFoundMessage(id: string): string {
    return `User with id ${id} not found`;
  }

  protected newId(): string {
    return this.newRandomId('user');
  }

  /** Unlike the backend, an e-mail filter applies, ignoring case and surrounding blanks. */
  async findMany(filter?: UserFilter): Promise<User[]> {
    const email = isGiven(filter?.email) ? normalizeEmail(filter.email) : null;
    return this.select(
      (user) =>
        (!isGiven(filter?.role) || user.role === filter.role) &&
        (email === null || normalizeEmail(user.email) === email),
    );
  }

  /**
   * One account per e-mail address (whatever its case and surrounding blanks) and per auth user id, as the backend's
   * accounts are: checked in the same step as the write, so two sign-ups or invites at once still make one.
   */
  async create(user: NewUser): Promise<User> {
    const email = normalizeEmail(user.email);
    if (this.records.some((stored) => normalizeEmail(stored.email) === email)) throw new Error(USER_EMAIL_TAKEN);
    if (this.records.some((stored) => stored.authUserId === user.authUserId)) throw new Error(AUTH_USER_ID_TAKEN);
    return this.insert(user);
  }

  /** An account's role, auth user id and e-mail never change here, whatever the changes carry. */
  override async update(id: string, changes: UserChanges): Promise<User> {
    const index = this.indexOf(id);
    const allowed: Record<string, unknown> = { ...changes };
    for (const field of USER_IDENTITY_FIELDS) delete allowed[field];
    const next = this.merged(this.records[index], allowed);
    // A null history clears it; the record then carries none.
    if (changes.restDayWellnessPolicyHistory === null) delete next.restDayWellnessPolicyHistory;
    return this.replace(index, next);
  }

  async findByAuthUserId(authUserId: string): Promise<User | null> {
    return this.select((user) => user.authUserId === authUserId)[0] ?? null;
  }

  async findByRole(role: UserRole): Promise<User[]> {
    return this.findMany({ role });
  }

  async findByIds(ids: readonly string[]): Promise<User[]> {
    if (ids.length === 0) return [];
    const wanted = new Set(ids);
    return this.select((user) => wanted.has(user.id));
  }
}
