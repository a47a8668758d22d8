/*
 * Binds the coach's route names to their screen components in one native stack with shared screen
 * options. The account screens Settings, EditName and Terms are the same components that the
 * athlete's stack registers, while the rest come from the coach's own folders.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EditNameScreen } from '../../account/editName/EditNameScreen';
import { TermsScreen } from '../../account/legal/TermsScreen';
import { SettingsScreen } from '../../account/settings/SettingsScreen';
import { AthleteDashboardScreen } from '../../coach/athleteDashboard/AthleteDashboardScreen';
import { CoachAthleteSessionScreen } from '../../coach/athleteEntry/CoachAthleteSessionScreen';
import { DashboardScreen } from '../../coach/home/DashboardScreen';
import { SessionDetailScreen } from '../../coach/sessionDetail/SessionDetailScreen';
import { TeamDashboardScreen } from '../../coach/teamDashboard/TeamDashboardScreen';
import { CreateTeamScreen } from '../../coach/teams/CreateTeamScreen';
import { InviteAthleteScreen } from '../../coach/teams/InviteAthleteScreen';
import { TodaySessionsScreen } from '../../coach/today/TodaySessionsScreen';
import type { CoachStackParams } from '../../ui/navigation/routes';
import { STACK_SCREEN_OPTIONS } from '../../ui/navigation/stackScreenOptions';

/**
 * One navigator object for the life of the module; a new one per render would remount the screens
 * and drop the coach's place. Its route names are checked against `CoachStackParams`.
 */
const Stack = createNativeStackNavigator<CoachStackParams>();

/** The coach's screens; it opens on the coach home. */
export function CoachNavigator() {
  // AthleteDetail and AthleteDashboard are two routes drawn by the same component, so
  // AthleteDashboardScreen has to work with the parameters of both. They remain distinct in the
  // history: navigating from one to the other adds an entry.
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="Dashboard" component={DashboardScreen} />
      <Stack.Screen name="CreateTeam" component={CreateTeamScreen} />
      <Stack.Screen name="TeamDashboard" component={TeamDashboardScreen} />
      <Stack.Screen name="TodaySessions" component={TodaySessionsScreen} />
      <Stack.Screen name="InviteAthlete" component={InviteAthleteScreen} />
      <Stack.Screen name="AthleteDetail" component={AthleteDashboardScreen} />
      <Stack.Screen name="AthleteDashboard" component={AthleteDashboardScreen} />
      <Stack.Screen name="SessionDetail" component={SessionDetailScreen} />
      <Stack.Screen name="CoachAthleteSession" component={CoachAthleteSessionScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="EditName" component={EditNameScreen} />
      <Stack.Screen name="Terms" component={TermsScreen} />
    </Stack.Navigator>
  );
}
