/*
 * Checks how the factory ties the in-memory DAOs together: one instance of each, filled from the
 * fixtures or from a demo history, and deletions that reach from one store into others. The
 * history is fetched when a report store is first read, so tests that depend on the zone make that
 * read inside withDeviceZone. One built history is shared by several factories in the second
 * group, which holds only as long as no store writes back into it. The last group uses a small
 * handwritten history, so each surviving record can be named.
 */
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { MockAthleteTeamDao } from './MockAthleteTeamDao';
import { MockDaoFactory } from './MockDaoFactory';
import { MockDailyCheckinDao } from './MockDailyCheckinDao';
import { MockOrganizationDao } from './MockOrganizationDao';
import { MockOrganizationMemberDao } from './MockOrganizationMemberDao';
import { MockSessionDao } from './MockSessionDao';
import { MockTeamDao } from './MockTeamDao';
import { MockTeamSessionDao } from './MockTeamSessionDao';
import { MockUserDao } from './MockUserDao';
import { buildMockHistory } from './mockHistory';

/**
 * "as const" keeps the getter names as literal types, which lets the test call factory[getter]()
 * with type checking.
 */
const recordGetters = [
  ['getUserDao', MockUserDao],
  ['getTeamDao', MockTeamDao],
  ['getAthleteTeamDao', MockAthleteTeamDao],
  ['getDailyCheckinDao', MockDailyCheckinDao],
  ['getSessionDao', MockSessionDao],
  ['getTeamSessionDao', MockTeamSessionDao],
  ['getOrganizationDao', MockOrganizationDao],
  ['getOrganizationMemberDao', MockOrganizationMemberDao],
] as const;

describe('MockDaoFactory', () => {
  it.each(recordGetters)('%s gives one in-memory DAO, the same on every call', (getter, daoClass) => {
    const factory = new MockDaoFactory();
    const first = factory[getter]();
    expect(first).toBeInstanceOf(daoClass);
    // Identity matters here, not equality: two instances would each hold their own records, and a
    // write through one would be missing from the other.
    expect(factory[getter]()).toBe(first);
  });

  it.each(['getCoachDashboardDao', 'getTeamDashboardReadDao', 'getAthleteProfileReadDao', 'getExportReadDao'] as const)(
    '%s gives null: mock mode has no read DAOs',
    (getter) => {
      // The getters return null instead of throwing, so a caller has to test the result before
      // using it.
      expect(new MockDaoFactory()[getter]()).toBeNull();
    },
  );

  it('shares one store between every reference to a DAO', async () => {
    const factory = new MockDaoFactory();
    const created = await factory.getTeamDao().createWithQuota({ name: 'Sub 15', coachId: 'coach-2', inviteCode: '123123' });
    expect(await factory.getTeamDao().findById(created.id)).toEqual(created);
    // The fixtures hold no team of coach-2, so the list contains the created one alone.
    expect((await factory.getTeamDao().findByCoachId('coach-2')).map((team) => team.id)).toEqual([created.id]);
  });

  it('seeds each factory afresh from the fixtures', async () => {
    const first = new MockDaoFactory();
    // The removal must stay inside the first factory; if it reached the shared fixture array, the
    // factory made next would lack this membership.
    await first.getAthleteTeamDao().deleteByAthleteAndTeam('athlete-1', 'team-1');
    expect(await new MockDaoFactory().getAthleteTeamDao().findByAthleteAndTeam('athlete-1', 'team-1')).toMatchObject({
      athleteId: 'athlete-1',
      teamId: 'team-1',
    });
    expect(await new MockDaoFactory().getUserDao().findMany()).toHaveLength(43);
  });
});

