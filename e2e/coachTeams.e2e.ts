/*
 * Browser tests of a coach who starts without teams: creating a team and copying its invite code,
 * planning, moving and deleting a session, refusing one dated too early, and deleting the team.
 * One browser serves the whole file, while each test gets its own device context, opened before it
 * and closed after it. Each test begins in coachWithNewTeam, which signs in, creates the team and
 * hands back the page with its list of problems. That list must still be empty at the end.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { MOCK_COACH_NO_TEAMS } from '../src/data/mock/mockFixtures';
import { baseUrl, launchBrowser, newDevice } from './browser';
import { confirmAlert, readAlert } from './steps/athlete';
import { waitForRoute } from './steps/auth';
import {
  chooseSessionAction,
  chooseTeamMenuRow,
  createTeam,
  editSession,
  goBackTo,
  openTeam,
  planSession,
  signInCoach,
  submitSessionForm,
  teamCard,
  teamCardNextLine,
  upcomingSessionCard,
} from './steps/coach';

let browser: Browser;
let device: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined. The ?. keeps this cleanup from adding a
  // second error to the real one.
  await browser?.close();
});
beforeEach(async () => {
  device = await newDevice(browser);
  // One test reads the clipboard from inside the page, which the browser allows only with this
  // permission, granted here for the app's own origin.
  await device.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
});
afterEach(async () => {
  await device?.close();
});

// Noon of 11 June 2025 for the coach in Buenos Aires, already 00:00 of 12 June on the device in Tokyo: the coach's
// tomorrow is the device's today.
const NOON_FOR_THE_COACH = new Date('2025-06-11T15:00:00.000Z');

/**
 * Brings a test to the dashboard with exactly one team. The empty-list text is awaited first, so
 * the team seen later is the one created here. The card is looked up by the trimmed name because
 * the app drops the blanks around it: "  Halcones  " is shown as "Halcones".
 */
async function coachWithNewTeam(name: string) {
  const opened = await signInCoach(device, MOCK_COACH_NO_TEAMS.email, NOON_FOR_THE_COACH);
  await opened.page.getByText("You don't have any teams yet.").waitFor();
  expect(await createTeam(opened.page, name)).toEqual({ title: 'Success', message: 'Team created successfully' });
  await teamCard(opened.page, name.trim()).waitFor();
  return opened;
}

