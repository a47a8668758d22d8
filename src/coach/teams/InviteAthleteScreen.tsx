/*
 * Shows a coach the invite code of the team given in the route and lets them copy or renew it. The
 * code is read from the team query on each render, so this screen keeps no copy of its own and a
 * renewal appears when that data changes. Renewing goes through a confirmation alert, and only its
 * confirm button starts the request. Failed actions are reported in alerts, while a failed team
 * read shows a retry inside the card. In mock mode a second card creates an athlete from a name
 * and an email, then leaves the screen once the success alert is confirmed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isMockAuthMode } from '../../auth/authEnvironment';
import { useInviteAthleteToTeam, useRotateTeamInviteCode, useTeam } from '../../bindings';
import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import { Button } from '../../ui/controls/Button';
import { Card } from '../../ui/controls/Card';
import { Header } from '../../ui/controls/Header';
import type { IconName } from '../../ui/controls/iconName';
import { Input } from '../../ui/controls/Input';
import { errorMessageFromCode } from '../../ui/errors/errorMessageFromCode';
import { errorOwnMessage } from '../../ui/errors/errorOwnMessage';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

/** The team's invite code with its copy and renewal; in mock mode also a card that adds an athlete directly. */
export function InviteAthleteScreen({ navigation, route }: CoachScreenProps<'InviteAthlete'>) {
  const { teamId } = route.params;
  const { t } = useTranslation(['teams', 'errors', 'common']);
  const { showAlert } = useAppAlert();
  const team = useTeam(teamId);
  const rotate = useRotateTeamInviteCode(teamId);
  const rotating = rotate.isPending;
  // `isPending` reaches the handlers only with the next render, but a ref changes at once. Two
  // calls made within the same render would both see `rotating` as false; the ref turns the second
  // one away.
  const rotateRunning = useRef(false);
  // Empty while the team is loading, after a read that failed without data, or when the team has
  // no code. The handlers and the card all treat the empty string as "nothing to copy or renew".
  const code = team.data?.inviteCode ?? '';

  const ok = { text: t('common:actions.ok') };
  const showError = (message: string) => showAlert({ title: t('errors:title'), message, buttons: [ok] });

  const handleCopy = async () => {
    if (!code) return;
    try {
      // The browser's fallback copy reports a refusal as false rather than failing.
      const copied = await Clipboard.setStringAsync(code);
      // Throwing here sends a refusal down the same path as a rejected call, so both end in one
      // error alert. The comparison is strict, so only an explicit `false` counts as a refusal.
      if (copied === false) throw new Error(t('errors:copyInviteCodeFailed'));
    } catch (error) {
      showError(errorOwnMessage(error, t('errors:copyInviteCodeFailed')));
      // Without this return the "copied" alert would follow the error alert.
      return;
    }
    showAlert({ title: t('teams:inviteAthlete.copiedTitle'), message: t('teams:inviteAthlete.copiedMessage'), buttons: [ok] });
  };

  const runRotation = async () => {
    // Checked again although `handleRotate` has already looked: that check ran before the
    // confirmation alert opened, and a renewal may have started since. The flag is set before the
    // first `await`, so no other call can slip in between.
    if (rotateRunning.current) return;
    rotateRunning.current = true;
    try {
      // The result is not used here; the new code reaches the screen through `team.data`.
      // `mutateAsync` rejects on failure, which is what lets the catch below report it.
      await rotate.mutateAsync();
    } catch (error) {
      showError(errorOwnMessage(error, t('errors:rotateInviteCodeFailed')));
    } finally {
      // Released after success and failure alike; otherwise one failed renewal would block further
      // attempts for as long as the screen stays mounted.
      rotateRunning.current = false;
    }
  };

  const handleRotate = () => {
    // This only asks the question, and cancelling changes nothing. `rotating` covers renewals the
    // last render knew of, the ref those started since.
    if (!code || rotating || rotateRunning.current) return;
    showAlert({
      title: t('teams:inviteAthlete.rotateTitle'),
      message: t('teams:inviteAthlete.rotateMessage'),
      icon: 'refresh-outline',
      buttons: [
        { text: t('common:actions.cancel'), style: 'cancel' },
        { text: t('teams:inviteAthlete.rotateConfirm'), onPress: runRotation },
      ],
    });
  };

  return (
    <View style={styles.screen}>
      <Header
        title={t('teams:inviteAthlete.headerTitle')}
        subtitle={team.data?.name}
        showBack
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card style={styles.card} testID="invite-card">
          <CardHeading icon="qr-code" title={t('teams:inviteAthlete.sectionTitle')} />
          <Text style={TYPOGRAPHY.bodySecondary}>{t('teams:inviteAthlete.description')}</Text>
          {code ? (
            <View style={styles.codeRow}>
              <Text style={styles.code} selectable testID="invite-code">
                {code}
              </Text>
              <IconButton
                icon="copy-outline"
                label={t('teams:inviteAthlete.copyAccessibilityLabel')}
                disabled={rotating}
                onPress={() => void handleCopy()}
                testID="invite-copy"
              />
              <IconButton
                icon="refresh-outline"
                label={t('teams:inviteAthlete.rotateAccessibilityLabel')}
                disabled={rotating}
                busy={rotating}
                onPress={handleRotate}
                testID="invite-rotate"
              />
            </View>
          ) : team.isPending ? (
            <ActivityIndicator color={COLORS.accentOrange} testID="invite-code-loading" />
          ) : null}
          {/* Also under a code: a renewal's code is shown at once, and the team read after it may still fail. */}
          {team.isError ? (
            <LoadFailedView onRetry={() => void team.refetch()} retrying={team.isFetching} testID="invite-failed" />
          ) : null}
        </Card>
        {isMockAuthMode() ? <MockAthleteCard teamId={teamId} onAdded={() => navigation.goBack()} /> : null}
      </ScrollView>
    </View>
  );
}

