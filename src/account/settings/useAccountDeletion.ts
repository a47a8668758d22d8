import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '../../auth/authContext';
import { useDeleteAccount } from '../../bindings';
import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import type { DeleteConfirmationFeedback } from '../../ui/delete/DeleteConfirmationSheet';
import { errorOwnMessage } from '../../ui/errors/errorOwnMessage';
import { accountDeletionDateText } from './accountDeletionDateText';

interface DeletionOutcome {
  title: string;
  message: string;
  tone: 'success' | 'error';
}

/**
 * The account deletion of the settings screen: the sheet's visibility, its busy flag and the failure it shows.
 * Once asked, the request's outcome always reaches the user: nothing closes the sheet while it runs. A scheduled
 * deletion signs the user out at once, so that closing or reloading the app cannot leave the account signed in
 * until it is deleted; it is told through the alert sheet, which stays over the sign-in screen until acknowledged.
 */
export function useAccountDeletion() {
  const { t } = useTranslation(['settings', 'errors', 'common']);
  const { signOutUser } = useAuth();
  const { showAlert } = useAppAlert();
  const deletion = useDeleteAccount();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [outcome, setOutcome] = useState<DeletionOutcome | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const acknowledgeLabel = (result: DeletionOutcome) =>
    result.tone === 'success' ? t('common:actions.understood') : t('common:actions.ok');

  const open = () => {
    setOutcome(null);
    setSheetOpen(true);
  };

  const cancel = () => {
    if (running.current) return;
    setOutcome(null);
    setSheetOpen(false);
  };

  const acknowledge = () => {
    setOutcome(null);
    setSheetOpen(false);
  };

  const report = (result: DeletionOutcome) => {
    if (result.tone === 'error' && mounted.current) {
      setOutcome(result);
      setSheetOpen(true);
      return;
    }
    if (mounted.current) acknowledge();
    showAlert({ title: result.title, message: result.message, buttons: [{ text: acknowledgeLabel(result) }] });
    if (result.tone === 'success') void signOutUser();
  };

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const { deletionScheduledAt } = await deletion.mutateAsync();
      report({
        title: t('settings:deleteAccount.scheduledTitle'),
        message: t('settings:deleteAccount.scheduledMessage', { date: accountDeletionDateText(deletionScheduledAt) }),
        tone: 'success',
      });
    } catch (error) {
      report({
        title: t('errors:title'),
        message: errorOwnMessage(error, t('errors:scheduleDeletionFailed')),
        tone: 'error',
      });
    } finally {
      running.current = false;
    }
  };

  const feedback: DeleteConfirmationFeedback | null = outcome
    ? {
        ...outcome,
        actionLabel: acknowledgeLabel(outcome),
        onAcknowledge: acknowledge,
      }
    : null;

  return { sheetOpen, feedback, isDeleting: deletion.isPending, open, cancel, confirm };
}
