/*
 * Renders the coach's home screen with a stubbed overview read and checks what the coach sees and
 * where presses lead. A typical test stubs the answer, renders, lets pending work settle and then
 * looks at the screen by test ID or text. The deletion tests also stub the delete use case and
 * follow its sheet from opening to success, failure or cancelling. The last two groups set the
 * coach's zone and the device's zone apart and fix the clock before rendering, since the day words
 * on a card depend on them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { COLORS } from '../../ui/theme/tokens';
import { dashboardCard, overviewOf, team, teamSession } from '../testing/coachFixtures';
import {
  coachUser,
  deferred,
  fakeNavigation,
  pinClock,
  press,
  pressRow,
  renderCoachUi,
  settle,
  settleFakeTimers,
  shownAlert,
  stubUseCase,
} from '../testing/renderCoachUi';
import { DashboardScreen } from './DashboardScreen';

// Jest lifts this call above the imports, so whatever the screen imports gets the mocked module
// from the start.
jest.mock('../../data/daoConfig');

// The expected texts below are the English ones, singular and plural forms included.
startAppLanguage('en');

afterEach(() => jest.restoreAllMocks());

const LIONS = team('team-1', 'Lions');
const TIGERS = team('team-2', 'Tigers');

/**
 * Only the navigation and a bare route are supplied, hence the cast. The fake navigation is
 * returned so that a test can inspect where the screen tried to go; the user matters to the tests
 * that need another time zone.
 */
function renderHome(user = coachUser()) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'Dashboard', name: 'Dashboard' } } as unknown as CoachScreenProps<'Dashboard'>;
  renderCoachUi(<DashboardScreen {...props} />, { user });
  return navigation;
}

/**
 * Gives back the stub, so a test can change the answer between two reads or count the reads.
 */
const overviewAnswer = (answer: () => Promise<unknown>) => stubUseCase('getGetCoachDashboardOverviewUseCase', answer);
/**
 * Reads the raw children prop, not the rendered text, so it suits elements whose content is a
 * single string. A missing element throws instead of giving an empty result.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The style may be a nested array; flattening merges it so that the colour that wins is the one
 * compared.
 */
const edgeOf = (teamId: string) => StyleSheet.flatten(screen.getByTestId(`team-card-${teamId}`).props.style).borderLeftColor;


