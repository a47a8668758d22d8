import type { Locator, Page } from 'playwright-core';

import { waitForRoute } from './auth';

// The web slider's thumb: its centre never goes nearer the ends of the track than half of it.
const SLIDER_THUMB_PX = 20;

export type ProfileTab = 'today' | 'sessions' | 'metrics';

/** Picks a tab of the athlete profile and waits for it to show. */
export async function openProfileTab(page: Page, tab: ProfileTab): Promise<void> {
  await page.getByTestId(`profile-tab-${tab}`).click();
  await page.getByTestId(`${tab}-tab`).waitFor({ state: 'visible' });
}

/** Sets a slider as a finger would, pressing its track at the place of the value. */
export async function setSlider(slider: Locator, value: number, min: number, max: number): Promise<void> {
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (!box) throw new Error('The slider is not on screen');
  const usable = box.width - SLIDER_THUMB_PX;
  const x = SLIDER_THUMB_PX / 2 + ((value - min) / (max - min)) * usable;
  await slider.click({ position: { x, y: box.height / 2 } });
}

export const CHECKIN_ITEMS = ['sleepQuality', 'fatigue', 'muscleSoreness', 'stress', 'mood'] as const;

/** Answers the five wellness items, in the form's order, with the given scores. */
export async function answerCheckin(page: Page, scores: readonly number[]): Promise<void> {
  for (const [index, item] of CHECKIN_ITEMS.entries()) {
    await setSlider(page.getByTestId(`wellness-slider-${item}-track`), scores[index], 1, 10);
  }
}

/** The scores the five sliders of the check-in form show. */
export async function checkinAnswers(page: Page): Promise<string[]> {
  const answers: string[] = [];
  for (const item of CHECKIN_ITEMS) answers.push(await page.getByTestId(`wellness-slider-${item}-badge`).innerText());
  return answers;
}

/** The alert on show: waits for it and gives its title and message. */
export async function readAlert(page: Page): Promise<{ title: string; message: string }> {
  const alert = page.getByTestId('app-alert');
  await alert.waitFor({ state: 'visible' });
  return {
    title: await alert.getByTestId('app-alert-title').innerText(),
    message: await alert.getByTestId('app-alert-message').innerText(),
  };
}

/** Presses the alert's first button and waits for the sheet to go. */
export async function confirmAlert(page: Page): Promise<void> {
  await page.getByTestId('app-alert').getByTestId('app-alert-confirm-0').click();
  await page.getByTestId('app-alert').waitFor({ state: 'detached' });
}

/** Back on the profile, after a form has closed. */
export async function backOnProfile(page: Page): Promise<void> {
  await waitForRoute(page, 'AthleteProfile');
  await page.getByTestId('athlete-profile').waitFor({ state: 'visible' });
}

/** Files today's check-in from the Today tab with the scores, acknowledging the saved alert. */
export async function fileTodaysCheckin(page: Page, scores: readonly number[]): Promise<void> {
  await page.getByTestId('today-checkin-open').click();
  await waitForRoute(page, 'DailyCheckin');
  await answerCheckin(page, scores);
  await page.getByTestId('checkin-submit').click();
  await readAlert(page);
  await confirmAlert(page);
  await backOnProfile(page);
}

/** Rates one of today's sessions from the Sessions tab with the minutes, acknowledging the saved alert. */
export async function rateTodaysSession(page: Page, teamSessionId: string, minutes: number): Promise<void> {
  await openProfileTab(page, 'sessions');
  await page.getByTestId(`sessions-rate-${teamSessionId}`).click();
  await waitForRoute(page, 'Session');
  await page.getByTestId('rating-duration').fill(String(minutes));
  await page.getByTestId('rating-submit').click();
  await readAlert(page);
  await confirmAlert(page);
  await backOnProfile(page);
}