describe('MockDaoFactory demo history', () => {
  // At UTC-3, 21:30 on 12 March is already 00:30 on 13 March in UTC, so a day worked out in the
  // wrong zone would show up as a different date.
  const ZONE = 'America/Argentina/Buenos_Aires';
  // Wednesday 12 March 2025, 21:30 in Buenos Aires.
  const history = withDeviceZone(ZONE, () => {
    const now = new Date(2025, 2, 12, 21, 30);
    return buildMockHistory({ reference: now, now });
  });

  it('asks for the history once, at the first read of a report store, not when the DAOs are made', async () => {
    // The mock function hands out the prepared history and counts how often it is asked for.
    const source = jest.fn(() => history);
    const factory = new MockDaoFactory({ history: source });
    const checkins = factory.getDailyCheckinDao();
    const sessions = factory.getSessionDao();
    const teamSessions = factory.getTeamSessionDao();
    expect(source).not.toHaveBeenCalled();

    // This first read fetches the history for all three report stores. The reads after it must
    // find it ready: with a fetch per store the final count would be 3, not 1.
    expect(await teamSessions.findMany()).toEqual(history.teamSessions);
    expect(source).toHaveBeenCalledTimes(1);
    expect(await sessions.findMany()).toEqual(history.sessions);
    // Check-ins are returned latest date first, so this equality also needs the history to list
    // them in that order.
    expect(await checkins.findMany()).toEqual(history.dailyCheckins);
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('builds the history over its own clock when given one and no history', async () => {
    const { factory, expectedStart } = withDeviceZone(ZONE, () => ({
      factory: new MockDaoFactory({ now: () => new Date(2025, 2, 12, 21, 30) }),
      expectedStart: new Date(2025, 2, 12, 18, 0),
    }));
    // The first read triggers the building of the history, so it has to happen inside the zone as
    // well as the construction of the factory.
    const today = await withDeviceZone(ZONE, () => factory.getTeamSessionDao().findTodayByTeam('team-3'));
    // The session began at 18:00 and the clock says 21:30, yet it is found: "today" covers the
    // whole calendar day, including what has already started.
    expect(today.map((session) => [session.id, session.dateTime])).toEqual([['team-session-pending-1', expectedStart]]);
  });

  it('keeps the athlete who never checks in without check-ins, whatever the history holds', async () => {
    // A copy of a real check-in, changed only in its id and athlete, so nothing but the athlete
    // can be the reason for dropping it.
    const stray = { ...history.dailyCheckins[0], id: 'checkin-stray', athleteId: 'athlete-11' };
    const factory = new MockDaoFactory({ history: () => ({ ...history, dailyCheckins: [stray, ...history.dailyCheckins] }) });
    expect(await factory.getDailyCheckinDao().findByAthleteId('athlete-11')).toEqual([]);
    // One more check-in was handed in than the history holds; getting the original number back
    // shows that the stray one alone was left out.
    expect(await factory.getDailyCheckinDao().findMany()).toHaveLength(history.dailyCheckins.length);
  });

  it('writes to its own stores only: the history and other factories stay as they were', async () => {
    // Both factories receive the very same history object, so a store that changed its arrays in
    // place would be noticed by the second factory.
    const first = new MockDaoFactory({ history: () => history });
    const created = await first.getTeamSessionDao().create({
      teamId: 'team-2',
      name: 'Táctica Ofensiva',
      dateTime: new Date('2025-03-20T23:00:00Z'),
      durationMinutes: 90,
    });
    await first.getSessionDao().delete('session-1');

    const second = new MockDaoFactory({ history: () => history });
    expect(await second.getTeamSessionDao().exists(created.id)).toBe(false);
    expect(await second.getSessionDao().exists('session-1')).toBe(true);
    // Looks at the source array itself, in case the created session was appended to it.
    expect(history.teamSessions.some((session) => session.id === created.id)).toBe(false);
  });

  it('applies the daily rules to the seeded records over a pinned clock', async () => {
    // The clock and the history agree on 12 March, so records seeded for that day count as
    // today's.
    const factory = new MockDaoFactory({ now: () => new Date(2025, 2, 12, 21, 30), history: () => history });
    const { rating, today, pendingToday, ratingAgain, secondRating, thirdRating, secondCheckin } = withDeviceZone(ZONE, () => {
      const sessions = factory.getSessionDao();
      // Carries no load: the store works it out as effort times minutes, here 6 × 60 = 360.
      const rating = {
        athleteId: 'athlete-1',
        teamId: 'team-1',
        teamSessionId: 'team-session-team-1-today',
        dateTime: new Date(2025, 2, 12, 19, 0),
        sessionType: 'Entrenamiento',
        durationMinutes: 60,
        rpe: 6,
        notes: null,
      };
      return {
        rating,
        today: factory.getTeamSessionDao().findTodayByTeam('team-1'),
        pendingToday: factory.getTeamSessionDao().findTodayByTeam('team-3'),
        // "athlete-1" already rated today's session in the history: rating it again changes that rating, and a
        // second rating of the day fits while a third does not.
        ratingAgain: sessions.create(rating),
        secondRating: sessions.create({ ...rating, teamSessionId: 'team-session-extra-1' }),
        thirdRating: sessions.create({ ...rating, teamSessionId: 'team-session-extra-2' }),
        secondCheckin: factory.getDailyCheckinDao().create({
          athleteId: 'athlete-1',
          teamId: 'team-1',
          date: new Date(2025, 2, 12, 8, 0),
          sleepQuality: 7,
          fatigue: 7,
          muscleSoreness: 7,
          stress: 7,
          mood: 7,
          notes: null,
        }),
      };
    });
    expect((await today).map((session) => session.id)).toEqual(['team-session-team-1-today']);
    expect((await pendingToday).map((session) => session.id)).toEqual(['team-session-pending-1']);
    // The rating as the history holds it, needed because the repeated rating must keep its id and
    // createdAt.
    const seeded = history.sessions.find(
      (session) => session.athleteId === 'athlete-1' && session.teamSessionId === 'team-session-team-1-today',
    );
    // Two of the four calls are meant to fail. allSettled waits for every one and keeps the order
    // of the calls, so values and error messages can be compared in a single list. The check-in is
    // the only one created here, so its refusal comes from a check-in already in the history for
    // that day.
    const settled = await Promise.allSettled([ratingAgain, secondRating, thirdRating, secondCheckin]);
    expect(settled.map((result) => (result.status === 'fulfilled' ? result.value : result.reason.message))).toEqual([
      { ...seeded, ...rating, load: 360 },
      expect.objectContaining({ teamSessionId: 'team-session-extra-1', load: 360 }),
      'SESSION_DAILY_LIMIT_REACHED:2',
      'Check-in already exists for this athlete and date',
    ]);
  });
});

describe('MockDaoFactory team deletion', () => {
  // Local midnight for the check-ins; the sessions and ratings use 18:00 on the same day.
  const day = new Date(2025, 2, 10);
  const start = new Date(2025, 2, 10, 18, 0);
  const teamSession = (id: string, teamId: string) => ({ id, teamId, name: id, dateTime: start, durationMinutes: 60, createdAt: day });
  // The load of 300 matches the effort of 5 over 60 minutes, as a stored rating would have it.
  const rating = (id: string, athleteId: string, teamId: string, teamSessionId: string) => ({
    id,
    athleteId,
    teamId,
    teamSessionId,
    dateTime: start,
    sessionType: null,
    durationMinutes: 60,
    rpe: 5,
    load: 300,
    notes: null,
    createdAt: start,
  });
  const checkin = (id: string, athleteId: string, teamId: string) => ({
    id,
    athleteId,
    teamId,
    date: day,
    sleepQuality: 7,
    fatigue: 7,
    muscleSoreness: 7,
    stress: 7,
    mood: 7,
    notes: null,
    createdAt: day,
  });
  // A rating filed under another team but linked to team-1's session goes with that session.
  const newFactory = () =>
    new MockDaoFactory({
      history: () => ({
        teamSessions: [teamSession('ts-1', 'team-1'), teamSession('ts-2', 'team-2')],
        sessions: [
          rating('s-1', 'athlete-1', 'team-1', 'ts-1'),
          rating('s-2', 'athlete-6', 'team-2', 'ts-2'),
          rating('s-3', 'athlete-6', 'team-2', 'ts-1'),
        ],
        dailyCheckins: [checkin('c-1', 'athlete-1', 'team-1'), checkin('c-2', 'athlete-6', 'team-2')],
      }),
    });

  it("removes the team's memberships, team sessions, ratings and check-ins, and nothing of other teams", async () => {
    const factory = newFactory();
    // The memberships come from the fixtures, while the sessions, ratings and check-ins come from
    // the small history, so one deletion has to clear four stores.
    await factory.getTeamDao().delete('team-1');

    expect(await factory.getAthleteTeamDao().findByTeamId('team-1')).toEqual([]);
    // The five members of team-2 stay, which a removal that ignored the team would not leave.
    expect(await factory.getAthleteTeamDao().findByTeamId('team-2')).toHaveLength(5);
    expect((await factory.getTeamSessionDao().findMany()).map((record) => record.id)).toEqual(['ts-2']);
    // "s-1" goes with its team; "s-3" is filed under team-2 but hangs on "ts-1", which the
    // deletion removes.
    expect((await factory.getSessionDao().findMany()).map((record) => record.id)).toEqual(['s-2']);
    expect((await factory.getDailyCheckinDao().findMany()).map((record) => record.id)).toEqual(['c-2']);
  });

  it('fails for an unknown team and removes nothing', async () => {
    const factory = newFactory();
    await expect(factory.getTeamDao().delete('team-404')).rejects.toThrow('Team with id team-404 not found');
    // Both counts are the starting ones, 38 fixture memberships and the three ratings of the
    // history, so the failed call left the dependent records alone.
    expect(await factory.getAthleteTeamDao().findMany()).toHaveLength(38);
    expect(await factory.getSessionDao().findMany()).toHaveLength(3);
  });

  it("removes a deleted team session's ratings, whatever team they were filed under, and nothing else", async () => {
    const factory = newFactory();
    await factory.getTeamSessionDao().delete('ts-1');
    expect((await factory.getTeamSessionDao().findMany()).map((record) => record.id)).toEqual(['ts-2']);
    // "s-1" and "s-3" are both linked to "ts-1" and disappear with it, one filed under team-1 and
    // the other under team-2.
    expect((await factory.getSessionDao().findMany()).map((record) => record.id)).toEqual(['s-2']);
    // Check-ins have no link to a team session, so both remain, even the one of team-1.
    expect(await factory.getDailyCheckinDao().findMany()).toHaveLength(2);

    await expect(factory.getTeamSessionDao().delete('ts-404')).rejects.toThrow('Team session not found');
    // Still the one rating left by the first deletion: an unknown id removes nothing further.
    expect(await factory.getSessionDao().findMany()).toHaveLength(1);
  });
});
