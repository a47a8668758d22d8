/*
 * Checks the width rule with plain numbers, then the dialog through what it renders: its two
 * layouts, the ways to dismiss it and its action buttons. Each test renders a fresh dialog with
 * its own mock callbacks and reads the result through `screen`. Close buttons are found by their
 * accessible name, so the tests depend on the English texts being loaded first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal as PlatformModal, Text, useWindowDimensions } from 'react-native';

import { renderUi, startAppLanguage } from '../testing/uiTestHarness';
import { COLORS } from '../theme/tokens';
import { centredDialogWidth } from './centredDialogWidth';
import { Modal } from './Modal';

// Registers its hooks at file level, so they apply to both groups below; the name 'Close' matches
// only while the language is English.
startAppLanguage('en');

describe('centredDialogWidth', () => {
  // 360 - 48 gives 312, 1024 - 48 = 976 is capped at 400, and 40 - 48 = -8 is raised to 0.
  it.each([
    [360, 312],
    [1024, 400],
    [40, 0],
  ])('a window %i wide gives a dialog %i wide', (windowWidth, width) => {
    expect(centredDialogWidth(windowWidth)).toBe(width);
  });
});

describe('Modal', () => {
  it('centred: sized to the window, with the title, a close button and the content', () => {
    // The probe reads the same window hook as the dialog during the same render, so the expected
    // size follows whatever window the test environment reports.
    let window = { width: 0, height: 0 };
    function WindowProbe() {
      window = useWindowDimensions();
      return null;
    }
    const onClose = jest.fn();
    renderUi(
      <>
        <WindowProbe />
        <Modal visible title="About the score" onClose={onClose}>
          <Text>Help text</Text>
        </Modal>
      </>,
    );
    expect(screen.getByTestId('dialog')).toHaveStyle({
      width: centredDialogWidth(window.width),
      maxHeight: window.height * 0.85,
    });
    expect(screen.getByRole('header')).toHaveTextContent('About the score');
    expect(screen.getByText('Help text')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a dialog without a title has no header and no close button', () => {
    renderUi(
      <Modal visible title="" onClose={jest.fn()}>
        <Text>Point detail</Text>
      </Modal>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  // Each dismissal is a function because `screen` has nothing to query until the test has
  // rendered. The backdrop is a sibling of the view marked accessibilityViewIsModal, which the
  // library counts as hidden, so its query has to include hidden elements.
  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(PlatformModal).props.onRequestClose())],
  ])('%s calls onClose', (_case, dismiss) => {
    const onClose = jest.fn();
    renderUi(<Modal visible title="Help" onClose={onClose} />);
    dismiss();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Only the exact text 'primary' gives the orange fill; a missing variant and an unknown one both
  // end up neutral.
  it.each([
    ['primary', 'primary', COLORS.accentOrange],
    ['without a variant', undefined, COLORS.fillNeutral],
    ['of another variant', 'secondary', COLORS.fillNeutral],
  ])('an action %s is drawn in %s and only runs its own press', (_case, variant, fill) => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    renderUi(<Modal visible title="Export" onClose={onClose} actions={[{ label: 'Go', onPress, variant }]} />);
    const action = screen.getByRole('button', { name: 'Go' });
    expect(action).toHaveStyle({ backgroundColor: fill });
    fireEvent.press(action);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a disabled action is dimmed, ignores presses and says it is disabled', () => {
    const onPress = jest.fn();
    renderUi(<Modal visible title="Export" onClose={jest.fn()} actions={[{ label: 'Export', onPress, variant: 'primary', disabled: true }]} />);
    const action = screen.getByRole('button', { name: 'Export' });
    expect(action).toBeDisabled();
    expect(action).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(action);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('full screen: an opaque sliding window with the close button, the title, the content and the actions', () => {
    const onClose = jest.fn();
    renderUi(
      <Modal visible variant="fullscreen" title="Details" onClose={onClose} actions={[{ label: 'Save', onPress: jest.fn() }]}>
        <Text>Body</Text>
      </Modal>,
    );
    const window = screen.UNSAFE_getByType(PlatformModal);
    // Accepts undefined as well as false, since the full-screen layout does not pass `transparent`
    // at all.
    expect(window.props.transparent).toBeFalsy();
    expect(window.props.animationType).toBe('slide');
    expect(screen.getByTestId('dialog')).toHaveStyle({ backgroundColor: COLORS.bgPrimary });
    expect(screen.getByRole('header')).toHaveTextContent('Details');
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', () => {
    renderUi(<Modal visible={false} title="Help" onClose={jest.fn()} />);
    // Hidden elements are included so that null proves the dialog is absent, not just hidden from
    // accessibility.
    expect(screen.queryByTestId('dialog', { includeHiddenElements: true })).toBeNull();
  });
});
