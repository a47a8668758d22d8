import type { Page } from 'playwright-core';

import { MOCK_COACH, MOCK_TEAMS } from '../src/data/mock/mockFixtures';
import { deviceForEachTest } from './browser';
import { PHONE_SIDEWAYS, PHONE_UPRIGHT } from './device';
import { INTERFACE_LANGUAGES, type InterfaceLanguage } from './interfaceLanguage';
import { confirmAlert, readAlert, setSlider } from './steps/athlete';
import { signOut, waitForRoute } from './steps/auth';
import { chooseTeamMenuRow, goBackTo, openTeam, planSession, signInCoach, upcomingSessionCard } from './steps/coach';
import { chooseExportRange, exportAndDownload } from './steps/export';
import { parseQuotedCsv, readWorkbookValues } from './steps/exportFiles';

// 08:00 of Wednesday 11 June 2025 for the coach in Buenos Aires, 20:00 on the device in Tokyo.
const MORNING_FOR_THE_COACH = new Date('2025-06-11T11:00:00.000Z');
const COACHS_TOMORROW = '2025-06-12';
const TEAM = MOCK_TEAMS[0];
// Yesterday's session of the team, past on both clocks and rated by most of the squad.
const YESTERDAYS_SESSION = `team-session-${TEAM.id}-d1`;
const CORRECTED_MINUTES = 100;

/** The athletes of the open session detail who have an RPE, with it. */
async function ratedAthletes(page: Page): Promise<{ id: string; rpe: number }[]> {
  await page.getByTestId('session-detail-rpe-value').waitFor();
  const rows = await page
    .locator('[data-testid^="session-athlete-"][data-testid$="-rpe-text"]')
    .evaluateAll((texts) => texts.map((text) => [text.getAttribute('data-testid')!, text.textContent ?? '']));
  return rows.flatMap(([testId, text]) => {
    const rpe = /(\d+)$/.exec(text.trim());
    const id = testId.replace(/^session-athlete-/, '').replace(/-rpe-text$/, '');
    return rpe ? [{ id, rpe: Number(rpe[1]) }] : [];
  });
}

/** Waits until a text on the page differs from what it was. */
async function waitForChange(page: Page, testId: string, before: string): Promise<string> {
  const changed = await page.waitForFunction(
    // Runs in the page as written: no destructuring, which the test's compiler would turn into helper calls.
    (wanted) => {
      const text = document.querySelector(`[data-testid="${wanted.testId}"]`)?.textContent;
      return text && text !== wanted.before ? text : null;
    },
    { testId, before },
  );
  return (await changed.jsonValue()) as string;
}

/** The rating rows of one athlete for one team session in rows of cells (the CSV's or a sheet's). */
function ratingRows(rows: unknown[][], athleteId: string): unknown[][] {
  // Sessions rows: day, time, athlete id, team id, athlete, team, RPE, minutes, load, team session id.
  return rows.filter((row) => row.length === 10 && row[2] === athleteId && row[9] === YESTERDAYS_SESSION);
}

