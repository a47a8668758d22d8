/*
 * Holds the single-team and multi-team stats use cases to the same hand-counted numbers. Both run
 * over the two-team fixture with its fixed "now", so the window of seven days does not move with
 * the real clock. Further cases cover a later clock, empty arguments, refusals and a failure in
 * one team of several.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import type { TeamStats } from '../teamStats';
import { authServiceFor } from '../testing/authServiceFor';
import { buildTwoTeamFixture, march } from '../testing/twoTeamFixture';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { GetTeamsStatsUseCase } from './GetTeamsStatsUseCase';
import { GetTeamStatsUseCase } from './GetTeamStatsUseCase';

const COACH = 'auth-coach-1';

describe('team stats over the two-team week', () => {
  // The last 7 days, 8 to 14 March, without the join-day rule: athlete-4, who left team-1, and athlete-2's check-in
  // from before joining still count. With rest days excluded only check-ins of session days count (team-1: 8, 11, 13
  // and 14; team-2: 12 and 14). Ratings from the start of the 8th up to now.
  async function expectedStats(includeRestDays: boolean) {
    const { teamSessions } = await buildTwoTeamFixture(includeRestDays);
    // The rest-day setting changes only totalCheckinsLast7Days: 8 or 5 for team-1, 4 or 3 for
    // team-2. Team-4 has no athletes or sessions, yet still gets an entry, with zeros and null
    // dates.
    const stats: Record<string, TeamStats> = {
      'team-1': {
        teamId: 'team-1',
        athleteCount: 3,
        totalTeamSessions: 7,
        lastSessionDate: teamSessions.S5.dateTime,
        lastCheckinDate: march(13),
        totalSessionsLast7Days: 5,
        totalCheckinsLast7Days: includeRestDays ? 8 : 5,
      },
      'team-2': {
        teamId: 'team-2',
        athleteCount: 3,
        totalTeamSessions: 6,
        lastSessionDate: teamSessions.U5.dateTime,
        lastCheckinDate: march(14),
        totalSessionsLast7Days: 3,
        totalCheckinsLast7Days: includeRestDays ? 4 : 3,
      },
      'team-4': {
        teamId: 'team-4',
        athleteCount: 0,
        totalTeamSessions: 0,
        lastSessionDate: null,
        lastCheckinDate: null,
        totalSessionsLast7Days: 0,
        totalCheckinsLast7Days: 0,
      },
    };
    return stats;
  }

  describe.each([
    ['Buenos Aires', 'America/Argentina/Buenos_Aires'],
    ['Tokyo', 'Asia/Tokyo'],
  ])('on a device in %s', (_label, deviceZone) => {
    it.each([false, true])('gives the hand-checked counters (rest days counted: %s) in both forms', (includeRestDays) =>
      withDeviceZoneAsync(deviceZone, async () => {
        // Comes from a fixture build of its own, so the session dates must match by value across
        // two builds.
        const expected = await expectedStats(includeRestDays);
        const { factory, now } = await buildTwoTeamFixture(includeRestDays);
        const auth = authServiceFor(COACH);
        const many = await new GetTeamsStatsUseCase(factory, auth, now).execute(['team-1', 'team-2', 'team-4']);
        // As a plain object the whole map is compared at once, so a missing or additional team
        // fails too.
        expect(Object.fromEntries(many)).toEqual(expected);
        const one = new GetTeamStatsUseCase(factory, auth, now);
        for (const teamId of ['team-1', 'team-2', 'team-4']) expect(await one.execute(teamId)).toEqual(expected[teamId]);
      }),
    );
  });

  it('falls back to the newest check-in of any time when none is counted in the last 7 days', async () => {
    const { factory } = await buildTwoTeamFixture(false);
    // Sixteen days after 14 March, the last day of the fixture week, so the seven-day window holds
    // none of its sessions or check-ins while the older check-in of the 13th can still be found.
    const later = () => new Date('2024-03-30T16:00:00Z');
    const stats = await new GetTeamStatsUseCase(factory, authServiceFor(COACH), later).execute('team-1');
    expect(stats).toMatchObject({ totalCheckinsLast7Days: 0, lastCheckinDate: march(13), totalSessionsLast7Days: 0 });
  });

  it('gives null or an empty map for an empty argument, reading nothing', async () => {
    // Throws on any property access, so merely asking the factory for a DAO would fail the test.
    // The null account adds to this: reaching the sign-in check would reject instead of giving an
    // empty result.
    const untouchable = new Proxy({} as DaoFactory, {
      get: () => {
        throw new Error('read');
      },
    });
    expect(await new GetTeamStatsUseCase(untouchable, authServiceFor(null)).execute('')).toBeNull();
    expect(await new GetTeamsStatsUseCase(untouchable, authServiceFor(null)).execute([])).toEqual(new Map());
  });

  it.each([
    ['nobody is signed in', null, 'Not authenticated'],
    ['an athlete asks', 'auth-athlete-1', 'Team not found or access denied'],
    ['another coach asks', 'auth-coach-3', 'Team not found or access denied'],
  ])('refuses when %s', async (_label, authUserId, message) => {
    const { factory, now } = await buildTwoTeamFixture(false);
    const auth = authServiceFor(authUserId);
    // The two forms reach their refusals by different guards, so both are run to keep the messages
    // the same.
    await expect(new GetTeamStatsUseCase(factory, auth, now).execute('team-1')).rejects.toThrow(message);
    await expect(new GetTeamsStatsUseCase(factory, auth, now).execute(['team-1'])).rejects.toThrow(message);
  });

  it('fails the multi-team form as a whole when one team is not the coach’s or its read fails', async () => {
    const { factory, now } = await buildTwoTeamFixture(false);
    const useCase = new GetTeamsStatsUseCase(factory, authServiceFor(COACH), now);
    // Team-1 is the coach's own, but Promise.all rejects as soon as one team does, so no partial
    // map comes back.
    await expect(useCase.execute(['team-1', 'team-3'])).rejects.toThrow('Team not found or access denied');
    // Only the first call fails; the other team's read goes through. The error must surface as it
    // is, because leaving a team out of the map is meant for deleted teams, not for failed reads.
    // The spy works only while the factory returns the same DAO object each time.
    jest.spyOn(factory.getSessionDao(), 'findByTeamId').mockRejectedValueOnce(new Error('offline'));
    await expect(useCase.execute(['team-1', 'team-2'])).rejects.toThrow('offline');
  });
});
