/*
 * Renders the today tab from plain props, with no use case stubbed, because the tab receives each
 * read as a small object of data, loading, failed and retry. One group covers the check-in card
 * and the other the score card. Both check that a read which is loading or has failed is never
 * presented as an answer about the day. The tab is wrapped in the alert provider for every render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeNavigation } from '../../bindings/testing/athleteScreenHarness';
import type { DailyCheckin } from '../../domain/records';
import type { ZentrelScoreResult } from '../../domain/zentrelScore';
import { i18n } from '../../i18n/i18n';
import { AppAlertProvider } from '../../ui/alert/AppAlertProvider';
import { scoreResultFixture } from '../../ui/athleteMetrics/testing/metricsFixture';
import { renderUi, startAppLanguage } from '../../ui/testing/uiTestHarness';
import { COLORS } from '../../ui/theme/tokens';
import { checkin } from '../testing/athleteRecords';
import { TodayTab, type TabRead, type TodayTabProps } from './TodayTab';

// The expectations below compare English copy, so the language is set first.
startAppLanguage('en');

/**
 * Builds a read that has finished well unless told otherwise. Overrides come last, so a test can
 * mark the same data as loading or failed.
 */
function read<T>(data: T, overrides: Partial<TabRead<T>> = {}): TabRead<T> {
  return { data, loading: false, failed: false, onRetry: jest.fn(), ...overrides };
}

/**
 * The defaults describe a day on which a check-in is expected and has not been made, with no score
 * computed. The month argument counts from zero, so 2 is March, which the cards show as Mar 5. The
 * props are returned so that tests can check the navigation mock.
 */
function todayTab(overrides: Partial<TodayTabProps> = {}) {
  const props: TodayTabProps = {
    navigation: fakeNavigation(),
    todayCheckin: read<DailyCheckin | null>(null),
    score: read({ result: null as ZentrelScoreResult | null, history: [] }),
    requireWellnessToday: true,
    includeRestDayWellness: true,
    today: new Date(2024, 2, 5),
    ...overrides,
  };
  renderUi(
    <AppAlertProvider>
      <TodayTab {...props} />
    </AppAlertProvider>,
  );
  return props;
}

/**
 * Returns the element, not its string, and throws when it is missing. Absence is therefore checked
 * with the query form.
 */
const text = (id: string) => screen.getByTestId(id);

