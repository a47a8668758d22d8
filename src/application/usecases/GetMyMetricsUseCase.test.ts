/**
 * The demo fixtures and the expected days are written on a device in Buenos Aires, the coach's zone.
 * @jest-environment-options {"deviceZone": "America/Argentina/Buenos_Aires"}
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { MockDaoFactory } from '../../data/mock/MockDaoFactory';
import { buildAthleteMetricsData } from '../../domain/athleteMetricsBuilder';
import type { MetricsRange } from '../../domain/athleteMetricsData';
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import { calendarDateKey, parseCalendarDateFromDb } from '../../domain/calendar';
import { buildSessionDayKeys, rollingCalendarDayRange } from '../../domain/calendarRanges';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import type { AuthService } from '../AuthService';
import { ServiceFactory } from '../ServiceFactory';
import { authServiceFor } from '../testing/authServiceFor';
import { withRecordBackedReadDaos } from '../testing/recordBackedReadDaos';
import { newReportWorld } from '../testing/reportWorld';
import { GetMyMetricsUseCase } from './GetMyMetricsUseCase';

/**
 * The same zone as the device set for this file, so device days and coach days coincide except
 * where a test switches the device zone or the coach's zone.
 */
const BA = 'America/Argentina/Buenos_Aires';
/**
 * Mid-afternoon on a Friday, 18:00 UTC, which leaves room for sessions both earlier and later on
 * the same calendar day.
 */
const NOW = new Date('2024-03-15T15:00:00-03:00');
const day = (text: string) => parseCalendarDateFromDb(text);
/**
 * Builds the range in the given zone's calendar days and adds the day count that execute checks
 * alongside the dates. Tests that move the clock or the zone must pass the same values here as to
 * the use case, or the range would end on another day than the use case's today.
 */
const lastDays = (days: number, now = NOW, zone = BA): MetricsRange => ({ ...rollingCalendarDayRange(days, now, zone), days });
/**
 * For ranges that do not end today. The end is the last millisecond of the last day, so sessions
 * at any hour of that day fall inside, and days must be given to match: 9 to 18 March counts both
 * ends and is 10.
 */
const rangeOf = (first: string, last: string, days: number): MetricsRange => {
  const end = day(last);
  return { start: day(first), end: new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999), days };
};

/**
 * Takes the auth service as well as the factory, because on the facts path the session is checked
 * by the read DAO and not by the use case.
 */
type PathFactory = (factory: DaoFactory, auth: AuthService) => DaoFactory;
/**
 * The describe.each below runs its tests once for each entry, so both ways of reading must give
 * the same figures and the same errors. The first entry hands the factory on untouched; the second
 * adds a read DAO that answers from the same records.
 */
const PATHS: [string, PathFactory][] = [
  ['record DAOs', (factory) => factory],
  ['athlete-profile facts', (factory, auth) => withRecordBackedReadDaos(factory, auth).factory],
];

/**
 * One auth service goes to both the path and the use case, so they agree on who is signed in; a
 * null id means nobody is. The clock is fixed to keep "today" from moving with the real date.
 */
function useCaseFor(factory: DaoFactory, authUserId: string | null, path: PathFactory, now = NOW) {
  const auth = authServiceFor(authUserId);
  return new GetMyMetricsUseCase(path(factory, auth), auth, () => now);
}

