/*
 * Renders the header in its two forms, with and without a back button, and checks spacing,
 * subtitle behaviour and the round buttons. The same subtitle and handler give a pressable picker
 * in the main form but plain text in the back form, so each form has its own test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi, startAppLanguage } from '../testing/uiTestHarness';
import { COLORS } from '../theme/tokens';
import { Header } from './Header';

// No test passes a label for the back button, yet one looks it up as "Back", so the language has
// to be fixed first.
startAppLanguage('en');

describe('Header', () => {
  // The expected padding is the inset plus the header's own space: 44 + 16 = 60 for the regular
  // form, 44 + 4 = 48 for the compact one.
  it.each([
    ['regular', false, 44 + 16],
    ['compact', true, 44 + 4],
  ])('%s: keeps the safe-area top inset plus its own space above the title', (_case, compact, top) => {
    renderUi(<Header title="Teams" compact={compact} testID="header" />, { insets: { top: 44 } });
    expect(screen.getByTestId('header')).toHaveStyle({ paddingTop: top, backgroundColor: COLORS.bgPrimary });
  });

  it('main form: a subtitle with onSubtitlePress is a picker that calls it', () => {
    const onSubtitlePress = jest.fn();
    renderUi(<Header title="Dashboard" subtitle="Lions" onSubtitlePress={onSubtitlePress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Lions' }));
    expect(onSubtitlePress).toHaveBeenCalledTimes(1);
    // The chevron has no text or label, so it is found by its icon name; this query throws unless
    // exactly one element matches.
    expect(screen.UNSAFE_getByProps({ name: 'chevron-down' })).toBeTruthy();
  });

  it('back form: the back button is heard as "Back" and the subtitle is plain text even with onSubtitlePress', () => {
    const onBack = jest.fn();
    // The subtitle handler is passed on purpose: without it, a missing picker would prove nothing
    // about the back form.
    renderUi(<Header title="Session" subtitle="Lions" showBack onBack={onBack} onSubtitlePress={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Lions')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Lions' })).toBeNull();
    expect(screen.UNSAFE_queryByProps({ name: 'chevron-down' })).toBeNull();
  });

  it('draws plain and accent round buttons, each pressable by its test id and heard by its label', () => {
    const onAdd = jest.fn();
    const onSettings = jest.fn();
    renderUi(
      <Header
        title="Teams"
        buttons={[
          { icon: 'settings-outline', onPress: onSettings, testID: 'open-settings', accessibilityLabel: 'Settings' },
          { icon: 'add', onPress: onAdd, accent: true, testID: 'create-team', accessibilityLabel: 'Create' },
        ]}
      />,
    );
    expect(screen.getByTestId('open-settings')).toHaveStyle({ backgroundColor: COLORS.fillNeutral });
    expect(screen.getByTestId('create-team')).toHaveStyle({ backgroundColor: COLORS.accentOrange });
    // On the accent fill the icon is drawn in the screen's background colour.
    expect(screen.UNSAFE_getByProps({ name: 'add' }).props.color).toBe(COLORS.bgPrimary);
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    fireEvent.press(screen.getByTestId('open-settings'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onSettings).toHaveBeenCalledTimes(1);
  });
});
