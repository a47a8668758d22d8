/*
 * Renders the carousel in a fixed 400 wide window under fake timers and replays user gestures as
 * data. Table rows pass their steps one by one through perform, which turns each into a pager
 * event, a dot press or a timer advance, and the active dot is read after each step. The pager's
 * scrollTo mock is read at the end, so a row checks both what the carousel shows and whether it
 * moved the pager itself. Reading that mock also empties it, so it is read once after rendering to
 * drop whatever mounting caused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { SCROLL_SETTLE_MS } from '../../ui/charts/usePagedScroll';
import { COLORS } from '../../ui/theme/tokens';
import { ChartCarousel, type ChartSlide } from './ChartCarousel';

const WINDOW = { width: 400, height: 800, scale: 2, fontScale: 1 };
/**
 * Screen padding of 16 on each side leaves 368; the scroll offsets in these tests are multiples of
 * it.
 */
const SLIDE_WIDTH = 400 - 32;

function slide(id: string, extra: Partial<ChartSlide> = {}): ChartSlide {
  return { id, title: `${id} title`, subtitle: `${id} subtitle`, children: <Text>{`${id} chart`}</Text>, ...extra };
}

const FOUR = [slide('weekly'), slide('adherence'), slide('rpe-response'), slide('load-per-athlete')];

function pager() {
  return screen.getByTestId('chart-carousel-pager');
}

/** The pager's scrollTo calls since the last look, as [x, animated]. */
function scrollCalls(): [number, boolean][] {
  const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
  const calls = scrollTo.mock.calls.map(([options]) => [options.x, options.animated] as [number, boolean]);
  // Clearing makes the next call report later moves alone; without it, moves already checked or
  // discarded would turn up again.
  scrollTo.mockClear();
  return calls;
}

function activeDot(): number {
  // The dots come back in slide order, so a dot's place in this list is its page index.
  const dots = screen.getAllByTestId(/^chart-carousel-dot-/);
  const active = dots.filter((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === COLORS.accentOrange);
  expect(active).toHaveLength(1);
  return dots.indexOf(active[0]!);
}

function scrollTo(x: number) {
  fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x, y: 0 } } });
}

/**
 * scroll and momentumEnd carry a position in slides, not pixels (0.5 is halfway to the second
 * slide); dot carries an index and wait milliseconds.
 */
type Step =
  | ['drag']
  | ['scroll', number]
  | ['momentumEnd', number]
  | ['dot', number]
  | ['wait', number]
  | ['layout'];

function perform([kind, value]: Step) {
  switch (kind) {
    case 'drag':
      return fireEvent(pager(), 'scrollBeginDrag');
    case 'scroll':
      return scrollTo(value * SLIDE_WIDTH);
    case 'momentumEnd':
      return fireEvent(pager(), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: value * SLIDE_WIDTH, y: 0 } },
      });
    case 'dot':
      return fireEvent.press(screen.getByTestId(`chart-carousel-dot-${value}`));
    case 'wait':
      return act(() => jest.advanceTimersByTime(value));
    case 'layout':
      fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: SLIDE_WIDTH, height: 300 } } });
      // Runs the timers on a little, so that a move put off until just after the layout is
      // recorded before the row is checked.
      return act(() => jest.advanceTimersByTime(20));
  }
}

