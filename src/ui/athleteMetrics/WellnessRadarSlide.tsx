import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { AthleteMetricsData, WellnessRadarItem } from '../../domain/athleteMetricsData';
import { RadarChart } from '../charts/RadarChart';
import { COLORS, SPACING, TYPOGRAPHY } from '../theme/tokens';
import { wellnessRadarPoints } from './wellnessRadarPoints';

const RADAR_MIN_SIZE = 190;
const RADAR_MAX_SIZE = 260;
const RADAR_BLOCK_MIN_HEIGHT = 200;
/** Up to a week there is no earlier period worth comparing on the radar. */
const PREVIOUS_PERIOD_AFTER_DAYS = 7;

/** The slide title of the wellness radar for a range of that many days. */
export function wellnessRadarTitleKey(days: number): {
  key:
    | 'dashboard:athleteMetrics.wellnessTitle7d'
    | 'dashboard:athleteMetrics.wellnessTitle14d'
    | 'dashboard:athleteMetrics.wellnessTitleDays';
  days?: number;
} {
  if (days <= 7) return { key: 'dashboard:athleteMetrics.wellnessTitle7d' };
  if (days <= 14) return { key: 'dashboard:athleteMetrics.wellnessTitle14d' };
  return { key: 'dashboard:athleteMetrics.wellnessTitleDays', days };
}

/**
 * The legend of the two polygons: the range's days and as many days just before them. A week and a fortnight keep
 * their own texts; any other count is named in days.
 */
export function wellnessRadarLegend(days: number, t: TFunction<'dashboard'>): { current: string; previous: string } {
  if (days === 7) {
    return { current: t('athleteMetrics.legendCurrentWeek'), previous: t('athleteMetrics.legendPreviousWeek') };
  }
  if (days === 14) return { current: t('athleteMetrics.legendLast14'), previous: t('athleteMetrics.legendPrev14') };
  return {
    current: t('athleteMetrics.legendLastDays', { count: days }),
    previous: t('athleteMetrics.legendPreviousDays', { count: days }),
  };
}

interface WellnessRadarContentProps {
  metricsData: AthleteMetricsData | null;
  dateRangeDays: number;
  slideWidth: number;
}

/** The period's five wellness items, over the period before when the range is longer than a week. */
export function WellnessRadarContent({ metricsData, dateRangeDays, slideWidth }: WellnessRadarContentProps) {
  const { t } = useTranslation('dashboard');
  const translateItem = (item: WellnessRadarItem) => t(`athleteMetrics.radar.${item}`);
  const current = wellnessRadarPoints(metricsData?.wellnessRadarCurrent, translateItem);
  const previous =
    dateRangeDays > PREVIOUS_PERIOD_AFTER_DAYS
      ? wellnessRadarPoints(metricsData?.wellnessRadarPrevious, translateItem)
      : undefined;
  const size = Math.min(RADAR_MAX_SIZE, Math.max(RADAR_MIN_SIZE, slideWidth - 24));
  const legend = wellnessRadarLegend(dateRangeDays, t);

  return (
    <>
      <View style={styles.radarBlock}>
        <RadarChart data={current} dataPrevious={previous} size={size} showLabels testID="athlete-metrics-radar" />
      </View>
      {previous ? (
        <View style={styles.legend} testID="athlete-metrics-radar-legend">
          <View style={styles.legendItem}>
            <View style={styles.currentSwatch} />
            <Text style={styles.legendText}>{legend.current}</Text>
          </View>
          <View style={styles.legendItem}>
            <View style={styles.previousSwatch} />
            <Text style={styles.legendText}>{legend.previous}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  radarBlock: { minHeight: RADAR_BLOCK_MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.gap.xl, marginTop: SPACING.gap.sm },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.sm },
  currentSwatch: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.accentTeal },
  previousSwatch: { width: 16, height: 2, backgroundColor: COLORS.textTertiary },
  legendText: { ...TYPOGRAPHY.chartLegend },
});
