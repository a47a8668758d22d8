/*
 * Drives the invite screen through its test ids with the use cases, the clipboard and the
 * mock-mode switch replaced. The first group follows the invite code: reading the team, copying
 * the code, and renewing it while reads of the team arrive late or fail. The second group covers
 * the card that adds an athlete directly, which shows in mock mode. Tests stub the team read
 * before rendering and settle afterwards, because the code appears only once that read has
 * answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import * as mockAuth from '../../data/mock/mockAuth';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { team } from '../testing/coachFixtures';
import { deferred, fakeNavigation, press, renderCoachUi, settle, shownAlert, stubUseCase } from '../testing/renderCoachUi';
import { InviteAthleteScreen } from './InviteAthleteScreen';

jest.mock('../../data/daoConfig');
// The factory replaces the native module with the one function these tests use. It has no answer
// of its own, so a test that copies sets one first.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

startAppLanguage('en');

afterEach(() => jest.restoreAllMocks());

/**
 * The same function the screen calls, since the mock is in place before the imports run; the cast
 * just opens the mock's methods to the compiler.
 */
const copyToClipboard = Clipboard.setStringAsync as jest.Mock;

function renderScreen({ mockMode = false } = {}) {
  // Set before the render, so the first render already sees the chosen mode. The namespace import
  // is what gives spyOn an object whose export it can replace.
  jest.spyOn(mockAuth, 'isMockAuthEnabled').mockReturnValue(mockMode);
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'InviteAthlete', name: 'InviteAthlete', params: { teamId: 'team-1' } },
  } as unknown as CoachScreenProps<'InviteAthlete'>;
  renderCoachUi(<InviteAthleteScreen {...props} />);
  return navigation;
}

/**
 * Returns the mock, so a test can change the answer between one read and the next or count the
 * reads.
 */
const teamRead = (answer: () => Promise<unknown>) => stubUseCase('getGetTeamUseCase', answer);

