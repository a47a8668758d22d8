import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthContext, type AuthContextValue } from '../../../auth/authContext';
import { AuthNavigator } from '../../../shell/navigation/AuthNavigator';
import { AppAlertProvider } from '../../../ui/alert/AppAlertProvider';
import type { AuthRouteName } from '../../../ui/navigation/routes';
import { uiProviders } from '../../../ui/testing/uiTestHarness';

/** The real sign-in stack on an opening route, over the alert sheet and the given authentication state. */
export async function renderSignInStack(auth: AuthContextValue, openingRoute: AuthRouteName = 'Login') {
  const Providers = uiProviders();
  const view = render(
    <Providers>
      <AppAlertProvider>
        <AuthContext.Provider value={auth}>
          <NavigationContainer>
            <AuthNavigator initialRouteName={openingRoute} />
          </NavigationContainer>
        </AuthContext.Provider>
      </AppAlertProvider>
    </Providers>,
  );
  await act(async () => undefined);
  return view;
}

/** The screens the stack holds, bottom first; the last is on show. */
export function stackHistory(): string[] {
  return screen.queryAllByTestId(/-screen$/, { includeHiddenElements: true }).map((element) => String(element.props.testID));
}

export function fillIn(fields: Record<string, string>): void {
  for (const [testID, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Presses and lets the work it starts settle. */
export async function press(testIdOrText: string | RegExp, { byText = false } = {}): Promise<void> {
  const target = byText ? screen.getByText(testIdOrText) : screen.getByTestId(testIdOrText);
  await act(async () => {
    fireEvent.press(target);
  });
}

/** The alert on show, as its title and message, or null. */
export function shownAlert(): { title: string; message: string } | null {
  if (!screen.queryByTestId('app-alert')) return null;
  const text = (testID: string) => {
    const element = screen.queryByTestId(testID);
    return element ? String([element.props.children].flat().join('')) : '';
  };
  return { title: text('app-alert-title'), message: text('app-alert-message') };
}
