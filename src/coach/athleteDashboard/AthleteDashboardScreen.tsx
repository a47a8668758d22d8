import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAuth } from '../../app/auth/authContext';
import { useAthleteContextForCoach, useAthleteMetricsForCoach } from '../../app/bindings';
import type { CoachScreenProps } from '../../app/navigation/routes';
import { EmptyState } from '../../app/ui/controls/EmptyState';
import { Header } from '../../app/ui/controls/Header';
import { CustomDateRangeModal } from '../../app/ui/dateRange/CustomDateRangeModal';
import { customRangeDayCount, dateRangeOptionDays, type DateRangeOption } from '../../app/ui/dateRange/dateRangeOption';
import { COLORS, SPACING } from '../../app/ui/theme/tokens';
import { AthleteMetricsContent } from '../../athlete/metrics/AthleteMetricsContent';
import type { MetricsRange } from '../../domain/athleteMetricsData';
import { resolveDeviceTimeZone } from '../../domain/calendar';
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import { ExportModal } from '../export/ExportModal';

const LONGEST_FIXED_DAYS = 28;

/** The range the metrics are read for, counted in the coach's zone up to and including today. */
function metricsRangeOf(days: number, zone: string): MetricsRange {
  const { start, end } = rollingCalendarDayRange(days, new Date(), zone);
  return { start, end, days };
}

/** One athlete's metrics as the coach sees them, over the range the coach picks, with their export. */
/** The screen of both routes of the coach's view of one athlete. */
export type AthleteDashboardScreenProps = CoachScreenProps<'AthleteDetail'> | CoachScreenProps<'AthleteDashboard'>;

export function AthleteDashboardScreen({ navigation, route }: AthleteDashboardScreenProps) {
  const { t } = useTranslation(['dashboard', 'exports', 'common']);
  const { user } = useAuth();
  const window = useWindowDimensions();
  const compact = window.width > window.height;
  const athleteId = route.params?.athleteId;
  const zone = resolveDeviceTimeZone(user?.timeZone);

  const [option, setOption] = useState<DateRangeOption>('30d');
  const [customDays, setCustomDays] = useState<number | null>(null);
  const [customOpen, setCustomOpen] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);

  const days = customDays ?? dateRangeOptionDays(option) ?? LONGEST_FIXED_DAYS;
  // Fixed when the period is chosen: a screen left open past midnight keeps its range until the choice changes.
  const range = useMemo(() => metricsRangeOf(days, zone), [days, zone]);
  const metrics = useAthleteMetricsForCoach(athleteId, range);
  const contextRead = useAthleteContextForCoach(athleteId);
  const context = contextRead.data ?? metrics.data?.coachContext ?? null;

  const back = () => navigation.goBack();
  const fallbackHeader = (
    <Header title={t('dashboard:athleteDashboard.headerFallback')} showBack onBack={back} compact={compact} />
  );

  if (!athleteId) {
    return (
      <View style={styles.screen}>
        {fallbackHeader}
        <EmptyState
          icon="person-outline"
          title={t('dashboard:athleteDashboard.notSelectedTitle')}
          message={t('dashboard:athleteDashboard.notSelectedMessage')}
          testID="coach-athlete-not-selected"
        />
      </View>
    );
  }

  const failed = metrics.isError && !metrics.data;
  if (failed || (metrics.isSuccess && metrics.data === null)) {
    const error = metrics.error;
    return (
      <View style={styles.screen}>
        {fallbackHeader}
        <EmptyState
          icon="alert-circle-outline"
          title={t('dashboard:athleteDashboard.errorTitle')}
          message={error ? `${error.name}: ${error.message}` : t('dashboard:athleteDashboard.errorFallbackMessage')}
          // A failed read can be tried again; an athlete outside the coach's teams stays outside.
          actionLabel={failed ? t('common:actions.retry') : undefined}
          onAction={failed ? () => void metrics.refetch() : undefined}
          testID="coach-athlete-error"
        />
      </View>
    );
  }

  const handleRangeChange = (next: DateRangeOption) => {
    if (next === 'custom') {
      setCustomOpen(true);
      return;
    }
    setCustomDays(null);
    setOption(next);
  };

  return (
    <View style={styles.screen}>
      <Header
        title={context?.athleteName ?? t('common:roles.athlete')}
        subtitle={context?.teamName ?? ''}
        showBack
        onBack={back}
        compact={compact}
        testID="coach-athlete-header"
        buttons={[
          {
            icon: 'download-outline',
            onPress: () => setExportOpen(true),
            accessibilityLabel: t('exports:modal.title'),
            testID: 'coach-athlete-export',
          },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AthleteMetricsContent
          metricsData={metrics.data ?? null}
          isLoading={metrics.isFetching}
          dateRange={option}
          dateRangeDays={days}
          onDateRangeChange={handleRangeChange}
          onCustomDatePress={() => setCustomOpen(true)}
          adherencePercent={metrics.data?.adherencePercent ?? undefined}
        />
      </ScrollView>
      <CustomDateRangeModal
        visible={customOpen}
        timeZone={zone}
        onClose={() => setCustomOpen(false)}
        onApply={(start, end) => {
          setCustomDays(customRangeDayCount(start, end));
          setOption('custom');
          setCustomOpen(false);
        }}
      />
      {context ? (
        <ExportModal
          visible={exportOpen}
          onClose={() => setExportOpen(false)}
          scope={{
            type: 'athlete',
            athleteId,
            athleteName: context.athleteName,
            teamId: context.teamId,
            teamName: context.teamName,
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  body: { paddingBottom: SPACING.gap.xxl },
});
