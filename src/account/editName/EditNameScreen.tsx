/*
 * Edits the name in local state and sends it only on save. A blank name stops at an alert;
 * otherwise the trimmed name goes to the update mutation, then the user is refreshed, and only
 * then does the success alert appear, whose button leads back. A failure of either step ends in an
 * error alert with the typed text still in the field.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth/authContext';
import { useUpdateProfileName } from '../../bindings';
import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import { Button } from '../../ui/controls/Button';
import { Header } from '../../ui/controls/Header';
import { Input } from '../../ui/controls/Input';
import { errorOwnMessage } from '../../ui/errors/errorOwnMessage';
import { COLORS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { useAppSafeAreaInsets } from '../../ui/theme/useAppSafeAreaInsets';

/** Changes the signed-in user's display name; the screens that show it follow the refreshed user. */
export function EditNameScreen() {
  const { t } = useTranslation(['settings', 'errors', 'common']);
  const navigation = useNavigation();
  const { user, refreshUser } = useAuth();
  const { showAlert } = useAppAlert();
  const updateName = useUpdateProfileName();
  const insets = useAppSafeAreaInsets();
  // Taken once: a refreshed user arriving while the user types must not overwrite the field.
  const [name, setName] = useState(() => user?.name ?? '');
  // Held through the refresh as well, so the name cannot be sent again before the new one is shown.
  const [saving, setSaving] = useState(false);

  const alertError = (message: string) =>
    showAlert({ title: t('errors:title'), message, buttons: [{ text: t('common:actions.ok') }] });

  const save = async () => {
    // The field itself keeps what was typed: '  Sofía Paz  ' is sent as 'Sofía Paz', and '   '
    // becomes empty and is refused below, before saving is set.
    const trimmed = name.trim();
    if (!trimmed) {
      alertError(t('errors:nameRequired'));
      return;
    }
    setSaving(true);
    try {
      // mutateAsync rejects when the update fails, which is what brings a failure to the catch;
      // the refresh runs only after a successful update.
      await updateName.mutateAsync(trimmed);
      await refreshUser();
    } catch (error) {
      // The return skips the success alert, while the finally block still runs and unlocks the
      // field and button.
      alertError(errorOwnMessage(error, t('errors:saveNameFailed')));
      return;
    } finally {
      setSaving(false);
    }
    // Going back is tied to the button, so a finished save does not leave the screen by itself.
    showAlert({
      title: t('settings:editName.successTitle'),
      message: t('settings:editName.successMessage'),
      buttons: [{ text: t('common:actions.ok'), onPress: () => navigation.goBack() }],
    });
  };

  // With keyboardShouldPersistTaps set to handled, a tap on save reaches the button while the
  // keyboard is open instead of only closing it.
  return (
    <View style={styles.screen}>
      <Header title={t('settings:editName.title')} showBack onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.gap.lg }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.description}>{t('settings:editName.description')}</Text>
        <Input
          label={t('settings:editName.nameLabel')}
          placeholder={t('settings:editName.namePlaceholder')}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          editable={!saving}
          testID="edit-name-input"
        />
        <Text style={styles.email} testID="edit-name-email">
          {t('settings:editName.emailReadonly', { email: user?.email ?? '' })}
        </Text>
        <Button title={t('settings:editName.save')} onPress={save} loading={saving} disabled={saving} testID="edit-name-save" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  content: { padding: SPACING.screenPadding, gap: SPACING.gap.lg },
  description: { ...TYPOGRAPHY.bodySecondary },
  email: { ...TYPOGRAPHY.caption },
});
