/*
 * Plays sequences of pager events through the state function and compares the page after every
 * event, first for a pager that follows each reported position, then for one that follows rest
 * positions only. The state is threaded from one event to the next, so a later page in a row
 * depends on the events before it, notably on a dot press still under way. The last case compares
 * object identity instead of pages.
 */
import { INITIAL_PAGER_STATE, nextPagerState, type PagerEvent, type PagerState } from './pagerState';

const scrolled = (page: number): PagerEvent => ({ type: 'scrolled', page });
const settled = (page: number): PagerEvent => ({ type: 'settled', page });
const selected = (page: number): PagerEvent => ({ type: 'selected', page });
const dragStarted: PagerEvent = { type: 'dragStarted' };

/**
 * Each call starts from the initial state, so rows cannot affect one another. Only the page is
 * returned; a pending target shows through what later events do: after selected(3), scrolled(1)
 * still gives 3.
 */
function run(events: PagerEvent[], followsLiveOffset: boolean): number[] {
  let state: PagerState = INITIAL_PAGER_STATE;
  return events.map((event) => {
    state = nextPagerState(state, event, { pageCount: 4, followsLiveOffset });
    return state.page;
  });
}

describe('nextPagerState', () => {
  // Each row: the events in order and the page after each, for a pager of four pages.
  it.each<[string, PagerEvent[], number[]]>([
    [
      'a swipe moves the page once half the next page is in view',
      [dragStarted, scrolled(0), scrolled(1), settled(1)],
      [0, 0, 1, 1],
    ],
    ['a swipe springing back ends where it began', [dragStarted, scrolled(1), scrolled(0), settled(0)], [0, 1, 0, 0]],
    [
      'a dot press keeps its page while the scroll passes the pages between',
      [selected(3), scrolled(1), scrolled(2), scrolled(3), settled(3)],
      [3, 3, 3, 3, 3],
    ],
    [
      'a drag during a dot press scroll hands the page back to the finger',
      [selected(3), scrolled(1), dragStarted, scrolled(1), scrolled(0), settled(0)],
      [3, 3, 3, 1, 0, 0],
    ],
    [
      'a dot press scroll that comes to rest short of its page settles where it is',
      [selected(3), scrolled(1), scrolled(2), settled(2), scrolled(1)],
      [3, 3, 3, 2, 1],
    ],
    ['after reaching the pressed page a swipe moves it again', [selected(2), scrolled(2), scrolled(1)], [2, 2, 1]],
    [
      'positions and presses outside the pages are ignored',
      [scrolled(7), selected(-1), selected(4), scrolled(-1)],
      [0, 0, 0, 0],
    ],
    ['a rest position past the last page keeps the page', [scrolled(3), settled(9)], [3, 3]],
  ])('following every position: %s', (_case, events, pages) => {
    expect(run(events, true)).toEqual(pages);
  });

  // Here a scrolled event can end a dot press by reaching its target but never moves the page
  // itself: from page 0, scrolled(1) and scrolled(2) leave 0, and settled(2) gives 2.
  it.each<[string, PagerEvent[], number[]]>([
    [
      'a swipe moves the page only where it comes to rest',
      [dragStarted, scrolled(1), scrolled(2), settled(2)],
      [0, 0, 0, 2],
    ],
    ['a dot press moves it at once', [selected(2), scrolled(1), scrolled(2)], [2, 2, 2]],
    ['a half-way position is not a page', [scrolled(1)], [0]],
  ])('following rest positions only: %s', (_case, events, pages) => {
    expect(run(events, false)).toEqual(pages);
  });

  // React can skip a redraw only when the updater returns the very same object, hence toBe: an
  // equal copy would pass toEqual and still redraw.
  it('keeps the same state object when nothing changes, so nothing redraws', () => {
    const state: PagerState = { page: 2, target: null };
    const rules = { pageCount: 4, followsLiveOffset: true };
    expect(nextPagerState(state, scrolled(2), rules)).toBe(state);
    expect(nextPagerState(state, settled(2), rules)).toBe(state);
    expect(nextPagerState(state, dragStarted, rules)).toBe(state);
  });
});
