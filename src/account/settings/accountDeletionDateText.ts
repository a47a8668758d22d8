import { accountDeletionDate } from '../../application/usecases/DeleteAccountUseCase';
import { formatDate } from '../../domain/dateFormatting';

/** The day the account goes for good, in long form ("March 2, 2025", "2 de marzo de 2025"). */
export function accountDeletionDateText(deletionScheduledAt: Date, language?: string): string {
  return formatDate(accountDeletionDate(deletionScheduledAt), { day: 'numeric', month: 'long', year: 'numeric' }, language);
}
