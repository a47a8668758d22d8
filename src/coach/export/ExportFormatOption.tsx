/*
 * Draws one row of a single-choice list as a radio control. It holds no state: the parent passes
 * `selected` and changes it in answer to `onPress`, so keeping one option chosen at a time is the
 * parent's job.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../ui/controls/iconName';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

export interface ExportFormatOptionProps {
  label: string;
  description: string;
  icon: IconName;
  /**
   * Also reported as the radio's checked state, so assistive technology learns of the choice
   * without the colour.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** One file format to choose; the chosen one carries the accent on its border, label and icon. */
export function ExportFormatOption({ label, description, icon, selected, onPress, testID }: ExportFormatOptionProps) {
  // Tints the icon alone. The label and border test `selected` themselves because their unselected
  // colours come from elsewhere.
  const tint = selected ? COLORS.accentOrange : COLORS.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
      style={[styles.option, { borderColor: selected ? COLORS.accentOrange : COLORS.border }]}
    >
      <Ionicons name={icon} size={SIZES.icon.md} color={tint} />
      <View style={styles.texts}>
        <Text style={[TYPOGRAPHY.bodyLarge, selected && { color: COLORS.accentOrange }]}>{label}</Text>
        <Text style={TYPOGRAPHY.bodySecondary}>{description}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.md,
    padding: SPACING.gap.lg,
    borderRadius: RADIUS.input,
    borderWidth: 1,
    backgroundColor: COLORS.bgHover,
  },
  texts: { flex: 1, gap: 2 },
});
