/*
 * Declares the native stack of a signed-in athlete, linking each route name to its screen
 * component. Names are checked against AthleteStackParams, so a new screen needs its entry there
 * as well.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HistoryScreen } from '../../athlete/history/HistoryScreen';
import { AthleteProfileScreen } from '../../athlete/profile/AthleteProfileScreen';
import { DailyCheckinScreen } from '../../athlete/checkin/DailyCheckinScreen';
import { JoinTeamScreen } from '../../athlete/joinTeam/JoinTeamScreen';
import { SessionScreen } from '../../athlete/rating/SessionScreen';
import { EditNameScreen } from '../account/EditNameScreen';
import { TermsScreen } from '../legal/TermsScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import type { AthleteStackParams } from './routes';
import { STACK_SCREEN_OPTIONS } from './stackScreenOptions';

/**
 * Created once at module level: inside the component, each render would produce new component
 * types, and React would remount the stack and drop its history.
 */
const Stack = createNativeStackNavigator<AthleteStackParams>();

/** The athlete's screens; it opens on the athlete's profile. */
export function AthleteNavigator() {
  // The opening route is named explicitly, so reordering the screens does not change it; it counts
  // only when the stack is first built.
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
