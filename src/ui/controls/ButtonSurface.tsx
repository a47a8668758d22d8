import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADIUS, TYPOGRAPHY } from '../theme/tokens';

/** The looks a pressable label can take across the buttons, sheets and dialogs of the app. */
export type ButtonTone = 'orange' | 'teal' | 'red' | 'neutral';

export interface ButtonSurfaceProps {
  title: string;
  onPress?: () => void;
  tone: ButtonTone;
  /** Ignores presses and tells accessibility that the button cannot be used. */
  blocked?: boolean;
  /** Draws the button at half opacity. */
  dimmed?: boolean;
  /** A spinner takes the title's place; the title stays the accessibility label. */
  loading?: boolean;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The title unless the caller names the button otherwise. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The one pressable label behind `Button` and the buttons of the sheets and dialogs. Each caller decides what
 * blocks a press and what dims, because those rules differ between them.
 */
export function ButtonSurface({
  title,
  onPress,
  tone,
  blocked,
  dimmed,
  loading,
  compact,
  style,
  accessibilityLabel = title,
  testID,
}: ButtonSurfaceProps) {
  return (
    <Pressable
      onPress={blocked ? undefined : onPress}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!!blocked}
      aria-busy={!!loading}
      testID={testID}
      style={[styles.base, compact && styles.compact, toneStyles[tone], dimmed && styles.dimmed, style]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={COLORS.textPrimary} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <Text style={[TYPOGRAPHY.buttonText, compact && styles.compactText]} numberOfLines={1}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: RADIUS.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: { minHeight: 36, paddingHorizontal: 12 },
  compactText: { fontSize: 13 },
  dimmed: { opacity: 0.5 },
});

const toneStyles = StyleSheet.create({
  orange: { backgroundColor: COLORS.accentOrange },
  teal: { backgroundColor: COLORS.accentTeal },
  red: { backgroundColor: COLORS.accentRed },
  neutral: { backgroundColor: COLORS.fillNeutral, borderWidth: StyleSheet.hairlineWidth, borderColor: COLORS.border },
});
