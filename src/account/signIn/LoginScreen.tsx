/*
 * Holds the typed address and password, checks them on submit and hands them to the auth context's
 * `signIn`. Refusals found here and failures returned by the call both end in the form's alert,
 * while an ordinary success shows nothing. The busy state of the pending call locks the inputs and
 * puts the button in its loading state. In mock mode a quick sign-in floats over the form, which
 * then starts lower to leave it room.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '../../auth/authContext';
import { formatAuthTechnicalDetails } from '../../auth/authErrors';
import { isSupabaseConfigured } from '../../data/supabaseClient';
import { Button } from '../../ui/controls/Button';
import type { AuthScreenProps } from '../../ui/navigation/routes';
import { AuthScreenFrame } from './AuthScreenFrame';
import { EmailInput, PasswordInput } from './credentialInputs';
import { MOCK_BUTTON_ROOM, MockUserSelector } from './MockUserSelector';
import { PASSWORD_PLACEHOLDER } from './passwordRules';
import { SupabaseWarning } from './SupabaseWarning';
import { TextLink } from './TextLink';
import { useBusyCall } from './useBusyCall';
import { useFormAlert } from './useFormAlert';

/**
 * Signs in by e-mail and password. On success the navigator replaces the sign-in stack by the role's own, so the
 * screen never moves itself.
 */
export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const { t } = useTranslation(['auth', 'errors']);
  const { signIn, isMockMode } = useAuth();
  const alert = useFormAlert();
  // `busy` is for rendering, while `running()` is asked at the moment of a press, so that `submit`
  // can turn away a repeated one.
  const { busy, running, run } = useBusyCall();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  async function submit() {
    if (running()) return;
    // Comes before the field check, so a missing backend is reported even when the form is empty.
    // Mock mode needs no backend and passes.
    if (!isMockMode && !isSupabaseConfigured) {
      alert(t('errors:supabaseNotConfiguredTitle'), t('errors:supabaseNotConfiguredMessage'));
      return;
    }
    // The address is compared without its surrounding blanks everywhere, so blanks alone are no address; the
    // password is taken exactly as typed.
    const address = email.trim();
    // An address of three blanks trims to an empty string and is refused here; a password of
    // blanks is not empty and goes through.
    if (!address || !password) {
      alert(t('errors:title'), t('errors:fillAllFields'));
      return;
    }
    const result = await run(() => signIn(address, password));
    // Failures arrive as a value in the result. The alert's main text is fixed, and the particular
    // error goes only into the technical details.
    if (result.error) {
      alert(t('errors:signInFailedTitle'), t('errors:signInFailed'), {
        technicalDetails: formatAuthTechnicalDetails(result.error),
      });
    } else if (result.accountDeletionCancelled) {
      // The one success that is announced: the user has to learn that the requested deletion will
      // no longer happen.
      alert(t('auth:login.deletionCancelledTitle'), t('auth:login.deletionCancelledMessage'));
    }
  }

  // `MockUserSelector` draws nothing outside mock mode, so the room for its button is reserved
  // only in that mode.
  return (
    <AuthScreenFrame
      subtitle={t('auth:login.subtitle')}
      scrolls
      top={<SupabaseWarning />}
      overlay={<MockUserSelector />}
      overlayTopRoom={isMockMode ? MOCK_BUTTON_ROOM : 0}
      testID="login-screen"
    >
      <EmailInput
        label={t('auth:login.emailLabel')}
        placeholder={t('auth:login.emailPlaceholder')}
        value={email}
        onChangeText={setEmail}
        busy={busy}
        testID="login-email"
      />
      <PasswordInput
        label={t('auth:login.passwordLabel')}
        placeholder={PASSWORD_PLACEHOLDER}
        value={password}
        onChangeText={setPassword}
        autoComplete="password"
        busy={busy}
        testID="login-password"
      />
      <Button
        title={t('auth:login.submit')}
        onPress={submit}
        loading={busy}
        testID="login-submit"
      />
      <TextLink title={t('auth:login.forgotPassword')} onPress={() => navigation.navigate('ResetPassword')} />
      <TextLink title={t('auth:login.createAccount')} onPress={() => navigation.navigate('SignUp')} />
    </AuthScreenFrame>
  );
}
