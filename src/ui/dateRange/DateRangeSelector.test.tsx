/*
 * Renders the row of period chips through the UI harness and checks its labels, colours, tap
 * routing and spacing. The selected period is a prop, so a test changes what is highlighted by
 * rendering with another value, not by tapping. Tests that look at taps pass fresh jest mocks and
 * count the calls on each callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../i18n/i18n';
import { renderUi, startAppLanguage } from '../testing/uiTestHarness';
import { COLORS } from '../theme/tokens';
import { DateRangeSelector } from './DateRangeSelector';

startAppLanguage('en');

describe('DateRangeSelector', () => {
  it.each([
    ['en', ['7 days', '14 days', '28 days', 'Custom']],
    ['es', ['7 días', '14 días', '28 días', 'Personalizado']],
  ] as const)('offers four chips in %s, the "30d" one reading 28 days', async (language, labels) => {
    // The language is switched before rendering, so the first render already carries the labels
    // under test.
    await i18n.changeLanguage(language);
    renderUi(<DateRangeSelector selected="7d" onSelect={jest.fn()} />);
    // Comparing the whole mapped array checks the number of chips and their left-to-right order
    // along with the wording.
    expect(screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel)).toEqual(labels);
  });

  it('fills the selected chip with the accent and leaves the others faint', () => {
    renderUi(<DateRangeSelector selected="30d" onSelect={jest.fn()} />);
    expect(screen.getByTestId('date-range-30d')).toHaveStyle({ backgroundColor: COLORS.accentOrange });
    expect(screen.getByTestId('date-range-30d')).toBeSelected();
    expect(screen.getByText('28 days')).toHaveStyle({ color: COLORS.textPrimary });
    expect(screen.getByTestId('date-range-7d')).toHaveStyle({ backgroundColor: COLORS.bgHover, borderColor: COLORS.border });
    expect(screen.getByText('7 days')).toHaveStyle({ color: COLORS.textSecondary });
  });

  it.each([
    ['7d', true, '7d', false],
    ['14d', true, '14d', false],
    ['30d', true, '30d', false],
    ['custom', true, null, true],
    ['custom', false, 'custom', false],
  ] as const)('a tap on %s (onCustomPress given: %p) selects %p, opens the dialog: %p', (option, withCustom, selects, opens) => {
    const onSelect = jest.fn();
    const onCustomPress = jest.fn();
    renderUi(<DateRangeSelector selected="7d" onSelect={onSelect} onCustomPress={withCustom ? onCustomPress : undefined} />);
    fireEvent.press(screen.getByTestId(`date-range-${option}`));
    // A null in `selects` means onSelect must stay silent. The custom chip has both outcomes: with
    // onCustomPress it opens the dialog only, without it 'custom' goes to onSelect.
    if (selects) expect(onSelect).toHaveBeenCalledWith(selects);
    else expect(onSelect).not.toHaveBeenCalled();
    expect(onCustomPress).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('leaves out the space below the row when compact', () => {
    const view = renderUi(<DateRangeSelector selected="7d" onSelect={jest.fn()} />);
    expect(screen.getByTestId('date-range-selector')).toHaveStyle({ marginBottom: 14 });
    // The margin of 14 was asserted first on the same row, so its absence here can only come from
    // `compact`.
    view.rerender(<DateRangeSelector selected="7d" onSelect={jest.fn()} compact />);
    expect(screen.getByTestId('date-range-selector')).not.toHaveStyle({ marginBottom: 14 });
  });
});
