/*
 * Shows one team's dashboard and holds the state its two tabs share: the chosen range, the current
 * tab, the held "now" and which dialogs are open. Option, custom range and now resolve into one
 * range, which feeds the session and athlete summary reads as well as the athletes list. The
 * session list and now then give the next wake-up; when it fires, now is renewed, a preset range
 * follows it and the next wake-up is worked out afresh. Changes made on the sessions tab or in the
 * create dialog come back through one callback that reads both session lists again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAuth } from '../../auth/authContext';
import {
  refreshSets,
  refreshShownQueries,
  useCoachDashboardOverview,
  useTeamAthletesSummary,
  useTeamSessions,
  useTeamUpcomingSessions,
} from '../../bindings';
import { resolveDeviceTimeZone } from '../../domain/calendar';
import { Header } from '../../ui/controls/Header';
import { TabButton } from '../../ui/controls/TabButton';
import { CustomDateRangeModal } from '../../ui/dateRange/CustomDateRangeModal';
import type { DateRangeOption } from '../../ui/dateRange/dateRangeOption';
import { DateRangeSelector } from '../../ui/dateRange/DateRangeSelector';
import { useRefreshControl } from '../../ui/hooks/useRefreshControl';
import { useWakeAt } from '../../ui/hooks/useWakeAt';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { ActionSheet, type ActionSheetAction } from '../../ui/overlays/ActionSheet';
import { COLORS, SPACING } from '../../ui/theme/tokens';
import { ExportModal } from '../export/ExportModal';
import { CreateSessionModal } from '../sessionForms/CreateSessionModal';
import { AthletesListScreen } from './AthletesListScreen';
import { dashboardRangeLabel, resolveDashboardRange, type HeldCustomRange } from './dashboardRange';
import { nextDashboardWakeUp } from './dashboardWakeUp';
import { SessionsTab } from './SessionsTab';
import { useSessionsTabView } from './useSessionsTabView';

export type TeamDashboardTab = 'sessions' | 'athletes';

export interface TeamDashboardContentProps {
  navigation: CoachScreenProps<'TeamDashboard'>['navigation'];
  route: CoachScreenProps<'TeamDashboard'>['route'];
  /**
   * Handed over apart from the route because the route's params may lack it; TeamDashboardScreen
   * renders this component only once it has a team id.
   */
  teamId: string;
}

/** Share of a landscape row the tab buttons take; the range selector has the rest. */
const LANDSCAPE_TABS_WIDTH = '36%';

