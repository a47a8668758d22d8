import type { DaoFactory } from '../../data/DaoFactory';
import { roundHalfUp } from '../../domain/rounding';
import { authServiceFor } from '../testing/authServiceFor';
import { withRecordBackedReadDaos } from '../testing/recordBackedReadDaos';
import { buildTwoTeamFixture, march } from '../testing/twoTeamFixture';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { GetTeamAthletesWithKPIsUseCase, type AthleteWithKPIs } from './GetTeamAthletesWithKPIsUseCase';

const COACH = 'auth-coach-1';
const PATHS = ['records', 'facts'] as const;
type Path = (typeof PATHS)[number];

async function fixtureUseCase(path: Path, includeRestDays: boolean, authUserId: string | null = COACH) {
  const fixture = await buildTwoTeamFixture(includeRestDays);
  const auth = authServiceFor(authUserId);
  const readPath = withRecordBackedReadDaos(fixture.factory, auth);
  const factory: DaoFactory = path === 'facts' ? readPath.factory : fixture.factory;
  return { ...fixture, readPath, useCase: new GetTeamAthletesWithKPIsUseCase(factory, auth, fixture.now) };
}

const round = (value: number | null) => (value === null ? null : roundHalfUp(value, 2));
const figures = (line: AthleteWithKPIs) => [line.id, round(line.wellnessAverage), line.lastRPE, round(line.adherence), line.status];
const endOf = (day: number) => new Date(2024, 2, day, 23, 59, 59, 999);