describe("the coach's team and its sessions in the browser", () => {
  it('creates a team, named without the blanks typed around it, and shows its invite code', async () => {
    const { page, problems } = await coachWithNewTeam('  Halcones  ');
    // count() does not wait, which works here because coachWithNewTeam has already waited for the
    // team's card.
    expect(await page.getByText('1 team').count()).toBe(1);
    expect(await teamCard(page, 'Halcones').getByTestId(/-athletes$/).innerText()).toBe('0 athletes');
    expect(await teamCardNextLine(page, 'Halcones')).toBe('No sessions scheduled');

    await openTeam(page, 'Halcones');
    expect(await page.getByTestId('team-dashboard-header').getByText('Halcones', { exact: true }).count()).toBe(1);
    await page.getByTestId('team-dashboard-tab-athletes').click();
    await chooseTeamMenuRow(page, 'add-athlete');
    await waitForRoute(page, 'InviteAthlete');
    const code = await page.getByTestId('invite-code').innerText();
    expect(code).toMatch(/^\d{6}$/);
    await page.getByTestId('invite-copy').click();
    expect(await readAlert(page)).toEqual({ title: 'Code copied', message: 'You can now share it with your athletes.' });
    await confirmAlert(page);
    // Read within the page, since the clipboard belongs to the browser. It must hold the very code
    // shown on the screen.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    expect(problems).toEqual([]);
  });

  it("plans a session for the coach's tomorrow at 18:00, then moves, renames and deletes it", async () => {
    const { page, problems } = await coachWithNewTeam('Halcones');

    // 18:00 on the coach's clock of 12 June is 06:00 of 13 June on the device's.
    await openTeam(page, 'Halcones');
    await chooseTeamMenuRow(page, 'create-session');
    // Day and time are given on the coach's clock, not the device's.
    await planSession(page, { name: 'Tactical training', day: '2025-06-12', time: '18:00' });
    const card = await upcomingSessionCard(page, 'Tactical training');
    // The session card shows the device's clock: 18:00 in Buenos Aires is 21:00 UTC, which is
    // 06:00 of the next day in Tokyo.
    expect(await card.getByTestId(/-start$/).innerText()).toBe('Jun 13, 06:00 AM');
    await goBackTo(page, 'Dashboard');
    // The team card counts on the coach's clock instead, so the same session reads as tomorrow at
    // 06:00 PM. A mix-up of the two zones would break one of these two checks.
    expect(await teamCardNextLine(page, 'Halcones')).toBe('Next: Tomorrow 06:00 PM');

    await openTeam(page, 'Halcones');
    const planned = await upcomingSessionCard(page, 'Tactical training');
    // The session's id is made by the app, so the test takes it from the card it found and passes
    // it on to pick that card's action.
    await chooseSessionAction(page, (await planned.getAttribute('data-testid'))!, 'edit');
    await editSession(page, { name: 'Tactical session', time: '19:30' });
    const moved = await upcomingSessionCard(page, 'Tactical session');
    // Only name and time were changed, so the day stays 12 June for the coach: 19:30 there is
    // 22:30 UTC, or 07:30 of the 13th in Tokyo.
    expect(await moved.getByTestId(/-start$/).innerText()).toBe('Jun 13, 07:30 AM');
    await goBackTo(page, 'Dashboard');
    expect(await teamCardNextLine(page, 'Halcones')).toBe('Next: Tomorrow 07:30 PM');

    await openTeam(page, 'Halcones');
    // Finding the session under its new name after reopening the team shows that the rename was
    // kept.
    const toDelete = await upcomingSessionCard(page, 'Tactical session');
    await chooseSessionAction(page, (await toDelete.getAttribute('data-testid'))!, 'delete');
    await page.getByTestId('delete-sheet-confirm').click();
    expect(await readAlert(page)).toEqual({ title: 'Success', message: 'Session deleted successfully' });
    await confirmAlert(page);
    // The toggle of the upcoming sessions disappears with the last of them, so this wait shows
    // that the deletion has reached the screen.
    await page.getByTestId('upcoming-toggle').waitFor({ state: 'detached' });
    await goBackTo(page, 'Dashboard');
    expect(await teamCardNextLine(page, 'Halcones')).toBe('No sessions scheduled');
    expect(problems).toEqual([]);
  });

  it('refuses a session dated 1999 in the alert only, keeping the form open and the console clean', async () => {
    const { page, problems } = await coachWithNewTeam('Halcones');
    await openTeam(page, 'Halcones');
    await chooseTeamMenuRow(page, 'create-session');
    await submitSessionForm(page, { name: 'Old times', day: '1999-06-12', time: '18:00' });
    expect(await readAlert(page)).toEqual({ title: 'Error', message: 'Session date cannot be before the year 2000' });
    await confirmAlert(page);
    // The typed name is still in the field, so the coach can correct the date without starting
    // again.
    expect(await page.getByTestId('create-session-name').inputValue()).toBe('Old times');
    // A refused date is an expected answer, so it must not show up as an error on the console
    // either.
    expect(problems).toEqual([]);
  });

  it('deletes a team through its menu once the confirmation word is typed', async () => {
    const { page, problems } = await coachWithNewTeam('Halcones');
    await teamCard(page, 'Halcones').getByTestId(/-actions$/).click();
    await page.getByTestId('team-actions-delete').click();
    // The sheet must name the right team before the word that allows the deletion is typed.
    expect(await page.getByTestId('delete-sheet-item').innerText()).toBe('Halcones');
    await page.getByTestId('delete-sheet-input').fill('confirm');
    await page.getByTestId('delete-sheet-confirm').click();
    expect(await readAlert(page)).toEqual({ title: 'Success', message: 'Team deleted successfully' });
    await confirmAlert(page);
    await page.getByText("You don't have any teams yet.").waitFor();
    expect(problems).toEqual([]);
  });
});
