/*
 * Drives the app in a real browser through signing in and out with demo accounts, then checks the
 * layout of the sign-in screen at three viewports. Tests open the app on a device, act through the
 * shared auth steps and, where the route matters, read it from the document title. An empty
 * problems list closes every test, so a flow that looks right still fails if openApp recorded
 * something.
 */
import type { Page } from 'playwright-core';

import { MOCK_ATHLETES, MOCK_COACH } from '../src/data/mock/mockFixtures';
import type { User } from '../src/domain/records';
import { SPLASH_MIN_MS } from '../src/shell/startup/splashTiming';
import { deviceForEachTest, openApp } from './browser';
import { DESKTOP, PHONE_SIDEWAYS, PHONE_UPRIGHT, type Viewport } from './device';
import { boxOf, overlaps } from './layout';
import { currentRoute, signIn, signInWithDemoPicker, signOut, submitSignInForm, waitForRoute } from './steps/auth';

const device = deviceForEachTest();

const athlete = MOCK_ATHLETES[0];

/** The name a demo card shows; every demo account has one. */
function nameOf(user: User): string {
  // Without this stop a missing name would reach the picker's text filter as undefined, which
  // filters nothing, and the first demo account listed would be clicked instead.
  if (!user.name) throw new Error(`Demo account ${user.id} has no name`);
  return user.name;
}

describe('signing in and out in the browser', () => {
  it('opens on the splash, which holds for its minimum, then shows the sign-in screen', async () => {
    const { page, problems } = await openApp(device(), { waitSplash: true });
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    // Timing starts only once the splash is seen, so it can fall short of the real duration: first
    // seen at 0.3 of the minimum and gone at 1.0, it measures 0.7 and passes the half mark.
    const splashSeenAt = Date.now();
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 3 * SPLASH_MIN_MS });
    // The shell's splash may have been up a little before it was first seen.
    expect(Date.now() - splashSeenAt).toBeGreaterThan(SPLASH_MIN_MS / 2);
    // count() does not wait, so the splash must already be out of the DOM, not just hidden, when
    // the sign-in screen shows.
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(await currentRoute(page)).toBe('Login');
    expect(problems).toEqual([]);
  });

  it('refuses a wrong password with the failure alert and stays on the sign-in screen', async () => {
    const { page, problems } = await openApp(device());
    // signIn would not do here: it waits for the sign-in screen to detach, which a refused
    // password must not cause.
    await submitSignInForm(page, MOCK_COACH.email, 'not-the-demo-password');
    const alert = page.getByTestId('app-alert');
    await alert.waitFor({ state: 'visible' });
    expect(await alert.getByTestId('app-alert-title').innerText()).toBe("We couldn't sign you in");
    await alert.getByTestId('app-alert-confirm-0').click();
    expect(await page.getByTestId('login-screen').isVisible()).toBe(true);
    expect(problems).toEqual([]);
  });

  it.each([
    ['a demo coach with the form, the address in capitals between blanks', (page: Page) => signIn(page, ` ${MOCK_COACH.email.toUpperCase()} `), 'Dashboard'],
    ['a demo athlete with the form', (page: Page) => signIn(page, athlete.email), 'AthleteProfile'],
    ['a demo coach from the picker', (page: Page) => signInWithDemoPicker(page, nameOf(MOCK_COACH)), 'Dashboard'],
    ['a demo athlete from the picker', (page: Page) => signInWithDemoPicker(page, nameOf(athlete)), 'AthleteProfile'],
  ])('%s: signs in on the first screen of its stack, and out again to the sign-in screen', async (_case, signInStep, firstRoute) => {
    const { page, problems } = await openApp(device());
    await signInStep(page);
    // The sign-in steps return once the sign-in screen is gone; the title may change later, so
    // this waits where currentRoute would read once.
    await waitForRoute(page, firstRoute);

    await signOut(page);
    expect(await currentRoute(page)).toBe('Login');
    expect(problems).toEqual([]);
  });
});

describe.each<[string, Viewport]>([
  ['a phone held upright', PHONE_UPRIGHT],
  ['a phone held sideways', PHONE_SIDEWAYS],
  ['a desktop window', DESKTOP],
])('the sign-in screen of mock mode on %s', (_case, viewport) => {
  const sizedDevice = deviceForEachTest({ viewport });

  it('keeps the floating MOCK button clear of the backend warning card', async () => {
    const { page, problems } = await openApp(sizedDevice());
    const button = await boxOf(page.getByTestId('mock-user-selector'));
    const warning = await boxOf(page.getByTestId('supabase-warning'));
    expect(overlaps(button, warning)).toBe(false);
    // Both stand where a user sees them at once, without scrolling.
    expect([button.y >= 0, warning.y + warning.height <= viewport.height]).toEqual([true, true]);
    expect(problems).toEqual([]);
  });
});
