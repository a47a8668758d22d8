/*
 * Pins the figures that the use case works out for a team's planned sessions, and who may read
 * them. The first suite runs a two-team fixture with hand-computed results, mostly through a
 * factory that reads plain records or one that serves range facts in one call; both must agree.
 * The second builds a small world around a single session to probe one rule at a time: status
 * limits, averages, answer order and an empty roster. Last come the bounds of the roster clamp.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { authServiceFor } from '../testing/authServiceFor';
import { withRecordBackedReadDaos } from '../testing/recordBackedReadDaos';
import { emptyReportsWorld } from '../testing/useCaseFixtures';
import { buildTwoTeamFixture, march, NOW, type TeamSessionLabel } from '../testing/twoTeamFixture';
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { clampRosterCount, GetTeamSessionsWithKPIsUseCase } from './GetTeamSessionsWithKPIsUseCase';

const COACH = 'auth-coach-1';
// Built when used: calendar days are device-local midnights of the zone the test runs in.
const week = () => ({ start: march(8), end: new Date(2024, 2, 14, 23, 59, 59, 999) });

type Path = 'records' | 'facts';

/**
 * The wrapped factory is built for both paths, so a test can inspect its recorded requests even
 * when the use case is given the plain one. Leaving out the account means the coach, while an
 * explicit null stays null and means nobody is signed in, because a default applies to undefined
 * only.
 */
async function fixtureUseCase(path: Path, authUserId: string | null = COACH) {
  const fixture = await buildTwoTeamFixture(false);
  const auth = authServiceFor(authUserId);
  const readPath = withRecordBackedReadDaos(fixture.factory, auth);
  const factory: DaoFactory = path === 'facts' ? readPath.factory : fixture.factory;
  return { ...fixture, readPath, useCase: new GetTeamSessionsWithKPIsUseCase(factory, auth, fixture.now) };
}

