/**
 * Runs a write that brings something into the state the user asked for: a record gone, a membership ended or
 * begun. Should the write fail while that state holds all the same (an earlier attempt whose answer was lost, a
 * second tap or another device got there first), the user has what they asked for, and that is a success. Any
 * other failure passes through as it came, also when the state cannot be read.
 */
export async function writeTowards(write: () => Promise<unknown>, reached: () => Promise<boolean>): Promise<void> {
  try {
    await write();
  } catch (error) {
    const holds = await reached().catch(() => false);
    if (!holds) throw error;
  }
}
