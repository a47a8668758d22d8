import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { INITIAL_PAGER_STATE, nextPagerState, type PagerEvent, type PagerState } from './pagerState';

export interface PagedScrollOptions {
  pageCount: number;
  /** Width of one page, which is also the scroller's own width. */
  pageWidth: number;
  /** Move the page with every reported position instead of only where scrolling comes to rest. */
  followsLiveOffset: boolean;
}

export interface PagedScroll {
  page: number;
  /** Starts an animated scroll to the page and makes it the page at once. */
  goToPage: (page: number) => void;
  scrollRef: React.RefObject<ScrollView | null>;
  /** Spread onto the horizontal ScrollView. */
  scrollViewProps: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScrollBeginDrag: () => void;
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onLayout: (event: LayoutChangeEvent) => void;
    scrollEventThrottle: number;
  };
}

/** No position reported for this long means the scroller has come to rest (the web reports no momentum end). */
export const SCROLL_SETTLE_MS = 150;
const SCROLL_EVENT_THROTTLE_MS = 16;

/**
 * The page of a horizontal paged ScrollView with dots. The page follows the scroller and never pushes
 * back while it moves: the scroller is only repositioned (without animation, on the next frame) when it
 * is laid out anew, after mounting or a change of width, so that it shows the same page again.
 */
export function usePagedScroll({ pageCount, pageWidth, followsLiveOffset }: PagedScrollOptions): PagedScroll {
  const scrollRef = useRef<ScrollView | null>(null);
  const [state, setState] = useState<PagerState>(INITIAL_PAGER_STATE);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const realignFrame = useRef<number | null>(null);
  const dragging = useRef(false);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      if (realignFrame.current !== null) cancelAnimationFrame(realignFrame.current);
    },
    [],
  );

  const dispatch = (event: PagerEvent) =>
    setState((current) => nextPagerState(current, event, { pageCount, followsLiveOffset }));

  const pageAt = (offset: number) => Math.round(offset / pageWidth);

  const settle = (page: number) => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    dragging.current = false;
    dispatch({ type: 'settled', page });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const page = pageAt(event.nativeEvent.contentOffset.x);
    dispatch({ type: 'scrolled', page });
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(page), SCROLL_SETTLE_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    settle(pageAt(event.nativeEvent.contentOffset.x));
  };

  const onScrollBeginDrag = () => {
    dragging.current = true;
    dispatch({ type: 'dragStarted' });
  };

  const onLayout = () => {
    // Moving the scroller while a finger or a scroll is under way would jump it; once that settles, the
    // page is read from where it came to rest instead.
    if (pageWidth <= 0 || dragging.current || settleTimer.current !== null) return;
    if (realignFrame.current !== null) cancelAnimationFrame(realignFrame.current);
    const x = state.page * pageWidth;
    realignFrame.current = requestAnimationFrame(() => {
      realignFrame.current = null;
      scrollRef.current?.scrollTo({ x, animated: false });
    });
  };

  const goToPage = (page: number) => {
    if (!Number.isInteger(page) || page < 0 || page >= pageCount) return;
    dispatch({ type: 'selected', page });
    scrollRef.current?.scrollTo({ x: page * pageWidth, animated: true });
  };

  return {
    page: Math.min(state.page, Math.max(0, pageCount - 1)),
    goToPage,
    scrollRef,
    scrollViewProps: {
      onScroll,
      onScrollBeginDrag,
      onMomentumScrollEnd,
      onLayout,
      scrollEventThrottle: SCROLL_EVENT_THROTTLE_MS,
    },
  };
}