describe('GetTeamSessionsWithKPIsUseCase over the two-team week', () => {
  // Worked out by hand from the fixture. Rosters: athlete-2 joins team-1 on Monday 11, athlete-7 team-2 on Wednesday 13;
  // athlete-4 has left team-1, so the check-in and the rating of Friday 8 do not count; athlete-3 and athlete-8 never
  // report.
  type Row = [TeamSessionLabel, number, number, number | null, number, [string, number, number][], number | null, string];
  // Columns after the label: check-ins, roster size, mean wellness, ratings, the answers as
  // athlete, RPE and load, mean load, status. Rows run from the latest start to the earliest, as
  // the use case sorts them. For S4, 2 of 3 athletes did both, a ratio of about 0.67, and (420 +
  // 300) / 2 gives 360.
  const expected: Record<string, Row[]> = {
    'team-1': [
      ['S6', 0, 3, null, 0, [], null, 'red'], // later today: nobody has reported yet
      ['S5', 1, 3, 7, 1, [['athlete-1', 8, 720]], 720, 'red'],
      ['S4', 2, 3, 6, 2, [['athlete-1', 7, 420], ['athlete-2', 5, 300]], 360, 'yellow'],
      ['S3', 1, 2, 8, 1, [['athlete-1', 6, 540]], 540, 'yellow'],
    ],
    'team-2': [
      ['U5', 2, 3, 7, 2, [['athlete-6', 6, 360], ['athlete-7', 5, 300]], 330, 'yellow'],
      ['U4', 1, 2, 7, 1, [['athlete-6', 9, 540]], 540, 'yellow'],
    ],
  };

  // The device's zone must not shift any figure, since session days are counted in the coach's
  // zone. Both zones differ from the coach's New York time, one ahead of it and one far ahead.
  describe.each([
    ['Buenos Aires', 'America/Argentina/Buenos_Aires'],
    ['Tokyo', 'Asia/Tokyo'],
  ])('on a device in %s', (_label, deviceZone) => {
    it.each([
      ['team-1', 'records'],
      ['team-1', 'facts'],
      ['team-2', 'records'],
      ['team-2', 'facts'],
    ] as const)('gives the hand-checked figures of %s through the %s path', (teamId, path) =>
      withDeviceZoneAsync(deviceZone, async () => {
        const { useCase, teamSessions } = await fixtureUseCase(path);
        const items = await useCase.execute(teamId, { dateRange: week() });
        expect(
          items.map((item) => [
            item.id,
            item.wellnessCount,
            item.wellnessTotal,
            item.wellnessAverage,
            item.rpeCount,
            item.rpeResponses.map((r) => [r.athleteId, r.rpe, r.load]),
            item.averageLoad,
            item.status,
          ]),
        ).toEqual(
          expected[teamId].map(([label, ...figures]) => [teamSessions[label].id, ...figures]),
        );
        // Both totals are the roster size of the session's day, so they can never differ within an
        // item.
        expect(items.every((item) => item.rpeTotal === item.wellnessTotal)).toBe(true);
        // Spreading the stored session into the expectation demands that its own fields come
        // through unchanged beside the figures.
        expect(items[0]).toMatchObject({ ...teamSessions[expected[teamId][0][0]] });
      }),
    );
  });

  it('reads the range facts once, with the history starting at the range start', async () => {
    const { useCase, readPath } = await fixtureUseCase('facts');
    await useCase.execute('team-1', { dateRange: week() });
    // Comparing the whole list also proves that a single request was made. The seven days span the
    // New York clock change of 10 March, so they last 167 hours, not 168; adding fixed 24-hour
    // days to the start would put the end an hour late.
    expect(readPath.teamDashboard.rangeRequests).toEqual([
      {
        teamId: 'team-1',
        rangeStart: new Date('2024-03-08T05:00:00Z'), // midnight EST
        rangeEnd: new Date('2024-03-15T03:59:59.999Z'), // end of the day, EDT
        historyStart: new Date('2024-03-08T05:00:00Z'),
      },
    ]);
  });

  // The factory offers range facts here, but without a date range the use case does not ask for
  // them and lists the team's sessions from the records instead. S2 and S1, which the week above
  // leaves out, therefore appear too.
  it('without a range lists every session up to the end of the coach’s today, and not the one at 00:30 tomorrow', async () => {
    const { useCase, teamSessions } = await fixtureUseCase('facts');
    const items = await useCase.execute('team-1');
    expect(items.map((item) => item.id)).toEqual(
      (['S6', 'S5', 'S4', 'S3', 'S2', 'S1'] as const).map((label) => teamSessions[label].id),
    );
  });

  it('keeps only the sessions of the day asked for with onlyDay', async () => {
    const { useCase, teamSessions } = await fixtureUseCase('records');
    // 02:00 UTC on the 14th is still Wednesday 13 in New York.
    const items = await useCase.execute('team-1', { onlyDay: new Date('2024-03-14T02:00:00Z') });
    expect(items.map((item) => item.id)).toEqual([teamSessions.S5.id]);
  });

  it('gives nothing for a team with no session up to the end of today', async () => {
    const { useCase } = await fixtureUseCase('records');
    // The use case must return before it works out the span of days to read: the smallest of no
    // start times is Infinity, which makes an invalid date.
    expect(await useCase.execute('team-1', { asOf: new Date('2024-03-01T12:00:00Z') })).toEqual([]);
  });

  it('gives an empty list for an empty team id without reading anything, not even the account', async () => {
    // Any property access on this factory throws, so even fetching a DAO would fail the test. With
    // nobody signed in, an access check would reject as well; an empty result shows that the team
    // id is tested before either.
    const untouchable = new Proxy({} as DaoFactory, {
      get: () => {
        throw new Error('read');
      },
    });
    const useCase = new GetTeamSessionsWithKPIsUseCase(untouchable, authServiceFor(null));
    expect(await useCase.execute('')).toEqual([]);
    expect(await useCase.execute(undefined)).toEqual([]);
  });

  it.each([
    ['nobody is signed in', null, 'team-1', 'Not authenticated'],
    ['a member athlete asks', 'auth-athlete-1', 'team-1', 'Team not found or access denied'],
    ['another coach asks', 'auth-coach-3', 'team-1', 'Team not found or access denied'],
    ['the team does not exist', COACH, 'team-404', 'Team not found or access denied'],
  ])('refuses when %s, on both paths', async (_label, authUserId, teamId, message) => {
    for (const path of ['records', 'facts'] as const) {
      const { useCase, readPath } = await fixtureUseCase(path, authUserId);
      await expect(useCase.execute(teamId, { dateRange: week() })).rejects.toThrow(message);
      // Access is checked before any team data is read, so a refused caller must leave no range
      // request behind. Only the facts path could record one, as the records path never touches
      // this reader.
      expect(readPath.teamDashboard.rangeRequests).toEqual([]);
    }
  });

  it('passes a failure of the range facts through unchanged', async () => {
    const { readPath, now } = await fixtureUseCase('facts');
    // The spy sits on the reader that the wrapped factory hands out. The use case neither catches
    // the error nor falls back to the plain records, so the message arrives as thrown.
    jest.spyOn(readPath.teamDashboard, 'getRangeFacts').mockRejectedValue(new Error('Team not found or not accessible'));
    const useCase = new GetTeamSessionsWithKPIsUseCase(readPath.factory, authServiceFor(COACH), now);
    await expect(useCase.execute('team-1', { dateRange: week() })).rejects.toThrow('Team not found or not accessible');
  });

  // The rating carries the right team and session, so only the join day can exclude it: athlete-2
  // joined on Monday 11, after S3.
  it('leaves a rating of an athlete who joined after the session day out of that session', async () => {
    const { useCase, factory, teamSessions } = await fixtureUseCase('records');
    await factory.getSessionDao().create({
      athleteId: 'athlete-2',
      teamId: 'team-1',
      teamSessionId: teamSessions.S3.id,
      dateTime: teamSessions.S3.dateTime,
      sessionType: null,
      durationMinutes: 90,
      rpe: 9,
      notes: null,
    });
    const s3 = (await useCase.execute('team-1')).find((item) => item.id === teamSessions.S3.id);
    // An array inside toMatchObject must match in length too, so a second response would fail even
    // though only the athlete id is spelled out.
    expect(s3).toMatchObject({ wellnessTotal: 2, rpeCount: 1, rpeResponses: [{ athleteId: 'athlete-1' }] });
  });

  it('counts an athlete who answered twice once, with the answer created later', async () => {
    const { useCase, factory, teamSessions } = await fixtureUseCase('records');
    await factory.getSessionDao().create({
      athleteId: 'athlete-1',
      teamId: 'team-1',
      teamSessionId: teamSessions.S4.id,
      dateTime: teamSessions.S4.dateTime,
      sessionType: null,
      durationMinutes: 50,
      rpe: 9,
      notes: null,
    });
    const s4 = (await useCase.execute('team-1')).find((item) => item.id === teamSessions.S4.id);
    // The new answer replaces the fixture's RPE of 7 with load 420 instead of joining it: 9 × 50
    // minutes is 450. The count stays at two because each athlete holds one slot.
    expect(s4?.rpeResponses).toEqual([
      { athleteId: 'athlete-1', rpe: 9, load: 450 },
      { athleteId: 'athlete-2', rpe: 5, load: 300 },
    ]);
    expect(s4?.rpeCount).toBe(2);
  });
});

