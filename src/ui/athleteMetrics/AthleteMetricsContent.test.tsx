/*
 * Renders the athlete metrics content with fixture or demo data and checks the range row, the
 * overview figures, the six chart slides, the help dialogs and the pager. Tests go through one
 * render helper whose defaults describe a 28-day range, and pass just the props that matter to
 * them. Small lookup helpers read the result back by test id, down to svg colours and polygon
 * corners. Slide offsets depend on the window size, so it is set before each test. The pager tests
 * run on fake timers, since a page change there waits for scrolling to go quiet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';
import { Circle, Line, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { authServiceFor } from '../../application/testing/authServiceFor';
import { GetMyMetricsUseCase } from '../../application/usecases/GetMyMetricsUseCase';
import { MockDaoFactory } from '../../data/mock/MockDaoFactory';
import type { AthleteMetricsData } from '../../domain/athleteMetricsData';
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import { i18n } from '../../i18n/i18n';
import type { AppLocale } from '../../i18n/locale';
import { AppAlertProvider } from '../alert/AppAlertProvider';
import { SCROLL_SETTLE_MS } from '../charts/usePagedScroll';
import { glyphOf, renderUi, startAppLanguage } from '../testing/uiTestHarness';
import type { DateRangeOption } from '../dateRange/dateRangeOption';
import { COLORS } from '../theme/tokens';
import { AthleteMetricsContent, type AthleteMetricsContentProps } from './AthleteMetricsContent';
import { metricsFixture, scoreResultFixture } from './testing/metricsFixture';
import { wellnessRadarLegend } from './WellnessRadarSlide';

startAppLanguage('en');

/**
 * Taller than wide, so the content uses its portrait layout.
 */
const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
/**
 * Must equal the slide width the content derives from the window: 390 less 16 of padding on each
 * side gives 358. The pager tests turn pages into pixels with it, so a change of the padding has
 * to be made here too.
 */
const SLIDE_WIDTH = 390 - 32;

/**
 * The given props are spread last and so replace the defaults, even when a value is null or
 * undefined. The alert provider has to stay around the content in a rerender as well, otherwise
 * React would mount a new tree and the state under test would be lost.
 */
function content(props: Partial<AthleteMetricsContentProps> = {}) {
  return (
    <AppAlertProvider>
      <AthleteMetricsContent
        metricsData={metricsFixture()}
        dateRange="30d"
        onDateRangeChange={jest.fn()}
        dateRangeDays={28}
        onCustomDatePress={jest.fn()}
        {...props}
      />
    </AppAlertProvider>
  );
}

/**
 * A rerender starts from the defaults again, not from the props of the first render. A test that
 * wants to keep, say, a 14-day range has to pass it each time.
 */
function renderContent(props: Partial<AthleteMetricsContentProps> = {}) {
  const view = renderUi(content(props));
  return { ...view, rerender: (next: Partial<AthleteMetricsContentProps>) => view.rerender(content(next)) };
}

/**
 * Throws when the element is missing, so tests for absence use queryByTestId instead.
 */
const byId = (id: string) => screen.getByTestId(id);
const styleOf = (id: string) => StyleSheet.flatten(byId(id).props.style);
const slide = (id: string) => byId(`athlete-metrics-slide-${id}`);
const figure = (id: string) => byId(`athlete-metrics-${id}-value`);

/**
 * Finds the current page by the width of its dot, 16 in the active style against 6 in the plain
 * one. It also asserts that exactly one dot is active, so a test fails here if two pages are
 * marked or none.
 */
function activeDot(): number {
  const active = [0, 1, 2, 3, 4, 5].filter((index) => styleOf(`athlete-metrics-dot-${index}`).width === 16);
  expect(active).toHaveLength(1);
  return active[0]!;
}

/**
 * Returns the offset and animation flag of the scrollTo calls made since the last reading, then
 * clears the record. Calling it and ignoring the result therefore discards earlier scrolls.
 */
function scrollCalls(): [number, boolean][] {
  // Searches by component type because the scrollTo mock sits on the component instance, which a
  // lookup by test id does not give.
  const pager = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.testID === 'athlete-metrics-pager');
  const scrollTo = pager?.instance.scrollTo as jest.Mock;
  const calls = scrollTo.mock.calls.map(([options]) => [options.x, options.animated] as [number, boolean]);
  scrollTo.mockClear();
  return calls;
}

