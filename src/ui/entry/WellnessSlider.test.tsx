/*
 * Checks the wellness slider as a controlled input: what it draws for an unanswered and an
 * answered item, and which numbers it reports. Events are fired on the native track, and the tests
 * play the parent by passing a value back in. The badge, anchor and track are found through test
 * IDs built from the variable name, here 'fatigue'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '../../i18n/i18n';
import { renderUi, startAppLanguage } from '../testing/uiTestHarness';
import { COLORS } from '../theme/tokens';
import { WellnessSlider, type WellnessSliderInputs } from './WellnessSlider';

startAppLanguage('en');

/**
 * `props` is spread last, so a test can replace any default, including the unanswered
 * `value={null}`.
 */
function slider(props: Partial<WellnessSliderInputs> = {}) {
  const onValueChange = jest.fn();
  const view = renderUi(<WellnessSlider variable="fatigue" value={null} onValueChange={onValueChange} {...props} />);
  return { onValueChange, ...view };
}

const track = () => screen.getByTestId('wellness-slider-fatigue-track');
const badge = () => screen.getByTestId('wellness-slider-fatigue-badge');
const anchor = () => screen.getByTestId('wellness-slider-fatigue-anchor');

describe('WellnessSlider', () => {
  it('shows an unanswered item with a dash, the prompt and the thumb at 1', () => {
    slider();
    expect(badge()).toHaveTextContent('—');
    expect(anchor()).toHaveTextContent('Slide to select');
    expect(track().props.value).toBe(1);
    expect(track().props.thumbTintColor).toBe(COLORS.textTertiary);
  });

  it('answers 1 when the thumb is released where it rests', () => {
    const { onValueChange, rerender } = slider();
    // The event carries the native control's own name and payload shape, so the library's
    // unwrapping of `nativeEvent.value` is exercised too.
    fireEvent(track(), 'RNCSliderSlidingComplete', { nativeEvent: { value: 1 } });
    expect(onValueChange).toHaveBeenLastCalledWith(1);
    // Reporting 1 does not change the display; the anchor appears only after the value returns as
    // a prop.
    rerender(<WellnessSlider variable="fatigue" value={1} onValueChange={onValueChange} />);
    expect(anchor()).toHaveTextContent('Extremely fatigued, no energy.');
  });

  it('passes a fractional move on as a whole number', () => {
    const { onValueChange } = slider();
    fireEvent(track(), 'RNCSliderValueChange', { nativeEvent: { value: 6.6 } });
    expect(onValueChange).toHaveBeenLastCalledWith(7);
  });

  it('shows the value it is given, in the answered colour, with its anchor', () => {
    slider({ value: 7 });
    expect(badge()).toHaveTextContent('7');
    expect(anchor()).toHaveTextContent('I feel good, enough energy.');
    // The badge style is an array of a base and an answered variant; flattening it gives the
    // border colour that wins.
    expect(StyleSheet.flatten(badge().props.style).borderColor).toBe(COLORS.accentOrange);
    expect(track().props.value).toBe(7);
    expect(track().props.thumbTintColor).toBe(COLORS.accentOrange);
  });

  it('is dimmed and still when disabled', () => {
    slider({ value: 4, disabled: true });
    expect(StyleSheet.flatten(screen.getByTestId('wellness-slider-fatigue').props.style).opacity).toBe(0.5);
    expect(track().props.disabled).toBe(true);
  });

  it('redraws its title and anchor in a new language without being rebuilt', async () => {
    slider({ value: 10 });
    expect(screen.getByText('Energy Level')).toBeOnTheScreen();
    // Nothing is rerendered by hand, so the new texts prove that the component itself reacts to
    // the language change. `act` waits for that update.
    await act(() => i18n.changeLanguage('es'));
    expect(screen.getByText(i18n.t('checkins:labels.fatigue'))).toBeOnTheScreen();
    expect(anchor()).toHaveTextContent(i18n.t('checkins:anchors.fatigue.10.label'));
    expect(screen.queryByText('Energy Level')).toBeNull();
  });
});
