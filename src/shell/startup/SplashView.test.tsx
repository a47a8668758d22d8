/*
 * Runs the splash on Jest's fake clock, which moves `Date.now()` and timers together, so the
 * finish instant can be checked to the millisecond. The table cases replay changes of the ready
 * flag at set times and record when `onFinish` runs; a last test covers layout reports and the
 * labelled mark.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SplashView } from './SplashView';
import { SPLASH_MIN_MS } from './splashTiming';

/**
 * The async act lets effects and state updates caused by fired timers settle before the test goes
 * on.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashView', () => {
  // Each step: milliseconds since the splash was first shown, and the ready flag from then on.
  it.each<[string, [number, boolean][], number]>([
    ['ready from the start', [[0, true]], SPLASH_MIN_MS],
    ['ready at 300 ms', [[0, false], [300, true]], SPLASH_MIN_MS],
    ['ready at 5000 ms', [[0, false], [5000, true]], 5000],
    ['unready again before the minimum, ready again within it', [[0, false], [500, true], [800, false], [1200, true]], SPLASH_MIN_MS],
    ['unready again before the minimum, ready again after it', [[0, false], [300, true], [1000, false], [2600, true]], 2600],
  ])('%s: finishes once, at the expected instant', async (_case, steps, finishAt) => {
    const shownAt = Date.now();
    const finishedAt: number[] = [];
    const onFinish = jest.fn(() => finishedAt.push(Date.now() - shownAt));
    const view = render(<SplashView ready={steps[0][1]} onFinish={onFinish} />);
    for (const [at, ready] of steps.slice(1)) {
      // Steps hold times since first display, so the time already elapsed is subtracted: going
      // from the step at 300 to the one at 1000 advances 700 ms.
      await advance(at - (Date.now() - shownAt));
      view.rerender(<SplashView ready={ready} onFinish={onFinish} />);
    }
    // Runs well past the expected finish and renders once more, so a second call would add another
    // entry to `finishedAt`.
    await advance(3 * SPLASH_MIN_MS);
    view.rerender(<SplashView ready onFinish={onFinish} />);
    await advance(SPLASH_MIN_MS);

    expect(finishedAt).toEqual([finishAt]);
  });

  it('reports each layout, and shows the mark with its name', () => {
    const onLayout = jest.fn();
    render(<SplashView ready={false} onLayout={onLayout} />);
    const splash = screen.getByTestId('splash');
    splash.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } });
    splash.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 740, height: 360 } } });
    expect(onLayout).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Zentrel')).toBeTruthy();
    expect(screen.getByText('Zentrel')).toBeTruthy();
  });
});