/**
 * Sends a bare scroll event with no end of momentum. The page may be a fraction to stand for a
 * pager caught between two slides: 2.6 gives an offset of 930.8.
 */
function scrollPagerTo(page: number) {
  fireEvent.scroll(byId('athlete-metrics-pager'), { nativeEvent: { contentOffset: { x: page * SLIDE_WIDTH, y: 0 } } });
}

/** The current radar polygon's corners, as "x,y" pairs. */
function radarCorners(dashed: boolean): string[] {
  // The solid polygon is the range itself and the dashed one the period before it. A missing
  // polygon gives an empty list, which the tests read as "no earlier period drawn".
  const polygons = byId('athlete-metrics-radar').findAllByType(Polygon);
  const polygon = polygons.find((shape) => Boolean(shape.props.strokeDasharray) === dashed);
  return polygon ? String(polygon.props.points).split(' ') : [];
}

describe('AthleteMetricsContent', () => {
  beforeEach(() => {
    // Undoes the landscape window another test may have left behind; act lets components that
    // listen to the window size update first.
    act(() => Dimensions.set({ window: PORTRAIT, screen: PORTRAIT }));
  });

  // Both conditions are needed for the loading block: no data and loading still on. The range row
  // stays usable meanwhile.
  it('shows only the range row and the loading block while the first data load', () => {
    renderContent({ metricsData: null, isLoading: true });
    expect(byId('date-range-selector')).toBeOnTheScreen();
    expect(screen.getByText('Loading metrics...')).toBeOnTheScreen();
    // With no data to say whether rest days count, the badge falls back to the default policy.
    expect(screen.getByRole('button', { name: 'Wellness metrics include non-session days.' })).toHaveTextContent(
      glyphOf('calendar'),
    );
    expect(screen.queryByTestId('athlete-metrics-overview')).toBeNull();
    expect(screen.queryByTestId('athlete-metrics-pager')).toBeNull();
  });

  // The same null data with loading off takes the other path: the card and all slides are drawn,
  // each coping with missing values by itself.
  it('shows the whole content with empty figures when loading ended without data', () => {
    renderContent({ metricsData: null, isLoading: false, dateRangeDays: 28 });
    expect(screen.queryByTestId('athlete-metrics-loading')).toBeNull();
    expect(styleOf('athlete-metrics-risk-dot').backgroundColor).toBe(COLORS.textTertiary);
    expect(figure('adherence')).toHaveTextContent('—');
    expect(figure('acwr')).toHaveTextContent('—');
    // The card starts closed, and the figures checked next exist only once it is open.
    fireEvent.press(byId('athlete-metrics-overview-toggle'));
    expect(figure('wellness')).toHaveTextContent('—');
    expect(figure('score')).toHaveTextContent('—');
    // A missing total load reads as 0, unlike the other figures, which read as a dash.
    expect(figure('load')).toHaveTextContent('0');
    expect(figure('monotony')).toHaveTextContent('—');

    expect(byId('zentrel-score-history-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('athlete-metrics-score-components')).toBeNull();
    // Two slides are left out of this list: the score chart has an empty state of its own, checked
    // above, and the radar draws zeros instead of a placeholder.
    for (const id of ['acwr', 'wellness-evolution', 'load', 'monotony']) {
      expect(byId(`athlete-metrics-placeholder-${id}`)).toBeOnTheScreen();
    }
    expect(screen.getByText('Need at least 2 ACWR points in the selected range')).toBeOnTheScreen();
    expect(screen.getByText('Need at least 2 points')).toBeOnTheScreen();
    expect(screen.getByText('Accumulated load: 0 AU')).toBeOnTheScreen();
    // Five zeros, and for a four-week range an earlier period of zeros too: both collapse onto the centre.
    expect(new Set(radarCorners(false))).toEqual(new Set(['130,130']));
    // The set comparison alone would also pass for a single corner, so the count is checked
    // separately.
    expect(radarCorners(true)).toHaveLength(5);
    expect(new Set(radarCorners(true))).toEqual(new Set(['130,130']));
  });

  it("draws every chart from a demo athlete's last four weeks", async () => {
    // One fixed moment feeds the range, the demo data and the use case. With the real clock the
    // demo entries and the range could drift apart and the charts would depend on the day the test
    // runs.
    const now = new Date('2025-03-30T15:00:00-03:00');
    const range = { ...rollingCalendarDayRange(28, now, 'America/Argentina/Buenos_Aires'), days: 28 };
    const demo = new MockDaoFactory({ now: () => now });
    const useCase = new GetMyMetricsUseCase(demo, authServiceFor('auth-athlete-1'), () => now);
    renderContent({ metricsData: await useCase.execute(range), dateRangeDays: 28 });

    expect(screen.queryAllByTestId(/^athlete-metrics-placeholder-/)).toHaveLength(0);
    expect(screen.queryByTestId('zentrel-score-history-empty')).toBeNull();
    for (const id of ['zentrel-score', 'acwr', 'wellness-evolution', 'load', 'monotony']) {
      // Line charts leave circles and bar charts leave rectangles, so the sum of both shows for
      // either kind that something was drawn.
      expect(slide(id).findAllByType(Circle).length + slide(id).findAllByType(Rect).length).toBeGreaterThan(0);
    }
    expect(radarCorners(false)).toHaveLength(5);
    expect(byId('athlete-metrics-score-components')).toBeOnTheScreen();
  });

  // The third row guards the difference between a given 0 and no override: a plain truthiness test
  // would show 85.3% there. The last row has neither data nor override and so ends in the dash.
  it.each([
    ['rounded to one decimal', 85.25, undefined, '85.3%'],
    ['without a trailing zero', 80, undefined, '80%'],
    ['as the host overrides it, even with 0', 85.25, 0, '0%'],
    ['as "—" when nothing was expected', null, undefined, '—'],
  ])('writes the adherence %s', (_case, inData, override, text) => {
    renderContent({ metricsData: metricsFixture({ adherencePercent: inData }), adherencePercent: override });
    expect(figure('adherence')).toHaveTextContent(text);
  });

  // Opens and closes the card again, so the toggle is checked in both directions.
  it('shows the overview figures of the data, the rest once opened', () => {
    renderContent();
    expect(styleOf('athlete-metrics-risk-dot').backgroundColor).toBe(COLORS.zones.attention);
    expect(figure('acwr')).toHaveTextContent('1.12');
    expect(screen.queryByTestId('athlete-metrics-wellness')).toBeNull();
    fireEvent.press(byId('athlete-metrics-overview-toggle'));
    expect(figure('wellness')).toHaveTextContent('6.5');
    expect(figure('score')).toHaveTextContent('6.8');
    // Formatted with the machine's own locale, since the thousands separator in 7250 differs
    // between environments.
    expect(figure('load')).toHaveTextContent(new Intl.NumberFormat().format(7250));
    expect(figure('monotony')).toHaveTextContent('1.5');
    fireEvent.press(byId('athlete-metrics-overview-toggle'));
    expect(screen.queryByTestId('athlete-metrics-wellness')).toBeNull();
  });

  // The colour follows the component's status, not its value: a load of 1.12 is expected green
  // here, while the ACWR line further down draws 1.12 in yellow.
  it('puts the score components under the score chart, each dot by its status', () => {
    renderContent({
      metricsData: metricsFixture({
        currentZentrelScoreResult: scoreResultFixture({
          wellness: {
            value: 4.2,
            risk: 0.8,
            weight: 0.4,
            status: 'critical',
            zScore: -1.6,
            method: 'individualBaseline',
          },
        }),
      }),
    });
    const columns = [
      ['wellness', '4.2', COLORS.zones.critical],
      ['load', '1.12', COLORS.zones.optimal],
      ['strain', '1840 UA', COLORS.textTertiary],
    ];
    // The fixture's wellness is replaced with a critical one, while load and strain keep their
    // fixture values.
    for (const [id, value, colour] of columns) {
      expect(byId(`athlete-metrics-component-${id}-value`)).toHaveTextContent(value!);
      expect(styleOf(`athlete-metrics-component-${id}-dot`).backgroundColor).toBe(colour);
    }
    // Wellness below 5 over the last week raises the low-wellness badge on the chart.
    expect(byId('zentrel-score-history-low-wellness')).toBeOnTheScreen();
  });

  it('draws the ACWR line from two weeks and otherwise asks for two', () => {
    const { rerender } = renderContent();
    // The stroke width of 2 picks out the data segments from the other lines of the chart. Four
    // weeks give three segments.
    const segments = slide('acwr').findAllByType(Line).filter((line) => line.props.strokeWidth === 2);
    // 0.9 to 1.05 is green, 1.05 to 1.6 yellow, 1.6 to 1.12 yellow again.
    expect(segments.map((line) => line.props.stroke)).toEqual([
      COLORS.zones.optimal,
      COLORS.zones.attention,
      COLORS.zones.attention,
    ]);
    expect(screen.getByText('Current ACWR: 1.12')).toBeOnTheScreen();

    // One point is below the minimum of two, so the chart gives way to its placeholder, even
    // though the value itself is valid.
    rerender({ metricsData: metricsFixture({ acwrSeries: [{ label: '3/3', value: 1.2 }] }) });
    expect(byId('athlete-metrics-placeholder-acwr')).toHaveTextContent(
      'Need at least 2 ACWR points in the selected range',
    );
  });

  // Unlike the ACWR chart, this one accepts a single point, which shows as one dot without a
  // segment.
  it('draws monotony from a single week, with its reference lines', () => {
    renderContent({ metricsData: metricsFixture({ monotonySeries: [{ label: '9/3', value: 1.7 }] }) });
    const monotony = slide('monotony');
    expect(monotony.findAllByType(Circle).map((dot) => dot.props.fill)).toEqual([COLORS.zones.attention]);
    // The dashed lines are the references at 1, 1.5 and 2.
    expect(monotony.findAllByType(Line).filter((line) => line.props.strokeDasharray)).toHaveLength(3);
    // The subtitle comes from the current monotony of the data, not from the last point of the
    // series, hence 1.46 beside a dot at 1.7. The overview card shows the same 1.46 with one
    // decimal, as 1.5.
    expect(screen.getByText('Current monotony: 1.46')).toBeOnTheScreen();
  });

  // In the order the radar draws them, because the test compares whole lists.
  const RADAR_ITEMS = {
    en: ['Sleep', 'Mood', 'Fatigue', 'Soreness', 'Stress'],
    es: ['Sueño', 'Ánimo', 'Fatiga', 'Dolor', 'Estrés'],
  };

  // The option called 30d stands for 28 days here. Lengths not listed, such as 21 or 60, are
  // passed as a custom range.
  const FIXED_OPTIONS: Record<number, DateRangeOption> = { 7: '7d', 14: '14d', 28: '30d' };

  // The polygons hold the range's days and as many days before them, and the legend says so.
  it.each<[number, AppLocale, string, [string, string] | null]>([
    [7, 'en', 'Wellness (7 days)', null],
    [14, 'en', 'Wellness (14 days)', ['Last 14 days', 'Previous 14 days']],
    [21, 'en', 'Wellness (21 days)', ['Last 21 days', 'Previous 21 days']],
    [28, 'en', 'Wellness (28 days)', ['Last 28 days', 'Previous 28 days']],
    [60, 'en', 'Wellness (60 days)', ['Last 60 days', 'Previous 60 days']],
    [90, 'en', 'Wellness (90 days)', ['Last 90 days', 'Previous 90 days']],
    [7, 'es', 'Wellness (7 días)', null],
    [14, 'es', 'Wellness (14 días)', ['Últimos 14 días', '14 días anteriores']],
    [21, 'es', 'Wellness (21 días)', ['Últimos 21 días', '21 días anteriores']],
    [28, 'es', 'Wellness (28 días)', ['Últimos 28 días', '28 días anteriores']],
    [60, 'es', 'Wellness (60 días)', ['Últimos 60 días', '60 días anteriores']],
    [90, 'es', 'Wellness (90 días)', ['Últimos 90 días', '90 días anteriores']],
  ])('titles the radar of a %i-day range in %s and compares the period before it after a week', async (days, language, title, legend) => {
    // Changed before rendering and awaited, so the title, legend and item names are all looked up
    // in the language of the row.
    await act(() => i18n.changeLanguage(language));
    renderContent({ dateRange: FIXED_OPTIONS[days] ?? 'custom', dateRangeDays: days });
    // The brackets in "Wellness (7 days)" are escaped, or the pattern would treat them as a group
    // and not match. Only the start is anchored because the slide's text goes on after the title.
    expect(slide('wellness')).toHaveTextContent(new RegExp(`^${title.replace(/[()]/g, '\\$&')}`));
    expect(radarCorners(true)).toHaveLength(legend ? 5 : 0);
    if (legend) {
      // The order matters: the current period comes first, then the one before it.
      const legendTexts = byId('athlete-metrics-radar-legend').findAllByType(Text).map((text) => text.props.children);
      expect(legendTexts).toEqual(legend);
    } else {
      expect(screen.queryByTestId('athlete-metrics-radar-legend')).toBeNull();
    }
    // The radar names the items in the interface language.
    const radarTexts = byId('athlete-metrics-radar')
      .findAllByType(SvgText)
      .map((text) => text.props.children);
    // Each corner has two texts with the item name first, so the even positions 0, 2, 4, 6 and 8
    // are the five names.
    const itemNames = radarTexts.filter((_, index) => index % 2 === 0);
    expect(itemNames).toEqual(RADAR_ITEMS[language]);
  });

  // Calls the legend function directly because the slide shows no legend for a 7-day range, which
  // leaves the week wording out of reach there. The 1-day row covers the singular form.
  it.each([
    [7, 'Current week', 'Previous week'],
    [1, 'Last 1 day', 'Previous 1 day'],
  ])('names a %i-day period and the one before it', (days, current, previous) => {
    expect(wellnessRadarLegend(days, i18n.getFixedT('en', 'dashboard'))).toEqual({ current, previous });
  });

  it('shows the range average under the radar title', () => {
    renderContent();
    expect(screen.getByText('Average: 6.5')).toBeOnTheScreen();
  });

  // A function, not a list, so that the bars are read afresh after the rerender.
  it('colours partial load blocks yellow with a legend, and leaves the legend out without them', () => {
    const { rerender } = renderContent();
    const fills = () =>
      slide('load')
        .findAllByType(Rect)
        .map((bar) => bar.props.fill);
    expect(fills()).toEqual([COLORS.accentOrange, COLORS.accentOrange, COLORS.accentOrange, COLORS.accentYellow]);
    // The two legend entries are joined without a space because the text of nested elements is
    // simply strung together.
    expect(byId('athlete-metrics-load-legend')).toHaveTextContent('7 daysPartial period');
    expect(screen.getByText(`Accumulated load: ${new Intl.NumberFormat().format(7250)} AU`)).toBeOnTheScreen();

    // Keeps the labels and values and changes just the flag, so a different colour can come from
    // nothing else.
    const whole = metricsFixture().loadSeries.map((point) => ({ ...point, isPartial: false }));
    rerender({ metricsData: metricsFixture({ loadSeries: whole }) });
    expect(fills()).toEqual(Array.from({ length: 4 }, () => COLORS.accentOrange));
    expect(screen.queryByTestId('athlete-metrics-load-legend')).toBeNull();
  });

  // The button is named after the plain metric, "Wellness", although the slide's title also
  // carries the number of days.
  it('opens the help of a chart with the range in its time frame, and the score help from the score chart', () => {
    renderContent({ dateRangeDays: 14 });
    fireEvent.press(screen.getByRole('button', { name: 'Information about Wellness' }));
    expect(byId('athlete-metrics-chart-help')).toHaveTextContent(
      /Wellness.*Eligible check-ins within the selected 14 days/,
    );
    // Each dialog is closed before the next opens, so there is one "OK" button to find.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('athlete-metrics-chart-help')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Information about Acute:Chronic Ratio' }));
    expect(byId('athlete-metrics-chart-help')).toHaveTextContent(/Acute:Chronic Workload Ratio/);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // The score chart brings its own title and help button, and opens a different dialog from the
    // other slides.
    fireEvent.press(screen.getByRole('button', { name: 'How the Zentrel Score is calculated' }));
    expect(byId('athlete-metrics-score-help')).toHaveTextContent(/Monitoring tool: does not predict injuries\./);
  });

  // Fixed ranges arrive through one callback with their option; the custom choice has a callback
  // of its own without one. The content does not switch the range itself.
  it('hands the range choices to the host', () => {
    const onDateRangeChange = jest.fn();
    const onCustomDatePress = jest.fn();
    renderContent({ dateRange: '14d', onDateRangeChange, onCustomDatePress });
    fireEvent.press(byId('date-range-7d'));
    fireEvent.press(byId('date-range-custom'));
    expect(onDateRangeChange).toHaveBeenCalledWith('7d');
    expect(onCustomDatePress).toHaveBeenCalledTimes(1);
  });

  describe('its pager', () => {
    // The wait for scrolling to settle has to be moved on by hand; real timers come back
    // afterwards so that asynchronous tests outside this block are not held up.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('follows a swipe where it comes to rest, also on the web where no momentum end is reported', () => {
      renderContent();
      scrollPagerTo(1);
      // Comes to rest between two slides: 930.8 divided by 358 is 2.6, which rounds to page 3.
      scrollPagerTo(2.6);
      // Still on the first dot, as the pager does not follow the offset while it moves.
      expect(activeDot()).toBe(0);
      act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS));
      expect(activeDot()).toBe(3);

      scrollPagerTo(4);
      // Where an end of momentum is reported, the page changes at once, with no timer moved on.
      fireEvent(byId('athlete-metrics-pager'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 4 * SLIDE_WIDTH, y: 0 } },
      });
      expect(activeDot()).toBe(4);
      // A swipe has already moved the pager, so scrolling it again from code would fight the
      // user's finger.
      expect(scrollCalls()).toEqual([]);
    });

    // The dot changes on the press itself. Passing page 2 during the animation must not pull it
    // back, and the single recorded call goes to 5 × 358 = 1790.
    it('moves to a pressed dot with animation and stays on it', () => {
      renderContent();
      fireEvent.press(byId('athlete-metrics-dot-5'));
      expect(activeDot()).toBe(5);
      scrollPagerTo(2);
      scrollPagerTo(5);
      act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS));
      expect(activeDot()).toBe(5);
      expect(scrollCalls()).toEqual([[5 * SLIDE_WIDTH, true]]);
    });

    // Data set to null with loading on takes the pager, card and dialogs off the screen. What was
    // open and which page was shown must survive in the content's own state.
    it('shows the same slide, card and dialog again after a reload of the data', () => {
      const { rerender } = renderContent();
      fireEvent.press(byId('athlete-metrics-overview-toggle'));
      scrollPagerTo(3);
      act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS));
      fireEvent.press(screen.getByRole('button', { name: 'Information about Wellness trend' }));

      // The range is also shortened from 28 to 14 days, so the dialog's text can be checked for
      // the new one.
      rerender({ metricsData: null, isLoading: true, dateRange: '14d', dateRangeDays: 14 });
      expect(screen.queryByTestId('athlete-metrics-pager')).toBeNull();
      expect(screen.queryByTestId('athlete-metrics-chart-help')).toBeNull();

      rerender({ metricsData: metricsFixture() as AthleteMetricsData, dateRange: '14d', dateRangeDays: 14 });
      // Drops the scrolls recorded so far, leaving just those that follow the layout event.
      scrollCalls();
      // The pager is a new element after the reload and starts at offset 0, so the content has to
      // bring it back to the page once it has a size.
      fireEvent(byId('athlete-metrics-pager'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: SLIDE_WIDTH, height: 380 } },
      });
      act(() => jest.advanceTimersByTime(20));
      // Back at 3 × 358 = 1074, without animation, so the user does not see the slides run past.
      expect(scrollCalls()).toEqual([[3 * SLIDE_WIDTH, false]]);
      expect(activeDot()).toBe(3);
      expect(figure('wellness')).toBeOnTheScreen();
      // Opened under 28 days, the dialog now speaks of 14, since its text is built from the
      // current range and not kept from the press.
      expect(byId('athlete-metrics-chart-help')).toHaveTextContent(/History for the selected 14 days/);
    });
  });

  // Wider than high switches to the compact layout, and the slides become 844 − 32 = 812 wide.
  it('lays the range row out tighter in landscape and sizes the slides to the window', () => {
    const landscape = { ...PORTRAIT, width: 844, height: 390 };
    act(() => Dimensions.set({ window: landscape, screen: landscape }));
    renderContent();
    expect(styleOf('date-range-selector').marginBottom).toBeUndefined();
    expect(styleOf('athlete-metrics-slide-acwr').width).toBe(844 - 32);
  });
});
