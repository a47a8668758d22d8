/*
 * Draws the athlete's today view as two cards that load, fail and offer a retry independently of
 * one another. The data comes in through props as reads, and the tab itself starts no loading; the
 * one piece of state it holds is whether the score help is open. The check-in card turns the
 * stored check-in and the two policy flags into done, rest day or pending, and its buttons lead to
 * the check-in form. The score card passes the history and the current result to the chart, with
 * the parts of the score below it when there is a result.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ChartPoint } from '../../domain/chartPoint';
import { formatDate } from '../../domain/dateFormatting';
import type { DailyCheckin } from '../../domain/records';
import { hasChronicallyLowWellness, type ZentrelScoreResult } from '../../domain/zentrelScore';
import { ScoreHelpDialog } from '../../ui/athleteMetrics/MetricsHelpDialogs';
import { ScoreComponents } from '../../ui/athleteMetrics/ScoreSlide';
import { ZentrelScoreHistoryChart } from '../../ui/charts/ZentrelScoreHistoryChart';
import { Button } from '../../ui/controls/Button';
import { Card } from '../../ui/controls/Card';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import { StatusBadge, type EntryStatus } from '../../ui/feedback/StatusBadge';
import type { AthleteStackParams } from '../../ui/navigation/routes';
import { COLORS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

const SCORE_CHART_HEIGHT = 168;

/** A read the tab shows: its result, whether it is still loading or failed, and how to read it again. */
export interface TabRead<T> {
  /**
   * Looked at for display once loading and failed are both false; what it holds before that is not
   * shown.
   */
  data: T;
  /**
   * Tested before `failed` in both cards, so a read that is loading again after a failure shows
   * the spinner rather than the failed view.
   */
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
}

export interface TodayTabProps {
  navigation: { navigate: (route: 'DailyCheckin', params?: AthleteStackParams['DailyCheckin']) => void };
  todayCheckin: TabRead<DailyCheckin | null>;
  /**
   * A null result is not a failure: the chart still draws the history, with a null current score
   * and no low wellness badge, and the score's parts are left out.
   */
  score: TabRead<{ result: ZentrelScoreResult | null; history: readonly ChartPoint[] }>;
  /** Both true until the policy has arrived. */
  requireWellnessToday: boolean;
  /**
   * Today counts as a rest day when this and `requireWellnessToday` are both false. Either one
   * being true makes a missing check-in pending, so no rest day is announced before the policy is
   * known.
   */
  includeRestDayWellness: boolean;
  today: Date;
}

/** Today's check-in, done, pending or not expected, and the composite score of the last four weeks. */
export function TodayTab({ navigation, todayCheckin, score, requireWellnessToday, includeRestDayWellness, today }: TodayTabProps) {
  const { t } = useTranslation(['common']);
  const [helpShown, setHelpShown] = useState(false);
  // Sent without params, and shared by the button that completes a check-in and the one that views
  // or edits it.
  const openCheckin = () => navigation.navigate('DailyCheckin');

  return (
    <View style={styles.tab} testID="today-tab">
      <CheckinCard
        read={todayCheckin}
        restDay={!includeRestDayWellness && !requireWellnessToday}
        dateText={formatDate(today, { day: 'numeric', month: 'short' })}
        onOpen={openCheckin}
      />
      <Card testID="today-score-card">
        {score.loading ? (
          <View style={styles.scoreLoading} testID="today-score-loading">
            <ActivityIndicator color={COLORS.accentOrange} />
            <Text style={TYPOGRAPHY.bodySecondary}>{t('common:calculatingMetrics')}</Text>
          </View>
        ) : score.failed ? (
          <LoadFailedView onRetry={score.onRetry} testID="today-score-failed" />
        ) : (
          <>
            <ZentrelScoreHistoryChart
              data={score.data.history}
              currentScore={score.data.result?.score ?? null}
              height={SCORE_CHART_HEIGHT}
              onHelpPress={() => setHelpShown(true)}
              showLowWellnessBadge={score.data.result ? hasChronicallyLowWellness(score.data.result) : false}
              testID="today-score-chart"
            />
            {score.data.result ? <ScoreComponents result={score.data.result} /> : null}
          </>
        )}
      </Card>
      <ScoreHelpDialog visible={helpShown} onClose={() => setHelpShown(false)} testID="today-score-help" />
    </View>
  );
}

interface CheckinCardProps {
  read: TabRead<DailyCheckin | null>;
  restDay: boolean;
  dateText: string;
  onOpen: () => void;
}

/**
 * Shows one body at a time, chosen in the order loading, failed, done, rest day, pending. Done
 * comes before rest day, so a check-in stored on a day that did not ask for one can still be
 * opened; a rest day without a check-in offers no button.
 */
function CheckinCard({ read, restDay, dateText, onOpen }: CheckinCardProps) {
  const { t } = useTranslation(['checkins']);
  // Compared strictly with null, so the caller has to hand over null when there is no check-in:
  // undefined would count as done.
  const done = read.data !== null;
  // A check-in done on a rest day is still done.
  const status: EntryStatus = done ? 'completed' : restDay ? 'restDay' : 'pending';
  // Keeps the badge away until the read has settled. Without it, null data during loading would be
  // shown as a pending check-in.
  const known = !read.loading && !read.failed;

  return (
    <Card style={styles.checkinCard} testID="today-checkin-card">
      <View style={styles.cardHeader}>
        <View style={styles.cardTitles}>
          <Text style={TYPOGRAPHY.cardTitle}>{t('checkins:todayCard.title')}</Text>
          <Text style={TYPOGRAPHY.bodySecondary}>{dateText}</Text>
        </View>
        {known ? <StatusBadge status={status} testID="today-checkin-status" /> : null}
      </View>
      {read.loading ? (
        <ActivityIndicator color={COLORS.accentOrange} testID="today-checkin-loading" />
      ) : read.failed ? (
        <LoadFailedView onRetry={read.onRetry} testID="today-checkin-failed" />
      ) : done ? (
        <>
          <Text style={TYPOGRAPHY.bodySecondary}>{t('checkins:todayCard.completedMessage')}</Text>
          <Button title={t('checkins:todayCard.viewOrEdit')} onPress={onOpen} compact testID="today-checkin-open" />
        </>
      ) : restDay ? (
        <Text style={TYPOGRAPHY.bodySecondary}>{t('checkins:todayCard.restDayMessage')}</Text>
      ) : (
        <>
          <Text style={TYPOGRAPHY.bodySecondary}>{t('checkins:todayCard.newMessage')}</Text>
          <Button title={t('checkins:todayCard.complete')} onPress={onOpen} compact testID="today-checkin-open" />
        </>
      )}
    </Card>
  );
}

/**
 * The loading box is at least 200 high, more than the chart's 168, so the score card does not
 * shrink to the size of a spinner while the metrics are calculated.
 */
const styles = StyleSheet.create({
  tab: { gap: SPACING.gap.lg },
  checkinCard: { gap: SPACING.gap.md },
  cardHeader: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: SPACING.gap.md },
  cardTitles: { flex: 1, gap: SPACING.gap.xs },
  scoreLoading: { minHeight: 200, alignItems: 'center', justifyContent: 'center', gap: SPACING.gap.md },
});