describe('InviteAthleteScreen code', () => {
  // An empty code counts as no code yet: the card stays, but there is nothing to show or copy.
  it.each([
    ['still loading', () => new Promise(() => undefined)],
    ['with an empty code', async () => team('team-1', 'Lions', '')],
  ])('shows the invite card without the code row while the team is %s', async (_label, answer) => {
    teamRead(answer);
    renderScreen();
    await settle();
    expect(screen.getByTestId('invite-card')).toBeTruthy();
    expect(screen.queryByTestId('invite-code')).toBeNull();
    expect(screen.queryByTestId('invite-copy')).toBeNull();
  });

  it('shows a failed read as a failure with a retry', async () => {
    const read = teamRead(async () => Promise.reject(new Error('Network request failed')));
    renderScreen();
    await settle();
    // Swapped after the first read has failed and before the retry, so the code can come only from
    // the second read.
    read.mockImplementation(async () => team('team-1', 'Lions', '482913'));
    await press('invite-failed-retry');
    await settle();
    expect(screen.getByTestId('invite-code').props.children).toBe('482913');
    expect(screen.getByText('Lions')).toBeTruthy();
  });

  // The clipboard call has three outcomes. A refusal arrives as a resolved false and not as an
  // exception, so the screen has to look at the value as well as catch errors.
  it.each<[string, () => Promise<unknown>, { title: string; message: string }]>([
    ['copies the code', async () => true, { title: 'Code copied', message: 'You can now share it with your athletes.' }],
    ['reports a copy the browser refused', async () => false, { title: 'Error', message: 'Could not copy the code' }],
    ['reports a failed copy in its own words', async () => Promise.reject(new Error('Clipboard blocked')), { title: 'Error', message: 'Clipboard blocked' }],
  ])('%s', async (_label, answer, alert) => {
    teamRead(async () => team('team-1', 'Lions', '482913'));
    copyToClipboard.mockImplementation(answer);
    renderScreen();
    await settle();
    await press('invite-copy');
    await settle();
    expect(copyToClipboard).toHaveBeenCalledWith('482913');
    expect(shownAlert()).toEqual(alert);
  });

  it('renews the code after asking, shows the new one, and ignores presses while it runs', async () => {
    // The read takes codes[0] anew at each call, so changing the array changes what later reads
    // return.
    const codes = ['482913', '105577'];
    teamRead(async () => team('team-1', 'Lions', codes[0]));
    const answer = deferred<string>();
    const rotation = stubUseCase('getRotateTeamInviteCodeUseCase', () => answer.promise);
    renderScreen();
    await settle();
    await press('invite-rotate');
    expect(shownAlert()?.title).toBe('Generate a new code?');
    // Index 1 is the button that goes ahead with the renewal; the press on invite-rotate merely
    // opens the question.
    await press('app-alert-confirm-1');
    await settle();
    expect(rotation).toHaveBeenCalledWith('team-1');
    // While the renewal runs, the code on screen is about to be replaced, and copying it is
    // blocked.
    expect(screen.getByTestId('invite-copy').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('invite-rotate').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Pressed with the renewal still held open; the count further down shows that no second one
    // started.
    await press('invite-rotate');

    // Moves the stored code on before the renewal answers, so a read of the team that follows it
    // agrees with the new code.
    codes.shift();
    answer.resolve('105577');
    await settle();
    expect(rotation).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('invite-code').props.children).toBe('105577');
  });

  /** Asks for a renewal and confirms it. */
  async function renew() {
    // Needs a rendered, settled screen and a stubbed rotation. The final settle lets the renewal's
    // answer and the start of the next team read go through.
    await press('invite-rotate');
    await press('app-alert-confirm-1');
    await settle();
  }

  it('shows and copies the renewed code at once, while the team is still being read again', async () => {
    const reread = deferred<unknown>();
    const read = teamRead(async () => team('team-1', 'Lions', '482913'));
    // The queued answers are used up in order: the first read brings 482913, the second stays
    // open.
    read.mockImplementationOnce(async () => team('team-1', 'Lions', '482913')).mockImplementationOnce(() => reread.promise);
    stubUseCase('getRotateTeamInviteCodeUseCase', async () => '105577');
    copyToClipboard.mockResolvedValue(true);
    renderScreen();
    await settle();

    await renew();

    // The second read has begun but has no answer, so the 105577 on screen can come only from the
    // renewal itself.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('invite-code').props.children).toBe('105577');
    await press('invite-copy');
    expect(copyToClipboard).toHaveBeenLastCalledWith('105577');
  });

  it('reports a failed read of the team after a renewal, keeps the renewed code, and reads again on retry', async () => {
    const read = teamRead(async () => team('team-1', 'Lions', '482913'));
    // The first read succeeds and the one after the renewal fails.
    read.mockImplementationOnce(async () => team('team-1', 'Lions', '482913')).mockImplementationOnce(async () =>
      Promise.reject(new Error('Network request failed')),
    );
    stubUseCase('getRotateTeamInviteCodeUseCase', async () => '105577');
    renderScreen();
    await settle();

    await renew();
    // The failure notice appears beside the renewed code and does not take its place; falling back
    // to the first read would show 482913, a code already replaced.
    expect(screen.getByTestId('invite-code').props.children).toBe('105577');
    expect(screen.getByTestId('invite-failed')).toBeTruthy();

    // The store now holds the renewed code, so the retry clears the notice without changing what
    // is shown.
    read.mockImplementation(async () => team('team-1', 'Lions', '105577'));
    await press('invite-failed-retry');
    await settle();
    expect(screen.queryByTestId('invite-failed')).toBeNull();
    expect(screen.getByTestId('invite-code').props.children).toBe('105577');
  });

  it('ends two renewals in quick succession on the stored code, whatever the first read of the team brings back late', async () => {
    const lateRead = deferred<unknown>();
    const read = teamRead(async () => team('team-1', 'Lions', '733019'));
    // The reads answer in this order: 482913 at first, then a held one after the first renewal,
    // then 733019 for any later read.
    read.mockImplementationOnce(async () => team('team-1', 'Lions', '482913')).mockImplementationOnce(() => lateRead.promise);
    const rotation = stubUseCase('getRotateTeamInviteCodeUseCase', async () => '733019');
    // A queued answer goes before the standing one, so the first renewal gives 105577 and the
    // second 733019, although they are set up the other way round.
    rotation.mockImplementationOnce(async () => '105577');
    renderScreen();
    await settle();

    await renew();
    expect(screen.getByTestId('invite-code').props.children).toBe('105577');
    await renew();
    expect(screen.getByTestId('invite-code').props.children).toBe('733019');

    // The read begun after the first renewal now delivers 105577, by then out of date. If it were
    // taken as the newest answer, the screen would step back from 733019.
    await act(async () => lateRead.resolve(team('team-1', 'Lions', '105577')));
    await settle();
    expect(rotation).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('invite-code').props.children).toBe('733019');
  });

  // The message of the failure is shown as it is; an empty one, as in new Error(''), gives way to
  // the translated fallback.
  it.each([
    ['its message', new Error('No tenés permisos para modificar este equipo'), 'No tenés permisos para modificar este equipo'],
    ['the fallback without a message', new Error(''), 'Could not generate a new code'],
  ])('shows a failed renewal with %s', async (_label, failure, message) => {
    teamRead(async () => team('team-1', 'Lions', '482913'));
    stubUseCase('getRotateTeamInviteCodeUseCase', async () => Promise.reject(failure));
    renderScreen();
    await settle();
    await press('invite-rotate');
    await press('app-alert-confirm-1');
    await settle();
    expect(shownAlert()).toEqual({ title: 'Error', message });
  });
});

