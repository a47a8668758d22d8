/*
 * Renders the athlete's profile with its use cases stubbed and the clock pinned, then checks both
 * what is on screen and which days and teams the stubs were asked for. Stubs go in before the
 * render, and each press that starts a read is followed by a settle before the next check. The
 * tests that cross midnight run on fake timers instead and advance them by hand. The last group
 * also opens the check-in form, to compare its day with the one on the profile's card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { ServiceFactory } from '../../application/ServiceFactory';
import {
  deferred,
  fakeNavigation,
  pinClock,
  press,
  renderAthleteScreen,
  settle,
  stubUseCase,
} from '../../bindings/testing/athleteScreenHarness';
import type { MetricsRange } from '../../domain/athleteMetricsData';
import { formatCalendarDateForDb } from '../../domain/calendar';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { metricsFixture } from '../../ui/athleteMetrics/testing/metricsFixture';
import type { AthleteScreenProps } from '../../ui/navigation/routes';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { DailyCheckinScreen } from '../checkin/DailyCheckinScreen';
import { checkin, COACH_ZONE, policy, team } from '../testing/athleteRecords';
import { AthleteProfileScreen } from './AthleteProfileScreen';

// Jest lifts this call above the imports, so the modules loaded at the top already get the mock.
jest.mock('../../data/daoConfig');

// The expectations below compare English texts, so the language is set before the first render.
startAppLanguage('en');

// Noon of 5 March 2024 in the coach's zone.
const NOON = Date.parse('2024-03-05T15:00:00.000Z');
/**
 * Taller than wide, so the screen draws its normal, not its compact, layout.
 */
const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
const REDS = team('team-a', 'Reds');
const BLUES = team('team-b', 'Blues');
const GREENS = team('team-c', 'Greens');

/**
 * Stands in for the reads behind the screen: one team, the default policy, no check-in, and
 * metrics that echo the range they were asked for. The mocks are returned so that a test can count
 * their calls, look at their arguments or swap an answer.
 */
function stubReads({ teams = async () => [REDS] as unknown }: { teams?: () => Promise<unknown> } = {}) {
  return {
    teams: stubUseCase('getGetAthleteTeamsUseCase', teams),
    policy: stubUseCase('getGetAthleteWellnessPolicyUseCase', async () => policy()),
    checkin: stubUseCase('getGetDailyCheckinUseCase', async () => null),
    metrics: stubUseCase('getGetMyMetricsUseCase', async (range: MetricsRange) => metricsFixture({ range })),
    sessions: stubUseCase('getGetMyTeamSessionsUseCase', async () => []),
    ratings: stubUseCase('getGetAthleteSessionsUseCase', async () => []),
  };
}

/**
 * Renders the screen and lets the first reads finish. The fake route carries only a key and a
 * name, hence the cast. Tests on fake timers don't come through here; they render by themselves
 * and advance the timers by zero instead.
 */
async function openProfile() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'AthleteProfile', name: 'AthleteProfile' } };
  const view = renderAthleteScreen(<AthleteProfileScreen {...(props as unknown as AthleteScreenProps<'AthleteProfile'>)} />);
  await settle();
  return { navigation, ...view };
}

/** The days of each metrics request, as calendar-date texts of its first and last day. */
function metricsRanges(metrics: jest.Mock): [string, string, number | undefined][] {
  // The day count stands beside the dates so that a count at odds with its span shows up. Seven
  // days on 5 March 2024 read as 2024-02-28 to 2024-03-05: two days of February, the 29th
  // included, and five of March.
  return metrics.mock.calls.map(([range]: [MetricsRange]) => [
    formatCalendarDateForDb(range.start),
    formatCalendarDateForDb(range.end),
    range.days,
  ]);
}

/** The scope subtitle of the header, found by the text it should read. */
const subtitle = (text: string) => within(screen.getByTestId('profile-header')).getByText(text);

