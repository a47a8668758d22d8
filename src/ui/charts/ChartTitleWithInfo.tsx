import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPOGRAPHY } from '../theme/tokens';

export interface ChartTitleWithInfoProps {
  title: string;
  /** What a screen reader says for the information button. */
  accessibilityLabel?: string;
  /** The information button shows only when there is something to open. */
  onPress?: () => void;
  testID?: string;
}

/** A chart card's title with its round information button. */
export function ChartTitleWithInfo({ title, accessibilityLabel, onPress, testID }: ChartTitleWithInfoProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {onPress ? (
        <Pressable
          onPress={onPress}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          style={styles.infoButton}
          testID={testID ? `${testID}-info` : undefined}
        >
          <Ionicons name="information-circle-outline" size={18} color={COLORS.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.gap.sm },
  title: { ...TYPOGRAPHY.cardTitle, flexShrink: 1 },
  infoButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
