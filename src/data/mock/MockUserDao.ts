import { normalizeEmail } from '../../domain/emailAddress';
import type { User, UserRole } from '../../domain/records';
import type { UserChanges } from '../../domain/rowMappers';
import type { NewUser, UserDao, UserFilter } from '../recordDaos';
import { InMemoryDao, isGiven, type InMemoryDaoOptions } from './InMemoryDao';
import { MOCK_USERS } from './mockFixtures';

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

  async create(user: NewUser): Promise<User> {
    return this.insert(user);
  }

  override async update(id: string, changes: UserChanges): Promise<User> {
    const index = this.indexOf(id);
    const next = this.merged(this.records[index], changes);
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
