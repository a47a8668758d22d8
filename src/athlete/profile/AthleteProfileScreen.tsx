/*
 * Draws the athlete's home and holds what its three tabs share: the team scope, the chosen period
 * and the coach's current day. The teams are read first and decide between a loading view, a
 * failure with retry, an invitation to join a team, and the tabs. Days and periods are worked out
 * anew on each draw from one instant and the coach's zone, and a wake at midnight forces such a
 * draw. The tabs get their values and callbacks from here, and both sheets are built here too.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAuth } from '../../auth/authContext';
import {
  refreshSets,
  refreshShownQueries,
  useAthleteMetrics,
  useAthleteTeams,
  useDailyCheckin,
  useJoinTeam,
  useLeaveTeam,
} from '../../bindings';
import { useServiceFactory } from '../../bindings/useServiceFactory';
import { startOfCoachTomorrow } from '../../domain/calendar';
import type { TranslationKey } from '../../i18n/translationKeys';
import { EmptyState } from '../../ui/controls/EmptyState';
import { Header, type HeaderButton } from '../../ui/controls/Header';
import { TabButton } from '../../ui/controls/TabButton';
import { CustomDateRangeModal } from '../../ui/dateRange/CustomDateRangeModal';
import { customRangeDayCount, dateRangeOptionDays, type DateRangeOption } from '../../ui/dateRange/dateRangeOption';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import { LoadingView } from '../../ui/feedback/LoadingView';
import { useRefreshControl } from '../../ui/hooks/useRefreshControl';
import { useWakeAt } from '../../ui/hooks/useWakeAt';
import { MyTeamsModal } from '../../ui/myTeams/MyTeamsModal';
import type { AthleteScreenProps } from '../../ui/navigation/routes';
import { COLORS, SPACING } from '../../ui/theme/tokens';
import { MetricsTab } from './MetricsTab';
import { SessionsTab } from './SessionsTab';
import { TodayTab } from './TodayTab';
import { useCoachDay } from './useCoachDay';
import { useRollingPeriod } from './useRollingPeriod';

type ProfileTab = 'today' | 'sessions' | 'metrics';

/**
 * The order here is the order on screen, and each tab name also ends the testID of its button.
 */
const TABS: readonly { tab: ProfileTab; labelKey: TranslationKey<'common'>; icon: 'today-outline' | 'star-outline' | 'stats-chart-outline' }[] = [
  { tab: 'today', labelKey: 'common:tabs.today', icon: 'today-outline' },
  { tab: 'sessions', labelKey: 'common:tabs.sessions', icon: 'star-outline' },
  { tab: 'metrics', labelKey: 'common:tabs.metrics', icon: 'stats-chart-outline' },
];

/**
 * The score always covers 28 days, whatever period is chosen for the other tabs. The default of 7
 * steps in when an option has no day count of its own.
 */
const SCORE_PERIOD_DAYS = 28;
const DEFAULT_PERIOD_DAYS = 7;

