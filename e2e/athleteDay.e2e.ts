/*
 * Follows one athlete's evening from nothing filed to everything done, in two languages and two
 * phone orientations. Each run reads the starting state, files the check-in and the rating, then
 * reads the same places again and compares. Expected texts come from the interface's own texts for
 * the language under test, and expected figures follow from the constants below. The steps run in
 * sequence on one page, so the second half depends on what the first half saved.
 */
import type { Page } from 'playwright-core';

import { getMockUserById } from '../src/data/mock/mockAuth';
import { MOCK_TEAMS } from '../src/data/mock/mockFixtures';
import { deviceForEachTest, openApp } from './browser';
import { PHONE_SIDEWAYS, PHONE_UPRIGHT } from './device';
import { fillText, INTERFACE_LANGUAGES, type InterfaceLanguage } from './interfaceLanguage';
import {
  backOnProfile,
  fileTodaysCheckin,
  historyRows,
  leaveHistory,
  openHistory,
  openMetricsOverview,
  openProfileTab,
  overviewFigure,
  rateTodaysSession,
} from './steps/athlete';
import { signIn } from './steps/auth';

// The demo athlete who has filed and rated nothing yet.
const ATHLETE = getMockUserById('athlete-11')!;
const TEAM = MOCK_TEAMS[0];
/**
 * Must match the id the demo data gives today's session of the first team, since the test ids of
 * its status and rate button are built from it.
 */
const TODAYS_SESSION = `team-session-${TEAM.id}-today`;
// 20:30 of a Wednesday on the device (Tokyo): the team's session of 19:00 to 20:00 has just ended.
const EVENING = new Date('2025-06-11T11:30:00.000Z');
/**
 * One answer per check-in question, in form order. The history subtitle repeats the first, second
 * and last of them as sleep 8, fatigue 6 and mood 9, so a change here must be carried over there.
 */
const SCORES = [8, 6, 7, 3, 9];
const MINUTES = 90;
// The rating form starts at RPE 5.
const LOAD = 5 * MINUTES;

/**
 * Both helpers read the text once and don't retry for an expected value, so the tab that shows it
 * has to be open first.
 */
const checkinStatus = (page: Page) => page.getByTestId('today-checkin-status').innerText();
const sessionStatus = (page: Page) => page.getByTestId(`sessions-status-${TODAYS_SESSION}`).innerText();

// The first two columns only fill the test title; the language key and the viewport drive the run.
// `as const` keeps 'en' and 'es' as literal types, which the InterfaceLanguage parameter needs.
describe.each([
  ['English', 'upright', 'en', PHONE_UPRIGHT],
  ['Spanish', 'upright', 'es', PHONE_UPRIGHT],
  ['English', 'sideways', 'en', PHONE_SIDEWAYS],
  ['Spanish', 'sideways', 'es', PHONE_SIDEWAYS],
] as const)("the athlete's day in the browser, %s, %s", (_language, _held, language: InterfaceLanguage, viewport) => {
  // The device locale and the expected texts come from the same entry, so the app's language and
  // the assertions can't drift apart.
  const { deviceLocale, texts } = INTERFACE_LANGUAGES[language];
  const device = deviceForEachTest({ locale: deviceLocale, viewport });
  const { completed, pending } = texts.common.status;

  it('files the check-in and rates the session just ended, and the profile, metrics and history show them', async () => {
    const { page, problems } = await openApp(device(), { time: EVENING });
    await signIn(page, ATHLETE.email);
    await backOnProfile(page);

    // Before: everything owed, nothing to measure.
    expect(await checkinStatus(page)).toBe(pending);
    await openProfileTab(page, 'sessions');
    expect(await sessionStatus(page)).toBe(pending);
    // These starting figures make the later ones meaningful: load goes from 0 to 450, and the
    // chart's placeholder gives way to bars.
    await openMetricsOverview(page);
    expect(await overviewFigure(page, 'adherence')).toBe('0%');
    expect(await overviewFigure(page, 'wellness')).toBe(texts.common.na);
    expect(await overviewFigure(page, 'load')).toBe('0');
    await page.getByTestId('athlete-metrics-placeholder-load').waitFor();
    await openHistory(page);
    expect((await historyRows(page)).filter((row) => row.includes(completed))).toEqual([]);
    await leaveHistory(page);

    expect(await fileTodaysCheckin(page, SCORES)).toEqual({
      title: texts.common.success,
      message: texts.checkins.savedSuccess,
    });
    // The status is read right after this without opening a tab, so the step is expected to end
    // with the Sessions tab showing.
    expect(await rateTodaysSession(page, TODAYS_SESSION, MINUTES)).toEqual({
      title: texts.common.success,
      message: texts.sessions.savedSuccess,
    });

    // After: the profile's tabs.
    expect(await sessionStatus(page)).toBe(completed);
    expect(await page.getByTestId(`sessions-rate-${TODAYS_SESSION}`).isDisabled()).toBe(true);
    await openProfileTab(page, 'today');
    expect(await checkinStatus(page)).toBe(completed);

    // The metrics of the week now hold the day.
    await openMetricsOverview(page);
    // RPE 5 × 90 minutes = 450, the day's only load, so it is also the week's total.
    expect(await overviewFigure(page, 'load')).toBe(String(LOAD));
    // (8 + 6 + 7 + 3 + 9) / 5
    expect(await overviewFigure(page, 'wellness')).toBe('6.6');
    // parseFloat drops the percent sign, so '50%' gives 50. Only growth from the earlier '0%' is
    // checked, not an exact share.
    expect(parseFloat(await overviewFigure(page, 'adherence'))).toBeGreaterThan(0);
    expect(await page.getByTestId('athlete-metrics-placeholder-load').count()).toBe(0);
    expect(await page.getByTestId('athlete-metrics-load-chart').locator('rect').count()).toBeGreaterThan(0);

    // The history lists both, newest first.
    await openHistory(page);
    const done = (await historyRows(page)).filter((row) => row.includes(completed));
    const { items } = texts.history;
    expect(done).toHaveLength(2);
    // The rating was saved after the check-in, so it comes first; swapping the two filing steps
    // above could swap these rows.
    expect(done[0]).toContain(fillText(items.sessionCompletedSubtitle, { rpe: 5, minutes: MINUTES, load: LOAD }));
    expect(done[1]).toContain(fillText(items.checkinCompletedSubtitle, { sleep: 8, fatigue: 6, mood: 9 }));
    expect(problems).toEqual([]);
  });
});
