import { buildSettings } from '../../config/buildSettings';
import { normalizeEmail } from '../../domain/emailAddress';
import type { User } from '../../domain/records';
import { getDaoConfig } from '../daoConfig';
import { getDaoFactorySync } from '../getDaoFactorySync';
import type { UserDao } from '../recordDaos';
import { frozenRecord } from './frozenRecord';
import { MOCK_USERS } from './mockFixtures';

/** Sign-in in mock mode: the demo accounts, one in-memory session, no network. */

export interface MockAuthTokens {
  access_token: string;
  refresh_token: string;
}

export interface MockSession {
  session: MockAuthTokens | null;
  user: User | null;
}

/** Refusals come back here, not as failures. `accountDeletionCancelled` is present only when true. */
export interface MockSignInResult {
  user: User | null;
  error: Error | null;
  accountDeletionCancelled?: true;
}

export interface MockSignOutResult {
  error: null;
}

export interface AvailableMockUsers {
  coaches: User[];
  athletes: User[];
}

/** Simulated round trips, so the sign-in screens show their waiting state as they would online. */
export const MOCK_SIGN_IN_DELAY_MS = 300;
export const MOCK_QUICK_LOGIN_DELAY_MS = 200;
export const MOCK_SIGN_OUT_DELAY_MS = 100;

/** The fixture account with that e-mail, compared trimmed and without case; null when none. */
export function getMockUserByEmail(email: string, accounts: readonly User[] = MOCK_USERS): User | null {
  const wanted = normalizeEmail(email);
  return accounts.find((account) => normalizeEmail(account.email) === wanted) ?? null;
}

export function getMockUserById(id: string, accounts: readonly User[] = MOCK_USERS): User | null {
  return accounts.find((account) => account.id === id) ?? null;
}

/** The account as the user store holds it now (a renamed account keeps its new name), else the fixture. */
export async function resolveMockUserFromDao(userDao: UserDao, email: string, fixture: User): Promise<User> {
  const [stored] = await userDao.findMany({ email });
  return stored ?? fixture;
}

/** Signing in again calls off a scheduled deletion of the account. */
export async function clearPendingAccountDeletionIfNeeded(
  userDao: UserDao,
  user: User,
): Promise<{ user: User; cleared: boolean }> {
  if (!user.deletionScheduledAt) return { user, cleared: false };
  return { user: await userDao.update(user.id, { deletionScheduledAt: null }), cleared: true };
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error('Unknown error');
}

function refusal(message: string): MockSignInResult {
  return { user: null, error: new Error(message) };
}

/** A timer on the ordinary timer functions, so fake timers in tests can run it. */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface MockAuthDependencies {
  /** The store whose current records the sign-in reads and whose pending deletions it clears. */
  userDao: () => UserDao;
  /** The one password of every demo account, compared exactly. */
  demoPassword: string;
  /** The accounts that may sign in. */
  accounts: readonly User[];
  isEnabled: () => boolean;
  wait: (ms: number) => Promise<void>;
}

/**
 * One mock session and the operations on it. The session keeps the user record of its sign-in;
 * later changes in the user store do not reach it. When sign-ins overlap, the last to finish wins.
 */
export class MockAuth {
  private user: User | null = null;
  private signedIn = false;
  private readonly deps: MockAuthDependencies;

  constructor(deps: Partial<MockAuthDependencies> = {}) {
    this.deps = {
      userDao: deps.userDao ?? (() => getDaoFactorySync().getUserDao()),
      demoPassword: deps.demoPassword ?? buildSettings.demoPassword,
      accounts: deps.accounts ?? MOCK_USERS,
      isEnabled: deps.isEnabled ?? (() => getDaoConfig().useMock),
      wait: deps.wait ?? wait,
    };
  }

  isEnabled(): boolean {
    return this.deps.isEnabled();
  }

