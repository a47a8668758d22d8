/*
 * Drives the sessions tab through stubbed reads of sessions and ratings and checks the cards,
 * rows, badges and buttons it shows. One group pins the clock at 10:00 in the coach's zone and
 * looks at single states. The other runs on Jest's fake timers and moves time forward to the
 * millisecond, to prove when the tab changes by itself. The helpers at the top supply props and
 * stubs, and look elements up by the session id inside their test id.
 */
import { act, screen } from '@testing-library/react-native';

import type { AthleteTeamSession } from '../../application/usecases/GetMyTeamSessionsUseCase';
import {
  fakeNavigation,
  pinClock,
  press,
  renderAthleteScreen,
  settle,
  stubUseCase,
} from '../../bindings/testing/athleteScreenHarness';
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import type { Session } from '../../domain/records';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { COACH_ZONE, rating, teamSession } from '../testing/athleteRecords';
import { SessionsTab, type SessionsTabProps } from './SessionsTab';

jest.mock('../../data/daoConfig');

startAppLanguage('en');

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// 10:00 of 5 March 2024 in the coach's zone.
const TEN_AM = Date.parse('2024-03-05T13:00:00.000Z');
/**
 * At the pinned 10:00 the morning session (12:00 UTC, 09:00 in the zone) has started and the
 * evening one (21:00 UTC, 18:00) has not, so the two cover both sides of the start check on one
 * day.
 */
const MORNING = teamSession('morning', '2024-03-05T12:00:00.000Z', { name: 'Morning drills' });
const EVENING = teamSession('evening', '2024-03-05T21:00:00.000Z', { teamId: 'team-b', name: 'Evening match' });
const LAST_WEEK = teamSession('last-week', '2024-03-01T21:00:00.000Z', { name: 'Friday session' });
const RATED_LAST_WEEK = teamSession('rated-last-week', '2024-02-29T21:00:00.000Z', { name: 'Thursday session' });

/**
 * The period ends on the pinned day and takes in both the 29 February and the 1 March session.
 * Overrides are spread last, so a test replaces only what it names.
 */
function tabProps(overrides: Partial<SessionsTabProps> = {}): SessionsTabProps {
  return {
    navigation: fakeNavigation(),
    dateRange: '7d',
    onDateRangeChange: jest.fn(),
    scopeTeamIds: ['team-a', 'team-b'],
    period: { ...rollingCalendarDayRange(7, new Date(TEN_AM), COACH_ZONE), days: 7 },
    zone: COACH_ZONE,
    teamNameById: new Map([
      ['team-a', 'Reds'],
      ['team-b', 'Blues'],
    ]),
    ...overrides,
  };
}

interface Reads {
  sessions?: () => Promise<AthleteTeamSession[]>;
  ratings?: Session[];
}

/**
 * The default list puts the evening session before the morning one, so a tab that kept the order
 * of the read would fail the earliest-first test. Only the 29 February session has a rating by
 * default.
 */
function stubReads({ sessions = async () => [EVENING, MORNING, LAST_WEEK, RATED_LAST_WEEK], ratings = [rating('rated-last-week', '2024-02-29T21:00:00.000Z')] }: Reads = {}) {
  return {
    sessions: stubUseCase('getGetMyTeamSessionsUseCase', sessions),
    // The use case gives the latest ratings up to the limit, as the data layer does.
    ratings: stubUseCase('getGetAthleteSessionsUseCase', async (limit: number) => ratings.slice(0, limit)),
  };
}

/**
 * Returns the props along with the view, so a test can check the navigation mock that the tab was
 * given.
 */
async function openTab(props: SessionsTabProps = tabProps()) {
  const view = renderAthleteScreen(<SessionsTab {...props} />);
  await settle();
  return { ...view, props };
}

const statusOf = (id: string) => screen.getByTestId(`sessions-status-${id}`);
/**
 * Gives null when there is no button, so tests can tell a missing button from a disabled one. The
 * status lookup above throws instead.
 */
const rateButton = (id: string) => screen.queryByTestId(`sessions-rate-${id}`);
/**
 * Lists the session ids of the period rows in the order they are drawn, so one comparison checks
 * both membership and order.
 */
