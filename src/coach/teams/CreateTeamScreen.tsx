/*
 * Renders a form with one field and creates a team from the trimmed name. A press runs
 * handleCreate, which turns away repeated or blank submissions, awaits the mutation and then shows
 * either an error or a success alert. A ref and two pieces of state share the guarding: the ref
 * blocks presses during a run, while the pending and created flags lock the field and the button.
 * A failure leaves the form usable; a success closes it for good, and the alert's button leads
 * back.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCreateTeam } from '../../bindings';
import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import { Button } from '../../ui/controls/Button';
import { Card } from '../../ui/controls/Card';
import { Header } from '../../ui/controls/Header';
import { Input } from '../../ui/controls/Input';
import { errorMessageFromCode } from '../../ui/errors/errorMessageFromCode';
import { logUnexpectedFailure } from '../../ui/errors/logUnexpectedFailure';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { COLORS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

/** Creates a team of the signed-in coach; the team gets its invite code as it is created. */
export function CreateTeamScreen({ navigation }: CoachScreenProps<'CreateTeam'>) {
  const { t } = useTranslation(['teams', 'errors', 'common']);
  const { showAlert } = useAppAlert();
  const createTeam = useCreateTeam();
  const [name, setName] = useState('');
  // Once the team exists the form is done: a second press, before or after the success alert, creates nothing.
  const [created, setCreated] = useState(false);
  // A ref changes at once, while isPending and created reach the handler with the next render. Two
  // presses handled before that render would both pass a check on state alone.
  const running = useRef(false);

  // Drives what the coach sees, the locked field and the loading button; the guard against double
  // runs is the ref.
  const creating = createTeam.isPending;
  // Worked out again at each render, while the field keeps the raw text: "  Lions " stays as typed
  // and "Lions" is sent.
  const trimmed = name.trim();

  const handleCreate = async () => {
    if (running.current || created) return;
    // The button is already off for a blank name; this check keeps the handler itself from sending
    // one if it is called some other way.
    if (!trimmed) {
      showAlert({
        title: t('errors:title'),
        message: t('errors:teamNameRequired'),
        buttons: [{ text: t('common:actions.ok') }],
      });
      return;
    }
    // Must come before the await, since a second call can start as soon as this one gives up
    // control.
    running.current = true;
    try {
      // Stored as the coach reads it: blanks around the name would only make it look different from itself.
      await createTeam.mutateAsync(trimmed);
    } catch (error) {
      // The typed name and the created flag stay untouched here, so the coach can correct the name
      // or try again.
      logUnexpectedFailure('Error al crear equipo:', error);
      showAlert({
        title: t('errors:title'),
        message: errorMessageFromCode(error, t, 'errors:createTeamFailed'),
        buttons: [{ text: t('common:actions.ok') }],
      });
      return;
    } finally {
      // Runs after the return in the catch block too. Without it, one refused creation would make
      // the form ignore each later press.
      running.current = false;
    }
    // Reached on success alone, because the catch block returns. From here on the created flag
    // does the blocking that the ref did during the run.
    setCreated(true);
    // Going back hangs on the OK button, so an alert closed in another way leaves the coach on
    // this finished form.
    showAlert({
      title: t('common:success'),
      message: t('teams:createTeam.successMessage'),
      buttons: [{ text: t('common:actions.ok'), onPress: () => navigation.goBack() }],
    });
  };

  return (
    <View style={styles.screen}>
      <Header title={t('teams:createTeam.headerTitle')} showBack onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Text style={TYPOGRAPHY.bodySecondary}>{t('teams:createTeam.description')}</Text>
          <Input
            label={t('teams:createTeam.nameLabel')}
            placeholder={t('teams:createTeam.namePlaceholder')}
            value={name}
            onChangeText={setName}
            autoFocus
            editable={!creating && !created}
            testID="create-team-name"
          />
          <Button
            title={t('teams:createTeam.submit')}
            onPress={() => void handleCreate()}
            disabled={creating || created || !trimmed}
            loading={creating}
            testID="create-team-submit"
          />
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  body: { padding: SPACING.screenPadding },
  card: { gap: SPACING.gap.lg },
});
