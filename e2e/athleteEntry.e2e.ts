/*
 * Exercises the things an athlete enters: the daily check-in, a session rating and a team's invite
 * code. Each test signs the same demo athlete in on a fresh device at a chosen instant, so what
 * one test files is not there for the next. The instant decides whether today's session can
 * already be rated, and one test moves the page's clock across that boundary. After a save, the
 * tests confirm the alert, return to the profile and wait for the new state there.
 */
import { getMockUserById } from '../src/data/mock/mockAuth';
import { MOCK_TEAMS } from '../src/data/mock/mockFixtures';
import { deviceForEachTest } from './browser';
import {
  answerCheckin,
  backOnProfile,
  checkinAnswers,
  confirmAlert,
  openProfileTab,
  readAlert,
  signInAthlete,
} from './steps/athlete';
import { waitForRoute } from './steps/auth';

const device = deviceForEachTest();

// The demo athlete who has filed and rated nothing; the team's session of each day starts at 19:00 on the device.
const ATHLETE = getMockUserById('athlete-11')!;
/**
 * Built from the first demo team's id, written out here; it has to follow if that id changes.
 */
const TODAYS_SESSION = 'team-session-team-1-today';
// A Wednesday on the device (Tokyo); 08:00 and 06:58 of the same day for the coach in Buenos Aires.
const AFTER_START = new Date('2025-06-11T11:00:00.000Z');
/**
 * 18:58:30 on the device, 90 seconds before the session starts. Signing in uses up part of that,
 * since the clock keeps running, so moving this much closer to 19:00 could let the session start
 * before the first checks.
 */
const BEFORE_START = new Date('2025-06-11T09:58:30.000Z');

/**
 * device() is called inside the function because it throws outside a running test.
 */
const signInTheAthlete = (time: Date) => signInAthlete(device(), ATHLETE.email, time);

