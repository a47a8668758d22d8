/*
 * Checks the coach's dashboard overview, which can be composed from the records or from the
 * dashboard facts. bothPaths runs the two over one fixture; the records result is compared with
 * figures worked out by hand, and the facts result with the records result. The remaining cases
 * cover what differs between the paths (the request sent, the sign-in, a failing backend) and the
 * edges: a team deleted midway, a coach without teams, a far-off session.
 */
import type { CoachDashboardOverview } from '../buildCoachDashboardOverview';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import { withRecordBackedCoachDashboardDao } from '../testing/recordBackedCoachDashboardDao';
import { buildTwoTeamFixture, COACH_ZONE, march, NOW } from '../testing/twoTeamFixture';
import { GetCoachDashboardOverviewUseCase } from './GetCoachDashboardOverviewUseCase';

const COACH = 'auth-coach-1';
/**
 * Taken from the builder's return type, so a change to the fixture reaches prepare and handChecked
 * without an edit here.
 */
type Fixture = Awaited<ReturnType<typeof buildTwoTeamFixture>>;

/** The overview of both paths over the same records: composed from the records, and from the dashboard facts. */
async function bothPaths(includeRestDays: boolean, prepare?: (fixture: Fixture) => Promise<void>) {
  const fixture = await buildTwoTeamFixture(includeRestDays);
  // Runs before either overview is read, so both paths see the same changed records.
  await prepare?.(fixture);
  const auth = authServiceFor(COACH);
  const readPath = withRecordBackedCoachDashboardDao(fixture.factory, auth);
  const records = await new GetCoachDashboardOverviewUseCase(fixture.factory, auth, fixture.now).execute(NOW, COACH_ZONE);
  // Same records, instant and zone as the line above; the factory is the one difference, so any
  // mismatch comes from the path.
  const facts = await new GetCoachDashboardOverviewUseCase(readPath.factory, auth, fixture.now).execute(NOW, COACH_ZONE);
  return { ...fixture, readPath, records, facts };
}

