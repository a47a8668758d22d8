/*
 * Binds the four sign-in route names to their screens in one native stack. The caller chooses the
 * opening one, which is how a password recovery can start directly on its own screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../../account/signIn/LoginScreen';
import { NewPasswordScreen } from '../../account/signIn/NewPasswordScreen';
import { ResetPasswordScreen } from '../../account/signIn/ResetPasswordScreen';
import { SignUpScreen } from '../../account/signIn/SignUpScreen';
import type { AuthRouteName, AuthStackParams } from '../../ui/navigation/routes';
import { STACK_SCREEN_OPTIONS } from '../../ui/navigation/stackScreenOptions';

/**
 * Kept outside the component so that a rerender reuses the same navigator and its history
 * survives.
 */
const Stack = createNativeStackNavigator<AuthStackParams>();

/**
 * The sign-in screens. The opening route counts only when the stack is built: a later one leaves the user
 * where they are.
 */
export function AuthNavigator({ initialRouteName = 'Login' }: { initialRouteName?: AuthRouteName }) {
  // All four screens are registered whatever the opening route is, so each can still be navigated
  // to from the others.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="NewPassword" component={NewPasswordScreen} />
    </Stack.Navigator>
  );
}
