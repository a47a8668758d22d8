/*
 * Drives the team creation form through its test ids, with the creation use case stubbed and the
 * navigation faked. Each test stubs the use case, renders, types a name and presses the button,
 * then lets pending work settle before it reads the alert or the button's state. The cases cover a
 * blank name, a creation that succeeds, repeated presses and a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CoachScreenProps } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { team } from '../testing/coachFixtures';
import { deferred, fakeNavigation, press, renderCoachUi, settle, shownAlert, stubUseCase } from '../testing/renderCoachUi';
import { CreateTeamScreen } from './CreateTeamScreen';

// Jest's Babel transform lifts this call above the imports, so the screen's own imports already
// receive the mocked module.
jest.mock('../../data/daoConfig');

startAppLanguage('en');

afterEach(() => jest.restoreAllMocks());

function renderScreen() {
  const navigation = fakeNavigation();
  // Holds just the navigation and route the screen is given here, hence the cast through unknown.
  const props = { navigation, route: { key: 'CreateTeam', name: 'CreateTeam' } } as unknown as CoachScreenProps<'CreateTeam'>;
  renderCoachUi(<CreateTeamScreen {...props} />);
  return navigation;
}

const typeName = (name: string) => fireEvent.changeText(screen.getByTestId('create-team-name'), name);
/**
 * Gives undefined if the button exposes no accessibility state, so the toBe(true) and toBe(false)
 * checks need an explicit value.
 */
const submitDisabled = () => screen.getByTestId('create-team-submit').props.accessibilityState?.disabled;

describe('CreateTeamScreen', () => {
  it.each([
    ['nothing', ''],
    ['blanks only', '   '],
  ])('keeps the button off with %s typed', (_label, name) => {
    const create = stubUseCase('getCreateTeamUseCase', async () => team('team-9', 'x'));
    renderScreen();
    typeName(name);
    expect(submitDisabled()).toBe(true);
    // The press is tried although the button is off, so the case also covers what a press does and
    // not just how the button looks.
    fireEvent.press(screen.getByTestId('create-team-submit'));
    expect(create).not.toHaveBeenCalled();
  });

  it('creates the team with the name trimmed, says so, and goes back from the alert', async () => {
    const create = stubUseCase('getCreateTeamUseCase', async () => team('team-9', 'First Division'));
    const navigation = renderScreen();
    typeName('  First Division  ');
    await press('create-team-submit');
    await settle();
    expect(create).toHaveBeenCalledWith('First Division');
    expect(shownAlert()).toEqual({ title: 'Success', message: 'Team created successfully' });
    // Success alone does not leave the screen; the alert's button does.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await press('app-alert-confirm-0');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('creates one team however often the button is pressed, during the creation and after it', async () => {
    // Held open by hand, so the second press lands while the first creation is still running.
    const answer = deferred<unknown>();
    const create = stubUseCase('getCreateTeamUseCase', () => answer.promise);
    renderScreen();
    typeName('Lions');
    await press('create-team-submit');
    await press('create-team-submit');
    await settle();
    expect(screen.getByTestId('create-team-name').props.editable).toBe(false);
    answer.resolve(team('team-9', 'Lions'));
    await settle();
    // The success alert dismissed without its OK leaves the coach on the screen, whose button stays off.
    await act(async () => {
      // The option lets the query find the backdrop even when it is hidden from accessibility.
      fireEvent.press(screen.getByTestId('app-alert-backdrop', { includeHiddenElements: true }));
    });
    expect(shownAlert()).toBeNull();
    await press('create-team-submit');
    await settle();
    // Three presses in total: two during the creation and one after it.
    expect(create).toHaveBeenCalledTimes(1);
    expect(submitDisabled()).toBe(true);
  });

  it('shows a refusal and keeps the typed name', async () => {
    // Keeps the expected failure out of the test output and records the call for the check below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const refusal = new Error('Only coaches can create teams');
    stubUseCase('getCreateTeamUseCase', async () => Promise.reject(refusal));
    renderScreen();
    typeName('Lions');
    await press('create-team-submit');
    await settle();
    expect(shownAlert()).toEqual({ title: 'Error', message: 'Only coaches can create teams' });
    expect(console.error).toHaveBeenCalledWith('Error al crear equipo:', refusal);
    expect(screen.getByTestId('create-team-name').props.value).toBe('Lions');
    // A refusal does not mark the form as done, so the coach can press again with the same name.
    expect(submitDisabled()).toBe(false);
  });
});