const periodRows = () => screen.queryAllByTestId(/^sessions-period-/).map((row) => String(row.props.testID).replace('sessions-period-', ''));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SessionsTab states', () => {
  beforeEach(() => pinClock(TEN_AM));

  it('shows a spinner while the sessions load, with the chips below', async () => {
    stubReads({ sessions: () => new Promise(() => undefined) });
    await openTab();
    expect(screen.getByTestId('sessions-loading')).toBeOnTheScreen();
    expect(screen.getByText('7 days')).toBeOnTheScreen();
    expect(screen.queryByTestId('sessions-today-none')).toBeNull();
  });

  it('shows a failed read as such, never as a day without sessions, and reads again on retry', async () => {
    // Read on each call, so the same stub rejects first and answers the retry.
    let failing = true;
    const reads = stubReads({
      sessions: async () => {
        if (failing) throw new Error('Network request failed');
        return [MORNING];
      },
    });
    await openTab();
    expect(screen.getByTestId('sessions-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('sessions-today-none')).toBeNull();
    failing = false;
    await press('sessions-failed-retry');
    await settle();
    expect(reads.sessions).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('sessions-today-morning')).toBeOnTheScreen();
  });

  it("shows the placeholder card with the stored now in the profile's zone when nothing is on today", async () => {
    stubReads({ sessions: async () => [LAST_WEEK] });
    await openTab();
    expect(screen.getByTestId('sessions-today-none')).toHaveTextContent(/No session scheduled/);
    expect(screen.getByTestId('sessions-now')).toHaveTextContent('Mar 5, 10:00 AM');
    expect(screen.getByText('No sessions are scheduled for today')).toBeOnTheScreen();
    expect(periodRows()).toEqual(['last-week']);
  });

  it("shows today's sessions earliest first by their start, and earlier ones of the period below without them", async () => {
    stubReads();
    await openTab();
    const cards = screen.queryAllByTestId(/^sessions-today-/).map((card) => card.props.testID);
    expect(cards).toEqual(['sessions-today-morning', 'sessions-today-evening']);
    expect(statusOf('morning')).toHaveTextContent('Pending');
    expect(rateButton('morning')).toBeEnabled();
    expect(statusOf('evening')).toHaveTextContent('Scheduled');
    expect(rateButton('evening')).toBeDisabled();
    expect(screen.getByTestId('sessions-message-evening')).toHaveTextContent('You can log RPE once the session starts.');
    expect(screen.getByText('Team: Blues')).toBeOnTheScreen();
    // Today's sessions are absent here although the period includes today; they would otherwise
    // appear twice. A rated row in this list has no button, whereas a rated card of today keeps a
    // disabled one.
    expect(periodRows()).toEqual(['last-week', 'rated-last-week']);
    expect(statusOf('rated-last-week')).toHaveTextContent('Completed');
    expect(rateButton('rated-last-week')).toBeNull();
    expect(rateButton('last-week')).toBeEnabled();
  });

  it('disables the entry of a rated session of today', async () => {
    stubReads({ ratings: [rating('morning', '2024-03-05T12:00:00.000Z')] });
    await openTab();
    expect(statusOf('morning')).toHaveTextContent('Completed');
    expect(rateButton('morning')).toBeDisabled();
  });

  it('opens the rating form with the session it names', async () => {
    stubReads();
    const { props } = await openTab();
    await press('sessions-rate-last-week');
    // The date travels as an ISO string and the session's name goes in as the session type.
    expect(props.navigation.navigate).toHaveBeenCalledWith('Session', {
      teamSessionId: 'last-week',
      teamId: 'team-a',
      dateTime: '2024-03-01T21:00:00.000Z',
      durationMinutes: 90,
      sessionType: 'Friday session',
    });
  });

  it('counts a session rated long before the latest 30 ratings as rated over a 90-day period', async () => {
    const old = teamSession('two-months-ago', '2024-01-05T21:00:00.000Z');
    // Forty ratings, one a day back from 4 March, reach 25 January, so the rating of 5 January is
    // the 41st. The stub cuts the list at the requested limit, so a limit of 40 or less would
    // leave the session pending.
    const newer = Array.from({ length: 40 }, (_, index) =>
      rating(`newer-${index}`, new Date(Date.parse('2024-03-04T21:00:00.000Z') - index * 86_400_000).toISOString()),
    );
    stubReads({ sessions: async () => [old], ratings: [...newer, rating('two-months-ago', '2024-01-05T21:00:00.000Z')] });
    await openTab(tabProps({ period: { ...rollingCalendarDayRange(90, new Date(TEN_AM), COACH_ZONE), days: 90 } }));
    expect(periodRows()).toEqual(['two-months-ago']);
    expect(statusOf('two-months-ago')).toHaveTextContent('Completed');
    expect(rateButton('two-months-ago')).toBeNull();
  });
});

