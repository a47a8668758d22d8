/*
 * Two help dialogs built on the shared modal, one for the score and one for whichever chart a key
 * names. Neither holds state: the OK button and the modal's own close path call the same onClose,
 * so the host decides when a dialog goes away. The chart dialog finds its texts by joining the
 * chart key and the wanted part into a translation key.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ChartHelpBody, type ChartHelpPart } from '../charts/ChartHelpBody';
import { Modal } from '../overlays/Modal';
import { COLORS, SPACING, TYPOGRAPHY } from '../theme/tokens';

/**
 * Each member is also a segment of a translation key, so adding or renaming one needs matching
 * texts under chartHelp.
 */
export type MetricsChartHelpKey = 'acwr' | 'wellness' | 'wellnessEvolution' | 'load' | 'monotony';

export function ScoreHelpDialog({
  visible,
  onClose,
  testID = 'athlete-metrics-score-help',
}: {
  visible: boolean;
  onClose: () => void;
  testID?: string;
}) {
  const { t } = useTranslation(['dashboard', 'common']);
  return (
    <Modal
      visible={visible}
      title={t('dashboard:athleteMetrics.zentrel.helpTitle')}
      onClose={onClose}
      actions={[{ label: t('common:actions.ok'), onPress: onClose, variant: 'primary' }]}
      testID={testID}
    >
      <Text style={styles.bold}>{t('dashboard:athleteMetrics.zentrel.monitoringDisclaimer')}</Text>
      <Text style={styles.body}>{t('dashboard:athleteMetrics.zentrel.helpBody')}</Text>
    </Modal>
  );
}

interface ChartHelpDialogProps {
  /**
   * Doubles as the visibility flag: null means closed, so no separate boolean can disagree with
   * it.
   */
  helpKey: MetricsChartHelpKey | null;
  dateRangeDays: number;
  onClose: () => void;
}

export function ChartHelpDialog({ helpKey, dateRangeDays, onClose }: ChartHelpDialogProps) {
  const { t } = useTranslation(['dashboard', 'common']);
  // With 'acwr' and 'formula' this looks up dashboard:athleteMetrics.chartHelp.acwr.formula. The
  // modal element is rendered even while helpKey is null, so the empty string keeps a key
  // containing "null" from being looked up.
  const text = (part: ChartHelpPart, options?: Record<string, unknown>) =>
    helpKey ? t(`dashboard:athleteMetrics.chartHelp.${helpKey}.${part}`, options) : '';
  return (
    <Modal
      visible={helpKey !== null}
      title={text('title')}
      onClose={onClose}
      actions={[{ label: t('common:actions.ok'), onPress: onClose, variant: 'primary' }]}
      testID="athlete-metrics-chart-help"
    >
      <ChartHelpBody
        description={text('description')}
        timeframeLabel={t('dashboard:athleteMetrics.chartHelp.timeframeLabel')}
        timeframe={text('timeframe', { days: dateRangeDays })}
        formulaLabel={t('dashboard:athleteMetrics.chartHelp.formulaLabel')}
        formula={text('formula')}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { ...TYPOGRAPHY.body, color: COLORS.textSecondary, marginBottom: SPACING.gap.md },
  bold: { ...TYPOGRAPHY.bodyLarge, marginBottom: SPACING.gap.md },
});