describe.each(PATHS)('GetMyMetricsUseCase through %s', (_label, path) => {
  // Rebuilds the builder's input by hand from the raw fixture records and compares whole results,
  // so a wrong boundary in any of the input lists that changes a figure shows up here.
  it("gives a fixture athlete's metrics as the builder figures them from the athlete's records", async () => {
    const factory = new MockDaoFactory({ now: () => NOW });
    const [checkins, ratings, teamSessions] = await Promise.all([
      factory.getDailyCheckinDao().findByAthleteId('athlete-1'),
      factory.getSessionDao().findByAthleteId('athlete-1'),
      factory.getTeamSessionDao().findByTeamId('team-1'),
    ]);
    // athlete-1 joined team-1 in January and coach-1 counts rest days: over these weeks nothing is cut.
    const start = day('2024-02-17');
    // 17 February to 15 March is 13 + 15 = 28 days, both ends counted. The previous period is the
    // 28 days just before it, 20 January to 16 February, and the score history begins 89 days
    // before the start, on 20 November.
    const today = day('2024-03-15');
    const historyStart = day('2023-11-20');
    const previousStart = day('2024-01-20');
    const endOfToday = new Date('2024-03-15T23:59:59.999-03:00');
    // Check-ins carry a calendar day, so comparing with the day itself includes today's. Ratings
    // and team sessions carry an instant and need the other two helpers.
    const dated = (from: Date, to: Date) => checkins.filter((c) => c.date >= from && c.date <= to);
    // Ratings stop at NOW, not at the end of the day.
    const ratedFrom = (from: Date) => ratings.filter((r) => r.dateTime >= from && r.dateTime <= NOW);
    // Planned sessions run to the end of today, because one planned for this evening already makes
    // today a session day. The teamSessions lists passed to the builder are cut again at NOW, so a
    // session that has not started counts for the day keys only.
    const plannedFrom = (from: Date) => teamSessions.filter((t) => t.dateTime >= from && t.dateTime <= endOfToday);
    const expected = buildAthleteMetricsData({
      range: { start, end: today, days: 28 },
      timeZone: BA,
      includeRestDayWellness: true,
      checkins: dated(start, today),
      sessions: ratedFrom(start),
      scoreCheckins: dated(historyStart, today),
      scoreSessions: ratedFrom(historyStart),
      previousCheckins: dated(previousStart, day('2024-02-16')),
      sessionDayKeys: buildSessionDayKeys(plannedFrom(start).map((t) => t.dateTime), BA),
      scoreSessionDayKeys: buildSessionDayKeys(plannedFrom(historyStart).map((t) => t.dateTime), BA),
      teamSessions: plannedFrom(start).filter((t) => t.dateTime <= NOW),
      scoreTeamSessions: plannedFrom(historyStart).filter((t) => t.dateTime <= NOW),
      membershipCreatedAt: [new Date(2024, 0, 16)],
      scoreAsOf: today,
    });
    // Guards against an empty comparison: two results without data would also be equal. The fixed
    // score of 7.8 pins a number that does not come from running the builder a second time.
    expect(expected.totalLoad).toBeGreaterThan(0);
    expect(expected.currentZentrelScore).toBe(7.8);

    const result = await useCaseFor(factory, 'auth-athlete-1', path).execute(lastDays(28));
    expect(result).toEqual(expected);
  });

  // Covers both ends a range can have: beyond today, where the range itself is shortened, and
  // before today, where newer ratings must not leak in.
  it('cuts a range ending after today to today and leaves out ratings after the last day of a past range', async () => {
    const world = newReportWorld();
    const earlier = await world.teamSession('team-1', '2024-03-14T10:00:00-03:00');
    const latest = await world.teamSession('team-1', '2024-03-15T10:00:00-03:00');
    await world.rating('athlete-1', earlier, 5, 60);
    await world.rating('athlete-1', latest, 8, 30);

    // The 10 days from 9 to 18 March lose the three after today, which leaves 7. Both ratings
    // count: 5 × 60 + 8 × 30 = 540, and the last RPE is the 8 given for the session of the 15th.
    const ongoing = await useCaseFor(world.factory, 'auth-athlete-1', path).execute(rangeOf('2024-03-09', '2024-03-18', 10));
    expect(ongoing.range).toEqual({ start: day('2024-03-09'), end: day('2024-03-15'), days: 7 });
    expect([ongoing.totalLoad, ongoing.lastRPE]).toEqual([540, 8]);

    // Ends on the 14th, so the rating of the 15th is out although it lies before NOW: 5 × 60 =
    // 300, last RPE 5.
    const past = await useCaseFor(world.factory, 'auth-athlete-1', path).execute(rangeOf('2024-03-08', '2024-03-14', 7));
    expect(past.range).toEqual({ start: day('2024-03-08'), end: day('2024-03-14'), days: 7 });
    expect([past.totalLoad, past.lastRPE]).toEqual([300, 5]);
  });

  it("counts reports only from the join day of their team, and never those of a team the athlete is not in", async () => {
    const world = newReportWorld();
    const athlete = await world.athlete('athlete-new');
    // Joining at 10:00 makes the whole of 12 March count, so the cut goes by day and not by the
    // instant of joining.
    await world.join(athlete.id, 'team-1', '2024-03-12T10:00:00-03:00');
    await world.checkin(athlete.id, 'team-1', '2024-03-11', { sleepQuality: 2 });
    await world.checkin(athlete.id, 'team-1', '2024-03-12', { sleepQuality: 9 });
    // This rating and the next would each add 9 × 100 = 900: the first is for the day before the
    // join, the second for a team the athlete never joined. Only 4 × 50 = 200 may remain.
    await world.rating(athlete.id, await world.teamSession('team-1', '2024-03-11T10:00:00-03:00'), 9, 100);
    await world.rating(athlete.id, await world.teamSession('team-2', '2024-03-13T10:00:00-03:00'), 9, 100);
    await world.rating(athlete.id, await world.teamSession('team-1', '2024-03-13T10:00:00-03:00'), 4, 50);

    const result = await useCaseFor(world.factory, 'auth-athlete-new', path).execute(lastDays(7));
    // A 9 shows that the check-in of the 11th is out; averaged with its 2 the value would be 5.5.
    expect(result.wellnessRadarCurrent.find((point) => point.label === 'sleepQuality')?.value).toBe(9);
    expect([result.totalLoad, result.lastRPE]).toEqual([200, 4]);
  });

  // The 7 days are 9 to 15 March and the previous period is 2 to 8 March. Session days are the
  // 13th and the 15th, so two of the four check-ins survive.
  it('leaves check-ins of days without a team session out of every list when rest days do not count', async () => {
    const world = newReportWorld(); // coach-3 of team-3 does not count rest days; athlete-12 joined in January
    await world.teamSession('team-3', '2024-03-13T18:00:00-03:00');
    await world.teamSession('team-3', '2024-03-15T19:00:00-03:00'); // later today: today is a session day already
    await world.checkin('athlete-12', 'team-3', '2024-03-04', { sleepQuality: 1 }); // previous period, rest day
    await world.checkin('athlete-12', 'team-3', '2024-03-12', { sleepQuality: 2 }); // rest day
    await world.checkin('athlete-12', 'team-3', '2024-03-13', { sleepQuality: 6 });
    await world.checkin('athlete-12', 'team-3', '2024-03-15', { sleepQuality: 8 });

    const result = await useCaseFor(world.factory, 'auth-athlete-12', path).execute(lastDays(7));
    expect(result.includeRestDayWellness).toBe(false);
    // (6 + 8) / 2 = 7. Counting the rest day's 2 as well would give about 5.3.
    expect(result.wellnessRadarCurrent.find((point) => point.label === 'sleepQuality')?.value).toBe(7);
    expect(result.wellnessTrend).toHaveLength(2);
    // The sole check-in of the previous period falls on a rest day. With nothing left to average,
    // the key itself must be missing, not merely null.
    expect(result).not.toHaveProperty('wellnessRadarPrevious');
  });

  // An empty selection means all teams, but a selection that becomes empty once foreign teams are
  // removed must stay empty. Falling back to all teams there would give 240 (4 × 60) in the first
  // case.
  it.each([
    ['only teams outside the memberships', ['team-5'], 0],
    ['a member team among others', ['team-5', 'team-1'], 240],
    ['no teams (all of them)', [], 240],
  ])('with %s selected, ignores the foreign ones', async (_case, teamIds, totalLoad) => {
    const world = newReportWorld();
    await world.checkin('athlete-1', 'team-1', '2024-03-14');
    await world.rating('athlete-1', await world.teamSession('team-1', '2024-03-14T10:00:00-03:00'), 4, 60);

    const result = await useCaseFor(world.factory, 'auth-athlete-1', path).execute(lastDays(7), teamIds);
    expect(result.totalLoad).toBe(totalLoad);
    // The check-in and the rating belong to the same team, so wellness must be null exactly in the
    // case where the load is 0.
    expect(result.wellnessAverageCurrent === null).toBe(totalLoad === 0);
    if (totalLoad === 0) expect(result.currentZentrelScore).toBeNull();
  });

  // The zone and the policy come from one coach, picked among the selected teams. Narrowing the
  // selection to team-1 therefore changes both values together, though the athlete's memberships
  // stay the same.
  it("follows the newest selected team's coach for the zone and the rest-day policy", async () => {
    const world = newReportWorld();
    await world.join('athlete-1', 'team-5', '2024-03-01T10:00:00-03:00'); // team-5 is newer than team-1
    await world.setCoach('coach-5', { timeZone: 'Asia/Tokyo', includeRestDayWellness: false });

    const all = await useCaseFor(world.factory, 'auth-athlete-1', path).execute(lastDays(7));
    expect([all.calendarTimeZone, all.includeRestDayWellness]).toEqual(['Asia/Tokyo', false]);
    const teamOne = await useCaseFor(world.factory, 'auth-athlete-1', path).execute(lastDays(7), ['team-1']);
    expect([teamOne.calendarTimeZone, teamOne.includeRestDayWellness]).toEqual([BA, true]);
  });

  it('gives an athlete without memberships empty metrics in the device zone, counting rest days', async () => {
    const world = newReportWorld();
    const athlete = await world.athlete('athlete-alone');
    // The check-in and the rating exist on purpose: records of a team without a membership must
    // not reach the figures.
    await world.checkin(athlete.id, 'team-1', '2024-03-14');
    await world.rating(athlete.id, await world.teamSession('team-1', '2024-03-14T10:00:00-03:00'), 4, 60);
    // Set before execute, so it catches a query for team sessions made while there is no team to
    // ask about.
    const teamSessionReads = jest.spyOn(world.factory.getTeamSessionDao(), 'findByTeamAndDateRange');

    // The range is built inside the callback, while the device is in Madrid. Its dates are device
    // dates, so making them earlier would give Buenos Aires midnights.
    const result = await withDeviceZoneAsync('Europe/Madrid', () =>
      useCaseFor(world.factory, 'auth-athlete-alone', path).execute(lastDays(7, NOW, 'Europe/Madrid')),
    );
    expect(teamSessionReads).not.toHaveBeenCalled();
    expect([result.calendarTimeZone, result.includeRestDayWellness]).toEqual(['Europe/Madrid', true]);
    expect([result.totalLoad, result.wellnessAverageCurrent, result.currentZentrelScore]).toEqual([0, null, null]);
    expect([result.wellnessTrend, result.loadSeries]).toEqual([[], []]);
  });

  // Both paths must fail with the same message, although the record path checks the sign-in in the
  // use case and the facts path in the read DAO.
  it.each([
    ['nobody is signed in', null, 'Not authenticated'],
    ['a coach is signed in', 'auth-coach-1', 'Athlete not found'],
    ['an account without a profile is signed in', 'auth-nobody', 'Athlete not found'],
  ])('fails when %s', async (_case, authUserId, message) => {
    await expect(useCaseFor(newReportWorld().factory, authUserId, path).execute(lastDays(7))).rejects.toThrow(message);
  });
});

