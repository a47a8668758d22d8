/*
 * Draws the team's sessions as one scrolling list: charts, upcoming sessions and a title make up
 * the list header, and the range's sessions are the rows. The queries and most of the view state
 * come in as props; this code decides what to show for each loading, failed or empty state, and
 * itself holds only the deletion. The ranged and the upcoming query are judged separately, so one
 * can fail while the other is shown. A card's action button opens a shared menu, from which
 * editing, deleting or viewing a session starts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { TeamAthleteSummary } from '../../application/usecases/GetTeamAthletesSummaryUseCase';
import type { TeamSessionWithKPIs } from '../../application/usecases/GetTeamSessionsWithKPIsUseCase';
import { useDeleteTeamSession } from '../../bindings';
import type { CalendarDayRange } from '../../domain/calendarRanges';
import type { TeamSession } from '../../domain/records';
import { resolveSessionsEmptyState, shouldShowSessionInsights } from '../../domain/sessionInsights';
import { EmptyState } from '../../ui/controls/EmptyState';
import { DeleteConfirmationSheet } from '../../ui/delete/DeleteConfirmationSheet';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import { useConfirmedDeletion } from '../../ui/hooks/useConfirmedDeletion';
import type { useRefreshControl } from '../../ui/hooks/useRefreshControl';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { ActionSheet, type ActionSheetAction } from '../../ui/overlays/ActionSheet';
import { COLORS, SIZES, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { SessionCard } from '../sessionCards/SessionCard';
import { UpcomingSessionCard } from '../sessionCards/UpcomingSessionCard';
import { EditTeamSessionModal } from '../sessionForms/EditTeamSessionModal';
import { RpeResponseDetailDialog } from './RpeResponseDetailDialog';
import { sessionsInRange } from './sessionsInRange';
import { TeamChartHelpDialog } from './TeamChartHelpDialog';
import { TeamChartSlides } from './TeamChartSlides';
import type { SessionsTabView } from './useSessionsTabView';

export interface SessionsTabProps {
  teamId: string;
  navigation: CoachScreenProps<'TeamDashboard'>['navigation'];
  /**
   * The rows use this data cut down to the range, while the charts and the RPE dialog get it
   * whole.
   */
  ranged: UseQueryResult<TeamSessionWithKPIs[], Error>;
  upcoming: UseQueryResult<TeamSession[], Error>;
  /**
   * Used by the charts and the RPE dialog only; its loading or failure does not hold back the
   * session list.
   */
  athletesSummary: UseQueryResult<TeamAthleteSummary[], Error>;
  range: CalendarDayRange;
  now: Date;
  /**
   * Goes to the range filter, the charts and the edit form alike. Giving one of them another zone
   * could put a session near midnight on a different day there.
   */
  coachZone: string;
  rangeLabel: string;
  /** All the sessions the team ever had; null while the coach overview does not tell. */
  totalTeamSessions: number | null;
  /**
   * Open menus and dialogs and the fold of the upcoming section. The caller holds this state, and
   * the tab changes it only through the functions that come with it.
   */
  view: SessionsTabView;
  /** A session was created or edited: both lists are read again. */
  onSessionsChanged: () => void;
  /**
   * Made by the caller; the tab only connects it to the pull gesture, so what a pull reloads is
   * settled there.
   */
  refresh: ReturnType<typeof useRefreshControl>;
}

