/*
 * Checks how today's sessions are grouped by team and how the screen behaves around its reads:
 * loading, failure with retry, empty day, planning a session, and the change of day. Each screen
 * test first stubs the session and team reads, then renders and settles so that the answers are on
 * screen. Where the list has to change, the test swaps the stub's answer before the action that
 * triggers the next read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CoachTodaySession } from '../../application/usecases/GetCoachTodaySessionsUseCase';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { team } from '../testing/coachFixtures';
import {
  fakeNavigation,
  press,
  pressRow,
  renderCoachUi,
  settle,
  settleFakeTimers,
  stubUseCase,
} from '../testing/renderCoachUi';
import { todaySections } from './todaySections';
import { TodaySessionsScreen } from './TodaySessionsScreen';

// Jest lifts this call above the imports, so the modules imported above already receive the mock.
jest.mock('../../data/daoConfig');

startAppLanguage('en');

afterEach(() => {
  // The midnight test switches to fake timers and does not switch back itself; restoring here also
  // covers a test that fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function todaySession(id: string, teamId: string, teamName: string, start: string): CoachTodaySession {
  return {
    id,
    teamId,
    teamName,
    name: `Session ${id}`,
    dateTime: new Date(start),
    durationMinutes: 60,
    createdAt: new Date('2024-03-01T12:00:00Z'),
    wellnessCount: 3,
    wellnessTotal: 4,
    wellnessAverage: 7,
    rpeCount: 1,
    rpeTotal: 4,
    rpeResponses: [],
    averageLoad: 300,
    status: 'green',
  };
}

// 09:00 of team B, 10:00 of team A and 18:00 of team B, in Buenos Aires on 5 March.
const TODAY = [
  todaySession('b-1', 'team-b', 'Bravo', '2024-03-05T12:00:00Z'),
  todaySession('a-1', 'team-a', 'Alpha', '2024-03-05T13:00:00Z'),
  todaySession('b-2', 'team-b', 'Bravo', '2024-03-05T21:00:00Z'),
];

function renderToday() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'TodaySessions', name: 'TodaySessions' } } as unknown as CoachScreenProps<'TodaySessions'>;
  renderCoachUi(<TodaySessionsScreen {...props} />);
  return navigation;
}

const todayAnswer = (answer: () => Promise<CoachTodaySession[]>) => stubUseCase('getGetCoachTodaySessionsUseCase', answer);
const teamsAnswer = (answer: () => Promise<unknown>) => stubUseCase('getGetTeamsUseCase', answer);
/**
 * The pattern is anchored at both ends, so `session-card-b-1` matches but
 * `session-card-b-1-actions` does not. Matches come in tree order, which lets one comparison check
 * headers and cards together.
 */
const shownOrder = () =>
  screen.getAllByTestId(/^(today-section-team-\w|session-card-\w-\d)$/).map((node) => node.props.testID);

describe('todaySections', () => {
  // Bravo leads because its 09:00 session comes first, although Alpha is first by name. `b-2` at
  // 18:00 comes after `a-1` in the input and still joins the Bravo section.
  it("groups by team in the order of each team's first session, keeping the sessions' order", () => {
    expect(todaySections(TODAY).map((section) => [section.teamName, section.data.map((session) => session.id)])).toEqual([
      ['Bravo', ['b-1', 'b-2']],
      ['Alpha', ['a-1']],
    ]);
  });
});

