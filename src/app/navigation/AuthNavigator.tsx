import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { placeholderFor } from './RoutePlaceholder';
import type { AuthRouteName, AuthStackParams } from './routes';
import { STACK_SCREEN_OPTIONS } from './stackScreenOptions';

// Each screen on one line: a screen that arrives replaces its line with its import.
const LoginScreen = placeholderFor('Login');
const SignUpScreen = placeholderFor('SignUp');
const ResetPasswordScreen = placeholderFor('ResetPassword');
const NewPasswordScreen = placeholderFor('NewPassword');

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
