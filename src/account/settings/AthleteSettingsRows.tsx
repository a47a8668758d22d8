/*
 * Gives two pressable rows and the teams sheet behind the first. The teams query feeds both the
 * row's sublabel and the sheet, while the join and leave mutations are handed to the sheet as
 * callbacks that return their promises, so the sheet can wait for the outcome. Whether the sheet
 * is open and which team is picked live in local state, and end with the screen.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { TeamWithCoach } from '../../application/coachContext';
import { useAthleteTeams, useJoinTeam, useLeaveTeam } from '../../bindings';
import type { Translate } from '../../i18n/translationKeys';
import { MyTeamsModal } from '../../ui/myTeams/MyTeamsModal';
import type { AthleteStackParams } from '../../ui/navigation/routes';
import { SettingItem } from './SettingItem';

/**
 * Narrows the stack's routes to the one used here, so navigating elsewhere from these rows does
 * not compile.
 */
type AthleteSettingsNavigation = NavigationProp<Pick<AthleteStackParams, 'History'>>;

/** The athlete's rows of the settings screen: the teams, with their sheet, and the history. */
export function AthleteSettingsRows() {
  const { t } = useTranslation(['settings', 'common']);
  const navigation = useNavigation<AthleteSettingsNavigation>();
  const athleteTeams = useAthleteTeams();
  const joinTeam = useJoinTeam();
  const leaveTeam = useLeaveTeam();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet asks for a scope; this screen has no use for it beyond showing the choice.
  const [selectedTeamId, setSelectedTeamId] = useState<string | null>(null);

  const teams = athleteTeams.data ?? [];
  // A refetch that fails while earlier teams are still held does not count: the row goes on
  // showing them and opens the sheet.
  const failed = athleteTeams.isError && !athleteTeams.data;

  return (
    <>
      <SettingItem
        icon="people-outline"
        label={t('settings:myTeams')}
        sublabel={failed ? t('settings:myTeamsLoadFailed') : athleteTeams.isPending ? t('common:loading') : teamsSublabel(teams, t)}
        // A failed read is tried again rather than opening a sheet that would show no teams.
        onPress={failed ? () => void athleteTeams.refetch() : () => setSheetOpen(true)}
        testID="settings-my-teams"
      />
      <SettingItem
        icon="time-outline"
        label={t('settings:general.historyLabel')}
        sublabel={t('settings:general.historySublabel')}
        onPress={() => navigation.navigate('History')}
        testID="settings-history"
      />
      <MyTeamsModal
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        teams={teams}
        selectedTeamId={selectedTeamId}
        onSelectTeam={setSelectedTeamId}
        onJoinTeam={(code) => joinTeam.mutateAsync(code)}
        onLeaveTeam={(teamId) => leaveTeam.mutateAsync(teamId)}
        isJoining={joinTeam.isPending}
        isLeaving={leaveTeam.isPending}
      />
    </>
  );
}

/**
 * No team gives the none text, a single team its own name, and three teams are passed on as count
 * 3, shown as '3 teams' in English.
 */
function teamsSublabel(
  teams: readonly TeamWithCoach[],
  t: Translate<'common:teams.none' | 'common:teams.count'>,
): string {
  if (teams.length === 0) return t('common:teams.none');
  if (teams.length === 1) return teams[0].name;
  return t('common:teams.count', { count: teams.length });
}