/** One team's dashboard: its range, its two tabs and the add menu, over one held "now". */
export function TeamDashboardContent({ navigation, route, teamId }: TeamDashboardContentProps) {
  const { t } = useTranslation(['dashboard', 'common', 'settings']);
  const { user } = useAuth();
  // Day boundaries follow this zone rather than the device's: the same value goes to the range,
  // the wake-up, the sessions tab and the custom range dialog, so they agree on when a day ends.
  const coachZone = resolveDeviceTimeZone(user?.timeZone);
  const window = useWindowDimensions();
  // The comparison is strict, so a square window gets the stacked portrait layout.
  const landscape = window.width > window.height;
  const queryClient = useQueryClient();

  // The route's initialTab counts only on the first render; a later change of the params does not
  // switch the tab.
  const [tab, setTab] = useState<TeamDashboardTab>(route.params.initialTab ?? 'sessions');
  const [option, setOption] = useState<DateRangeOption>('7d');
  // Null until a range is first applied. Choosing a preset afterwards leaves the value in place,
  // but it is ignored while the option is not 'custom'.
  const [customRange, setCustomRange] = useState<HeldCustomRange | null>(null);
  // The screen's own "now": charts and preset ranges move on only when the wake-up renews it.
  const [now, setNow] = useState(() => new Date());
  const [addMenuOpen, setAddMenuOpen] = useState(false);
  const [customRangeOpen, setCustomRangeOpen] = useState(false);
  const [createSessionOpen, setCreateSessionOpen] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);
  // Held here rather than in SessionsTab, which unmounts while the athletes tab is shown and would
  // lose its own state.
  const sessionsView = useSessionsTabView();

  // Memoized so that the range object stays the same across renders that only open a menu or
  // dialog; a new one appears when the option, custom range, now or zone changes.
  const range = useMemo(
    () => resolveDashboardRange(option, customRange, now, coachZone),
    [option, customRange, now, coachZone],
  );
  const rangeLabel = dashboardRangeLabel(option, customRange, t);

  const onSessionsTab = tab === 'sessions';
  const overview = useCoachDashboardOverview();
  // The last argument of this and the two other team reads is true only while the sessions tab is
  // shown.
  const ranged = useTeamSessions(teamId, range, onSessionsTab);
  const upcoming = useTeamUpcomingSessions(teamId, onSessionsTab);
  const athletesSummary = useTeamAthletesSummary(teamId, range, onSessionsTab);

  // Sessions start and days end while the screen is open: the held "now" is renewed just after each, on either tab.
  const wakeUp = useMemo(() => nextDashboardWakeUp(ranged.data, now, coachZone), [ranged.data, now, coachZone]);
  // Within one coach day a renewed now gives a preset the same calendar days, so the ranged list
  // is refetched explicitly to bring in the answers of a session that has just started. The
  // upcoming list is read again only at midnight. Renewing now also recomputes wakeUp, which sets
  // up the following wait.
  useWakeAt(wakeUp.at, () => {
    setNow(new Date());
    void ranged.refetch();
    if (wakeUp.atMidnight) void upcoming.refetch();
  });

  const team = overview.data?.teams.find((candidate) => candidate.id === teamId);
  // The team may be missing from the cards even when the overview is read; the figures below then
  // fall back to 0.
  const card = overview.data?.cards.find((candidate) => candidate.team.id === teamId);
  const athleteCount = card?.stats.athleteCount ?? 0;
  // Until the overview is read nothing is known of the team's figures: no count is shown rather than a false 0.
  const subtitle = overview.data
    ? t(
        athleteCount === 1 ? 'dashboard:teamDashboard.athleteCountOne' : 'dashboard:teamDashboard.athleteCountOther',
        { count: athleteCount },
      )
    : undefined;
  // Null means not read yet, while 0 means the overview holds no sessions for this team or no card
  // for it. Keep the two apart when passing the value on.
  const totalTeamSessions = overview.data ? (card?.stats.totalTeamSessions ?? 0) : null;

  const reloadSessionsTab = useCallback(
    () => refreshShownQueries(queryClient, refreshSets.teamDashboardSessionsTab(teamId)),
    [queryClient, teamId],
  );
  const sessionsRefresh = useRefreshControl(reloadSessionsTab);

  // The refetch functions are taken out of the query results so that the callback below depends on
  // them alone and not on result objects that change as data arrives.
  const { refetch: reloadRanged } = ranged;
  const { refetch: reloadUpcoming } = upcoming;
  const reloadSessionLists = useCallback(() => {
    void reloadRanged();
    void reloadUpcoming();
  }, [reloadRanged, reloadUpcoming]);

  // The first item follows the tab shown when the menu opens.
  const addMenuActions: ActionSheetAction[] = [
    onSessionsTab
      ? {
          label: t('dashboard:teamDashboard.menu.createSession'),
          icon: 'add-circle',
          onPress: () => setCreateSessionOpen(true),
          testID: 'team-dashboard-menu-create-session',
        }
      : {
          label: t('dashboard:teamDashboard.menu.addAthlete'),
          icon: 'add-circle',
          onPress: () => navigation.navigate('InviteAthlete', { teamId }),
          testID: 'team-dashboard-menu-add-athlete',
        },
    {
      label: t('dashboard:teamDashboard.menu.exportData'),
      icon: 'download-outline',
      onPress: () => setExportOpen(true),
      testID: 'team-dashboard-menu-export',
    },
  ];

  // Built once and placed in either layout below, so the portrait and landscape branches cannot
  // drift apart.
  const tabs = (
    <View style={[styles.tabs, landscape && styles.landscapeTabs]}>
      <TabButton
        label={t('dashboard:teamDashboard.tabs.sessions')}
        icon="calendar-outline"
        active={onSessionsTab}
        onPress={() => setTab('sessions')}
        compact={landscape}
        testID="team-dashboard-tab-sessions"
      />
      <TabButton
        label={t('dashboard:teamDashboard.tabs.athletes')}
        icon="people-outline"
        active={!onSessionsTab}
        onPress={() => setTab('athletes')}
        compact={landscape}
        testID="team-dashboard-tab-athletes"
      />
    </View>
  );
  // Pressing custom only opens the dialog. The option turns 'custom' in onApply, so closing the
  // dialog without applying leaves the current range as it was.
  const selector = (
    <DateRangeSelector
      selected={option}
      onSelect={setOption}
      onCustomPress={() => setCustomRangeOpen(true)}
      compact={landscape}
    />
  );

  return (
    <View style={styles.screen} testID="team-dashboard">
      <Header
        title={team?.name ?? t('dashboard:teamDashboard.teamFallback')}
        subtitle={subtitle}
        showBack
        onBack={() => navigation.goBack()}
        compact={landscape}
        buttons={[
          {
            icon: 'settings-outline',
            onPress: () => navigation.navigate('Settings'),
            accessibilityLabel: t('settings:title'),
            testID: 'team-dashboard-settings',
          },
          {
            icon: 'add',
            accent: true,
            onPress: () => setAddMenuOpen(true),
            accessibilityLabel: t('dashboard:teamDashboard.addMenuA11y'),
            testID: 'team-dashboard-add',
          },
        ]}
        testID="team-dashboard-header"
      />
      {landscape ? (
        <View style={styles.controlsRow}>
          {tabs}
          <View style={styles.landscapeSelector}>{selector}</View>
        </View>
      ) : (
        <View style={styles.controls}>
          {tabs}
          {selector}
        </View>
      )}

      <View style={styles.body}>
        {onSessionsTab ? (
          <SessionsTab
            teamId={teamId}
            navigation={navigation}
            ranged={ranged}
            upcoming={upcoming}
            athletesSummary={athletesSummary}
            range={range}
            now={now}
            coachZone={coachZone}
            rangeLabel={rangeLabel}
            totalTeamSessions={totalTeamSessions}
            view={sessionsView}
            onSessionsChanged={reloadSessionLists}
            refresh={sessionsRefresh}
          />
        ) : (
          <AthletesListScreen
            teamId={teamId}
            navigation={navigation}
            dateRange={range}
            initialSortField={route.params.athletesSortField}
            initialSortDirection={route.params.athletesSortDirection}
          />
        )}
      </View>

      <ActionSheet
        visible={addMenuOpen}
        onClose={() => setAddMenuOpen(false)}
        actions={addMenuActions}
        testID="team-dashboard-menu"
      />
      <CreateSessionModal
        visible={createSessionOpen}
        onClose={() => setCreateSessionOpen(false)}
        teamId={teamId}
        onSuccess={reloadSessionLists}
      />
      <ExportModal
        visible={exportOpen}
        onClose={() => setExportOpen(false)}
        scope={{ type: 'team', teamId, teamName: team?.name }}
      />
      <CustomDateRangeModal
        visible={customRangeOpen}
        onClose={() => setCustomRangeOpen(false)}
        onApply={(start, end) => {
          // React batches these updates into one render, so 'custom' takes effect together with
          // its dates. Were the option to arrive while the held range was still null, the
          // dashboard would resolve to the 7-day fallback for that render.
          setCustomRange({ start, end });
          setOption('custom');
          setCustomRangeOpen(false);
        }}
        timeZone={coachZone}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  controls: { paddingHorizontal: SPACING.screenPadding, gap: SPACING.gap.md },
  controlsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.md,
    paddingHorizontal: SPACING.screenPadding,
    paddingBottom: SPACING.gap.sm,
  },
  tabs: { flexDirection: 'row', gap: SPACING.gap.sm },
  landscapeTabs: { width: LANDSCAPE_TABS_WIDTH },
  landscapeSelector: { flex: 1 },
  body: { flex: 1 },
});
