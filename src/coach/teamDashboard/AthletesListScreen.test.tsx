/*
 * Drives the athletes list through its visible behaviour: loading, failure, empty state, sorting,
 * card contents, navigation, removal and pull to refresh. Each test first sets up the mocked use
 * cases and decides what the athlete query answers, and only then renders, because the first load
 * starts with the render. Results arrive asynchronously, so a test waits for a card or message
 * before it presses anything. SQUAD is the shared team, with an order, accents and a name tie
 * chosen so that each sort gives a different list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { AthleteWithKPIs } from '../../application/usecases/GetTeamAthletesWithKPIsUseCase';
import type { AthleteSortField, SortDirection } from '../../domain/athleteSort';
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import { glyphOf, startAppLanguage } from '../../ui/testing/uiTestHarness';
import { COLORS, SIZES } from '../../ui/theme/tokens';
import { COACH_ZONE, renderCoachUi } from '../testing/renderCoachUi';
import { AthletesListScreen, type AthletesListScreenProps } from './AthletesListScreen';
import { athleteFixture, dashboardNavigation, pending, setUpDashboardUseCases, TEAM_ID } from './testing/dashboardFixtures';

// Jest lifts this call above the imports, so modules that load daoConfig get the mock from the
// start.
jest.mock('../../data/daoConfig');

// The tests look for English texts and accessibility labels, so the language is fixed here.
startAppLanguage('en');

/**
 * Built from a fixed instant rather than the clock, so the range passed to the screen is the same
 * on each run.
 */
const RANGE = rollingCalendarDayRange(7, new Date('2024-05-10T15:00:00Z'), COACH_ZONE);

/**
 * Renders the screen with default props, which props can override. The returned rerender keeps the
 * same navigation object and the first props and lays its overrides on top, so a test can change
 * one prop, such as the date range, on a mounted screen.
 */
function renderTab(props: Partial<AthletesListScreenProps> = {}) {
  const navigation = dashboardNavigation();
  const element = (overrides: Partial<AthletesListScreenProps> = {}) => (
    <AthletesListScreen teamId={TEAM_ID} navigation={navigation} dateRange={RANGE} {...props} {...overrides} />
  );
  const view = renderCoachUi(element());
  return { navigation, rerender: (overrides: Partial<AthletesListScreenProps>) => view.rerender(element(overrides)) };
}

/** The names on the cards, top to bottom. */
function shownNames(): string[] {
  // The pattern accepts no further hyphen after the prefix, so athlete-card-ana matches while
  // athlete-card-ana-name and athlete-card-ana-wellness do not. What remains after the slice is
  // the athlete's id, which is why expectations list ids such as ana2, and why fixture ids must
  // not contain a hyphen.
  return screen.getAllByTestId(/^athlete-card-[^-]+$/).map((card) => String(card.props.testID).slice('athlete-card-'.length));
}

/**
 * Looked up anew on each call, so that assertions see the button as last rendered.
 */
const sortButton = () => screen.getByTestId('athletes-sort');

/**
 * Picks a row of the sort sheet and returns only when the button's accessible name carries the new
 * sort. Reading the cards straight after the press could still find the old order.
 */
async function chooseSort(field: AthleteSortField, direction: SortDirection) {
  fireEvent.press(sortButton());
  fireEvent.press(await screen.findByTestId(`athletes-sort-${field}-${direction}`));
  // The row's choice lands once the sheet has gone.
  await waitFor(() => expect(sortButton()).toHaveAccessibleName(new RegExp(sortLabels[`${field}-${direction}`])));
}

/**
 * Keyed by field and direction, like the end of the row test ids. The texts serve as patterns
 * because the button's full name has a lead-in: 'Sort athletes list. Name · A–Z'.
 */
const sortLabels: Record<string, string> = {
  'criticality-asc': 'Criticality · most critical first',
  'criticality-desc': 'Criticality · least critical first',
  'name-asc': 'Name · A–Z',
  'name-desc': 'Name · Z–A',
};

// Delivered in this order; ana and Ana compare equal by name.
const SQUAD: AthleteWithKPIs[] = [
  athleteFixture({ id: 'ana', name: 'ana', status: 'red' }),
  athleteFixture({ id: 'bruno', name: 'Bruno', status: 'green' }),
  athleteFixture({ id: 'carla', name: 'Carla', status: 'neutral' }),
  athleteFixture({ id: 'alvaro', name: 'Álvaro', status: 'red' }),
  athleteFixture({ id: 'dario', name: 'Darío', status: 'yellow' }),
  athleteFixture({ id: 'ana2', name: 'Ana', status: 'green' }),
];