  async signIn(email: string, password: string): Promise<MockSignInResult> {
    await this.deps.wait(MOCK_SIGN_IN_DELAY_MS);
    const fixture = getMockUserByEmail(email, this.deps.accounts);
    if (!fixture) return refusal('Usuario no encontrado');
    if (password !== this.deps.demoPassword) return refusal('Contraseña incorrecta');
    // A failing lookup here fails the call itself, as a broken store should not look like a refusal.
    const current = await resolveMockUserFromDao(this.deps.userDao(), email, fixture);
    return this.completeSignIn(current);
  }

  async quickLogin(userId: string): Promise<MockSignInResult> {
    await this.deps.wait(MOCK_QUICK_LOGIN_DELAY_MS);
    const fixture = getMockUserById(userId, this.deps.accounts);
    if (!fixture) return refusal('Usuario mock no encontrado');
    const current = (await this.deps.userDao().findById(userId)) ?? fixture;
    return this.completeSignIn(current);
  }

  async signOut(): Promise<MockSignOutResult> {
    await this.deps.wait(MOCK_SIGN_OUT_DELAY_MS);
    this.user = null;
    this.signedIn = false;
    return { error: null };
  }

  async getSession(): Promise<MockSession> {
    const user = this.getCurrentUser();
    if (!user) return { session: null, user: null };
    return {
      session: { access_token: `mock-token-${user.id}`, refresh_token: `mock-refresh-${user.id}` },
      user,
    };
  }

  getCurrentAuthUserId(): string | null {
    return this.signedIn && this.user ? this.user.authUserId : null;
  }

  getCurrentUser(): User | null {
    return this.signedIn && this.user ? this.user : null;
  }

  /** The fixture accounts as shipped: accounts made later are left out, renamed ones keep their fixture name. */
  getAvailableUsers(): AvailableMockUsers {
    const accounts = this.deps.accounts.map(frozenRecord);
    return {
      coaches: accounts.filter((account) => account.role === 'coach'),
      athletes: accounts.filter((account) => account.role === 'athlete'),
    };
  }

  private async completeSignIn(current: User): Promise<MockSignInResult> {
    let cleared: { user: User; cleared: boolean };
    try {
      cleared = await clearPendingAccountDeletionIfNeeded(this.deps.userDao(), current);
    } catch (failure) {
      return { user: null, error: asError(failure) };
    }
    // Kept and handed out frozen, as the user store keeps its records: no caller can change the session's user.
    this.user = frozenRecord(cleared.user);
    this.signedIn = true;
    const result: MockSignInResult = { user: this.user, error: null };
    if (cleared.cleared) result.accountDeletionCancelled = true;
    return result;
  }
}

// ---------------------------------------------------------------------------------------------
// The process's mock session, for the authentication state, the invite screen and the AuthService

let processAuth: MockAuth | undefined;

function mockAuth(): MockAuth {
  processAuth ??= new MockAuth();
  return processAuth;
}

/** Whether the data layer runs in mock mode (in-memory DAOs and demo accounts). */
export function isMockAuthEnabled(): boolean {
  return mockAuth().isEnabled();
}

/** After 300 ms: signs a demo account in by e-mail and the demo password. */
export function mockSignIn(email: string, password: string): Promise<MockSignInResult> {
  return mockAuth().signIn(email, password);
}

/** After 200 ms: signs a demo account in by id, without a password. */
export function mockQuickLogin(userId: string): Promise<MockSignInResult> {
  return mockAuth().quickLogin(userId);
}

/** After 100 ms: ends the mock session. Never fails. */
export function mockSignOut(): Promise<MockSignOutResult> {
  return mockAuth().signOut();
}

export function getMockSession(): Promise<MockSession> {
  return mockAuth().getSession();
}

export function getMockCurrentAuthUserId(): string | null {
  return mockAuth().getCurrentAuthUserId();
}

export function getMockCurrentUser(): User | null {
  return mockAuth().getCurrentUser();
}

export function getAvailableMockUsers(): AvailableMockUsers {
  return mockAuth().getAvailableUsers();
}
