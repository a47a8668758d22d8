/*
 * Draws the athlete's load as bars, coloured by whether the block is complete, and explains the
 * two colours in a legend when both meanings can occur. With too few points a placeholder takes
 * the place of chart and legend.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { LoadSeriesPoint } from '../../domain/athleteMetricsData';
import { CHART_MIN_POINTS } from '../../domain/chartMinPoints';
import { BarChart } from '../charts/BarChart';
import { COLORS, SPACING, TYPOGRAPHY } from '../theme/tokens';
import { ChartPlaceholder, METRICS_CHART_HEIGHT } from './MetricsSlideCard';

/** The load bars; a block the athlete could not fill for all seven days is drawn as partial. */
export function LoadContent({ loadSeries }: { loadSeries: readonly LoadSeriesPoint[] }) {
  const { t } = useTranslation('dashboard');
  // An empty series from missing data also ends here.
  if (loadSeries.length < CHART_MIN_POINTS.bar) {
    return <ChartPlaceholder text={t('athleteMetrics.noData')} testID="athlete-metrics-placeholder-load" />;
  }
  // Copies each point and adds a colour, leaving the caller's series untouched. A partial block
  // turns yellow, so its lower total is not mistaken for a lighter week.
  const bars = loadSeries.map((point) => ({
    ...point,
    color: point.isPartial ? COLORS.accentYellow : COLORS.accentOrange,
  }));
  // One partial block is enough for the legend; without any, the bars share a single colour and
  // need no key.
  return (
    <>
      <BarChart
        data={bars}
        height={METRICS_CHART_HEIGHT}
        color={COLORS.accentOrange}
        testID="athlete-metrics-load-chart"
      />
      {loadSeries.some((point) => point.isPartial) ? (
        <View style={styles.legend} testID="athlete-metrics-load-legend">
          <View style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: COLORS.accentOrange }]} />
            <Text style={styles.legendText}>{t('athleteMetrics.loadCompleteBlock')}</Text>
          </View>
          <View style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: COLORS.accentYellow }]} />
            <Text style={styles.legendText}>{t('athleteMetrics.loadPartialBlock')}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * The swatches take their colour during rendering, from the same tokens as the bars.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.gap.xl, marginTop: SPACING.gap.sm },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.sm },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  legendText: { ...TYPOGRAPHY.chartLegend },
});
