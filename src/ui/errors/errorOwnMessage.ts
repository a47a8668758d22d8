/**
 * The text of a failure that a screen shows as the use case wrote it, without mapping any code: the message of an
 * error object, else the screen's fallback (a rejected plain record or text carries no message to trust).
 */
export function errorOwnMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
