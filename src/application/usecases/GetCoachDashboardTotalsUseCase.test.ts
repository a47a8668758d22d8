/*
 * Checks the coach's seven-day totals against figures worked out by hand from a shared two-team
 * fixture. Nearly all cases go through one helper that builds a fresh fixture, lets the case alter
 * its records, puts the clock back to the common now and runs the use case as the coach. The cases
 * then vary one thing at a time: the device zone, the rest-day setting, a late join, a new team, a
 * duplicate check-in, the order in which teams finish and who is asking.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { buildTwoTeamFixture, march, NOW } from '../testing/twoTeamFixture';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { GetCoachDashboardTotalsUseCase } from './GetCoachDashboardTotalsUseCase';

const COACH = 'auth-coach-1';
const TEAMS = ['team-4', 'team-2', 'team-1'];

type Fixture = Awaited<ReturnType<typeof buildTwoTeamFixture>>;
/**
 * Sums of the two teams with rest days excluded: 7 + 6 sessions in all, 4 + 2 in the week, 4 + 3
 * check-in pairs, and 11 + 5 expected days. The empty team-4 adds nothing to any of them.
 */
const WEEK_TOTALS = { totalAthletes: 6, totalTeamSessions: 13, teamSessions7d: 6, wellnessCompleted7d: 7, wellnessExpected7d: 16 };

async function totalsOf(includeRestDays: boolean, teamIds = TEAMS, prepare?: (fixture: Fixture) => Promise<void>) {
  const fixture = await buildTwoTeamFixture(includeRestDays);
  await prepare?.(fixture);
  // The clock is set after the preparation because a case may move it to stamp a record in the
  // past; without this the seven days would end on that earlier day.
  fixture.at(NOW);
  return new GetCoachDashboardTotalsUseCase(fixture.factory, authServiceFor(COACH), fixture.now).execute(teamIds);
}

