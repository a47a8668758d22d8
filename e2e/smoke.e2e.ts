/*
 * Checks that the app renders at all: its root appears with the expected text and no page errors
 * are collected.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // After a failed launch there is no browser to close.
  await browser?.close();
});

it('renders the first screen of the app without page errors', async () => {
  const { page, errors } = await openApp(browser);
  const root = page.getByTestId('app-root');
  await root.waitFor({ state: 'visible' });
  expect(await root.innerText()).toContain('Zentrel');
  expect(errors).toEqual([]);
  await page.close();
});