describe('GetTeamSessionsWithKPIsUseCase figures of one session', () => {
  // team-2 as the fixtures hold it: athletes 6 to 10, all members since January.
  const SESSION_AT = new Date('2024-03-14T13:00:00Z');
  const athletes = ['athlete-6', 'athlete-7', 'athlete-8', 'athlete-9', 'athlete-10'];

  // Position in either list picks the athlete, so checkins[0] and ratings[0] both belong to
  // athlete-6, and neither list may be longer than the five athletes. The session must start no
  // later than the end of the coach's today by the world's clock, or the result would be empty and
  // the returned item undefined.
  async function oneSession(checkins: (number | null)[][], ratings: [number, number][]) {
    const { clock, factory } = emptyReportsWorld(NOW);
    const session = await factory
      .getTeamSessionDao()
      .create({ teamId: 'team-2', name: 'Transiciones', dateTime: SESSION_AT, durationMinutes: 60 });
    for (const [i, items] of checkins.entries()) {
      const [sleepQuality, fatigue, muscleSoreness, stress, mood] = items as number[];
      // A check-in is dated by a device-local midnight, not an instant, and is matched to the
      // session by calendar day. The session's own day is taken in the coach's zone.
      await factory.getDailyCheckinDao().create({
        athleteId: athletes[i],
        teamId: 'team-2',
        date: new Date(2024, 2, 14),
        sleepQuality,
        fatigue,
        muscleSoreness,
        stress,
        mood,
        notes: null,
      });
    }
    for (const [i, [rpe, durationMinutes]] of ratings.entries()) {
      await factory.getSessionDao().create({
        athleteId: athletes[i],
        teamId: 'team-2',
        teamSessionId: session.id,
        dateTime: SESSION_AT,
        sessionType: null,
        durationMinutes,
        rpe,
        notes: null,
      });
    }
    const [item] = await new GetTeamSessionsWithKPIsUseCase(factory, authServiceFor(COACH), clock.now).execute('team-2');
    return item;
  }

  const full = [7, 7, 7, 7, 7];

  // Out of five athletes: four check-ins and four ratings make a ratio of 0.8, four check-ins and one rating 0.5.
  it.each([
    ['ratio 0.8 and a load just below 5000', 4, 4, 4999, 'green'],
    ['ratio 0.8 and a load of exactly 5000', 4, 4, 5000, 'yellow'],
    ['ratio 0.5 and a load just below 8000', 4, 1, 7999, 'yellow'],
    ['ratio 0.5 and a load of exactly 8000', 4, 1, 8000, 'red'],
  ] as const)('judges %s', async (_label, checkins, ratings, load, status) => {
    // An RPE of 1 makes the load equal to the minutes, and the mean of equal loads is that same
    // load, so each case lands exactly on or just below its limit.
    const item = await oneSession(
      Array.from({ length: checkins }, () => full),
      Array.from({ length: ratings }, (): [number, number] => [1, load]),
    );
    expect(item).toMatchObject({ wellnessCount: checkins, rpeCount: ratings, averageLoad: load, status });
  });

  it('counts a check-in with an item missing, but leaves it out of the average', async () => {
    const partial = await oneSession([[7, 7, null, 7, 7], [9, 9, 9, 9, 9]], []);
    // The incomplete check-in has no score, so it adds to neither the sum nor the divisor: 9 / 1
    // is 9. It still counts as reported.
    expect(partial).toMatchObject({ wellnessCount: 2, wellnessAverage: 9 });
    const none = await oneSession([[7, 7, null, 7, 7]], []);
    expect(none).toMatchObject({ wellnessCount: 1, wellnessAverage: null });
  });

  it('judges a session without answers with a load of 0', async () => {
    const item = await oneSession(Array.from({ length: 5 }, () => full), []);
    // Five of five check-ins and no ratings give (1 + 0) / 2 = 0.5. The missing mean load is
    // judged as 0 but is still returned as null.
    expect(item).toMatchObject({ averageLoad: null, rpeCount: 0, status: 'yellow' });
  });

  it('lists an answer with a negative load and counts it, but leaves it out of the average load', async () => {
    const item = await oneSession([], [
      [-1, 60],
      [5, 60],
    ]);
    expect(item.rpeResponses.map((r) => r.load)).toEqual([-60, 300]);
    // Only the load of 300 enters the mean, so it is 300 / 1; with the -60 included it would be
    // 120.
    expect(item).toMatchObject({ rpeCount: 2, averageLoad: 300 });
  });

  it("lists the roster's answers in the locale's order of athlete ids, whatever order they came in", async () => {
    const { clock, factory } = emptyReportsWorld(NOW);
    const session = await factory
      .getTeamSessionDao()
      .create({ teamId: 'team-2', name: 'Transiciones', dateTime: SESSION_AT, durationMinutes: 60 });
    // Joined on the session's day, all but the last; the last joined the day after and is on no roster of that day.
    const joined = ['Zoë', 'zeta', 'álvaro', 'Alba'];
    for (const athleteId of joined) await factory.getAthleteTeamDao().create({ athleteId, teamId: 'team-2' });
    // Neither membership call names a date, so the join day comes from the world's clock. Moving
    // it on by a day puts Aaron's joining after the session.
    clock.advance(24 * 3_600_000);
    await factory.getAthleteTeamDao().create({ athleteId: 'Aaron', teamId: 'team-2' });
    // The RPE is the position in this list plus one, which ties each answer to its athlete: Aaron
    // gives 1, athlete-7 gives 2, Zoë 3, and so on to athlete-10 with 7. The missing 1 in the
    // result shows that Aaron was dropped.
    for (const [rpe, athleteId] of ['Aaron', 'athlete-7', ...joined, 'athlete-10'].entries()) {
      await factory.getSessionDao().create({
        athleteId,
        teamId: 'team-2',
        teamSessionId: session.id,
        dateTime: SESSION_AT,
        sessionType: null,
        durationMinutes: 10,
        rpe: rpe + 1,
        notes: null,
      });
    }
    const [item] = await new GetTeamSessionsWithKPIsUseCase(factory, authServiceFor(COACH), clock.now).execute('team-2');
    // Case and accents count after the letters; code-unit order would give Alba, Zoë, athlete-10, athlete-7, zeta, álvaro.
    expect(item.rpeResponses.map((response) => [response.athleteId, response.rpe])).toEqual([
      ['Alba', 6],
      ['álvaro', 5],
      ['athlete-10', 7],
      ['athlete-7', 2],
      ['zeta', 4],
      ['Zoë', 3],
    ]);
    // The roster is the five athletes of the fixture plus the four who joined on the day, 9 in
    // all. Of the seven answers, Aaron's is not counted.
    expect(item).toMatchObject({ rpeCount: 6, rpeTotal: 9 });
  });

  it('gives a session of a team without members empty figures and red', async () => {
    const { clock, factory } = emptyReportsWorld(NOW);
    const memberships = await factory.getAthleteTeamDao().findByTeamId('team-4');
    // With no members left the roster size is 0. The share of reports is then taken as 0 instead
    // of 0 / 0, which would be NaN, so the ratio of 0 gives red.
    for (const membership of memberships) await factory.getAthleteTeamDao().delete(membership.id);
    await factory.getTeamSessionDao().create({ teamId: 'team-4', name: 'Sin plantel', dateTime: SESSION_AT, durationMinutes: 60 });
    const [item] = await new GetTeamSessionsWithKPIsUseCase(factory, authServiceFor(COACH), clock.now).execute('team-4');
    expect(item).toMatchObject({
      wellnessCount: 0,
      wellnessTotal: 0,
      wellnessAverage: null,
      rpeCount: 0,
      rpeTotal: 0,
      averageLoad: null,
      status: 'red',
    });
  });
});

describe('clampRosterCount', () => {
  // The roster is tested before the clamp: for a count of 3 and a roster of -2, the clamp alone
  // would return -2 instead of 0. The other rows cover a count below zero, one above the roster
  // and one within it.
  it.each([
    [3, 0, 0],
    [3, -2, 0],
    [-1, 5, 0],
    [7, 5, 5],
    [2, 5, 2],
  ])('clamps %d to a roster of %d as %d', (count, roster, clamped) => {
    expect(clampRosterCount(count, roster)).toBe(clamped);
  });
});
