
/*
 * Two browser tests follow a coach of one team. The first enters a report for an athlete who sent
 * none and checks the change on the session detail, the session card and the athletes tab. The
 * second opens an athlete's metrics and switches their date range. Both sign in at the same fixed
 * instant, move between screens with the step helpers, and end by expecting an empty problems
 * list.
 */
import { MOCK_ATHLETES, MOCK_ATHLETE_WITHOUT_REPORTS, MOCK_COACH } from '../src/data/mock/mockFixtures';
import { deviceForEachTest } from './browser';
import { confirmAlert, readAlert, setSlider } from './steps/athlete';
import { waitForRoute } from './steps/auth';
import { goBackTo, openAthleteFromTeam, openTeam, openTeamTab, signInCoach } from './steps/coach';

/**
 * Called while the file loads, this gives back a function, and a test fetches its device by
 * calling device() in its own body.
 */
const device = deviceForEachTest();

// 08:00 of 11 June 2025 for the coach in Buenos Aires, 20:00 on the device in Tokyo.
const MORNING_FOR_THE_COACH = new Date('2025-06-11T11:00:00.000Z');
const TEAM = 'Primera División';
// Yesterday's session of the team: past on both clocks, 75 minutes planned.
const YESTERDAYS_SESSION = 'team-session-team-1-d1';
const MISSING_ATHLETE = MOCK_ATHLETE_WITHOUT_REPORTS;

/** "3/10" as its two numbers. */
function counts(text: string): [number, number] {
  // "3/10" splits into "3" and "10", which become the numbers 3 and 10, so answeredBefore + 1
  // further down is a sum (4) and not joined text ("31").
  const [done, total] = text.split('/').map(Number) as [number, number];
  return [done, total];
}

describe("the coach's entry of an athlete's report in the browser", () => {
  it("enters a missing athlete's RPE and minutes for a past session; the counts and the athlete's figures follow", async () => {
    const { page, problems } = await signInCoach(device(), MOCK_COACH.email, MORNING_FOR_THE_COACH);
    await openTeam(page, TEAM);
    await openTeamTab(page, 'athletes');
    // The dash means no RPE yet. Without this starting point, the 8 awaited at the end would not
    // prove that the entry put it there.
    expect(await page.getByTestId(`athlete-card-${MISSING_ATHLETE}-rpe`).innerText()).toBe('—');

    await openTeamTab(page, 'sessions');
    const card = page.getByTestId(`session-card-${YESTERDAYS_SESSION}`);
    // The counts are read from the card and not written as fixed numbers, so the later checks hold
    // for any squad size: one more answer, the same roster.
    const [answeredBefore, roster] = counts(await card.getByTestId(/-rpe-value$/).innerText());
    await card.click();
    await waitForRoute(page, 'SessionDetail');
    expect(counts(await page.getByTestId('session-detail-rpe-value').innerText())).toEqual([answeredBefore, roster]);
    const row = page.getByTestId(`session-athlete-${MISSING_ATHLETE}`);
    // A bare "RPE" with no number behind it marks an athlete who has not answered.
    expect(await row.getByTestId(/-rpe-text$/).innerText()).toBe('RPE');

    await row.click();
    await waitForRoute(page, 'CoachAthleteSession');
    await setSlider(page.getByTestId('coach-entry-rpe'), 8, 0, 10);
    await setSlider(page.getByTestId('coach-entry-duration'), 90, 15, 240);
    expect(await page.getByTestId('coach-entry-rpe-value').innerText()).toBe('8');
    expect(await page.getByTestId('coach-entry-duration-value').innerText()).toBe('90');
    // The load is RPE times minutes: 8 x 90 = 720.
    expect(await page.getByTestId('coach-entry-load').innerText()).toBe('Load: 720 AU');
    // A wellness slider touched by mistake on a day without a check-in is undone, so the rating saves alone.
    await setSlider(page.getByTestId('wellness-slider-mood-track'), 6, 1, 10);
    // The 6 proves that the slider did move; otherwise the dash after the undo would show nothing.
    expect(await page.getByTestId('wellness-slider-mood-badge').innerText()).toBe('6');
    await page.getByText('Undo wellness changes').click();
    // The undo button leaves the page once the change is undone. innerText() reads only once, so
    // the badge is read after this wait.
    await page.getByTestId('coach-entry-undo-wellness').waitFor({ state: 'detached' });
    expect(await page.getByTestId('wellness-slider-mood-badge').innerText()).toBe('—');
    await page.getByTestId('coach-entry-submit').click();
    expect(await readAlert(page)).toEqual({ title: 'Success', message: 'Data saved successfully' });
    await confirmAlert(page);

    await waitForRoute(page, 'SessionDetail');
    // Waiting for the new text comes first, because the load and the counts below are read once,
    // without retrying.
    await page.getByTestId(`session-athlete-${MISSING_ATHLETE}-rpe-text`).getByText('RPE 8').waitFor();
    expect(await page.getByTestId(`session-athlete-${MISSING_ATHLETE}-load-value`).innerText()).toBe('720');
    expect(counts(await page.getByTestId('session-detail-rpe-value').innerText())).toEqual([answeredBefore + 1, roster]);

    await goBackTo(page, 'TeamDashboard');
    // A locator looks its element up again at each use, so the card found before the detail was
    // opened still works after coming back.
    await card.getByTestId(/-rpe-value$/).getByText(`${answeredBefore + 1}/${roster}`).waitFor();
    await openTeamTab(page, 'athletes');
    await page.getByTestId(`athlete-card-${MISSING_ATHLETE}-rpe`).getByText('8').waitFor();
    expect(problems).toEqual([]);
  });

  it("opens an athlete from the athletes tab and shows the athlete's metrics over the coach's range", async () => {
    const athlete = MOCK_ATHLETES[0]!;
    const { page, problems } = await signInCoach(device(), MOCK_COACH.email, MORNING_FOR_THE_COACH);
    await openAthleteFromTeam(page, TEAM, athlete.id);

    const header = page.getByTestId('coach-athlete-header');
    await header.getByText(athlete.name!, { exact: true }).waitFor();
    await header.getByText(TEAM, { exact: true }).waitFor();
    const metrics = page.getByTestId('athlete-metrics');
    // The range is already on 30d before anything is pressed. The app titles this range 28 days,
    // as the radar's text below shows.
    expect(await metrics.getByTestId('date-range-30d').getAttribute('aria-selected')).toBe('true');
    // The demo athlete's four weeks: an adherence, a drawn load chart and the radar titled for 28 days.
    expect(await metrics.getByTestId('athlete-metrics-adherence').innerText()).toMatch(/\d%/);
    // "attached" asks only that the chart is in the document, not that it is visible.
    await metrics.getByTestId('athlete-metrics-load-chart').waitFor({ state: 'attached' });
    await metrics.getByText('Wellness (28 days)').waitFor({ state: 'attached' });

    await metrics.getByTestId('date-range-7d').click();
    // The two conditions are joined into one locator, so the wait lasts until the pressed tab is
    // the selected one. A single getAttribute could read the old state.
    await metrics.getByTestId('date-range-7d').and(page.locator('[aria-selected="true"]')).waitFor();
    await metrics.getByText('Wellness (7 days)').waitFor({ state: 'attached' });
    await metrics.getByTestId('athlete-metrics-load-chart').waitFor({ state: 'attached' });
    expect(problems).toEqual([]);
  });
});