describe('GetCoachDashboardOverviewUseCase over the two-team week', () => {
  // Totals, stats and metrics as worked out by hand in the tests of their parts (totals, team stats, team metrics).
  // Here the whole overview is checked once by hand and both paths must agree with it.
  const handChecked = (fixture: Fixture, includeRestDays: boolean) => {
    // The rows of stats, metrics and nextSessions follow teamIds: team-4, team-2, team-1. Athletes
    // add up as 0 + 3 + 3 = 6 and sessions as 0 + 6 + 7 = 13. Check-ins do not: without rest days
    // the stats give 3 + 5 = 8, but wellnessCompleted7d is 7. Counting rest days raises the
    // expected check-ins from 16 to 34 and brings compliance to 0, and leaves loads and session
    // counts alone.
    const { teamSessions } = fixture;
    return {
      teamIds: ['team-4', 'team-2', 'team-1'],
      totals: includeRestDays
        ? { totalAthletes: 6, totalTeamSessions: 13, teamSessions7d: 6, wellnessCompleted7d: 10, wellnessExpected7d: 34 }
        : { totalAthletes: 6, totalTeamSessions: 13, teamSessions7d: 6, wellnessCompleted7d: 7, wellnessExpected7d: 16 },
      stats: [
        [0, 0, null, null, 0, 0],
        [3, 6, teamSessions.U5.dateTime, march(14), 3, includeRestDays ? 4 : 3],
        // athlete-4 left team-1, yet the check-in and the rating still count here.
        [3, 7, teamSessions.S5.dateTime, march(13), 5, includeRestDays ? 8 : 5],
      ],
      metrics: [
        { averageLoad7d: null, averageWellness: null, compliance: 0, status: 'neutral', athletesAtRisk: 0 },
        includeRestDays
          ? { averageLoad7d: 600, averageWellness: 6.8, compliance: 0, status: 'red', athletesAtRisk: 1 }
          : { averageLoad7d: 600, averageWellness: 7, compliance: 67, status: 'red', athletesAtRisk: 1 },
        includeRestDays
          ? { averageLoad7d: 990, averageWellness: 6.2, compliance: 0, status: 'red', athletesAtRisk: 1 }
          : { averageLoad7d: 990, averageWellness: 6.8, compliance: 33, status: 'red', athletesAtRisk: 1 },
      ],
      // team-1's match later today has not started: it is the next session.
      nextSessions: [null, teamSessions.U6.id, teamSessions.S6.id],
    };
  };

  // Reduces an overview to the shape of handChecked. The stats are compared by position, so their
  // order here must match the rows there. A missing next session becomes null.
  const view = (overview: CoachDashboardOverview) => ({
    teamIds: overview.teams.map((team) => team.id),
    totals: overview.totals,
    stats: overview.cards.map(({ stats }) => [
      stats.athleteCount,
      stats.totalTeamSessions,
      stats.lastSessionDate,
      stats.lastCheckinDate,
      stats.totalSessionsLast7Days,
      stats.totalCheckinsLast7Days,
    ]),
    metrics: overview.cards.map((card) => card.metrics),
    nextSessions: overview.cards.map((card) => card.nextSession?.id ?? null),
  });

  // The coach's zone is passed to the use case, so the same figures must come out on a device
  // twelve hours away.
  describe.each([
    ['Buenos Aires', 'America/Argentina/Buenos_Aires'],
    ['Tokyo', 'Asia/Tokyo'],
  ])('on a device in %s', (_label, deviceZone) => {
    it.each([false, true])(
      'composes the hand-checked overview from the records, and the facts path agrees (rest days counted: %s)',
      (includeRestDays) =>
        withDeviceZoneAsync(deviceZone, async () => {
          const fixture = await bothPaths(includeRestDays);
          // The reduced view is checked by hand first; the comparison of whole overviews below
          // then also covers the fields that view leaves out.
          expect(view(fixture.records)).toEqual(handChecked(fixture, includeRestDays));
          // A team without members has nobody to judge on either path.
          expect(fixture.facts).toEqual(fixture.records);
        }),
    );
  });

  it('agrees on both paths for a team created yesterday, whose stats keep the plain seven days', async () => {
    const { records, facts } = await bothPaths(false, async ({ factory }) => {
      // The creation instant is moved to the day before NOW, inside the seven-day window, while
      // the sessions and check-ins stay as they were.
      await factory.getTeamDao().update('team-2', { createdAt: new Date('2024-03-13T14:00:00Z') });
    });
    const team2 = records.cards.find((card) => card.team.id === 'team-2');
    // Same count as in the hand-checked week: the creation date does not cut the stats.
    expect(team2?.stats.totalCheckinsLast7Days).toBe(3);
    // The metrics do change with the creation date: the load falls from 600 to 330, the status
    // from red to yellow and the athletes at risk from 1 to 0.
    expect(team2?.metrics).toEqual({ averageLoad7d: 330, averageWellness: 7, compliance: 67, status: 'yellow', athletesAtRisk: 0 });
    // One session fewer than the 6 of the hand-checked week.
    expect(records.totals.teamSessions7d).toBe(4 + 1);
    expect(facts).toEqual(records);
  });

  it('sends the seven days ending on the day of asOf in the zone given, and runs no sign-in on the device', async () => {
    const { factory } = await buildTwoTeamFixture(false);
    const readPath = withRecordBackedCoachDashboardDao(factory, authServiceFor(COACH));
    // The backend knows the coach by the session; the device asks nobody.
    const signedOutHere = authServiceFor(null);
    const asOf = new Date('2024-03-01T02:00:00Z'); // still 29 February in São Paulo
    await new GetCoachDashboardOverviewUseCase(readPath.factory, signedOutHere).execute(asOf, 'America/Sao_Paulo');
    // asOf is 23:00 on 29 February in São Paulo, so the range runs from the 23rd to the 29th,
    // seven days with both ends counted. Its bounds are built from local date parts (month 1 is
    // February), while asOf goes out as the unchanged instant.
    expect(readPath.coachDashboard.requests).toEqual([
      {
        rangeStart: new Date(2024, 1, 23),
        rangeEnd: new Date(2024, 1, 29, 23, 59, 59, 999),
        asOf,
        timeZone: 'America/Sao_Paulo',
      },
    ]);
  });

  it('passes a failure of the dashboard facts through, composing nothing in their place', async () => {
    const { factory, now } = await buildTwoTeamFixture(false);
    const readPath = withRecordBackedCoachDashboardDao(factory, authServiceFor(COACH));
    jest.spyOn(readPath.coachDashboard, 'getOverview').mockRejectedValue(new Error('permission denied for function'));
    // Watches the records beneath the facts path: a fallback to them would have to ask for the
    // coach's teams.
    const findByCoachId = jest.spyOn(factory.getTeamDao(), 'findByCoachId');
    await expect(
      new GetCoachDashboardOverviewUseCase(readPath.factory, authServiceFor(COACH), now).execute(NOW, COACH_ZONE),
    ).rejects.toThrow('permission denied for function');
    expect(findByCoachId).not.toHaveBeenCalled();
  });

  it('leaves out a team deleted while the overview is read, as if it had been deleted before', async () => {
    const during = await buildTwoTeamFixture(true);
    const teams = during.factory.getTeamDao();
    // Bound before the spy replaces it, so the replacement can still call the real method instead
    // of itself.
    const findByCoachId = teams.findByCoachId.bind(teams);
    // The list is read first and team-2 deleted after, so the caller holds a team whose later
    // reads find nothing. This happens on the first call alone.
    jest.spyOn(teams, 'findByCoachId').mockImplementationOnce(async (coachId) => {
      const found = await findByCoachId(coachId);
      await teams.delete('team-2');
      return found;
    });
    const overview = await new GetCoachDashboardOverviewUseCase(during.factory, authServiceFor(COACH), during.now).execute();

    // A second world in which team-2 was gone from the start gives the expected overview, so
    // counts and totals are compared as well as the list of teams.
    const before = await buildTwoTeamFixture(true);
    await before.factory.getTeamDao().delete('team-2');
    const expected = await new GetCoachDashboardOverviewUseCase(before.factory, authServiceFor(COACH), before.now).execute();
    expect(overview.teams.map((team) => team.id)).toEqual(['team-4', 'team-1']);
    expect(overview).toEqual(expected);
  });

  it('gives a coach without teams an empty overview', async () => {
    const { factory, now } = await buildTwoTeamFixture(false);
    // The totals are zeros and not null, so a reader needs no special case for a coach without
    // teams.
    expect(await new GetCoachDashboardOverviewUseCase(factory, authServiceFor('auth-coach-2'), now).execute()).toEqual({
      teams: [],
      cards: [],
      totals: { totalAthletes: 0, totalTeamSessions: 0, teamSessions7d: 0, wellnessCompleted7d: 0, wellnessExpected7d: 0 },
    });
  });

  // The look-ahead for the next session has an end: 200 days lies inside it, 366 beyond.
  it.each([
    [200, true],
    [366, false],
  ])('takes a session %d days ahead as the next one: %s', async (days, taken) => {
    const { factory, now } = await buildTwoTeamFixture(false);
    // team-4 has no next session in the fixture, so this one is the sole candidate and null means
    // it was passed over.
    const far = await factory
      .getTeamSessionDao()
      .create({ teamId: 'team-4', name: 'Pretemporada', dateTime: new Date(NOW.getTime() + days * 86_400_000), durationMinutes: 90 });
    const overview = await new GetCoachDashboardOverviewUseCase(factory, authServiceFor(COACH), now).execute();
    expect(overview.cards.find((card) => card.team.id === 'team-4')?.nextSession?.id ?? null).toBe(taken ? far.id : null);
  });

  it.each([
    ['nobody is signed in', null, 'Not authenticated'],
    ['an athlete asks', 'auth-athlete-1', 'User not found or not a coach'],
  ])('refuses on the device when %s', async (_label, authUserId, message) => {
    // The plain fixture factory is used, so the use case has to check the sign-in and the role
    // itself, unlike on the facts path.
    const { factory, now } = await buildTwoTeamFixture(false);
    await expect(new GetCoachDashboardOverviewUseCase(factory, authServiceFor(authUserId), now).execute()).rejects.toThrow(
      message,
    );
  });
});
