/*
 * Shows a team's athletes as a sortable list and lets the coach open one, or remove one after a
 * confirmation. One query feeds the list, and its rows are sorted on the device, so a new sort
 * order needs no new read. A row's action button makes that athlete the menu's target, the menu's
 * remove action hands the athlete to the deletion hook, and the confirmation sheet is open for as
 * long as that hook holds a choice. Retry, pull to refresh and a finished removal all call the
 * same refetch, so their results arrive in the same rows.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { AthleteWithKPIs } from '../../application/usecases/GetTeamAthletesWithKPIsUseCase';
import {
  refreshSets,
  refreshShownQueries,
  useRemoveAthleteFromTeam,
  useTeamAthletesWithKPIs,
} from '../../bindings';
import { sortAthletesWithKPIs, type AthleteSortField, type SortDirection } from '../../domain/athleteSort';
import type { CalendarDayRange } from '../../domain/calendarRanges';
import { EmptyState } from '../../ui/controls/EmptyState';
import { DeleteConfirmationSheet } from '../../ui/delete/DeleteConfirmationSheet';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import { useConfirmedDeletion } from '../../ui/hooks/useConfirmedDeletion';
import { useRefreshControl } from '../../ui/hooks/useRefreshControl';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { ActionSheet, type ActionSheetAction } from '../../ui/overlays/ActionSheet';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { COLORS, SIZES, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { AthleteCard } from './AthleteCard';
import { FilterVariantIcon } from './FilterVariantIcon';
import {
  ATHLETE_SORT_OPTIONS,
  athleteSortLabelKey,
  DEFAULT_ATHLETE_SORT,
  isSameSort,
  type AthleteSort,
} from './athleteSortOptions';
import { useSheetTarget } from './useSheetTarget';

export interface AthletesListScreenProps {
  teamId: string;
  navigation: CoachScreenProps<'TeamDashboard'>['navigation'];
  dateRange: CalendarDayRange;
  /**
   * Read only on the first render, as the start value of the sort state; a later change of this
   * prop does not sort a mounted list again. Field and direction fall back separately: with just a
   * direction given, the field still comes from DEFAULT_ATHLETE_SORT.
   */
  initialSortField?: AthleteSortField;
  initialSortDirection?: SortDirection;
}

