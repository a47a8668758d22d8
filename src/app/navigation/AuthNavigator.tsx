import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../signIn/LoginScreen';
import { NewPasswordScreen } from '../signIn/NewPasswordScreen';
import { ResetPasswordScreen } from '../signIn/ResetPasswordScreen';
import { SignUpScreen } from '../signIn/SignUpScreen';
import type { AuthRouteName, AuthStackParams } from './routes';
import { STACK_SCREEN_OPTIONS } from './stackScreenOptions';

const Stack = createNativeStackNavigator<AuthStackParams>();

/**
 * The sign-in screens. The opening route counts only when the stack is built: a later one leaves the user
 * where they are.
 */
export function AuthNavigator({ initialRouteName = 'Login' }: { initialRouteName?: AuthRouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="NewPassword" component={NewPasswordScreen} />
    </Stack.Navigator>
  );
}
