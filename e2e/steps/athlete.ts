import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { Team } from '../../src/domain/records';
import { openApp, type OpenedApp } from '../browser';
import { signIn, waitForRoute } from './auth';
import { goBack, openSettings } from './settings';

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

/** Opens the app with the page's clock at `time` and signs the athlete in, waiting for the profile. */
export async function signInAthlete(device: BrowserContext, email: string, time: Date): Promise<OpenedApp> {
  const opened = await openApp(device, { time });
  await signIn(opened.page, email);
  await backOnProfile(opened.page);
  return opened;
}

/** Back on the profile, after a form has closed. */
export async function backOnProfile(page: Page): Promise<void> {
  await waitForRoute(page, 'AthleteProfile');
  await page.getByTestId('athlete-profile').waitFor({ state: 'visible' });
}

/** Files today's check-in from the Today tab with the scores, acknowledging the saved alert; gives that alert. */
export async function fileTodaysCheckin(page: Page, scores: readonly number[]): Promise<{ title: string; message: string }> {
  await openProfileTab(page, 'today');
  await page.getByTestId('today-checkin-open').click();
  await waitForRoute(page, 'DailyCheckin');
  await answerCheckin(page, scores);
  await page.getByTestId('checkin-submit').click();
  const alert = await readAlert(page);
  await confirmAlert(page);
  await backOnProfile(page);
  return alert;
}

/**
 * Rates one of today's sessions from the Sessions tab with the minutes, acknowledging the saved alert; gives
 * that alert.
 */
export async function rateTodaysSession(
  page: Page,
  teamSessionId: string,
  minutes: number,
): Promise<{ title: string; message: string }> {
  await openProfileTab(page, 'sessions');
  await page.getByTestId(`sessions-rate-${teamSessionId}`).click();
  await waitForRoute(page, 'Session');
  await page.getByTestId('rating-duration').fill(String(minutes));
  await page.getByTestId('rating-submit').click();
  const alert = await readAlert(page);
  await confirmAlert(page);
  await backOnProfile(page);
  return alert;
}

/** Opens the history from the settings, waiting for its rows. */
export async function openHistory(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('settings-history').click();
  await waitForRoute(page, 'History');
  await page.getByTestId(/^history-row-/).first().waitFor();
}

/** Back from the history, through the settings, to the profile. */
export async function leaveHistory(page: Page): Promise<void> {
  await goBack(page);
  await waitForRoute(page, 'Settings');
  await goBack(page);
  await backOnProfile(page);
}

/** The texts of the history's rows, newest first. */
export async function historyRows(page: Page): Promise<string[]> {
  return page.getByTestId(/^history-row-/).allInnerTexts();
}

export type OverviewFigure = 'adherence' | 'acwr' | 'wellness' | 'score' | 'load' | 'monotony';

/** Opens the Metrics tab with the overview card unfolded. */
export async function openMetricsOverview(page: Page): Promise<void> {
  await openProfileTab(page, 'metrics');
  await page.getByTestId('athlete-metrics-pager').waitFor();
  await page.getByTestId('athlete-metrics-overview-toggle').click();
  await page.getByTestId('athlete-metrics-score').waitFor();
}

/** A figure of the unfolded overview card, as written. */
export async function overviewFigure(page: Page, figure: OverviewFigure): Promise<string> {
  return page.getByTestId(`athlete-metrics-${figure}-value`).innerText();
}

/** Opens the teams sheet from the profile header's scope line (a team's name, or "3 teams"). */
export async function openMyTeams(page: Page, scopeLine: string): Promise<void> {
  await page.getByTestId('profile-header').getByText(scopeLine).click();
  await page.getByTestId('my-teams').waitFor();
}

/** Joins a team with its code in the open teams sheet and acknowledges the welcome, back on the sheet's lists. */
export async function joinTeamInSheet(page: Page, team: Pick<Team, 'id' | 'name' | 'inviteCode'>): Promise<void> {
  await page.getByTestId('my-teams-code').fill(team.inviteCode);
  await page.getByTestId('my-teams-join').click();
  await page.getByTestId('my-teams-panel-message').getByText(`You're now part of ${team.name}.`).waitFor();
  await page.getByTestId('my-teams-footer').click();
  await page.getByTestId(`my-teams-team-${team.id}`).waitFor();
}