describe('GetMyMetricsUseCase facts requests', () => {
  // Runs the use case on the facts path and returns the request it sent. The length check makes
  // sure that a single read serves the whole run.
  async function requestFor(range: MetricsRange) {
    const auth = authServiceFor('auth-athlete-1');
    const { factory, athleteProfile } = withRecordBackedReadDaos(newReportWorld().factory, auth);
    await new GetMyMetricsUseCase(factory, auth, () => NOW).execute(range);
    expect(athleteProfile.requests).toHaveLength(1);
    return athleteProfile.requests[0];
  }

  // 28 days is the longest range that fits the shared request, and 7 days must yield the very same
  // one. The 29-day case below is the first that does not fit.
  it('shares the current request for up to 28 days ending today', async () => {
    expect(await requestFor(lastDays(28))).toEqual(currentAthleteProfileFactsRequest(NOW));
    expect(await requestFor(lastDays(7))).toEqual(currentAthleteProfileFactsRequest(NOW));
  });

  // Both ranges start on 16 February, so their history starts 89 days earlier, on 19 November.
  // asOf is the earlier of the range's end and NOW: NOW for the range ending today, the last
  // millisecond of the 14th for the other.
  it.each([
    ['29 days ending today', lastDays(29), day('2023-11-19'), NOW],
    ['28 days ending yesterday', rangeOf('2024-02-16', '2024-03-14', 28), day('2023-11-19'), new Date(2024, 2, 14, 23, 59, 59, 999)],
  ])('asks for its own facts for %s', async (_case, range, historyStart, asOf) => {
    expect(await requestFor(range)).toEqual({ historyStart, rangeEnd: range.end, asOf });
  });

  // The record DAOs are still there, but a failed facts read must reach the caller and not switch
  // quietly to the other path.
  it('fails with the failure of the facts read', async () => {
    const auth = authServiceFor('auth-athlete-1');
    const { factory, athleteProfile } = withRecordBackedReadDaos(newReportWorld().factory, auth);
    jest.spyOn(athleteProfile, 'getFacts').mockRejectedValue(new Error('backend down'));
    await expect(new GetMyMetricsUseCase(factory, auth, () => NOW).execute(lastDays(7))).rejects.toThrow('backend down');
  });
});

