/** An error value as the backend client returns it instead of throwing. */
export interface BackendErrorValue {
  message?: unknown;
  code?: unknown;
}

/** A backend failure raised as an `Error` that keeps the backend's message and code. */
export class BackendError extends Error {
  readonly code: string | undefined;

  constructor(message: string, code: string | undefined) {
    super(message);
    this.name = 'BackendError';
    this.code = code;
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The one place where a backend error value becomes a thrown error: `if (error) throw toBackendError(error)`. */
export function toBackendError(value: BackendErrorValue | null | undefined): BackendError {
  return new BackendError(nonEmptyText(value?.message) ?? 'Unknown error', nonEmptyText(value?.code));
}
