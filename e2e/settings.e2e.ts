/*
 * Browser tests of the settings as the first demo athlete sees them: language, name, legal texts,
 * team membership and account deletion. Each test starts through signedInAthleteOnSettings, which
 * opens the app, signs in and goes to the settings. The step helpers do the pressing and typing,
 * and the tests compare what the screen then says, partly with the app's own text catalogues and
 * partly with literal English. Every test ends by expecting no problems on the page.
 */
import type { Page } from 'playwright-core';

import { MOCK_ATHLETES, MOCK_TEAMS } from '../src/data/mock/mockFixtures';
import { settingsCatalogue as enSettings } from '../src/i18n/locales/en/settings';
import { termsCatalogue as enTerms } from '../src/i18n/locales/en/terms';
import { settingsCatalogue as esSettings } from '../src/i18n/locales/es/settings';
import { deviceForEachTest, openApp } from './browser';
import { DEVICE_TIME_ZONE } from './device';
import { signIn } from './steps/auth';
import {
  chooseLanguage,
  goBack,
  joinWithCode,
  leaveTeam,
  myTeamsPanelText,
  openSettings,
  pressMyTeamsFooter,
  requestAccountDeletion,
  saveName,
  shownProfileName,
} from './steps/settings';

const device = deviceForEachTest();

// Lucas, the first demo athlete, plays in the first team only.
const athlete = MOCK_ATHLETES[0];
const firstTeam = MOCK_TEAMS[0];
const professionalTeam = MOCK_TEAMS[4];

async function signedInAthleteOnSettings(): Promise<{ page: Page; problems: string[] }> {
  const opened = await openApp(device());
  await signIn(opened.page, athlete.email);
  await openSettings(opened.page);
  return opened;
}

/**
 * Takes the text of the first heading at that moment. It does not wait for a particular title, so
 * the step before it must have finished the change.
 */
const screenTitle = (page: Page) => page.getByRole('heading').first().innerText();
// A row's text holds its icons' glyphs as well.
const rowText = (page: Page, testID: string) => page.getByTestId(testID).innerText();

/** The final deletion day as the settings write it, for a request at that instant on the test device. */
function deletionDayOnDevice(requestedAt: number): string {
  // Thirty days of 24 hours, added as milliseconds. A request made on 12 June in Tokyo gives "July
  // 12, 2025".
  const thirtyDaysLater = requestedAt + 30 * 24 * 60 * 60 * 1000;
  // The zone is named because the test process may run in another one, where the same instant can
  // fall on a different day.
  return new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'long', year: 'numeric', timeZone: DEVICE_TIME_ZONE }).format(thirtyDaysLater);
}