describe('TodaySessionsScreen', () => {
  it('shows only a spinner while the first read runs', () => {
    // A promise that never settles keeps the first read pending, so the loading view stays up.
    todayAnswer(() => new Promise(() => undefined));
    teamsAnswer(async () => []);
    renderToday();
    expect(screen.getByText("Loading today's sessions...")).toBeTruthy();
    expect(screen.queryByText("Today's Sessions")).toBeNull();
  });

  it('shows a failed read as a failure with a retry, never as a day without sessions', async () => {
    const read = todayAnswer(async () => Promise.reject(new Error('Network request failed')));
    teamsAnswer(async () => [team('team-a', 'Alpha')]);
    renderToday();
    await settle();
    expect(screen.queryByText('No sessions scheduled for today.')).toBeNull();
    // Swapped before the retry is pressed, so the second read succeeds where the first was
    // rejected.
    read.mockImplementation(async () => TODAY);
    await press('today-sessions-failed-retry');
    await settle();
    expect(screen.getByTestId('session-card-a-1')).toBeTruthy();
  });

  it('lists the sections by team, the cards without actions, and opens a session', async () => {
    // The extra session has an empty team name and belongs to a team missing from the teams
    // answer. It must still get its own section, headed by the fallback text.
    todayAnswer(async () => [...TODAY, todaySession('c-1', 'team-c', '', '2024-03-05T23:00:00Z')]);
    teamsAnswer(async () => [team('team-a', 'Alpha')]);
    const navigation = renderToday();
    await settle();
    expect(shownOrder()).toEqual([
      'today-section-team-b',
      'session-card-b-1',
      'session-card-b-2',
      'today-section-team-a',
      'session-card-a-1',
      'today-section-team-c',
      'session-card-c-1',
    ]);
    expect(screen.getByTestId('today-section-team-c').props.children).toBe('Team');
    expect(screen.queryByTestId('session-card-b-1-actions')).toBeNull();
    fireEvent.press(screen.getByTestId('session-card-a-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('SessionDetail', { sessionId: 'a-1', teamId: 'team-a' });
  });

  it('greets a coach without teams with the empty state and no add button', async () => {
    todayAnswer(async () => []);
    teamsAnswer(async () => []);
    renderToday();
    await settle();
    expect(screen.getByText('No sessions scheduled for today.')).toBeTruthy();
    expect(screen.queryByTestId('today-sessions-create')).toBeNull();
  });

  it('opens the form at once for the only team, and lists a session created there after it closes', async () => {
    const read = todayAnswer(async () => []);
    teamsAnswer(async () => [team('team-a', 'Alpha')]);
    const create = stubUseCase('getCreateTeamSessionUseCase', async () => ({ id: 'a-9' }));
    renderToday();
    await settle();
    await press('today-sessions-create');
    expect(screen.getByTestId('create-session')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('create-session-name'), 'Evening');
    // The create stub returns just an id and the screen adds nothing to the list by itself. `a-9`
    // can therefore appear only through the read that follows a successful creation.
    read.mockImplementation(async () => [todaySession('a-9', 'team-a', 'Alpha', '2024-03-05T22:00:00Z')]);
    await press('create-session-submit');
    await settle();
    expect(create.mock.calls[0][0]).toBe('team-a');
    expect(screen.queryByTestId('create-session')).toBeNull();
    expect(screen.getByTestId('session-card-a-9')).toBeTruthy();
  });

  it('asks which team first when the coach has two, and every opening starts empty', async () => {
    todayAnswer(async () => []);
    teamsAnswer(async () => [team('team-a', 'Alpha'), team('team-b', 'Bravo')]);
    const create = stubUseCase('getCreateTeamSessionUseCase', async () => ({ id: 'b-9' }));
    renderToday();
    await settle();
    await press('today-sessions-create');
    // With two teams the button opens the team picker, so no form may exist yet.
    expect(screen.queryByTestId('create-session')).toBeNull();
    // `pressRow` rather than `press`, because a row's action runs only once the sheet is closing.
    await pressRow('today-pick-team-team-b');
    await settle();
    fireEvent.changeText(screen.getByTestId('create-session-name'), 'Half typed');
    await press('create-session-close');
    await press('today-sessions-create');
    await pressRow('today-pick-team-team-b');
    await settle();
    // The same team is picked again, so an empty name shows that closing the form discarded "Half
    // typed" and not that a different team was chosen.
    expect(screen.getByTestId('create-session-name').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('create-session-name'), 'Gym');
    await press('create-session-submit');
    await settle();
    expect(create.mock.calls[0][0]).toBe('team-b');
  });

  it("reads the list again at the coach's midnight, whatever the device's zone", async () => {
    // At this moment it is 11:59:30 on 6 March in Tokyo, about twelve hours before the device's
    // own midnight. A wake computed from the device's zone would not fire within this test.
    await withDeviceZoneAsync('Asia/Tokyo', async () => {
      // 23:59:30 on 5 March in Buenos Aires.
      jest.useFakeTimers({ now: new Date('2024-03-06T02:59:30Z') });
      const read = todayAnswer(async () => TODAY);
      teamsAnswer(async () => []);
      renderToday();
      await settleFakeTimers();
      expect(read).toHaveBeenCalledTimes(1);
      read.mockImplementation(async () => []);
      // Each settling moves the fake clock by 5 ms: 10 ms so far, the wake is due 30 s + 250 ms after opening.
      jest.advanceTimersByTime(30_000 + 230);
      await settleFakeTimers();
      expect(read).toHaveBeenCalledTimes(1);
      // The clock stands at 5 + 30,230 + 5 = 30,240 ms after opening, 10 ms short of the wake at
      // 30,250. These 20 ms take it to 30,260, just past it.
      jest.advanceTimersByTime(20);
      await settleFakeTimers();
      expect(read).toHaveBeenCalledTimes(2);
      expect(screen.getByText('No sessions scheduled for today.')).toBeTruthy();
    });
  });
});