/** The team's athletes with their indicators over the dashboard's range, in the order the coach picks. */
export function AthletesListScreen({
  teamId,
  navigation,
  dateRange,
  initialSortField,
  initialSortDirection,
}: AthletesListScreenProps) {
  const { t } = useTranslation(['dashboard', 'common']);
  const { currentPalette } = useTheme();
  const queryClient = useQueryClient();
  const athletes = useTeamAthletesWithKPIs(teamId, dateRange);
  const removeAthlete = useRemoveAthleteFromTeam();

  const [sort, setSort] = useState<AthleteSort>({
    field: initialSortField ?? DEFAULT_ATHLETE_SORT.field,
    direction: initialSortDirection ?? DEFAULT_ATHLETE_SORT.direction,
  });
  const [sortSheetOpen, setSortSheetOpen] = useState(false);
  const athleteMenu = useSheetTarget<AthleteWithKPIs>();

  // TanStack Query keeps `refetch` stable while the result object around it changes, so depending
  // on the function alone lets `reload` keep its identity between renders.
  const { refetch } = athletes;
  // `mutateAsync` is used instead of `mutate` because the hook needs a promise, one that rejects
  // when the removal fails.
  const removal = useConfirmedDeletion<AthleteWithKPIs>({
    remove: (athlete) => removeAthlete.mutateAsync({ athleteId: athlete.id, teamId }),
    // The promise can be dropped here: by default a failed refetch resolves with an error state
    // instead of rejecting, and the query then carries the error.
    onRemoved: () => void refetch(),
    successMessageKey: 'dashboard:athletesList.successRemoveAthlete',
    failureFallbackKey: 'errors:removeAthleteFailed',
  });
  // The list's own query is refetched beside the shared set, and the promise given to
  // useRefreshControl resolves only once both parts are done.
  const reload = useCallback(
    () => Promise.all([refetch(), refreshShownQueries(queryClient, refreshSets.athletesTab())]),
    [refetch, queryClient],
  );
  const { refreshing, onRefresh } = useRefreshControl(reload);

  // Missing data is sorted as an empty array, so this hook can run in every state. It has to stay
  // above the early return for loading, since hooks must run in the same order on each render.
  const sorted = useMemo(
    () => sortAthletesWithKPIs(athletes.data ?? [], sort.field, sort.direction),
    [athletes.data, sort],
  );
  // Compares with the default instead of remembering a tap: going back to the default order
  // returns the button to its plain colour, and a different order passed in by the props marks it
  // from the first render.
  const sortChosen = !isSameSort(sort, DEFAULT_ATHLETE_SORT);
  const openDetail = (athlete: AthleteWithKPIs) => navigation.navigate('AthleteDetail', { athleteId: athlete.id });

  // Holds only while there is no data yet, so a background refetch leaves the rows on the screen
  // instead of swapping them for the spinner.
  if (athletes.isLoading) {
    return (
      <View style={styles.loading} testID="athletes-loading">
        <ActivityIndicator size="large" color={currentPalette.colors.primary} />
        <Text style={[TYPOGRAPHY.body, { color: currentPalette.colors.text.secondary }]}>
          {t('dashboard:athletesList.loading')}
        </Text>
      </View>
    );
  }

  // The option equal to the current sort gets a checkmark in place of its own icon. None of these
  // actions closes the sheet itself; `sortSheetOpen` goes back to false only through the sheet's
  // onClose.
  const sortActions: ActionSheetAction[] = [
    ...ATHLETE_SORT_OPTIONS.map((option) => ({
      label: t(option.labelKey),
      icon: isSameSort(option, sort) ? ('checkmark' as const) : option.icon,
      // Copies just the two sort fields, so the option's label key and icon stay out of the state.
      onPress: () => setSort({ field: option.field, direction: option.direction }),
      testID: `athletes-sort-${option.field}-${option.direction}`,
    })),
    { label: t('common:actions.cancel'), icon: 'close', onPress: () => undefined, testID: 'athletes-sort-cancel' },
  ];

  // Takes the athlete as an argument because the menu works with two values: `athleteMenu.target`
  // decides whether the sheet is visible, and `athleteMenu.shown` supplies the athlete its actions
  // are about.
  const athleteActions = (athlete: AthleteWithKPIs): ActionSheetAction[] => [
    {
      label: t('dashboard:athletesList.athleteActions.remove'),
      icon: 'person-remove-outline',
      destructive: true,
      // Nothing is removed yet: this sets `removal.chosen`, which opens the confirmation sheet.
      onPress: () => removal.choose(athlete),
      testID: 'athlete-action-remove',
    },
    {
      label: t('common:actions.viewDetail'),
      icon: 'eye-outline',
      onPress: () => openDetail(athlete),
      testID: 'athlete-action-detail',
    },
    { label: t('common:actions.cancel'), icon: 'close', onPress: () => undefined, testID: 'athlete-action-cancel' },
  ];

  // A failed refetch keeps the earlier data, so the error flag alone is not enough. If the first
  // load fails, data is undefined and the failed view appears; if 12 athletes are loaded and a
  // refresh then fails, the 12 rows stay.
  const listFailed = athletes.isError && athletes.data === undefined;

  return (
    <View style={styles.container}>
      <View style={styles.sortBar}>
        <Pressable
          onPress={() => setSortSheetOpen(true)}
          accessibilityRole="button"
          accessibilityState={{ selected: sortChosen }}
          accessibilityLabel={`${t('dashboard:athletesList.sort.open')}. ${t(athleteSortLabelKey(sort))}`}
          hitSlop={8}
          style={styles.sortButton}
          testID="athletes-sort"
        >
          <FilterVariantIcon
            size={SIZES.icon.lg}
            color={sortChosen ? COLORS.accentOrange : COLORS.textSecondary}
            testID="athletes-sort-icon"
          />
        </Pressable>
      </View>
      <FlatList
        data={listFailed ? [] : sorted}
        keyExtractor={(athlete) => athlete.id}
        renderItem={({ item }) => (
          <AthleteCard athlete={item} onPress={() => openDetail(item)} onActionsPress={() => athleteMenu.open(item)} />
        )}
        ListEmptyComponent={
          listFailed ? (
            <LoadFailedView onRetry={() => void refetch()} retrying={athletes.isFetching} testID="athletes-failed" />
          ) : (
            <EmptyState icon="people-outline" title={t('dashboard:athletesList.emptyTitle')} testID="athletes-empty" />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={COLORS.accentOrange}
            colors={[COLORS.accentOrange]}
            progressBackgroundColor={currentPalette.colors.background}
          />
        }
        contentContainerStyle={styles.list}
        testID="athletes-list"
      />

      <ActionSheet
        visible={sortSheetOpen}
        onClose={() => setSortSheetOpen(false)}
        title={t('dashboard:athletesList.sort.title')}
        actions={sortActions}
        testID="athletes-sort-sheet"
      />
      <ActionSheet
        visible={athleteMenu.target !== null}
        onClose={athleteMenu.dismiss}
        actions={athleteMenu.shown ? athleteActions(athleteMenu.shown) : []}
        testID="athlete-actions-sheet"
      />
      <DeleteConfirmationSheet
        visible={removal.chosen !== null}
        type="athlete"
        itemName={removal.chosen?.name ?? ''}
        isLoading={removal.busy}
        onCancel={removal.cancel}
        onConfirm={() => void removal.confirm()}
      />
    </View>
  );
}

/**
 * `flexGrow: 1` on the list content lets it fill the list's height when there are few rows or
 * none, which gives the empty and failed views that space.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.gap.md, padding: SPACING.gap.xl },
  sortBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: SPACING.screenPadding,
    paddingBottom: SPACING.gap.sm,
  },
  sortButton: { padding: SPACING.gap.xs },
  list: { paddingHorizontal: SPACING.screenPadding, paddingBottom: SPACING.gap.xxl, flexGrow: 1 },
});
