/*
 * Draws one alert as a bottom sheet: badge, texts, collapsible technical details, an optional word
 * to type, and the buttons. It keeps no state of its own; the typed word, busy flag and expanded
 * flag come in as props, and each press or edit goes back out through a callback. From these it
 * derives the tones, the default button and which buttons are blocked, so what it shows follows
 * entirely from its props and the current translations.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonSurface, type ButtonTone } from '../controls/ButtonSurface';
import { Input } from '../controls/Input';
import { BottomSheetFrame } from '../overlays/BottomSheetFrame';
import { IconBadge } from '../overlays/IconBadge';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../theme/tokens';
import type { AppAlertButton, AppAlertOptions } from './appAlertTypes';
import { typedWordMatches } from './typedWordMatches';

export interface AppAlertSheetProps {
  options: AppAlertOptions;
  /**
   * Owned by the provider, which clears it whenever an alert is shown or closed.
   */
  typedWord: string;
  onTypedWordChange: (text: string) => void;
  /**
   * True while a pressed button's action is pending. It locks the word field and the buttons; the
   * provider itself ignores dismissals and the toggle meanwhile.
   */
  busy: boolean;
  expanded: boolean;
  onToggleExpanded: () => void;
  /**
   * Receives the whole button. The sheet does not call the button's `onPress` itself, so running
   * it and closing afterwards stay in one place.
   */
  onPressButton: (button: AppAlertButton) => void;
  /**
   * Serves both the backdrop and the system's close request.
   */
  onDismiss: () => void;
}

/**
 * Cancel is tested first, so it stays neutral even in a destructive alert. There, a button without
 * a style turns red; in a plain alert it is teal.
 */
function buttonTone(button: AppAlertButton, destructiveAlert: boolean): ButtonTone {
  if (button.style === 'cancel') return 'neutral';
  if (button.style === 'destructive' || destructiveAlert) return 'red';
  return 'teal';
}

export function AppAlertSheet({
  options,
  typedWord,
  onTypedWordChange,
  busy,
  expanded,
  onToggleExpanded,
  onPressButton,
  onDismiss,
}: AppAlertSheetProps) {
  const { t } = useTranslation('common');
  const destructive = !!options.destructive;
  // An icon given by the caller wins even in a destructive alert; the badge's tone still follows
  // `destructive`.
  const icon = options.icon ?? (destructive ? 'warning' : 'information-circle');
  // A word made only of spaces trims to '', which hides the input just as a missing word does.
  const requiredWord = options.requireConfirmText?.trim() ?? '';
  // The provider repeats this check when a button is pressed, so the two must agree, or an enabled
  // button would do nothing.
  const wordMatches = typedWordMatches(requiredWord, typedWord);
  // An empty list counts as none, so there is at least one button. The default OK has no action
  // and simply closes the sheet.
  const buttons: readonly AppAlertButton[] =
    options.buttons && options.buttons.length > 0 ? options.buttons : [{ text: t('actions.ok'), style: 'default' }];

  return (
    <BottomSheetFrame
      visible
      onBackdropPress={onDismiss}
      onRequestClose={onDismiss}
      sheetStyle={styles.sheet}
      testID="app-alert"
    >
      <View style={styles.content}>
        <IconBadge icon={icon} tone={destructive ? 'red' : 'teal'} testID="app-alert-icon" />
        {options.title ? (
          <Text style={styles.title} accessibilityRole="header" testID="app-alert-title">
            {options.title}
          </Text>
        ) : null}
        {options.detail ? (
          <Text style={styles.detail} testID="app-alert-detail">
            {options.detail}
          </Text>
        ) : null}
        {options.message ? (
          <Text style={styles.message} testID="app-alert-message">
            {options.message}
          </Text>
        ) : null}
        {options.technicalDetails ? (
          <View style={styles.technical} testID="app-alert-technical">
            <Pressable
              onPress={onToggleExpanded}
              accessibilityRole="button"
              aria-expanded={expanded}
              testID="app-alert-technical-toggle"
              style={styles.technicalToggle}
            >
              <Text style={TYPOGRAPHY.link}>
                {expanded ? t('actions.hideTechnicalDetails') : t('actions.showTechnicalDetails')}
              </Text>
              <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={SIZES.icon.sm} color={COLORS.accentOrange} />
            </Pressable>
            {expanded ? (
              <Text selectable style={styles.technicalText} testID="app-alert-technical-text">
                {options.technicalDetails}
              </Text>
            ) : null}
          </View>
        ) : null}
        {requiredWord ? (
          <View style={styles.word}>
            <Text style={styles.hint}>{options.confirmHint || t('delete.confirmHint', { text: requiredWord })}</Text>
            <Input
              value={typedWord}
              onChangeText={onTypedWordChange}
              autoCapitalize="characters"
              autoCorrect={false}
              editable={!busy}
              placeholder={requiredWord}
              testID="app-alert-confirm-input"
            />
          </View>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => {
            const cancelStyle = button.style === 'cancel';
            // Busy blocks every button; a missing or wrong word blocks all but cancel-style ones.
            // With DELETE required and 'DELET' typed, Delete is blocked and Cancel still works.
            const blocked = busy || (!cancelStyle && !wordMatches);
            return (
              <ButtonSurface
                key={`${index}-${button.text}`}
                title={button.text}
                tone={buttonTone(button, destructive)}
                onPress={() => onPressButton(button)}
                blocked={blocked}
                dimmed={blocked}
                loading={busy && !cancelStyle}
                testID={cancelStyle ? 'app-alert-cancel' : `app-alert-confirm-${index}`}
              />
            );
          })}
        </View>
      </View>
    </BottomSheetFrame>
  );
}

/**
 * `content` centres its children, so the details, word and button blocks stretch themselves to
 * fill the width.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.bgPrimary },
  content: { alignItems: 'center', gap: SPACING.gap.md },
  title: { ...TYPOGRAPHY.cardTitle, textAlign: 'center' },
  detail: { ...TYPOGRAPHY.body, fontWeight: '700', color: COLORS.accentOrange, textAlign: 'center' },
  message: { ...TYPOGRAPHY.bodySecondary, textAlign: 'center' },
  technical: { alignSelf: 'stretch', gap: SPACING.gap.sm },
  technicalToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.gap.xs,
    paddingVertical: SPACING.gap.xs,
  },
  technicalText: {
    ...TYPOGRAPHY.small,
    backgroundColor: COLORS.bgHover,
    borderRadius: RADIUS.input,
    padding: SPACING.gap.md,
  },
  word: { alignSelf: 'stretch', gap: SPACING.gap.sm },
  hint: { ...TYPOGRAPHY.bodySecondary, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: SPACING.gap.sm, marginTop: SPACING.gap.sm },
});