/** The team's sessions of the range, newest first, under the charts and the upcoming sessions. */
export function SessionsTab({
  teamId,
  navigation,
  ranged,
  upcoming,
  athletesSummary,
  range,
  now,
  coachZone,
  rangeLabel,
  totalTeamSessions,
  view,
  onSessionsChanged,
  refresh,
}: SessionsTabProps) {
  const { t } = useTranslation(['dashboard', 'common']);
  const deleteSession = useDeleteTeamSession();

  // `range` is compared by reference, so a caller that builds a new range object on each render
  // makes this filter run each time. The result is used as an array below even before any data has
  // arrived.
  const inRange = useMemo(() => sessionsInRange(ranged.data, range, coachZone), [ranged.data, range, coachZone]);
  // The first load of the ranged query drives two places at once: the charts in the header and the
  // spinner where the rows will be.
  const chartLoading = ranged.isLoading;
  // Both failure flags also ask for missing data, because a refetch that fails keeps the older
  // data. Sessions already loaded stay readable, and the failed view is left for the case with
  // nothing to show.
  const rangedFailed = ranged.isError && ranged.data === undefined;
  const upcomingFailed = upcoming.isError && upcoming.data === undefined;
  // An empty array stands in for missing data, so it does not say why there is nothing. The
  // loading and failed flags tell that, and UpcomingSection checks them before it looks at the
  // length.
  const upcomingSessions = upcoming.data ?? [];

  const openDetail = (session: TeamSession) =>
    navigation.navigate('SessionDetail', { sessionId: session.id, teamId });

  // The chosen session lives in this hook and not in `view`, so an open confirmation does not
  // outlast this component.
  const deletion = useConfirmedDeletion<TeamSession>({
    remove: (session) => deleteSession.mutateAsync(session.id),
    // The binding makes the other lists stale; the ranged one is read again at once.
    onRemoved: () => void ranged.refetch(),
    successMessageKey: 'dashboard:teamDashboard.successDeleteSession',
    failureFallbackKey: 'errors:deleteSessionFailed',
  });

  // Typed with the plain TeamSession, which the ranged sessions satisfy too, so one menu serves
  // the cards of the range and the upcoming ones.
  const sessionActions = (session: TeamSession): ActionSheetAction[] => [
    {
      label: t('dashboard:teamDashboard.sessionActions.edit'),
      icon: 'create-outline',
      // Setting the session is also what opens the edit form; the form's onClose sets it back to
      // null.
      onPress: () => view.setSessionBeingEdited(session),
      testID: 'session-action-edit',
    },
    {
      label: t('dashboard:teamDashboard.sessionActions.delete'),
      icon: 'trash-outline',
      destructive: true,
      // Only chooses the session; the mutation waits for the confirmation sheet.
      onPress: () => deletion.choose(session),
      testID: 'session-action-delete',
    },
    {
      label: t('common:actions.viewDetail'),
      icon: 'eye-outline',
      onPress: () => openDetail(session),
      testID: 'session-action-detail',
    },
    { label: t('common:actions.cancel'), icon: 'close', onPress: () => undefined, testID: 'session-action-cancel' },
  ];

  // The header disappears only when all five conditions are false. A failed upcoming query counts,
  // since its retry button lives in the header and would otherwise be out of reach. Example: with
  // no upcoming sessions and the range still loading, `chartLoading` keeps the header; if the
  // range then turns out empty, the answer of shouldShowSessionInsights for 0 decides.
  const showHeader =
    upcoming.isLoading ||
    upcomingFailed ||
    upcomingSessions.length > 0 ||
    chartLoading ||
    shouldShowSessionInsights(inRange.length);

  // The charts have a narrower condition than the header around them. With two upcoming sessions
  // and an empty range, the header shows the upcoming section and the title but no charts.
  const header = showHeader ? (
    <View>
      {chartLoading || inRange.length > 0 ? (
        <TeamChartSlides
          sessions={ranged.data}
          loading={chartLoading}
          range={range}
          now={now}
          coachZone={coachZone}
          rangeLabel={rangeLabel}
          athletesSummary={athletesSummary.data}
          athletesSummaryLoading={athletesSummary.isLoading}
          athletesSummaryFailed={athletesSummary.isError}
          onRetryAthletesSummary={() => void athletesSummary.refetch()}
          selectedPoint={view.rpePoint.target}
          onSelectPoint={view.rpePoint.open}
          onOpenHelp={view.chartHelp.open}
        />
      ) : null}
      <UpcomingSection
        loading={upcoming.isLoading}
        failed={upcomingFailed}
        retrying={upcoming.isFetching}
        onRetry={() => void upcoming.refetch()}
        sessions={upcomingSessions}
        expanded={view.upcomingExpanded}
        onToggle={view.toggleUpcoming}
        onOpenSession={openDetail}
        onOpenActions={view.sessionMenu.open}
      />
      <Text style={styles.sectionTitle} accessibilityRole="header" testID="sessions-section-title">
        {t('dashboard:teamDashboard.sessionsSectionTitle', { range: rangeLabel })}
      </Text>
    </View>
  ) : null;

  // The list shows this only when `inRange` has no rows, and that alone looks the same while
  // loading, after a failure and for a truly empty range. The order of the checks tells them
  // apart, so the empty state has to come last.
  const emptyRange = chartLoading ? (
    <View style={styles.loading} testID="sessions-loading">
      <ActivityIndicator size="large" color={COLORS.accentOrange} />
      <Text style={TYPOGRAPHY.bodySecondary}>{t('dashboard:teamDashboard.loading')}</Text>
    </View>
  ) : rangedFailed ? (
    <LoadFailedView onRetry={() => void ranged.refetch()} retrying={ranged.isFetching} testID="sessions-failed" />
  ) : (
    <SessionsEmptyState totalTeamSessions={totalTeamSessions} rangeLabel={rangeLabel} />
  );

  // The session menu, the chart help and the RPE dialog take their visibility from `target` and
  // their content from `shown`, so closing them does not have to empty them at the same moment.
  // The confirmation sheet and the edit form use a single value for both, so their content goes
  // away together with their visibility.
  return (
    <>
      <FlatList
        data={inRange}
        keyExtractor={(session) => session.id}
        renderItem={({ item }) => (
          <SessionCard
            session={item}
            onPress={() => openDetail(item)}
            onActionsPress={() => view.sessionMenu.open(item)}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyRange}
        refreshControl={
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            tintColor={COLORS.accentOrange}
            colors={[COLORS.accentOrange]}
          />
        }
        contentContainerStyle={styles.list}
        testID="sessions-list"
      />

      <ActionSheet
        visible={view.sessionMenu.target !== null}
        onClose={view.sessionMenu.dismiss}
        actions={view.sessionMenu.shown ? sessionActions(view.sessionMenu.shown) : []}
        testID="session-actions-sheet"
      />
      <DeleteConfirmationSheet
        visible={deletion.chosen !== null}
        type="session"
        itemName={deletion.chosen?.name ?? ''}
        isLoading={deletion.busy}
        onCancel={deletion.cancel}
        onConfirm={() => void deletion.confirm()}
      />
      <EditTeamSessionModal
        visible={view.sessionBeingEdited !== null}
        session={view.sessionBeingEdited}
        timeZone={coachZone}
        onClose={() => view.setSessionBeingEdited(null)}
        onSuccess={onSessionsChanged}
      />
      <TeamChartHelpDialog
        visible={view.chartHelp.target !== null}
        metric={view.chartHelp.shown}
        rangeLabel={rangeLabel}
        onClose={view.chartHelp.dismiss}
      />
      <RpeResponseDetailDialog
        visible={view.rpePoint.target !== null}
        point={view.rpePoint.shown}
        sessions={ranged.data}
        athletesSummary={athletesSummary.data}
        onClose={view.rpePoint.dismiss}
      />
    </>
  );
}

interface UpcomingSectionProps {
  loading: boolean;
  failed: boolean;
  retrying: boolean;
  onRetry: () => void;
  sessions: readonly TeamSession[];
  expanded: boolean;
  onToggle: () => void;
  onOpenSession: (session: TeamSession) => void;
  onOpenActions: (session: TeamSession) => void;
}

/**
 * Goes through loading, failure and emptiness in that order, because the list handed in can be
 * empty in all three. The fold state belongs to the caller: a press only calls `onToggle`, and the
 * new `expanded` comes back as a prop.
 */
function UpcomingSection({
  loading,
  failed,
  retrying,
  onRetry,
  sessions,
  expanded,
  onToggle,
  onOpenSession,
  onOpenActions,
}: UpcomingSectionProps) {
  const { t } = useTranslation(['dashboard']);
  if (loading) {
    return (
      <View style={styles.upcomingLoading}>
        <ActivityIndicator size="small" color={COLORS.accentOrange} testID="upcoming-loading" />
      </View>
    );
  }
  // Takes the place of this section only; the charts and the sessions title in the same header
  // stay.
  if (failed) return <LoadFailedView onRetry={onRetry} retrying={retrying} testID="upcoming-failed" />;
  // Leaves out the heading as well, so there is no foldable block with a count of 0.
  if (sessions.length === 0) return null;
  // The count in the heading covers the whole list whether folded or not, while the cards are
  // mounted only when expanded.
  return (
    <View style={styles.upcoming}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.upcomingHeader}
        testID="upcoming-toggle"
      >
        <Text style={TYPOGRAPHY.sectionTitle}>
          {t('dashboard:teamDashboard.upcomingSessionsWithCount', { count: sessions.length })}
        </Text>
        <Ionicons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={SIZES.icon.md}
          color={COLORS.textSecondary}
          testID="upcoming-chevron"
        />
      </Pressable>
      {expanded
        ? sessions.map((session) => (
            <UpcomingSessionCard
              key={session.id}
              session={session}
              onPress={() => onOpenSession(session)}
              onActionsPress={() => onOpenActions(session)}
            />
          ))
        : null}
    </View>
  );
}