describe('SessionsTab wake-ups', () => {
  // The wake-ups need a clock that can be moved, so this group installs fake timers itself,
  // starting at the same instant.
  beforeEach(() => jest.useFakeTimers({ now: TEN_AM }));

  // Advancing by zero still lets pending promises run, which is enough for the stubbed reads to
  // reach the screen.
  const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('changes the 18:00 card about 250 ms after its start, without a touch', async () => {
    stubReads();
    renderAthleteScreen(<SessionsTab {...tabProps()} />);
    await flush();
    // The start is eight hours after 10:00. At 249 ms past it the card must still be unchanged,
    // and one more millisecond brings the wake-up at 250 ms.
    await advance(Date.parse('2024-03-05T21:00:00.000Z') - TEN_AM + 249);
    expect(statusOf('evening')).toHaveTextContent('Scheduled');
    await advance(1);
    expect(statusOf('evening')).toHaveTextContent('Pending');
    expect(rateButton('evening')).toBeEnabled();
  });

  it('is not made late by a refetch between two wake-ups', async () => {
    // The wake-up is due 10,250 ms after the first render. The refetch happens at 6,000 ms, and
    // 4,249 more reaches 10,249, one short of it. A wait begun afresh for its full length at the
    // refetch would end only at 16,250 ms.
    const soon = teamSession('soon', new Date(TEN_AM + 10_000).toISOString());
    const reads = stubReads({ sessions: async () => [soon] });
    const view = renderAthleteScreen(<SessionsTab {...tabProps()} />);
    await flush();
    await advance(6_000);
    await act(() => view.client.invalidateQueries());
    await flush();
    expect(reads.sessions).toHaveBeenCalledTimes(2);
    await advance(4_249);
    expect(statusOf('soon')).toHaveTextContent('Scheduled');
    await advance(1);
    expect(statusOf('soon')).toHaveTextContent('Pending');
  });

  it.each<[string, AthleteTeamSession[], string, () => void, () => void]>([
    // case, sessions, the instant waited for, what shows before it, what shows from it on
    [
      "the 18:00 card's start",
      [EVENING],
      '2024-03-05T21:00:00.000Z',
      () => expect(statusOf('evening')).toHaveTextContent('Scheduled'),
      () => expect(rateButton('evening')).toBeEnabled(),
    ],
    [
      "the coach's midnight",
      [MORNING],
      '2024-03-06T03:00:00.000Z',
      () => expect(screen.queryByTestId('sessions-today-none')).toBeNull(),
      () => expect(screen.getByTestId('sessions-today-none')).toBeOnTheScreen(),
    ],
  ])('waits on for %s when the clock moved back an hour while it waited', async (_case, sessions, at, before, after) => {
    const reads = stubReads({ sessions: async () => sessions });
    renderAthleteScreen(<SessionsTab {...tabProps()} />);
    await flush();
    const target = Date.parse(at);
    // Stops ten minutes before the target. Setting the clock back an hour then makes it read 70
    // minutes before the target, while the timer already running keeps its remaining time.
    await advance(target - TEN_AM - 10 * MINUTE);
    jest.setSystemTime(Date.now() - HOUR);
    // The timer fires on elapsed time, an hour early by the clock: nothing changes and nothing is read.
    await advance(10 * MINUTE + 250);
    before();
    expect(reads.sessions).toHaveBeenCalledTimes(1);
    // The clock now reads 250 ms past one hour before the target, so this step is one hour less 1
    // ms and ends 249 ms after the target.
    await advance(target + 249 - Date.now());
    before();
    await advance(1);
    after();
  });

  it("reads the sessions again at the coach's midnight, with the device in another zone", async () => {
    await withDeviceZoneAsync('Asia/Tokyo', async () => {
      const reads = stubReads({ sessions: async () => [MORNING] });
      renderAthleteScreen(<SessionsTab {...tabProps()} />);
      await flush();
      expect(reads.sessions).toHaveBeenCalledTimes(1);
      // Buenos Aires midnight: 03:00 UTC of the 6th, noon in Tokyo.
      const midnight = Date.parse('2024-03-06T03:00:00.000Z');
      await advance(midnight - TEN_AM + 249);
      // Tokyo's own midnight, 15:00 UTC on the 5th, came two hours into this wait. Still having
      // one read shows that the device's day does not trigger another.
      expect(reads.sessions).toHaveBeenCalledTimes(1);
      await advance(1);
      expect(reads.sessions).toHaveBeenCalledTimes(2);
      // The new day has begun: this morning's session is no longer today's.
      expect(screen.getByTestId('sessions-today-none')).toBeOnTheScreen();
    });
  });
});
