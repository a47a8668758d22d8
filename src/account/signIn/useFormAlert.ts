import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import type { AppAlertOptions } from '../../ui/alert/appAlertTypes';

/** The forms' alerts: a title and a message with one "OK" button, optionally with an action. */
export function useFormAlert() {
  const { t } = useTranslation(['common']);
  const { showAlert } = useAppAlert();
  return useCallback(
    (title: string, message: string, extra: { onOk?: () => void; technicalDetails?: string } = {}) => {
      const options: AppAlertOptions = {
        title,
        message,
        buttons: [{ text: t('common:actions.ok'), onPress: extra.onOk }],
      };
      if (extra.technicalDetails) options.technicalDetails = extra.technicalDetails;
      showAlert(options);
    },
    [showAlert, t],
  );
}