describe('TodayTab check-in card', () => {
  // A check-in that exists wins over both flags, so a rest day with one still reads completed. The
  // rest day shows only when there is no check-in, wellness is not required today and rest days
  // are not counted. Either flag being true makes the card pending.
  it.each<[string, Partial<TodayTabProps>, string, string, string | null]>([
    // case, inputs, badge, message, button
    ['done', { todayCheckin: read(checkin()) }, 'Completed', "You've already completed today's check-in", 'View or Edit Check-in'],
    [
      'done on a rest day',
      { todayCheckin: read(checkin()), requireWellnessToday: false, includeRestDayWellness: false },
      'Completed',
      "You've already completed today's check-in",
      'View or Edit Check-in',
    ],
    [
      'a rest day without a check-in',
      { requireWellnessToday: false, includeRestDayWellness: false },
      'Rest day',
      "There's no session scheduled today",
      null,
    ],
    ['expected, also before the policy arrives', {}, 'Pending', 'Log how you feel today', 'Complete Check-in'],
    ['rest days counted', { requireWellnessToday: false, includeRestDayWellness: true }, 'Pending', 'Log how you feel today', 'Complete Check-in'],
  ])('%s', (_case, inputs, badge, message, button) => {
    const props = todayTab(inputs);
    expect(text('today-checkin-status')).toHaveTextContent(badge);
    // A pattern matches part of the card's text, whereas a plain string would have to match all of
    // it. Parentheses are escaped because they would otherwise form a group.
    expect(text('today-checkin-card')).toHaveTextContent(new RegExp(message.replace(/[()]/g, '\\$&')));
    expect(text('today-checkin-card')).toHaveTextContent(/Mar 5/);
    // A null button in the table means the card must offer no action at all, so there is nothing
    // to press.
    if (button === null) {
      expect(screen.queryByTestId('today-checkin-open')).toBeNull();
    } else {
      expect(text('today-checkin-open')).toHaveTextContent(button);
      fireEvent.press(text('today-checkin-open'));
      expect(props.navigation.navigate).toHaveBeenCalledWith('DailyCheckin');
    }
  });

  it('shows the badge looks of each status', () => {
    todayTab({ todayCheckin: read(checkin()) });
    // Flattening merges nested style arrays into one object, so the final colour can be read
    // whichever entry set it.
    const badge = StyleSheet.flatten(text('today-checkin-status').props.style);
    expect(badge.backgroundColor).toBe('rgba(48, 209, 88, 0.2)');
    expect(StyleSheet.flatten(screen.getByText('Completed').props.style).color).toBe(COLORS.accentTeal);
  });

  it('says nothing about the day while the check-in loads', () => {
    // The data is null here just as for a day without a check-in; only the loading flag tells them
    // apart, so neither badge nor button may appear.
    todayTab({ todayCheckin: read<DailyCheckin | null>(null, { loading: true }) });
    expect(text('today-checkin-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('today-checkin-status')).toBeNull();
    expect(screen.queryByTestId('today-checkin-open')).toBeNull();
  });

  it('shows a failed read of the check-in with a retry, not as pending', () => {
    const onRetry = jest.fn();
    // Again null data, this time with the failed flag. Showing it as pending would ask for a
    // check-in that may already exist.
    todayTab({ todayCheckin: read<DailyCheckin | null>(null, { failed: true, onRetry }) });
    expect(screen.queryByTestId('today-checkin-status')).toBeNull();
    fireEvent.press(text('today-checkin-failed-retry'));
    expect(onRetry).toHaveBeenCalled();
  });
});

describe('TodayTab score card', () => {
  const history = [
    { label: '1/3', value: 6.1 },
    { label: '2/3', value: 6.8 },
  ];

  it('calculates while the score loads', () => {
    todayTab({ score: read({ result: null, history: [] }, { loading: true }) });
    expect(text('today-score-loading')).toHaveTextContent('Calculating metrics...');
    expect(screen.queryByTestId('today-score-chart')).toBeNull();
  });

  it('offers to read again after a failure', () => {
    const onRetry = jest.fn();
    todayTab({ score: read({ result: null, history: [] }, { failed: true, onRetry }) });
    expect(screen.queryByTestId('today-score-chart')).toBeNull();
    fireEvent.press(text('today-score-failed-retry'));
    expect(onRetry).toHaveBeenCalled();
  });

  it('draws the chart without a current score, strip or badge when nothing was computed', () => {
    // The default score has a null result but is neither loading nor failed, so the chart is still
    // drawn, with a dash for the score.
    todayTab();
    expect(text('today-score-chart')).toBeOnTheScreen();
    expect(text('today-score-chart-score')).toHaveTextContent('—');
    expect(screen.queryByTestId('athlete-metrics-score-components')).toBeNull();
    expect(screen.queryByTestId('today-score-chart-low-wellness')).toBeNull();
  });

  it('writes the components with their decimals and a dash for one without a value', () => {
    // Each component has its own precision: 6.44 becomes 6.4, 1.2345 becomes 1.23 and 812.6
    // becomes 813 with its unit. Strain is marked as having no data yet carries a value, so its
    // number is written while its dot takes the neutral colour.
    const result = scoreResultFixture({
      wellness: { value: 6.44, risk: 0.3, weight: 0.4, status: 'attention', zScore: null, method: 'individualBaseline' },
      load: { value: 1.2345, risk: 0.1, weight: 0.35, status: 'optimal' },
      strain: { value: 812.6, risk: null, weight: 0.25, status: 'noData', monotony: null },
    });
    todayTab({ score: read({ result, history }) });
    expect(text('today-score-chart-score')).toHaveTextContent('6.8');
    expect(text('athlete-metrics-component-wellness-value')).toHaveTextContent('6.4');
    expect(text('athlete-metrics-component-load-value')).toHaveTextContent('1.23');
    expect(text('athlete-metrics-component-strain-value')).toHaveTextContent('813 UA');
    expect(StyleSheet.flatten(text('athlete-metrics-component-strain-dot').props.style).backgroundColor).toBe(COLORS.textTertiary);
  });

  // The limit is exclusive: 4.9 shows the badge and exactly 5 does not. Both rows use the same
  // critical status and risk, so only the value can make the difference.
  it.each([
    [4.9, true],
    [5, false],
  ])('a wellness component of %s shows the low-wellness badge: %s', (value, shown) => {
    const result = scoreResultFixture({
      wellness: { value, risk: 0.5, weight: 0.4, status: 'critical', zScore: null, method: 'individualBaseline' },
    });
    todayTab({ score: read({ result, history }) });
    expect(screen.queryByTestId('today-score-chart-low-wellness') !== null).toBe(shown);
  });

  it('opens the score help and closes it with OK', () => {
    todayTab({ score: read({ result: scoreResultFixture(), history }) });
    fireEvent.press(text('today-score-chart-help'));
    // The title is looked up by its translation key, so rewording it does not break the test.
    expect(text('today-score-help')).toHaveTextContent(new RegExp(i18n.t('dashboard:athleteMetrics.zentrel.helpTitle')));
    fireEvent.press(screen.getByText('OK'));
    // Closing must remove the help from the tree, not just hide it.
    expect(screen.queryByTestId('today-score-help')).toBeNull();
  });
});
