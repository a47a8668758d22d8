/*
 * Checks that the app starts on the splash, gives way to the sign-in heading and collects no page
 * errors, in a browser launched once for the file.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('opens on the splash, then the sign-in screen, without page errors', async () => {
  const { page, errors } = await openApp(browser);
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  await page.getByRole('heading', { name: 'Login' }).waitFor({ state: 'visible' });
  // Reads once, so the splash must have left the DOM by now.
  expect(await page.getByTestId('splash').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});
