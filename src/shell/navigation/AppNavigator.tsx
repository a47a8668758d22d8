import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';

import { useAuth } from '../../auth/authContext';
import type { AuthContextValue } from '../../auth/authContext';
import type { AuthRouteName } from '../../ui/navigation/routes';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { AthleteNavigator } from './AthleteNavigator';
import { AuthNavigator } from './AuthNavigator';
import { CoachNavigator } from './CoachNavigator';
import { navigationLookOf } from './navigationTheme';

type StackChoice = { kind: 'auth'; openingRoute: AuthRouteName } | { kind: 'coach' } | { kind: 'athlete' };

type RoutingState = Pick<AuthContextValue, 'user' | 'loading' | 'passwordRecoveryPending' | 'passwordRecoveryLinkFailed'>;

/** The first condition that holds wins; null while a blocking restore runs. */
function chooseStack({ user, loading, passwordRecoveryPending, passwordRecoveryLinkFailed }: RoutingState): StackChoice | null {
  if (loading) return null;
  // A recovery outranks a signed-in user: the user must finish or abandon it first.
  if (passwordRecoveryPending) return { kind: 'auth', openingRoute: 'NewPassword' };
  if (passwordRecoveryLinkFailed) return { kind: 'auth', openingRoute: 'ResetPassword' };
  if (!user) return { kind: 'auth', openingRoute: 'Login' };
  return user.role === 'coach' ? { kind: 'coach' } : { kind: 'athlete' };
}

/**
 * Shows the sign-in, coach or athlete stack by the authentication state. A stack lives while its kind stays the
 * same, so moving between the sign-in outcomes keeps the user's screens; another kind, or a blocking restore in
 * between, builds the next one afresh on its opening route.
 */
export function AppNavigator() {
  const auth = useAuth();
  const { currentPalette } = useTheme();
  const look = useMemo(() => navigationLookOf(currentPalette), [currentPalette]);
  const choice = chooseStack(auth);
  if (!choice) return null;
  return (
    <NavigationContainer theme={look.theme}>
      <StatusBar style={look.statusBarStyle} />
      {choice.kind === 'auth' ? (
        <AuthNavigator initialRouteName={choice.openingRoute} />
      ) : choice.kind === 'coach' ? (
        <CoachNavigator />
      ) : (
        <AthleteNavigator />
      )}
    </NavigationContainer>
  );
}
