/** What the native and browser session storages share: their contract and how they report failures. */

/** What the backend client needs of a place to keep its sign-in session. */
export interface AuthSessionStorage {
  /** The stored text, or null when there is none or it cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Rejects when the text could not be kept, so a session that will not survive is never taken as stored. */
  setItem(key: string, value: string): Promise<void>;
  /** Never rejects: a removal that fails is logged. */
  removeItem(key: string): Promise<void>;
}

export type AuthStorageOperation = 'get' | 'set' | 'remove';

const LOG_PREFIX: Record<AuthStorageOperation, string> = {
  get: 'Error getting item from auth storage:',
  set: 'Error setting item in auth storage:',
  remove: 'Error removing item from auth storage:',
};

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * One line per failed operation. Only the error's own text is logged: the stored values are
 * session tokens and never reach the log.
 */
export function logAuthStorageFailure(operation: AuthStorageOperation, error: unknown): void {
  console.error(LOG_PREFIX[operation], describe(error));
}

/** The failure a refused write hands to the backend client. */
export class AuthStorageWriteError extends Error {
  constructor(cause: unknown) {
    super(`The sign-in session could not be stored on this device: ${describe(cause)}`);
    this.name = 'AuthStorageWriteError';
  }
}
