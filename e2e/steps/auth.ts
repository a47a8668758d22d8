import type { Page } from 'playwright-core';

import { readBuildSettings, type BuildEnvironment } from '../../src/config/buildSettings';

/** The demo accounts' password as the web build under test got it: the setting, else its default. */
export const DEMO_PASSWORD = readBuildSettings(process.env as BuildEnvironment).demoPassword;

/** The route the navigator shows; the web build names the document after it. */
export async function currentRoute(page: Page): Promise<string> {
  return page.title();
}

/** Waits until the navigator shows the route (by its name, e.g. "Dashboard" or "Login"). */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((name) => document.title === name, route);
}

/** Types the address and password into the sign-in form and submits it, waiting for nothing. */
export async function submitSignInForm(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in with the form and waits until the sign-in screen has given way to the account's stack. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await submitSignInForm(page, email, password);
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

/** Signs in as the demo account of that name from the mock-mode picker. */
export async function signInWithDemoPicker(page: Page, name: string): Promise<void> {
  await page.getByTestId('mock-user-selector').click();
  await page.getByTestId(/^mock-user-(coach|athlete)-/).filter({ hasText: name }).first().click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

/**
 * Signs out as a user does: the settings button of the stack's opening screen, the log-out row, then the
 * confirmation's log-out button (the second of the alert, after "Cancel").
 */
export async function signOut(page: Page): Promise<void> {
  await page.getByTestId('open-settings').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('app-alert').getByTestId('app-alert-confirm-1').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
}