describe('GetMyMetricsUseCase across zones', () => {
  it("counts the coach's days on a device east of the coach, just before the coach's midnight", async () => {
    const now = new Date('2024-03-14T23:30:00-03:00'); // already the 15th on the device
    // On the device it is 11:30 on the 15th, while the coach still has half an hour of the 14th
    // left. The world, the range and the expected days are all made inside this callback so that
    // they share the Tokyo calendar.
    await withDeviceZoneAsync('Asia/Tokyo', async () => {
      const world = newReportWorld();
      // 22:00 on the 14th for the coach is 10:00 on the 15th in Tokyo. Grouping by device day
      // would put the load of 6 × 60 = 360 on the wrong day.
      const late = await world.teamSession('team-1', '2024-03-14T22:00:00-03:00');
      await world.rating('athlete-1', late, 6, 60, '2024-03-14T23:10:00-03:00');
      await world.checkin('athlete-1', 'team-1', '2024-03-14', { sleepQuality: 5 });
      await world.checkin('athlete-1', 'team-2', '2024-03-15', { sleepQuality: 10 }, '2024-03-14T23:20:00-03:00');

      const range = lastDays(7, now);
      expect(range.end.getDate()).toBe(14);
      const result = await new GetMyMetricsUseCase(world.factory, authServiceFor('auth-athlete-1'), () => now).execute(range);
      expect(result.range.end).toEqual(day('2024-03-14'));
      expect(result.totalLoad).toBe(360);
      expect(result.loadSeries.map((point) => calendarDateKey(point.periodStart))).toEqual([day('2024-03-14').getTime()]);
      // Only the 14th's value may remain; taking in the 10 dated the 15th would give 7.5.
      expect(result.wellnessRadarCurrent.find((point) => point.label === 'sleepQuality')?.value).toBe(5);
      expect(result.currentZentrelScoreResult.components.wellness.method).toBe('noData');
    });
  });

  it('counts days in a coach zone west of UTC across a daylight-saving change, on a device in another zone', async () => {
    const now = new Date('2024-03-11T12:00:00-04:00');
    await withDeviceZoneAsync('Europe/Berlin', async () => {
      const world = newReportWorld();
      await world.setCoach('coach-1', { timeZone: 'America/New_York' });
      // 23:30 on the 9th in New York is already the 10th in Berlin.
      const saturday = await world.teamSession('team-1', '2024-03-09T23:30:00-05:00');
      // New York's clocks went forward on 10 March, so this session is 23 hours after Saturday's,
      // not 24. In Berlin it is already 04:30 on the 11th.
      const sunday = await world.teamSession('team-1', '2024-03-10T23:30:00-04:00');
      await world.rating('athlete-1', saturday, 3, 100);
      await world.rating('athlete-1', sunday, 5, 100);

      const result = await new GetMyMetricsUseCase(world.factory, authServiceFor('auth-athlete-1'), () => now).execute(
        lastDays(3, now, 'America/New_York'),
      );
      expect(result.calendarTimeZone).toBe('America/New_York');
      // The loads are 3 × 100 and 5 × 100 on New York's 9th and 10th; by Berlin's days they would
      // sit on the 10th and the 11th. periodStart holds a coach day as a device date, so getDate
      // gives the coach's day number.
      expect(result.loadSeries.map((point) => [point.periodStart.getDate(), point.value])).toEqual([
        [9, 300],
        [10, 500],
      ]);
    });
  });
});

describe('getGetMyMetricsUseCase', () => {
  // The spy still calls the real method, so two calls to it, together with two distinct instances,
  // show that nothing is kept between calls.
  it("builds a new GetMyMetricsUseCase on every call, with the factory's AuthService", () => {
    const services = new ServiceFactory(newReportWorld().factory);
    const getAuthService = jest.spyOn(services, 'getAuthService');
    const first = services.getGetMyMetricsUseCase();
    expect(first).toBeInstanceOf(GetMyMetricsUseCase);
    expect(services.getGetMyMetricsUseCase()).not.toBe(first);
    expect(getAuthService).toHaveBeenCalledTimes(2);
  });
});