// Window dimensions are global and the landscape test changes them, so each test starts again from
// portrait.
beforeEach(() => {
  pinClock(NOON);
  act(() => Dimensions.set({ window: PORTRAIT, screen: PORTRAIT }));
});
// Without this, a midnight test would leave its fake timers, and the refresh test its spy, to the
// tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AthleteProfileScreen teams', () => {
  it('shows only the spinner while the teams load', async () => {
    // A promise that never settles keeps the teams read in its loading state for the whole test.
    stubReads({ teams: () => new Promise(() => undefined) });
    await openProfile();
    expect(screen.getByTestId('profile-loading')).toHaveTextContent('Loading profile...');
    expect(screen.queryByTestId('open-settings')).toBeNull();
  });

  it('shows a failed read of the teams with a retry, never as having no team', async () => {
    // A flag rather than a one-time failure: the read fails however often it is asked, until the
    // test flips it just before the retry.
    let failing = true;
    stubReads({
      teams: async () => {
        if (failing) throw new Error('Network request failed');
        return [REDS];
      },
    });
    await openProfile();
    expect(screen.getByTestId('profile-teams-failed')).toBeOnTheScreen();
    // A failed read leaves the list of teams empty as well, so this guards the order in which the
    // screen checks for failure and for emptiness.
    expect(screen.queryByTestId('profile-no-teams')).toBeNull();
    expect(screen.getByTestId('open-settings')).toBeOnTheScreen();
    failing = false;
    await press('profile-teams-failed-retry');
    await settle();
    expect(screen.getByTestId('today-tab')).toBeOnTheScreen();
  });

  it('leads an athlete without teams to the join screen', async () => {
    stubReads({ teams: async () => [] });
    const { navigation } = await openProfile();
    // The header of the no-team state has no testID, so the subtitle helper can't be used and the
    // texts are looked up on the whole screen.
    expect(screen.getByText('The athlete')).toBeOnTheScreen();
    expect(screen.getByText('No team yet')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-no-teams')).toHaveTextContent(/No teams/);
    await press('profile-no-teams-action');
    expect(navigation.navigate).toHaveBeenCalledWith('JoinTeam');
    await press('open-settings');
    expect(navigation.navigate).toHaveBeenCalledWith('Settings');
  });

  // Covers both sides of the subtitle's choice: a single team gives its name, several give their
  // count.
  it.each<[string, () => Promise<unknown>, string]>([
    ['one team names it', async () => [REDS], 'Reds'],
    ['three teams are counted', async () => [REDS, BLUES, GREENS], '3 teams'],
  ])('%s in the subtitle', async (_case, teams, expected) => {
    stubReads({ teams });
    await openProfile();
    expect(subtitle(expected)).toBeOnTheScreen();
  });

  it('narrows the scope to the team chosen in the teams sheet, reading for that team only', async () => {
    const reads = stubReads({ teams: async () => [REDS, BLUES, GREENS] });
    await openProfile();
    fireEvent.press(subtitle('3 teams'));
    await settle();
    await press('my-teams-team-team-b');
    await settle();
    expect(subtitle('Blues')).toBeOnTheScreen();
    // Opening the screen already read for all teams, so only the latest call tells the narrowed
    // scope. The team ids are the second argument of the policy and metrics reads, but the first
    // of the sessions read.
    expect(reads.policy.mock.calls.at(-1)![1]).toEqual(['team-b']);
    expect(reads.metrics.mock.calls.at(-1)![1]).toEqual(['team-b']);
    await press('profile-tab-sessions');
    await settle();
    expect(reads.sessions.mock.calls.at(-1)![0]).toEqual(['team-b']);
  });

  it('tells the outcome of leaving the last team in the sheet, then shows the no-team state', async () => {
    // The leave stub empties this list, so the next read of the teams finds none.
    let teams = [REDS];
    stubReads({ teams: async () => teams });
    stubUseCase('getLeaveTeamUseCase', async () => {
      teams = [];
    });
    await openProfile();
    fireEvent.press(subtitle('Reds'));
    await press('my-teams-leave-team-a');
    await press('my-teams-leave-confirm');
    await settle();
    // The sheet has to stay mounted while the profile behind it turns into its no-team state; a
    // remounted sheet would have lost this message.
    expect(screen.getByTestId('my-teams-panel-message')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-no-teams')).toBeOnTheScreen();
  });
});

