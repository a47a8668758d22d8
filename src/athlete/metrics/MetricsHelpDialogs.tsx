/*
 * Draws the two help dialogs of the athlete's metrics, one for the score and one shared by the
 * charts. Neither keeps state: the caller decides what is shown and must clear it in onClose,
 * which the modal and its OK button both call. The wording comes from the dashboard translations.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Modal } from '../../app/ui/overlays/Modal';
import { COLORS, SPACING, TYPOGRAPHY } from '../../app/ui/theme/tokens';

/**
 * Each value is also a segment of a translation key, so a new one needs its own title,
 * description, timeframe and formula texts under chartHelp.
 */
export type MetricsChartHelpKey = 'acwr' | 'wellness' | 'wellnessEvolution' | 'load' | 'monotony';

/**
 * Puts the monitoring disclaimer in bold above the explanation of the score.
 */
export function ScoreHelpDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation(['dashboard', 'common']);
  return (
    <Modal
      visible={visible}
      title={t('dashboard:athleteMetrics.zentrel.helpTitle')}
      onClose={onClose}
      actions={[{ label: t('common:actions.ok'), onPress: onClose, variant: 'primary' }]}
      testID="athlete-metrics-score-help"
    >
      <Text style={styles.bold}>{t('dashboard:athleteMetrics.zentrel.monitoringDisclaimer')}</Text>
      <Text style={styles.body}>{t('dashboard:athleteMetrics.zentrel.helpBody')}</Text>
    </Modal>
  );
}

/**
 * A null helpKey means closed, so no separate visible flag can disagree with it. dateRangeDays is
 * filled into the timeframe text as days.
 */
interface ChartHelpDialogProps {
  helpKey: MetricsChartHelpKey | null;
  dateRangeDays: number;
  onClose: () => void;
}

export function ChartHelpDialog({ helpKey, dateRangeDays, onClose }: ChartHelpDialogProps) {
  const { t } = useTranslation(['dashboard', 'common']);
  // Builds the key from the chart and the part: 'acwr' with 'title' reads
  // dashboard:athleteMetrics.chartHelp.acwr.title. A closed dialog gets empty texts instead of
  // looking up a key with null in it.
  const text = (part: string, options?: Record<string, unknown>) =>
    helpKey ? t(`dashboard:athleteMetrics.chartHelp.${helpKey}.${part}`, options) : '';
  return (
    <Modal
      visible={helpKey !== null}
      title={text('title')}
      onClose={onClose}
      actions={[{ label: t('common:actions.ok'), onPress: onClose, variant: 'primary' }]}
      testID="athlete-metrics-chart-help"
    >
      <Text style={styles.body}>{text('description')}</Text>
      <View style={styles.timeframe}>
        <Text style={styles.label}>{t('dashboard:athleteMetrics.chartHelp.timeframeLabel')}</Text>
        <Text style={styles.bold}>{text('timeframe', { days: dateRangeDays })}</Text>
      </View>
      <Text style={styles.label}>{t('dashboard:athleteMetrics.chartHelp.formulaLabel')}</Text>
      <Text style={styles.body}>{text('formula')}</Text>
    </Modal>
  );
}

/**
 * The 1A appended to the accent colour is an alpha of 26 out of 255, about a tenth, which needs
 * that token to be a six-digit hex colour.
 */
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
