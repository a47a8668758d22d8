/*
 * Exercises the alert provider and its sheet together through what a user can see and press.
 * `renderAlertHost` mounts the provider and stores its operations in `alerts`; the tests then open
 * alerts with `show`, act on the sheet by test ID or role, and check what is left on screen.
 * Actions that must stay pending use `deferred`, which lets a test look at the busy state before
 * settling it.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { glyphOf, startAppLanguage, uiProviders } from '../testing/uiTestHarness';
import { COLORS } from '../theme/tokens';
import { AppAlertProvider, useAppAlert, useAppAlertOptional } from './AppAlertProvider';
import type { AppAlertContextValue, AppAlertOptions } from './appAlertTypes';

// Buttons and hints are looked up by their English texts, so the language is started before any
// test renders.
startAppLanguage('en');

/**
 * Replaced by each `renderAlertHost` call, so a test must render the host before it calls `show`.
 */
let alerts: AppAlertContextValue;

function renderAlertHost() {
  const Providers = uiProviders();
  const { result } = renderHook(() => useAppAlert(), {
    wrapper: ({ children }) => (
      <Providers>
        <AppAlertProvider>{children}</AppAlertProvider>
      </Providers>
    ),
  });
  // Reading the operations once is enough: the provider memoizes them, so they stay the same
  // objects while alerts come and go.
  alerts = result.current;
}

function show(options: AppAlertOptions) {
  // Opening an alert sets provider state, so it runs inside act and the sheet can be queried on
  // the next line.
  act(() => alerts.showAlert(options));
}

