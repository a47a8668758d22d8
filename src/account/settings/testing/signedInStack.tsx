import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuth } from '../../../auth/authContext';
import type { AuthEnvironment } from '../../../auth/authEnvironment';
import { signInDemo, signOutDemo } from '../../../bindings/testing/bindingHarness';
import type { User } from '../../../domain/records';
import { AppProviders } from '../../../shell/startup/AppProviders';
import { STACK_SCREEN_OPTIONS } from '../../../ui/navigation/stackScreenOptions';
import { EditNameScreen } from '../../editName/EditNameScreen';
import { TermsScreen } from '../../legal/TermsScreen';
import { SettingsScreen } from '../SettingsScreen';

/** Moves the stack from the test, as another screen or the platform would. */
export const stackNavigation = createNavigationContainerRef<ParamListBase>();

export type SignedInRoute = 'Settings' | 'EditName' | 'Terms';

const Stack = createNativeStackNavigator();

/** Stands for a screen that is not the subject of the test: it only says which route is on top. */
function RouteProbe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

// The signed-in stack while an account is signed in, as the navigator shows it, and a mark once signed out.
function SignedInStack() {
  const { user, loading } = useAuth();
  if (loading) return null;
  if (!user) return <Text testID="signed-out">signed out</Text>;
  return (
    <NavigationContainer ref={stackNavigation}>
      <Stack.Navigator initialRouteName="Home" screenOptions={STACK_SCREEN_OPTIONS}>
        <Stack.Screen name="Home" component={RouteProbe} />
        <Stack.Screen name="Settings" component={SettingsScreen} />
        <Stack.Screen name="EditName" component={EditNameScreen} />
        <Stack.Screen name="Terms" component={TermsScreen} />
        <Stack.Screen name="History" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

let openClient: QueryClient | null = null;

afterEach(async () => {
  openClient?.clear();
  openClient = null;
  await signOutDemo();
});

/**
 * Signs a demo account in (the file must run in mock mode: `jest.mock` the data layer's `daoConfig` with
 * `useMock: true`), renders the app's providers over a stack whose first screen stands for the opener, and opens
 * the route under test on top of it. Reads and writes fail at once: the cache never retries here.
 */
export async function renderSignedInStack(userId: string, route: SignedInRoute = 'Settings'): Promise<{ user: User; client: QueryClient }> {
  const user = await signInDemo(userId);
  return { user, client: await renderStack(route) };
}

/**
 * As `renderSignedInStack`, but signed in through the given authentication environment (one over the backend
 * client, say), which must restore its user at start-up.
 */
export async function renderStackSignedInThrough(authEnvironment: AuthEnvironment, route: SignedInRoute = 'Settings'): Promise<QueryClient> {
  return renderStack(route, authEnvironment);
}

async function renderStack(route: SignedInRoute, authEnvironment?: AuthEnvironment): Promise<QueryClient> {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  openClient = client;
  render(
    <AppProviders queryClient={client} authEnvironment={authEnvironment}>
      <SignedInStack />
    </AppProviders>,
  );
  await screen.findByTestId('route-Home');
  await act(async () => stackNavigation.navigate(route));
  return client;
}
