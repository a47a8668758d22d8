/*
 * Lays out a row of icon, figure and label cells from the metrics it is given, in their order,
 * without computing any figure itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/controls/Card';
import type { IconName } from '../../ui/controls/iconName';
import { COLORS, SIZES, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

export interface SummaryMetric {
  icon: IconName;
  /**
   * A string is for figures already written out, such as "12/20"; numbers are turned into text
   * when drawn.
   */
  value: number | string;
  /**
   * Also serves as the React key of the cell, so labels must differ within one card.
   */
  label: string;
  /**
   * The figure's own id adds `-value`; without this neither gets one.
   */
  testID?: string;
}

/** Figures side by side on one card, spread evenly. */
export function SummaryCard({ metrics }: { metrics: readonly SummaryMetric[] }) {
  return (
    <Card style={styles.card} testID="coach-summary">
      {metrics.map((metric) => (
        <View key={metric.label} style={styles.cell} testID={metric.testID}>
          <Ionicons name={metric.icon} size={SIZES.icon.lg} color={COLORS.accentOrange} />
          <Text style={TYPOGRAPHY.summaryValue} testID={metric.testID ? `${metric.testID}-value` : undefined}>
            {String(metric.value)}
          </Text>
          <Text style={styles.label}>{metric.label}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginBottom: SPACING.cardMarginBottom },
  cell: { flex: 1, alignItems: 'center', gap: SPACING.gap.xs },
  label: { ...TYPOGRAPHY.summaryLabel, textAlign: 'center' },
});