describe("the athlete's check-in, rating and joining in the browser", () => {
  it("files today's check-in and finds the answers stored when opening it again", async () => {
    const { page, problems } = await signInTheAthlete(AFTER_START);
    expect(await page.getByTestId('today-checkin-status').innerText()).toBe('Pending');

    await page.getByTestId('today-checkin-open').click();
    await waitForRoute(page, 'DailyCheckin');
    await page.getByTestId('checkin-screen').getByText("Today's Check-in").waitFor();
    await answerCheckin(page, [8, 6, 7, 3, 9]);
    expect(await page.getByTestId('checkin-progress').innerText()).toBe('5/5 completed');
    await page.getByTestId('checkin-submit').click();
    expect(await readAlert(page)).toEqual({ title: 'Success', message: 'Check-in saved successfully' });
    await confirmAlert(page);

    await backOnProfile(page);
    // Waits for the text instead of reading it once, as the card may still show the old status
    // just after the return.
    await page.getByTestId('today-checkin-status').getByText('Completed').waitFor();
    await page.getByTestId('today-checkin-open').click();
    await waitForRoute(page, 'DailyCheckin');
    // This label marks the form as an edit of a saved check-in; the answers are read only once it
    // is there.
    await page.getByTestId('checkin-screen').getByText('Update responses').waitFor();
    // The answers went in as numbers and are read back as text, in the same order.
    expect(await checkinAnswers(page)).toEqual(['8', '6', '7', '3', '9']);
    expect(problems).toEqual([]);
  });

  it('rates a session that has started and sees its load', async () => {
    const { page, problems } = await signInTheAthlete(AFTER_START);
    await openProfileTab(page, 'sessions');
    expect(await page.getByTestId(`sessions-status-${TODAYS_SESSION}`).innerText()).toBe('Pending');
    await page.getByTestId(`sessions-rate-${TODAYS_SESSION}`).click();
    await waitForRoute(page, 'Session');

    // Only the duration is filled in. The RPE stays at the form's starting value of 5, which gives
    // the load 5 × 90 = 450.
    await page.getByTestId('rating-duration').fill('90');
    expect(await page.getByTestId('rating-load').innerText()).toBe('450');
    expect(await page.getByTestId('rating-load-formula').innerText()).toBe('5 × 90 = 450 AU');
    await page.getByTestId('rating-submit').click();
    expect(await readAlert(page)).toEqual({ title: 'Success', message: 'Session saved successfully' });
    await confirmAlert(page);

    await backOnProfile(page);
    await page.getByTestId(`sessions-status-${TODAYS_SESSION}`).getByText('Completed').waitFor();
    // A rated session can't be rated a second time from the list.
    expect(await page.getByTestId(`sessions-rate-${TODAYS_SESSION}`).isDisabled()).toBe(true);
    expect(problems).toEqual([]);
  });

  it('lets a session be rated only once its start has passed on the clock', async () => {
    const { page, problems } = await signInTheAthlete(BEFORE_START);
    await openProfileTab(page, 'sessions');
    const status = page.getByTestId(`sessions-status-${TODAYS_SESSION}`);
    const rate = page.getByTestId(`sessions-rate-${TODAYS_SESSION}`);
    expect(await status.innerText()).toBe('Scheduled');
    expect(await rate.isDisabled()).toBe(true);
    expect(await page.getByTestId(`sessions-message-${TODAYS_SESSION}`).innerText()).toBe(
      'You can log RPE once the session starts.',
    );

    // 19:00 on the device passes, and the tab wakes up by itself.
    await page.clock.runFor(2 * 60_000);
    // Comes before the button check, because isDisabled() reads the state once and would not wait
    // for the change.
    await status.getByText('Pending').waitFor();
    expect(await rate.isDisabled()).toBe(false);
    await rate.click();
    await waitForRoute(page, 'Session');
    expect(await page.getByTestId('rating-not-started').count()).toBe(0);
    // Submitted with the form's starting values, so only the message is checked and no load.
    await page.getByTestId('rating-submit').click();
    expect((await readAlert(page)).message).toBe('Session saved successfully');
    expect(problems).toEqual([]);
  });

  it('joins a team with its code after leaving the only one', async () => {
    const { page, problems } = await signInTheAthlete(AFTER_START);
    const [firstTeam, secondTeam] = [MOCK_TEAMS[0], MOCK_TEAMS[1]];
    await page.getByTestId('profile-header').getByText(firstTeam.name).click();
    await page.getByTestId(`my-teams-leave-${firstTeam.id}`).click();
    await page.getByTestId('my-teams-leave-confirm').click();
    await page.getByTestId('my-teams-panel-message').waitFor();
    // Both closes use the same test id: the first dismisses the panel with the message, the second
    // the teams sheet itself.
    await page.getByTestId('my-teams-close').click();
    await page.getByTestId('my-teams-close').click();
    await page.getByTestId('profile-no-teams').waitFor();

    await page.getByTestId('profile-no-teams-action').click();
    await waitForRoute(page, 'JoinTeam');
    // A leading space, lower case and one extra character at the end. The field has to turn this
    // into the exact invite code, which the next check reads back before submitting.
    await page.getByTestId('join-team-code').fill(` ${secondTeam.inviteCode.toLowerCase()}x`);
    expect(await page.getByTestId('join-team-code').inputValue()).toBe(secondTeam.inviteCode);
    await page.getByTestId('join-team-submit').click();
    // The whole alert is compared, line break and coach's name included, so it depends on the
    // second demo team's coach.
    expect(await readAlert(page)).toEqual({
      title: 'Welcome to the team!',
      message: `You're now part of ${secondTeam.name}.\nCoach: Martín`,
    });
    await confirmAlert(page);

    await backOnProfile(page);
    await page.getByTestId('profile-header').getByText(secondTeam.name).waitFor();
    expect(problems).toEqual([]);
  });
});
