import type { Page } from 'playwright-core';

/** Opens the settings from the header button of the stack's opening screen. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('open-settings').click();
  await page.getByTestId('settings-logout').waitFor({ state: 'visible' });
}

/** Taps a language chip of the settings ("es" or "en"). */
export async function chooseLanguage(page: Page, language: 'es' | 'en'): Promise<void> {
  await page.getByTestId(`settings-language-${language}`).click();
  await page.getByTestId(`settings-language-${language}`).and(page.locator('[aria-checked="true"]')).waitFor();
}

/** Goes back one screen with the header's back button. */
export async function goBack(page: Page): Promise<void> {
  await page.getByTestId('header-back').last().click();
}

/** The text of the settings card's name line. */
export async function shownProfileName(page: Page): Promise<string> {
  return page.getByTestId('settings-profile-name').innerText();
}

/** Saves a new name on the edit-name screen and acknowledges the confirmation, which returns to the settings. */
export async function saveName(page: Page, name: string): Promise<void> {
  await page.getByTestId('settings-edit-name').click();
  await page.getByTestId('edit-name-input').fill(name);
  await page.getByTestId('edit-name-save').click();
  await page.getByTestId('app-alert').getByTestId('app-alert-confirm-0').click();
  await page.getByTestId('edit-name-input').waitFor({ state: 'detached' });
}

/** The text that the my-teams sheet shows in place of its lists. */
export async function myTeamsPanelText(page: Page): Promise<string> {
  return page.getByTestId('my-teams-panel-message').innerText();
}

/** Types an invite code into the open my-teams sheet and joins with it. */
export async function joinWithCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('my-teams-code').fill(code);
  await page.getByTestId('my-teams-join').click();
  await page.getByTestId('my-teams-panel').waitFor({ state: 'visible' });
}

/** Leaves a team from the open my-teams sheet, confirming inside the sheet. */
export async function leaveTeam(page: Page, teamId: string): Promise<void> {
  await page.getByTestId(`my-teams-leave-${teamId}`).click();
  await page.getByTestId('my-teams-leave-confirm').click();
  await page.getByTestId('my-teams-leave-confirm').waitFor({ state: 'detached' });
}

/** The footer button of the my-teams sheet: back from a panel, or closed from the lists. */
export async function pressMyTeamsFooter(page: Page): Promise<void> {
  await page.getByTestId('my-teams-footer').click();
}

/** Asks for the account's deletion and confirms it with the typed word, waiting for the alert that tells the outcome. */
export async function requestAccountDeletion(page: Page, word: string): Promise<void> {
  await page.getByTestId('settings-delete-account').click();
  await page.getByTestId('delete-sheet-input').fill(word);
  await page.getByTestId('delete-sheet-confirm').click();
  await page.getByTestId('app-alert').waitFor({ state: 'visible' });
}
