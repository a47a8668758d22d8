/*
 * Draws one tab of a tab row as a pressable with a label and an optional icon. It keeps no state:
 * the holder says which tab is active and changes that in response to onPress. The active flag
 * drives the fill, the content colour and the selected state read out by screen readers, so the
 * three cannot disagree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../theme/tokens';
import type { IconName } from './iconName';

export interface TabButtonProps {
  label: string;
  icon?: IconName;
  active?: boolean;
  onPress: () => void;
  /**
   * Comes last in the style list, so it can override the compact and active looks.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Tightens padding and gap, sets the label to 11 and takes 2 off the small icon size.
   */
  compact?: boolean;
}

const ACTIVE_CONTENT_COLOR = '#FFFFFF';

export function TabButton({ label, icon, active = false, onPress, style, testID, compact = false }: TabButtonProps) {
  // One colour for icon and label; it is placed after the typography style so that it wins over
  // any colour set there.
  const contentColor = active ? ACTIVE_CONTENT_COLOR : COLORS.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      testID={testID}
      style={[styles.tab, compact && styles.compact, active && styles.active, style]}
    >
      {icon ? (
        <Ionicons
          name={icon}
          size={compact ? SIZES.icon.sm - 2 : SIZES.icon.sm}
          color={contentColor}
          testID={testID ? `${testID}-icon` : undefined}
        />
      ) : null}
      <Text style={[TYPOGRAPHY.tabLabel, compact && styles.compactLabel, { color: contentColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * With flex 1, tabs placed side by side in a row share its width equally, whatever the length of
 * their labels.
 */
const styles = StyleSheet.create({
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.gap.sm,
    paddingVertical: 10,
    borderRadius: RADIUS.button,
  },
  compact: { paddingVertical: 6, gap: SPACING.gap.xs },
  compactLabel: { fontSize: 11 },
  active: { backgroundColor: COLORS.accentOrange },
});