describe('settings in the browser', () => {
  it('switches the interface to Spanish and back, and the texts on the screen follow', async () => {
    const { page, problems } = await signedInAthleteOnSettings();
    expect(await screenTitle(page)).toBe(enSettings.title);

    await chooseLanguage(page, 'es');
    // The expected words come from the Spanish catalogue, so a reworded title does not break the
    // test, but a screen left in English does.
    expect(await screenTitle(page)).toBe(esSettings.title);
    expect(await rowText(page, 'settings-logout')).toContain(esSettings.account.logout);
    expect(await rowText(page, 'settings-language')).toContain(esSettings.language.sublabelEs);

    await chooseLanguage(page, 'en');
    expect(await screenTitle(page)).toBe(enSettings.title);
    expect(await rowText(page, 'settings-logout')).toContain(enSettings.account.logout);
    expect(problems).toEqual([]);
  });

  it('saves a new name and shows it on the settings card', async () => {
    const { page, problems } = await signedInAthleteOnSettings();
    expect(await shownProfileName(page)).toBe(athlete.name);

    // The blanks around the name are typed on purpose: the card must show the name without them,
    // and its initial must be L and not a blank.
    await saveName(page, '  Lucas Ortega  ');
    expect(await shownProfileName(page)).toBe('Lucas Ortega');
    expect(await page.getByTestId('settings-profile-initial').innerText()).toBe('L');
    expect(problems).toEqual([]);
  });

  it('opens the legal texts on the terms and shows the privacy policy from its tab', async () => {
    const { page, problems } = await signedInAthleteOnSettings();
    await page.getByTestId('settings-privacy').click();
    await page.getByRole('heading', { name: enTerms.headerTitle }).waitFor();
    await page.getByRole('heading', { name: enTerms.terms.title }).waitFor();

    await page.getByTestId('terms-tab-privacy').click();
    await page.getByRole('heading', { name: enTerms.privacy.title }).waitFor();
    // count() does not wait, so it comes after the privacy heading has appeared. By then the terms
    // must be gone, not merely joined by the policy.
    expect(await page.getByRole('heading', { name: enTerms.terms.title }).count()).toBe(0);

    await goBack(page);
    await page.getByTestId('settings-logout').waitFor({ state: 'visible' });
    expect(problems).toEqual([]);
  });

  it('joins a second team with its code typed in lower case with blanks, then leaves it', async () => {
    const { page, problems } = await signedInAthleteOnSettings();
    // With one team the row shows that team's name, and with two it shows "2 teams". The test
    // reads both forms, and the name again after leaving.
    await page.getByTestId('settings-my-teams').getByText(firstTeam.name).waitFor();
    await page.getByTestId('settings-my-teams').click();

    // A code such as "ABC123" would be typed as " a b c 1 2 3 ", so joining works only if the app
    // ignores case and blanks.
    await joinWithCode(page, ` ${professionalTeam.inviteCode.toLowerCase().split('').join(' ')} `);
    expect(await myTeamsPanelText(page)).toBe(`You're now part of ${professionalTeam.name}.`);
    // The footer button is pressed twice: the first press leaves the outcome panel for the list of
    // teams, the second closes the sheet.
    await pressMyTeamsFooter(page);
    await page.getByTestId(`my-teams-team-${professionalTeam.id}`).waitFor();
    expect(await page.getByTestId('my-teams-code').inputValue()).toBe('');
    await pressMyTeamsFooter(page);
    await page.getByTestId('my-teams').waitFor({ state: 'detached' });
    expect(await rowText(page, 'settings-my-teams')).toContain('2 teams');

    await page.getByTestId('settings-my-teams').click();
    await leaveTeam(page, professionalTeam.id);
    expect(await myTeamsPanelText(page)).toBe("You've left the team");
    await pressMyTeamsFooter(page);
    // The left team must be gone from the list before the sheet is closed, or the settings row
    // could be read too early.
    await page.getByTestId(`my-teams-team-${professionalTeam.id}`).waitFor({ state: 'detached' });
    await pressMyTeamsFooter(page);
    await page.getByTestId('my-teams').waitFor({ state: 'detached' });
    expect(await rowText(page, 'settings-my-teams')).toContain(firstTeam.name);
    expect(problems).toEqual([]);
  });

  it('requests the deletion of a demo account, which is signed out at once, and the next sign-in reports the cancellation', async () => {
    const { page, problems } = await signedInAthleteOnSettings();
    await page.getByTestId('settings-delete-account').click();
    expect(await page.getByTestId('delete-sheet-note').innerText()).toContain('Signing in again before then cancels the request.');
    // The sheet is first dismissed without a request, and the test waits until it is gone before
    // it asks for the deletion in earnest.
    await page.getByTestId('delete-sheet-cancel').click();
    await page.getByTestId('delete-sheet').waitFor({ state: 'detached' });

    // Read from the page's clock, not the test's, because the app dates the request on the device.
    const askedFrom = await page.evaluate(() => Date.now());
    await requestAccountDeletion(page, 'delete');
    const answeredBy = await page.evaluate(() => Date.now());

    // Signed out while the outcome is still told, over the sign-in screen.
    await page.getByTestId('login-screen').waitFor({ state: 'visible' });
    const alert = page.getByTestId('app-alert');
    expect(await alert.getByTestId('app-alert-title').innerText()).toBe('Account scheduled for deletion');
    const told = await alert.getByTestId('app-alert-message').innerText();
    // The request was made somewhere between the two readings. Both normally give the same day,
    // but if midnight passes in Tokyo between them, they give two, and the message may name
    // either.
    const days = [deletionDayOnDevice(askedFrom), deletionDayOnDevice(answeredBy)];
    expect(days.some((day) => told === `Your account will be permanently deleted on ${day}.`)).toBe(true);
    await alert.getByTestId('app-alert-confirm-0').click();
    // The first alert must be hidden before the next sign-in; otherwise the wait below could be
    // met by the old alert instead of the one about the cancellation.
    await alert.waitFor({ state: 'hidden' });

    // Signing in again is itself what cancels the request, as the note on the sheet promised.
    await signIn(page, athlete.email);
    await alert.waitFor({ state: 'visible' });
    expect(await alert.getByTestId('app-alert-title').innerText()).toBe('Request cancelled');
    expect(problems).toEqual([]);
  });
});
