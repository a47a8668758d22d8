import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPOGRAPHY } from '../theme/tokens';

/** The texts each chart's help holds in the catalogue, under the chart's own group. */
export type ChartHelpPart = 'title' | 'description' | 'timeframe' | 'formula';

export interface ChartHelpBodyProps {
  description: string;
  timeframeLabel: string;
  timeframe: string;
  formulaLabel: string;
  formula: string;
  testID?: string;
}

/** What a chart's help dialog says: what it shows, over which days (framed), and how it is worked out. */
export function ChartHelpBody({ description, timeframeLabel, timeframe, formulaLabel, formula, testID }: ChartHelpBodyProps) {
  return (
    <>
      <Text style={styles.body}>{description}</Text>
      <View style={styles.timeframe}>
        <Text style={styles.label}>{timeframeLabel}</Text>
        <Text style={styles.bold} testID={testID ? `${testID}-timeframe` : undefined}>
          {timeframe}
        </Text>
      </View>
      <Text style={styles.label}>{formulaLabel}</Text>
      <Text style={styles.body}>{formula}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  body: { ...TYPOGRAPHY.body, color: COLORS.textSecondary, marginBottom: SPACING.gap.md },
  bold: { ...TYPOGRAPHY.bodyLarge, marginBottom: SPACING.gap.md },
  label: { ...TYPOGRAPHY.summaryLabel, marginBottom: SPACING.gap.xs },
  timeframe: {
    borderWidth: 1,
    borderColor: COLORS.accentOrange,
    backgroundColor: `${COLORS.accentOrange}1A`,
    borderRadius: 8,
    padding: SPACING.gap.md,
    marginBottom: SPACING.gap.md,
  },
});
