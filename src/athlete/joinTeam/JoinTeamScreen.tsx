/*
 * Lets an athlete type an invite code and sends it through the join mutation. The text is cleaned
 * on each change and held in state, then normalized and checked again when the button is pressed.
 * The outcome is told in an alert, and only the button of the success alert leaves the screen. A
 * pending join locks the field and the button, with a ref behind them against a second press.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useJoinTeam } from '../../bindings';
import { isValidInviteCode, normalizeInviteCode, sanitizeInviteCodeInput } from '../../domain/inviteCode';
import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import { Button } from '../../ui/controls/Button';
import { Card } from '../../ui/controls/Card';
import { Header } from '../../ui/controls/Header';
import { Input } from '../../ui/controls/Input';
import { errorMessageFromCode } from '../../ui/errors/errorMessageFromCode';
import type { AthleteScreenProps } from '../../ui/navigation/routes';
import { COLORS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

/** An athlete joins a team with the six-character code the coach handed out. */
export function JoinTeamScreen({ navigation }: AthleteScreenProps<'JoinTeam'>) {
  const { t } = useTranslation(['teams', 'errors', 'common']);
  const { showAlert } = useAppAlert();
  const joinTeam = useJoinTeam();
  const [code, setCode] = useState('');
  // A ref changes at once, while isPending turns true only on a later redraw. Two quick presses
  // could both see a button that is still enabled; the second one stops at this ref.
  const joiningRef = useRef(false);
  const joining = joinTeam.isPending;

  const alertError = (message: string) =>
    showAlert({ title: t('errors:title'), message, buttons: [{ text: t('common:actions.ok') }] });

  const handleJoin = async () => {
    if (joiningRef.current) return;
    // The normalized text is what gets checked and sent, not the state itself. Empty and malformed
    // codes return with their own messages before the ref is set, so there is nothing to release
    // on those paths.
    const inviteCode = normalizeInviteCode(code);
    if (inviteCode === '') return alertError(t('errors:inviteCodeRequired'));
    if (!isValidInviteCode(inviteCode)) return alertError(t('errors:inviteCodeLength'));
    joiningRef.current = true;
    try {
      const joined = await joinTeam.mutateAsync(inviteCode);
      const welcome = t('teams:joinTeam.welcomeMessage', { teamName: joined.teamName });
      // Without a coach name the message is the welcome line alone; with one, the coach line
      // follows after a line break.
      const message = joined.coachName
        ? `${welcome}\n${t('teams:joinTeam.coachLabel', { coachName: joined.coachName })}`
        : welcome;
      showAlert({
        title: t('teams:joinTeam.welcomeTitle'),
        message,
        buttons: [{ text: t('teams:joinTeam.acknowledge'), onPress: () => navigation.goBack() }],
      });
    } catch (error) {
      // mutateAsync rejects when the join fails, so the failure ends up here. The typed code stays
      // in the field for another try.
      alertError(errorMessageFromCode(error, t, 'errors:joinTeamFailed'));
    } finally {
      // Runs after success and failure alike; without it, one failed join would block each later
      // press.
      joiningRef.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="join-team-screen">
      <Header title={t('teams:joinTeam.headerTitle')} showBack onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Text style={styles.description}>{t('teams:joinTeam.description')}</Text>
          <Input
            value={code}
            onChangeText={(text) => setCode(sanitizeInviteCodeInput(text))}
            placeholder={t('teams:joinTeam.codePlaceholder')}
            autoCapitalize="characters"
            autoCorrect={false}
            editable={!joining}
            style={styles.codeField}
            testID="join-team-code"
          />
          <Button
            title={t('teams:joinTeam.submit')}
            onPress={() => void handleJoin()}
            loading={joining}
            disabled={joining || !isValidInviteCode(code)}
            testID="join-team-submit"
          />
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  content: { padding: SPACING.screenPadding },
  card: { gap: SPACING.gap.lg },
  description: { ...TYPOGRAPHY.bodySecondary, textAlign: 'center' },
  codeField: { textAlign: 'center', letterSpacing: 4, fontSize: 20 },
});
