/** The longest the app waits for the session restore before it goes on signed out. */
export const SESSION_RESTORE_TIMEOUT_MS = 6000;

export class SessionRestoreTimeoutError extends Error {
  constructor(boundMs: number) {
    super(`Session restore timed out after ${boundMs}ms`);
    this.name = 'SessionRestoreTimeoutError';
  }
}

/**
 * The operation's outcome when it comes within the bound, else a `SessionRestoreTimeoutError`.
 * The operation itself runs on; its late outcome is dropped.
 */
export function withSessionRestoreTimeout<T>(operation: Promise<T>, boundMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new SessionRestoreTimeoutError(boundMs)), boundMs);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
