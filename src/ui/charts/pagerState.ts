/**
 * Which page a paged scroller shows. `target` is the page a dot press is scrolling to: until the
 * scroller arrives there (or comes to rest elsewhere, or the user takes over), the pages it passes
 * on the way are not the page.
 */
export interface PagerState {
  page: number;
  target: number | null;
}

export type PagerEvent =
  /** A reported position, as the page under it (offset / page width, rounded). */
  | { type: 'scrolled'; page: number }
  /** The scroller came to rest on this page (momentum ended, or no position reported for a while). */
  | { type: 'settled'; page: number }
  /** A dot was pressed: an animated scroll to the page begins. */
  | { type: 'selected'; page: number }
  /** The user's finger took hold of the scroller. */
  | { type: 'dragStarted' };

export interface PagerRules {
  pageCount: number;
  /** Follow every reported position (the dot moves mid-swipe) rather than only where scrolling settles. */
  followsLiveOffset: boolean;
}

export const INITIAL_PAGER_STATE: PagerState = { page: 0, target: null };

export function nextPagerState(state: PagerState, event: PagerEvent, rules: PagerRules): PagerState {
  const isPage = (page: number) => Number.isInteger(page) && page >= 0 && page < rules.pageCount;
  switch (event.type) {
    case 'selected':
      return isPage(event.page) ? { page: event.page, target: event.page } : state;
    case 'dragStarted':
      return state.target === null ? state : { page: state.page, target: null };
    case 'settled': {
      const page = isPage(event.page) ? event.page : state.page;
      return page === state.page && state.target === null ? state : { page, target: null };
    }
    case 'scrolled':
      if (!isPage(event.page)) return state;
      if (state.target !== null) {
        return event.page === state.target ? { page: state.target, target: null } : state;
      }
      return rules.followsLiveOffset && event.page !== state.page ? { page: event.page, target: null } : state;
  }
}
