import fs from 'node:fs/promises';

import type { Page } from 'playwright-core';

export interface DownloadedFile {
  name: string;
  bytes: Buffer;
}

/** In the open export form: the 7, 14 or 28-day option ("7d", "14d", "30d"). */
export async function chooseExportRange(page: Page, option: '7d' | '14d' | '30d'): Promise<void> {
  await page.getByTestId('export-modal').getByTestId(`date-range-${option}`).click();
}

/** Chooses the format, presses Export and gives the file the browser downloaded once the form has closed. */
export async function exportAndDownload(page: Page, format: 'csv' | 'excel'): Promise<DownloadedFile> {
  const form = page.getByTestId('export-modal');
  await form.getByTestId(`export-format-${format}`).click();
  const [download] = await Promise.all([page.waitForEvent('download'), form.getByTestId('export-submit').click()]);
  const path = await download.path();
  await form.waitFor({ state: 'detached' });
  return { name: download.suggestedFilename(), bytes: await fs.readFile(path) };
}
