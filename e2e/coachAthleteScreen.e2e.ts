import type { Page } from 'playwright-core';

import { MOCK_ATHLETES, MOCK_COACH } from '../src/data/mock/mockFixtures';
import { deviceForEachTest } from './browser';
import { DESKTOP, PHONE_SIDEWAYS, PHONE_UPRIGHT, type Viewport } from './device';
import { openAthleteFromTeam, signInCoach } from './steps/coach';

// 08:00 of 11 June 2025 for the coach in Buenos Aires.
const MORNING_FOR_THE_COACH = new Date('2025-06-11T11:00:00.000Z');
const SCREEN_MARGIN = 16;

// What the coach sees of the metrics without scrolling sideways: the range chips and the scope badge, the overview
// card, the first chart card and the button inside it.
const MEASURED = [
  'date-range-7d',
  'date-range-14d',
  'date-range-30d',
  'date-range-custom',
  'wellness-scope-badge',
  'athlete-metrics-overview',
  'athlete-metrics-slide-zentrel-score',
  'zentrel-score-history-help',
];

/**
 * The left and right edges of each measured element, in page pixels. The screens below in the stack stay in the page
 * (the team dashboard has range chips too), so only the metrics of the screen on top are looked at.
 */
async function horizontalEdges(page: Page): Promise<Record<string, [number, number] | null>> {
  return page.evaluate((testIds) => {
    const edges: Record<string, [number, number] | null> = {};
    const all = document.querySelectorAll('[data-testid="athlete-metrics"]');
    const metrics = all.item(all.length - 1);
    for (const testId of testIds) {
      const box = metrics?.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
      edges[testId] = box ? [Math.round(box.left), Math.round(box.right)] : null;
    }
    return edges;
  }, MEASURED);
}

describe.each<[string, Viewport]>([
  ['a phone held upright', PHONE_UPRIGHT],
  ['a phone held sideways', PHONE_SIDEWAYS],
  ['a desktop window', DESKTOP],
])("the coach's athlete screen on %s", (_case, viewport) => {
  const device = deviceForEachTest({ viewport });

  it('keeps every card and chip inside the screen margins', async () => {
    const { page, problems } = await signInCoach(device(), MOCK_COACH.email, MORNING_FOR_THE_COACH);
    await openAthleteFromTeam(page, 'Primera División', MOCK_ATHLETES[0]!.id);
    await page.getByTestId('zentrel-score-history-help').waitFor();

    const edges = await horizontalEdges(page);
    for (const testId of MEASURED) {
      const [left, right] = edges[testId] ?? [Number.NaN, Number.NaN];
      expect([testId, left >= SCREEN_MARGIN, right <= viewport.width - SCREEN_MARGIN]).toEqual([testId, true, true]);
    }
    // The chip row starts and the cards run exactly at the margins, as on the athlete's own metrics tab.
    expect(edges['date-range-7d']![0]).toBe(SCREEN_MARGIN);
    expect(edges['athlete-metrics-overview']).toEqual([SCREEN_MARGIN, viewport.width - SCREEN_MARGIN]);
    expect(edges['athlete-metrics-slide-zentrel-score']).toEqual([SCREEN_MARGIN, viewport.width - SCREEN_MARGIN]);
    expect(problems).toEqual([]);
  });
});
