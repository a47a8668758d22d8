import type { DaoFactory } from '../../data/DaoFactory';
import type { User } from '../../domain/records';
import {
  appendRestDayWellnessPolicyPeriod,
  buildPolicyPeriodsFromCoach,
  resolveIncludeRestDayWellness,
} from '../../domain/restDayWellnessPolicy';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { assertBoolean } from '../inputRules';

export interface CoachPreferencesInput {
  includeRestDayWellness?: boolean;
}

/**
 * Saves the coach's rest-day wellness setting and its dated history, which decides day by day which past days
 * count wellness on rest days. A coach without a stored history gets one on the first save, even an unchanged one.
 */
export class UpdateCoachPreferencesUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute({ includeRestDayWellness }: CoachPreferencesInput): Promise<User> {
    if (includeRestDayWellness !== undefined) {
      assertBoolean(includeRestDayWellness, 'The rest-day wellness setting must be true or false');
    }
    const coach = await signInPrologue(this.daoFactory, this.authService);
    if (!coach || coach.role !== 'coach') throw new Error('Only coaches can update these preferences');

    const now = this.now();
    const value = includeRestDayWellness ?? resolveIncludeRestDayWellness(coach);
    const history = appendRestDayWellnessPolicyPeriod(buildPolicyPeriodsFromCoach(coach), value, now);
    return this.daoFactory.getUserDao().update(coach.id, {
      includeRestDayWellness: value,
      restDayWellnessPolicyHistory: history,
      updatedAt: now,
    });
  }
}
