import { isRuleRefusal } from '../../domain/ruleRefusal';

/**
 * Writes a failed operation to the console for whoever looks into faults: a backend error, a lost connection, a
 * bug. A refusal by the rules is what the user is shown instead, so it is left out.
 */
export function logUnexpectedFailure(context: string, error: unknown): void {
  if (isRuleRefusal(error)) return;
  console.error(context, error);
}
