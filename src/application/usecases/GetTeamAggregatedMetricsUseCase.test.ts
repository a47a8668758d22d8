import type { DaoFactory } from '../../data/DaoFactory';
import { authServiceFor } from '../testing/authServiceFor';
import { buildTwoTeamFixture } from '../testing/twoTeamFixture';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { GetTeamAggregatedMetricsUseCase } from './GetTeamAggregatedMetricsUseCase';

const COACH = 'auth-coach-1';
const EMPTY = { averageLoad7d: null, averageWellness: null, compliance: 0, status: 'neutral', athletesAtRisk: 0 };

describe('GetTeamAggregatedMetricsUseCase over the two-team week', () => {
  // Loads from the start of the 8th up to now, of current members from their join day: team-1 athlete-1 540 + 420 +
  // 720, athlete-2 300, mean 990; team-2 athlete-6 540 + 360, athlete-7 300, mean 600. Counted check-in scores, rest
  // days excluded: team-1 8, 7, 7, 5 (mean 6.75, shown 6.8), team-2 7, 8, 6; counted: team-1 8, 6, 7, 7, 5, 4 (6.2),
  // team-2 6, 7, 8, 6 (6.8). athlete-3 and athlete-8 sent nothing and are past the warm-up: red, one per team.
  // (team-2 trains twice a week: athlete-8 is judged on the five sessions since joining, not the two of this week.)
  // Compliance, rest days excluded: athlete-1 87.5 of team-1's three; athlete-6 and athlete-7 100 of team-2's three.
  // Counted, no athlete reaches 80.
  describe.each([
    ['Buenos Aires', 'America/Argentina/Buenos_Aires'],
    ['Tokyo', 'Asia/Tokyo'],
  ])('on a device in %s', (_label, deviceZone) => {
    it.each([
      ['team-1', false, { averageLoad7d: 990, averageWellness: 6.8, compliance: 33, status: 'red', athletesAtRisk: 1 }],
      ['team-2', false, { averageLoad7d: 600, averageWellness: 7, compliance: 67, status: 'red', athletesAtRisk: 1 }],
      ['team-1', true, { averageLoad7d: 990, averageWellness: 6.2, compliance: 0, status: 'red', athletesAtRisk: 1 }],
      ['team-2', true, { averageLoad7d: 600, averageWellness: 6.8, compliance: 0, status: 'red', athletesAtRisk: 1 }],
      ['team-4', false, EMPTY],
    ])('gives the hand-checked metrics of %s (rest days counted: %s)', (teamId, includeRestDays, metrics) =>
      withDeviceZoneAsync(deviceZone, async () => {
        const { factory, now } = await buildTwoTeamFixture(includeRestDays);
        expect(await new GetTeamAggregatedMetricsUseCase(factory, authServiceFor(COACH), now).execute(teamId)).toEqual(metrics);
      }),
    );
  });

  it('counts a team created yesterday from its first day, warm-up included', async () => {
    const { factory, now } = await buildTwoTeamFixture(false);
    await factory.getTeamDao().update('team-2', { createdAt: new Date('2024-03-13T14:00:00Z') });
    // Only Thursday's session is left: loads 360 and 300, scores 8 and 6, and nobody has had three sessions yet, so
    // athlete-8, who sent nothing, is not at risk.
    expect(await new GetTeamAggregatedMetricsUseCase(factory, authServiceFor(COACH), now).execute('team-2')).toEqual({
      averageLoad7d: 330,
      averageWellness: 7,
      compliance: 67,
      status: 'yellow',
      athletesAtRisk: 0,
    });
  });

  it('gives the empty metrics for an empty team id without reading anything', async () => {
    const untouchable = new Proxy({} as DaoFactory, {
      get: () => {
        throw new Error('read');
      },
    });
    expect(await new GetTeamAggregatedMetricsUseCase(untouchable, authServiceFor(null)).execute('')).toEqual(EMPTY);
  });

  it.each([
    ['nobody is signed in', null, 'team-1', 'Not authenticated'],
    ['an athlete asks', 'auth-athlete-1', 'team-1', 'Team not found or access denied'],
    ['another coach asks', 'auth-coach-3', 'team-1', 'Team not found or access denied'],
    ['the team does not exist', COACH, 'team-404', 'Team not found or access denied'],
  ])('refuses when %s', async (_label, authUserId, teamId, message) => {
    const { factory, now } = await buildTwoTeamFixture(false);
    await expect(new GetTeamAggregatedMetricsUseCase(factory, authServiceFor(authUserId), now).execute(teamId)).rejects.toThrow(
      message,
    );
  });
});
