/*
 * Signs in one account after another on a single page and checks that each sees only its own data.
 * The first test walks an athlete through profile, settings, history and metrics, collects what
 * they show into one object, signs out, then repeats the same walk for a second athlete with
 * nothing filed. The second test goes from a coach with teams to a coach without any, then to an
 * athlete. Page, storage and clock stay the same within a test, so anything left over from the
 * earlier account would show up in the later one.
 */
import type { Page } from 'playwright-core';

import { getMockUserById } from '../src/data/mock/mockAuth';
import { MOCK_COACH, MOCK_COACH_NO_TEAMS, MOCK_TEAMS } from '../src/data/mock/mockFixtures';
import { deviceForEachTest, openApp } from './browser';
import {
  backOnProfile,
  historyRows,
  leaveHistory,
  openHistory,
  openMetricsOverview,
  openProfileTab,
  overviewFigure,
} from './steps/athlete';
import { signIn, signOut, waitForRoute } from './steps/auth';
import { teamCard } from './steps/coach';
import { goBack, openSettings, shownProfileName } from './steps/settings';

/**
 * Each test gets a new browser context, while the accounts inside one test share it. That sharing
 * is the point of these tests, so don't open a second device between sign-ins.
 */
const device = deviceForEachTest();

// 20:30 of a Wednesday on the device (Tokyo), after the first team's session of the day.
const EVENING = new Date('2025-06-11T11:30:00.000Z');
const TODAYS_SESSION = `team-session-${MOCK_TEAMS[0].id}-today`;

interface AthleteView {
  opensOnToday: boolean;
  title: string;
  settingsName: string;
  checkin: string;
  todaysSession: string;
  completedInHistory: number;
  /**
   * Kept as the text on screen, so it is compared with '0' and not with the number 0.
   */
  weekLoad: string;
}

/**
 * Everything of the athlete's own that the profile, the settings and the history show, read screen by screen
 * from the profile as it opens; it ends on the Metrics tab, which the next account must not inherit.
 */
async function readAthleteView(page: Page): Promise<AthleteView> {
  await backOnProfile(page);
  // Read before any tab is pressed, because the openProfileTab call below would make the Today tab
  // visible by itself.
  const opensOnToday = await page.getByTestId('today-tab').isVisible();
  const title = await page.getByTestId('profile-header').getByRole('heading').innerText();
  await openProfileTab(page, 'today');
  const checkin = await page.getByTestId('today-checkin-status').innerText();
  await openProfileTab(page, 'sessions');
  const todaysSession = await page.getByTestId(`sessions-status-${TODAYS_SESSION}`).innerText();
  await openHistory(page);
  const completedInHistory = (await historyRows(page)).filter((row) => row.includes('Completed')).length;
  await leaveHistory(page);
  await openSettings(page);
  const settingsName = await shownProfileName(page);
  await goBack(page);
  await backOnProfile(page);
  // Last on purpose: the next account's opensOnToday would be false if the profile reopened on the
  // tab left here.
  await openMetricsOverview(page);
  const weekLoad = await overviewFigure(page, 'load');
  return { opensOnToday, title, settingsName, checkin, todaysSession, completedInHistory, weekLoad };
}

describe('two accounts one after the other on the same page', () => {
  it("shows the second athlete only the second athlete's own data", async () => {
    const [first, second] = [getMockUserById('athlete-1')!, getMockUserById('athlete-11')!];
    const { page, problems } = await openApp(device(), { time: EVENING });

    await signIn(page, first.email);
    const firstView = await readAthleteView(page);
    // The load may be any text other than exactly "0", and the history count any number here; the
    // line after this check demands at least one completed row.
    expect(firstView).toEqual({
      opensOnToday: true,
      title: first.name,
      settingsName: first.name,
      checkin: 'Completed',
      todaysSession: 'Completed',
      weekLoad: expect.not.stringMatching(/^0$/),
      completedInHistory: expect.any(Number),
    });
    expect(firstView.completedInHistory).toBeGreaterThan(0);
    await signOut(page);

    await signIn(page, second.email);
    expect(await readAthleteView(page)).toEqual({
      opensOnToday: true,
      title: second.name,
      settingsName: second.name,
      checkin: 'Pending',
      todaysSession: 'Pending',
      weekLoad: '0',
      completedInHistory: 0,
    });
    expect(problems).toEqual([]);
  });

  it("shows a coach without teams none of the first coach's teams, and the athlete after them the athlete's profile", async () => {
    const { page, problems } = await openApp(device(), { time: EVENING });
    // A locator is looked up again at each count(), so this one serves all three accounts.
    const teams = page.getByTestId(/^team-card-[\w-]+$/);

    await signIn(page, MOCK_COACH.email);
    await waitForRoute(page, 'Dashboard');
    // count() reads the page at once without waiting, so a known card must be there first.
    await teamCard(page, MOCK_TEAMS[0].name).waitFor();
    expect(await teams.count()).toBeGreaterThan(0);
    await signOut(page);

    await signIn(page, MOCK_COACH_NO_TEAMS.email);
    await waitForRoute(page, 'Dashboard');
    // Waiting for the empty message shows that the dashboard has finished loading; a count of 0
    // taken earlier could just mean nothing was drawn yet.
    await page.getByText("You don't have any teams yet.").waitFor();
    expect(await teams.count()).toBe(0);
    await signOut(page);

    const athlete = getMockUserById('athlete-11')!;
    await signIn(page, athlete.email);
    await backOnProfile(page);
    expect(await page.getByTestId('profile-header').getByRole('heading').innerText()).toBe(athlete.name);
    expect(await teams.count()).toBe(0);
    expect(problems).toEqual([]);
  });
});
