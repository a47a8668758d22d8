/*
 * Exercises the settings screen in a signed-in stack: rows, teams sheet, language, coach
 * preference, help link, sign-out and account deletion. Data comes from the mocked configuration
 * through the DAO factory; a test that needs a failure or a held answer replaces a use case getter
 * on the ServiceFactory prototype or a single method, and the group over the backend client uses a
 * fake server instead. press returns without waiting for the handler's own promise, whereas a
 * press returned from an act callback waits for it; which one a test uses decides whether it can
 * look at a running operation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import type { TeamWithCoach } from '../../application/coachContext';
import { ServiceFactory } from '../../application/ServiceFactory';
import { deferred } from '../../auth/testing/authTestEnvironment';
import { backendState, stopBackendClients } from '../../auth/testing/backendAuthState';
import { advanceInSteps } from '../../auth/testing/renderAuth';
import { userRow } from '../../data/backend/testing/backendRows';
import { memorySessionStorage, rows } from '../../data/backend/testing/fakeBackend';
import { getDaoFactorySync } from '../../data/getDaoFactorySync';
import { getMockSession } from '../../data/mock/mockAuth';
import * as translationRuntime from '../../i18n/i18n';
import { LOCALE_STORAGE_KEY } from '../../i18n/locale';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { accountDeletionDateText } from './accountDeletionDateText';
import { PRODUCT_WEBSITE_URL } from './helpPage';
import { renderSignedInStack, renderStackSignedInThrough, stackNavigation } from './testing/signedInStack';

jest.mock('../../data/daoConfig');

startAppLanguage('en');

afterEach(() => jest.restoreAllMocks());

const users = () => getDaoFactorySync().getUserDao();
const alertTitle = () => screen.getByTestId('app-alert-title');
const alertMessage = () => screen.getByTestId('app-alert-message');
/**
 * A pressable row joins label and sublabel in its accessibility label, so the teams row reads as
 * 'My teams, Lions'. A row that is not pressable has no such label.
 */
const sublabelOf = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

