/*
 * Shows a dialog in one of two layouts: a centred card over a dimmed backdrop, or an opaque
 * full-screen page that slides in. The parent owns `visible`; the close button, the backdrop and
 * the back action only call `onClose`, and the dialog stays until the parent changes the prop. The
 * action row is built once and placed in whichever layout is returned. The centred card takes its
 * fade and scale from two animated values that an effect drives whenever `visible` changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AdaptiveNativeModal } from '../controls/AdaptiveNativeModal';
import { ButtonSurface } from '../controls/ButtonSurface';
import { COLORS, RADIUS, SHADOWS, SIZES, SPACING, TYPOGRAPHY } from '../theme/tokens';
import { useAppSafeAreaInsets } from '../theme/useAppSafeAreaInsets';
import { centredDialogWidth } from './centredDialogWidth';
import { timeTo, USE_NATIVE_DRIVER } from './sheetAnimation';

export interface ModalAction {
  label: string;
  onPress: () => void;
  /** "primary", or anything else for the secondary look. */
  variant?: string;
  /**
   * Passed on as both `blocked` and `dimmed`, so the button refuses presses and also looks faded.
   */
  disabled?: boolean;
  testID?: string;
}

export interface ModalProps {
  visible: boolean;
  /**
   * An empty title removes the heading. In the centred layout the close button goes with it,
   * leaving the backdrop and the back action as ways out; the full-screen layout keeps its close
   * button.
   */
  title: string;
  onClose: () => void;
  children?: ReactNode;
  actions?: readonly ModalAction[];
  variant?: 'centered' | 'fullscreen';
  /**
   * Also the stem for the inner ids: 'dialog' gives 'dialog-close' and, in the centred layout,
   * 'dialog-backdrop'.
   */
  testID?: string;
}

/**
 * Share of the window height the centred card may fill: in a window 740 high it stops at 629.
 */
const MAX_HEIGHT_SHARE = 0.85;
/**
 * Limits only the centred layout's scroll area, so long content scrolls inside the card; the
 * full-screen content takes the free height instead.
 */
const CONTENT_MAX_HEIGHT = 400;

