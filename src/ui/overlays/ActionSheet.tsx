import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { AdaptiveNativeModal } from '../controls/AdaptiveNativeModal';
import type { IconName } from '../controls/iconName';
import { COLORS, RADIUS, SHADOWS, SIZES, SPACING, TYPOGRAPHY } from '../theme/tokens';
import { SHEET_BOTTOM_SPACE, useAppSafeAreaInsets } from '../theme/useAppSafeAreaInsets';
import { dragOffsetFor, isDismissingRelease, isRowTouchADrag } from './actionSheetDrag';
import { timeTo, USE_NATIVE_DRIVER } from './sheetAnimation';

export interface ActionSheetAction {
  label: string;
  icon?: IconName;
  onPress: () => void;
  destructive?: boolean;
  disabled?: boolean;
  /** A short text shown as a pill at the row's end. */
  badge?: string;
  testID?: string;
}

export interface ActionSheetProps {
  visible: boolean;
  onClose: () => void;
  actions: readonly ActionSheetAction[];
  title?: string;
  testID?: string;
}

/** Below the screen's bottom edge. */
export const SHEET_HIDDEN_OFFSET = 500;
/** A row's action never runs sooner than this after the press; the sheet is on its way out by then. */
export const ROW_ACTION_DELAY_MS = 100;

/**
 * A bottom sheet of actions, dismissed by a tap outside, the back action or a downward drag. Its window stays
 * until the close animation has ended, and a pressed row's action runs only once that window is gone, so a
 * follow-up overlay (a second sheet, a dialog) never opens while this one is still closing.
 */
export function ActionSheet({ visible, onClose, actions, title, testID = 'action-sheet' }: ActionSheetProps) {
  const insets = useAppSafeAreaInsets();
  const [{ backdrop, sheetOffset, dragOffset }] = useState(() => ({
    backdrop: new Animated.Value(0),
    sheetOffset: new Animated.Value(SHEET_HIDDEN_OFFSET),
    dragOffset: new Animated.Value(0),
  }));

  const [windowShown, setWindowShown] = useState(visible);
  if (visible && !windowShown) setWindowShown(true);

  // Holders clear the rows together with the flag (the item the rows were for is gone); the sheet keeps showing the
  // last rows it showed open, so it slides away whole instead of shrinking to its handle first.
  const [shownContent, setShownContent] = useState({ actions, title });
  if (visible && (shownContent.actions !== actions || shownContent.title !== title)) setShownContent({ actions, title });
  const rows = visible ? actions : shownContent.actions;
  const heading = visible ? title : shownContent.title;

  const visibleRef = useRef(visible);
  const windowShownRef = useRef(windowShown);
  const pending = useRef<{ run: () => void; delayOver: boolean; timer: ReturnType<typeof setTimeout> } | null>(null);

  const runPendingWhenSafe = useCallback(() => {
    const action = pending.current;
    if (!action || !action.delayOver) return;
    // Safe once the window is gone, or when the holder kept the sheet open and nothing is closing.
    if (windowShownRef.current && !visibleRef.current) return;
    pending.current = null;
    action.run();
  }, []);

  useEffect(() => {
    visibleRef.current = visible;
    windowShownRef.current = windowShown;
    runPendingWhenSafe();
  }, [visible, windowShown, runPendingWhenSafe]);

  useEffect(() => {
    dragOffset.setValue(0);
    const animation = visible
      ? Animated.parallel([timeTo(backdrop, 1, 200), timeTo(sheetOffset, 0, 300)])
      : Animated.parallel([timeTo(backdrop, 0, 150), timeTo(sheetOffset, SHEET_HIDDEN_OFFSET, 200)]);
    animation.start(({ finished }) => {
      if (finished && !visible) setWindowShown(false);
    });
    return () => animation.stop();
  }, [visible, backdrop, sheetOffset, dragOffset]);

  // A sheet taken away with an action still waiting takes its window with it: the action runs then.
  useEffect(
    () => () => {
      const action = pending.current;
      if (!action) return;
      pending.current = null;
      clearTimeout(action.timer);
      action.run();
    },
    [],
  );

  const pressRow = (action: ActionSheetAction) => {
    // A row of a sheet on its way out is only a picture of what was offered.
    if (action.disabled || pending.current || !visible) return;
    const waiting = {
      run: action.onPress,
      delayOver: false,
      timer: setTimeout(() => {
        waiting.delayOver = true;
        runPendingWhenSafe();
      }, ROW_ACTION_DELAY_MS),
    };
    pending.current = waiting;
    onClose();
  };

  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  const panResponder = useMemo(
    () =>
      // The holder's latest onClose is read only when a drag ends, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: (_event, gesture) => isRowTouchADrag(gesture.dy),
        onPanResponderMove: (_event, gesture) => dragOffset.setValue(dragOffsetFor(gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (isDismissingRelease(gesture.dy, gesture.vy)) {
            timeTo(dragOffset, SHEET_HIDDEN_OFFSET, 200).start(() => {
              // The sheet stays below the edge while the holder hides it, instead of jumping back up first.
              sheetOffset.setValue(SHEET_HIDDEN_OFFSET);
              dragOffset.setValue(0);
              onCloseRef.current();
            });
          } else {
            Animated.spring(dragOffset, {
              toValue: 0,
              tension: 65,
              friction: 11,
              useNativeDriver: USE_NATIVE_DRIVER,
            }).start();
          }
        },
      }),
    [dragOffset, sheetOffset],
  );

  const backdropOpacity = backdrop.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });

  return (
    <AdaptiveNativeModal visible={windowShown} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.window}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          testID={`${testID}-backdrop`}
        >
          <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} />
        </Pressable>
        <Animated.View
          {...panResponder.panHandlers}
          accessibilityViewIsModal
          testID={testID}
          style={[
            styles.sheet,
            { paddingBottom: insets.bottom + SHEET_BOTTOM_SPACE },
            { transform: [{ translateY: Animated.add(sheetOffset, dragOffset) }] },
          ]}
        >
          <View style={styles.handle} testID={`${testID}-handle`} />
          {heading ? (
            <Text style={styles.title} accessibilityRole="header">
              {heading}
            </Text>
          ) : null}
          {rows.map((action, index) => (
            <Fragment key={`${index}-${action.label}`}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <ActionRow action={action} onPress={() => pressRow(action)} />
            </Fragment>
          ))}
        </Animated.View>
      </View>
    </AdaptiveNativeModal>
  );
}

