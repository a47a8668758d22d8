/*
 * Renders the coach's view of one athlete with stubbed use cases and checks its states, the day
 * ranges it asks for and where its names come from. Each test first sets the answers of the
 * metrics read and the context read, then renders and settles, and after that presses chips or
 * buttons by test id. The ranges are taken from the arguments of the stubbed metrics read, so they
 * show what was requested rather than what was drawn. Tests that depend on the day pin the clock
 * first, because the screen fixes its range on the first render.
 */
import { screen } from '@testing-library/react-native';

import type { AthleteContextForCoach, MetricsRange } from '../../domain/athleteMetricsData';
import { formatCalendarDateForDb } from '../../domain/calendar';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { metricsFixture } from '../../ui/athleteMetrics/testing/metricsFixture';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { deferred, fakeNavigation, pinClock, press, renderCoachUi, settle, stubUseCase } from '../testing/renderCoachUi';
import { AthleteDashboardScreen } from './AthleteDashboardScreen';

jest.mock('../../data/daoConfig');

startAppLanguage('en');

// Timers and spies outlive a test unless they are put back, and a pinned day left over would shift
// the ranges of the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// 00:30 on 6 March in Buenos Aires, still 5 March on the device in Los Angeles.
const NOW = new Date('2024-03-06T03:30:00Z');
const CONTEXT: AthleteContextForCoach = {
  athleteId: 'athlete-1',
  athleteName: 'Lucas',
  teamId: 'team-1',
  teamName: 'Primera División',
};

function renderAthlete(athleteId: string | undefined = 'athlete-1') {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'AthleteDetail', name: 'AthleteDetail', params: athleteId === undefined ? undefined : { athleteId } },
  } as unknown as CoachScreenProps<'AthleteDetail'>;
  renderCoachUi(<AthleteDashboardScreen {...props} />);
  return navigation;
}

const metricsAnswer = (answer: (athleteId: string, range: MetricsRange) => Promise<unknown>) =>
  stubUseCase('getGetAthleteMetricsForCoachUseCase', answer);
const contextAnswer = (answer: () => Promise<AthleteContextForCoach | null>) =>
  stubUseCase('getGetAthleteContextForCoachUseCase', answer);

/** The range of the latest metrics read, as calendar days of the coach's zone, with its day count. */
function lastRange(read: jest.Mock): [string, string, number] {
  // The read receives the athlete id first and the range second; the last call counts because each
  // new choice adds another read.
  const range = read.mock.calls.at(-1)[1] as MetricsRange;
  // The bounds are device-clock dates of the coach's calendar days.
  return [formatCalendarDateForDb(range.start), formatCalendarDateForDb(range.end), range.days];
}