describe('GetTeamAthletesWithKPIsUseCase over the two-team week', () => {
  // The last 7 days, Friday 8 to Thursday 14. team-1's session days: 8, 11, 13 and 14 (Thursday's later today, so
  // not yet expected as a rating); team-2's: 12 and 14.
  // Rest days excluded: athlete-1 sent 3 of 4 check-ins (8, 7, 7) and rated all 3 started sessions, last RPE 8, so
  // yellow; athlete-2 joined on the 11th: 1 of 3 check-ins, 1 of 2 ratings, and only two sessions since joining, so
  // neutral; athlete-3 sent nothing: red. athlete-6 and athlete-8 joined long ago and team-2 has held five sessions
  // since, though only two in these days: the roster warm-up is over and both are judged (green, and red for athlete-8,
  // who sent nothing).
  // Rest days counted: athlete-1 has 4 of 7 days (8, 6, 7, 7), athlete-2 2 of 4 (5, 4), athlete-6 3 of 7 (6, 7, 8),
  // athlete-7 1 of 2.
  const cases = [
    ['team-1', false, [
      ['athlete-1', 7.33, 8, 87.5, 'yellow'],
      ['athlete-2', 5, 5, 41.67, 'neutral'],
      ['athlete-3', null, null, 0, 'red'],
    ]],
    ['team-1', true, [
      ['athlete-1', 7, 8, 78.57, 'yellow'],
      ['athlete-2', 4.5, 5, 50, 'neutral'],
      ['athlete-3', null, null, 0, 'red'],
    ]],
    ['team-2', false, [
      ['athlete-6', 7.5, 6, 100, 'green'],
      ['athlete-7', 6, 5, 100, 'neutral'],
      ['athlete-8', null, null, 0, 'red'],
    ]],
    ['team-2', true, [
      ['athlete-6', 7, 6, 71.43, 'yellow'],
      ['athlete-7', 6, 5, 75, 'neutral'],
      ['athlete-8', null, null, 0, 'red'],
    ]],
  ] as const;

  describe.each([
    ['Buenos Aires', 'America/Argentina/Buenos_Aires'],
    ['Tokyo', 'Asia/Tokyo'],
  ])('on a device in %s', (_label, deviceZone) => {
    it.each(cases.flatMap(([teamId, rest, lines]) => PATHS.map((path) => [teamId, rest, path, lines] as const)))(
      'gives the hand-checked lines of %s (rest days counted: %s) through the %s path',
      (teamId, includeRestDays, path, lines) =>
        withDeviceZoneAsync(deviceZone, async () => {
          const { useCase } = await fixtureUseCase(path, includeRestDays);
          const result = await useCase.execute(teamId);
          expect(result.map(figures)).toEqual(lines);
          expect(result.every((line) => line.teamId === teamId)).toBe(true);
        }),
    );
  });

  it.each(PATHS)('gives each line its name and join instant (%s path)', async (path) => {
    const { useCase } = await fixtureUseCase(path, false);
    const result = await useCase.execute('team-2');
    expect(result.map((line) => [line.name, line.membershipCreatedAt.toISOString()])).toEqual([
      ['Camila Torres', new Date(2024, 0, 21).toISOString()],
      ['Benjamín Ruiz', '2024-03-14T00:00:00.000Z'],
      ['Martina Álvarez', new Date(2024, 0, 21).toISOString()],
    ]);
  });

  it.each(PATHS)('lets an athlete of a team that trains twice a week leave neutral (%s path)', async (path) => {
    const { useCase, readPath } = await fixtureUseCase(path, false);
    const lines = await useCase.execute('team-2');
    expect(lines.filter((line) => line.id !== 'athlete-7').map((line) => line.status)).toEqual(['green', 'red']);
    if (path === 'facts') {
      const [request] = readPath.teamDashboard.rangeRequests;
      expect(request.historyStart).toEqual(request.rangeStart);
    }
  });

  it.each(PATHS)('shows no adherence, not 0 %, for a period that ends before the athlete joined (%s path)', async (path) => {
    const { useCase } = await fixtureUseCase(path, true);
    const result = await useCase.execute('team-1', { start: march(1), end: endOf(7) });
    expect(result.find((line) => line.id === 'athlete-2')).toMatchObject({
      wellnessAverage: null,
      lastRPE: null,
      adherence: null,
      status: 'neutral',
    });
  });

  it.each(PATHS)('takes each end of the range on its own (%s path)', async (path) => {
    const { useCase } = await fixtureUseCase(path, false);
    // From Monday 11 to today: check-ins on 2 of the session days 11, 13 and 14; both started sessions rated.
    const [athlete1] = await useCase.execute('team-1', { start: march(11) });
    expect(figures(athlete1)).toEqual(['athlete-1', 7, 8, 83.33, 'yellow']);
    // Up to Sunday 10 from the first of the last seven days: the 8th alone is a session day.
    const [early] = await useCase.execute('team-1', { end: endOf(10) });
    expect(figures(early)).toEqual(['athlete-1', 8, 6, 100, 'green']);
  });

  it.each(PATHS)('with rest days excluded, gives no adherence over days without a session (%s path)', async (path) => {
    const { useCase } = await fixtureUseCase(path, false);
    const [athlete1] = await useCase.execute('team-1', { start: march(9), end: endOf(10) });
    // Saturday's check-in is a rest-day one and does not count; nothing was expected, so adherence counts as 100.
    expect(figures(athlete1)).toEqual(['athlete-1', null, null, null, 'green']);
  });

  it.each(PATHS)('with rest days counted, gives 100 to an athlete who joined today and checked in (%s path)', async (path) => {
    const { useCase, factory } = await fixtureUseCase(path, true);
    await factory.getAthleteTeamDao().create({ athleteId: 'athlete-9', teamId: 'team-1' });
    await factory.getDailyCheckinDao().create({
      athleteId: 'athlete-9',
      teamId: 'team-1',
      date: march(14),
      sleepQuality: 8,
      fatigue: 8,
      muscleSoreness: 8,
      stress: 8,
      mood: 8,
      notes: null,
    });
    const line = (await useCase.execute('team-1')).find((entry) => entry.id === 'athlete-9');
    expect(line).toMatchObject({ wellnessAverage: 8, adherence: 100, status: 'neutral' });
  });

  it.each(PATHS)('leaves out members without a profile and members who are coaches (%s path)', async (path) => {
    const { useCase, factory } = await fixtureUseCase(path, false);
    await factory.getAthleteTeamDao().create({ athleteId: 'athlete-gone', teamId: 'team-2' });
    await factory.getAthleteTeamDao().create({ athleteId: 'coach-2', teamId: 'team-2' });
    expect((await useCase.execute('team-2')).map((line) => line.id)).toEqual(['athlete-6', 'athlete-7', 'athlete-8']);
  });

  it.each(PATHS)('gives an empty list for a team without members (%s path)', async (path) => {
    const { useCase } = await fixtureUseCase(path, false);
    expect(await useCase.execute('team-4')).toEqual([]);
  });

  it('gives an empty list for an empty team id without reading anything', async () => {
    const untouchable = new Proxy({} as DaoFactory, {
      get: () => {
        throw new Error('read');
      },
    });
    expect(await new GetTeamAthletesWithKPIsUseCase(untouchable, authServiceFor(null)).execute('')).toEqual([]);
  });

  it.each([
    ['nobody is signed in', null, 'team-1', 'Not authenticated'],
    ['a member athlete asks', 'auth-athlete-1', 'team-1', 'Team not found or access denied'],
    ['another coach asks', 'auth-coach-3', 'team-1', 'Team not found or access denied'],
    ['the team does not exist', COACH, 'team-404', 'Team not found or access denied'],
  ])('refuses when %s, on both paths', async (_label, authUserId, teamId, message) => {
    for (const path of PATHS) {
      const { useCase, readPath } = await fixtureUseCase(path, false, authUserId);
      await expect(useCase.execute(teamId)).rejects.toThrow(message);
      expect(readPath.teamDashboard.rangeRequests).toEqual([]);
    }
  });
});
