/*
 * Tests the history screen against a stubbed history read. openHistory installs the stub, renders
 * the screen with a fake navigation and hands back both, so a test can check what was asked and
 * where a press led. Each test lets the read settle before it looks at rows, the pending line or
 * the navigation. The fixture is shared and not changed by the tests.
 */
import { screen } from '@testing-library/react-native';

import type { AthleteHistory, HistoryItem } from '../../application/usecases/GetMyHistoryUseCase';
import { fakeNavigation, press, renderAthleteScreen, settle, stubUseCase } from '../../bindings/testing/athleteScreenHarness';
import type { AthleteScreenProps } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { HistoryScreen } from './HistoryScreen';

// Jest's Babel transform lifts this call above the imports, so the screen and the harness load
// with the mocked module from the start.
jest.mock('../../data/daoConfig');

startAppLanguage('en');

/**
 * One row for each pair of kind and status, dated March 5, 4, 3 and 2. The check-ins are built as
 * local midnights (month index 2 is March), so they name the same calendar day in whatever zone
 * the tests run; the sessions are instants in UTC. The completed session's load is its rating
 * times its minutes: 7 × 90 = 630.
 */
const ITEMS: HistoryItem[] = [
  {
    type: 'session',
    status: 'pending',
    id: 'ts-9',
    date: new Date('2024-03-05T12:00:00.000Z'),
    title: 'Pending RPE - Morning drills',
    subtitle: '75 min · Complete RPE',
    teamId: 'team-a',
    sessionName: 'Morning drills',
    durationMinutes: 75,
  },
  {
    type: 'checkin',
    status: 'pending',
    id: 'checkin-pending-4',
    date: new Date(2024, 2, 4),
    title: 'Pending check-in',
    subtitle: "Complete today's wellness",
  },
  {
    type: 'checkin',
    status: 'completed',
    id: 'c-3',
    checkinId: 'c-3',
    date: new Date(2024, 2, 3),
    title: 'Wellness check-in',
    subtitle: 'Sleep: 8 · Fatigue: 6 · Mood: 9',
  },
  {
    type: 'session',
    status: 'completed',
    id: 'r-2',
    sessionId: 'r-2',
    date: new Date('2024-03-02T21:00:00.000Z'),
    title: 'Session - Friday match',
    subtitle: 'RPE 7 · 90 min · Load 630',
    teamId: 'team-a',
    sessionName: 'Friday match',
    durationMinutes: 90,
    rpe: 7,
    load: 630,
  },
];

/**
 * The counts are given apart from the items because the screen shows them as delivered and doesn't
 * count rows itself.
 */
const HISTORY: AthleteHistory = { items: ITEMS, pendingCheckins: 1, pendingSessions: 1 };

/**
 * The read is passed as a function so that a test can let it succeed, fail or stay open. The props
 * hold just a navigation and a route, hence the cast through unknown.
 */
function openHistory(read: () => Promise<AthleteHistory>) {
  const execute = stubUseCase('getGetMyHistoryUseCase', read);
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'History', name: 'History' } };
  renderAthleteScreen(<HistoryScreen {...(props as unknown as AthleteScreenProps<'History'>)} />);
  return { execute, navigation };
}

/**
 * The rows in drawn order, without their common prefix: 'history-row-session-ts-9' becomes
 * 'session-ts-9'. The doubled 'checkin-checkin-pending-4' is right, since that item's id itself
 * starts with 'checkin-'. queryAll gives an empty list rather than throwing when there are no
 * rows.
 */
const shownRows = () => screen.queryAllByTestId(/^history-row-/).map((row) => String(row.props.testID).replace('history-row-', ''));

afterEach(() => jest.restoreAllMocks());

describe('HistoryScreen', () => {
  // The screen doesn't sort, so the expected order is the fixture's own: this checks that it is
  // kept.
  it('reads the last 30 days and lists every row newest first with the pending counts', async () => {
    const { execute } = openHistory(async () => HISTORY);
    await settle();
    expect(execute).toHaveBeenCalledWith(30);
    expect(shownRows()).toEqual(['session-ts-9', 'checkin-checkin-pending-4', 'checkin-c-3', 'session-r-2']);
    expect(screen.getByTestId('history-pending')).toHaveTextContent('Pending: Check-ins 1 · RPE 1');
    expect(screen.getByTestId('history-row-checkin-c-3')).toHaveTextContent(/Mar 3, 2024/);
  });

  it.each<[string, string[]]>([
    ['checkin', ['checkin-checkin-pending-4', 'checkin-c-3']],
    ['session', ['session-ts-9', 'session-r-2']],
  ])('filters to the %s rows while the pending line still counts both kinds', async (filter, rows) => {
    openHistory(async () => HISTORY);
    await settle();
    await press(`history-filter-${filter}`);
    expect(shownRows()).toEqual(rows);
    expect(screen.getByTestId(`history-filter-${filter}`)).toBeSelected();
    expect(screen.getByTestId('history-pending')).toHaveTextContent('Pending: Check-ins 1 · RPE 1');
  });

  // The parameter is the local calendar day. Taken from an ISO instant instead, local midnight of
  // March 4 would read as March 3 in zones east of UTC.
  it('opens the check-in form for the day of a pending check-in', async () => {
    const { navigation } = openHistory(async () => HISTORY);
    await settle();
    await press('history-row-checkin-checkin-pending-4');
    expect(navigation.navigate).toHaveBeenCalledWith('DailyCheckin', { date: '2024-03-04' });
  });

  // The session type comes from sessionName, 'Morning drills', not from the title, which carries
  // the 'Pending RPE - ' prefix.
  it('opens the rating form with the start, minutes and name of a pending session', async () => {
    const { navigation } = openHistory(async () => HISTORY);
    await settle();
    await press('history-row-session-ts-9');
    expect(navigation.navigate).toHaveBeenCalledWith('Session', {
      teamSessionId: 'ts-9',
      teamId: 'team-a',
      dateTime: '2024-03-05T12:00:00.000Z',
      durationMinutes: 75,
      sessionType: 'Morning drills',
    });
  });

  // Two guards stand behind this: the card withholds the handler from a completed row, and the
  // screen's settle returns early for one.
  it('does nothing for a completed row', async () => {
    const { navigation } = openHistory(async () => HISTORY);
    await settle();
    await press('history-row-session-r-2');
    await press('history-row-checkin-c-3');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // A promise that never settles keeps the query in its loading state for the whole test.
  it('shows a spinner while loading, with the pending line at 0 and 0', async () => {
    openHistory(() => new Promise(() => undefined));
    await settle();
    expect(screen.getByTestId('history-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-empty')).toBeNull();
    expect(screen.getByTestId('history-pending')).toHaveTextContent('Pending: Check-ins 0 · RPE 0');
  });

  it('shows the empty state for 30 days without anything', async () => {
    openHistory(async () => ({ items: [], pendingCheckins: 0, pendingSessions: 0 }));
    await settle();
    expect(screen.getByTestId('history-empty')).toHaveTextContent(/No history yet/);
  });

  // The flag lets one stub fail first and succeed later. The count of two is the failed read plus
  // the pressed retry, so an automatic retry in between would break it.
  it('shows a failed read as such, never as an empty month, and reads again on retry', async () => {
    let failing = true;
    const { execute } = openHistory(async () => {
      if (failing) throw new Error('Network request failed');
      return HISTORY;
    });
    await settle();
    expect(screen.getByTestId('history-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-empty')).toBeNull();
    failing = false;
    await press('history-failed-retry');
    await settle();
    expect(execute).toHaveBeenCalledTimes(2);
    expect(shownRows()).toHaveLength(4);
  });
});
