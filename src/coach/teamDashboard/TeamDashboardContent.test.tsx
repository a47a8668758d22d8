/*
 * Drives the whole dashboard screen against stubbed use cases: the first group covers the header,
 * tabs, date ranges and add menu, the second the sessions tab with its charts, lists, sheets and
 * refresh. A case sets up the stubs, then renders, then waits for something settled on screen
 * before it goes on; stubs changed after the render would miss the reads made on mount. The clock
 * is pinned to NOW in both groups, as the expected range days depend on it. Read counts and
 * arguments are taken from the stubs' recorded calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { formatCalendarDateForDb } from '../../domain/calendar';
import type { TeamDashboardRouteParams } from '../../ui/navigation/routes';
import { glyphOf, startAppLanguage } from '../../ui/testing/uiTestHarness';
import { deferred, pinClock, renderCoachUi, settle, stubUseCase } from '../testing/renderCoachUi';
import { TeamDashboardContent } from './TeamDashboardContent';
import {
  athleteFixture,
  athleteSummaryFixture,
  dashboardNavigation,
  dashboardRoute,
  pending,
  setUpDashboardUseCases,
  TEAM_ID,
  TEAM_NAME,
  teamSessionFixture,
  upcomingSessionFixture,
} from './testing/dashboardFixtures';

// Jest hoists this above the imports, so the module is already replaced when the screen and its
// dependencies load.
jest.mock('../../data/daoConfig');

startAppLanguage('en');

// Friday 10 May 2024, 12:00 in Buenos Aires.
const NOW = new Date('2024-05-10T15:00:00Z');

// Gives the real timers back after each case, so that a pinned clock does not carry over.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The use cases have to be stubbed before this call, because reading starts as soon as the screen
 * mounts. Without params the screen opens as from a team card; a case adds an initial tab or
 * sorting.
 */
function renderDashboard(params: Partial<TeamDashboardRouteParams> = {}) {
  const navigation = dashboardNavigation();
  renderCoachUi(<TeamDashboardContent navigation={navigation} route={dashboardRoute(params)} teamId={TEAM_ID} />);
  return { navigation };
}

/** The calendar days of the range a use case was last asked for, on the device. */
function lastRange(mock: jest.Mock, argument: 'options' | 'range'): [string, string] {
  // Takes the most recent call, since changing the range reads again. Some use cases receive the
  // range inside an options object and others directly as the second argument, hence the switch.
  // It throws if nothing has been called yet.
  const call = mock.mock.calls[mock.mock.calls.length - 1]!;
  const range = argument === 'options' ? call[1].dateRange : call[1];
  return [formatCalendarDateForDb(range.start), formatCalendarDateForDb(range.end)];
}

const chip = (option: string) => screen.getByTestId(`date-range-${option}`);
/**
 * Searches within the header only, so that other headings on the screen cannot match.
 */
const headerTitle = () => within(screen.getByTestId('team-dashboard-header')).getByRole('header');

async function openAddMenuItem(testID: string) {
  fireEvent.press(screen.getByTestId('team-dashboard-add'));
  fireEvent.press(await screen.findByTestId(testID));
}

