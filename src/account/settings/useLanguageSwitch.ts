import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { changeAppLanguage } from '../../i18n/i18n';
import type { AppLocale } from '../../i18n/locale';
import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import { errorOwnMessage } from '../../ui/errors/errorOwnMessage';

/** The interface language shown as active, and the switch to the other one. */
export function useLanguageSwitch() {
  const { t, i18n } = useTranslation(['errors', 'common']);
  const queryClient = useQueryClient();
  const { showAlert } = useAppAlert();
  const activeLanguage: AppLocale = i18n.language?.startsWith('en') ? 'en' : 'es';

  const chooseLanguage = async (language: AppLocale) => {
    if (language === activeLanguage) return;
    try {
      await changeAppLanguage(language);
    } catch (error) {
      // The interface is back in the language it had, so the alert speaks it and says the switch did not happen.
      const reason = errorOwnMessage(error, '');
      showAlert({
        title: t('errors:title'),
        message: t('errors:changeLanguageFailed'),
        ...(reason ? { technicalDetails: reason } : {}),
        buttons: [{ text: t('common:actions.ok') }],
      });
      return;
    }
    // Use cases write some texts themselves (history titles, scope labels): only a switch that took place asks
    // them again, and the shown screens wait for their new texts.
    await queryClient.invalidateQueries();
  };

  return { activeLanguage, chooseLanguage };
}
