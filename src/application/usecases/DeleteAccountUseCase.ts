import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';

/** Calendar days between the request and the deletion; signing in again within them calls it off. */
export const ACCOUNT_DELETION_GRACE_DAYS = 30;

/** The day the account goes: the grace days added on the device's calendar, so a clock change shifts nothing. */
export function accountDeletionDate(deletionScheduledAt: Date): Date {
  const day = new Date(deletionScheduledAt.getTime());
  day.setDate(day.getDate() + ACCOUNT_DELETION_GRACE_DAYS);
  return day;
}

export interface AccountDeletionResult {
  /** The moment of the request, as written to the account. */
  deletionScheduledAt: Date;
}

/**
 * Schedules the signed-in account's deletion. Nothing is deleted here and the session goes on; the backend removes
 * the account once the grace period has run out.
 */
export class DeleteAccountUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(): Promise<AccountDeletionResult> {
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('Usuario no encontrado');
    const deletionScheduledAt = this.now();
    await this.daoFactory.getUserDao().update(user.id, { deletionScheduledAt });
    return { deletionScheduledAt };
  }
}
