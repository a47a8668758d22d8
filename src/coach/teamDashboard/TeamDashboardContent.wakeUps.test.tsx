/*
 * Checks when the open dashboard reads its lists again by itself, using a fake clock and mocked
 * use cases. Each test renders the dashboard at a fixed instant, lets the first reads settle,
 * notes the call counts and then moves the clock to either side of an expected wake-up. The 249 ms
 * and 250 ms marks pin the delay after a session start or the coach's midnight exactly.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { formatCalendarDateForDb } from '../../domain/calendar';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { renderCoachUi } from '../testing/renderCoachUi';
import { TeamDashboardContent } from './TeamDashboardContent';
import {
  dashboardNavigation,
  dashboardRoute,
  setUpDashboardUseCases,
  TEAM_ID,
  teamSessionFixture,
} from './testing/dashboardFixtures';

jest.mock('../../data/daoConfig');

startAppLanguage('en');

// Friday 10 May 2024, 12:00 in Buenos Aires.
const NOW = Date.parse('2024-05-10T15:00:00Z');

afterEach(() => {
  // Restored after each test, even a failed one, so that a frozen clock does not leak into the
  // next.
  jest.useRealTimers();
});

async function advance(ms: number) {
  // The async variant lets promises settle between timers, and act applies the resulting state
  // updates. With 0 ms it serves to flush the first reads after rendering.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Moves the clock to just before, or to, 250 ms after the instant. */
async function advanceTo(iso: string, { msAfter }: { msAfter: number }) {
  // Date.now() is the faked clock, so the step is relative to wherever the test stands and the
  // instant must lie ahead. From 15:00Z to 21:00Z with msAfter 249 it is 21,600,249 ms.
  await advance(Date.parse(iso) + msAfter - Date.now());
}

function renderDashboard() {
  return renderCoachUi(
    <TeamDashboardContent navigation={dashboardNavigation()} route={dashboardRoute()} teamId={TEAM_ID} />,
  );
}

const answered = (rpe: number) => [
  { athleteId: 'a', rpe, load: rpe * 60 },
  { athleteId: 'b', rpe, load: rpe * 60 },
];
// 18:00 in Buenos Aires, later the same day; its answers are what a refetch after its start would bring.
const LATER_TODAY = teamSessionFixture({
  id: 'later',
  dateTime: new Date('2024-05-10T21:00:00Z'),
  rpeResponses: answered(8),
  rpeTotal: 2,
});
/**
 * Already over at NOW and within the last 7 days, so it belongs to the range without causing a
 * wake-up.
 */
const WEDNESDAY = teamSessionFixture({ id: 'wed', dateTime: new Date('2024-05-08T13:00:00Z') });
const rpeSlide = () => screen.getByTestId('team-charts-slide-rpe-response');

describe('TeamDashboardContent wake-ups', () => {
  it('wakes 250 ms after a session planned for later today starts, and the charts take it in', async () => {
    jest.useFakeTimers({ now: NOW });
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 2 });
    useCases.rangedSessions.mockResolvedValue([LATER_TODAY, WEDNESDAY]);
    renderDashboard();
    await advance(0);
    // LATER_TODAY is in the very first answer with both its responses, yet the chart must leave it
    // out until its start has passed.
    expect(rpeSlide()).toHaveTextContent(/Need at least one session with RPE responses/);
    // Later checks compare with this count, so they do not depend on how many reads opening the
    // screen takes.
    const reads = useCases.rangedSessions.mock.calls.length;
    const upcomingReads = useCases.upcomingSessions.mock.calls.length;

    await advanceTo('2024-05-10T21:00:00Z', { msAfter: 249 });
    expect(useCases.rangedSessions).toHaveBeenCalledTimes(reads);
    await advance(1);
    expect(useCases.rangedSessions).toHaveBeenCalledTimes(reads + 1);
    // A session start is not midnight, so the upcoming list stays unread.
    expect(useCases.upcomingSessions).toHaveBeenCalledTimes(upcomingReads);
    expect(rpeSlide()).toHaveTextContent(/Latest: median 8\.0 · range 8\.0–8\.0 · 2\/2 responses/);
  });

  it('is not made late by a refetch that brings an earlier session', async () => {
    jest.useFakeTimers({ now: NOW });
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 3 });
    const added = teamSessionFixture({ id: 'added', dateTime: new Date('2024-05-10T20:30:00Z') });
    // Only the first read lacks the added session; the pull and every read after it include it.
    useCases.rangedSessions.mockResolvedValueOnce([LATER_TODAY, WEDNESDAY]).mockResolvedValue([LATER_TODAY, added, WEDNESDAY]);
    renderDashboard();
    await advance(0);

    // Five hours after the screen opened, a pull brings a session starting in half an hour.
    await advanceTo('2024-05-10T20:00:00Z', { msAfter: 0 });
    // The held now is still 15:00Z here. A wait measured from it, five and a half hours, but
    // started at 20:00Z would end at 01:30Z instead of 20:30Z.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(0);
    const reads = useCases.rangedSessions.mock.calls.length;

    await advanceTo('2024-05-10T20:30:00Z', { msAfter: 249 });
    expect(useCases.rangedSessions).toHaveBeenCalledTimes(reads);
    await advance(1);
    expect(useCases.rangedSessions).toHaveBeenCalledTimes(reads + 1);
  });

  it("with the device in another zone, wakes after the coach's midnight: both lists are read and 7 days end on the new day", async () => {
    // At NOW it is already midnight on 11 May in Tokyo, so a range ending on 10 May shows that the
    // coach's day is used and not the device's.
    await withDeviceZoneAsync('Asia/Tokyo', async () => {
      jest.useFakeTimers({ now: NOW });
      const useCases = setUpDashboardUseCases({ totalTeamSessions: 1 });
      useCases.rangedSessions.mockResolvedValue([WEDNESDAY]);
      renderDashboard();
      await advance(0);
      const upcomingReads = useCases.upcomingSessions.mock.calls.length;
      // Reads the range end from the latest call's second argument, as a calendar day on the
      // device's clock.
      const lastRangeEnd = () =>
        formatCalendarDateForDb(useCases.rangedSessions.mock.calls.at(-1)![1].dateRange.end as Date);
      expect(lastRangeEnd()).toBe('2024-05-10');

      // Midnight in Buenos Aires is 12:00 in Tokyo.
      await advanceTo('2024-05-11T03:00:00Z', { msAfter: 249 });
      expect(useCases.upcomingSessions).toHaveBeenCalledTimes(upcomingReads);
      expect(lastRangeEnd()).toBe('2024-05-10');
      await advance(1);
      expect(useCases.upcomingSessions).toHaveBeenCalledTimes(upcomingReads + 1);
      expect(lastRangeEnd()).toBe('2024-05-11');
    });
  });

  it('stops waiting when the screen closes', async () => {
    jest.useFakeTimers({ now: NOW });
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 1 });
    useCases.rangedSessions.mockResolvedValue([LATER_TODAY]);
    const view = renderDashboard();
    await advance(0);
    const reads = useCases.rangedSessions.mock.calls.length;
    view.unmount();
    // Goes well past the 250 ms mark, so a timer left running after the unmount would have caused
    // another read.
    await advanceTo('2024-05-10T21:00:00Z', { msAfter: 1000 });
    expect(useCases.rangedSessions).toHaveBeenCalledTimes(reads);
  });
});
