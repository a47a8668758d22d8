/*
 * Checks the figures a coach gets for one athlete: whose zone and rest-day policy apply, which
 * teams count, and when the coach context is added. Reports are written through a report world,
 * and the use case then reads them from the same factory with a fixed clock. Loads are chosen so
 * that a total shows which teams were counted. A last case checks how the service factory builds
 * the use case.
 */
import type { MetricsRange } from '../../domain/athleteMetricsData';
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import { ServiceFactory } from '../ServiceFactory';
import { authServiceFor } from '../testing/authServiceFor';
import { newReportWorld, type ReportWorld } from '../testing/reportWorld';
import { GetAthleteMetricsForCoachUseCase } from './GetAthleteMetricsForCoachUseCase';
import { GetMyMetricsUseCase } from './GetMyMetricsUseCase';

const BA = 'America/Argentina/Buenos_Aires';
const NOW = new Date('2024-03-15T15:00:00-03:00');
/**
 * The range is cut on Buenos Aires days ending at NOW, and days repeats the same count because
 * execute checks the range and the count separately.
 */
const lastDays = (days: number): MetricsRange => ({ ...rollingCalendarDayRange(days, NOW, BA), days });

const coachView = (world: ReportWorld, authUserId: string | null) =>
  new GetAthleteMetricsForCoachUseCase(world.factory, authServiceFor(authUserId), () => NOW);

/**
 * One check-in and one rating, both on 13 March and so inside the 7 and 14 day ranges used here.
 * The rating's load is 6 × 50 = 300, the total the cases below expect from team-1.
 */
async function withReports() {
  const world = newReportWorld();
  await world.checkin('athlete-1', 'team-1', '2024-03-13', { sleepQuality: 9 });
  await world.rating('athlete-1', await world.teamSession('team-1', '2024-03-13T10:00:00-03:00'), 6, 50);
  return world;
}

describe('GetAthleteMetricsForCoachUseCase', () => {
  // The two results can be equal only while both views count with coach-1's zone and rest-day
  // policy. A field added to one view alone breaks this case, which is why coachContext must be
  // absent by default.
  it("gives the coach the same figures the athlete sees, when both count the same coach's days", async () => {
    const world = await withReports();
    const own = await new GetMyMetricsUseCase(world.factory, authServiceFor('auth-athlete-1'), () => NOW).execute(lastDays(14));
    const seen = await coachView(world, 'auth-coach-1').execute('athlete-1', lastDays(14));
    expect(seen).toEqual(own);
    expect(seen?.totalLoad).toBe(300);
    expect(seen).not.toHaveProperty('coachContext');
  });

  it.each([
    ['an athlete of another coach only', 'athlete-21'],
    ['a coach', 'coach-1'],
    ['an unknown id', 'user-404'],
  ])('gives null for %s', async (_case, athleteId) => {
    expect(await coachView(await withReports(), 'auth-coach-1').execute(athleteId, lastDays(7))).toBeNull();
  });

  // The range is valid in all rows, because execute checks its arguments before the account and a
  // bad range would fail with a different message.
  it.each([
    ['nobody is signed in', null, 'Not authenticated'],
    ['an athlete is signed in', 'auth-athlete-1', 'Coach not found'],
    ['an account without a profile is signed in', 'auth-nobody', 'Coach not found'],
  ])('fails when %s', async (_case, authUserId, message) => {
    await expect(coachView(newReportWorld(), authUserId).execute('athlete-1', lastDays(7))).rejects.toThrow(message);
  });

  it("uses the viewing coach's own zone and policy, and sees only that coach's teams", async () => {
    const world = await withReports();
    await world.join('athlete-1', 'team-5', '2024-03-01T10:00:00-03:00');
    await world.setCoach('coach-5', { timeZone: 'Asia/Tokyo', includeRestDayWellness: false });
    // The load is 10 × 100 = 1000 against 300 in team-1. A view that mixed both coaches' teams
    // would show 1300, so the two totals below prove the separation.
    await world.rating('athlete-1', await world.teamSession('team-5', '2024-03-14T10:00:00-03:00'), 10, 100);

    const byCoachOne = await coachView(world, 'auth-coach-1').execute('athlete-1', lastDays(7));
    const byCoachFive = await coachView(world, 'auth-coach-5').execute('athlete-1', lastDays(7));
    expect([byCoachOne?.calendarTimeZone, byCoachOne?.includeRestDayWellness, byCoachOne?.totalLoad]).toEqual([BA, true, 300]);
    expect([byCoachFive?.calendarTimeZone, byCoachFive?.includeRestDayWellness, byCoachFive?.totalLoad]).toEqual([
      'Asia/Tokyo',
      false,
      1000,
    ]);
  });

  // A list that was given but holds no team of this coach stays empty after filtering and does not
  // fall back to all memberships. The load is then a sum over nothing, 0, while averages and score
  // have no value and are null. In the mixed list only team-5 is dropped.
  it("ignores given teams outside the coach's teams, leaving nothing when none remains", async () => {
    const world = await withReports();
    const foreign = await coachView(world, 'auth-coach-1').execute('athlete-1', lastDays(7), ['team-5']);
    expect([foreign?.totalLoad, foreign?.wellnessAverageCurrent, foreign?.currentZentrelScore]).toEqual([0, null, null]);
    const mixed = await coachView(world, 'auth-coach-1').execute('athlete-1', lastDays(7), ['team-5', 'team-1']);
    expect(mixed?.totalLoad).toBe(300);
  });

  it("names the athlete and the coach's first selected team when asked to", async () => {
    const world = await withReports();
    await world.join('athlete-1', 'team-4', '2024-03-01T10:00:00-03:00'); // team-4 is coach-1's newest team
    // The empty list selects both memberships, team-1 and team-4. The context takes the first
    // selected entry of the coach's teams, which are listed newest first, hence team-4.
    const bothTeams = await coachView(world, 'auth-coach-1').execute('athlete-1', lastDays(7), [], true);
    expect(bothTeams?.coachContext).toEqual({
      athleteId: 'athlete-1',
      athleteName: 'Lucas Fernández',
      teamId: 'team-4',
      teamName: 'Reservas',
    });
    // With team-1 alone selected, the search passes over team-4 although it is newer, so the
    // context names a team whose figures are shown.
    const teamOne = await coachView(world, 'auth-coach-1').execute('athlete-1', lastDays(7), ['team-1'], true);
    expect(teamOne?.coachContext?.teamId).toBe('team-1');

    // An empty name counts as missing, just like null, because the fallback applies to any falsy
    // name.
    await world.factory.getUserDao().update('athlete-1', { name: '' });
    const nameless = await coachView(world, 'auth-coach-1').execute('athlete-1', lastDays(7), [], true);
    expect(nameless?.coachContext?.athleteName).toBe('Sin nombre');
  });
});

describe('getGetAthleteMetricsForCoachUseCase', () => {
  it("builds a new GetAthleteMetricsForCoachUseCase on every call, with the factory's AuthService", () => {
    const services = new ServiceFactory(newReportWorld().factory);
    // The spy is set before the first build, so the count of 2 below means one request for the
    // AuthService per use case built.
    const getAuthService = jest.spyOn(services, 'getAuthService');
    const first = services.getGetAthleteMetricsForCoachUseCase();
    expect(first).toBeInstanceOf(GetAthleteMetricsForCoachUseCase);
    expect(services.getGetAthleteMetricsForCoachUseCase()).not.toBe(first);
    expect(getAuthService).toHaveBeenCalledTimes(2);
  });
});
