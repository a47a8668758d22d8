/*
 * Draws one pressable pill whose colours, text and selected state follow the `active` prop. It
 * holds no state: a tap only calls `onPress`, and the pill changes once its parent renders it with
 * a new `active`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, RADIUS, TYPOGRAPHY } from '../theme/tokens';

export interface RangeChipProps {
  label: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
}

/** A pill that picks one period: filled with the accent colour when chosen, faint with a border otherwise. */
export function RangeChip({ label, active, onPress, testID }: RangeChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={active}
      testID={testID}
      style={[styles.chip, active ? styles.active : styles.idle]}
    >
      <Text style={[TYPOGRAPHY.chipText, { color: active ? COLORS.textPrimary : COLORS.textSecondary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both variants colour the same 1-wide border, so a chip keeps its size when it is chosen.
 */
const styles = StyleSheet.create({
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: RADIUS.chip, borderWidth: 1 },
  active: { backgroundColor: COLORS.accentOrange, borderColor: COLORS.accentOrange },
  idle: { backgroundColor: COLORS.bgHover, borderColor: COLORS.border },
});
