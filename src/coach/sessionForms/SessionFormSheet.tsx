/*
 * Frames a session form as a modal page sheet with a fixed header, a scrolling body and a fixed
 * footer holding cancel and submit. It keeps no form state and decides nothing itself: presses go
 * to the host's callbacks, and the sheet is shown or hidden only through `visible`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdaptiveNativeModal } from '../../ui/controls/AdaptiveNativeModal';
import { Button } from '../../ui/controls/Button';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { SHEET_BOTTOM_SPACE, useAppSafeAreaInsets } from '../../ui/theme/useAppSafeAreaInsets';

interface SessionFormSheetProps {
  visible: boolean;
  title: string;
  /**
   * Reached from the close button, the cancel button and the system's own request to dismiss the
   * modal. The host has to set `visible` to false in answer.
   */
  onClose: () => void;
  /**
   * Drawn inside the scroll view, whose content style sets the gap between them, so the forms need
   * no spacing of their own there.
   */
  children: ReactNode;
  submitTitle: string;
  /**
   * The result is not awaited, so an asynchronous handler has to deal with its own failures, as
   * both session forms do with an alert.
   */
  onSubmit: () => void;
  /** While true the submit button is busy and takes no press. */
  submitting: boolean;
  /** The close, cancel and submit buttons are `<testID>-close`, `-cancel` and `-submit`. */
  testID: string;
}

/** The page sheet of the team-session forms: a close button and the title above a scrolling body. */
export function SessionFormSheet({
  visible,
  title,
  onClose,
  children,
  submitTitle,
  onSubmit,
  submitting,
  testID,
}: SessionFormSheetProps) {
  const { t } = useTranslation('common');
  const insets = useAppSafeAreaInsets();
  // With taps persisted as "handled", a press on a control in the body works while the keyboard is
  // up; by default the first tap would only close the keyboard. The footer lies outside the scroll
  // view, so submit stays in reach however long the form is, and its padding adds the bottom
  // inset.
  return (
    <AdaptiveNativeModal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <View style={styles.sheet} testID={testID}>
        <View style={styles.header}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('actions.close')}
            testID={`${testID}-close`}
            style={styles.close}
          >
            <Ionicons name="close" size={SIZES.icon.md} color={COLORS.textPrimary} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + SHEET_BOTTOM_SPACE }]}>
          <Button
            title={t('actions.cancel')}
            variant="secondary"
            onPress={onClose}
            style={styles.footerButton}
            testID={`${testID}-cancel`}
          />
          <Button
            title={submitTitle}
            onPress={onSubmit}
            loading={submitting}
            disabled={submitting}
            style={styles.footerButton}
            testID={`${testID}-submit`}
          />
        </View>
      </View>
    </AdaptiveNativeModal>
  );
}

/**
 * The title takes the width the close button leaves, so a long one wraps instead of running off
 * the row.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLORS.bgPrimary },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.md,
    paddingHorizontal: SPACING.screenPadding,
    paddingTop: SPACING.gap.xl,
    paddingBottom: SPACING.gap.md,
  },
  close: {
    width: SIZES.closeButton,
    height: SIZES.closeButton,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...TYPOGRAPHY.modalTitle, flex: 1 },
  body: { paddingHorizontal: SPACING.screenPadding, paddingBottom: SPACING.gap.xl, gap: SPACING.gap.lg },
  footer: { flexDirection: 'row', gap: SPACING.gap.md, paddingHorizontal: SPACING.screenPadding },
  footerButton: { flex: 1 },
});
