/*
 * Tests the join form against a stubbed join use case: what the field keeps of the typed text,
 * when the button is enabled, and which alert and navigation follow a join. openJoin installs the
 * stub, renders the screen and returns the stub with the fake navigation. The tests then type a
 * code, and those about joining press submit and let the promise settle before they read the
 * alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JoinTeamResult } from '../../application/usecases/JoinTeamUseCase';
import { deferred, fakeNavigation, press, renderAthleteScreen, settle, shownAlert, stubUseCase } from '../../bindings/testing/athleteScreenHarness';
import type { AthleteScreenProps } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { JoinTeamScreen } from './JoinTeamScreen';

jest.mock('../../data/daoConfig');

startAppLanguage('en');

afterEach(() => jest.restoreAllMocks());

/**
 * The join is passed as a function so that a test decides its outcome: resolved, rejected or held
 * open.
 */
function openJoin(join: (code: string) => Promise<JoinTeamResult>) {
  const execute = stubUseCase('getJoinTeamUseCase', join);
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'JoinTeam', name: 'JoinTeam' } };
  renderAthleteScreen(<JoinTeamScreen {...(props as unknown as AthleteScreenProps<'JoinTeam'>)} />);
  return { execute, navigation };
}

/**
 * Looked up anew at each call, so an assertion reads the props of the latest draw.
 */
const field = () => screen.getByTestId('join-team-code');
const submitButton = () => screen.getByTestId('join-team-submit');
/**
 * Hands the whole text to the change handler at once, as a paste would. Native limits of a text
 * field don't apply here, so any cutting has to happen in the screen's own code.
 */
const type = (text: string) => act(() => fireEvent.changeText(field(), text));

describe('JoinTeamScreen', () => {
  // In the second case the letters and digits of ' a-b 1.2_c!d ' are a, b, 1, 2, c and d: exactly
  // six, so the code is AB12CD and the button is enabled. Five characters leave it disabled.
  it.each<[string, string, string, boolean]>([
    ['lower case becomes capitals', 'ab12cd', 'AB12CD', true],
    ['other characters are dropped', ' a-b 1.2_c!d ', 'AB12CD', true],
    ['typing beyond six is cut', 'abc123xyz', 'ABC123', true],
    ['five characters', 'abc12', 'ABC12', false],
    ['nothing', '', '', false],
  ])('%s', (_case, typed, kept, enabled) => {
    // A bare mock is enough, since these cases never press submit.
    openJoin(jest.fn());
    type(typed);
    expect(field()).toHaveDisplayValue(kept);
    expect(submitButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !enabled }));
  });

  // Typed in lower case, the code must reach the use case in capitals. goBack is checked on both
  // sides of the button press, which shows that the successful join alone doesn't leave the
  // screen.
  it('welcomes the athlete with the team and its coach, and goes back from the welcome button only', async () => {
    const { execute, navigation } = openJoin(async () => ({ teamId: 't1', teamName: 'Reds', coachName: 'Ana' }));
    type('abc123');
    await press('join-team-submit');
    await settle();
    expect(execute).toHaveBeenCalledWith('ABC123');
    expect(shownAlert()).toEqual({ title: 'Welcome to the team!', message: "You're now part of Reds.\nCoach: Ana" });
    expect(field()).toHaveDisplayValue('ABC123');
    expect(navigation.goBack).not.toHaveBeenCalled();
    await press('app-alert-confirm-0');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Without a coach the second line goes together with its line break; the exact comparison would
  // catch a trailing one.
  it('welcomes in one line when the team has no coach name, and stays when the alert is closed otherwise', async () => {
    const { navigation } = openJoin(async () => ({ teamId: 't1', teamName: 'Reds', coachName: null }));
    type('ABC123');
    await press('join-team-submit');
    await settle();
    expect(shownAlert()?.message).toBe("You're now part of Reds.");
    // Hidden elements are included so that the backdrop is found even when it is hidden from
    // accessibility.
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-alert-backdrop', { includeHiddenElements: true }));
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('join-team-screen')).toBeOnTheScreen();
  });

  // An error with an empty message gets the general text instead of a blank alert. In both cases
  // the code stays and the form is usable again, so the athlete can correct it and retry.
  it.each<[string, Error, string]>([
    ['a message of the join', new Error('Invalid invite code'), 'Invalid invite code'],
    ['a failure without a message', new Error(''), 'Failed to join the team'],
  ])('shows %s and keeps the code editable', async (_case, failure, message) => {
    openJoin(async () => Promise.reject(failure));
    type('ZZZ999');
    await press('join-team-submit');
    await settle();
    expect(shownAlert()).toEqual({ title: 'Error', message });
    expect(field()).toHaveDisplayValue('ZZZ999');
    expect(field()).toHaveProp('editable', true);
    expect(submitButton()).toBeEnabled();
  });

  // The deferred promise keeps the join open, so the busy state can be examined before the test
  // resolves it.
  it('holds the field and ignores presses while the join runs', async () => {
    const joining = deferred<JoinTeamResult>();
    const { execute } = openJoin(() => joining.promise);
    type('ABC123');
    // Both presses fall in one act, before the screen is drawn again, so a disabled button can't
    // yet refuse the second one.
    await act(async () => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    await settle();
    expect(field()).toHaveProp('editable', false);
    expect(submitButton()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    // This third press comes after the busy state was drawn. The single call expected at the end
    // covers all three presses.
    await press('join-team-submit');
    await act(async () => joining.resolve({ teamId: 't1', teamName: 'Reds', coachName: null }));
    expect(execute).toHaveBeenCalledTimes(1);
  });
});
