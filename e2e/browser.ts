import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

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

/** Opens a page at an app path and records the page errors, so a test can assert there were none. */
export async function openApp(browser: Browser, route = '/'): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(baseUrl + route);
  return { page, errors };
}
