/*
 * Binds the athlete's route names to their screen components in one native stack with shared
 * screen options. Settings, EditName and Terms use the same components as in the coach's stack, so
 * a change to one of those screens affects both roles.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EditNameScreen } from '../../account/editName/EditNameScreen';
import { TermsScreen } from '../../account/legal/TermsScreen';
import { SettingsScreen } from '../../account/settings/SettingsScreen';
import { DailyCheckinScreen } from '../../athlete/checkin/DailyCheckinScreen';
import { HistoryScreen } from '../../athlete/history/HistoryScreen';
import { JoinTeamScreen } from '../../athlete/joinTeam/JoinTeamScreen';
import { AthleteProfileScreen } from '../../athlete/profile/AthleteProfileScreen';
import { SessionScreen } from '../../athlete/rating/SessionScreen';
import type { AthleteStackParams } from '../../ui/navigation/routes';
import { STACK_SCREEN_OPTIONS } from '../../ui/navigation/stackScreenOptions';

/**
 * Created once at module level: creating it during render would give React new component types
 * each time and remount the screens. The type parameter makes an unknown route name a compile
 * error.
 */
const Stack = createNativeStackNavigator<AthleteStackParams>();

/** The athlete's screens; it opens on the athlete's profile. */
export function AthleteNavigator() {
  // The opening screen is named explicitly, so the order of the entries does not decide it.
  return (
    <Stack.Navigator initialRouteName="AthleteProfile" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="AthleteProfile" component={AthleteProfileScreen} />
      <Stack.Screen name="JoinTeam" component={JoinTeamScreen} />
      <Stack.Screen name="DailyCheckin" component={DailyCheckinScreen} />
      <Stack.Screen name="Session" component={SessionScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="EditName" component={EditNameScreen} />
      <Stack.Screen name="History" component={HistoryScreen} />
      <Stack.Screen name="Terms" component={TermsScreen} />
    </Stack.Navigator>
  );
}
