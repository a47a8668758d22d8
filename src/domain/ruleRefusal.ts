/**
 * A refusal raised on purpose: a value or a request that the rules do not allow (a name too short, a date out of
 * reach, a full day). Its message is written for the user who made the request; it is no fault of the app, so the
 * screen that shows it does not also log it as one.
 */
export class RuleRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RuleRefusal';
  }
}

export function isRuleRefusal(error: unknown): error is RuleRefusal {
  return error instanceof RuleRefusal;
}
