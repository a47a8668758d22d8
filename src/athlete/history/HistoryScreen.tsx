/*
 * Lists the athlete's recent check-ins and sessions and leads from a pending one to the form that
 * completes it. One query supplies the items and the pending counts; the chosen tab is local state
 * applied to those items at each draw, so switching tabs asks for the same 30 days. The body is
 * then picked from spinner, failure, empty state or rows. A press on a card comes back to settle,
 * which chooses the route by the item's type.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HistoryItem } from '../../application/usecases/GetMyHistoryUseCase';
import { useMyHistory } from '../../bindings';
import { formatCalendarDateForDb } from '../../domain/calendar';
import type { TranslationKey } from '../../i18n/translationKeys';
import { EmptyState } from '../../ui/controls/EmptyState';
import { Header } from '../../ui/controls/Header';
import { TabButton } from '../../ui/controls/TabButton';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import type { AthleteScreenProps } from '../../ui/navigation/routes';
import { COLORS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { HistoryCard } from './HistoryCard';

type HistoryFilter = 'all' | 'checkin' | 'session';

const HISTORY_DAYS = 30;

/**
 * Holds translation keys rather than texts, because t exists only inside the component; the labels
 * are looked up at each draw.
 */
const FILTERS: readonly { filter: HistoryFilter; labelKey: TranslationKey<'history'>; icon?: 'checkmark-circle-outline' | 'fitness-outline' }[] = [
  { filter: 'all', labelKey: 'history:tabs.all' },
  { filter: 'checkin', labelKey: 'history:tabs.checkins', icon: 'checkmark-circle-outline' },
  { filter: 'session', labelKey: 'history:tabs.sessions', icon: 'fitness-outline' },
];

/** The athlete's last 30 days: every check-in and rating, done or still owed, newest first. */
export function HistoryScreen({ navigation }: AthleteScreenProps<'History'>) {
  const { t } = useTranslation(['history']);
  const historyQuery = useMyHistory(HISTORY_DAYS);
  const [filter, setFilter] = useState<HistoryFilter>('all');
  const history = historyQuery.data ?? null;
  // Filtering keeps the order in which the items arrived; nothing here sorts them.
  const rows = (history?.items ?? []).filter((item) => filter === 'all' || item.type === filter);

  const settle = (item: HistoryItem) => {
    if (item.status !== 'pending') return;
    if (item.type === 'checkin') {
      // Sent as a plain day such as '2024-03-04', which the check-in screen parses back from the
      // first ten characters. An ISO instant could name the neighbouring day.
      navigation.navigate('DailyCheckin', { date: formatCalendarDateForDb(item.date) });
    } else {
      // The start travels as an ISO string, since route parameters should be serializable. An
      // empty session name becomes null too, which ?? would not do.
      navigation.navigate('Session', {
        teamSessionId: item.id,
        teamId: item.teamId,
        dateTime: item.date.toISOString(),
        durationMinutes: item.durationMinutes,
        sessionType: item.sessionName || null,
      });
    }
  };

  // The order of the branches matters: a loading or failed read also has zero rows, so testing for
  // emptiness first would show it as a month without anything.
  let body;
  if (historyQuery.isLoading) {
    body = <ActivityIndicator size="large" color={COLORS.accentOrange} style={styles.loading} testID="history-loading" />;
  } else if (historyQuery.isError && !history) {
    // Reached just when there is no history to show. If a later refetch fails, the rows already
    // read stay on screen.
    body = (
      <LoadFailedView
        testID="history-failed"
        onRetry={() => void historyQuery.refetch()}
        retrying={historyQuery.isFetching}
      />
    );
  } else if (rows.length === 0) {
    // Also shown when the chosen tab has no rows although the other kind has some.
    body = (
      <EmptyState icon="time-outline" title={t('history:empty.title')} message={t('history:empty.message')} testID="history-empty" />
    );
  } else {
    // The type is part of the key because a check-in and a session could share an id. With the
    // status in it as well, an item that goes from pending to completed is mounted as a new card.
    body = rows.map((item) => (
      <HistoryCard
        key={`${item.type}-${item.status}-${item.id}`}
        item={item}
        onPress={() => settle(item)}
        testID={`history-row-${item.type}-${item.id}`}
      />
    ));
  }

  // The pending line reads the unfiltered counts and sits outside the scroll view, so neither a
  // tab nor scrolling changes it. It shows 0 and 0 until a read succeeds.
  return (
    <View style={styles.screen} testID="history-screen">
      <Header title={t('history:title')} showBack onBack={() => navigation.goBack()} />
      <View style={styles.tabs}>
        {FILTERS.map((entry) => (
          <TabButton
            key={entry.filter}
            label={t(entry.labelKey)}
            icon={entry.icon}
            active={filter === entry.filter}
            onPress={() => setFilter(entry.filter)}
            testID={`history-filter-${entry.filter}`}
          />
        ))}
      </View>
      <Text style={styles.pending} testID="history-pending">
        {t('history:pendingSummary', {
          checkins: history?.pendingCheckins ?? 0,
          sessions: history?.pendingSessions ?? 0,
        })}
      </Text>
      <ScrollView contentContainerStyle={styles.list}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  tabs: { flexDirection: 'row', gap: SPACING.gap.sm, paddingHorizontal: SPACING.screenPadding },
  pending: { ...TYPOGRAPHY.caption, paddingHorizontal: SPACING.screenPadding, paddingVertical: SPACING.gap.md },
  list: { padding: SPACING.screenPadding, paddingTop: 0, gap: SPACING.gap.md },
  loading: { paddingVertical: SPACING.gap.xxl },
});