/** The athlete's home: today's tasks and score, the sessions of a period and the metrics of that period. */
export function AthleteProfileScreen({ navigation }: AthleteScreenProps<'AthleteProfile'>) {
  const { t } = useTranslation(['settings', 'common']);
  const { user } = useAuth();
  const services = useServiceFactory();
  const queryClient = useQueryClient();
  const { width, height } = useWindowDimensions();
  const compact = width > height;

  const [tab, setTab] = useState<ProfileTab>('today');
  const [teamsSheetShown, setTeamsSheetShown] = useState(false);
  const [customDialogShown, setCustomDialogShown] = useState(false);
  // Null means all teams.
  const [selectedTeamId, setSelectedTeamId] = useState<string | null>(null);
  const [dateRange, setDateRange] = useState<DateRangeOption>('7d');
  // Set together with the 'custom' option and cleared by any fixed one.
  const [customDays, setCustomDays] = useState<number | null>(null);
  // Redrawn at each midnight of the zones, so that today, the policies and the periods move to the new day.
  const [, setDayTurns] = useState(0);

  const teamsQuery = useAthleteTeams();
  // Empty while the read is loading and after it failed, not only for an athlete without teams, so
  // the checks on the query further down must come before the one on the length.
  const teams = teamsQuery.data ?? [];
  const scopeTeamIds = selectedTeamId ? [selectedTeamId] : teams.map((team) => team.id);
  // One instant for the whole draw, so the days, periods and midnights below can't fall on
  // different sides of a day change.
  const now = new Date();
  const { zone } = useCoachDay(now, selectedTeamId ? [selectedTeamId] : []);
  // Today's check-in is the athlete's one of the day, which the form files on the day of the primary coach of all
  // the athlete's teams whatever the scope: the card names that day and judges it by that coach's policy.
  const checkinDay = useCoachDay(now, []);
  // The two zones may turn at different times, so the earlier midnight counts. At 02:30 UTC on 6
  // March, Buenos Aires turns at 03:00 and Madrid not before 23:00, so the wake is at 03:00; the
  // redraw then works out the next one.
  const nextMidnight = Math.min(
    startOfCoachTomorrow(now, zone).getTime(),
    startOfCoachTomorrow(now, checkinDay.zone).getTime(),
  );
  useWakeAt(nextMidnight, () => setDayTurns((turns) => turns + 1));

  const checkinQuery = useDailyCheckin(checkinDay.today, checkinDay.zone);
  // 'custom' with 60 gives 60 days; a fixed option gives its own count, which is 28 for '30d'.
  const periodDays =
    dateRange === 'custom' && customDays !== null ? customDays : (dateRangeOptionDays(dateRange) ?? DEFAULT_PERIOD_DAYS);
  const period = useRollingPeriod(periodDays, zone, now);
  const scorePeriod = useRollingPeriod(SCORE_PERIOD_DAYS, zone, now);
  const scoreQuery = useAthleteMetrics(scorePeriod, scopeTeamIds);
  const joinTeam = useJoinTeam();
  const leaveTeam = useLeaveTeam();

  const { refreshing, onRefresh } = useRefreshControl(async () => {
    // The facts behind the athlete's reads are kept for a minute; the refetches must not read the old ones.
    services.clearAthleteProfileCache();
    // The Metrics tab has no pull to refresh, so anything other than 'sessions' means Today here.
    const families = tab === 'sessions' ? refreshSets.athleteProfileSessionsTab() : refreshSets.athleteProfileTodayTab();
    await refreshShownQueries(queryClient, families);
  });

  // Choosing 'custom' only opens the dialog. The period changes when the dialog applies, so
  // closing it keeps the old one.
  const changePeriod = (option: DateRangeOption) => {
    if (option === 'custom') {
      setCustomDialogShown(true);
      return;
    }
    setCustomDays(null);
    setDateRange(option);
  };

  // Uses || so that an empty name, not only a missing one, falls through to the email.
  const title = user?.name || user?.email || t('common:myDashboard');
  const settingsButton: HeaderButton = {
    icon: 'settings-outline',
    onPress: () => navigation.navigate('Settings'),
    accessibilityLabel: t('settings:title'),
    testID: 'open-settings',
  };

  // Built ahead of the returns below because the failed, the no-team and the normal state all show
  // the same sheets.
  const sheets = (
    <>
      <MyTeamsModal
        visible={teamsSheetShown}
        onClose={() => setTeamsSheetShown(false)}
        teams={teams}
        selectedTeamId={selectedTeamId}
        onSelectTeam={setSelectedTeamId}
        onJoinTeam={(code) => joinTeam.mutateAsync(code)}
        onLeaveTeam={(teamId) => leaveTeam.mutateAsync(teamId)}
        isJoining={joinTeam.isPending}
        isLeaving={leaveTeam.isPending}
      />
      <CustomDateRangeModal
        visible={customDialogShown}
        onClose={() => setCustomDialogShown(false)}
        timeZone={zone}
        onApply={(start, end) => {
          // Only the number of days is kept, not the two dates, so a custom period rolls forward
          // with each new day like the fixed ones.
          setCustomDays(customRangeDayCount(start, end));
          setDateRange('custom');
        }}
      />
    </>
  );

  // The returns start below all the hooks, since React needs the same hooks on each draw.
  // isLoading is true only for a first load; a later refetch leaves the screen and an open sheet
  // in place.
  if (teamsQuery.isLoading) {
    return <LoadingView text={t('common:loadingProfile')} testID="profile-loading" />;
  }

  // A refetch that fails while older teams are still held doesn't end up here; the profile goes on
  // with those.
  if (teamsQuery.isError && !teamsQuery.data) {
    return (
      <Screen sheets={sheets}>
        <Header title={title} buttons={[settingsButton]} compact={compact} />
        <LoadFailedView
          testID="profile-teams-failed"
          onRetry={() => void teamsQuery.refetch()}
          retrying={teamsQuery.isFetching}
        />
      </Screen>
    );
  }

  if (teams.length === 0) {
    return (
      <Screen sheets={sheets}>
        <Header title={title} subtitle={t('common:teams.singularNone')} buttons={[settingsButton]} compact={compact} />
        <EmptyState
          icon="people-outline"
          title={t('common:teams.none')}
          message={t('common:teams.emptyMessage')}
          actionLabel={t('common:teams.join')}
          onAction={() => navigation.navigate('JoinTeam')}
          testID="profile-no-teams"
        />
      </Screen>
    );
  }

  // A chosen team that is no longer in the list gets the default name instead of breaking the
  // header.
  const scopeName = selectedTeamId
    ? (teams.find((team) => team.id === selectedTeamId)?.name ?? t('common:teams.default'))
    : teams.length === 1
      ? teams[0].name
      : t('common:teams.count', { count: teams.length });
  const teamNameById = new Map(teams.map((team) => [team.id, team.name]));
  // A score already held stays on show when its refetch fails; the failure is passed on only when
  // there is none.
  const score = scoreQuery.data ?? null;

  // Only the active tab is mounted, which is why the period lives in this screen and survives a
  // switch. Until the policy is known, Today treats the check-in as required and rest days as
  // counted.
  const body =
    tab === 'today' ? (
      <TodayTab
        navigation={navigation}
        todayCheckin={{
          data: checkinQuery.data ?? null,
          loading: checkinQuery.isLoading,
          failed: checkinQuery.isError,
          onRetry: () => void checkinQuery.refetch(),
        }}
        score={{
          data: { result: score?.currentZentrelScoreResult ?? null, history: score?.zentrelScoreHistory ?? [] },
          loading: scoreQuery.isLoading,
          failed: scoreQuery.isError && !score,
          onRetry: () => void scoreQuery.refetch(),
        }}
        requireWellnessToday={checkinDay.policy?.requireWellnessOnDate ?? true}
        includeRestDayWellness={checkinDay.policy?.includeRestDayWellness ?? true}
        today={checkinDay.today}
      />
    ) : tab === 'sessions' ? (
      <SessionsTab
        navigation={navigation}
        dateRange={dateRange}
        onDateRangeChange={changePeriod}
        scopeTeamIds={scopeTeamIds}
        period={period}
        zone={zone}
        teamNameById={teamNameById}
      />
    ) : (
      <MetricsTab
        dateRange={dateRange}
        onDateRangeChange={changePeriod}
        days={periodDays}
        scopeTeamIds={scopeTeamIds}
        onCustomDatePress={() => setCustomDialogShown(true)}
        zone={zone}
      />
    );

  // Only this state has a pressable subtitle, which opens the teams sheet.
  return (
    <Screen sheets={sheets}>
      <Header
        title={title}
        subtitle={scopeName}
        onSubtitlePress={() => setTeamsSheetShown(true)}
        buttons={[settingsButton]}
        compact={compact}
        testID="profile-header"
      />
      <View style={[styles.tabs, compact && styles.tabsCompact]} accessibilityRole="tablist">
        {TABS.map((entry) => (
          <TabButton
            key={entry.tab}
            label={t(entry.labelKey)}
            icon={entry.icon}
            active={tab === entry.tab}
            onPress={() => setTab(entry.tab)}
            compact={compact}
            testID={`profile-tab-${entry.tab}`}
          />
        ))}
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        testID="profile-scroll"
        refreshControl={
          tab === 'metrics' ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={COLORS.accentOrange}
              colors={[COLORS.accentOrange]}
            />
          )
        }
      >
        {body}
      </ScrollView>
    </Screen>
  );
}

// Every state draws through this one frame with the sheets in the same place, so a sheet on show keeps its own
// state when the state behind it changes (leaving the last team turns the profile into its no-team state).
function Screen({ children, sheets }: { children: ReactNode; sheets: ReactNode }) {
  // React keeps state by position. The children sit in a view of their own, so however many there
  // are, the sheets remain the second child.
  return (
    <View style={styles.screen} testID="athlete-profile">
      <View style={styles.frame}>{children}</View>
      {sheets}
    </View>
  );
}

/**
 * tabsCompact is laid over tabs and replaces only its bottom margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  frame: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    gap: SPACING.gap.sm,
    marginHorizontal: SPACING.screenPadding,
    marginBottom: SPACING.gap.md,
    padding: SPACING.gap.xs,
    borderRadius: 14,
    backgroundColor: COLORS.fillNeutral,
  },
  tabsCompact: { marginBottom: SPACING.gap.xs },
  content: { padding: SPACING.screenPadding, paddingTop: SPACING.gap.sm, paddingBottom: SPACING.gap.xxl },
});