describe('DashboardScreen states', () => {
  it('shows only the loading view while the first read runs', () => {
    // This promise never settles, which holds the screen in its first read for the whole test.
    overviewAnswer(() => new Promise(() => undefined));
    renderHome();
    expect(screen.getByText('Loading teams...')).toBeTruthy();
    expect(screen.queryByText('My Teams')).toBeNull();
  });

  it('shows a failed read as a failure with a retry, never as a coach without teams', async () => {
    const read = overviewAnswer(async () => Promise.reject(new Error('Network request failed')));
    renderHome();
    await settle();
    expect(screen.getByTestId('coach-home-failed')).toBeTruthy();
    expect(screen.queryByText("You don't have any teams yet.")).toBeNull();

    // The new answer has to be in place before the retry is pressed, or the second read would be
    // rejected like the first.
    read.mockImplementation(async () => overviewOf([dashboardCard(LIONS)]));
    await press('coach-home-failed-retry');
    await settle();
    expect(screen.getByTestId('team-card-team-1')).toBeTruthy();
  });

  it('greets a coach without teams with the empty state, a count of 0 and a menu that only creates a team', async () => {
    overviewAnswer(async () => overviewOf([]));
    renderHome();
    await settle();
    expect(screen.getByText("You don't have any teams yet.")).toBeTruthy();
    expect(screen.getByText('0 teams')).toBeTruthy();
    expect(screen.queryByTestId('coach-summary')).toBeNull();
    await press('open-create-menu');
    expect(screen.getByTestId('create-menu-team')).toBeTruthy();
    expect(screen.queryByTestId('create-menu-today')).toBeNull();
  });

  // With 3 of 12 the tile shows the plain ratio "3/12"; with 0 expected it shows a dash and not
  // "0/0".
  it.each<[string, object | undefined, [string, string, string]]>([
    ['3 of 12 check-ins', { totalAthletes: 14, teamSessions7d: 5, wellnessCompleted7d: 3, wellnessExpected7d: 12 }, ['14', '5', '3/12']],
    ['nothing expected', { totalAthletes: 2, teamSessions7d: 0, wellnessCompleted7d: 0, wellnessExpected7d: 0 }, ['2', '0', '—']],
  ])('sums up the week above the teams with %s', async (_label, totals, expected) => {
    overviewAnswer(async () => overviewOf([dashboardCard(LIONS)], { totals }));
    renderHome();
    await settle();
    expect(['summary-athletes', 'summary-sessions', 'summary-wellness'].map((id) => textOf(`${id}-value`))).toEqual(
      expected,
    );
    expect(screen.getByText('1 team')).toBeTruthy();
  });

  it('lists the teams in the overview order; a team without a card reads as empty and unflagged', async () => {
    // Tigers come first in the team list but have no card, while Lions have one. The order must
    // therefore follow the team list, and the missing card must read as 0 athletes, no session and
    // no risk colour.
    overviewAnswer(async () => overviewOf([dashboardCard(LIONS, { athleteCount: 1 })], { teams: [TIGERS, LIONS] }));
    renderHome();
    await settle();
    // The pattern is anchored at the end, so inner elements such as "team-card-team-2-athletes"
    // don't count as cards.
    expect(screen.getAllByTestId(/^team-card-team-\d$/).map((card) => card.props.testID)).toEqual([
      'team-card-team-2',
      'team-card-team-1',
    ]);
    expect([textOf('team-card-team-2-athletes'), textOf('team-card-team-2-next')]).toEqual([
      '0 athletes',
      'No sessions scheduled',
    ]);
    expect(textOf('team-card-team-1-athletes')).toBe('1 athlete');
    expect(screen.queryByTestId('team-card-team-2-at-risk')).toBeNull();
    expect(edgeOf('team-2')).toBe(COLORS.risk.none);
  });

  // The edge follows the more serious of two signals. On a green team 4 athletes at risk give the
  // high colour, 3 the medium one and 1 none; with nobody at risk, a red or yellow status alone
  // gives the high or medium colour. The link depends on the count only: it appears from 1 athlete
  // on and is absent at 0, whatever the status.
  it.each<[number, 'green' | 'yellow' | 'red', string, string | null]>([
    [4, 'green', COLORS.risk.high, '4 athletes in critical'],
    [0, 'red', COLORS.risk.high, null],
    [3, 'green', COLORS.risk.medium, '3 athletes in critical'],
    [0, 'yellow', COLORS.risk.medium, null],
    [1, 'green', COLORS.risk.none, '1 athlete in critical'],
  ])('with %i athletes at risk and a %s team: edge %s, link %p', async (atRisk, status, edge, link) => {
    overviewAnswer(async () => overviewOf([dashboardCard(LIONS, { metrics: { athletesAtRisk: atRisk, status } })]));
    renderHome();
    await settle();
    expect(edgeOf('team-1')).toBe(edge);
    // An absent link gives undefined through the optional chain; it is turned into null to match
    // the table.
    expect(screen.queryByTestId('team-card-team-1-at-risk')?.props.children ?? null).toBe(link);
  });
});

