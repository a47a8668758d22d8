import type { User } from '../../domain/records';
import type { AuthContextValue } from '../authContext';

/** An authentication state for screens and navigators under test: settled, nobody signed in, every operation a mock. */
export function authValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: null,
    loading: false,
    isMockMode: false,
    passwordRecoveryPending: false,
    passwordRecoveryLinkFailed: false,
    signIn: jest.fn(async () => ({ error: null })),
    signUpUser: jest.fn(async () => ({ error: null })),
    signOutUser: jest.fn(async () => undefined),
    resetPassword: jest.fn(async () => ({ error: null })),
    updateUserPassword: jest.fn(async () => ({ error: null })),
    completePasswordRecovery: jest.fn(async () => ({ error: null })),
    clearPasswordRecovery: jest.fn(async () => undefined),
    quickLoginMock: jest.fn(async () => ({ error: null })),
    getMockUsers: jest.fn(() => ({ coaches: [], athletes: [] })),
    refreshUser: jest.fn(async () => undefined),
    ...overrides,
  };
}

/** A signed-in account of the given role (any text: the navigator must cope with a role it does not know). */
export function userWithRole(role: string, id = `${role}-1`): User {
  const created = new Date('2024-01-01T03:00:00Z');
  return {
    id,
    authUserId: `auth-${id}`,
    email: `${id}@zentrel.example`,
    name: `The ${role}`,
    role: role as User['role'],
    timeZone: role === 'coach' ? 'America/Argentina/Buenos_Aires' : null,
    includeRestDayWellness: true,
    restDayWellnessPolicyHistory: [],
    deletionScheduledAt: null,
    createdAt: created,
    updatedAt: created,
  };
}