/** Presses without waiting for the action behind the button; pending work stays pending. */
async function press(element: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

// The backdrop is out of the screen reader's reach beside a modal sheet, so it is found among hidden elements.
function backdrop() {
  return screen.getByTestId('app-alert-backdrop', { includeHiddenElements: true });
}

function backAction() {
  // Calls the modal's close request handler directly, the one React Native invokes for the Android
  // back button.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

/**
 * A promise settled by hand. The executor runs synchronously, so `resolve` is assigned before it
 * is returned, which is what the `!` on its declaration relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('AppAlertProvider', () => {
  it('shows one teal OK button when none is given, and pressing it closes the sheet', async () => {
    renderAlertHost();
    expect(screen.queryByTestId('app-alert')).toBeNull();
    show({ title: 'Saved', message: 'Your check-in was saved.' });
    // A screen reader reads the sheet's texts, never its automation identifier.
    expect(screen.queryByLabelText('app-alert')).toBeNull();
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Saved');
    expect(screen.getByTestId('app-alert-message')).toHaveTextContent('Your check-in was saved.');
    // No buttons were passed, so this one is the sheet's own default, labelled from the
    // translations.
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(ok).toHaveStyle({ backgroundColor: COLORS.accentTeal });
    expect(screen.getByTestId('app-alert-icon-glyph')).toHaveTextContent(glyphOf('information-circle'));
    await press(ok);
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  it('draws cancel-style buttons outlined and destructive ones red, keeping the teal icon of a plain alert', () => {
    renderAlertHost();
    show({ title: 'Log out?', buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Log Out', style: 'destructive' }] });
    expect(screen.getByTestId('app-alert-cancel')).toHaveStyle({ backgroundColor: COLORS.fillNeutral });
    // The number in the ID is the button's position in the whole list, cancel included: Log Out is
    // second, hence 1.
    expect(screen.getByTestId('app-alert-confirm-1')).toHaveStyle({ backgroundColor: COLORS.accentRed });
    expect(screen.getByTestId('app-alert-icon')).toHaveStyle({ backgroundColor: COLORS.badgeTeal });
    expect(screen.getByTestId('app-alert-icon-glyph')).toHaveTextContent(glyphOf('information-circle'));
  });

  it('a destructive alert turns the badge red with a warning and every button that is not cancel-style red', () => {
    renderAlertHost();
    // Yes carries no style of its own, so its red can come only from the alert's `destructive`
    // flag.
    show({ title: 'Delete?', destructive: true, buttons: [{ text: 'No', style: 'cancel' }, { text: 'Yes' }] });
    expect(screen.getByTestId('app-alert-icon')).toHaveStyle({ backgroundColor: COLORS.badgeRed });
    expect(screen.getByTestId('app-alert-icon-glyph')).toHaveTextContent(glyphOf('warning'));
    expect(screen.getByTestId('app-alert-confirm-1')).toHaveStyle({ backgroundColor: COLORS.accentRed });
  });

  it('shows the icon and the detail line it is given', () => {
    renderAlertHost();
    show({ title: 'Link expired', icon: 'time-outline', detail: 'Step 2 of 3' });
    expect(screen.getByTestId('app-alert-icon-glyph')).toHaveTextContent(glyphOf('time-outline'));
    expect(screen.getByTestId('app-alert-detail')).toHaveStyle({ color: COLORS.accentOrange });
  });

  it('a second alert replaces the first at once; the first never runs and its expanded block does not carry over', () => {
    renderAlertHost();
    const firstAction = jest.fn();
    show({ title: 'First', technicalDetails: 'stack', buttons: [{ text: 'Retry', onPress: firstAction }] });
    fireEvent.press(screen.getByTestId('app-alert-technical-toggle'));
    expect(screen.getByTestId('app-alert-technical-text')).toHaveTextContent('stack');

    // Both alerts carry technical details, so the missing text below shows that the block was
    // collapsed again, not that it had nothing to show.
    show({ title: 'Second', technicalDetails: 'other' });
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Second');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByTestId('app-alert-technical-text')).toBeNull();
    expect(firstAction).not.toHaveBeenCalled();
  });

  it('technical details start collapsed, toggle open and shut, and the toggle reports its state', () => {
    renderAlertHost();
    show({ title: 'Sign-in failed', technicalDetails: 'status 400 invalid_grant' });
    // A function rather than a stored element, so each check queries the tree as it stands after
    // the latest press.
    const toggle = () => screen.getByTestId('app-alert-technical-toggle');
    expect(toggle()).toHaveTextContent(/View technical details/);
    expect(toggle()).not.toBeExpanded();
    expect(screen.queryByTestId('app-alert-technical-text')).toBeNull();

    fireEvent.press(toggle());
    expect(toggle()).toHaveTextContent(/Hide technical details/);
    expect(toggle()).toBeExpanded();
    expect(screen.getByTestId('app-alert-technical-text')).toHaveTextContent('status 400 invalid_grant');

    fireEvent.press(toggle());
    expect(screen.queryByTestId('app-alert-technical-text')).toBeNull();
  });

  it('while an action runs: every button is disabled, the others spin, backdrop, back and toggle do nothing; then it closes', async () => {
    renderAlertHost();
    const work = deferred();
    const cancel = jest.fn();
    show({
      title: 'Renew code?',
      technicalDetails: 'details',
      buttons: [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Renew', onPress: () => work.promise },
      ],
    });
    // Returns while `work` is still pending, which leaves the sheet in its busy state for the
    // checks that follow.
    await press(screen.getByRole('button', { name: 'Renew' }));

    expect(screen.getByTestId('app-alert-confirm-1')).toBeDisabled();
    expect(screen.getByTestId('app-alert-confirm-1-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('app-alert-cancel')).toBeDisabled();
    // Cancel is blocked like the rest, but only buttons that are not cancel-style show a spinner.
    expect(screen.queryByTestId('app-alert-cancel-spinner')).toBeNull();
    // Tries each way out in turn, then the toggle. The sheet must still be there afterwards, with
    // the details collapsed and the cancel action not run.
    fireEvent.press(screen.getByTestId('app-alert-cancel'));
    fireEvent.press(backdrop());
    backAction();
    fireEvent.press(screen.getByTestId('app-alert-technical-toggle'));
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.getByTestId('app-alert')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-alert-technical-text')).toBeNull();

    // The async act also waits for the provider's code after its `await`, where the sheet is
    // closed.
    await act(async () => work.resolve());
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  // The lookups sit inside functions because the table is built before any sheet exists.
  it.each([
    ['a tap on the backdrop', () => fireEvent.press(backdrop())],
    ['the back action', backAction],
    ['hideAlert', () => act(() => alerts.hideAlert())],
  ])('%s closes the sheet without running a button', (_case, dismiss) => {
    renderAlertHost();
    const action = jest.fn();
    show({ title: 'Heads up', buttons: [{ text: 'Go', onPress: action }] });
    dismiss();
    expect(screen.queryByTestId('app-alert')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('an action that rejects still leaves the sheet closed and a new alert usable', async () => {
    renderAlertHost();
    // The rejection is caught in the provider. If it escaped, it would surface as an unhandled
    // rejection, since nothing waits for the press handler.
    show({ title: 'Try', buttons: [{ text: 'Go', onPress: () => Promise.reject(new Error('offline')) }] });
    await press(screen.getByRole('button', { name: 'Go' }));
    expect(screen.queryByTestId('app-alert')).toBeNull();

    // Running the second action proves that the busy guard was released after the failure; a guard
    // left set would ignore this press.
    const next = jest.fn();
    show({ title: 'Again', buttons: [{ text: 'Next', onPress: next }] });
    await press(screen.getByRole('button', { name: 'Next' }));
    expect(next).toHaveBeenCalledTimes(1);
  });

  describe('a required word', () => {
    // Part of the word or extra letters fail, while letter case and surrounding spaces are
    // ignored: ' Delete ' passes for DELETE.
    it.each([
      ['', false],
      ['DELET', false],
      ['DELETES', false],
      ['delete', true],
      [' Delete ', true],
      ['DELETE', true],
    ])('typed %p: confirm enabled %p, cancel always works', async (typed, enabled) => {
      renderAlertHost();
      const confirm = jest.fn();
      const cancel = jest.fn();
      show({
        title: 'Delete everything?',
        requireConfirmText: 'DELETE',
        buttons: [
          { text: 'Cancel', style: 'cancel', onPress: cancel },
          { text: 'Delete', style: 'destructive', onPress: confirm },
        ],
      });
      expect(screen.getByText('Type "DELETE" to confirm')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByTestId('app-alert-confirm-input'), typed);
      // Pressed in every case, including the disabled ones, so the count below shows that a
      // blocked button really runs nothing.
      await press(screen.getByTestId('app-alert-confirm-1'));
      expect(confirm).toHaveBeenCalledTimes(enabled ? 1 : 0);
      if (!enabled) {
        expect(screen.getByTestId('app-alert-confirm-1')).toBeDisabled();
        // Cancel needs no typed word, so even with 'DELET' in the field it runs its action and
        // closes the sheet.
        await press(screen.getByTestId('app-alert-cancel'));
        expect(cancel).toHaveBeenCalledTimes(1);
      }
      // Holds on both paths: a matching word closes through confirm, any other through cancel.
      expect(screen.queryByTestId('app-alert')).toBeNull();
    });

    it('shows the given hint in place of the default one and starts empty on the next alert', () => {
      renderAlertHost();
      show({ title: 'A', requireConfirmText: 'DELETE', confirmHint: 'Write DELETE below' });
      expect(screen.getByText('Write DELETE below')).toBeOnTheScreen();
      // Leaves a partial word behind, so the empty value checked on the next alert must come from
      // a reset.
      fireEvent.changeText(screen.getByTestId('app-alert-confirm-input'), 'DEL');
      show({ title: 'B', requireConfirmText: 'DELETE' });
      expect(screen.getByTestId('app-alert-confirm-input').props.value).toBe('');
    });
  });

  describe('an alert shown while a button runs', () => {
    it('stays on show when the pressed alert settles, and its own buttons work at once', async () => {
      renderAlertHost();
      const work = deferred();
      show({ title: 'Renew code?', buttons: [{ text: 'Renew', onPress: () => work.promise }] });
      await press(screen.getByRole('button', { name: 'Renew' }));

      const acknowledge = jest.fn();
      show({ title: 'Could not renew', buttons: [{ text: 'OK', onPress: acknowledge }] });
      // The first action is still pending here. Showing an alert clears the busy state, so the new
      // button does not wait for the old work.
      expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled();

      // The first alert has id 1 and the second id 2. When the first action settles, its id no
      // longer matches the one on show, so the sheet is not closed.
      await act(async () => work.resolve());
      expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Could not renew');
      expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled();

      await press(screen.getByRole('button', { name: 'OK' }));
      expect(acknowledge).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('app-alert')).toBeNull();
    });

    it('stays on show when the action itself shows it before returning', async () => {
      renderAlertHost();
      // The new alert takes the slot while `onPress` is still running, before the provider reaches
      // its closing step. Closing without comparing ids would remove the message the action had
      // just shown.
      show({
        title: 'Open link?',
        buttons: [{ text: 'Open', onPress: () => alerts.showAlert({ title: 'Link rejected', icon: 'time-outline' }) }],
      });
      await press(screen.getByRole('button', { name: 'Open' }));
      expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Link rejected');
    });
  });
});

describe('useAppAlert', () => {
  it('throws outside the provider', () => {
    // Without a provider the context holds its default, null, which the hook turns into an error
    // during render.
    expect(() => renderHook(() => useAppAlert())).toThrow('useAppAlert must be used within AppAlertProvider');
  });

  // For components that may be rendered without the provider: both calls are accepted and have no
  // effect.
  it('the optional form gives operations that do nothing outside the provider', () => {
    const { result } = renderHook(() => useAppAlertOptional());
    expect(() => {
      result.current.showAlert({ title: 'x' });
      result.current.hideAlert();
    }).not.toThrow();
  });
});