describe('InviteAthleteScreen mock card', () => {
  // Every test of this group has a team with a code, so the mode alone decides whether the card
  // appears.
  beforeEach(() => {
    teamRead(async () => team('team-1', 'Lions', '482913'));
  });

  it('is absent with the backend, whatever the team', async () => {
    renderScreen({ mockMode: false });
    await settle();
    expect(screen.queryByTestId('invite-mock-card')).toBeNull();
  });

  // Blanks count as empty, and the name is checked first: with both fields blank the alert asks
  // for the name.
  it.each([
    ['', 'sam@example.com', "Please enter the athlete's name"],
    ['  ', '', "Please enter the athlete's name"],
    ['Sam', '  ', "Please enter the athlete's email"],
  ])('refuses name %j with e-mail %j', async (name, email, message) => {
    const invite = stubUseCase('getInviteAthleteToTeamUseCase', async () => ({ id: 'athlete-9' }));
    renderScreen({ mockMode: true });
    await settle();
    fireEvent.changeText(screen.getByTestId('invite-mock-name'), name);
    fireEvent.changeText(screen.getByTestId('invite-mock-email'), email);
    await press('invite-mock-submit');
    expect(shownAlert()).toEqual({ title: 'Error', message });
    // The refusal happens on the screen, before the use case is reached.
    expect(invite).not.toHaveBeenCalled();
  });

  it('adds the athlete with trimmed fields, names them as typed, and goes back from the alert', async () => {
    const invite = stubUseCase('getInviteAthleteToTeamUseCase', async () => ({ id: 'athlete-9' }));
    const navigation = renderScreen({ mockMode: true });
    await settle();
    fireEvent.changeText(screen.getByTestId('invite-mock-name'), ' Sam Taylor ');
    fireEvent.changeText(screen.getByTestId('invite-mock-email'), ' Sam@Example.com ');
    await press('invite-mock-submit');
    await settle();
    expect(invite).toHaveBeenCalledWith({ teamId: 'team-1', name: 'Sam Taylor', email: 'Sam@Example.com' });
    // The alert quotes the raw field, which is why blanks remain inside the quotation marks
    // although the stored name has none.
    expect(shownAlert()).toEqual({ title: 'Success', message: 'Athlete " Sam Taylor " added successfully' });
    // Leaving the screen waits for this press, just as it does after creating a team.
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-alert-confirm-0'));
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal and keeps what was typed', async () => {
    // The message of the rejected call reaches the alert unchanged.
    stubUseCase('getInviteAthleteToTeamUseCase', async () => Promise.reject(new Error('Ya existe un usuario con ese email')));
    renderScreen({ mockMode: true });
    await settle();
    fireEvent.changeText(screen.getByTestId('invite-mock-name'), 'Sam');
    fireEvent.changeText(screen.getByTestId('invite-mock-email'), 'sam@example.com');
    await press('invite-mock-submit');
    await settle();
    expect(shownAlert()).toEqual({ title: 'Error', message: 'Ya existe un usuario con ese email' });
    // The field is not cleared on a refusal, so the address can be corrected in place.
    expect(screen.getByTestId('invite-mock-email').props.value).toBe('sam@example.com');
  });
});
