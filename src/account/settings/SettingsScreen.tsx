/*
 * Renders the settings page as a scrolling list of grouped rows, with a deletion sheet laid over
 * it. The user from the auth context is the shared source: the role picks the coach or athlete
 * section, and the rest-day switch derives its position from that record. The record is refreshed
 * on every focus and again after a preference is saved, so changes show up through the user and
 * not through local copies. Sign-out and account deletion both pass through a confirmation first,
 * the one in an alert and the other in the sheet.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useAuth } from '../../auth/authContext';
import { useUpdateCoachPreferences } from '../../bindings';
import type { User } from '../../domain/records';
import { resolveIncludeRestDayWellness } from '../../domain/restDayWellnessPolicy';
import type { AppLocale } from '../../i18n/locale';
import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import { Header } from '../../ui/controls/Header';
import { DeleteConfirmationSheet } from '../../ui/delete/DeleteConfirmationSheet';
import { resolveDeleteConfirmWord } from '../../ui/delete/deleteConfirmWords';
import { errorOwnMessage } from '../../ui/errors/errorOwnMessage';
import type { SharedSignedInParams } from '../../ui/navigation/routes';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { useAppSafeAreaInsets } from '../../ui/theme/useAppSafeAreaInsets';
import { AthleteSettingsRows } from './AthleteSettingsRows';
import { helpPageAddress } from './helpPage';
import { ProfileCard } from './ProfileCard';
import { SettingItem } from './SettingItem';
import { useAccountDeletion } from './useAccountDeletion';
import { useLanguageSwitch } from './useLanguageSwitch';

type SettingsNavigation = NavigationProp<SharedSignedInParams>;

/** The settings of the signed-in user, in both stacks; the sections follow the user's role at each render. */
export function SettingsScreen() {
  const { t } = useTranslation(['settings', 'errors', 'common']);
  const navigation = useNavigation<SettingsNavigation>();
  const { user, signOutUser, refreshUser } = useAuth();
  const { showAlert } = useAppAlert();
  const insets = useAppSafeAreaInsets();
  // Called once for the whole screen, because two distant parts need the same state: the delete
  // row calls open, and the sheet at the bottom reads sheetOpen, isDeleting and feedback and calls
  // confirm or cancel.
  const deletion = useAccountDeletion();
  // A null user gives false here, so the athlete section is also what shows while there is no
  // user.
  const isCoach = user?.role === 'coach';

  // Runs on each focus and not just on mount, so coming back from the name editor reloads the user
  // although this screen stayed mounted beneath it. The callback must stay memoized: a new
  // function at each render would run the effect again each time, and a refresh that causes a
  // render would then loop.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded inside braces because a focus effect may return only nothing or a
      // cleanup function.
      void refreshUser();
    }, [refreshUser]),
  );

  // The address is built at the moment of the press, so it follows the language active then, even
  // if that was changed on this same screen.
  const openHelpPage = async () => {
    // Opened without asking first whether it can be: recent Android answers "no" to apps that declare no query.
    try {
      await Linking.openURL(helpPageAddress());
    } catch {
      showAlert({ title: t('errors:title'), message: t('errors:cannotOpenLink'), buttons: [{ text: t('common:actions.ok') }] });
    }
  };

  // Nothing is signed out by the row itself: signOutUser runs only from the destructive button,
  // and the cancel button carries no handler.
  const confirmSignOut = () =>
    showAlert({
      title: t('settings:logout.title'),
      message: t('settings:logout.message'),
      buttons: [
        { text: t('common:actions.cancel'), style: 'cancel' },
        { text: t('settings:account.logout'), style: 'destructive', onPress: signOutUser },
      ],
    });

  // The sheet is a sibling of the scroll view, so it does not scroll with the rows. Its item name
  // is chosen with ||, so an empty name is passed over like a missing one: name '' with an email
  // shows the email, and with neither the translated fallback is used.
  return (
    <View style={styles.screen}>
      <Header title={t('settings:title')} showBack onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.gap.lg }]}>
        <ProfileCard user={user} onEditName={() => navigation.navigate('EditName')} />

        <Section title={t('settings:sections.general')}>
          <LanguageRow />
        </Section>

        {isCoach ? (
          <Section title={t('settings:preferences.title')}>
            <RestDayWellnessRow user={user} />
          </Section>
        ) : (
          <Section>
            <AthleteSettingsRows />
          </Section>
        )}

        <Section title={t('settings:sections.legal')}>
          <SettingItem
            icon="document-text-outline"
            label={t('settings:legal.terms')}
            onPress={() => navigation.navigate('Terms')}
            testID="settings-terms"
          />
          <SettingItem
            icon="shield-outline"
            label={t('settings:legal.privacy')}
            onPress={() => navigation.navigate('Terms')}
            testID="settings-privacy"
          />
        </Section>

        <Section title={t('settings:sections.help')}>
          <SettingItem
            icon="help-circle-outline"
            label={t('settings:help.label')}
            sublabel={t('settings:help.sublabel')}
            external
            onPress={openHelpPage}
            testID="settings-help"
          />
        </Section>

        <Section title={t('settings:sections.account')}>
          <SettingItem icon="log-out-outline" label={t('settings:account.logout')} onPress={confirmSignOut} testID="settings-logout" />
          <SettingItem
            icon="trash-outline"
            label={t('settings:account.deleteAccount')}
            sublabel={t('settings:account.deleteAccountSublabel')}
            danger
            onPress={deletion.open}
            testID="settings-delete-account"
          />
        </Section>

        <Text style={styles.version}>{t('settings:version')}</Text>
      </ScrollView>

      <DeleteConfirmationSheet
        visible={deletion.sheetOpen}
        type="account"
        itemName={user?.name || user?.email || t('settings:deleteAccount.fallbackItemName')}
        requireConfirmText={resolveDeleteConfirmWord(t('common:delete.account.confirmWord'), { variant: 'account' })}
        note={t('settings:deleteAccount.message')}
        isLoading={deletion.isDeleting}
        onConfirm={deletion.confirm}
        onCancel={deletion.cancel}
        feedback={deletion.feedback}
      />
    </View>
  );
}

