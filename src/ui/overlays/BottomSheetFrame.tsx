import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { AdaptiveNativeModal } from '../controls/AdaptiveNativeModal';
import { COLORS, RADIUS, SHADOWS, SPACING } from '../theme/tokens';
import { SHEET_BOTTOM_SPACE, useAppSafeAreaInsets } from '../theme/useAppSafeAreaInsets';

export interface BottomSheetFrameProps {
  visible: boolean;
  /** A tap on the dimmed backdrop; without it the backdrop takes the tap and does nothing. */
  onBackdropPress?: () => void;
  /** The system's back action. */
  onRequestClose: () => void;
  animationType?: ModalProps['animationType'];
  /** The dimming behind the sheet; black at 50 % unless the sheet needs another. */
  backdropColor?: string;
  sheetStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A sheet at the bottom of a transparent window over a dimmed backdrop, keeping the safe-area bottom inset plus
 * the sheets' own space below its last row.
 */
export function BottomSheetFrame({
  visible,
  onBackdropPress,
  onRequestClose,
  animationType = 'fade',
  backdropColor = COLORS.backdrop,
  sheetStyle,
  testID,
  children,
}: BottomSheetFrameProps) {
  const insets = useAppSafeAreaInsets();
  return (
    <AdaptiveNativeModal visible={visible} transparent animationType={animationType} onRequestClose={onRequestClose}>
      <View style={styles.window}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: backdropColor }]}
          onPress={onBackdropPress}
          accessible={false}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + SHEET_BOTTOM_SPACE }, sheetStyle]}
          accessibilityViewIsModal
          testID={testID}
        >
          {children}
        </View>
      </View>
    </AdaptiveNativeModal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  sheet: {
    backgroundColor: COLORS.bgCard,
    borderTopLeftRadius: RADIUS.bottomSheet,
    borderTopRightRadius: RADIUS.bottomSheet,
    paddingHorizontal: SPACING.bottomSheetPadding,
    paddingTop: SPACING.bottomSheetPadding,
    ...SHADOWS.bottomSheet,
  },
});
