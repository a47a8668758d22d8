import type { Page } from 'playwright-core';

import type { AthleteSortField, SortDirection } from '../../src/domain/athleteSort';

type RangeChip = '7d' | '14d' | '30d';

/** The title over the session cards, e.g. "Sessions (7 days)", once the sessions of the range have loaded. */
export async function sessionsSectionTitle(page: Page): Promise<string> {
  await page.getByTestId('sessions-loading').waitFor({ state: 'detached' });
  return page.getByTestId('sessions-section-title').innerText();
}

export async function chooseRange(page: Page, chip: RangeChip): Promise<void> {
  await page.getByTestId(`date-range-${chip}`).click();
  await page.getByTestId(`date-range-${chip}`).and(page.locator('[aria-selected="true"]')).waitFor();
}

/** Applies a custom range of the last `days` days from the custom chip's dialog. */
export async function chooseCustomRange(page: Page, days: number): Promise<void> {
  await page.getByTestId('date-range-custom').click();
  await page.getByTestId(`custom-range-${days}`).click();
  await page.getByTestId('custom-range-apply').click();
  await page.getByTestId('custom-range').waitFor({ state: 'detached' });
}

/** How many session cards of the range are drawn. */
export async function shownSessionCount(page: Page): Promise<number> {
  return page.locator('[data-testid^="session-card-"][data-testid$="-start"]').count();
}

/** The text of one chart slide of the carousel: its title, subtitle and what its chart writes. */
export async function chartSlideText(page: Page, slide: string): Promise<string> {
  return page.getByTestId(`team-charts-slide-${slide}`).innerText();
}

/** Whether the slide holds a drawn chart rather than a placeholder. */
export async function chartIsDrawn(page: Page, slide: string): Promise<boolean> {
  return (await page.getByTestId(`team-charts-slide-${slide}`).locator('svg').count()) > 0;
}

/** The bars of the load-per-athlete chart. */
export async function loadBarCount(page: Page): Promise<number> {
  return page.getByTestId('team-load-chart').locator('rect').count();
}

/** The athletes' names as the list shows them, top to bottom, once it has loaded. */
export async function shownAthleteNames(page: Page): Promise<string[]> {
  await page.getByTestId('athletes-loading').waitFor({ state: 'detached' });
  const names = page.locator('[data-testid^="athlete-card-"][data-testid$="-name"]');
  await names.first().waitFor({ state: 'visible' });
  return names.allInnerTexts();
}

/** The colour of each athlete's status dot, top to bottom. */
export async function shownStatusColors(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="athlete-card-"][data-testid$="-status"]')
    .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));
}

export async function sortAthletes(page: Page, field: AthleteSortField, direction: SortDirection): Promise<void> {
  await page.getByTestId('athletes-sort').click();
  await page.getByTestId(`athletes-sort-${field}-${direction}`).click();
  await page.getByTestId('athletes-sort-sheet').waitFor({ state: 'detached' });
}

/** Removes the athlete from the team through the card's actions and the confirmation, and acknowledges it. */
export async function removeAthlete(page: Page, name: string): Promise<string> {
  await page.getByLabel(`Actions for ${name}`, { exact: true }).click();
  await page.getByTestId('athlete-action-remove').click();
  await page.getByTestId('delete-sheet-confirm').click();
  const alert = page.getByTestId('app-alert');
  const message = await alert.getByTestId('app-alert-message').innerText();
  await alert.getByTestId('app-alert-confirm-0').click();
  await alert.waitFor({ state: 'detached' });
  return message;
}

/** The header's line under the team's name ("6 active athletes"). */
export async function headerText(page: Page): Promise<string> {
  return page.getByTestId('team-dashboard-header').innerText();
}