describe.each([
  ['English', 'upright', 'en', PHONE_UPRIGHT, 'Evening tactics'],
  ['Spanish', 'upright', 'es', PHONE_UPRIGHT, 'Táctica de la tarde'],
  ['English', 'sideways', 'en', PHONE_SIDEWAYS, 'Evening tactics'],
  ['Spanish', 'sideways', 'es', PHONE_SIDEWAYS, 'Táctica de la tarde'],
] as const)("the coach's day in the browser, %s, %s", (_language, _held, language: InterfaceLanguage, viewport, planned) => {
  const { deviceLocale, texts } = INTERFACE_LANGUAGES[language];
  const device = deviceForEachTest({ locale: deviceLocale, viewport });

  it("plans tomorrow's session, corrects a report, sees it in the figures and both exports, and signs out", async () => {
    const { page, problems } = await signInCoach(device(), MOCK_COACH.email, MORNING_FOR_THE_COACH);
    await openTeam(page, TEAM.name);

    // Tomorrow at 18:00 on the coach's clock is 06:00 of the 13th on the device's.
    await chooseTeamMenuRow(page, 'create-session');
    await planSession(page, { name: planned, day: COACHS_TOMORROW, time: '18:00' });
    const plannedCard = await upcomingSessionCard(page, planned);
    const plannedStart = await plannedCard.getByTestId(/-start$/).innerText();
    expect(plannedStart).toMatch(/13/);
    expect(plannedStart).toMatch(/06:00/);

    // An athlete's report of yesterday's session, corrected from the session's detail.
    const card = page.getByTestId(`session-card-${YESTERDAYS_SESSION}`);
    const loadTestId = `session-card-${YESTERDAYS_SESSION}-load-value`;
    const meanLoadBefore = await card.getByTestId(/-load-value$/).innerText();
    await card.click();
    await waitForRoute(page, 'SessionDetail');
    const [athlete] = await ratedAthletes(page);
    expect(athlete).toBeDefined();
    const correctedRpe = athlete.rpe >= 5 ? 2 : 9;
    const correctedLoad = correctedRpe * CORRECTED_MINUTES;

    await page.getByTestId(`session-athlete-${athlete.id}`).click();
    await waitForRoute(page, 'CoachAthleteSession');
    expect(await page.getByTestId('coach-entry-rpe-value').innerText()).toBe(String(athlete.rpe));
    await setSlider(page.getByTestId('coach-entry-rpe'), correctedRpe, 0, 10);
    await setSlider(page.getByTestId('coach-entry-duration'), CORRECTED_MINUTES, 15, 240);
    expect(await page.getByTestId('coach-entry-load').innerText()).toBe(
      `${texts.sessions.coachEdit.loadLabel}${correctedLoad} ${texts.sessions.card.loadUnit}`,
    );
    await page.getByTestId('coach-entry-submit').click();
    expect(await readAlert(page)).toEqual({
      title: texts.common.success,
      message: texts.sessions.coachEdit.savedSuccess,
    });
    await confirmAlert(page);

    await waitForRoute(page, 'SessionDetail');
    await page.getByTestId(`session-athlete-${athlete.id}-rpe-text`).getByText(`RPE ${correctedRpe}`).waitFor();
    expect(await page.getByTestId(`session-athlete-${athlete.id}-load-value`).innerText()).toBe(String(correctedLoad));
    await goBackTo(page, 'TeamDashboard');
    expect(await waitForChange(page, loadTestId, meanLoadBefore)).not.toBe(meanLoadBefore);

    // Both files of the last 28 days carry the corrected report.
    await chooseTeamMenuRow(page, 'export');
    await chooseExportRange(page, '30d');
    const csvFile = await exportAndDownload(page, 'csv');
    expect(csvFile.name).toMatch(/\.csv$/);
    const csvRows = ratingRows(parseQuotedCsv(csvFile.bytes.subarray(3).toString('utf8')), athlete.id);
    expect(csvRows).toHaveLength(1);
    expect(csvRows[0].slice(6, 9)).toEqual([correctedRpe, CORRECTED_MINUTES, correctedLoad].map(String));

    await chooseTeamMenuRow(page, 'export');
    const workbookFile = await exportAndDownload(page, 'excel');
    expect(workbookFile.name).toMatch(/\.xlsx$/);
    const workbook = readWorkbookValues(workbookFile.bytes);
    const sheetRows = workbook.sheetNames.flatMap((sheet) => ratingRows(workbook.rows(sheet), athlete.id));
    expect(sheetRows).toHaveLength(1);
    expect(sheetRows[0].slice(6, 9)).toEqual([correctedRpe, CORRECTED_MINUTES, correctedLoad]);

    await goBackTo(page, 'Dashboard');
    await signOut(page);
    await page.getByTestId('login-screen').getByText(texts.auth.login.submit).first().waitFor();
    expect(problems).toEqual([]);
  });
});
