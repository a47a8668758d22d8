import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '../../auth/authContext';
import { resolveUpdatePasswordErrorKey } from '../../auth/authErrors';
import type { TranslationKey } from '../../i18n/translationKeys';
import { Button } from '../../ui/controls/Button';
import type { AuthScreenProps } from '../../ui/navigation/routes';
import { AuthScreenFrame } from './AuthScreenFrame';
import { PasswordInput } from './credentialInputs';
import { MIN_PASSWORD_LENGTH } from './passwordRules';
import { TextLink } from './TextLink';
import { useBusyCall } from './useBusyCall';
import { useFormAlert } from './useFormAlert';

/** Sets the new password of an open recovery; both its success and its cancel link end signed out on sign-in. */
export function NewPasswordScreen({ navigation }: AuthScreenProps<'NewPassword'>) {
  const { t } = useTranslation(['auth', 'errors']);
  const { completePasswordRecovery, clearPasswordRecovery } = useAuth();
  const alert = useFormAlert();
  const { busy, running, run } = useBusyCall();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // The sign-in stack outlives the recovery (its kind does not change), so the form would otherwise stay on
  // show after the recovery has ended. Starting the stack afresh on sign-in also keeps a back step from
  // returning to a form whose recovery is over.
  const showSignIn = () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] });

  function firstProblem(): TranslationKey<'errors'> | null {
    if (!password || !confirmation) return 'errors:fillAllFields';
    if (password.length < MIN_PASSWORD_LENGTH) return 'errors:passwordTooShort';
    if (password !== confirmation) return 'errors:passwordsDoNotMatch';
    return null;
  }

  async function submit() {
    if (running()) return;
    const problem = firstProblem();
    if (problem) {
      alert(t('errors:title'), t(problem));
      return;
    }
    const { error } = await run(() => completePasswordRecovery(password));
    if (error) {
      alert(t('errors:title'), t(`errors:${resolveUpdatePasswordErrorKey(error)}`));
      return;
    }
    showSignIn();
    alert(t('auth:newPassword.successTitle'), t('auth:newPassword.successMessage'), { onOk: showSignIn });
  }

  async function cancel() {
    await clearPasswordRecovery();
    showSignIn();
  }

  return (
    <AuthScreenFrame
      subtitle={t('auth:newPassword.subtitle')}
      description={t('auth:newPassword.description')}
      testID="new-password-screen"
    >
      <PasswordInput
        label={t('auth:newPassword.passwordLabel')}
        placeholder={t('auth:newPassword.passwordPlaceholder')}
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        busy={busy}
        testID="new-password"
      />
      <PasswordInput
        label={t('auth:newPassword.confirmPasswordLabel')}
        placeholder={t('auth:newPassword.passwordPlaceholder')}
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="new-password"
        busy={busy}
        testID="new-password-confirm"
      />
      <Button title={t('auth:newPassword.submit')} onPress={submit} loading={busy} testID="new-password-submit" />
      <TextLink title={t('auth:newPassword.backToLogin')} onPress={() => void cancel()} />
    </AuthScreenFrame>
  );
}
