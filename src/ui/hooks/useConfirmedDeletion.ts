import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '../../i18n/translationKeys';
import { useAppAlert } from '../alert/AppAlertProvider';
import { errorMessageFromCode } from '../errors/errorMessageFromCode';

export interface ConfirmedDeletionOptions<T> {
  /** The write; it rejects on failure. */
  remove: (item: T) => Promise<unknown>;
  /** After a success, before the success alert: the holder reloads its list. */
  onRemoved?: (item: T) => void;
  /** The success alert's message. */
  successMessageKey: TranslationKey<'dashboard'>;
  /** The failure alert's message when what failed carries no message of its own. */
  failureFallbackKey: TranslationKey<'errors'>;
}

export interface ConfirmedDeletion<T> {
  /** The item the delete confirmation sheet asks about; the sheet shows while there is one. */
  chosen: T | null;
  choose: (item: T) => void;
  cancel: () => void;
  /** The write runs: the sheet is busy. */
  busy: boolean;
  confirm: () => Promise<void>;
}

/**
 * Deleting an item of a list through the delete confirmation sheet. Success clears the choice (the sheet closes) and
 * says so in the alert sheet; a failure keeps the item chosen, so the sheet stays open to try again or cancel, and
 * shows the failure's message.
 */
export function useConfirmedDeletion<T>({
  remove,
  onRemoved,
  successMessageKey,
  failureFallbackKey,
}: ConfirmedDeletionOptions<T>): ConfirmedDeletion<T> {
  const { t } = useTranslation(['errors', 'common', 'dashboard']);
  const { showAlert } = useAppAlert();
  const [chosen, setChosen] = useState<T | null>(null);
  const [busy, setBusy] = useState(false);
  // A second confirm before the busy flag is drawn must not start a second write.
  const running = useRef(false);

  const confirm = useCallback(async () => {
    const item = chosen;
    if (item === null || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await remove(item);
    } catch (error) {
      showAlert({
        title: t('errors:title'),
        message: errorMessageFromCode(error, t, failureFallbackKey),
        buttons: [{ text: t('common:actions.ok') }],
      });
      return;
    } finally {
      running.current = false;
      setBusy(false);
    }
    setChosen(null);
    onRemoved?.(item);
    showAlert({ title: t('common:success'), message: t(successMessageKey), buttons: [{ text: t('common:actions.ok') }] });
  }, [chosen, remove, onRemoved, successMessageKey, failureFallbackKey, showAlert, t]);

  const cancel = useCallback(() => setChosen(null), []);
  return { chosen, choose: setChosen, cancel, busy, confirm };
}
