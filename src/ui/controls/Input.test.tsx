/*
 * Checks the text field through what a user meets: label, error, border colour, masking and the
 * eye button. The border is read from the wrapper, whose test id is the field's own with "-field"
 * appended, while focus, blur and text events go to the inner field.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi, startAppLanguage } from '../testing/uiTestHarness';
import { COLORS } from '../theme/tokens';
import { Input } from './Input';

// The eye button is looked up by its English spoken label, so the language has to be set before
// the tests render.
startAppLanguage('en');

describe('Input', () => {
  it('shows the label and the error, and a red border wins over focus until the error is cleared', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const { rerender } = renderUi(
      <Input label="Email" error="Required" testID="email" onFocus={onFocus} onBlur={onBlur} value="" />,
    );
    expect(screen.getByText('Email')).toBeOnTheScreen();
    expect(screen.getByText('Required')).toBeOnTheScreen();
    const field = screen.getByTestId('email-field');
    expect(field).toHaveStyle({ borderColor: COLORS.accentRed });

    fireEvent(screen.getByTestId('email'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The field is focused now, yet the border stays red: the error is looked at before the focus.
    expect(screen.getByTestId('email-field')).toHaveStyle({ borderColor: COLORS.accentRed });

    // Rerendering without the error keeps the component's state, so the focus gained while the
    // error was showing now comes through as orange. Rendering afresh would start unfocused and
    // miss this.
    rerender(<Input label="Email" testID="email" onFocus={onFocus} onBlur={onBlur} value="" />);
    expect(screen.getByTestId('email-field')).toHaveStyle({ borderColor: COLORS.accentOrange });
    expect(screen.queryByText('Required')).toBeNull();

    fireEvent(screen.getByTestId('email'), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('email-field')).toHaveStyle({ borderColor: COLORS.border });
  });

  it('passes the text-field settings through to the field', () => {
    const onChangeText = jest.fn();
    renderUi(<Input testID="name" placeholder="Your name" autoCapitalize="words" onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Your name');
    expect(field.props.autoCapitalize).toBe('words');
    fireEvent.changeText(field, 'Ana');
    expect(onChangeText).toHaveBeenCalledWith('Ana');
  });

  it('flips a secure field between masked and shown, with the icon and the spoken label following', () => {
    renderUi(<Input testID="password" secureTextEntry value="secret" />);
    // A function rather than a stored element, so that each check reads the props as they are
    // after the latest press.
    const field = () => screen.getByTestId('password');
    expect(field().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
    // The icon has no text or label of its own, so it is found by the glyph name it was given. The
    // name shows the action on offer: the crossed-out eye while the text is readable.
    expect(screen.UNSAFE_getByProps({ name: 'eye-off-outline' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getByProps({ name: 'eye-outline' })).toBeTruthy();
  });

  it('keeps a secure field masked without a button when the toggle is turned off', () => {
    renderUi(<Input testID="pin" secureTextEntry showPasswordToggle={false} />);
    expect(screen.getByTestId('pin').props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers no toggle on a plain field', () => {
    renderUi(<Input testID="plain" />);
    // Exactly false rather than undefined, because the component turns the missing setting into a
    // boolean before passing it on.
    expect(screen.getByTestId('plain').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