// Presses a row without waiting for what its handler starts.
async function press(testID: string) {
  // The handler's promise is dropped here, so a request that never settles cannot hang the test;
  // the empty act then lets updates that are already due render.
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

function team(id: string, name: string): TeamWithCoach {
  const created = new Date('2024-01-10T03:00:00Z');
  return { id, name, coachId: 'coach-1', organizationId: null, inviteCode: '640931', createdAt: created, updatedAt: created, coachName: 'Martín' };
}

describe('SettingsScreen', () => {
  describe('profile card and role sections', () => {
    it("shows an athlete's card, the teams and history rows, and no coach preference", async () => {
      await renderSignedInStack('athlete-1');
      expect(screen.getByTestId('settings-profile-initial')).toHaveTextContent('L');
      expect(screen.getByTestId('settings-profile')).toHaveTextContent(/Lucas Fernández.*atleta1@zentrel\.example.*Athlete/);
      // The teams arrive from a query after the first render, when the row still shows its loading
      // text.
      await waitFor(() => expect(sublabelOf('settings-my-teams')).toBe('My teams, Primera División'));
      expect(screen.getByTestId('settings-history')).toBeOnTheScreen();
      expect(screen.queryByTestId('settings-rest-day')).toBeNull();
    });

    it("shows a coach's card and the rest-day preference, and no athlete rows", async () => {
      await renderSignedInStack('coach-1');
      expect(screen.getByTestId('settings-profile')).toHaveTextContent(/Martín.*coach1@zentrel\.example.*Coach/);
      expect(screen.getByTestId('settings-rest-day-switch').props.value).toBe(true);
      expect(screen.queryByTestId('settings-my-teams')).toBeNull();
      expect(screen.queryByTestId('settings-history')).toBeNull();
    });

    it('follows the user refreshed on each focus', async () => {
      await renderSignedInStack('athlete-7');
      // Written straight to the store, past the app, so the card can show it only after the user
      // is read again. Going to the terms and back gives the settings screen that new focus.
      await users().update('athlete-7', { name: 'benjamín R.' });
      await act(async () => stackNavigation.navigate('Terms'));
      await act(async () => stackNavigation.goBack());
      await waitFor(() => expect(screen.getByTestId('settings-profile-name')).toHaveTextContent('benjamín R.'));
      expect(screen.getByTestId('settings-profile-initial')).toHaveTextContent('B');
    });

    // One case for each way the row words its sublabel: none, the single team's name, and a count
    // from two up.
    it.each<[string, TeamWithCoach[], string]>([
      ['no team', [], 'My teams, No teams'],
      ['one team', [team('t1', 'Lions')], 'My teams, Lions'],
      ['three teams', [team('t1', 'Lions'), team('t2', 'Hawks'), team('t3', 'Owls')], 'My teams, 3 teams'],
    ])('names the teams of an athlete with %s', async (_case, teams, label) => {
      jest.spyOn(ServiceFactory.prototype, 'getGetAthleteTeamsUseCase').mockReturnValue({ execute: async () => teams } as never);
      await renderSignedInStack('athlete-1');
      await waitFor(() => expect(sublabelOf('settings-my-teams')).toBe(label));
    });

    it('says that the teams could not be read, and a tap reads them again instead of opening an empty sheet', async () => {
      // The first read fails and later ones succeed, so the Lions label after the tap shows that
      // the press started another read.
      const execute = jest.fn().mockRejectedValueOnce(new Error('Network request failed')).mockResolvedValue([team('t1', 'Lions')]);
      jest.spyOn(ServiceFactory.prototype, 'getGetAthleteTeamsUseCase').mockReturnValue({ execute } as never);
      await renderSignedInStack('athlete-1');
      await waitFor(() => expect(sublabelOf('settings-my-teams')).toBe('My teams, Could not load your teams. Tap to try again.'));

      await press('settings-my-teams');
      await waitFor(() => expect(sublabelOf('settings-my-teams')).toBe('My teams, Lions'));
      expect(screen.queryByTestId('my-teams')).toBeNull();
    });
  });

  describe('my-teams sheet', () => {
    const panelMessage = () => screen.getByTestId('my-teams-panel-message');

    // The press gives the sheet's join or leave, so these wait until it has ended.
    async function pressAndWait(testID: string) {
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
    }

    it('joins a second team with its code in lower case and blanks, refuses a wrong code, leaves the team, and the row follows', async () => {
      await renderSignedInStack('athlete-14');
      await waitFor(() => expect(sublabelOf('settings-my-teams')).toBe('My teams, Plantel Pendiente'));
      await press('settings-my-teams');

      // A refused code stays in the field for correction, in the form the field gives it: 'zzz
      // 999' is kept as 'ZZZ999', without the blank and in capitals.
      fireEvent.changeText(screen.getByTestId('my-teams-code'), 'zzz 999');
      await pressAndWait('my-teams-join');
      expect(panelMessage()).toHaveTextContent('Invalid invite code');
      await press('my-teams-footer');
      expect(screen.getByTestId('my-teams-code').props.value).toBe('ZZZ999');

      // The same normalising turns this into QMX482, the code that is accepted.
      fireEvent.changeText(screen.getByTestId('my-teams-code'), ' qmx 482 ');
      await pressAndWait('my-teams-join');
      expect(panelMessage()).toHaveTextContent("You're now part of Plantel Profesional.");
      expect(screen.getByTestId('my-teams-panel-detail')).toHaveTextContent('Coach: Diego (DT Profesional)');
      // The footer button changes its role: on a result panel it goes back to the team list, and
      // on the list it closes the sheet. That is why it is pressed twice.
      await press('my-teams-footer');
      expect(await screen.findByTestId('my-teams-team-team-5')).toBeOnTheScreen();
      await press('my-teams-footer');
      // One team before and one joined make two, so the row goes from a team name to a count;
      // leaving below brings the name back.
      await waitFor(() => expect(sublabelOf('settings-my-teams')).toBe('My teams, 2 teams'));

      await press('settings-my-teams');
      await press('my-teams-leave-team-5');
      await pressAndWait('my-teams-leave-confirm');
      expect(panelMessage()).toHaveTextContent("You've left the team");
      await press('my-teams-footer');
      await waitFor(() => expect(screen.queryByTestId('my-teams-team-team-5')).toBeNull());
      await press('my-teams-footer');
      await waitFor(() => expect(sublabelOf('settings-my-teams')).toBe('My teams, Plantel Pendiente'));
    });
  });

  describe('rows that open other screens', () => {
    // The privacy row has the same target as the terms row: it opens the legal texts on the terms
    // tab, not on the privacy one.
    it.each([
      ['settings-terms', 'terms-tab-terms'],
      ['settings-privacy', 'terms-tab-terms'],
      ['settings-edit-name', 'edit-name-input'],
      ['settings-history', 'route-History'],
    ])('%s opens the screen with %s', async (row, shown) => {
      await renderSignedInStack('athlete-1');
      await press(row);
      expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    });

    it('both legal rows open the legal texts on their first tab', async () => {
      await renderSignedInStack('athlete-1');
      // Ends on another tab first, so the second visit would show cookies if the choice outlived
      // the screen.
      await press('settings-privacy');
      fireEvent.press(screen.getByTestId('terms-tab-cookies'));
      await act(async () => stackNavigation.goBack());
      await press('settings-terms');
      expect(screen.getByTestId('terms-tab-terms')).toBeSelected();
    });
  });

  describe('language', () => {
    it('does nothing when the active language is tapped', async () => {
      // A spy without a replacement: the real function would still run, and the spy only records
      // whether it was called.
      const change = jest.spyOn(translationRuntime, 'changeAppLanguage');
      await renderSignedInStack('athlete-1');
      expect(screen.getByTestId('settings-language-en')).toBeSelected();
      await press('settings-language-en');
      expect(change).not.toHaveBeenCalled();
      expect(screen.getByTestId('settings-language')).toHaveTextContent(/English/);
    });

    it('switches the texts to Spanish, stores the choice and refetches the shown queries', async () => {
      // Counts how often the use case is fetched, which stands for one read of the teams each
      // time. It must be in place before the render to see the first read.
      const teamsRead = jest.spyOn(ServiceFactory.prototype, 'getGetAthleteTeamsUseCase');
      await renderSignedInStack('athlete-1');
      // The first read has to be counted before the switch, so that the rise from 1 to 2 can be
      // put down to the language change.
      await waitFor(() => expect(teamsRead).toHaveBeenCalledTimes(1));

      await act(async () => fireEvent.press(screen.getByTestId('settings-language-es')));
      expect(screen.getByTestId('settings-language-es')).toBeSelected();
      expect(screen.getByTestId('settings-language')).toHaveTextContent(/Español/);
      expect(screen.getByTestId('settings-logout')).toHaveTextContent(/Cerrar Sesión/);
      expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('es');
      expect(teamsRead).toHaveBeenCalledTimes(2);
    });

    // The second failure is a bare string without a message property, so the alert has nothing
    // technical to show and the expected reason is null.
    it.each<[string, unknown, string | null]>([
      ['its reason among the technical details', new Error('Storage is full'), 'Storage is full'],
      ['no technical details when the refusal carries no message', 'refused', null],
    ])(
      'keeps the whole app in English when the choice cannot be stored, says so with %s, and refetches nothing',
      async (_case, failure, reason) => {
        const teamsRead = jest.spyOn(ServiceFactory.prototype, 'getGetAthleteTeamsUseCase');
        await renderSignedInStack('athlete-1');
        await waitFor(() => expect(teamsRead).toHaveBeenCalledTimes(1));
        // Compared with the value after the failed write, so the test does not depend on what was
        // stored beforehand.
        const storedBefore = await AsyncStorage.getItem(LOCALE_STORAGE_KEY);
        // Installed after the screen is up and for a single call, so the write that fails is the
        // one of the language choice.
        jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);

        await act(async () => fireEvent.press(screen.getByTestId('settings-language-es')));

        expect(screen.getByTestId('settings-language-en')).toBeSelected();
        expect(screen.getByTestId('settings-language')).toHaveTextContent(/English/);
        expect(screen.getByTestId('settings-logout')).toHaveTextContent(/Log Out/);
        expect(alertTitle()).toHaveTextContent('Error');
        expect(alertMessage()).toHaveTextContent('Could not change the language');
        if (reason) {
          fireEvent.press(screen.getByTestId('app-alert-technical-toggle'));
          expect(screen.getByTestId('app-alert-technical-text')).toHaveTextContent(reason);
        } else {
          expect(screen.queryByTestId('app-alert-technical')).toBeNull();
        }
        expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe(storedBefore);
        expect(teamsRead).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe('rest-day wellness', () => {
    it('holds the switch while the change is saved and shows the new value once the refreshed user arrives', async () => {
      await renderSignedInStack('coach-3');
      const toggle = () => screen.getByTestId('settings-rest-day-switch');
      expect(toggle().props.value).toBe(false);

      // Keeps the refresh that follows the save open until the test resolves it, giving a moment
      // at which the change is stored but the screen still has the old user.
      const refresh = deferred<unknown>();
      // Bound to the real method before the spy replaces it. It serves the mock once released and
      // lets the test read the store below without being held up; calling users().findById there
      // would wait too.
      const readUser = users().findById.bind(users());
      jest.spyOn(users(), 'findById').mockImplementation(async (id) => {
        await refresh.promise;
        return readUser(id);
      });
      fireEvent(toggle(), 'valueChange', true);
      await act(async () => undefined);
      expect(toggle().props.disabled).toBe(true);
      // The switch shows the loaded user's value and not the tap: the store already has true while
      // the screen still has false.
      expect(toggle().props.value).toBe(false);
      expect((await readUser('coach-3'))?.includeRestDayWellness).toBe(true);

      await act(async () => refresh.resolve(undefined));
      await waitFor(() => expect(toggle().props.value).toBe(true));
      expect(toggle().props.disabled).toBe(false);
    });

    // An Error brings its own message to the alert; a plain object has none to offer, so the
    // fallback text is used.
    it.each([
      ['its own message', new Error('Only coaches can update these preferences'), 'Only coaches can update these preferences'],
      ['the fallback text', { code: 'x' }, 'Could not save'],
    ])('a failed change shows %s and keeps the stored value', async (_case, failure, message) => {
      await renderSignedInStack('coach-1');
      jest.spyOn(ServiceFactory.prototype, 'getUpdateCoachPreferencesUseCase').mockReturnValue({ execute: () => Promise.reject(failure) } as never);
      await act(async () => fireEvent(screen.getByTestId('settings-rest-day-switch'), 'valueChange', false));
      expect(alertTitle()).toHaveTextContent('Error');
      expect(alertMessage()).toHaveTextContent(message);
      // coach-1 starts with true and asked for false, so true here means the failed change left no
      // trace on the switch.
      expect(screen.getByTestId('settings-rest-day-switch').props.value).toBe(true);
      expect(screen.getByTestId('settings-rest-day-switch').props.disabled).toBe(false);
    });
  });

  describe('help page', () => {
    it('is opened directly, without asking first whether it can be', async () => {
      const canOpen = jest.spyOn(Linking, 'canOpenURL');
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await renderSignedInStack('athlete-1');
      await press('settings-help');
      expect(open).toHaveBeenCalledWith(`${PRODUCT_WEBSITE_URL}/en/help`);
      expect(canOpen).not.toHaveBeenCalled();
      expect(screen.queryByTestId('app-alert')).toBeNull();
    });

    it('shows the error when the system cannot open it', async () => {
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
      await renderSignedInStack('athlete-1');
      await press('settings-help');
      expect(alertTitle()).toHaveTextContent('Error');
      expect(alertMessage()).toHaveTextContent('Cannot open the link');
    });
  });

  describe('sign-out', () => {
    it('asks first; cancel keeps the user signed in, the log-out button signs out', async () => {
      await renderSignedInStack('athlete-1');
      await press('settings-logout');
      expect(alertTitle()).toHaveTextContent('Log Out');
      expect(alertMessage()).toHaveTextContent('Are you sure you want to log out?');
      await press('app-alert-cancel');
      expect(screen.getByTestId('settings-logout')).toBeOnTheScreen();

      await press('settings-logout');
      // Cancel has an id of its own, and the button beside it is numbered 1; an alert with a
      // single button has number 0.
      await act(async () => fireEvent.press(screen.getByTestId('app-alert-confirm-1')));
      expect(await screen.findByTestId('signed-out')).toBeOnTheScreen();
    });

    describe('over the backend client', () => {
      beforeEach(() => jest.useFakeTimers());
      afterEach(async () => {
        // Back to real timers before the clients are stopped, since waiting on anything timed
        // would stall under a clock that nobody advances.
        jest.useRealTimers();
        await stopBackendClients();
      });

      it('with an expired token and no connection, signs out at once and leaves no session on the device', async () => {
        const device = memorySessionStorage();
        const { fake, env } = backendState(device.storage);
        // Signing in before the render puts a session in the device storage; the user row given
        // next answers the read of the profile.
        await fake.signIn('auth-1');
        fake.answer(rows([userRow()]));
        await renderStackSignedInThrough(env);
        expect(screen.getByTestId('settings-profile-name')).toHaveTextContent('Martina');

        // The phone slept for two hours; the server answers nothing from here on.
        jest.setSystemTime(Date.now() + 2 * 60 * 60 * 1000);
        jest.spyOn(console, 'error').mockImplementation();
        await press('settings-logout');
        await press('app-alert-confirm-1');
        // Half a second of fake time is all the sign-out gets, so waiting out longer network
        // retries would fail the check.
        await advanceInSteps(500);

        expect(screen.getByTestId('signed-out')).toBeOnTheScreen();
        // No key at all may remain, not just an unusable token: a stored session could be picked
        // up at the next start.
        expect(device.keys()).toEqual([]);
      });
    });
  });

  describe('account deletion', () => {
    const sheet = () => screen.queryByTestId('delete-sheet');
    // The backdrop is hidden from accessibility, so the query would not find it without this
    // option.
    const backdrop = () => screen.getByTestId('delete-sheet-backdrop', { includeHiddenElements: true });
    // The alert sheet has its window too, hidden while no alert shows.
    const backAction = () =>
      act(() => screen.UNSAFE_getAllByType(Modal).find((window) => window.props.visible)!.props.onRequestClose());

    // The deletion request waits for the test to answer it.
    function pendingDeletion() {
      // Nothing is answered until the test calls resolve on the returned object, so it can act
      // while the request is running.
      const request = deferred<{ deletionScheduledAt: Date }>();
      jest.spyOn(ServiceFactory.prototype, 'getDeleteAccountUseCase').mockReturnValue({ execute: () => request.promise } as never);
      return request;
    }

    async function askForDeletion() {
      await press('settings-delete-account');
      expect(screen.getByTestId('delete-sheet-item')).toHaveTextContent(/.+/);
      expect(screen.getByTestId('delete-sheet-confirm')).toBeDisabled();
      // Typed in lower case with blanks around it, the word still unlocks the confirm button.
      fireEvent.changeText(screen.getByTestId('delete-sheet-input'), ' delete ');
      expect(screen.getByTestId('delete-sheet-confirm')).toBeEnabled();
    }

    it('tells before confirming that signing in again cancels the request', async () => {
      await renderSignedInStack('athlete-8');
      await askForDeletion();
      expect(screen.getByTestId('delete-sheet-note')).toHaveTextContent(
        'Your account will be scheduled for deletion and permanently deleted after 30 days. Signing in again before then cancels the request.',
      );
    });

    it('schedules it and signs out at once, telling the final date until acknowledged', async () => {
      await renderSignedInStack('athlete-8');
      await askForDeletion();
      await act(async () => fireEvent.press(screen.getByTestId('delete-sheet-confirm')));

      // The stored date depends on when the test runs, so the expected text is computed from it
      // instead of being fixed.
      const scheduledAt = (await users().findById('athlete-8'))?.deletionScheduledAt;
      expect(scheduledAt).toBeInstanceOf(Date);
      // Signed out on the device before anything is acknowledged: a reload now starts signed out.
      expect(await screen.findByTestId('signed-out')).toBeOnTheScreen();
      expect((await getMockSession()).user).toBeNull();
      expect(alertTitle()).toHaveTextContent('Account scheduled for deletion');
      expect(alertMessage()).toHaveTextContent(`Your account will be permanently deleted on ${accountDeletionDateText(scheduledAt!, 'en')}.`);

      // The alert outlives the settings screen that raised it, and closing it leaves the
      // signed-out state as it is.
      await press('app-alert-confirm-0');
      expect(screen.queryByTestId('app-alert-title')).toBeNull();
      expect(screen.getByTestId('signed-out')).toBeOnTheScreen();
    });

    it.each([
      ['its own message unchanged', new Error('Usuario no encontrado'), 'Usuario no encontrado'],
      ['the fallback text', null, 'Could not schedule the deletion'],
    ])('a failure shows %s in the sheet, and acknowledging it keeps the user signed in', async (_case, failure, message) => {
      jest.spyOn(ServiceFactory.prototype, 'getDeleteAccountUseCase').mockReturnValue({ execute: () => Promise.reject(failure) } as never);
      await renderSignedInStack('athlete-9');
      await askForDeletion();
      await act(async () => fireEvent.press(screen.getByTestId('delete-sheet-confirm')));
      expect(screen.getByRole('header', { name: 'Error' })).toBeOnTheScreen();
      expect(sheet()).toHaveTextContent(message, { exact: false });
      expect(screen.getByTestId('delete-sheet-acknowledge')).toHaveAccessibleName('OK');

      await press('delete-sheet-acknowledge');
      expect(sheet()).toBeNull();
      expect(screen.getByTestId('settings-logout')).toBeOnTheScreen();
    });

    it('cancel before confirming closes the sheet without a request', async () => {
      // Even asking for the use case would be recorded, so this rules out a request that was
      // started and dropped.
      const request = jest.spyOn(ServiceFactory.prototype, 'getDeleteAccountUseCase');
      await renderSignedInStack('athlete-10');
      await askForDeletion();
      await press('delete-sheet-cancel');
      expect(sheet()).toBeNull();
      expect(request).not.toHaveBeenCalled();
    });

    it('keeps the sheet through a backdrop tap and the back action while the request runs, then shows its outcome', async () => {
      const request = pendingDeletion();
      await renderSignedInStack('athlete-12');
      await askForDeletion();
      await press('delete-sheet-confirm');
      expect(await screen.findByTestId('delete-sheet-confirm-spinner')).toBeOnTheScreen();

      // Both ways of dismissing a sheet are tried while the request is open, and neither may hide
      // its outcome.
      fireEvent.press(backdrop());
      await backAction();
      expect(sheet()).toBeOnTheScreen();

      // The given date is when deletion was requested and the alert names the day 30 days on:
      // February 2025 has 28 days, so January 31 leads to March 2. Built from local parts, so the
      // day does not shift with the time zone.
      const scheduledAt = new Date(2025, 0, 31, 10, 0);
      await act(async () => request.resolve({ deletionScheduledAt: scheduledAt }));
      expect(alertMessage()).toHaveTextContent('Your account will be permanently deleted on March 2, 2025.');
      expect(await screen.findByTestId('signed-out')).toBeOnTheScreen();
    });

    it('still tells the user and signs out when the screen has gone before the deletion was scheduled', async () => {
      const request = pendingDeletion();
      await renderSignedInStack('athlete-13');
      await askForDeletion();
      await press('delete-sheet-confirm');
      // Takes the settings screen away while the request is open, so the alert and the sign-out
      // cannot depend on it still being mounted.
      await act(async () => stackNavigation.goBack());
      expect(screen.queryByTestId('settings-logout')).toBeNull();

      // 2024 is a leap year: 29 days of February bring January 31 plus 30 days to March 1, a day
      // earlier than in 2025.
      await act(async () => request.resolve({ deletionScheduledAt: new Date(2024, 0, 31, 10, 0) }));
      expect(alertTitle()).toHaveTextContent('Account scheduled for deletion');
      expect(alertMessage()).toHaveTextContent('Your account will be permanently deleted on March 1, 2024.');
      expect(await screen.findByTestId('signed-out')).toBeOnTheScreen();
    });
  });
});
