/*
 * Explains one team chart metric in a modal, with a title, a description, the time frame and the
 * formula. Each text is looked up by a key built from the metric and the part, so a new metric
 * needs its own entries under `chartHelp` in the translations.
 */
import { useTranslation } from 'react-i18next';

import { ChartHelpBody, type ChartHelpPart } from '../../ui/charts/ChartHelpBody';
import { Modal } from '../../ui/overlays/Modal';
import type { TeamChartHelpMetric } from './TeamChartSlides';

export interface TeamChartHelpDialogProps {
  visible: boolean;
  /** The metric explained; kept while the dialog fades out. */
  metric: TeamChartHelpMetric | null;
  rangeLabel: string;
  onClose: () => void;
}

/** What a team chart shows, over which days, and how it is worked out. */
export function TeamChartHelpDialog({ visible, metric, rangeLabel, onClose }: TeamChartHelpDialogProps) {
  const { t } = useTranslation(['dashboard', 'common']);
  // Gives an empty string without a metric, so no key with "null" in it is looked up. The options
  // fill placeholders; only the time frame passes any, for the range.
  const text = (part: ChartHelpPart, options?: Record<string, unknown>) =>
    metric ? t(`dashboard:teamDashboard.chartHelp.${metric}.${part}`, options) : '';
  // The OK button and the modal's own closing both call `onClose`, so the caller has one place to
  // clear the metric.
  return (
    <Modal
      visible={visible && metric !== null}
      title={text('title')}
      onClose={onClose}
      actions={[{ label: t('common:actions.ok'), onPress: onClose, variant: 'primary', testID: 'team-chart-help-ok' }]}
      testID="team-chart-help"
    >
      <ChartHelpBody
        description={text('description')}
        timeframeLabel={t('dashboard:teamDashboard.chartHelp.timeframeLabel')}
        timeframe={text('timeframe', { range: rangeLabel })}
        formulaLabel={t('dashboard:teamDashboard.chartHelp.formulaLabel')}
        formula={text('formula')}
        testID="team-chart-help"
      />
    </Modal>
  );
}
