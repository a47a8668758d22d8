/*
 * Checks that the active state of a tab shows in its fill, its content colour and its selected
 * state together, and that a press reaches the handler. The icon is found by the tab's test id
 * with "-icon" appended.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '../testing/uiTestHarness';
import { COLORS } from '../theme/tokens';
import { TabButton } from './TabButton';

describe('TabButton', () => {
  it.each([
    ['active', true, COLORS.accentOrange, '#FFFFFF'],
    ['inactive', false, undefined, COLORS.textSecondary],
  ])('%s: fill and content colour', (_case, active, fill, content) => {
    renderUi(<TabButton label="Sessions" icon="calendar" active={active} onPress={jest.fn()} testID="tab" />);
    const tab = screen.getByRole('tab', { name: 'Sessions' });
    // An inactive tab sets no fill at all, so there is no colour to compare with and the check is
    // that the orange is absent.
    if (fill) expect(tab).toHaveStyle({ backgroundColor: fill });
    else expect(tab).not.toHaveStyle({ backgroundColor: COLORS.accentOrange });
    if (active) expect(tab).toBeSelected();
    else expect(tab).not.toBeSelected();
    expect(screen.getByText('Sessions')).toHaveStyle({ color: content });
    expect(screen.getByTestId('tab-icon')).toHaveStyle({ color: content });
  });

  it('shows only the label without an icon and reports presses', () => {
    const onPress = jest.fn();
    renderUi(<TabButton label="Metrics" onPress={onPress} testID="tab" />);
    expect(screen.queryByTestId('tab-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('tab'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
