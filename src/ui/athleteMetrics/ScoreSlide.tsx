/*
 * Shows the score history chart and, below it, a row of component columns when a score result
 * exists. Both parts read the same metrics object: the chart takes the history and the current
 * score, the row takes the detailed result. Values are formatted in the row, so a column receives
 * finished text and uses the component itself only for its status colour.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { AthleteMetricsData } from '../../domain/athleteMetricsData';
import {
  hasChronicallyLowWellness,
  type ZentrelScoreComponent,
  type ZentrelScoreResult,
} from '../../domain/zentrelScore';
import { ZentrelScoreHistoryChart } from '../charts/ZentrelScoreHistoryChart';
import { COLORS, SPACING, TYPOGRAPHY } from '../theme/tokens';
import { formatFigure } from './metricsFormat';
import { componentStatusColor } from './metricsValueColors';

const SCORE_CHART_HEIGHT = 220;

interface ScoreSlideContentProps {
  metricsData: AthleteMetricsData | null;
  onHelpPress: () => void;
}

/** The score history with, once a score was computed, its three components. */
export function ScoreSlideContent({ metricsData, onHelpPress }: ScoreSlideContentProps) {
  // Folds missing metrics and a missing result into one null, so the badge and the component row
  // below depend on a single check.
  const result = metricsData?.currentZentrelScoreResult ?? null;
  // The chart is drawn even without metrics, with an empty history and a null score, so its help
  // button stays available. The low-wellness badge needs a result to judge and stays off without
  // one.
  return (
    <>
      <ZentrelScoreHistoryChart
        data={metricsData?.zentrelScoreHistory ?? []}
        currentScore={metricsData?.currentZentrelScore ?? null}
        height={SCORE_CHART_HEIGHT}
        onHelpPress={onHelpPress}
        showLowWellnessBadge={result ? hasChronicallyLowWellness(result) : false}
      />
      {result ? <ScoreComponents result={result} /> : null}
    </>
  );
}

/** The score's three components side by side, each with its status dot and value. */
export function ScoreComponents({ result }: { result: ZentrelScoreResult }) {
  const { t } = useTranslation(['dashboard', 'common']);
  const na = t('common:na');
  const { wellness, load, strain } = result.components;
  // Null is handled before formatting because the unit is appended afterwards; otherwise a missing
  // strain would read as the not-available text followed by "UA". A strain of 1840 is printed
  // without decimals and then gets the unit.
  const strainText = strain.value === null ? na : `${formatFigure(strain.value, 0, na)} UA`;
  return (
    <View style={styles.components} testID="athlete-metrics-score-components">
      <ScoreComponentColumn
        component={wellness}
        label={t('dashboard:athleteMetrics.zentrel.componentWellness')}
        value={formatFigure(wellness.value, 1, na)}
        testID="athlete-metrics-component-wellness"
      />
      <ScoreComponentColumn
        component={load}
        label={t('dashboard:athleteMetrics.zentrel.componentLoad')}
        value={formatFigure(load.value, 2, na)}
        testID="athlete-metrics-component-load"
      />
      <ScoreComponentColumn
        component={strain}
        label={t('dashboard:athleteMetrics.zentrel.componentStrain')}
        value={strainText}
        testID="athlete-metrics-component-strain"
      />
    </View>
  );
}

/**
 * The value arrives as text because the precision differs by component: one decimal for wellness,
 * two for load, none for strain.
 */
interface ScoreComponentColumnProps {
  component: ZentrelScoreComponent;
  label: string;
  value: string;
  testID: string;
}

/**
 * Dot and value are independent. A strain of 1840 whose status is 'noData' gets a grey dot and
 * still prints its number. The label is held to one line, so a long translation is cut off instead
 * of pushing its value below those of the neighbouring columns.
 */
function ScoreComponentColumn({ component, label, value, testID }: ScoreComponentColumnProps) {
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.labelRow}>
        <View
          style={[styles.dot, { backgroundColor: componentStatusColor(component.status) }]}
          testID={`${testID}-dot`}
        />
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <Text style={styles.value} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Columns share the width equally through flex 1, and a hairline on top separates the row from the
 * chart.
 */
const styles = StyleSheet.create({
  components: {
    flexDirection: 'row',
    marginTop: SPACING.gap.md,
    paddingTop: SPACING.gap.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  column: { flex: 1, alignItems: 'center', gap: SPACING.gap.xs },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { ...TYPOGRAPHY.small },
  value: { ...TYPOGRAPHY.kpiValue },
});
