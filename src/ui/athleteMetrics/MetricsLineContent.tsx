import type { ChartPoint } from '../../domain/chartPoint';
import { LineChart } from '../charts/LineChart';
import { ChartPlaceholder, METRICS_CHART_HEIGHT } from './MetricsSlideCard';

interface MetricsLineContentProps {
  slideId: string;
  data: readonly ChartPoint[];
  /** Fewer points than this show the placeholder instead. */
  minPoints: number;
  maxValue: number;
  referenceValues?: readonly number[];
  getValueColor: (value: number) => string;
  placeholderText: string;
}

/** A metrics line from 0 to its fixed top, coloured by value, or the placeholder while it lacks points. */
export function MetricsLineContent({
  slideId,
  data,
  minPoints,
  maxValue,
  referenceValues,
  getValueColor,
  placeholderText,
}: MetricsLineContentProps) {
  if (data.length < minPoints) {
    return <ChartPlaceholder text={placeholderText} testID={`athlete-metrics-placeholder-${slideId}`} />;
  }
  return (
    <LineChart
      data={data}
      height={METRICS_CHART_HEIGHT}
      minValue={0}
      maxValue={maxValue}
      referenceValues={referenceValues}
      getValueColor={getValueColor}
      testID={`athlete-metrics-${slideId}-chart`}
    />
  );
}
