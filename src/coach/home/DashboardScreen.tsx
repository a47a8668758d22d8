/*
 * Draws the coach's landing screen from one overview query: its totals feed the summary card, its
 * teams the list, and its cards the figures in each row. Three overlays sit beside the list and
 * follow state: the create menu a flag, the team menu the team whose actions were asked for, and
 * the delete sheet the team held by the deletion hook. A deletion runs from the team menu through
 * that sheet and ends in a refetch of the overview. A clock value kept in state is renewed at the
 * coach's midnight, so the rows recount their days without a new read.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CoachDashboardOverview } from '../../application/buildCoachDashboardOverview';
import { useAuth } from '../../auth/authContext';
import { useCoachDashboardOverview, useDeleteTeam } from '../../bindings';
import { resolveDeviceTimeZone, startOfCoachTomorrow } from '../../domain/calendar';
import type { Team } from '../../domain/records';
import type { Translate, TranslationKey } from '../../i18n/translationKeys';
import { EmptyState } from '../../ui/controls/EmptyState';
import { Header } from '../../ui/controls/Header';
import { DeleteConfirmationSheet } from '../../ui/delete/DeleteConfirmationSheet';
import { resolveDeleteConfirmWord } from '../../ui/delete/deleteConfirmWords';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import { LoadingView } from '../../ui/feedback/LoadingView';
import { useConfirmedDeletion } from '../../ui/hooks/useConfirmedDeletion';
import { useWakeAt } from '../../ui/hooks/useWakeAt';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { ActionSheet, type ActionSheetAction } from '../../ui/overlays/ActionSheet';
import { COLORS, SPACING } from '../../ui/theme/tokens';
import { SummaryCard, type SummaryMetric } from './SummaryCard';
import { TeamCardWithData } from './TeamCardWithData';

/**
 * Missing totals give 0 for athletes and sessions, but the `common:na` text for wellness, because
 * a ratio without figures behind it would read as a result.
 */
function summaryMetrics(
  totals: CoachDashboardOverview['totals'] | undefined,
  t: Translate<TranslationKey<'dashboard'> | 'common:na'>,
): SummaryMetric[] {
  // Zero doubles as "nothing was expected". With 12 completed of 20 expected the cell reads
  // "12/20"; with 0 expected it reads the `common:na` text, not "0/0".
  const expected = totals?.wellnessExpected7d ?? 0;
  return [
    { icon: 'people', value: totals?.totalAthletes ?? 0, label: t('dashboard:summary.athletes'), testID: 'summary-athletes' },
    { icon: 'calendar', value: totals?.teamSessions7d ?? 0, label: t('dashboard:summary.sessions'), testID: 'summary-sessions' },
    {
      icon: 'checkbox-outline',
      value: totals && expected > 0 ? `${totals.wellnessCompleted7d}/${expected}` : t('common:na'),
      label: t('dashboard:summary.wellness7d'),
      testID: 'summary-wellness',
    },
  ];
}

