import type { BrowserContext, Page } from 'playwright-core';

import { openApp, type OpenedApp } from '../browser';
import { confirmAlert, readAlert } from './athlete';
import { signIn, waitForRoute } from './auth';

/** Opens the app with the page's clock at `time` and signs the coach in, waiting for the coach home. */
export async function signInCoach(device: BrowserContext, email: string, time: Date): Promise<OpenedApp> {
  const opened = await openApp(device, { time });
  await signIn(opened.page, email);
  await waitForRoute(opened.page, 'Dashboard');
  return opened;
}

/** A team's card on the coach home, found by the team's name. */
export function teamCard(page: Page, name: string) {
  return page.getByTestId(/^team-card-[\w-]+$/).filter({ hasText: name });
}

/** The "Next: ..." line of a team's card on the coach home. */
export async function teamCardNextLine(page: Page, name: string): Promise<string> {
  return teamCard(page, name).getByTestId(/-next$/).innerText();
}

/** Creates a team from the home's create menu, acknowledges the success and waits for the home again. */
export async function createTeam(page: Page, name: string): Promise<{ title: string; message: string }> {
  await page.getByTestId('open-create-menu').click();
  await page.getByTestId('create-menu-team').click();
  await waitForRoute(page, 'CreateTeam');
  await page.getByTestId('create-team-name').fill(name);
  await page.getByTestId('create-team-submit').click();
  const alert = await readAlert(page);
  await confirmAlert(page);
  await waitForRoute(page, 'Dashboard');
  return alert;
}

/** Opens a team's dashboard from its card on the coach home. */
export async function openTeam(page: Page, name: string): Promise<void> {
  await teamCard(page, name).click();
  await waitForRoute(page, 'TeamDashboard');
}

/** Opens an athlete's metrics from the athletes tab of a team and waits for the overview card. */
export async function openAthleteFromTeam(page: Page, team: string, athleteId: string): Promise<void> {
  await openTeam(page, team);
  await openTeamTab(page, 'athletes');
  await page.getByTestId(`athlete-card-${athleteId}`).click();
  await waitForRoute(page, 'AthleteDetail');
  await page.getByTestId('athlete-metrics').getByTestId('athlete-metrics-overview').waitFor();
}

/** A row of the team dashboard's add menu (the first row follows the tab shown). */
export async function chooseTeamMenuRow(page: Page, row: 'create-session' | 'add-athlete' | 'export'): Promise<void> {
  await page.getByTestId('team-dashboard-add').click();
  await page.getByTestId(`team-dashboard-menu-${row}`).click();
}

export interface PlannedSession {
  name: string;
  /** The day on the coach's calendar, as the date input takes it ("2025-06-12"). */
  day?: string;
  /** The time of day on the coach's clock, 24-hour ("18:00"). */
  time?: string;
}

/** Picks a value in one of the session form's browser pickers: its button opens the input, a commit closes it. */
async function pickInForm(page: Page, form: 'create-session' | 'edit-session', mode: 'date' | 'time', text: string) {
  await page.getByTestId(`${form}-${mode}`).click();
  const input = page.getByTestId(`${form}-${mode}-picker`);
  await input.fill(text);
  await input.waitFor({ state: 'detached' });
}

/** Fills the open create-session form and presses its create button, waiting for nothing. */
export async function submitSessionForm(page: Page, { name, day, time }: PlannedSession): Promise<void> {
  await page.getByTestId('create-session-name').fill(name);
  if (day) await pickInForm(page, 'create-session', 'date', day);
  if (time) await pickInForm(page, 'create-session', 'time', time);
  await page.getByTestId('create-session-submit').click();
}

/** Fills the open create-session form and creates the session, waiting for the form to close. */
export async function planSession(page: Page, planned: PlannedSession): Promise<void> {
  await submitSessionForm(page, planned);
  await page.getByTestId('create-session').waitFor({ state: 'detached' });
}

/** Changes the open edit-session form and saves it, waiting for the form to close. */
export async function editSession(page: Page, { name, day, time }: PlannedSession): Promise<void> {
  // The schedule opens once the editability read has said it may move.
  await page.locator('[data-testid="edit-session-date"]:not([aria-disabled="true"])').waitFor();
  await page.getByTestId('edit-session-name').fill(name);
  if (day) await pickInForm(page, 'edit-session', 'date', day);
  if (time) await pickInForm(page, 'edit-session', 'time', time);
  await page.getByTestId('edit-session-submit').click();
  await page.getByTestId('edit-session').waitFor({ state: 'detached' });
}

/** An upcoming session's card on the sessions tab, by the session's name (the section is opened first). */
export async function upcomingSessionCard(page: Page, name: string) {
  const cards = page.getByTestId(/^upcoming-session-card-[\w-]+$/);
  await page.getByTestId('upcoming-toggle').waitFor();
  if ((await cards.count()) === 0) await page.getByTestId('upcoming-toggle').click();
  return cards.filter({ hasText: name });
}

/** Opens a session card's action sheet and picks one of its rows. */
export async function chooseSessionAction(page: Page, cardTestId: string, action: 'edit' | 'delete' | 'detail') {
  await page.getByTestId(`${cardTestId}-actions`).click();
  await page.getByTestId(`session-action-${action}`).click();
}

/** Goes back one screen with the header's back button and waits for the route it returns to. */
export async function goBackTo(page: Page, to: string): Promise<void> {
  await page.getByTestId('header-back').last().click();
  await waitForRoute(page, to);
}

/** Picks a tab of the team dashboard and waits for its content. */
export async function openTeamTab(page: Page, tab: 'sessions' | 'athletes'): Promise<void> {
  await page.getByTestId(`team-dashboard-tab-${tab}`).click();
  await page.getByTestId(tab === 'sessions' ? 'sessions-list' : 'athletes-list').waitFor();
}
