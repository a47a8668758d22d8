/*
 * Draws a card of headline figures whose lower two rows appear only while it is expanded. The card
 * holds no state: the host passes the metrics and the expanded flag, and a press on the header
 * only reports back through onToggle. Values are turned into text by the shared formatters before
 * they reach the small figure component, which just lays out a value or a custom child above its
 * label. Missing metrics therefore need no separate branch, because the formatters and the colour
 * lookup accept undefined.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AthleteMetricsData } from '../../domain/athleteMetricsData';
import { Card } from '../controls/Card';
import { COLORS, SPACING, TYPOGRAPHY } from '../theme/tokens';
import { formatAdherencePercent, formatFigure, formatLoadTotal } from './metricsFormat';
import { statusColor } from './metricsValueColors';

interface MetricsOverviewCardProps {
  /**
   * With null the card still draws in full: the dot turns tertiary grey, the load reads 0, and the
   * other figures show the not-available text, except an adherence that the host supplies itself.
   */
  metricsData: AthleteMetricsData | null;
  /** The host's adherence, shown instead of the one in the metrics when given. */
  adherencePercent?: number;
  expanded: boolean;
  /**
   * Asks the host to flip expanded; nothing changes on screen until the new value comes back as a
   * prop.
   */
  onToggle: () => void;
}

/** Risk, adherence and ACWR at a glance, with wellness, score, load and monotony on request. */
export function MetricsOverviewCard({ metricsData, adherencePercent, expanded, onToggle }: MetricsOverviewCardProps) {
  const { t } = useTranslation(['dashboard', 'common']);
  const na = t('common:na');
  // Compared with undefined instead of tested for truth, so a host value of 0 is shown as 0% and
  // does not fall through to the metrics. Without a host value, 85.25 in the metrics reads 85.3%.
  const adherence = adherencePercent !== undefined ? adherencePercent : metricsData?.adherencePercent;

  return (
    <Card style={styles.card} testID="athlete-metrics-overview">
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={expanded}
        style={styles.header}
        testID="athlete-metrics-overview-toggle"
      >
        <Text style={styles.title}>{t('dashboard:athleteMetrics.generalTitle')}</Text>
        <Ionicons name={expanded ? 'remove' : 'add'} size={20} color={COLORS.textSecondary} />
      </Pressable>
      <View style={styles.row}>
        <Figure label={t('dashboard:athleteMetrics.risk')} testID="athlete-metrics-risk">
          <View
            style={[styles.riskDot, { backgroundColor: statusColor(metricsData?.rosterStatus) }]}
            testID="athlete-metrics-risk-dot"
          />
        </Figure>
        <Figure
          label={t('dashboard:athleteMetrics.adherence')}
          value={formatAdherencePercent(adherence, na)}
          testID="athlete-metrics-adherence"
        />
        <Figure
          label={t('dashboard:athleteMetrics.acwr')}
          value={formatFigure(metricsData?.currentACWR, 2, na)}
          testID="athlete-metrics-acwr"
        />
      </View>
      {expanded ? (
        <>
          <View style={styles.row}>
            <Figure
              label={t('dashboard:athleteMetrics.wellness')}
              value={formatFigure(metricsData?.wellnessAverageCurrent, 1, na)}
              testID="athlete-metrics-wellness"
            />
            <Figure
              label={t('dashboard:athleteMetrics.rpeScore')}
              value={formatFigure(metricsData?.currentZentrelScore, 1, na)}
              testID="athlete-metrics-score"
            />
          </View>
          <View style={styles.row}>
            <Figure
              label={t('dashboard:athleteMetrics.loadUa')}
              value={formatLoadTotal(metricsData?.totalLoad)}
              testID="athlete-metrics-load"
            />
            <Figure
              label={t('dashboard:athleteMetrics.monotony')}
              value={formatFigure(metricsData?.currentMonotony, 1, na)}
              testID="athlete-metrics-monotony"
            />
          </View>
        </>
      ) : null}
    </Card>
  );
}

interface FigureProps {
  label: string;
  /** The figure as text; a figure drawn otherwise (the risk dot) comes as children. */
  value?: string;
  testID: string;
  children?: React.ReactNode;
}

/**
 * The test is on undefined, so an empty text would still count as a value and hide the children.
 * The "-value" test id exists only for text figures; the risk dot brings its own id.
 */
function Figure({ label, value, testID, children }: FigureProps) {
  return (
    <View style={styles.figure} testID={testID}>
      {value !== undefined ? (
        <Text style={styles.figureValue} testID={`${testID}-value`}>
          {value}
        </Text>
      ) : (
        children
      )}
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Each figure has flex 1, so a row splits its width evenly: thirds in the first row, halves in the
 * two expanded ones. The dot's radius of 7 is half its side of 14, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { marginBottom: SPACING.cardMarginBottom },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...TYPOGRAPHY.cardTitle },
  row: { flexDirection: 'row', marginTop: SPACING.gap.lg },
  figure: { flex: 1, alignItems: 'center', gap: SPACING.gap.xs },
  figureValue: { ...TYPOGRAPHY.athleteKpiValue },
  figureLabel: { ...TYPOGRAPHY.kpiLabel },
  riskDot: { width: 14, height: 14, borderRadius: 7, marginVertical: 4 },
});