/** A dialog with a title, scrollable content and a row of actions; an action decides itself whether to close. */
export function Modal({
  visible,
  title,
  onClose,
  children,
  actions = [],
  variant = 'centered',
  testID = 'dialog',
}: ModalProps) {
  // All hooks stay above the full-screen return, because React needs the same hooks in the same
  // order even if `variant` changes between renders.
  const { t } = useTranslation('common');
  const window = useWindowDimensions();
  const insets = useAppSafeAreaInsets();
  // The lazy state initialiser creates the values once and keeps the same objects for the
  // component's life. New objects on each render would change the effect's dependencies and
  // restart the animation every time. The start values equal the closing targets, so the first
  // opening grows from 0.95 and fades in from 0.
  const [{ scale, opacity }] = useState(() => ({ scale: new Animated.Value(0.95), opacity: new Animated.Value(0) }));

  useEffect(() => {
    const animation = visible
      ? Animated.parallel([
          Animated.spring(scale, { toValue: 1, friction: 8, useNativeDriver: USE_NATIVE_DRIVER }),
          timeTo(opacity, 1, 200),
        ])
      : Animated.parallel([timeTo(scale, 0.95, 200), timeTo(opacity, 0, 200)]);
    animation.start();
    // Runs when `visible` flips or the dialog unmounts, so an unfinished opening does not go on
    // beside the closing that follows it.
    return () => animation.stop();
  }, [visible, scale, opacity]);

  // Null without actions, so the row's border and padding disappear too. In full screen the bottom
  // inset replaces the row's own bottom padding: an inset of 48 gives 48, not the sum. The index
  // in the key keeps two actions with the same label apart.
  const actionRow =
    actions.length > 0 ? (
      <View style={[styles.actions, variant === 'fullscreen' && { paddingBottom: insets.bottom }]}>
        {actions.map((action, index) => (
          <ButtonSurface
            key={`${index}-${action.label}`}
            title={action.label}
            onPress={action.onPress}
            tone={action.variant === 'primary' ? 'orange' : 'neutral'}
            blocked={action.disabled}
            dimmed={action.disabled}
            style={styles.action}
            testID={action.testID}
          />
        ))}
      </View>
    ) : null;

  if (variant === 'fullscreen') {
    return (
      <AdaptiveNativeModal visible={visible} animationType="slide" onRequestClose={onClose}>
        <View style={[styles.fullscreen, { paddingTop: insets.top }]} testID={testID}>
          <View style={styles.fullscreenHeader}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('actions.close')}
              testID={`${testID}-close`}
              style={styles.fullscreenClose}
            >
              <Ionicons name="close" size={SIZES.icon.md} color={COLORS.textPrimary} />
            </Pressable>
            {title ? (
              <Text style={[TYPOGRAPHY.modalTitle, styles.headerTitle]} numberOfLines={2} accessibilityRole="header">
                {title}
              </Text>
            ) : null}
          </View>
          <ScrollView style={styles.fullscreenContent} showsVerticalScrollIndicator={false}>
            {children}
          </ScrollView>
          {actionRow}
        </View>
      </AdaptiveNativeModal>
    );
  }

  // Follows the card's fade at half strength: at 0.5 the backdrop is at 0.25, and it ends at 0.5
  // when the card is fully opaque.
  const backdropOpacity = opacity.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });
  // The window is transparent so the screen below shows through, and has no animation of its own
  // because the animated values do that work. The backdrop comes before the card, so it lies
  // underneath and gets only the taps outside it.
  return (
    <AdaptiveNativeModal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.centre}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID={`${testID}-backdrop`}>
          <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} />
        </Pressable>
        <Animated.View
          accessibilityViewIsModal
          testID={testID}
          style={[
            styles.dialog,
            { width: centredDialogWidth(window.width), maxHeight: window.height * MAX_HEIGHT_SHARE },
            { opacity, transform: [{ scale }] },
          ]}
        >
          {title ? (
            <View style={styles.header}>
              <Text
                style={[TYPOGRAPHY.modalTitleCompact, styles.headerTitle]}
                numberOfLines={2}
                ellipsizeMode="tail"
                accessibilityRole="header"
              >
                {title}
              </Text>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel={t('actions.close')}
                testID={`${testID}-close`}
                hitSlop={8}
                style={styles.closeButton}
              >
                <Ionicons name="close" size={SIZES.icon.md} color={COLORS.textSecondary} />
              </Pressable>
            </View>
          ) : null}
          <ScrollView style={styles.content} showsVerticalScrollIndicator={false}>
            {children}
          </ScrollView>
          {actionRow}
        </Animated.View>
      </View>
    </AdaptiveNativeModal>
  );
}

/**
 * The flexible title pushes the close button to the far edge, and the actions share the row's
 * width equally. The card's hidden overflow clips scrolled content and the action row to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: '#000000' },
  dialog: {
    backgroundColor: COLORS.bgCard,
    borderRadius: RADIUS.modal,
    overflow: 'hidden',
    ...SHADOWS.modal,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.md,
    paddingHorizontal: SPACING.modalPadding,
    paddingTop: SPACING.modalPadding,
  },
  headerTitle: { flex: 1 },
  closeButton: {
    width: SIZES.modalCloseButton,
    height: SIZES.modalCloseButton,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { maxHeight: CONTENT_MAX_HEIGHT, padding: SPACING.modalPadding },
  actions: {
    flexDirection: 'row',
    gap: SPACING.gap.md,
    padding: SPACING.modalActionsPadding,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  action: { flex: 1 },
  fullscreen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  fullscreenHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.md,
    paddingHorizontal: SPACING.screenPadding,
    paddingVertical: SPACING.gap.md,
  },
  fullscreenClose: {
    width: SIZES.closeButton,
    height: SIZES.closeButton,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullscreenContent: { flex: 1, paddingHorizontal: SPACING.screenPadding },
});
