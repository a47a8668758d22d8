/*
 * Renders the metrics tab with a stubbed use case in place of the real read, then checks what
 * appears in each state of that read. The opening helper supplies default props and returns the
 * stub, so a test can inspect the arguments and the number of calls. The clock is pinned before
 * each test because the period is counted back from the current day.
 */
import { screen } from '@testing-library/react-native';

import { pinClock, press, renderAthleteScreen, settle, stubUseCase } from '../../bindings/testing/athleteScreenHarness';
import type { MetricsRange } from '../../domain/athleteMetricsData';
import { formatCalendarDateForDb } from '../../domain/calendar';
import { metricsFixture } from '../../ui/athleteMetrics/testing/metricsFixture';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { COACH_ZONE } from '../testing/athleteRecords';
import { MetricsTab, type MetricsTabProps } from './MetricsTab';

// Jest hoists this call above the imports, so the modules imported above already receive the mock.
jest.mock('../../data/daoConfig');

startAppLanguage('en');

function openTab(read: (range: MetricsRange, teamIds: string[]) => Promise<unknown>, props: Partial<MetricsTabProps> = {}) {
  const execute = stubUseCase('getGetMyMetricsUseCase', read);
  renderAthleteScreen(
    <MetricsTab
      dateRange="14d"
      onDateRangeChange={jest.fn()}
      days={14}
      scopeTeamIds={['team-a']}
      onCustomDatePress={jest.fn()}
      zone={COACH_ZONE}
      {...props}
    />,
  );
  return execute;
}

beforeEach(() => pinClock(Date.parse('2024-03-05T15:00:00.000Z')));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MetricsTab', () => {
  it("reads the metrics of the period's calendar days in the zone for the teams in scope", async () => {
    const execute = openTab(async (range) => metricsFixture({ range }));
    await settle();
    // Both ends of the range count: 21 to 29 February is nine days in this leap year and 1 to 5
    // March is five, which makes 14.
    const [range, teamIds] = execute.mock.calls[0];
    expect([formatCalendarDateForDb(range.start), formatCalendarDateForDb(range.end), range.days]).toEqual(['2024-02-21', '2024-03-05', 14]);
    expect(teamIds).toEqual(['team-a']);
    expect(screen.getByTestId('athlete-metrics-pager')).toBeOnTheScreen();
    expect(screen.getByText('Wellness (14 days)')).toBeOnTheScreen();
  });

  it('shows the content loading block while the metrics load', async () => {
    // This promise never settles, which holds the tab in its loading state.
    openTab(() => new Promise(() => undefined));
    await settle();
    expect(screen.getByTestId('athlete-metrics-loading')).toBeOnTheScreen();
  });

  it('shows a failed read with a retry instead of a content without data', async () => {
    // The stub looks at this flag on each call, so the first read fails and the retry succeeds
    // through the same stub.
    let failing = true;
    const execute = openTab(async (range) => {
      if (failing) throw new Error('Network request failed');
      return metricsFixture({ range });
    });
    await settle();
    expect(screen.getByTestId('metrics-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('athlete-metrics-pager')).toBeNull();
    expect(screen.getByTestId('date-range-selector')).toBeOnTheScreen();
    failing = false;
    await press('metrics-failed-retry');
    await settle();
    expect(execute).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('athlete-metrics-pager')).toBeOnTheScreen();
  });
});
