/*
 * Opens the demo account sheet from the login screen and checks what it lists and how a quick
 * sign-in runs. The auth value is put in mock mode with two coaches and seven athletes, and each
 * test may supply its own answer to `quickLoginMock`. Success, refusal and a still pending call
 * are told apart by whether the sheet and the card's spinner are present.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SignInOperationResult } from '../../auth/authContext';
import { authError } from '../../auth/authResult';
import { deferred } from '../../auth/testing/authTestEnvironment';
import { authValue, userWithRole } from '../../auth/testing/authValue';
import { buildSettings } from '../../config/buildSettings';
import type { User } from '../../domain/records';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { press, renderSignInStack, shownAlert } from './testing/renderSignInStack';

startAppLanguage('en');

/**
 * The id, such as `coach-1`, ends up in the card's testID as `mock-user-coach-1`. `fields` is
 * spread last, so it overrides the defaults.
 */
function demoUser(role: 'coach' | 'athlete', number: number, fields: Partial<User> = {}): User {
  return { ...userWithRole(role, `${role}-${number}`), name: `${role} ${number}`, ...fields };
}

/**
 * The second coach switches the rest-day setting off explicitly, so the two cards must show
 * different lines.
 */
const coaches = [demoUser('coach', 1), demoUser('coach', 2, { includeRestDayWellness: false })];
/**
 * Seven athletes exceed the five that are listed, which leaves two to be counted.
 */
const athletes = Array.from({ length: 7 }, (_, index) => demoUser('athlete', index + 1));

/**
 * Unless a test passes its own function, the quick sign-in succeeds at once.
 */
function mockModeAuth(quickLoginMock: (id: string) => Promise<SignInOperationResult> = async () => ({ error: null })) {
  return authValue({ isMockMode: true, getMockUsers: () => ({ coaches, athletes }), quickLoginMock: jest.fn(quickLoginMock) });
}

const sheetOpen = () => screen.queryByTestId('mock-user-sheet') !== null;
/**
 * The anchored pattern ends in the number, so the selector button, the sheet and spinners such as
 * `mock-user-coach-2-spinner` are not taken for cards.
 */
const cardsShown = () => screen.queryAllByTestId(/^mock-user-(coach|athlete)-\d+$/).map((card) => String(card.props.testID));

describe('MockUserSelector', () => {
  it('shows nothing outside mock mode', async () => {
    await renderSignInStack(authValue());
    expect(screen.queryByTestId('mock-user-selector')).toBeNull();
  });

  it('lists every coach with the rest-day line, the first five athletes and how many more there are', async () => {
    await renderSignInStack(mockModeAuth());
    expect(screen.getByText('MOCK')).toBeTruthy();
    await press('mock-user-selector');

    expect(screen.getByText('Mock Mode')).toBeTruthy();
    expect(screen.getByText(buildSettings.demoPassword)).toBeTruthy();
    // Checks the order as well as the choice: coaches first, then athletes 1 to 5.
    expect(cardsShown()).toEqual(['coach-1', 'coach-2', 'athlete-1', 'athlete-2', 'athlete-3', 'athlete-4', 'athlete-5'].map((id) => `mock-user-${id}`));
    expect(screen.getByTestId('mock-user-coach-1')).toHaveTextContent(/Wellness: includes rest days/);
    expect(screen.getByTestId('mock-user-coach-2')).toHaveTextContent(/Wellness: session days only/);
    expect(screen.getByText('+2 more athletes available')).toBeTruthy();
  });

  it('signs one user in at a time: the card shows its spinner, the others take no press, and success closes the sheet', async () => {
    // Keeps the first sign-in pending while another card is pressed.
    const answer = deferred<SignInOperationResult>();
    const auth = mockModeAuth(() => answer.promise);
    await renderSignInStack(auth);
    await press('mock-user-selector');
    await press('mock-user-athlete-3');
    // Pressed while athlete 3 is signing in: this card is disabled then, so its handler must not
    // run.
    fireEvent.press(screen.getByTestId('mock-user-coach-1'));

    expect(auth.quickLoginMock).toHaveBeenCalledTimes(1);
    expect(auth.quickLoginMock).toHaveBeenCalledWith('athlete-3');
    expect(screen.getByTestId('mock-user-athlete-3-spinner')).toBeTruthy();

    // Until this answer arrives the sheet stays open; success is what closes it.
    await act(async () => answer.resolve({ error: null }));
    expect(sheetOpen()).toBe(false);
  });

  it('keeps the sheet open and says nothing when the quick sign-in is refused', async () => {
    const auth = mockModeAuth(async () => ({ error: authError('Usuario mock no encontrado') }));
    await renderSignInStack(auth);
    await press('mock-user-selector');
    await press('mock-user-coach-2');
    expect(sheetOpen()).toBe(true);
    expect(shownAlert()).toBeNull();
    // The spinner is gone after a refusal as well, so the cards can be pressed again.
    expect(screen.queryByTestId('mock-user-coach-2-spinner')).toBeNull();
  });

  it('closes from its close button', async () => {
    await renderSignInStack(mockModeAuth());
    await press('mock-user-selector');
    await press('mock-user-sheet-close');
    expect(sheetOpen()).toBe(false);
  });
});
