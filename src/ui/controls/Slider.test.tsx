/*
 * Covers the tick calculation by itself and then the slider that uses it. The first table feeds
 * limits and steps straight to the function; the component tests check the rounded label, the tick
 * row and the values handed to the caller. Drags are simulated by firing the native control's own
 * change event, so the path runs through the platform slider's JavaScript wrapper.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '../testing/uiTestHarness';
import { Slider } from './Slider';
import { sliderTicks } from './sliderTicks';

describe('sliderTicks', () => {
  // Each row holds minimum, maximum, step and the expected ticks. For 0 to 10 by 3, 10 / 3 rounds
  // down to 3 and one is added for the minimum, giving the four ticks 0, 3, 6 and 9.
  it.each([
    ['the RPE scale, 0 to 10 by 1', 0, 10, 1, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['steps that miss the maximum stop before it', 0, 10, 3, [0, 3, 6, 9]],
    ['one value when minimum and maximum meet', 5, 5, 1, [5]],
    ['a minimum above the maximum', 10, 0, 1, []],
    ['fractional steps, each from the minimum', 0, 1, 0.1, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]],
    ['fractional steps landing on the maximum', 0.7, 1, 0.1, [0.7, 0.8, 0.9, 1]],
    ['a step of 0', 0, 10, 0, []],
    ['a negative step', 0, 10, -1, []],
    ['a step that is not a number', 0, 10, Number.NaN, []],
    ['an infinite maximum', 0, Number.POSITIVE_INFINITY, 1, []],
  ])('%s', (_case, min, max, step, expected) => {
    // Exact equality works for the fractional rows because each tick is rounded to 12 significant
    // digits; a bare 3 × 0.1 would be 0.30000000000000004 and fail.
    expect(sliderTicks(min, max, step)).toEqual(expected);
  });
});

describe('Slider', () => {
  it('shows the label with the value rounded to a whole number', () => {
    // Only the display is rounded: 6.6 reads as 7, while the platform control is still given 6.6.
    renderUi(<Slider label="RPE" value={6.6} onValueChange={jest.fn()} testID="rpe" />);
    expect(screen.getByText('RPE')).toBeOnTheScreen();
    expect(screen.getByTestId('rpe-value')).toHaveTextContent('7');
  });

  // A null in the last column means the whole row is absent, either switched off by showTicks or
  // dropped because a step of 0 yields no ticks.
  it.each([
    ['RPE with ticks', { minimumValue: 0, maximumValue: 10, step: 1 }, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
    ['0 to 10 by 3', { minimumValue: 0, maximumValue: 10, step: 3 }, ['0', '3', '6', '9']],
    ['durations without ticks', { minimumValue: 15, maximumValue: 240, step: 5, showTicks: false }, null],
    ['a step of 0', { minimumValue: 0, maximumValue: 10, step: 0 }, null],
  ])('%s', (_case, props, labels) => {
    renderUi(<Slider value={5} onValueChange={jest.fn()} testID="slider" {...props} />);
    const row = screen.queryByTestId('slider-ticks');
    if (labels === null) {
      expect(row).toBeNull();
    } else {
      expect(row).not.toBeNull();
      // Children of a rendered element can be plain strings or elements, so both are handled; here
      // each tick is a text element whose child is the string to compare.
      expect(row!.children.map((tick) => (typeof tick === 'string' ? tick : tick.props.children))).toEqual(labels);
    }
  });

  it('hands each new value of the platform control to onValueChange', () => {
    const onValueChange = jest.fn();
    renderUi(<Slider value={5} onValueChange={onValueChange} testID="slider" />);
    fireEvent(screen.getByTestId('slider'), 'RNCSliderValueChange', { nativeEvent: { value: 8 } });
    expect(onValueChange).toHaveBeenCalledWith(8);
  });

  // A grid of 5 from 0 with 1 as its least value: the platform control gets the limit, and the value below it
  // that Android still hands on is raised to it.
  it.each([
    ['a value below the limit as the limit', 0, 1],
    ['a value at the limit as it is', 1, 1],
    ['a value above the limit as it is', 15, 15],
  ])('hands on %s', (_case, dragged, handed) => {
    const onValueChange = jest.fn();
    renderUi(
      <Slider value={7} onValueChange={onValueChange} minimumValue={0} maximumValue={240} step={5} lowerLimit={1} testID="slider" />,
    );
    // The limit has to reach the platform control as well as being enforced on the value, and this
    // line covers the first half.
    expect(screen.getByTestId('slider').props.lowerLimit).toBe(1);
    // With the limit at 1, a dragged 0 is handed on as 1, though 1 is not on the grid of 0, 5, 10
    // and so on; 1 and 15 pass unchanged.
    fireEvent(screen.getByTestId('slider'), 'RNCSliderValueChange', { nativeEvent: { value: dragged } });
    expect(onValueChange).toHaveBeenCalledWith(handed);
  });
});
