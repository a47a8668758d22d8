/*
 * Shows a coach the metrics of one athlete over a period the coach picks, with an export dialog
 * for the same athlete. A choice of period is turned into fixed calendar days at the moment it is
 * made and kept in state, and the metrics read takes its range from there. A second read supplies
 * the names, with the context inside the metrics as its substitute. A missing athlete, a failed
 * read and a null answer each return early with an empty state, after all hooks have run.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAuth } from '../../auth/authContext';
import { useAthleteContextForCoach, useAthleteMetricsForCoach } from '../../bindings';
import type { MetricsRange } from '../../domain/athleteMetricsData';
import { resolveDeviceTimeZone } from '../../domain/calendar';
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import { AthleteMetricsContent } from '../../ui/athleteMetrics/AthleteMetricsContent';
import { EmptyState } from '../../ui/controls/EmptyState';
import { Header } from '../../ui/controls/Header';
import { CustomDateRangeModal } from '../../ui/dateRange/CustomDateRangeModal';
import { customRangeDayCount, dateRangeOptionDays, type DateRangeOption } from '../../ui/dateRange/dateRangeOption';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { COLORS, SPACING } from '../../ui/theme/tokens';
import { ExportModal } from '../export/ExportModal';

/**
 * Used when there are neither custom days nor a day count for the option, so that a range can be
 * built in any case.
 */
const LONGEST_FIXED_DAYS = 28;

interface RangeChoice {
  option: DateRangeOption;
  /** The custom dialog's day count; none for a preset option. */
  customDays: number | null;
  /**
   * Held with the choice instead of being computed per render, so the metrics read gets the same
   * dates until the next choice.
   */
  range: MetricsRange;
}

/**
 * The range the metrics are read for, counted in the coach's zone up to and including today as it is at the moment
 * of the choice.
 */
function chooseRange(option: DateRangeOption, customDays: number | null, zone: string): RangeChoice {
  // Custom days come first: 'custom' with 60 gives 60, while '14d' with null falls through to the
  // option's own 14.
  const days = customDays ?? dateRangeOptionDays(option) ?? LONGEST_FIXED_DAYS;
  // Today is the last day of the range, so 28 days chosen on 6 March 2024 start on 8 February.
  const { start, end } = rollingCalendarDayRange(days, new Date(), zone);
  return { option, customDays, range: { start, end, days } };
}

/** The screen of both routes of the coach's view of one athlete: the metrics over the range the coach picks. */
export type AthleteDashboardScreenProps = CoachScreenProps<'AthleteDetail'> | CoachScreenProps<'AthleteDashboard'>;

export function AthleteDashboardScreen({ navigation, route }: AthleteDashboardScreenProps) {
  const { t } = useTranslation(['dashboard', 'exports', 'common']);
  const { user } = useAuth();
  const window = useWindowDimensions();
  // A window wider than it is tall, such as a phone on its side, gets the compact header.
  const compact = window.width > window.height;
  const athleteId = route.params?.athleteId;
  const zone = resolveDeviceTimeZone(user?.timeZone);

  // Fixed when the period is chosen, and taken again at every choice: a screen left open past midnight keeps its
  // range until the coach picks one, even the same one again.
  const [choice, setChoice] = useState(() => chooseRange('30d', null, zone));
  // The zone the current choice was counted in, kept to notice when the user's zone becomes
  // another one.
  const [choiceZone, setChoiceZone] = useState(zone);
  // Setting state during render makes React render again before the children do, so none of them
  // reads a range of the old zone. Updating choiceZone makes the condition false on that next
  // pass; without it the renders would loop. Option and custom days survive, but today is taken
  // anew.
  if (zone !== choiceZone) {
    setChoiceZone(zone);
    setChoice(chooseRange(choice.option, choice.customDays, zone));
  }
  const { option, range } = choice;
  const days = range.days;
  const [customOpen, setCustomOpen] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);

  // Both reads stand above the early returns and run without an athlete id too, since React needs
  // the same hooks in the same order on each render.
  const metrics = useAthleteMetricsForCoach(athleteId, range);
  const contextRead = useAthleteContextForCoach(athleteId);
  // The context read wins over the copy in the metrics; null means that neither has given one yet,
  // or that both came back without.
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

  // A failed refetch while earlier metrics are still held does not count as a failure, so the
  // coach keeps seeing them.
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
    // Choosing custom just opens the dialog; the current range stays in force until days are
    // applied, so closing the dialog changes nothing.
    if (next === 'custom') {
      setCustomOpen(true);
      return;
    }
    // A new object is set even for the chip already selected, which is how pressing it again after
    // midnight moves the range to the new day.
    setChoice(chooseRange(next, null, zone));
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
            // May be pressed before the context is known: the flag stays set, and the dialog below
            // mounts already visible when the context arrives.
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
          // Just the length of the dialog's range is kept, and chooseRange counts it back from
          // today again.
          setChoice(chooseRange('custom', customRangeDayCount(start, end), zone));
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
  // The side margins of the athlete's own metrics tab, so both draw the same content alike.
  body: { padding: SPACING.screenPadding, paddingTop: SPACING.gap.sm, paddingBottom: SPACING.gap.xxl },
});
