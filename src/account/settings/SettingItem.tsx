import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../ui/controls/iconName';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

export interface SettingItemProps {
  icon: IconName;
  label: string;
  sublabel?: string;
  /** Without it the row is not pressable and ends with its trailing control instead of an arrow. */
  onPress?: () => void;
  /** A red icon tile and label. */
  danger?: boolean;
  /** Leaves the app: an outward arrow at the end instead of the forward chevron. */
  external?: boolean;
  /** A control of the row's own (a choice, a switch) in place of the arrow. */
  trailing?: ReactNode;
  testID?: string;
}

/** One row of the settings screen. */
export function SettingItem({ icon, label, sublabel, onPress, danger = false, external = false, trailing, testID }: SettingItemProps) {
  const content = (
    <>
      <View style={[styles.iconTile, danger && styles.dangerTile]}>
        <Ionicons name={icon} size={SIZES.icon.md} color={danger ? COLORS.accentRed : COLORS.textPrimary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, danger && styles.dangerLabel]}>{label}</Text>
        {sublabel ? <Text style={styles.sublabel}>{sublabel}</Text> : null}
      </View>
      {trailing ??
        (onPress ? (
          <Ionicons
            name={external ? 'open-outline' : 'chevron-forward'}
            size={SIZES.icon.sm}
            color={COLORS.textTertiary}
            testID={testID ? `${testID}-end` : undefined}
          />
        ) : null)}
    </>
  );

  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={sublabel ? `${label}, ${sublabel}` : label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.lg,
    paddingHorizontal: SPACING.cardPadding,
    paddingVertical: SPACING.gap.lg,
  },
  pressed: { backgroundColor: COLORS.bgHover },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.button,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerTile: { backgroundColor: COLORS.badgeRed },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  label: { ...TYPOGRAPHY.bodyLarge },
  dangerLabel: { color: COLORS.accentRed },
  sublabel: { ...TYPOGRAPHY.bodySecondary },
});
