/**
 * The demo fixtures and the expected days are written on a device in Buenos Aires, the coach's zone.
 * @jest-environment-options {"deviceZone": "America/Argentina/Buenos_Aires"}
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { authServiceFor } from '../testing/authServiceFor';
import { withRecordBackedReadDaos } from '../testing/recordBackedReadDaos';
import { emptyReportsWorld } from '../testing/useCaseFixtures';
import { buildTwoTeamFixture, march, NOW } from '../testing/twoTeamFixture';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { GetTeamAthletesSummaryUseCase } from './GetTeamAthletesSummaryUseCase';

const COACH = 'auth-coach-1';
/**
 * The two sources the use case can draw on: the single DAOs, or the range facts of the team
 * dashboard read DAO.
 */
type Path = 'records' | 'facts';

/**
 * The path is chosen by the factory alone, as the use case takes the facts whenever its factory
 * offers the read DAO. The read path is built in both cases, so a test can inspect its recorded
 * requests even when the records path ran. Without a clock of its own, a test runs at the
 * fixture's now.
 */
async function fixtureUseCase(path: Path, includeRestDays: boolean, authUserId: string | null = COACH, now?: () => Date) {
  const fixture = await buildTwoTeamFixture(includeRestDays);
  const auth = authServiceFor(authUserId);
  const readPath = withRecordBackedReadDaos(fixture.factory, auth);
  const factory: DaoFactory = path === 'facts' ? readPath.factory : fixture.factory;
  return { ...fixture, readPath, useCase: new GetTeamAthletesSummaryUseCase(factory, auth, now ?? fixture.now) };
}

/**
 * Month 2 is March, counted from zero. The result is the day's last millisecond in device time,
 * used as the end of a day range.
 */
const endOf = (day: number) => new Date(2024, 2, day, 23, 59, 59, 999);

describe('GetTeamAthletesSummaryUseCase over the two-team week', () => {
  // The last 28 days, 16 February to 14 March. With rest days excluded only check-ins of session days count, so
  // athlete-2's latest is Monday 11 (score 5); counted, it is Tuesday 12 (score 4, still yellow: red is below 4).
  // athlete-2's check-in of Sunday 10 is from before joining. athlete-1's load: 450 + 540 + 420 + 720.
  const cases = [
    ['team-1', false, [
      ['athlete-1', 'Lucas Fernández', 13, 'green', 2130],
      ['athlete-3', 'Mateo Díaz', null, 'green', 0],
      ['athlete-2', 'Sofía Gómez', 11, 'yellow', 300],
    ]],
    ['team-1', true, [
      ['athlete-1', 'Lucas Fernández', 13, 'green', 2130],
      ['athlete-3', 'Mateo Díaz', null, 'green', 0],
      ['athlete-2', 'Sofía Gómez', 12, 'yellow', 300],
    ]],
    ['team-2', false, [
      ['athlete-6', 'Camila Torres', 14, 'green', 1260],
      ['athlete-8', 'Martina Álvarez', null, 'green', 0],
      ['athlete-7', 'Benjamín Ruiz', 14, 'green', 300],
    ]],
  ] as const;

  describe.each([
    ['Buenos Aires', 'America/Argentina/Buenos_Aires'],
    ['Tokyo', 'Asia/Tokyo'],
  ])('on a device in %s', (_label, deviceZone) => {
    // Each case runs once per path against the same expected lines, so the two paths must agree:
    // three cases give six runs per device zone and twelve in all.
    const runs = cases.flatMap(([teamId, rest, lines]) =>
      (['records', 'facts'] as const).map((path) => [teamId, rest, path, lines] as const),
    );
    it.each(runs)(
      'gives the hand-checked lines of %s (rest days counted: %s) through the %s path',
      (teamId, includeRestDays, path, lines) =>
        withDeviceZoneAsync(deviceZone, async () => {
          // Built inside the zone callback, so that the fixture's dates, the use case and the
          // expected march dates share one device zone.
          const { useCase } = await fixtureUseCase(path, includeRestDays);
          const summary = await useCase.execute(teamId);
          const lastDay = (date: Date | null) => date?.getTime() ?? null;
          // Compares the order as well: lines follow the memberships, which is why athlete-3
          // stands before athlete-2. Dates are compared by their time, and a null day stays null
          // on both sides.
          expect(
            summary.map((line) => [line.id, line.name, lastDay(line.lastCheckinDate), line.wellnessTrend, line.periodLoad]),
          ).toEqual(lines.map(([id, name, day, trend, load]) => [id, name, day && march(day).getTime(), trend, load]));
          expect(summary.every((line) => line.teamId === teamId)).toBe(true);
          expect(summary[0].teamName).toBe(teamId === 'team-1' ? 'Primera División' : 'Juveniles');
        }),
    );
  });

  it('asks the range facts for the 28 days in the coach’s zone, with the history starting at the range start', async () => {
    const { useCase, readPath } = await fixtureUseCase('facts', false);
    await useCase.execute('team-1');
    // The first bound is midnight at five hours behind UTC, the last one the end of a day at four
    // hours behind. The zone changes its offset in between, so these 28 calendar days last 671
    // hours rather than 672; adding fixed 24-hour days would miss one of the bounds.
    expect(readPath.teamDashboard.rangeRequests).toEqual([
      {
        teamId: 'team-1',
        rangeStart: new Date('2024-02-16T05:00:00Z'),
        rangeEnd: new Date('2024-03-15T03:59:59.999Z'),
        historyStart: new Date('2024-02-16T05:00:00Z'),
      },
    ]);
  });

  // Rest days are counted here, so only the join-day rule can remove the check-in of the 10th,
  // which lies inside the asked range. With nothing left the date is null and the trend falls back
  // to green.
  it.each(['records', 'facts'] as const)('ignores a check-in from before the join day (%s path)', async (path) => {
    const { useCase } = await fixtureUseCase(path, true);
    const summary = await useCase.execute('team-1', { start: march(8), end: endOf(10) });
    expect(summary.find((line) => line.id === 'athlete-2')).toMatchObject({ lastCheckinDate: null, wellnessTrend: 'green' });
  });

  it.each(['records', 'facts'] as const)('leaves sessions later than now out of the load (%s path)', async (path) => {
    // Tuesday 12 at 12:00: the sessions of Wednesday 13 have not been trained yet.
    const { useCase } = await fixtureUseCase(path, false, COACH, () => new Date('2024-03-12T16:00:00Z'));
    // The range runs to the 14th although now is the 12th, so the 720 of Wednesday must be
    // missing: 540 + 420 = 960.
    const summary = await useCase.execute('team-1', { start: march(8), end: endOf(14) });
    expect(summary.find((line) => line.id === 'athlete-1')?.periodLoad).toBe(540 + 420);
  });

  it.each([
    ['nobody is signed in', null, 'team-1', 'Not authenticated'],
    ['the team does not exist', COACH, 'team-404', 'Team not found'],
    ['another coach asks', 'auth-coach-3', 'team-1', 'Team not found'],
    ['a member athlete asks', 'auth-athlete-1', 'team-1', 'Team not found'],
  ])('refuses when %s, on both paths', async (_label, authUserId, teamId, message) => {
    // Both paths must refuse with the same words, so callers cannot tell which one served them.
    for (const path of ['records', 'facts'] as const) {
      const { useCase, readPath } = await fixtureUseCase(path, false, authUserId);
      // Anchored at both ends because a plain string would match a part of the message, and "Team
      // not found or access denied" would then pass too.
      await expect(useCase.execute(teamId)).rejects.toThrow(new RegExp(`^${message}$`));
      // Access is settled before the facts are asked for, so a refused caller causes no range
      // request.
      expect(readPath.teamDashboard.rangeRequests).toEqual([]);
    }
  });

  it('passes a failure of the range facts through unchanged', async () => {
    const { readPath, now } = await fixtureUseCase('facts', false);
    // The access check still succeeds here; only the later read fails, and its message has to
    // reach the caller unreplaced.
    jest.spyOn(readPath.teamDashboard, 'getRangeFacts').mockRejectedValue(new Error('Team not found or not accessible'));
    const useCase = new GetTeamAthletesSummaryUseCase(readPath.factory, authServiceFor(COACH), now);
    await expect(useCase.execute('team-1')).rejects.toThrow('Team not found or not accessible');
  });
});

