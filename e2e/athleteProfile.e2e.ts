/*
 * Checks the athlete's profile from three sides: changing tab, team scope and period; a long
 * period with many ratings; and the history after filing. Each test signs in a different demo
 * athlete, chosen for the data it needs, at the same evening hour. Rows and cards are found by the
 * start of their test ids, so the tests can count them without knowing each session. Because
 * counting doesn't wait, the steps first wait for a card, a row or a growing number of rows.
 */
import type { Page } from 'playwright-core';

import { getMockUserById } from '../src/data/mock/mockAuth';
import { MOCK_TEAMS } from '../src/data/mock/mockFixtures';
import { deviceForEachTest } from './browser';
import { fileTodaysCheckin, openProfileTab, rateTodaysSession, signInAthlete } from './steps/athlete';
import { waitForRoute } from './steps/auth';
import { openSettings } from './steps/settings';

const device = deviceForEachTest();

// 20:00 of a Wednesday on the device (Tokyo), 08:00 for the coaches in Buenos Aires.
const EVENING = new Date('2025-06-11T11:00:00.000Z');
const [FIRST_TEAM, SECOND_TEAM] = [MOCK_TEAMS[0], MOCK_TEAMS[1]];

/**
 * The athlete varies by test and the time does not: at 20:00 today's session, which starts at
 * 19:00, can already be rated.
 */
const signInTheAthlete = (athleteId: string) => signInAthlete(device(), getMockUserById(athleteId)!.email, EVENING);

/**
 * The cards of today and the rows of the period have different prefixes, so a session of today's
 * block is not counted among the period's rows.
 */
const todayCards = (page: Page) => page.getByTestId(/^sessions-today-team-session-/);
const periodRows = (page: Page) => page.getByTestId(/^sessions-period-/);

/** Chooses a period chip and waits for the Sessions tab to list it. */
async function choosePeriod(page: Page, option: '7d' | '14d' | '30d'): Promise<void> {
  await page.getByTestId(`date-range-${option}`).click();
  // What is awaited is the chip's selected mark. The rows may change a moment later, so a caller
  // that counts them has to wait for the rows too.
  await page.getByTestId(`date-range-${option}`).and(page.locator('[aria-selected="true"]')).waitFor();
}