describe('DashboardScreen moves', () => {
  beforeEach(() => {
    // Two athletes are at risk because the link pressed below isn't drawn when the count is 0.
    overviewAnswer(async () => overviewOf([dashboardCard(LIONS, { metrics: { athletesAtRisk: 2, status: 'yellow' } })]));
  });

  it('opens the team on its sessions from the card, and on its most critical athletes from the link', async () => {
    const navigation = renderHome();
    await settle();
    fireEvent.press(screen.getByTestId('team-card-team-1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('TeamDashboard', { teamId: 'team-1' });
    // The second argument reaches the press handler as its event, so a handler that calls
    // stopPropagation finds it there.
    fireEvent.press(screen.getByTestId('team-card-team-1-at-risk'), { stopPropagation: jest.fn() });
    expect(navigation.navigate).toHaveBeenLastCalledWith('TeamDashboard', {
      teamId: 'team-1',
      initialTab: 'athletes',
      athletesSortField: 'criticality',
      athletesSortDirection: 'asc',
    });
    // One navigation per press: the link must not open the team a second time in the card's way.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  // A null row means the button navigates by itself; otherwise it opens a menu whose row does.
  it.each([
    ['open-settings', null, 'Settings'],
    ['open-create-menu', 'create-menu-team', 'CreateTeam'],
    ['open-create-menu', 'create-menu-today', 'TodaySessions'],
    ['team-card-team-1-actions', 'team-actions-detail', 'TeamDashboard'],
  ])('%s then %s opens %s', async (button, row, route) => {
    const navigation = renderHome();
    await settle();
    await press(button);
    if (row) await pressRow(row);
    // The whole list of calls is compared, so a second navigation would fail the test as well.
    // Parameters are not looked at here.
    expect(navigation.navigate.mock.calls.map((call) => call[0])).toEqual([route]);
  });
});

describe('DashboardScreen deletion', () => {
  beforeEach(() => {
    overviewAnswer(async () => overviewOf([dashboardCard(LIONS)]));
  });

  // Needs a rendered, settled screen with the Lions card on it. It leaves the delete sheet open
  // and checks that the sheet names the chosen team, so the tests that follow start from a known
  // state.
  async function chooseLionsForDeletion() {
    await press('team-card-team-1-actions');
    await pressRow('team-actions-delete');
    expect(textOf('delete-sheet-item')).toBe('Lions');
  }

  it('deletes only after the word is typed, then closes the sheet, reloads and says so', async () => {
    // Stubbed again, although beforeEach already did so, to get hold of the stub whose answer
    // changes later on.
    const reads = overviewAnswer(async () => overviewOf([dashboardCard(LIONS)]));
    // Holds the deletion open until the test resolves it, which makes room for a second press
    // while the first is still under way.
    const answer = deferred<void>();
    const remove = stubUseCase('getDeleteTeamUseCase', () => answer.promise);
    renderHome();
    await settle();
    await chooseLionsForDeletion();

    await press('delete-sheet-confirm');
    expect(remove).not.toHaveBeenCalled();
    // Lower case with spaces around it must be accepted, so the comparison ignores case and outer
    // blanks. The press before this, with nothing typed, must not delete.
    fireEvent.changeText(screen.getByTestId('delete-sheet-input'), ' confirm ');
    await press('delete-sheet-confirm');
    expect(remove).toHaveBeenCalledWith('team-1');
    // The deletion is still pending here, so this press must not start another one.
    await press('delete-sheet-confirm');
    expect(remove).toHaveBeenCalledTimes(1);

    // Changed before the deletion is resolved, because the reload follows from it and would
    // otherwise read the Lions card again.
    reads.mockImplementation(async () => overviewOf([]));
    answer.resolve();
    await settle();
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
    expect(shownAlert()).toEqual({ title: 'Success', message: 'Team deleted successfully' });
    expect(screen.getByText("You don't have any teams yet.")).toBeTruthy();
  });

  // The message of a real Error is shown word for word; a rejected value that is no Error falls
  // back to the general text.
  it.each([
    ['a refusal', new Error('No tenés permisos para eliminar este equipo'), 'No tenés permisos para eliminar este equipo'],
    ['a failure that is no error object', { code: 'x' }, 'Could not delete the team'],
  ])('keeps the sheet with the team after %s and shows why', async (_label, failure, message) => {
    stubUseCase('getDeleteTeamUseCase', async () => Promise.reject(failure));
    renderHome();
    await settle();
    await chooseLionsForDeletion();
    fireEvent.changeText(screen.getByTestId('delete-sheet-input'), 'CONFIRM');
    await press('delete-sheet-confirm');
    await settle();
    expect(shownAlert()).toEqual({ title: 'Error', message });
    // The sheet is still open on the same team, so the coach can try again without choosing it
    // anew.
    expect(textOf('delete-sheet-item')).toBe('Lions');
  });

  it('forgets the chosen team when the deletion is cancelled', async () => {
    const remove = stubUseCase('getDeleteTeamUseCase', async () => undefined);
    renderHome();
    await settle();
    await chooseLionsForDeletion();
    await press('delete-sheet-cancel');
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('next session of a team card', () => {
  // Day words follow the coach's calendar, not the device's and not elapsed hours. In the first
  // row 21:00 UTC is 18:00 on the 5th in Buenos Aires but 06:00 on the 6th in Tokyo, so it reads
  // "Today". In the fourth, New York goes from 00:30 on 3 November to 18:30 on the 4th: 43 hours
  // pass because the clocks go back, yet it is still "Tomorrow".
  it.each<[string, string, string, string, string, string]>([
    // now, start, coach zone, device zone, expected
    ['later today for the coach, tomorrow on the device', '2024-03-05T12:00:00Z', '2024-03-05T21:00:00Z', 'America/Argentina/Buenos_Aires', 'Asia/Tokyo', 'Next: Today 06:00 PM'],
    ["on the coach's next day, still today on the device", '2024-03-05T12:00:00Z', '2024-03-06T10:00:00Z', 'Asia/Tokyo', 'America/Los_Angeles', 'Next: Tomorrow 07:00 PM'],
    ['tomorrow across the night the device turns its clocks back', '2024-11-03T12:00:00Z', '2024-11-04T21:00:00Z', 'America/Argentina/Buenos_Aires', 'America/New_York', 'Next: Tomorrow 06:00 PM'],
    ['tomorrow across the night the coach turns its clocks back', '2024-11-03T04:30:00Z', '2024-11-04T23:30:00Z', 'America/New_York', 'UTC', 'Next: Tomorrow 06:30 PM'],
    ['tomorrow across the night the coach skips an hour', '2024-03-10T04:30:00Z', '2024-03-11T03:59:00Z', 'America/New_York', 'Asia/Tokyo', 'Next: Tomorrow 11:59 PM'],
    ['two days ahead', '2024-03-05T12:00:00Z', '2024-03-07T21:00:00Z', 'America/Argentina/Buenos_Aires', 'Europe/Berlin', 'Next: Mar 7 06:00 PM'],
  ])('%s', async (_label, now, start, coachZone, deviceZone, expected) => {
    await withDeviceZoneAsync(deviceZone, async () => {
      // The clock is pinned before rendering, since the card compares the session with the current
      // moment.
      pinClock(new Date(now));
      overviewAnswer(async () =>
        overviewOf([dashboardCard(LIONS, { nextSession: teamSession('ts-1', 'team-1', start) })]),
      );
      renderHome(coachUser(coachZone));
      await settle();
      expect(textOf('team-card-team-1-next')).toBe(expected);
    });
    jest.useRealTimers();
  });
});

describe("a team card's day at the coach's midnight", () => {
  afterEach(() => jest.useRealTimers());

  // Each row opens at 23:59:30 on the coach's clock. In the first, 02:59:30 UTC on the 6th is
  // still the 5th in Buenos Aires, so a session at 18:00 on the 6th is "Tomorrow" and half a
  // minute later "Today". In the second the session is two days off, so a date gives way to
  // "Tomorrow".
  it.each<[string, string, string, string, string, string, string]>([
    // coach zone, device zone, opened 30 s before the coach's midnight, next start, before, after
    [
      'tomorrow becomes today, the device a day ahead',
      'America/Argentina/Buenos_Aires',
      'Asia/Tokyo',
      '2024-03-06T02:59:30Z',
      '2024-03-06T21:00:00Z',
      'Next: Tomorrow 06:00 PM',
      'Next: Today 06:00 PM',
    ],
    [
      'a date becomes tomorrow, the device a day behind',
      'Asia/Tokyo',
      'America/Los_Angeles',
      '2024-03-05T14:59:30Z',
      '2024-03-07T10:00:00Z',
      'Next: Mar 7 07:00 PM',
      'Next: Tomorrow 07:00 PM',
    ],
    [
      'tomorrow becomes today on the night before the coach skips an hour',
      'America/New_York',
      'UTC',
      '2024-03-10T04:59:30Z',
      '2024-03-10T22:00:00Z',
      'Next: Tomorrow 06:00 PM',
      'Next: Today 06:00 PM',
    ],
  ])('%s', async (_label, coachZone, deviceZone, opened, start, before, after) => {
    await withDeviceZoneAsync(deviceZone, async () => {
      // The fake clock must be running before the render, so that the timer the card sets for
      // midnight is a fake one too.
      jest.useFakeTimers({ now: new Date(opened) });
      const read = overviewAnswer(async () =>
        overviewOf([dashboardCard(LIONS, { nextSession: teamSession('ts-1', 'team-1', start) })]),
      );
      renderHome(coachUser(coachZone));
      await settleFakeTimers();
      expect(textOf('team-card-team-1-next')).toBe(before);

      // Each settling moves the fake clock by 5 ms; the wake-up is due 250 ms after the coach's midnight.
      jest.advanceTimersByTime(30_000 + 230);
      await settleFakeTimers();
      // The coach's midnight has passed by now, but the label must hold until the wake-up fires.
      expect(textOf('team-card-team-1-next')).toBe(before);
      // So far 5 + 30,230 + 5 = 30,240 ms have gone by, 10 ms short of the wake-up at 30,250.
      // These 20 ms carry the clock past it.
      jest.advanceTimersByTime(20);
      await settleFakeTimers();
      expect(textOf('team-card-team-1-next')).toBe(after);
      // The overview read alone did not change: the card counted the days again by itself.
      expect(read).toHaveBeenCalledTimes(1);
    });
  });
});