/**
 * Null and 0 mean different things here: 0 is a known total and goes to resolveSessionsEmptyState,
 * while null skips it. Both outcomes carry the test id "sessions-empty", so a test has to tell
 * them apart by their text.
 */
function SessionsEmptyState({ totalTeamSessions, rangeLabel }: { totalTeamSessions: number | null; rangeLabel: string }) {
  const { t } = useTranslation(['dashboard']);
  // Without the overview nothing says the team never had a session; the range being empty is all that is known.
  const kind = totalTeamSessions === null ? 'no-sessions-in-range' : resolveSessionsEmptyState(totalTeamSessions);
  return kind === 'no-sessions-created' ? (
    <EmptyState
      icon="calendar-outline"
      title={t('dashboard:teamDashboard.emptySessionsTitle')}
      message={t('dashboard:teamDashboard.emptySessionsMessage')}
      testID="sessions-empty"
    />
  ) : (
    <EmptyState
      icon="calendar-outline"
      title={t('dashboard:teamDashboard.emptyRangeSessionsTitle', { range: rangeLabel })}
      message={t('dashboard:teamDashboard.emptyRangeSessionsMessage')}
      testID="sessions-empty"
    />
  );
}

/**
 * With `flexGrow: 1` the list content reaches the full height even with few rows, and still grows
 * past it with many.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: SPACING.screenPadding, paddingBottom: SPACING.gap.xxl, flexGrow: 1 },
  sectionTitle: { ...TYPOGRAPHY.sectionTitle, marginBottom: SPACING.gap.md },
  loading: { alignItems: 'center', justifyContent: 'center', gap: SPACING.gap.md, padding: SPACING.gap.xl },
  upcoming: { marginBottom: SPACING.sectionMarginBottom },
  upcomingLoading: { paddingVertical: SPACING.gap.md, alignItems: 'flex-start' },
  upcomingHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACING.gap.sm,
    marginBottom: SPACING.gap.sm,
  },
});