describe('AthletesListScreen', () => {
  it('shows only the loading block while the first load runs', () => {
    const useCases = setUpDashboardUseCases();
    // The result stays pending, which holds the screen in its first load while the assertions run.
    useCases.athletesWithKpis.mockReturnValue(pending());
    renderTab();
    expect(screen.getByText('Loading athletes...')).toBeOnTheScreen();
    expect(screen.queryByTestId('athletes-sort')).toBeNull();
    expect(useCases.athletesWithKpis).toHaveBeenCalledWith(TEAM_ID, RANGE);
  });

  it('says the list could not be read, never that the team has no athletes, and loads it again on retry', async () => {
    const useCases = setUpDashboardUseCases();
    // The queued answers are used up in order: the first load takes the rejection, the retry takes
    // the list.
    useCases.athletesWithKpis.mockRejectedValueOnce(new Error('network down'));
    useCases.athletesWithKpis.mockResolvedValueOnce([athleteFixture({ id: 'ana', name: 'Ana' })]);
    renderTab();
    expect(await screen.findByTestId('athletes-failed')).toHaveTextContent(/Could not load the data/);
    // A failed read and an empty team both leave the screen without athletes, so the absence of
    // the empty text is checked separately.
    expect(screen.queryByText("You don't have any athletes in this team yet.")).toBeNull();
    fireEvent.press(screen.getByTestId('athletes-failed-retry'));
    expect(await screen.findByTestId('athlete-card-ana')).toBeOnTheScreen();
    expect(screen.queryByTestId('athletes-failed')).toBeNull();
  });

  it('shows the empty state for a team without athletes', async () => {
    // No answer is set for the athlete query, so this case relies on the fixtures' default being
    // an empty list.
    setUpDashboardUseCases();
    renderTab();
    expect(await screen.findByText("You don't have any athletes in this team yet.")).toBeOnTheScreen();
    expect(screen.getByTestId('athletes-empty-icon')).toHaveTextContent(glyphOf('people-outline'));
  });

  // Descending is not simply ascending reversed. By criticality only the status groups swap, so
  // red still reads alvaro, ana. By name the tied ana and Ana keep their delivered order in both
  // directions, giving ana, ana2 each time.
  it.each<[AthleteSortField, SortDirection, string[]]>([
    // Most critical first; within a status names run A to Z whichever way the statuses run.
    ['criticality', 'asc', ['alvaro', 'ana', 'dario', 'ana2', 'bruno', 'carla']],
    ['criticality', 'desc', ['carla', 'ana2', 'bruno', 'dario', 'alvaro', 'ana']],
    // Accents and case do not count; ana and Ana keep the order they came in.
    ['name', 'asc', ['alvaro', 'ana', 'ana2', 'bruno', 'carla', 'dario']],
    ['name', 'desc', ['dario', 'carla', 'bruno', 'ana', 'ana2', 'alvaro']],
  ])('sorted by %s %s from the sort sheet', async (field, direction, expected) => {
    setUpDashboardUseCases().athletesWithKpis.mockResolvedValue(SQUAD);
    renderTab();
    await screen.findByTestId('athlete-card-ana');
    await chooseSort(field, direction);
    expect(shownNames()).toEqual(expected);
  });

  // The sort counts as chosen as soon as either initial prop is given, even a direction alone,
  // which then applies to the name field. With neither, the list is still sorted by name A–Z, but
  // the button is not marked as selected.
  it.each<[string, Partial<AthletesListScreenProps>, string, boolean, string]>([
    ['from a team card', {}, 'alvaro', false, 'Sort athletes list. Name · A–Z'],
    [
      'from the at-risk link',
      { initialSortField: 'criticality', initialSortDirection: 'asc' },
      'alvaro',
      true,
      'Sort athletes list. Criticality · most critical first',
    ],
    ['with only a direction', { initialSortDirection: 'desc' }, 'dario', true, 'Sort athletes list. Name · Z–A'],
  ])('opened %s: first %s, sort shown as chosen %p', async (_case, props, first, chosen, label) => {
    setUpDashboardUseCases().athletesWithKpis.mockResolvedValue(SQUAD);
    renderTab(props);
    await screen.findByTestId('athlete-card-ana');
    expect(shownNames()[0]).toBe(first);
    expect(sortButton()).toHaveAccessibleName(label);
    if (chosen) expect(sortButton()).toBeSelected();
    else expect(sortButton()).not.toBeSelected();
    // The filter glyph, drawn at the icon size in the accent while a sort is chosen.
    const icon = within(sortButton()).UNSAFE_getByType(Svg).props;
    expect(icon).toMatchObject({ width: SIZES.icon.lg, height: SIZES.icon.lg, viewBox: '0 0 24 24' });
    expect(within(sortButton()).UNSAFE_getByType(Path).props.fill).toBe(chosen ? COLORS.accentOrange : COLORS.textSecondary);
  });

  // Starts from a sort other than the default, because falling back to name A–Z after the range
  // change would otherwise go unnoticed.
  it('marks the current sort in the sheet and keeps the sort when the range changes', async () => {
    const useCases = setUpDashboardUseCases();
    useCases.athletesWithKpis.mockResolvedValue(SQUAD);
    const view = renderTab({ initialSortField: 'criticality', initialSortDirection: 'desc' });
    await screen.findByTestId('athlete-card-ana');
    fireEvent.press(sortButton());
    const current = await screen.findByTestId('athletes-sort-criticality-desc');
    // The current row shows a checkmark; another row keeps its own icon.
    expect(within(current).getByText(glyphOf('checkmark'))).toBeOnTheScreen();
    expect(within(screen.getByTestId('athletes-sort-name-asc')).getByText(glyphOf('text-outline'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('athletes-sort-cancel'));

    // Same end instant but 28 days instead of 7, so the query can be seen to run again with the
    // new range.
    const longer = rollingCalendarDayRange(28, new Date('2024-05-10T15:00:00Z'), COACH_ZONE);
    view.rerender({ dateRange: longer });
    await waitFor(() => expect(useCases.athletesWithKpis).toHaveBeenLastCalledWith(TEAM_ID, longer));
    await screen.findByTestId('athlete-card-ana');
    // Same order as the criticality, descending case above, so the reloaded list was sorted again
    // and not shown as delivered.
    expect(shownNames()).toEqual(['carla', 'ana2', 'bruno', 'dario', 'alvaro', 'ana']);
  });

  // The rows cover the edges of the card's formatting: an RPE of 0 must not turn into the dash,
  // 66.6 rounds to 67%, and the halves 6.25 and 12.5 go up to 6.3 and 13%. Between them the rows
  // also go through the four dot colours.
  it.each<[string, Partial<AthleteWithKPIs>, [string, string, string], string]>([
    ['every value', { wellnessAverage: 7, lastRPE: 0, adherence: 66.6, status: 'green' }, ['7.0', '0', '67%'], COLORS.accentTeal],
    ['no values yet', { wellnessAverage: null, lastRPE: null, adherence: null, status: 'neutral' }, ['—', '—', '—'], COLORS.textSecondary],
    ['halves', { wellnessAverage: 6.25, lastRPE: 7.5, adherence: 12.5, status: 'red' }, ['6.3', '7.5', '13%'], COLORS.accentRed],
    ['a yellow status', { wellnessAverage: 5, lastRPE: 10, adherence: 100, status: 'yellow' }, ['5.0', '10', '100%'], COLORS.accentYellow],
  ])('a card with %s', async (_case, fields, [wellness, rpe, adherence], dotColor) => {
    setUpDashboardUseCases().athletesWithKpis.mockResolvedValue([athleteFixture({ id: 'ana', name: 'Ana', ...fields })]);
    renderTab();
    await screen.findByTestId('athlete-card-ana');
    expect(screen.getByTestId('athlete-card-ana-wellness')).toHaveTextContent(wellness);
    expect(screen.getByTestId('athlete-card-ana-rpe')).toHaveTextContent(rpe);
    expect(screen.getByTestId('athlete-card-ana-adherence')).toHaveTextContent(adherence);
    // The dot's style is an array of a sheet style and an inline colour, so it is flattened before
    // the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('athlete-card-ana-status').props.style).backgroundColor).toBe(dotColor);
  });

  // Navigation is counted as well as compared: after the actions button the count must still be 1,
  // which shows that its press does not also reach the card around it.
  it('opens the athlete from the card and from its action sheet, and only the sheet from the actions button', async () => {
    setUpDashboardUseCases().athletesWithKpis.mockResolvedValue(SQUAD);
    const { navigation } = renderTab();
    await screen.findByTestId('athlete-card-bruno');
    fireEvent.press(screen.getByTestId('athlete-card-bruno'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AthleteDetail', { athleteId: 'bruno' });

    fireEvent.press(screen.getByLabelText('Actions for Carla'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByTestId('athlete-action-detail'));
    // Navigation from the sheet does not follow the press at once, so it is waited for.
    await waitFor(() => expect(navigation.navigate).toHaveBeenLastCalledWith('AthleteDetail', { athleteId: 'carla' }));
  });

  it('removes an athlete: the sheet closes, the list is read again and a success alert shows', async () => {
    const useCases = setUpDashboardUseCases();
    // The first load gets the full squad and each later one the squad without Carla. The card can
    // therefore disappear through a second read of the list, which is what the test waits for.
    useCases.athletesWithKpis.mockResolvedValueOnce(SQUAD);
    useCases.athletesWithKpis.mockResolvedValue(SQUAD.filter((athlete) => athlete.id !== 'carla'));
    renderTab();
    await screen.findByTestId('athlete-card-carla');
    fireEvent.press(screen.getByLabelText('Actions for Carla'));
    fireEvent.press(await screen.findByTestId('athlete-action-remove'));
    expect(await screen.findByTestId('delete-sheet-item')).toHaveTextContent('Carla');
    expect(screen.getByText('Remove Athlete from Team')).toBeOnTheScreen();
    // Removing an athlete asks for a confirming press only; no text has to be typed.
    expect(screen.queryByTestId('delete-sheet-input')).toBeNull();

    fireEvent.press(screen.getByTestId('delete-sheet-confirm'));
    expect(await screen.findByText('Athlete removed from team successfully')).toBeOnTheScreen();
    expect(useCases.removeAthlete).toHaveBeenCalledWith('carla', TEAM_ID);
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('athlete-card-carla')).toBeNull());
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Success');
  });

  // An Error's own message is shown as it is, even in another language than the app's, while a
  // rejected value that is not an Error gives the general text.
  it.each([
    ["the use case's own refusal", new Error('El atleta no pertenece a este equipo'), 'El atleta no pertenece a este equipo'],
    ['something that is not an error', { status: 500 }, 'Could not remove the athlete'],
  ])('a failed removal keeps the sheet open with the athlete and shows %s', async (_case, failure, message) => {
    const useCases = setUpDashboardUseCases();
    useCases.athletesWithKpis.mockResolvedValue(SQUAD);
    useCases.removeAthlete.mockRejectedValue(failure);
    renderTab();
    await screen.findByTestId('athlete-card-carla');
    fireEvent.press(screen.getByLabelText('Actions for Carla'));
    fireEvent.press(await screen.findByTestId('athlete-action-remove'));
    fireEvent.press(await screen.findByTestId('delete-sheet-confirm'));
    expect(await screen.findByTestId('app-alert-message')).toHaveTextContent(message);
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Error');
    // The sheet still names the athlete behind the error alert, and the card stays in the list.
    expect(screen.getByTestId('delete-sheet-item')).toHaveTextContent('Carla');
    expect(screen.getByTestId('athlete-card-carla')).toBeOnTheScreen();
  });

  // The reload is held open by hand so that the state during a refresh can be checked before it
  // fails.
  it('a pull reloads the list and the overview once, ignores a second pull, and ends even when the reload fails', async () => {
    const useCases = setUpDashboardUseCases();
    useCases.athletesWithKpis.mockResolvedValueOnce(SQUAD);
    // Starts as a no-op and is replaced by the promise's reject function only when the second
    // query runs, so it has an effect only after the first pull.
    let failReload: (error: Error) => void = () => undefined;
    useCases.athletesWithKpis.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (failReload = reject)),
    );
    renderTab();
    await screen.findByTestId('athlete-card-ana');
    // Queried afresh each time, because refreshing and onRefresh belong to the latest render.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    // Each pull has its own act, so the first one's state change is applied before the second pull
    // reads the handler.
    act(() => refresh().props.onRefresh());
    act(() => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    // Two calls are the first load and one reload; a second pull that got through would make it
    // three.
    expect(useCases.athletesWithKpis).toHaveBeenCalledTimes(2);
    // The async act lets the rejection and the state updates that follow it settle before the next
    // assertion.
    await act(async () => failReload(new Error('offline')));
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
    // The list that was shown stays; the failed reload is not drawn as an empty team.
    expect(screen.getByTestId('athlete-card-ana')).toBeOnTheScreen();
    expect(refresh().props.tintColor).toBe(COLORS.accentOrange);
  });
});