/**
 * Without a title only the card is drawn, as for the athlete rows. The card clips its children,
 * which keeps the first and last rows inside the rounded corners.
 */
function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      <View style={styles.group}>{children}</View>
    </View>
  );
}

/**
 * The array order is the order on screen. The texts are not translated, so each chip reads the
 * same whichever language is active.
 */
const LANGUAGE_CHIPS: readonly { language: AppLocale; text: string }[] = [
  { language: 'es', text: 'ES' },
  { language: 'en', text: 'EN' },
];

/**
 * Keeps no state of its own: a press only calls chooseLanguage, and the row changes when the hook
 * reports another activeLanguage.
 */
function LanguageRow() {
  const { t } = useTranslation(['settings']);
  const { activeLanguage, chooseLanguage } = useLanguageSwitch();
  const choice = (
    <View style={styles.languageChoice} accessibilityRole="radiogroup">
      {LANGUAGE_CHIPS.map(({ language, text }) => {
        // Compared with the active language, not with the last press. With 'en' active, the ES
        // chip gets false and the EN chip true, and that one value drives both the accessibility
        // state and the styling.
        const selected = language === activeLanguage;
        return (
          <Pressable
            key={language}
            onPress={() => chooseLanguage(language)}
            accessibilityRole="radio"
            aria-checked={selected}
            aria-selected={selected}
            style={[styles.languageChip, selected && styles.languageChipSelected]}
            testID={`settings-language-${language}`}
          >
            <Text style={[styles.languageChipText, selected && styles.languageChipTextSelected]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
  return (
    <SettingItem
      icon="language-outline"
      label={t('settings:language.label')}
      sublabel={activeLanguage === 'en' ? t('settings:language.sublabelEn') : t('settings:language.sublabelEs')}
      trailing={choice}
      testID="settings-language"
    />
  );
}

/**
 * Saves the coach's choice, then waits for the user to be reloaded, since the switch reads its
 * position from the user prop.
 */
function RestDayWellnessRow({ user }: { user: User | null }) {
  const { t } = useTranslation(['settings', 'errors', 'common']);
  const { refreshUser } = useAuth();
  const { showAlert } = useAppAlert();
  const updatePreferences = useUpdateCoachPreferences();
  // Held until the refreshed user has arrived too, so the switch never offers the value it is about to show.
  const [saving, setSaving] = useState(false);
  // Derived at each render and never copied into state, so a failed save needs no rollback: the
  // user is unchanged and the switch keeps its former value.
  const included = resolveIncludeRestDayWellness(user);

  const save = async (includeRestDayWellness: boolean) => {
    setSaving(true);
    try {
      // mutateAsync is awaited so that a rejection reaches the catch below and the refresh starts
      // only after the write has finished; an earlier refresh could read the old preference.
      await updatePreferences.mutateAsync({ includeRestDayWellness });
      // By now isPending no longer covers the work, so saving alone keeps the switch disabled
      // until this settles.
      await refreshUser();
    } catch (error) {
      showAlert({
        title: t('errors:title'),
        message: errorOwnMessage(error, t('errors:savePrefsFailed')),
        buttons: [{ text: t('common:actions.ok') }],
      });
    } finally {
      // Runs after success and failure alike; otherwise one failed save would leave the switch
      // disabled until the row is mounted again.
      setSaving(false);
    }
  };

  return (
    <SettingItem
      icon="calendar-outline"
      label={t('settings:preferences.restDayWellnessLabel')}
      sublabel={t('settings:preferences.restDayWellnessSublabel')}
      trailing={
        <Switch
          value={included}
          onValueChange={save}
          disabled={saving || updatePreferences.isPending}
          trackColor={{ true: COLORS.accentTeal, false: COLORS.fillNeutral }}
          accessibilityLabel={t('settings:preferences.restDayWellnessLabel')}
          testID="settings-rest-day-switch"
        />
      }
      testID="settings-rest-day"
    />
  );
}

/**
 * Where a typography token is spread, the overrides follow it so that they win. The selected chip
 * styles hold only the differences, because they are applied after the base style in an array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  content: { paddingHorizontal: SPACING.screenPadding, gap: SPACING.sectionMarginBottom },
  section: { gap: SPACING.gap.sm },
  sectionTitle: { ...TYPOGRAPHY.summaryLabel, marginLeft: SPACING.gap.xs },
  group: {
    backgroundColor: COLORS.bgCard,
    borderRadius: RADIUS.sessionCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  languageChoice: { flexDirection: 'row', borderRadius: RADIUS.chip, backgroundColor: COLORS.fillNeutral, padding: 2 },
  languageChip: { paddingHorizontal: SPACING.gap.md, paddingVertical: SPACING.gap.xs, borderRadius: RADIUS.chip },
  languageChipSelected: { backgroundColor: COLORS.accentOrange },
  languageChipText: { ...TYPOGRAPHY.chipText, color: COLORS.textSecondary },
  languageChipTextSelected: { color: COLORS.textPrimary, fontWeight: '700' },
  version: { ...TYPOGRAPHY.caption, textAlign: 'center', color: COLORS.textTertiary },
});
