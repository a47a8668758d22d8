/*
 * Renders the button through the UI harness and checks its fill per variant, its behaviour while
 * loading or disabled, and the name it is heard by. Both flags block presses but only disabled
 * dims, so the table takes each flag alone and then the two together.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '../testing/uiTestHarness';
import { COLORS } from '../theme/tokens';
import { Button, type ButtonVariant } from './Button';

describe('Button', () => {
  // The last two rows hold the fallback: a missing variant and the unknown 'outline' both end up
  // orange. The cast below lets that unknown string past the type check.
  it.each([
    ['primary', COLORS.accentOrange],
    ['secondary', COLORS.fillNeutral],
    ['danger', COLORS.accentRed],
    [undefined, COLORS.accentOrange],
    ['outline', COLORS.accentOrange],
  ])('variant %s fills the button with %s', (variant, fill) => {
    renderUi(<Button title="Save" onPress={jest.fn()} variant={variant as ButtonVariant} />);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ backgroundColor: fill });
  });

  it.each([
    ['loading', { loading: true }, { opacity: 1, spinner: true }],
    ['disabled', { disabled: true }, { opacity: 0.5, spinner: false }],
    ['loading and disabled', { loading: true, disabled: true }, { opacity: 0.5, spinner: true }],
  ])('%s: ignores presses, dims only when disabled', (_case, flags, expected) => {
    const onPress = jest.fn();
    renderUi(<Button title="Save" onPress={onPress} testID="save" {...flags} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // An undimmed button sets no opacity at all, so there is no value of 1 to match; the loading
    // row can only check that 0.5 is absent.
    if (expected.opacity === 1) expect(button).not.toHaveStyle({ opacity: 0.5 });
    else expect(button).toHaveStyle({ opacity: 0.5 });
    expect(screen.queryByTestId('save-spinner') !== null).toBe(expected.spinner);
    expect(screen.queryByText('Save') !== null).toBe(!expected.spinner);
  });

  it('is heard by its title, not its test id, and runs its action when pressed', () => {
    const onPress = jest.fn();
    renderUi(<Button title="Join team" onPress={onPress} testID="join-submit" />);
    const button = screen.getByTestId('join-submit');
    expect(button).toHaveAccessibleName('Join team');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The spinner replaces the visible title, so the name has to come from the accessibility label.
  it('keeps its title as the label while the spinner shows', () => {
    renderUi(<Button title="Save" onPress={jest.fn()} loading testID="save" />);
    expect(screen.getByTestId('save')).toHaveAccessibleName('Save');
  });
});
