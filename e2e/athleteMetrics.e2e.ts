/*
 * Checks that the athlete's metrics pager draws its charts and moves between slides, upright and
 * sideways. One browser serves the file, and each test gets its own device with the viewport under
 * test. Every test enters through the same helper, which signs in, opens the Metrics tab and picks
 * the 30-day range. The expected slide width is worked out from the viewport, and both the layout
 * check and the scroll arithmetic rely on it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { getMockUserById } from '../src/data/mock/mockAuth';
import { launchBrowser, newDevice, openApp } from './browser';
import { backOnProfile, openProfileTab } from './steps/athlete';
import { signIn } from './steps/auth';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined if launching failed; the optional call keeps that first error
  // from being followed by a second one.
  await browser?.close();
});

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
/**
 * Space on each side of the pager. A slide is the viewport less twice this: 390 - 32 = 358 upright
 * and 844 - 32 = 812 sideways. A change to the screen's padding must be repeated here.
 */
const SCREEN_PADDING = 16;
type SlideId = 'zentrel-score' | 'acwr' | 'wellness' | 'wellness-evolution' | 'load' | 'monotony';

async function openMetrics(device: BrowserContext): Promise<{ page: Page; problems: string[] }> {
  const opened = await openApp(device);
  await signIn(opened.page, getMockUserById('athlete-1')!.email);
  await backOnProfile(opened.page);
  await openProfileTab(opened.page, 'metrics');
  // Thirty days, so that the charts have the four weeks of demo history to draw.
  await opened.page.getByTestId('date-range-30d').click();
  // The counts in the tests don't wait for anything, so the pager has to be on the page before
  // this returns.
  await opened.page.getByTestId('athlete-metrics-pager').waitFor();
  return opened;
}

const slide = (page: Page, id: SlideId) => page.getByTestId(`athlete-metrics-slide-${id}`);

/** The page the dots mark, waiting for the marked one to be `expected`. */
async function waitForPage(page: Page, expected: number): Promise<void> {
  // and() needs both conditions on the same element, so a selected dot elsewhere in the row
  // doesn't satisfy it.
  await page.getByTestId(`athlete-metrics-dot-${expected}`).and(page.locator('[aria-selected="true"]')).waitFor();
}

/** Where the pager rests, in whole slides. */
async function pagerSlide(page: Page, slideWidth: number): Promise<number> {
  const left = await page.getByTestId('athlete-metrics-pager').evaluate((pager) => pager.scrollLeft);
  // Rounding absorbs subpixel scroll positions: at a width of 358, a scrollLeft of 357.5 still
  // gives slide 1.
  return Math.round(left / slideWidth);
}

describe.each([
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
])("the athlete's metrics in the browser, %s", (_case, viewport) => {
  let device: BrowserContext;
  const slideWidth = viewport.width - 2 * SCREEN_PADDING;

  beforeEach(async () => {
    device = await newDevice(browser, { viewport });
  });
  afterEach(async () => {
    await device?.close();
  });

  it("draws every chart from the demo history's four weeks", async () => {
    const { page, problems } = await openMetrics(device);
    // No slide may fall back to its placeholder. The shape counts below are mostly lower bounds,
    // so more demo data doesn't break them.
    expect(await page.getByTestId(/^athlete-metrics-placeholder-/).count()).toBe(0);
    expect(await slide(page, 'zentrel-score').getByTestId('zentrel-score-history-empty').count()).toBe(0);
    // More than one point, since a single one would not show a course over time.
    expect(await slide(page, 'zentrel-score').locator('circle').count()).toBeGreaterThan(1);
    expect(await slide(page, 'acwr').locator('circle').count()).toBeGreaterThan(1);
    expect(await slide(page, 'wellness').locator('polygon').count()).toBeGreaterThanOrEqual(2);
    expect(await slide(page, 'wellness-evolution').locator('circle').count()).toBeGreaterThan(1);
    expect(await slide(page, 'load').locator('rect').count()).toBeGreaterThanOrEqual(4);
    expect(await slide(page, 'monotony').locator('circle').count()).toBeGreaterThan(0);
    const width = await slide(page, 'acwr').evaluate((element) => element.getBoundingClientRect().width);
    expect(Math.round(width)).toBe(slideWidth);
    expect(problems).toEqual([]);
  });

  it('moves the pages by swiping and by pressing the dots', async () => {
    const { page, problems } = await openMetrics(device);
    const pager = page.getByTestId('athlete-metrics-pager');
    await waitForPage(page, 0);

    // A swipe to the left: the browser scrolls the pager by one slide and it comes to rest there.
    await pager.hover();
    // The wheel event goes to whatever lies under the mouse, which is why the pager is hovered
    // first. The distance is exactly one slide.
    await page.mouse.wheel(slideWidth, 0);
    await waitForPage(page, 1);
    expect(await pagerSlide(page, slideWidth)).toBe(1);

    // Jumps from slide 1 to slide 4, so pressing a dot is tested over several slides and not just
    // to the neighbour.
    await page.getByTestId('athlete-metrics-dot-4').click();
    await waitForPage(page, 4);
    // The marked dot and the scroll position are waited for separately, as a smooth scroll may
    // still be under way. The function runs inside the page and can't see this file's variables,
    // so the width is passed as an argument.
    await page.waitForFunction(
      (width) => Math.round(document.querySelector('[data-testid="athlete-metrics-pager"]')!.scrollLeft / width) === 4,
      slideWidth,
    );
    await page.getByTestId('athlete-metrics-dot-0').click();
    await waitForPage(page, 0);
    expect(problems).toEqual([]);
  });
});
