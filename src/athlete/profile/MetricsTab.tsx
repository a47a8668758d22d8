import { View } from 'react-native';

import { useAthleteMetrics } from '../../app/bindings';
import { DateRangeSelector } from '../../app/ui/dateRange/DateRangeSelector';
import type { DateRangeOption } from '../../app/ui/dateRange/dateRangeOption';
import { LoadFailedView } from '../common/LoadFailedView';
import { AthleteMetricsContent } from '../metrics/AthleteMetricsContent';
import { useRollingPeriod } from './useRollingPeriod';

export interface MetricsTabProps {
  dateRange: DateRangeOption;
  onDateRangeChange: (option: DateRangeOption) => void;
  days: number;
  scopeTeamIds: readonly string[];
  onCustomDatePress: () => void;
  zone: string;
}

/** The athlete's own metrics over the period, drawn by the metrics content. */
export function MetricsTab({ dateRange, onDateRangeChange, days, scopeTeamIds, onCustomDatePress, zone }: MetricsTabProps) {
  const period = useRollingPeriod(days, zone);
  const metrics = useAthleteMetrics(period, scopeTeamIds);

  if (metrics.isError && !metrics.data) {
    return (
      <View testID="metrics-tab">
        <DateRangeSelector selected={dateRange} onSelect={onDateRangeChange} onCustomPress={onCustomDatePress} />
        <LoadFailedView
          testID="metrics-failed"
          onRetry={() => void metrics.refetch()}
          retrying={metrics.isFetching}
        />
      </View>
    );
  }

  return (
    <View testID="metrics-tab">
      <AthleteMetricsContent
        metricsData={metrics.data ?? null}
        isLoading={metrics.isLoading}
        dateRange={dateRange}
        onDateRangeChange={onDateRangeChange}
        dateRangeDays={days}
        onCustomDatePress={onCustomDatePress}
      />
    </View>
  );
}
