/*
 * Turns a number of days and a zone into a rolling period, reads the metrics for that period and
 * the teams in scope, and hands the result to the shared metrics content. The chosen range lives
 * in the parent and comes back down as props, so this component keeps no state of its own.
 */
import { View } from 'react-native';

import { useAthleteMetrics } from '../../bindings';
import { AthleteMetricsContent } from '../../ui/athleteMetrics/AthleteMetricsContent';
import type { DateRangeOption } from '../../ui/dateRange/dateRangeOption';
import { DateRangeSelector } from '../../ui/dateRange/DateRangeSelector';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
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

  // A failure takes over only when there is no data at all; an error with data present still draws
  // the content. The selector stays in this branch so another period can be chosen.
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
