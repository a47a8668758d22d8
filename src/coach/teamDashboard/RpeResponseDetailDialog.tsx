/*
 * Shows one chart point in a modal: its median, quartiles, range and response count, then the
 * athletes outside the central band. The figures are read straight from the point; the rows are
 * worked out on each render by rpeOutlierRows from the point, the sessions and the athletes
 * summary. Either of the last two may be undefined, and a row without a name or an RPE gets a
 * general text instead.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { TeamAthleteSummary } from '../../application/usecases/GetTeamAthletesSummaryUseCase';
import type { RpeResponse } from '../../domain/rpeDistribution';
import type { RpeResponsePoint } from '../../domain/teamChartSeries';
import { formatDecimal } from '../../ui/charts/formatDecimal';
import { Modal } from '../../ui/overlays/Modal';
import { COLORS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { rpeOutlierRows } from './rpeOutlierRows';

export interface RpeResponseDetailDialogProps {
  visible: boolean;
  /** The point shown; kept while the dialog fades out. */
  point: RpeResponsePoint | null;
  /**
   * Asks just for the id and the answers, so a caller can pass its whole session objects.
   */
  sessions: readonly { id: string; rpeResponses: readonly RpeResponse[] }[] | undefined;
  athletesSummary: readonly TeamAthleteSummary[] | undefined;
  onClose: () => void;
}

/** One session's spread of RPE answers, with the athletes who answered outside the central band. */
export function RpeResponseDetailDialog({ visible, point, sessions, athletesSummary, onClose }: RpeResponseDetailDialogProps) {
  const { t } = useTranslation(['dashboard', 'common']);
  // Without a point the rows are empty, but the body is not drawn either, so the "no outliers"
  // text cannot show up for a missing point.
  const rows = point ? rpeOutlierRows(point, sessions, athletesSummary) : [];
  // Keeps one decimal for whole values too, so a median of 6 reads "6.0".
  const one = (value: number) => formatDecimal(value, 1);
  // The flag alone does not open the modal; a point is needed as well. In the rows, the key joins
  // direction and athlete id, so the same athlete on both sides would still give two distinct
  // keys. RPE is compared with null, not tested for truth, so a 0 would be formatted as a number
  // and not as "not available".
  return (
    <Modal
      visible={visible && point !== null}
      title={point ? t('dashboard:teamDashboard.chart.rpeResponseDetailTitle', { name: point.sessionName, date: point.label }) : ''}
      onClose={onClose}
      testID="rpe-detail"
    >
      {point ? (
        <>
          <Text style={styles.summary} testID="rpe-detail-summary">
            {t('dashboard:teamDashboard.chart.rpeResponseDetailSummary', {
              median: one(point.median),
              p25: one(point.p25),
              p75: one(point.p75),
              min: one(point.min),
              max: one(point.max),
              count: point.responseCount,
              total: point.rosterSize,
            })}
          </Text>
          <Text style={styles.sectionTitle}>{t('dashboard:teamDashboard.chart.rpeResponseOutsideBand')}</Text>
          {rows.length === 0 ? (
            <Text style={styles.empty}>{t('dashboard:teamDashboard.chart.rpeResponseNoOutliers')}</Text>
          ) : (
            rows.map((row) => (
              <View key={`${row.direction}-${row.athleteId}`} style={styles.row} testID={`rpe-detail-row-${row.athleteId}`}>
                <Text style={styles.arrow}>{row.direction === 'high' ? '↑' : '↓'}</Text>
                <Text style={styles.name} numberOfLines={1}>
                  {row.name ?? t('dashboard:teamDashboard.chart.unknownAthlete')}
                </Text>
                <Text style={styles.value}>
                  {t('dashboard:teamDashboard.chart.rpeResponseValue', {
                    value: row.rpe === null ? t('common:na') : one(row.rpe),
                  })}
                </Text>
              </View>
            ))
          )}
        </>
      ) : null}
    </Modal>
  );
}

/**
 * The name takes the free width of the row and is limited to one line, so a long name is cut short
 * instead of pushing the value out.
 */
const styles = StyleSheet.create({
  summary: { ...TYPOGRAPHY.body, color: COLORS.textSecondary, marginBottom: SPACING.gap.lg },
  sectionTitle: { ...TYPOGRAPHY.summaryLabel, marginBottom: SPACING.gap.sm },
  empty: { ...TYPOGRAPHY.bodySecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md, paddingVertical: SPACING.gap.xs },
  arrow: { ...TYPOGRAPHY.bodyLarge, color: COLORS.accentOrange },
  name: { ...TYPOGRAPHY.body, flex: 1 },
  value: { ...TYPOGRAPHY.caption },
});