describe('GetTeamAthletesSummaryUseCase lines of team-2 as the fixtures hold it', () => {
  async function setUp() {
    const { clock, factory } = emptyReportsWorld(NOW);
    return { factory, useCase: new GetTeamAthletesSummaryUseCase(factory, authServiceFor(COACH), clock.now) };
  }

  // The score is the mean of the five items. 4 + 4 + 4 + 4 + 3 = 19 gives 3.8, under 4 and so red;
  // 29 gives 5.8, under 6 and so yellow; exactly 6.0 is already green.
  it.each([
    [[4, 4, 4, 4, 3], 'red'], // 3.8
    [[6, 6, 6, 6, 5], 'yellow'], // 5.8
    [[6, 6, 6, 6, 6], 'green'], // 6.0
    [[6, 6, null, 6, 6], 'green'], // an item missing: no score
  ])('colours the latest check-in %j %s', async (items, trend) => {
    const { factory, useCase } = await setUp();
    // The cast lets the null of the last row through, standing for an item that was not filled in.
    const [sleepQuality, fatigue, muscleSoreness, stress, mood] = items as number[];
    // Dated on the day of NOW, the last day of the default period, so it is the check-in that
    // decides the colour.
    await factory.getDailyCheckinDao().create({
      athleteId: 'athlete-6',
      teamId: 'team-2',
      date: new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate()),
      sleepQuality,
      fatigue,
      muscleSoreness,
      stress,
      mood,
      notes: null,
    });
    const summary = await useCase.execute('team-2');
    expect(summary.find((line) => line.id === 'athlete-6')?.wellnessTrend).toBe(trend);
  });

  it('shows a member without a profile as "Sin nombre"', async () => {
    const { factory, useCase } = await setUp();
    // Adds only the membership and no user record, so the name lookup finds nothing for this id.
    // The line is kept, at the end, where its membership stands.
    await factory.getAthleteTeamDao().create({ athleteId: 'athlete-gone', teamId: 'team-2' });
    const summary = await useCase.execute('team-2');
    expect(summary.map((line) => line.name)).toEqual([
      'Camila Torres',
      'Benjamín Ruiz',
      'Martina Álvarez',
      'Joaquín Sosa',
      'Lucía Medina',
      'Sin nombre',
    ]);
  });

  it('gives an empty list for a team without members', async () => {
    const { factory, useCase } = await setUp();
    // Removes the memberships one by one, so that the team still exists and its coach still passes
    // the access check; only the member list is empty.
    for (const membership of await factory.getAthleteTeamDao().findByTeamId('team-4')) {
      await factory.getAthleteTeamDao().delete(membership.id);
    }
    expect(await useCase.execute('team-4')).toEqual([]);
  });
});
