/** What a write relies on, checked before it: whether it still holds, and what to say when it no longer does. */
export interface WritePrecondition {
  stillHolds: () => Promise<boolean>;
  message: string;
}

/**
 * Runs a write whose precondition the use case checked before. Should the write fail because the precondition no
 * longer holds (a double tap or another device got there first), the loser is told the use case's own message, not
 * the store's wording; any other failure passes through as it came.
 */
export async function guardedWrite<T>(write: () => Promise<T>, precondition: WritePrecondition): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!(await precondition.stillHolds())) throw new Error(precondition.message);
    throw error;
  }
}
