/*
 * Renders the whole metrics content into a DOM and checks what a browser would hold: the vector
 * shapes of each chart and the page dot after a scroll. Window size and language are set once,
 * while each test gets a fresh container, root and set of fake timers. The expected shape counts
 * follow from the shared fixture, so changing its series can change them.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n, initI18n } from '../../i18n/i18n';
import { AppAlertProvider } from '../alert/AppAlertProvider';
import { SCROLL_SETTLE_MS } from '../charts/usePagedScroll';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AthleteMetricsContent } from './AthleteMetricsContent';
import { metricsFixture } from './testing/metricsFixture';

// Drawn through react-native-web into a DOM, as the browser build draws it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Given as initial metrics so that the provider renders its children at once; without them it
 * waits for a measurement before drawing anything.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

let container: HTMLDivElement;
let root: Root;

/** Gives the page the size of a phone held upright; the browser build reads it off the document. */
function sizeWindow(width: number, height: number) {
  // A DOM without layout reports 0 here, so the size is defined by hand. Marking it configurable
  // lets a later call define it again. The resize event then makes listeners read the new values.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

// The size must be in place before the first render, and the language is fixed because the
// assertions below compare English text.
beforeAll(async () => {
  sizeWindow(390, 844);
  await initI18n();
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  // Switched on before rendering so that timers started by the components are already under the
  // test's control.
  jest.useFakeTimers();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => {
    root.render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider>
          <AppAlertProvider>
            <AthleteMetricsContent
              metricsData={metricsFixture()}
              dateRange="30d"
              onDateRangeChange={() => undefined}
              dateRangeDays={28}
              onCustomDatePress={() => undefined}
            />
          </AppAlertProvider>
        </ThemeProvider>
      </SafeAreaProvider>,
    );
  });
});

afterEach(() => {
  // Unmounting comes before the return to real timers, so effect cleanups still meet the fake
  // timers they were started with.
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

/**
 * Searches only inside the container, so an element attached elsewhere in the document is not
 * found.
 */
const byTestId = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Gives the index of the first of six dots marked as selected, or -1 when none is, which makes a
 * missing dot fail the comparison.
 */
function selectedDot(): number {
  return [0, 1, 2, 3, 4, 5].findIndex(
    (index) => byTestId(`athlete-metrics-dot-${index}`)?.getAttribute('aria-selected') === 'true',
  );
}

describe('the athlete metrics in the browser build', () => {
  // The fixture has four score points, four wellness averages and four weekly loads, hence the
  // fours. The radar has two polygons because 28 days is longer than a week, so the previous
  // period is drawn as well.
  it('draws every chart as vector shapes', () => {
    const slide = (id: string) => byTestId(`athlete-metrics-slide-${id}`);
    expect(slide('zentrel-score')?.querySelectorAll('circle')).toHaveLength(4);
    expect(slide('acwr')?.querySelectorAll('line[stroke-dasharray]')).toHaveLength(0);
    expect(slide('acwr')?.textContent).toContain('Current ACWR: 1.12');
    expect(slide('wellness')?.querySelectorAll('polygon')).toHaveLength(2);
    expect(slide('wellness')?.textContent).toContain('Sleep');
    expect(slide('wellness-evolution')?.querySelectorAll('circle')).toHaveLength(4);
    expect(slide('load')?.querySelectorAll('rect')).toHaveLength(4);
    expect(slide('monotony')?.querySelectorAll('line[stroke-dasharray]')).toHaveLength(3);
  });

  it('follows a swipe of the pager, which reports no momentum end here', () => {
    // A page is 390 - 32 = 358 wide, so scrolling to 716 lands exactly on the third page, index 2.
    const slideWidth = 390 - 32;
    const pager = byTestId('athlete-metrics-pager')!;
    expect(selectedDot()).toBe(0);
    act(() => {
      pager.scrollLeft = 2 * slideWidth;
      pager.dispatchEvent(new Event('scroll'));
    });
    // The browser build repeats the last position 100 ms after scrolling stops; the page settles after that.
    act(() => jest.advanceTimersByTime(100 + SCROLL_SETTLE_MS));
    expect(selectedDot()).toBe(2);
  });
});
