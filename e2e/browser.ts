import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { SPLASH_MIN_MS } from '../src/shell/startup/splashTiming';
import { DEVICE_LOCALE, DEVICE_TIME_ZONE, PHONE_UPRIGHT, type Viewport } from './device';

interface ServerState {
  baseUrl: string;
  chromium: string;
}

function readServerState(): ServerState {
  const file = path.resolve(__dirname, 'artifacts', 'server.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as ServerState;
}

export const { baseUrl } = readServerState();

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: readServerState().chromium,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export interface DeviceOptions {
  timezoneId?: string;
  locale?: string;
  viewport?: Viewport;
}

/** A fresh device: its own storage, the tests' zone and language, a phone-sized window. */
export async function newDevice(browser: Browser, options: DeviceOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    timezoneId: options.timezoneId ?? DEVICE_TIME_ZONE,
    locale: options.locale ?? DEVICE_LOCALE,
    viewport: options.viewport ?? PHONE_UPRIGHT,
  });
}

/**
 * One browser for the tests of the enclosing block (or of the file) and a fresh device for each of them, closed
 * after it. Gives the running test's device.
 */
export function deviceForEachTest(options: DeviceOptions = {}): () => BrowserContext {
  let browser: Browser | undefined;
  let device: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    device = await newDevice(browser!, options);
  });
  afterEach(async () => {
    await device?.close();
    device = undefined;
  });
  return () => {
    if (!device) throw new Error('The device exists only while a test runs');
    return device;
  };
}

export interface OpenedApp {
  page: Page;
  /** Console errors, uncaught exceptions and unhandled rejections, in order; a test asserts there were none. */
  problems: string[];
}

/**
 * Records what went wrong on the page, from before its first script runs. Chromium reports a promise rejected
 * with nobody to handle it as a page error too, whatever the rejection's value.
 */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}

/**
 * Opens the app on a new page of the device and waits for the sign-in screen. The splash's minimum time is
 * skipped by moving the page's clock past it, so a test does not sit through it; `waitSplash` keeps the real
 * wait for the test of the splash itself. `time` starts the page's clock at that instant (it runs on from
 * there), for a test whose steps depend on the hour; the demo data is counted from the page's clock.
 */
export async function openApp(
  device: BrowserContext,
  { route = '/', waitSplash = false, time }: { route?: string; waitSplash?: boolean; time?: Date } = {},
): Promise<OpenedApp> {
  const page = await device.newPage();
  const problems = watchProblems(page);
  if (!waitSplash) await page.clock.install(time ? { time } : undefined);
  await page.goto(baseUrl + route);
  if (!waitSplash) {
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    await page.clock.fastForward(SPLASH_MIN_MS);
    await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  }
  return { page, problems };
}
