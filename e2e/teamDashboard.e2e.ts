/*
 * Drives the team dashboard in a browser as the mock coach and compares what is drawn with the
 * mock fixtures. Each test opens the app anew through coachOnTeamDashboard, acts through the step
 * helpers, and ends by asserting that the problems handed back by openApp are still none. Expected
 * names and counts are derived from the fixtures' memberships, so they follow the fixtures when
 * those change.
 */
import type { Page } from 'playwright-core';

import { MOCK_ATHLETE_TEAMS, MOCK_ATHLETES, MOCK_COACH, MOCK_TEAMS } from '../src/data/mock/mockFixtures';
import { CRITICALITY_RANK } from '../src/domain/athleteSort';
import { deviceForEachTest, openApp } from './browser';
import { signIn } from './steps/auth';
import { openTeam, openTeamTab } from './steps/coach';
import {
  chartIsDrawn,
  chartSlideText,
  chooseCustomRange,
  chooseRange,
  headerText,
  loadBarCount,
  removeAthlete,
  sessionsSectionTitle,
  shownAthleteNames,
  shownSessionCount,
  shownStatusColors,
  sortAthletes,
} from './steps/teamDashboard';

const device = deviceForEachTest();

// Martín's first team trains every day of the demo history.
const team = MOCK_TEAMS[0];
/**
 * Names stand in membership order, not sorted. A membership without a matching athlete yields an
 * empty name, which keeps the count right but fails the name comparisons.
 */
const teamAthletes = MOCK_ATHLETE_TEAMS.filter((membership) => membership.teamId === team.id).map(
  (membership) => MOCK_ATHLETES.find((athlete) => athlete.id === membership.athleteId)?.name ?? '',
);
/**
 * Base sensitivity ignores case and accents, so "á" and "a" compare as equal.
 */
const byName = new Intl.Collator('en-US', { sensitivity: 'base' });

// The status dots' colours as the browser reports them, by status.
const STATUS_OF_COLOR: Record<string, keyof typeof CRITICALITY_RANK> = {
  'rgb(255, 59, 48)': 'red',
  'rgb(255, 184, 0)': 'yellow',
  'rgb(0, 217, 163)': 'green',
  'rgba(255, 255, 255, 0.5)': 'neutral',
};

async function coachOnTeamDashboard(): Promise<{ page: Page; problems: string[] }> {
  const opened = await openApp(device());
  await signIn(opened.page, MOCK_COACH.email);
  await openTeam(opened.page, team.name);
  return opened;
}