function ActionRow({ action, onPress }: { action: ActionSheetAction; onPress: () => void }) {
  const color = action.disabled ? COLORS.textTertiary : action.destructive ? COLORS.accentRed : COLORS.textPrimary;
  return (
    <Pressable
      onPress={onPress}
      disabled={action.disabled}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      aria-disabled={!!action.disabled}
      testID={action.testID}
      style={[styles.row, action.disabled && styles.disabledRow]}
    >
      {action.icon ? <Ionicons name={action.icon} size={SIZES.icon.md} color={color} /> : null}
      <Text style={[styles.label, { color }]}>{action.label}</Text>
      {action.badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{action.badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: '#000000' },
  sheet: {
    backgroundColor: COLORS.bgCard,
    borderTopLeftRadius: RADIUS.actionSheet,
    borderTopRightRadius: RADIUS.actionSheet,
    paddingHorizontal: SPACING.bottomSheetPadding,
    paddingTop: SPACING.gap.md,
    ...SHADOWS.bottomSheet,
  },
  handle: {
    alignSelf: 'center',
    width: SIZES.actionSheetHandle.width,
    height: SIZES.actionSheetHandle.height,
    borderRadius: SIZES.actionSheetHandle.height / 2,
    backgroundColor: COLORS.textTertiary,
    marginBottom: SPACING.gap.md,
  },
  title: {
    ...TYPOGRAPHY.caption,
    textAlign: 'center',
    paddingBottom: SPACING.gap.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md, paddingVertical: 16 },
  disabledRow: { opacity: 0.5 },
  label: { ...TYPOGRAPHY.actionSheetItem, flex: 1 },
  badge: {
    backgroundColor: COLORS.accentOrange,
    borderRadius: RADIUS.statusBadge,
    paddingHorizontal: SPACING.gap.sm,
    paddingVertical: 2,
  },
  badgeText: { ...TYPOGRAPHY.statusBadge },
});