describe('GetCoachDashboardTotalsUseCase over the two-team week', () => {
  // Members: 3 in team-1, 3 in team-2, none in team-4. Team sessions of the 7 days, Thursday's later one included:
  // 4 of team-1's 7 and 2 of team-2's 6. Check-in pairs of current members from their join day on: with rest days
  // excluded, team-1 has 4 (athlete-1 on 8, 11, 13; athlete-2 on 11) and team-2 3; with rest days counted, 6 and 4.
  // Expected days: rest days excluded, the session days from each join on (4 + 3 + 4 and 2 + 1 + 2); counted, every
  // day from the join on (7 + 4 + 7 and 7 + 2 + 7).
  describe.each([
    ['Buenos Aires', 'America/Argentina/Buenos_Aires'],
    ['Tokyo', 'Asia/Tokyo'],
  ])('on a device in %s', (_label, deviceZone) => {
    it.each([
      [false, WEEK_TOTALS],
      [true, { ...WEEK_TOTALS, wellnessCompleted7d: 10, wellnessExpected7d: 34 }],
    ])('gives the hand-checked totals (rest days counted: %s)', (includeRestDays, totals) =>
      withDeviceZoneAsync(deviceZone, async () => {
        expect(await totalsOf(includeRestDays)).toEqual(totals);
      }),
    );
  });

  it.each([
    [false, 2],
    [true, 3],
  ])(
    'adds, for an athlete who joined the day before yesterday, %s: the session days, or all three days',
    async (includeRestDays, added) => {
      const before = await totalsOf(includeRestDays, ['team-2']);
      const after = await totalsOf(includeRestDays, ['team-2'], async ({ factory, at }) => {
        // The membership is created without a join date, so the fixture's clock has to stand on
        // the 12th at this moment. With today the 14th, counting rest days adds the 12th, 13th and
        // 14th; otherwise only the two session days count.
        at(new Date('2024-03-12T14:00:00Z')); // Tuesday 12, 10:00 in New York
        await factory.getAthleteTeamDao().create({ athleteId: 'athlete-9', teamId: 'team-2' });
      });
      expect(after.wellnessExpected7d - before.wellnessExpected7d).toBe(added);
      expect(after.totalAthletes - before.totalAthletes).toBe(1);
    },
  );

  // Only the 13th and 14th remain in the window: three athletes owe 3 × 2 = 6 days with rest days
  // counted, or 3 × 1 on the single session day. The count of all sessions stays 6, since it has
  // no window.
  it.each([
    [false, { totalAthletes: 3, totalTeamSessions: 6, teamSessions7d: 1, wellnessCompleted7d: 2, wellnessExpected7d: 3 }],
    [true, { totalAthletes: 3, totalTeamSessions: 6, teamSessions7d: 1, wellnessCompleted7d: 2, wellnessExpected7d: 6 }],
  ])('counts a team created yesterday from its first day (rest days counted: %s)', async (includeRestDays, totals) => {
    const result = await totalsOf(includeRestDays, ['team-2'], async ({ factory }) => {
      await factory.getTeamDao().update('team-2', { createdAt: new Date('2024-03-13T14:00:00Z') });
    });
    expect(result).toEqual(totals);
  });

  it('counts two check-ins of one athlete on one day once', async () => {
    const result = await totalsOf(false, TEAMS, async ({ factory }) => {
      const extra = await factory.getDailyCheckinDao().create({
        athleteId: 'athlete-1',
        teamId: 'team-1',
        date: march(20),
        sleepQuality: 9,
        fatigue: 9,
        muscleSoreness: 9,
        stress: 9,
        mood: 9,
        notes: null,
      });
      // Moving the extra check-in from the 20th to the 11th, where athlete-1 already has one,
      // leaves two records on one day, so the total must stay at 7 and not become 8.
      await factory.getDailyCheckinDao().update(extra.id, { date: march(11) });
    });
    expect(result.wellnessCompleted7d).toBe(7);
  });

  it.each(['team-1', 'team-2'])('loses no team’s share when %s finishes last', async (slowTeam) => {
    const result = await totalsOf(false, TEAMS, async ({ factory }) => {
      const dao = factory.getDailyCheckinDao();
      // The original method is kept before the spy replaces it, so the delayed version can still
      // read the real records instead of calling itself.
      const read = dao.findByTeamAndDateRange.bind(dao);
      jest.spyOn(dao, 'findByTeamAndDateRange').mockImplementation(async (teamId, first, last) => {
        if (teamId === slowTeam) await new Promise((resolve) => setTimeout(resolve, 20));
        return read(teamId, first, last);
      });
    });
    expect(result).toEqual(WEEK_TOTALS);
  });

  it('gives zeros for no team, once a coach is signed in', async () => {
    expect(await totalsOf(false, [])).toEqual({
      totalAthletes: 0,
      totalTeamSessions: 0,
      teamSessions7d: 0,
      wellnessCompleted7d: 0,
      wellnessExpected7d: 0,
    });
  });

  // The third row passes no teams, which shows that the role is checked before the shortcut for an
  // empty list. In the last row, one foreign team fails the whole request although team-1 is the
  // coach's own.
  it.each([
    ['nobody is signed in', null, TEAMS, 'Not authenticated'],
    ['an athlete asks', 'auth-athlete-1', TEAMS, 'User not found or not a coach'],
    ['an account without a profile asks', 'auth-nobody', [], 'User not found or not a coach'],
    ['a team is another coach’s', COACH, ['team-1', 'team-3'], 'Team not found or access denied'],
  ])('refuses when %s', async (_label, authUserId, teamIds, message) => {
    const { factory, now } = await buildTwoTeamFixture(false);
    await expect(new GetCoachDashboardTotalsUseCase(factory, authServiceFor(authUserId), now).execute(teamIds)).rejects.toThrow(
      message,
    );
  });
});