/** The coach home: the week's summary, one card per team, the create menu and each team's actions. */
export function DashboardScreen({ navigation }: CoachScreenProps<'Dashboard'>) {
  const { t } = useTranslation(['dashboard', 'teams', 'sessions', 'settings', 'common', 'errors']);
  const { user } = useAuth();
  const overview = useCoachDashboardOverview();
  const deleteTeam = useDeleteTeam();
  const [createMenuOpen, setCreateMenuOpen] = useState(false);
  // Holds both the team the menu acts on and whether the menu is open: null means closed, so there
  // is no second flag to keep in step.
  const [actionsTeam, setActionsTeam] = useState<Team | null>(null);
  const timeZone = resolveDeviceTimeZone(user?.timeZone);
  // Empty for a coach without teams and also when no data arrived, which is why the failed read is
  // tested before the empty list in the markup below.
  const teams = overview.data?.teams ?? [];

  // The cards' "Today" and "Tomorrow" are the coach's days: they move on at the coach's midnight.
  const [now, setNow] = useState(() => new Date());
  // Memoised so that the same Date object is handed on until `now` or the zone changes. With `now`
  // at 15:00 on 5 March in the coach's zone, this is the start of 6 March there.
  const coachMidnight = useMemo(() => startOfCoachTomorrow(now, timeZone), [now, timeZone]);
  // Waking replaces `now`, which moves `coachMidnight` to the start of the following day, so each
  // wake prepares the next one. The cards receive the same `now` and recount their days on that
  // render.
  useWakeAt(coachMidnight, () => setNow(new Date()));

  // Shared by a press on the card and the "view detail" entry of the team menu, so both land on
  // the same route with the same parameter.
  const openTeam = (team: Team) => navigation.navigate('TeamDashboard', { teamId: team.id });

  // The team menu passes a team to `choose`, the delete sheet is visible while `chosen` holds one,
  // and its confirm button calls `confirm`. `remove` returns the mutation's promise, so its
  // outcome can be awaited.
  const deletion = useConfirmedDeletion<Team>({
    remove: (team) => deleteTeam.mutateAsync(team.id),
    // The list is drawn from the overview's data, so the overview is read again after a removal;
    // `void` marks that nobody waits for that read here.
    onRemoved: () => void overview.refetch(),
    successMessageKey: 'dashboard:successDeleteTeam',
    failureFallbackKey: 'errors:deleteTeamFailed',
  });

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, including the loading one.
  if (overview.isPending) {
    return (
      <LoadingView text={t('dashboard:loading')} testID="coach-home-loading" />
    );
  }

  // Rebuilt on each render from the current teams: with none the menu has only the create entry,
  // with one or more it also links to today's sessions.
  const createMenu: ActionSheetAction[] = [
    {
      label: t('dashboard:menu.createTeam'),
      icon: 'add-circle',
      onPress: () => navigation.navigate('CreateTeam'),
      testID: 'create-menu-team',
    },
    ...(teams.length > 0
      ? [
          {
            label: t('sessions:todayList.title'),
            icon: 'calendar',
            onPress: () => navigation.navigate('TodaySessions'),
            testID: 'create-menu-today',
          } satisfies ActionSheetAction,
        ]
      : []),
  ];
  // The entries close over the team chosen at this render, so a handler keeps its team even if
  // `actionsTeam` is cleared before it runs. The cancel entry does nothing itself; clearing the
  // state is the job of the sheet's `onClose`.
  const teamActions: ActionSheetAction[] = actionsTeam
    ? [
        {
          label: t('dashboard:teamActions.delete'),
          icon: 'trash-outline',
          destructive: true,
          // Only nominates the team; the delete call waits for the confirmation sheet.
          onPress: () => deletion.choose(actionsTeam),
          testID: 'team-actions-delete',
        },
        {
          label: t('common:actions.viewDetail'),
          icon: 'eye-outline',
          onPress: () => openTeam(actionsTeam),
          testID: 'team-actions-detail',
        },
        { label: t('common:actions.cancel'), icon: 'close', onPress: () => undefined, testID: 'team-actions-cancel' },
      ]
    : [];

  // The order of the body's branches matters: a failure with no data comes first, then the empty
  // state, then the list. A failed refetch that still has earlier data keeps showing the list. The
  // overlays stand outside these branches, so they stay mounted whichever one is drawn.
  return (
    <View style={styles.screen}>
      <Header
        title={t('dashboard:header.title')}
        subtitle={
          teams.length === 1
            ? t('dashboard:header.teamCountOne', { count: 1 })
            : t('dashboard:header.teamCountOther', { count: teams.length })
        }
        buttons={[
          {
            icon: 'settings-outline',
            onPress: () => navigation.navigate('Settings'),
            accessibilityLabel: t('settings:title'),
            testID: 'open-settings',
          },
          {
            icon: 'add',
            accent: true,
            onPress: () => setCreateMenuOpen(true),
            accessibilityLabel: t('dashboard:menu.createTeam'),
            testID: 'open-create-menu',
          },
        ]}
      />
      {overview.isError && !overview.data ? (
        // A failed read is not "no teams": it says so and offers the read again.
        <LoadFailedView
          onRetry={() => void overview.refetch()}
          retrying={overview.isFetching}
          testID="coach-home-failed"
        />
      ) : teams.length === 0 ? (
        <EmptyState icon="people-outline" title={t('dashboard:emptyTitle')} testID="coach-home-empty" />
      ) : (
        <FlatList
          data={teams}
          keyExtractor={(team) => team.id}
          contentContainerStyle={styles.list}
          ListHeaderComponent={<SummaryCard metrics={summaryMetrics(overview.data?.totals, t)} />}
          renderItem={({ item: team }) => (
            <TeamCardWithData
              team={team}
              card={overview.data?.cards.find((card) => card.team.id === team.id)}
              timeZone={timeZone}
              now={now}
              onPress={() => openTeam(team)}
              onActionsPress={() => setActionsTeam(team)}
              onAthletesAtRiskPress={() =>
                navigation.navigate('TeamDashboard', {
                  teamId: team.id,
                  initialTab: 'athletes',
                  athletesSortField: 'criticality',
                  athletesSortDirection: 'asc',
                })
              }
            />
          )}
        />
      )}
      <ActionSheet
        visible={createMenuOpen}
        onClose={() => setCreateMenuOpen(false)}
        actions={createMenu}
        testID="create-menu"
      />
      <ActionSheet
        visible={actionsTeam !== null}
        onClose={() => setActionsTeam(null)}
        actions={teamActions}
        testID="team-actions"
      />
      <DeleteConfirmationSheet
        visible={deletion.chosen !== null}
        type="team"
        itemName={deletion.chosen?.name ?? ''}
        isLoading={deletion.busy}
        requireConfirmText={resolveDeleteConfirmWord(t('common:delete.confirmWord'))}
        onCancel={deletion.cancel}
        onConfirm={() => void deletion.confirm()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  list: { paddingHorizontal: SPACING.screenPadding, paddingBottom: SPACING.gap.xxl },
});