/** Mock mode only: an athlete account made straight into the team, without the code. */
function MockAthleteCard({ teamId, onAdded }: { teamId: string; onAdded: () => void }) {
  const { t } = useTranslation(['teams', 'errors', 'common']);
  const { showAlert } = useAppAlert();
  const invite = useInviteAthleteToTeam();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // The submit button gets no disabled state, so this flag is what keeps a second press from
  // adding the athlete twice while the first request runs.
  const running = useRef(false);

  const showError = (message: string) =>
    showAlert({ title: t('errors:title'), message, buttons: [{ text: t('common:actions.ok') }] });

  const handleAdd = async () => {
    if (running.current) return;
    // Input of spaces only trims to an empty string and counts as missing. With both fields blank
    // only the name is reported, since each check returns. Both checks come before the flag is
    // set, so they have nothing to release.
    if (!name.trim()) return showError(t('errors:athleteNameRequired'));
    if (!email.trim()) return showError(t('errors:athleteEmailRequired'));
    running.current = true;
    try {
      await invite.mutateAsync({ teamId, name: name.trim(), email: email.trim() });
    } catch (error) {
      // Unlike the renewal above, this helper takes `t` and a translation key, not a finished
      // text.
      showError(errorMessageFromCode(error, t, 'errors:addAthleteFailed'));
      // Skips the success alert; the `finally` block still runs first and clears the flag. The
      // typed values stay in the fields, so the coach can correct them and try again.
      return;
    } finally {
      running.current = false;
    }
    showAlert({
      title: t('common:success'),
      message: t('teams:inviteAthlete.successMessage', { name }),
      buttons: [
        {
          text: t('common:actions.ok'),
          // Fields are cleared and the screen is left only when the coach presses OK, so the
          // success message is read before `onAdded` navigates back.
          onPress: () => {
            setName('');
            setEmail('');
            onAdded();
          },
        },
      ],
    });
  };

  return (
    <Card style={styles.card} testID="invite-mock-card">
      <CardHeading icon="flask" title={t('teams:inviteAthlete.mockSectionTitle')} />
      <Text style={TYPOGRAPHY.bodySecondary}>{t('teams:inviteAthlete.mockDescription')}</Text>
      <Input
        label={t('teams:inviteAthlete.nameLabel')}
        placeholder={t('teams:inviteAthlete.namePlaceholder')}
        value={name}
        onChangeText={setName}
        testID="invite-mock-name"
      />
      <Input
        label={t('teams:inviteAthlete.emailLabel')}
        placeholder={t('teams:inviteAthlete.emailPlaceholder')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        testID="invite-mock-email"
      />
      <Button title={t('teams:inviteAthlete.mockSubmit')} onPress={() => void handleAdd()} testID="invite-mock-submit" />
    </Card>
  );
}

function CardHeading({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.heading}>
      <Ionicons name={icon} size={SIZES.icon.lg} color={COLORS.accentOrange} />
      <Text style={TYPOGRAPHY.cardTitle}>{title}</Text>
    </View>
  );
}

/**
 * `disabled` and `busy` are separate because a renewal blocks both buttons, yet only the renew
 * button swaps its icon for a spinner. The copy button leaves `busy` out and so gets false.
 * `label` is not drawn; it is the name a screen reader speaks for a button that shows just an
 * icon.
 */
interface IconButtonProps {
  icon: IconName;
  label: string;
  disabled: boolean;
  busy?: boolean;
  onPress: () => void;
  testID: string;
}

function IconButton({ icon, label, disabled, busy = false, onPress, testID }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      testID={testID}
      style={[styles.iconButton, disabled ? styles.dimmed : null]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={COLORS.textPrimary} />
      ) : (
        <Ionicons name={icon} size={SIZES.icon.md} color={COLORS.textPrimary} />
      )}
    </Pressable>
  );
}

/**
 * In `codeRow` the code takes `flex: 1`, which fills the free width and pushes the two round
 * buttons to the end of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  body: { padding: SPACING.screenPadding, gap: SPACING.gap.lg },
  card: { gap: SPACING.gap.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md, marginTop: SPACING.gap.sm },
  code: { ...TYPOGRAPHY.metricMedium, flex: 1, letterSpacing: 6 },
  iconButton: {
    width: SIZES.headerButton,
    height: SIZES.headerButton,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
});
