/*
 * Shows a bottom sheet that asks the user to confirm a deletion, or reports its result when
 * `feedback` is given. The caller owns visibility, the loading flag and the deletion itself; the
 * sheet keeps only the typed word and the last `visible` it saw. The required word is resolved on
 * each render and compared with the typed text, and that result together with `isLoading` decides
 * whether confirm responds. Buttons, backdrop and back action only call the caller's callbacks, so
 * the sheet stays until the caller changes its props.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonSurface } from '../controls/ButtonSurface';
import type { IconName } from '../controls/iconName';
import { Input } from '../controls/Input';
import { BottomSheetFrame } from '../overlays/BottomSheetFrame';
import { IconBadge } from '../overlays/IconBadge';
import { SPACING, TYPOGRAPHY } from '../theme/tokens';
import { typedWordMatches } from '../alert/typedWordMatches';
import { resolveDeleteConfirmWord } from './deleteConfirmWords';

/**
 * The value picks the icon and is built into the translation keys `delete.<type>.title`,
 * `.message` and `.confirmLabel`, so a new type needs an icon entry and those three texts.
 * 'account' also selects its own built-in confirm word.
 */
export type DeleteTargetType = 'team' | 'athlete' | 'session' | 'account';

/** The result panel shown in place of the question. */
export interface DeleteConfirmationFeedback {
  /**
   * An absent or empty title or message falls back to the text of the deletion type.
   */
  title?: string;
  message?: string;
  /** "success", or anything else for a failure. */
  tone: string;
  actionLabel: string;
  onAcknowledge: () => void;
}

export interface DeleteConfirmationSheetProps {
  visible: boolean;
  type: DeleteTargetType;
  itemName: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** True while the caller's deletion runs. */
  isLoading?: boolean;
  /** A word to type before confirming; passed through `resolveDeleteConfirmWord` once more. */
  requireConfirmText?: string;
  /** A further sentence of the caller's under the type's message, before confirming. */
  note?: string;
  /**
   * While set, it takes the place of the question, the word field and both buttons; null or
   * undefined shows the question.
   */
  feedback?: DeleteConfirmationFeedback | null;
}

const TYPE_ICONS: Record<DeleteTargetType, IconName> = {
  team: 'people',
  athlete: 'person-remove',
  session: 'calendar-clear',
  account: 'person-remove',
};

export function DeleteConfirmationSheet({
  visible,
  type,
  itemName,
  onConfirm,
  onCancel,
  isLoading = false,
  requireConfirmText,
  note,
  feedback,
}: DeleteConfirmationSheetProps) {
  const { t } = useTranslation('common');
  const [typed, setTyped] = useState('');
  // Starts equal to `visible`, so the first render counts as no change.
  const [shownBefore, setShownBefore] = useState(visible);

  // Every showing starts with an empty field: the text is dropped as soon as the sheet is hidden.
  if (shownBefore !== visible) {
    // State is set during render, which makes React render this component again at once. Recording
    // the new `visible` makes the condition false on that pass; without it the renders would
    // repeat without end.
    setShownBefore(visible);
    if (!visible) setTyped('');
  }

  // A blank or absent word means that no typing is asked for. The check has to come before the
  // resolver, which would turn a blank into a built-in word and demand it.
  // 'common:delete.account.confirmWord', by contrast, passes the check and becomes DELETE or
  // ELIMINAR.
  const requiredWord = requireConfirmText?.trim()
    ? resolveDeleteConfirmWord(requireConfirmText, { variant: type === 'account' ? 'account' : 'default' })
    : '';
  // The match is forgiving about case and outer blanks: 'confirm' and '  CONFIRM ' fit CONFIRM,
  // 'CONFIRMS' does not.
  const canConfirm = typedWordMatches(requiredWord, typed) && !isLoading;

  const title = t(`delete.${type}.title`);
  const message = t(`delete.${type}.message`);

  // Shared by the backdrop and the back action. The cancel button calls `onCancel` directly and
  // relies on `blocked` while loading.
  const dismiss = () => {
    // While the deletion runs the sheet must stay, or its outcome would land on a closed sheet.
    if (isLoading) return;
    // Once a result is shown there is nothing left to cancel, so leaving the panel counts as
    // having read it.
    if (feedback) feedback.onAcknowledge();
    else onCancel();
  };

  return (
    <BottomSheetFrame
      visible={visible}
      onBackdropPress={dismiss}
      onRequestClose={dismiss}
      testID="delete-sheet"
    >
      {feedback ? (
        <View style={styles.content}>
          <IconBadge
            icon={feedback.tone === 'success' ? 'checkmark-circle' : 'warning'}
            tone={feedback.tone === 'success' ? 'teal' : 'red'}
            testID="delete-sheet-icon"
          />
          <Text style={styles.title} accessibilityRole="header">
            {feedback.title || title}
          </Text>
          <Text style={styles.message}>{feedback.message || message}</Text>
          <ButtonSurface
            title={feedback.actionLabel}
            tone={feedback.tone === 'success' ? 'teal' : 'red'}
            onPress={feedback.onAcknowledge}
            style={styles.fullWidth}
            testID="delete-sheet-acknowledge"
          />
        </View>
      ) : (
        <View style={styles.content}>
          <IconBadge icon={TYPE_ICONS[type]} tone="red" testID="delete-sheet-icon" />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.itemName} testID="delete-sheet-item">
            {itemName}
          </Text>
          <Text style={styles.message}>{message}</Text>
          {note ? (
            <Text style={styles.message} testID="delete-sheet-note">
              {note}
            </Text>
          ) : null}
          {requiredWord ? (
            <View style={styles.fullWidth}>
              <Text style={styles.hint}>{t('delete.confirmHint', { text: requiredWord })}</Text>
              <Input
                value={typed}
                onChangeText={setTyped}
                placeholder={requiredWord}
                autoCapitalize="characters"
                autoCorrect={false}
                containerStyle={styles.input}
                testID="delete-sheet-input"
              />
            </View>
          ) : null}
          <View style={styles.buttons}>
            <ButtonSurface
              title={t('actions.cancel')}
              tone="neutral"
              onPress={onCancel}
              blocked={isLoading}
              dimmed={isLoading}
              style={styles.button}
              testID="delete-sheet-cancel"
            />
            <ButtonSurface
              title={t(`delete.${type}.confirmLabel`)}
              tone="red"
              onPress={onConfirm}
              blocked={!canConfirm}
              dimmed={!canConfirm || isLoading}
              loading={isLoading}
              style={styles.button}
              testID="delete-sheet-confirm"
            />
          </View>
        </View>
      )}
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: SPACING.gap.md },
  title: { ...TYPOGRAPHY.modalTitleCompact, textAlign: 'center' },
  itemName: { ...TYPOGRAPHY.bodyLarge, textAlign: 'center' },
  message: { ...TYPOGRAPHY.bodySecondary, textAlign: 'center' },
  hint: { ...TYPOGRAPHY.bodySecondary, textAlign: 'center' },
  input: { marginTop: SPACING.gap.sm },
  fullWidth: { alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: SPACING.gap.md, marginTop: SPACING.gap.sm },
  button: { flex: 1 },
});
