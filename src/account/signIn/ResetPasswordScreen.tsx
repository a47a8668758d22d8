import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '../../auth/authContext';
import { Button } from '../../ui/controls/Button';
import type { AuthScreenProps } from '../../ui/navigation/routes';
import { AuthScreenFrame } from './AuthScreenFrame';
import { EmailInput } from './credentialInputs';
import { TextLink } from './TextLink';
import { useBusyCall } from './useBusyCall';
import { useFormAlert } from './useFormAlert';

/**
 * Asks for the recovery e-mail. The answer is the same whether or not the address has an account, so the screen
 * tells nobody which addresses are registered.
 */
export function ResetPasswordScreen({ navigation }: AuthScreenProps<'ResetPassword'>) {
  const { t } = useTranslation(['auth', 'errors']);
  const { resetPassword } = useAuth();
  const alert = useFormAlert();
  const { busy, running, run } = useBusyCall();
  const [email, setEmail] = useState('');

  async function submit() {
    if (running()) return;
    if (!email) {
      alert(t('errors:title'), t('errors:enterEmail'));
      return;
    }
    // Sent as typed: the authentication functions trim and lower-case the address.
    const { error } = await run(() => resetPassword(email));
    if (error) {
      alert(t('errors:title'), error.message || t('errors:resetEmailFailed'));
      return;
    }
    alert(t('auth:resetPassword.emailSentTitle'), t('auth:resetPassword.emailSentMessage'), {
      onOk: () => navigation.popTo('Login'),
    });
  }

  return (
    <AuthScreenFrame
      subtitle={t('auth:resetPassword.subtitle')}
      description={t('auth:resetPassword.description')}
      testID="reset-password-screen"
    >
      <EmailInput
        label={t('auth:resetPassword.emailLabel')}
        placeholder={t('auth:resetPassword.emailPlaceholder')}
        value={email}
        onChangeText={setEmail}
        busy={busy}
        testID="reset-email"
      />
      <Button title={t('auth:resetPassword.submit')} onPress={submit} loading={busy} testID="reset-submit" />
      <TextLink title={t('auth:resetPassword.backToLogin')} onPress={() => navigation.popTo('Login')} />
    </AuthScreenFrame>
  );
}
