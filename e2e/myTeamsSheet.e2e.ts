import { MOCK_ATHLETES, MOCK_TEAMS } from '../src/data/mock/mockFixtures';
import { deviceForEachTest } from './browser';
import { PHONE_SIDEWAYS, PHONE_UPRIGHT, type Viewport } from './device';
import { boxOf, isOnTopAtItsCentre, liesWithin } from './layout';
import { joinTeamInSheet, openMyTeams, signInAthlete } from './steps/athlete';

// 20:00 of a Wednesday on the device (Tokyo), 08:00 for the coaches in Buenos Aires.
const EVENING = new Date('2025-06-11T11:00:00.000Z');
// The demo athlete's own team, then two more joined with their codes.
const [OWN_TEAM, SECOND_TEAM, , THIRD_TEAM] = MOCK_TEAMS;

describe.each<[string, Viewport]>([
  ['held sideways', PHONE_SIDEWAYS],
  ['held upright', PHONE_UPRIGHT],
])("the athlete's teams sheet on a phone %s", (_case, viewport) => {
  const device = deviceForEachTest({ viewport });

  it('shows every team row of an athlete with three teams without scrolling, in a list that takes the room', async () => {
    const { page, problems } = await signInAthlete(device(), MOCK_ATHLETES[0]!.email, EVENING);
    await openMyTeams(page, OWN_TEAM.name);
    await joinTeamInSheet(page, SECOND_TEAM);
    await joinTeamInSheet(page, THIRD_TEAM);

    const screen = { x: 0, y: 0, ...viewport };
    const list = await boxOf(page.getByTestId('my-teams-list'));
    expect(liesWithin(list, screen)).toBe(true);
    expect(list.height).toBeGreaterThan(viewport.height / 2);
    for (const team of [OWN_TEAM, SECOND_TEAM, THIRD_TEAM]) {
      const row = page.getByTestId(`my-teams-team-${team.id}`);
      // Inside the list's visible part, so no scroll hides it, and not under the footer or anything else.
      expect([team.name, liesWithin(await boxOf(row), list), await isOnTopAtItsCentre(row)]).toEqual([team.name, true, true]);
    }
    expect(problems).toEqual([]);
  });
});