describe('the team dashboard in the browser', () => {
  it("shows a demo team's sessions, charts and athletes for 7 days, 28 days and a custom range", async () => {
    const { page, problems } = await coachOnTeamDashboard();

    // The title is read before the cards are counted because its helper waits for the loading mark
    // to go, while shownSessionCount counts at once.
    expect(await sessionsSectionTitle(page)).toBe('Sessions (7 days)');
    const weekSessions = await shownSessionCount(page);
    expect(weekSessions).toBeGreaterThan(0);
    // The ceiling allows two sessions on each of seven days, 14 in all.
    expect(weekSessions).toBeLessThanOrEqual(7 * 2);
    expect(await chartSlideText(page, 'weekly')).toContain('Latest day');
    expect(await chartIsDrawn(page, 'weekly')).toBe(true);
    expect(await chartSlideText(page, 'rpe-response')).toContain('Latest: median');
    expect(await loadBarCount(page)).toBe(teamAthletes.length);

    // The chip's id says 30d, yet the range it applies is 28 days, four whole weeks.
    await chooseRange(page, '30d');
    expect(await sessionsSectionTitle(page)).toBe('Sessions (28 days)');
    expect(await shownSessionCount(page)).toBeGreaterThan(weekSessions);
    expect(await chartSlideText(page, 'weekly')).toContain('Performance (28 days)');
    expect(await chartSlideText(page, 'weekly')).toContain('Latest block');

    await chooseCustomRange(page, 21);
    expect(await sessionsSectionTitle(page)).toBe('Sessions (21 days)');
    expect(await chartSlideText(page, 'weekly')).toContain('Performance (21 days)');
    expect(await chartIsDrawn(page, 'adherence')).toBe(true);

    // The athletes tab follows the same range.
    await openTeamTab(page, 'athletes');
    expect(await shownAthleteNames(page)).toHaveLength(teamAthletes.length);
    await openTeamTab(page, 'sessions');
    expect(await sessionsSectionTitle(page)).toBe('Sessions (21 days)');
    await chooseRange(page, '7d');
    await openTeamTab(page, 'athletes');
    // Both sides are sorted so that only the set of names matters here. The fixture names are
    // copied first, because sort works in place and the removal test picks from this shared array
    // by position.
    expect((await shownAthleteNames(page)).sort(byName.compare)).toEqual([...teamAthletes].sort(byName.compare));
    expect(problems).toEqual([]);
  });

  it('sorts the athletes by name and by criticality, both ways', async () => {
    const { page, problems } = await coachOnTeamDashboard();
    await openTeamTab(page, 'athletes');
    const aToZ = [...teamAthletes].sort(byName.compare);
    // No sort has been chosen yet, so this also pins A to Z as the default order.
    expect(await shownAthleteNames(page)).toEqual(aToZ);

    await sortAthletes(page, 'name', 'desc');
    expect(await shownAthleteNames(page)).toEqual([...aToZ].reverse());

    for (const direction of ['asc', 'desc'] as const) {
      await sortAthletes(page, 'criticality', direction);
      // A colour missing from the table gives an undefined rank. The next check has to catch it,
      // since a list of nothing but undefined would sort to itself and pass.
      const ranks = (await shownStatusColors(page)).map((color) => CRITICALITY_RANK[STATUS_OF_COLOR[color]!]);
      expect(ranks.every((rank) => rank !== undefined)).toBe(true);
      // Ranks are compared instead of names, which leaves the order among athletes of equal status
      // free.
      const expected = [...ranks].sort((a, b) => (direction === 'asc' ? a - b : b - a));
      expect(ranks).toEqual(expected);
    }
    expect(problems).toEqual([]);
  });

  it('removes an athlete from the team: the list, the header and the load chart count one fewer', async () => {
    const { page, problems } = await coachOnTeamDashboard();
    expect(await headerText(page)).toContain(`${teamAthletes.length} active athletes`);
    // Called only for its wait: the bars are counted at once, so the sessions must have loaded.
    await sessionsSectionTitle(page);
    expect(await loadBarCount(page)).toBe(teamAthletes.length);

    await openTeamTab(page, 'athletes');
    // The last but one in membership order, for example index 4 of six.
    const removed = teamAthletes[teamAthletes.length - 2]!;
    expect(await removeAthlete(page, removed)).toBe('Athlete removed from team successfully');
    // The alert can close before the list has refreshed, so the names are read only once this
    // card's button is gone.
    await page.getByLabel(`Actions for ${removed}`, { exact: true }).waitFor({ state: 'detached' });
    const left = await shownAthleteNames(page);
    expect(left).toHaveLength(teamAthletes.length - 1);
    expect(left).not.toContain(removed);
    await page.getByTestId('team-dashboard-header').getByText(`${teamAthletes.length - 1} active athletes`).waitFor();

    await openTeamTab(page, 'sessions');
    await sessionsSectionTitle(page);
    // Polls inside the page, since the chart may still show the old bars. The function runs in the
    // browser and cannot see this scope, so the expected count is passed as an argument.
    await page.waitForFunction(
      (expected) => document.querySelectorAll('[data-testid="team-load-chart"] rect').length === expected,
      teamAthletes.length - 1,
    );
    expect(problems).toEqual([]);
  });
});