describe("the athlete's profile in the browser", () => {
  it('switches tabs, team scope and period', async () => {
    const { page, problems } = await signInTheAthlete('athlete-1');
    const header = page.getByTestId('profile-header');
    await header.getByText(FIRST_TEAM.name).waitFor();
    await page.getByTestId('today-checkin-card').waitFor();
    await page.getByTestId('today-score-chart').waitFor();

    // A second team, joined in the teams sheet, then chosen as the scope.
    await header.getByText(FIRST_TEAM.name).click();
    await page.getByTestId('my-teams-code').fill(SECOND_TEAM.inviteCode);
    await page.getByTestId('my-teams-join').click();
    // The scope can be chosen only once the join has gone through, and this message confirms it.
    await page.getByTestId('my-teams-panel-message').getByText(`You're now part of ${SECOND_TEAM.name}.`).waitFor();
    // Closes the message panel; the sheet stays open, so the new team can be picked next, and the
    // second close leaves the sheet.
    await page.getByTestId('my-teams-close').click();
    await page.getByTestId(`my-teams-team-${SECOND_TEAM.id}`).click();
    await page.getByTestId('my-teams-close').click();
    await header.getByText(SECOND_TEAM.name).waitFor();

    await openProfileTab(page, 'sessions');
    // Waits for the second team's card before counting; the count of 1 then shows that the first
    // team's session is left out of the scope.
    await page.getByTestId(`sessions-today-team-session-${SECOND_TEAM.id}-today`).waitFor();
    expect(await todayCards(page).count()).toBe(1);

    await header.getByText(SECOND_TEAM.name).click();
    await page.getByTestId('my-teams-all').click();
    await page.getByTestId('my-teams-close').click();
    // With both teams in scope, the header shows their number in place of a name, and today's list
    // grows from one card to two.
    await header.getByText('2 teams').waitFor();
    await page.getByTestId(`sessions-today-team-session-${FIRST_TEAM.id}-today`).waitFor();
    expect(await todayCards(page).count()).toBe(2);

    // Counted before the period changes, as the baseline: the wait below ends only when the 14-day
    // list has more rows than this.
    const weekRows = await periodRows(page).count();
    await choosePeriod(page, '14d');
    await page.waitForFunction((count) => document.querySelectorAll('[data-testid^="sessions-period-"]').length > count, weekRows);

    await openProfileTab(page, 'metrics');
    await page.getByTestId('athlete-metrics-pager').waitFor();
    // The period chosen on the Sessions tab carries over to the Metrics tab.
    expect(await page.getByTestId('date-range-14d').getAttribute('aria-selected')).toBe('true');
    await openProfileTab(page, 'today');
    expect(problems).toEqual([]);
  });

  it('shows as rated the sessions of a 90-day period rated before the latest 30 ratings', async () => {
    // A squad athlete who rates nearly every session of the squad's daily programme.
    const { page, problems } = await signInTheAthlete('athlete-21');
    await openProfileTab(page, 'sessions');
    await page.getByTestId('date-range-custom').click();
    // The preset only fills in the custom range; the period changes once it is applied.
    await page.getByTestId('custom-range-90').click();
    await page.getByTestId('custom-range-apply').click();
    await page.getByTestId('date-range-custom').and(page.locator('[aria-selected="true"]')).waitFor();

    const rows = periodRows(page);
    // Waits for a list well beyond the 30 ratings in question, so the statuses are not read from
    // the shorter list shown before.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="sessions-period-"]').length > 40);
    const statuses = await page
      .locator('[data-testid^="sessions-period-"] [data-testid^="sessions-status-"]')
      .allInnerTexts();
    const rated = statuses.filter((status) => status === 'Completed').length;
    // One status per row, so no row is missed or counted twice in the number of rated ones.
    expect(statuses.length).toBe(await rows.count());
    // More than 30 completed rows can appear only if ratings older than the latest 30 are matched
    // to their sessions as well.
    expect(rated).toBeGreaterThan(30);
    // The oldest rated row lies beyond the latest 30 ratings, and shows no entry.
    const lastRated = rows.filter({ hasText: 'Completed' }).last();
    // A rated row in the period list has no rate button at all, unlike today's card, where the
    // button stays but is disabled.
    expect(await lastRated.getByTestId(/^sessions-rate-/).count()).toBe(0);
    expect(problems).toEqual([]);
  });

  it('lists in the history the check-in and the rating just filed', async () => {
    const { page, problems } = await signInTheAthlete('athlete-11');
    await fileTodaysCheckin(page, [8, 6, 7, 3, 9]);
    // 90 minutes at the form's starting RPE of 5 give the load of 450 looked for in the history.
    await rateTodaysSession(page, `team-session-${FIRST_TEAM.id}-today`, 90);

    await openSettings(page);
    await page.getByTestId('settings-history').click();
    await waitForRoute(page, 'History');
    const rows = page.getByTestId(/^history-row-/);
    await rows.first().waitFor();
    // Newest first: today's rating, then today's check-in, then the days still owed.
    const completed = rows.filter({ hasText: 'Completed' });
    // This athlete had nothing filed before, so exactly the two entries just made are completed.
    expect(await completed.count()).toBe(2);
    expect(await completed.nth(0).innerText()).toContain('RPE 5 · 90 min · Load 450');
    expect(await completed.nth(1).innerText()).toContain('Sleep: 8 · Fatigue: 6 · Mood: 9');

    await page.getByTestId('history-filter-session').click();
    // The two counts are equal only if every row left mentions RPE, that is, if the filter has
    // removed the check-ins, owed ones included.
    expect(await rows.count()).toBe(await rows.filter({ hasText: 'RPE' }).count());
    await rows.filter({ hasText: 'Load 450' }).waitFor();
    expect(problems).toEqual([]);
  });
});
