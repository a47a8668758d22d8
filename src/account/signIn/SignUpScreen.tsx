import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth/authContext';
import type { UserRole } from '../../domain/records';
import type { TranslationKey } from '../../i18n/translationKeys';
import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import { Button } from '../../ui/controls/Button';
import { Input } from '../../ui/controls/Input';
import type { AuthScreenProps } from '../../ui/navigation/routes';
import { SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { AuthScreenFrame } from './AuthScreenFrame';
import { EmailInput, PasswordInput } from './credentialInputs';
import { MIN_PASSWORD_LENGTH, PASSWORD_PLACEHOLDER } from './passwordRules';
import { TextLink } from './TextLink';
import { useBusyCall } from './useBusyCall';
import { useFormAlert } from './useFormAlert';

const ROLES: readonly UserRole[] = ['athlete', 'coach'];

/**
 * Creates an account as athlete or coach and signs it in; the navigator then shows the role's stack under the
 * welcome alert.
 */
export function SignUpScreen({ navigation }: AuthScreenProps<'SignUp'>) {
  const { t } = useTranslation(['auth', 'errors', 'common']);
  const { signUpUser } = useAuth();
  const { showAlert } = useAppAlert();
  const alert = useFormAlert();
  const { busy, running, run } = useBusyCall();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [role, setRole] = useState<UserRole>('athlete');

  function firstProblem(): TranslationKey<'errors'> | null {
    if (!name || !email || !password) return 'errors:fillAllFields';
    if (password !== confirmation) return 'errors:passwordsDoNotMatch';
    if (password.length < MIN_PASSWORD_LENGTH) return 'errors:passwordTooShort';
    return null;
  }

  async function submit() {
    if (running()) return;
    const problem = firstProblem();
    if (problem) {
      alert(t('errors:title'), t(problem));
      return;
    }
    const { error } = await run(() => signUpUser(email, password, name, role));
    if (error) {
      alert(t('errors:title'), error.message || t('errors:signUpFailed'));
      return;
    }
    showAlert({
      title: t('auth:signUp.welcomeTitle'),
      message: t('auth:signUp.welcomeMessage', { name }),
      buttons: [{ text: t('common:actions.continue') }],
    });
  }

  return (
    <AuthScreenFrame subtitle={t('auth:signUp.subtitle')} scrolls centred={false} testID="signup-screen">
      <Input
        label={t('auth:signUp.nameLabel')}
        placeholder={t('auth:signUp.namePlaceholder')}
        value={name}
        onChangeText={setName}
        autoComplete="name"
        editable={!busy}
        testID="signup-name"
      />
      <EmailInput
        label={t('auth:signUp.emailLabel')}
        placeholder={t('auth:signUp.emailPlaceholder')}
        value={email}
        onChangeText={setEmail}
        busy={busy}
        testID="signup-email"
      />
      <PasswordInput
        label={t('auth:signUp.passwordLabel')}
        placeholder={PASSWORD_PLACEHOLDER}
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        busy={busy}
        testID="signup-password"
      />
      <PasswordInput
        label={t('auth:signUp.confirmPasswordLabel')}
        placeholder={PASSWORD_PLACEHOLDER}
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="new-password"
        busy={busy}
        testID="signup-confirm"
      />
      <View style={styles.roleBlock}>
        <Text style={TYPOGRAPHY.inputLabel}>{t('auth:signUp.roleLabel')}</Text>
        <View style={styles.roleRow}>
          {ROLES.map((choice) => (
            <Button
              key={choice}
              title={t(`common:roles.${choice}`)}
              variant={choice === role ? 'primary' : 'secondary'}
              onPress={() => setRole(choice)}
              style={styles.roleButton}
              testID={`signup-role-${choice}`}
            />
          ))}
        </View>
      </View>
      <Button title={t('auth:signUp.submit')} onPress={submit} loading={busy} testID="signup-submit" />
      <TextLink title={t('auth:signUp.haveAccount')} onPress={() => navigation.popTo('Login')} />
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  roleBlock: { gap: SPACING.gap.sm },
  roleRow: { flexDirection: 'row', gap: SPACING.gap.md },
  roleButton: { flex: 1 },
});