describe('ChartCarousel', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Set again before each test because the rotation test leaves the window at 800 by 400.
    act(() => Dimensions.set({ window: WINDOW, screen: WINDOW }));
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows one slide as a card without dots, with an information button only when it has an action', () => {
    const onInfoPress = jest.fn();
    const { rerender } = render(<ChartCarousel slides={[slide('weekly')]} />);
    expect(screen.getByText('weekly title')).toBeOnTheScreen();
    expect(screen.getByText('weekly subtitle')).toBeOnTheScreen();
    expect(screen.getByText('weekly chart')).toBeOnTheScreen();
    expect(screen.queryByTestId('chart-carousel-dot-0')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('chart-carousel-slide-weekly').props.style).width).toBe(SLIDE_WIDTH);

    rerender(
      <ChartCarousel slides={[slide('weekly', { onInfoPress, infoAccessibilityLabel: 'Information about weekly' })]} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Information about weekly' }));
    expect(onInfoPress).toHaveBeenCalledTimes(1);
  });

  // Each row: what the user does, the active dot after each step, and where the carousel moved the pager.
  it.each<[string, Step[], number[], [number, boolean][]]>([
    [
      'a swipe makes the next dot active once half of its slide is in view',
      [['drag'], ['scroll', 0.3], ['scroll', 0.49], ['scroll', 0.5], ['scroll', 1], ['wait', SCROLL_SETTLE_MS]],
      [0, 0, 0, 1, 1, 1],
      [],
    ],
    [
      'a swipe that springs back ends on its first slide',
      [['drag'], ['scroll', 0.7], ['scroll', 0.2], ['momentumEnd', 0]],
      [0, 1, 0, 0],
      [],
    ],
    [
      'a dot press scrolls there with animation and keeps its dot over the slides passed',
      [['dot', 3], ['scroll', 1], ['scroll', 2], ['scroll', 3], ['momentumEnd', 3]],
      [3, 3, 3, 3, 3],
      [[3 * SLIDE_WIDTH, true]],
    ],
    [
      'a drag during the dot press scroll is followed, never pulled on',
      [['dot', 3], ['scroll', 1.2], ['drag'], ['scroll', 1.2], ['scroll', 0.4], ['wait', SCROLL_SETTLE_MS]],
      [3, 3, 3, 1, 0, 0],
      [[3 * SLIDE_WIDTH, true]],
    ],
    [
      'on the web a dot press that stops short settles where it stopped',
      [['dot', 2], ['scroll', 1], ['wait', SCROLL_SETTLE_MS]],
      [2, 2, 1],
      [[2 * SLIDE_WIDTH, true]],
    ],
    [
      'a new layout puts the pager back on the active slide without animation',
      [['scroll', 2], ['wait', SCROLL_SETTLE_MS], ['layout']],
      [2, 2, 2],
      [[2 * SLIDE_WIDTH, false]],
    ],
    [
      'a layout while the pager is moving leaves it alone',
      [['drag'], ['scroll', 1.4], ['layout']],
      [0, 1, 1],
      [],
    ],
  ])('%s', (_case, steps, dots, moves) => {
    render(<ChartCarousel slides={FOUR} />);
    scrollCalls();
    // Reading the dot after every step, not just at the end, catches a dot that flickers on the
    // way, such as 1 and 2 lighting up during the scroll to 3.
    const seen = steps.map((step) => {
      perform(step);
      return activeDot();
    });
    // In the interrupted dot press, offset 1.2 still shows dot 3 before the drag; after the drag
    // the same offset gives 1, and 0.4 then gives 0.
    expect(seen).toEqual(dots);
    expect(scrollCalls()).toEqual(moves);
  });

  it('after a rotation shows the same slide at the new width', () => {
    render(<ChartCarousel slides={FOUR} />);
    perform(['dot', 2]);
    perform(['scroll', 2]);
    perform(['wait', SCROLL_SETTLE_MS]);
    scrollCalls();

    const landscape = { ...WINDOW, width: 800, height: 400 };
    act(() => Dimensions.set({ window: landscape, screen: landscape }));
    expect(StyleSheet.flatten(pager().props.style).width).toBe(768);
    fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 768, height: 300 } } });
    act(() => jest.advanceTimersByTime(20));
    // Slide 2 began at 736 before the rotation and begins at 1536 now. Left at 736, the pager
    // would stand at about 0.96 of a page, which is nearest to slide 1.
    expect(scrollCalls()).toEqual([[2 * 768, false]]);
    expect(activeDot()).toBe(2);
  });
});