describe('AthleteDashboardScreen', () => {
  it('without an athlete says none is chosen', () => {
    // An empty id is falsy to the screen, so it leads to the same branch as a missing one.
    renderAthlete('');
    expect(screen.getByText('No athlete selected')).toBeTruthy();
  });

  it('shows a failed read with its error and a retry', async () => {
    const read = metricsAnswer(async () => Promise.reject(new TypeError('Network request failed')));
    contextAnswer(async () => CONTEXT);
    renderAthlete();
    await settle();
    expect(screen.getByText("Could not load the athlete's metrics")).toBeTruthy();
    expect(screen.getByText('TypeError: Network request failed')).toBeTruthy();
    // The same stub gets a new answer after the failure, so the metrics can appear only if the
    // retry button really reads again.
    read.mockImplementation(async () => metricsFixture({ coachContext: CONTEXT }));
    await press('coach-athlete-error-action');
    await settle();
    expect(screen.getByTestId('athlete-metrics')).toBeTruthy();
  });

  it("says so for an athlete outside the coach's teams, with nothing to retry", async () => {
    // Null is a successful answer, not an error, which is why the screen shows its own sentence
    // here and leaves out the retry.
    metricsAnswer(async () => null);
    contextAnswer(async () => null);
    renderAthlete();
    await settle();
    expect(
      screen.getByText('The athlete may no longer belong to any of your teams. Go back to the team and try again.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('coach-athlete-error-action')).toBeNull();
  });

  it("reads 28, 14, a custom 60 and then 7 days ending on the coach's today", async () => {
    // The device is a calendar day behind the coach at this instant, so a range counted in the
    // device's zone would end on 5 March instead of the 6th.
    await withDeviceZoneAsync('America/Los_Angeles', async () => {
      pinClock(NOW);
      const read = metricsAnswer(async () => metricsFixture({ coachContext: CONTEXT }));
      contextAnswer(async () => CONTEXT);
      renderAthlete();
      await settle();
      // Both ends count: 22 days from 8 to 29 February, 2024 being a leap year, and 6 days of
      // March make 28.
      expect(lastRange(read)).toEqual(['2024-02-08', '2024-03-06', 28]);

      await press('date-range-14d');
      await settle();
      expect(lastRange(read)).toEqual(['2024-02-22', '2024-03-06', 14]);

      await press('date-range-custom');
      await press('custom-range-60');
      await press('custom-range-apply');
      await settle();
      expect(lastRange(read)).toEqual(['2024-01-07', '2024-03-06', 60]);
      expect(screen.getByTestId('date-range-custom').props.accessibilityState).toMatchObject({ selected: true });

      // A preset after a custom range has to drop the 60 custom days, otherwise they would win
      // over the chip's own 7.
      await press('date-range-7d');
      await settle();
      expect(lastRange(read)).toEqual(['2024-02-29', '2024-03-06', 7]);
    });
  });

  // 23:50 on 5 March in Buenos Aires, then 00:10 on the 6th: the range read before stays until a choice is made.
  it.each<[string, () => Promise<void>]>([
    ['the same chip again', () => press('date-range-30d')],
    [
      'a custom range of as many days',
      async () => {
        await press('date-range-custom');
        await press('custom-range-28');
        await press('custom-range-apply');
      },
    ],
  ])("reads the coach's new day after midnight when %s is chosen", async (_label, choose) => {
    pinClock(new Date('2024-03-06T02:50:00Z'));
    const read = metricsAnswer(async () => metricsFixture({ coachContext: CONTEXT }));
    contextAnswer(async () => CONTEXT);
    renderAthlete();
    await settle();
    expect(lastRange(read)).toEqual(['2024-02-07', '2024-03-05', 28]);

    // Twenty minutes on, the coach's day has changed; the range must still end on the 5th until
    // one of the two choices is made.
    jest.setSystemTime(new Date('2024-03-06T03:10:00Z'));
    await settle();
    expect(lastRange(read)).toEqual(['2024-02-07', '2024-03-05', 28]);
    await choose();
    await settle();
    expect(lastRange(read)).toEqual(['2024-02-08', '2024-03-06', 28]);
  });

  it('names the athlete and team from the context, and opens the export once the context is known', async () => {
    const context = deferred<AthleteContextForCoach | null>();
    // The metrics carry no context here, so the pending context read is the one source of the
    // names and of the export's scope.
    metricsAnswer(async () => metricsFixture({ coachContext: undefined }));
    contextAnswer(() => context.promise);
    renderAthlete();
    await settle();
    expect(screen.getByText('Athlete')).toBeTruthy();
    // This press is remembered although no dialog can be drawn yet: once the context arrives, the
    // dialog appears without a second press.
    await press('coach-athlete-export');
    expect(screen.queryByTestId('export-modal')).toBeNull();
    context.resolve(CONTEXT);
    await settle();
    expect(screen.getByText('Lucas')).toBeTruthy();
    expect(screen.getByText('Primera División')).toBeTruthy();
    expect(screen.getByTestId('export-scope')).toHaveTextContent('Lucas', { exact: false });
  });

  it('takes the names from the metrics when the context read fails', async () => {
    // The name differs from the one in CONTEXT, so finding it proves that the metrics supplied it.
    metricsAnswer(async () => metricsFixture({ coachContext: { ...CONTEXT, athleteName: 'Lucas M.' } }));
    contextAnswer(async () => Promise.reject(new Error('Coach not found')));
    renderAthlete();
    await settle();
    expect(screen.getByText('Lucas M.')).toBeTruthy();
  });
});