describe('AthleteProfileScreen tabs and period', () => {
  it('opens on Today and switches tabs, the Metrics tab without a pull to refresh', async () => {
    stubReads();
    await openProfile();
    // A function, so that the props are read afresh after each tab change.
    const scroll = () => screen.UNSAFE_getByType(ScrollView);
    expect(screen.getByTestId('today-tab')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-tab-today')).toBeSelected();
    expect(scroll().props.refreshControl).toBeTruthy();

    await press('profile-tab-sessions');
    await settle();
    expect(screen.getByTestId('sessions-tab')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-tab-sessions')).toBeSelected();
    expect(scroll().props.refreshControl).toBeTruthy();

    await press('profile-tab-metrics');
    await settle();
    expect(screen.getByTestId('metrics-tab')).toBeOnTheScreen();
    // Searches the whole tree, so a refresh control drawn by the tab itself would fail this too.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it("asks the metrics tab for the chosen period in the coach's days, 28 for the four-week chip", async () => {
    const reads = stubReads();
    await openProfile();
    await press('profile-tab-metrics');
    await settle();
    await press('date-range-14d');
    await settle();
    await press('date-range-30d');
    await settle();
    // arrayContaining ignores order and repeats. The 28-day range is also asked for by the score
    // on the Today tab, before any chip is pressed, so its presence here doesn't prove that the
    // chip works; the check of the last call below does.
    expect(metricsRanges(reads.metrics)).toEqual(
      expect.arrayContaining([
        ['2024-02-07', '2024-03-05', 28],
        ['2024-02-28', '2024-03-05', 7],
        ['2024-02-21', '2024-03-05', 14],
      ]),
    );
    expect(metricsRanges(reads.metrics).at(-1)).toEqual(['2024-02-07', '2024-03-05', 28]);
  });

  it('applies 60 days from the custom dialog, keeps the period when the dialog is closed, and forgets 60 for a chip', async () => {
    const reads = stubReads();
    await openProfile();
    await press('profile-tab-sessions');
    await settle();
    await press('date-range-custom');
    // Closing without applying must leave the 7-day chip selected, since picking custom only opens
    // the dialog.
    await press('custom-range-close');
    expect(screen.getByTestId('date-range-7d')).toBeSelected();

    await press('date-range-custom');
    await press('custom-range-60');
    await press('custom-range-apply');
    await settle();
    expect(screen.getByTestId('date-range-custom')).toBeSelected();
    // The period was applied on the Sessions tab; that it reaches Metrics shows that the tabs
    // share it.
    await press('profile-tab-metrics');
    await settle();
    // 26 days of January from the 6th, 29 of February and 5 of March make 60.
    expect(metricsRanges(reads.metrics).at(-1)).toEqual(['2024-01-06', '2024-03-05', 60]);

    // A fixed chip has to drop the custom count, or the next request would still span 60 days.
    await press('date-range-7d');
    await settle();
    expect(metricsRanges(reads.metrics).at(-1)).toEqual(['2024-02-28', '2024-03-05', 7]);
  });

  it('counts a custom span across a clock change by its calendar days', async () => {
    // New York's clocks go back on 3 November 2024: the last 14 days up to the 10th last 14 days and one hour.
    await withDeviceZoneAsync('America/New_York', async () => {
      // Replaces the March noon that beforeEach pinned, and does so before the render, because the
      // screen works out its days while drawing.
      pinClock(Date.parse('2024-11-10T15:00:00.000Z'));
      const reads = stubReads();
      await openProfile();
      await press('profile-tab-metrics');
      await settle();
      await press('date-range-custom');
      await press('custom-range-14');
      await press('custom-range-apply');
      await settle();
      // 28 October to 10 November is 4 plus 10 calendar days. Counting elapsed hours in blocks of
      // 24 and rounding up would make it 15.
      expect(metricsRanges(reads.metrics).at(-1)).toEqual(['2024-10-28', '2024-11-10', 14]);
    });
  });

  it('uses the compact header and tabs in landscape', async () => {
    stubReads();
    // Swapping the sides makes the width, 844, larger than the height, 390, which is the screen's
    // test for compact.
    const landscape = { ...PORTRAIT, width: 844, height: 390 };
    act(() => Dimensions.set({ window: landscape, screen: landscape }));
    await openProfile();
    // A style prop may be a nested array; flattening gives the value that wins.
    const tabStyle = StyleSheet.flatten(screen.getByTestId('profile-tab-today').props.style);
    expect(tabStyle.paddingVertical).toBe(6);
  });
});

describe('AthleteProfileScreen refresh and days', () => {
  it("pulls today's reads afresh, ignoring a second pull while the first runs", async () => {
    const reads = stubReads();
    // The spy sits on the prototype, so it catches the call on whichever factory instance the
    // screen uses, and the real method still runs.
    const clearFacts = jest.spyOn(ServiceFactory.prototype, 'clearAthleteProfileCache');
    await openProfile();
    // Opening the screen has read each of these already, so the pull is measured as a difference
    // from here.
    const before = [reads.teams, reads.policy, reads.checkin, reads.metrics].map((mock) => mock.mock.calls.length);
    const slowTeams = deferred<unknown>();
    // Only the next teams read hangs. It holds the first refresh open so that the second pull
    // falls into it.
    reads.teams.mockImplementationOnce(() => slowTeams.promise);

    // Calls the handler directly, as no gesture can be made in the test renderer, and looks it up
    // anew for each pull.
    const pull = () => act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    await pull();
    await pull();
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(clearFacts).toHaveBeenCalledTimes(1);
    const after = [reads.teams, reads.policy, reads.checkin, reads.metrics].map((mock) => mock.mock.calls.length);
    // One more call for each read: two more would mean that the second pull got through, none that
    // a read was left out.
    expect(after).toEqual(before.map((count) => count + 1));

    // With the last read answered, the refresh ends and the spinner goes.
    await act(async () => slowTeams.resolve([REDS]));
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it("moves to the new day at the coach's midnight without a restart", async () => {
    // The wake at midnight hangs on a timer, so time has to be moved by hand here instead of only
    // being pinned.
    jest.useFakeTimers({ now: NOON });
    const reads = stubReads();
    // Only 5 March has a check-in, so the status turns from Completed to Pending when the day
    // moves on.
    reads.checkin.mockImplementation(async (date: Date) => (formatCalendarDateForDb(date) === '2024-03-05' ? checkin() : null));
    const navigation = fakeNavigation();
    const props = { navigation, route: { key: 'AthleteProfile', name: 'AthleteProfile' } };
    renderAthleteScreen(<AthleteProfileScreen {...(props as unknown as AthleteScreenProps<'AthleteProfile'>)} />);
    // Advancing by zero moves no time but lets the stubbed reads resolve and the screen redraw.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('today-checkin-status')).toHaveTextContent('Completed');

    const midnight = Date.parse('2024-03-06T03:00:00.000Z');
    // From noon to midnight is 12 hours, or 43,200,000 ms; the extra 250 ms carry the clock just
    // past the turn of the day. The step by zero after it lets the reads of the new day resolve.
    await act(() => jest.advanceTimersByTimeAsync(midnight - NOON + 250));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The calls for 5 March are in the list as well, so this only asks that one for the 6th was
    // made, in the coach's zone.
    expect(reads.checkin.mock.calls.map(([date, zone]) => [formatCalendarDateForDb(date), zone])).toContainEqual([
      '2024-03-06',
      COACH_ZONE,
    ]);
    expect(screen.getByTestId('today-checkin-status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('today-checkin-card')).toHaveTextContent(/Mar 6/);
  });

  it("moves to the new day at the coach's midnight after the clock moved back an hour while it waited", async () => {
    jest.useFakeTimers({ now: NOON });
    const reads = stubReads();
    reads.checkin.mockImplementation(async (date: Date) => (formatCalendarDateForDb(date) === '2024-03-05' ? checkin() : null));
    const navigation = fakeNavigation();
    const props = { navigation, route: { key: 'AthleteProfile', name: 'AthleteProfile' } };
    renderAthleteScreen(<AthleteProfileScreen {...(props as unknown as AthleteScreenProps<'AthleteProfile'>)} />);
    await act(() => jest.advanceTimersByTimeAsync(0));

    const midnight = Date.parse('2024-03-06T03:00:00.000Z');
    // Stops at 23:59, with a minute left on the waiting timer.
    await act(() => jest.advanceTimersByTimeAsync(midnight - NOON - 60_000));
    // Setting the system time moves the clock to 22:59 without touching the timer, which still
    // fires after its remaining minute.
    jest.setSystemTime(Date.now() - 3_600_000);
    // The timer fires at what was midnight, now 23:00 by the clock: still the 5th.
    await act(() => jest.advanceTimersByTimeAsync(60_250));
    expect(screen.getByTestId('today-checkin-card')).toHaveTextContent(/Mar 5/);
    // The distance is taken from the clock as it now stands, 23:00 and 250 ms, so this moves one
    // more hour to 00:00 and 250 ms. The day turns only if the screen set itself a new wake after
    // the early one.
    await act(() => jest.advanceTimersByTimeAsync(midnight + 250 - Date.now()));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('today-checkin-status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('today-checkin-card')).toHaveTextContent(/Mar 6/);
  });

  it("asks the policy again at the coach's midnight while the device's day goes on", async () => {
    // Tokyo is twelve hours ahead: the coach's midnight falls at noon of the device's day.
    await withDeviceZoneAsync('Asia/Tokyo', async () => {
      // This instant is 00:00 of 6 March in Tokyo, so the device's date is the 6th both before and
      // after the coach's midnight. A screen that followed the device's date would see no change.
      jest.useFakeTimers({ now: NOON });
      const reads = stubReads();
      // Rest days are not counted; the coach's team trains on the 6th only.
      reads.policy.mockImplementation(async (date: Date) =>
        policy({
          includeRestDayWellness: false,
          requireWellnessOnDate: formatCalendarDateForDb(date, COACH_ZONE) === '2024-03-06',
        }),
      );
      const navigation = fakeNavigation();
      const props = { navigation, route: { key: 'AthleteProfile', name: 'AthleteProfile' } };
      renderAthleteScreen(<AthleteProfileScreen {...(props as unknown as AthleteScreenProps<'AthleteProfile'>)} />);
      await act(() => jest.advanceTimersByTimeAsync(0));
      // The policy stub asks for no check-in on the coach's 5 March and leaves rest days out,
      // which makes it a rest day.
      expect(screen.getByTestId('today-checkin-status')).toHaveTextContent('Rest day');

      const midnight = Date.parse('2024-03-06T03:00:00.000Z');
      await act(() => jest.advanceTimersByTimeAsync(midnight - NOON + 250));
      await act(() => jest.advanceTimersByTimeAsync(0));
      // No check-in is stubbed, so once the policy requires one for the 6th the status is Pending.
      expect(screen.getByTestId('today-checkin-status')).toHaveTextContent('Pending');
    });
  });
});

describe("today's check-in of an athlete whose coaches live in two zones", () => {
  // 23:30 of 5 March for the Reds' coach in Buenos Aires (the newest team's, so the primary coach), and already
  // 03:30 of 6 March for the Blues' coach in Madrid. Only 5 March has a check-in.
  const LATE_EVENING = Date.parse('2024-03-06T02:30:00.000Z');

  // Gives the Madrid zone only when the Blues are asked for alone. Any other list, the empty one
  // included, gets the primary coach's zone.
  function stubTwoZones() {
    const reads = stubReads({ teams: async () => [REDS, BLUES] });
    reads.policy.mockImplementation(async (_on: Date, teamIds: string[]) =>
      policy({ timeZone: teamIds.length === 1 && teamIds[0] === 'team-b' ? 'Europe/Madrid' : COACH_ZONE }),
    );
    reads.checkin.mockImplementation(async (date: Date) => (formatCalendarDateForDb(date) === '2024-03-05' ? checkin() : null));
    return reads;
  }

  // A null team id leaves the scope as it opens, on all teams, without touching the sheet.
  it.each([
    ['all teams', null],
    ["the primary coach's team", 'team-a'],
    ['the team of the coach a day ahead', 'team-b'],
  ])('with %s in scope, the card and the form it opens are for the same day', async (_case, teamId) => {
    // Pinned before the render, in place of the noon from beforeEach.
    pinClock(LATE_EVENING);
    stubTwoZones();
    const { navigation, unmount } = await openProfile();
    if (teamId) {
      fireEvent.press(subtitle('2 teams'));
      await settle();
      await press(`my-teams-team-${teamId}`);
      await settle();
    }
    // Holds for the Blues as well, although their coach's day is already the 6th: the card follows
    // the primary coach whatever the scope.
    expect(screen.getByTestId('today-checkin-card')).toHaveTextContent(/Mar 5/);
    expect(screen.getByTestId('today-checkin-status')).toHaveTextContent('Completed');
    await press('today-checkin-open');
    expect(navigation.navigate).toHaveBeenCalledWith('DailyCheckin');
    // The profile has to go first, or the queries below could match its texts as well as the
    // form's.
    unmount();

    const props = { navigation: fakeNavigation(), route: { key: 'DailyCheckin', name: 'DailyCheckin', params: undefined } };
    renderAthleteScreen(<DailyCheckinScreen {...(props as unknown as AthleteScreenProps<'DailyCheckin'>)} />);
    await settle();
    expect(screen.getByText("Today's Check-in")).toBeOnTheScreen();
    // Shows that the form found the check-in of 5 March. Had it asked for the 6th, the stub would
    // have answered null and there would be nothing to update.
    expect(screen.getByText('Update responses')).toBeOnTheScreen();
    expect(screen.getByTestId('wellness-slider-sleepQuality-badge')).toHaveTextContent('8');
  });
});
