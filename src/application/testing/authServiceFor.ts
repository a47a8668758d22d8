import { AuthService } from '../AuthService';

/**
 * An AuthService that reports a fixed account as signed in (null: nobody), for use cases under test.
 * `signIn` switches the account, as signing in as someone else would.
 */
export function authServiceFor(authUserId: string | null, userId: string | null = null) {
  let current = { authUserId, userId };
  const service = new AuthService({
    useMock: true,
    mockCurrentAuthUserId: () => current.authUserId,
    mockCurrentUserId: () => current.userId,
  });
  return Object.assign(service, {
    signIn(nextAuthUserId: string | null, nextUserId: string | null = null) {
      current = { authUserId: nextAuthUserId, userId: nextUserId };
    },
  });
}