describe('TeamDashboardContent frame', () => {
  beforeEach(() => pinClock(NOW));

  // Each row receives the default stubs already installed. The last two ignore them and run the
  // setup again with their own athlete count; the first two change the overview only. A null
  // subtitle means that no athlete count may appear.
  it.each<[string, (useCases: ReturnType<typeof setUpDashboardUseCases>) => void, string, string | null]>([
    ['while the overview loads', (useCases) => useCases.overview.mockReturnValue(pending()), 'Team', null],
    ['when the overview failed', (useCases) => useCases.overview.mockRejectedValue(new Error('offline')), 'Team', null],
    ['for one athlete', () => setUpDashboardUseCases({ athleteCount: 1 }), 'Primera', '1 active athlete'],
    ['for three athletes', () => setUpDashboardUseCases({ athleteCount: 3 }), 'Primera', '3 active athletes'],
  ])('the header %s', async (_case, arrange, title, subtitle) => {
    arrange(setUpDashboardUseCases());
    renderDashboard();
    // Waiting for the empty session list here also shows that the tab's content does not depend on
    // the overview, which is still open or has failed in two of the rows.
    await screen.findByTestId('sessions-empty');
    await waitFor(() => expect(headerTitle()).toHaveTextContent(title));
    if (subtitle) expect(screen.getByText(subtitle)).toBeOnTheScreen();
    // No count is made up while the overview tells none.
    else expect(screen.queryByText(/active athlete/)).toBeNull();
  });

  it('opened from a team card shows the sessions of the last 7 days and reads nothing of the athletes tab', async () => {
    const useCases = setUpDashboardUseCases();
    renderDashboard();
    await screen.findByTestId('sessions-empty');
    expect(screen.getByTestId('team-dashboard-tab-sessions')).toBeSelected();
    expect(chip('7d')).toBeSelected();
    // Seven calendar days including today: 4 to 10 May.
    expect(lastRange(useCases.rangedSessions, 'options')).toEqual(['2024-05-04', '2024-05-10']);
    // The athletes summary feeds the load slide on this tab, so it is read for the same days; the
    // list behind the athletes tab waits until that tab opens.
    expect(lastRange(useCases.athletesSummary, 'range')).toEqual(['2024-05-04', '2024-05-10']);
    expect(useCases.athletesWithKpis).not.toHaveBeenCalled();
  });

  it('opened from the at-risk link shows the athletes, most critical first, without reading the sessions', async () => {
    const useCases = setUpDashboardUseCases();
    // Delivered with green first, so the order checked below can only come from sorting. Ascending
    // criticality puts red ahead of green.
    useCases.athletesWithKpis.mockResolvedValue([
      athleteFixture({ id: 'bruno', name: 'Bruno', status: 'green' }),
      athleteFixture({ id: 'zoe', name: 'Zoe', status: 'red' }),
    ]);
    renderDashboard({ initialTab: 'athletes', athletesSortField: 'criticality', athletesSortDirection: 'asc' });
    await screen.findByTestId('athlete-card-zoe');
    expect(screen.getByTestId('team-dashboard-tab-athletes')).toBeSelected();
    // The pattern ends after one lowercase word, which leaves out elements whose ids add a further
    // part to the card's id.
    expect(screen.getAllByTestId(/^athlete-card-[a-z]+$/).map((card) => card.props.testID)).toEqual([
      'athlete-card-zoe',
      'athlete-card-bruno',
    ]);
    expect(screen.getByTestId('athletes-sort')).toBeSelected();
    expect(useCases.rangedSessions).not.toHaveBeenCalled();
    expect(useCases.upcomingSessions).not.toHaveBeenCalled();
    expect(useCases.athletesSummary).not.toHaveBeenCalled();
  });

  it('"28 days" covers 28 calendar days and names them', async () => {
    // A total above 0 with an empty range makes the screen name the period; with a total of 0 it
    // would say that there are no sessions yet.
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 4 });
    renderDashboard();
    await screen.findByTestId('sessions-empty');
    fireEvent.press(chip('30d'));
    await screen.findByText('There are no sessions available for the selected period (28 days).');
    expect(chip('30d')).toBeSelected();
    // 13 to 30 April are 18 days and 1 to 10 May are 10, so the 30d chip asks for 28 days.
    expect(lastRange(useCases.rangedSessions, 'options')).toEqual(['2024-04-13', '2024-05-10']);
    expect(lastRange(useCases.athletesSummary, 'range')).toEqual(['2024-04-13', '2024-05-10']);
  });

  it('a closed custom dialog changes nothing; an applied one is kept across the tabs', async () => {
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 4 });
    renderDashboard();
    await screen.findByTestId('sessions-empty');
    // Taken once the first read has ended, so that an increase afterwards would come from the
    // dialog.
    const readsBefore = useCases.rangedSessions.mock.calls.length;

    fireEvent.press(chip('custom'));
    fireEvent.press(await screen.findByTestId('custom-range-close'));
    await waitFor(() => expect(screen.queryByTestId('custom-range')).toBeNull());
    expect(chip('7d')).toBeSelected();
    expect(chip('custom')).not.toBeSelected();
    expect(useCases.rangedSessions).toHaveBeenCalledTimes(readsBefore);

    fireEvent.press(chip('custom'));
    fireEvent.press(await screen.findByTestId('custom-range-21'));
    fireEvent.press(screen.getByTestId('custom-range-apply'));
    await screen.findByText('There are no sessions available for the selected period (21 days).');
    expect(chip('custom')).toBeSelected();
    // 11 days of April from the 20th plus 10 of May make the 21.
    expect(lastRange(useCases.rangedSessions, 'options')).toEqual(['2024-04-20', '2024-05-10']);

    fireEvent.press(screen.getByTestId('team-dashboard-tab-athletes'));
    await screen.findByTestId('athletes-empty');
    // The range belongs to the screen, not to a tab: the athletes read asks for the custom days
    // without a new choice.
    expect(lastRange(useCases.athletesWithKpis, 'range')).toEqual(['2024-04-20', '2024-05-10']);
    fireEvent.press(screen.getByTestId('team-dashboard-tab-sessions'));
    await screen.findByText('There are no sessions available for the selected period (21 days).');
    expect(chip('custom')).toBeSelected();
    // Lets reads still under way finish inside the case.
    await settle();
  });

  it('the add menu follows the tab: create a session on the sessions tab, invite an athlete on the athletes tab', async () => {
    setUpDashboardUseCases();
    const { navigation } = renderDashboard();
    await screen.findByTestId('sessions-empty');
    await openAddMenuItem('team-dashboard-menu-create-session');
    expect(await screen.findByTestId('create-session')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('create-session-close'));
    await waitFor(() => expect(screen.queryByTestId('create-session-name')).toBeNull());

    fireEvent.press(screen.getByTestId('team-dashboard-tab-athletes'));
    await screen.findByTestId('athletes-empty');
    // Opened by hand instead of through openAddMenuItem, because the menu's contents are checked
    // before an item is pressed.
    fireEvent.press(screen.getByTestId('team-dashboard-add'));
    expect(await screen.findByText('Add athlete')).toBeOnTheScreen();
    expect(screen.queryByText('Create session')).toBeNull();
    fireEvent.press(screen.getByTestId('team-dashboard-menu-add-athlete'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('InviteAthlete', { teamId: TEAM_ID }));
  });

  // The scope line names a team in both rows: with no name from the overview, the id takes its
  // place.
  it.each<[string, (useCases: ReturnType<typeof setUpDashboardUseCases>) => void, string]>([
    ['named from the overview', () => undefined, `Team: ${TEAM_NAME}`],
    ['by its id while the overview failed', (useCases) => useCases.overview.mockRejectedValue(new Error('offline')), `Team: ${TEAM_ID}`],
  ])('the export item opens the export form for the team, %s; closing it hides it', async (_case, arrange, scopeLine) => {
    arrange(setUpDashboardUseCases());
    renderDashboard();
    await screen.findByTestId('sessions-empty');
    await openAddMenuItem('team-dashboard-menu-export');
    expect(await screen.findByTestId('export-scope')).toHaveTextContent(scopeLine);
    fireEvent.press(screen.getByTestId('export-cancel'));
    await waitFor(() => expect(screen.queryByTestId('export-scope')).toBeNull());
  });

  it('the header goes back and opens the settings', async () => {
    setUpDashboardUseCases();
    const { navigation } = renderDashboard();
    await screen.findByTestId('sessions-empty');
    fireEvent.press(screen.getByTestId('team-dashboard-settings'));
    expect(navigation.navigate).toHaveBeenCalledWith('Settings');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('TeamDashboardContent sessions tab', () => {
  // The hook of the other group does not reach this one, so the clock is pinned here again.
  beforeEach(() => pinClock(NOW));

  // Newest first, as the use case delivers them; the one of April lies outside the 7 days.
  const SESSIONS = [
    teamSessionFixture({ id: 'fri', name: 'Friday drills', dateTime: new Date('2024-05-10T13:00:00Z') }),
    teamSessionFixture({ id: 'tue', name: 'Tuesday run', dateTime: new Date('2024-05-07T13:00:00Z') }),
    teamSessionFixture({ id: 'april', name: 'April game', dateTime: new Date('2024-04-20T13:00:00Z') }),
  ];
  // Saturday and Monday after the pinned Friday, so outside the seven days, which end today.
  const UPCOMING = [
    upcomingSessionFixture('sat', new Date('2024-05-11T13:00:00Z')),
    upcomingSessionFixture('mon', new Date('2024-05-13T13:00:00Z')),
  ];

  // Lists the card ids in screen order. The anchors keep out the cards' action buttons, such as
  // session-card-fri-actions, and the upcoming cards, whose ids begin differently; session ids in
  // these cases must therefore be lowercase letters only.
  const shownSessions = () => screen.queryAllByTestId(/^session-card-[a-z]+$/).map((card) => card.props.testID);

  it('while the sessions load for the first time shows the loading slides and the loading block', async () => {
    setUpDashboardUseCases().rangedSessions.mockReturnValue(pending());
    renderDashboard();
    expect(await screen.findByTestId('sessions-loading')).toHaveTextContent('Loading...');
    expect(screen.getByTestId('team-charts-slide-weekly')).toHaveTextContent(/Loading\.\.\./);
    expect(screen.queryByTestId('team-charts-slide-weekly-info')).toBeNull();
    // The other reads end meanwhile; the sessions' loading state stays.
    await settle();
    expect(screen.getByTestId('sessions-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('sessions-empty')).toBeNull();
  });

  it("waits for the new range's athletes on the load slide instead of saying the team has none", async () => {
    const useCases = setUpDashboardUseCases({ athleteCount: 3 });
    useCases.rangedSessions.mockResolvedValue(SESSIONS);
    const threeAthletes = ['Ana Paz', 'Bruno Gil', 'Carla Ruiz'].map((name, index) =>
      athleteSummaryFixture(`a${index}`, name, 100 * (index + 1)),
    );
    // Kept open by the case, so the moment between choosing the range and receiving its athletes
    // can be inspected.
    const fourteenDays = deferred<typeof threeAthletes>();
    // The order of the answers follows the reads: the first serves 7 days at once, the second is
    // the 14-day read that waits.
    useCases.athletesSummary.mockResolvedValueOnce(threeAthletes).mockReturnValueOnce(fourteenDays.promise);
    renderDashboard();
    const loadSlide = () => screen.getByTestId('team-charts-slide-load-per-athlete');
    await waitFor(() => expect(loadSlide()).toHaveTextContent(/Accumulated individual load/));

    fireEvent.press(chip('14d'));
    // Once the weekly slide has stopped loading, a Loading text left on the load slide comes from
    // the athletes read alone.
    await waitFor(() => expect(screen.getByTestId('team-charts-slide-weekly')).not.toHaveTextContent(/Loading/));
    expect(loadSlide()).toHaveTextContent(/Loading\.\.\./);
    expect(loadSlide()).not.toHaveTextContent(/No athletes in this team yet/);
    expect(screen.queryByTestId('team-charts-slide-load-per-athlete-info')).toBeNull();

    await act(async () => fourteenDays.resolve(threeAthletes));
    await waitFor(() => expect(loadSlide()).toHaveTextContent(/Accumulated individual load/));
    expect(within(loadSlide()).getByTestId('team-load-chart')).toBeOnTheScreen();
  });

  it('says the sessions could not be read, never that there are none, and reads them again on retry', async () => {
    // A total of 0 is the hard case: it says that there are no sessions, and the failed read must
    // still win over the empty state.
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 0 });
    useCases.rangedSessions.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(SESSIONS);
    renderDashboard();
    expect(await screen.findByTestId('sessions-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('sessions-empty')).toBeNull();
    expect(screen.queryByTestId('team-charts')).toBeNull();
    fireEvent.press(screen.getByTestId('sessions-failed-retry'));
    await screen.findByTestId('session-card-fri');
    // The stub also delivers the April session; its absence shows that the screen applies the
    // range itself.
    expect(shownSessions()).toEqual(['session-card-fri', 'session-card-tue']);
    expect(screen.getByTestId('team-charts')).toBeOnTheScreen();
  });

  it('a team that never had a session shows only the empty state', async () => {
    setUpDashboardUseCases({ totalTeamSessions: 0 });
    renderDashboard();
    expect(await screen.findByTestId('sessions-empty')).toHaveTextContent(/You don't have any sessions yet\./);
    expect(screen.getByTestId('sessions-empty-icon')).toHaveTextContent(glyphOf('calendar-outline'));
    expect(screen.queryByTestId('sessions-section-title')).toBeNull();
    expect(screen.queryByTestId('team-charts')).toBeNull();
  });

  it('sessions only outside the range: the upcoming section and the title over the empty range, no charts', async () => {
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 3 });
    // Holds the April session only, which the 7 days filter out: the list is empty though the team
    // has sessions.
    useCases.rangedSessions.mockResolvedValue([SESSIONS[2]]);
    useCases.upcomingSessions.mockResolvedValue(UPCOMING);
    renderDashboard();
    const toggle = await screen.findByTestId('upcoming-toggle');
    expect(toggle).toHaveTextContent(/Upcoming sessions \(2\)/);
    expect(screen.getByTestId('upcoming-chevron')).toHaveTextContent(glyphOf('chevron-down'));
    expect(screen.getByTestId('sessions-section-title')).toHaveTextContent('Sessions (7 days)');
    expect(screen.getByTestId('sessions-empty')).toHaveTextContent(
      /There are no sessions available for the selected period \(7 days\)\./,
    );
    expect(screen.queryByTestId('team-charts')).toBeNull();
    // The section starts closed: its count is shown but no card is rendered.
    expect(screen.queryByTestId('upcoming-session-card-sat')).toBeNull();

    fireEvent.press(toggle);
    expect(screen.getByTestId('upcoming-session-card-sat')).toBeOnTheScreen();
    expect(screen.getByTestId('upcoming-session-card-mon')).toBeOnTheScreen();
    expect(screen.getByTestId('upcoming-chevron')).toHaveTextContent(glyphOf('chevron-up'));
    fireEvent.press(toggle);
    expect(screen.queryByTestId('upcoming-session-card-sat')).toBeNull();
    await settle();
  });

  it('a failed upcoming read is offered again while the sessions of the range stay listed', async () => {
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 3 });
    useCases.rangedSessions.mockResolvedValue(SESSIONS);
    // Fails once and then answers, so the retry is what brings the section in.
    useCases.upcomingSessions.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(UPCOMING);
    renderDashboard();
    await screen.findByTestId('upcoming-failed');
    // The two lists load apart from each other, so a failure of one leaves the other usable.
    expect(shownSessions()).toEqual(['session-card-fri', 'session-card-tue']);
    fireEvent.press(screen.getByTestId('upcoming-failed-retry'));
    expect(await screen.findByTestId('upcoming-toggle')).toHaveTextContent(/Upcoming sessions \(2\)/);
  });

  it('opens a session from its card, from an upcoming card and from the action sheet', async () => {
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 3 });
    useCases.rangedSessions.mockResolvedValue(SESSIONS);
    useCases.upcomingSessions.mockResolvedValue(UPCOMING);
    const { navigation } = renderDashboard();
    fireEvent.press(await screen.findByTestId('session-card-tue'));
    // The last call is checked each time because one navigate mock collects all three openings.
    expect(navigation.navigate).toHaveBeenLastCalledWith('SessionDetail', { sessionId: 'tue', teamId: TEAM_ID });

    // The upcoming cards exist only while the section is open.
    fireEvent.press(screen.getByTestId('upcoming-toggle'));
    fireEvent.press(screen.getByTestId('upcoming-session-card-mon'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SessionDetail', { sessionId: 'mon', teamId: TEAM_ID });

    fireEvent.press(screen.getByTestId('upcoming-session-card-sat-actions'));
    fireEvent.press(await screen.findByTestId('session-action-detail'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenLastCalledWith('SessionDetail', { sessionId: 'sat', teamId: TEAM_ID }),
    );
  });

  it('edits a session from its action sheet in the edit form', async () => {
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 3 });
    useCases.rangedSessions.mockResolvedValue(SESSIONS);
    // The edit form asks by session id whether the session may be rescheduled; the stub is
    // installed before the render, like the others.
    const editability = stubUseCase('getTeamSessionEditabilityUseCase', async () => ({ canReschedule: true }));
    renderDashboard();
    fireEvent.press(await screen.findByTestId('session-card-fri-actions'));
    fireEvent.press(await screen.findByTestId('session-action-edit'));
    expect(await screen.findByTestId('edit-session-name')).toHaveProp('value', 'Friday drills');
    await waitFor(() => expect(editability).toHaveBeenCalledWith('fri'));
    await settle();
  });

  it('deletes a session: the sheet closes, the sessions are read again and a success alert shows', async () => {
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 3 });
    // The second answer lacks Friday, so its card disappears only if the sessions are really read
    // again. April stays in the answer and out of the list, which leaves Tuesday.
    useCases.rangedSessions.mockResolvedValueOnce(SESSIONS).mockResolvedValue(SESSIONS.slice(1));
    renderDashboard();
    fireEvent.press(await screen.findByTestId('session-card-fri-actions'));
    fireEvent.press(await screen.findByTestId('session-action-delete'));
    expect(await screen.findByTestId('delete-sheet-item')).toHaveTextContent('Friday drills');
    expect(screen.getByText('Delete Session')).toBeOnTheScreen();
    expect(screen.queryByTestId('delete-sheet-input')).toBeNull();

    fireEvent.press(screen.getByTestId('delete-sheet-confirm'));
    expect(await screen.findByText('Session deleted successfully')).toBeOnTheScreen();
    expect(useCases.deleteSession).toHaveBeenCalledWith('fri');
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
    await waitFor(() => expect(shownSessions()).toEqual(['session-card-tue']));
  });

  it('a failed deletion keeps the sheet open with the session and shows why', async () => {
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 3 });
    useCases.rangedSessions.mockResolvedValue(SESSIONS);
    // The rejection's message is expected on screen word for word, in its own language although
    // the app runs in English.
    useCases.deleteSession.mockRejectedValue(new Error('No tenés permisos para eliminar sesiones de este equipo'));
    renderDashboard();
    fireEvent.press(await screen.findByTestId('session-card-tue-actions'));
    fireEvent.press(await screen.findByTestId('session-action-delete'));
    fireEvent.press(await screen.findByTestId('delete-sheet-confirm'));
    expect(await screen.findByTestId('app-alert-message')).toHaveTextContent(
      'No tenés permisos para eliminar sesiones de este equipo',
    );
    // The sheet still holds its session, so the deletion can be tried again from it.
    expect(screen.getByTestId('delete-sheet-item')).toHaveTextContent('Tuesday run');
    expect(shownSessions()).toEqual(['session-card-fri', 'session-card-tue']);
  });

  it('a pull reads the shown lists and the overview again once, ignoring a second pull', async () => {
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 3 });
    useCases.rangedSessions.mockResolvedValue(SESSIONS);
    renderDashboard();
    await screen.findByTestId('session-card-fri');
    // Compared as differences, since mounting has already read each of them.
    const before = [useCases.rangedSessions, useCases.upcomingSessions, useCases.athletesSummary, useCases.overview].map(
      (mock) => mock.mock.calls.length,
    );
    // Looked up anew each time, so the second pull uses the handler of the render that follows the
    // first.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh().props.onRefresh());
    // Arrives while the first refresh is still running and has to be dropped; otherwise the counts
    // would rise by 2.
    act(() => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
    const after = [useCases.rangedSessions, useCases.upcomingSessions, useCases.athletesSummary, useCases.overview].map(
      (mock) => mock.mock.calls.length,
    );
    expect(after).toEqual(before.map((count) => count + 1));
  });

  it('names the range in the performance help: 14 days after choosing "14d"', async () => {
    const useCases = setUpDashboardUseCases({ totalTeamSessions: 3 });
    useCases.rangedSessions.mockResolvedValue(SESSIONS);
    renderDashboard();
    await screen.findByTestId('session-card-fri');
    fireEvent.press(chip('14d'));
    await screen.findByText('Performance (14 days)');
    fireEvent.press(await screen.findByTestId('team-charts-slide-weekly-info'));
    // The help gets the label of the chosen range, so it cannot be a fixed text for 7 days.
    expect(await screen.findByTestId('team-chart-help-timeframe')).toHaveTextContent(/within 14 days/);
    expect(screen.getByText('Team performance')).toBeOnTheScreen();
  });
});
