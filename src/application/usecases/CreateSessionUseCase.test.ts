/*
 * Checks how an athlete's rating of a team session is accepted, filed and corrected. Each test
 * builds fresh fixtures with the clock held at NOW, runs the use case as one auth user and then
 * looks at the returned rating or the session store. The refusal tests also assert that the store
 * is still empty, so a check that ran after the write would fail them. Tests whose outcome depends
 * on the device's calendar pin its zone first.
 */
import { withDeviceZoneAsync } from '../../domain/testing/deviceZone';
import { authServiceFor } from '../testing/authServiceFor';
import { emptyReportsWorld, planTeamSession } from '../testing/useCaseFixtures';
import { CreateSessionUseCase, PLANNED_SESSION_NOT_IN_TEAM, TEAM_SESSION_NOT_OCCURRED } from './CreateSessionUseCase';

// 17:00 on 9 March in Buenos Aires.
const NOW = new Date('2024-03-09T20:00:00Z');

/**
 * Both sessions start at 13:00Z, seven hours before NOW, so a refusal in the tests using them
 * cannot come from the start check. The first belongs to athlete-1's team, the second to a team
 * the athlete is not in until a test adds the membership.
 */
async function world() {
  const { factory } = emptyReportsWorld(NOW);
  const team1Session = await planTeamSession(factory, 'team-1', new Date('2024-03-09T13:00:00Z'));
  const team2Session = await planTeamSession(factory, 'team-2', new Date('2024-03-09T13:00:00Z'));
  return { factory, team1Session, team2Session };
}

/**
 * The 2020 dateTime differs from every planned start, so a rating that kept the caller's value
 * instead of the team session's start would be noticed. Leaving teamId out takes the fallback to
 * the athlete's first team.
 */
const rating = (teamSessionId: string, teamId?: string) => ({
  teamId,
  teamSessionId,
  dateTime: new Date('2020-01-01T00:00:00Z'),
  sessionType: 'Training',
  durationMinutes: 75,
  rpe: 7,
  notes: 'heavy legs',
});

/**
 * A null authUserId stands for nobody signed in. The clock is NOW, not the real time, which makes
 * the start comparison exact to the millisecond.
 */
function createAs(factory: Awaited<ReturnType<typeof world>>['factory'], authUserId: string | null) {
  return new CreateSessionUseCase(factory, authServiceFor(authUserId), () => NOW);
}

describe('CreateSessionUseCase', () => {
  // The input carries no load: 525 is 75 minutes times RPE 7, worked out on the way into the
  // store.
  it('stores the rating under the athlete and team, at the start of the team session, with its load', async () => {
    const { factory, team1Session } = await world();
    const stored = await createAs(factory, 'auth-athlete-1').execute(rating(team1Session.id, 'team-1'));
    expect(stored).toMatchObject({
      athleteId: 'athlete-1',
      teamId: 'team-1',
      teamSessionId: team1Session.id,
      dateTime: team1Session.dateTime,
      sessionType: 'Training',
      durationMinutes: 75,
      rpe: 7,
      load: 525,
      notes: 'heavy legs',
    });
    // Reading the row back shows that the returned object is what was stored, load included, and
    // not just an echo of the input.
    expect(await factory.getSessionDao().findById(stored.id)).toEqual(stored);
  });

  // The rows hold functions rather than inputs because the session ids exist only once world() has
  // run; ids[0] is the session of team-1 and ids[1] that of team-2. An unknown session and another
  // team's session give the same message.
  it.each([
    ['signed out', null, (ids: string[]) => rating(ids[0]), 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', (ids: string[]) => rating(ids[0]), 'User not found'],
    // No role is checked: a coach simply has no memberships.
    ['a coach', 'auth-coach-1', (ids: string[]) => rating(ids[0], 'team-1'), 'Athlete is not a member of any team'],
    ['an unknown team session', 'auth-athlete-1', () => rating('team-session-404'), PLANNED_SESSION_NOT_IN_TEAM],
    ["another team's session", 'auth-athlete-1', (ids: string[]) => rating(ids[1]), PLANNED_SESSION_NOT_IN_TEAM],
    // A team the athlete is not in falls back to the athlete's first team, which that session is not of.
    [
      "a foreign team and that team's session",
      'auth-athlete-1',
      (ids: string[]) => rating(ids[1], 'team-2'),
      PLANNED_SESSION_NOT_IN_TEAM,
    ],
  ])('refuses %s and stores nothing', async (_label, authUserId, inputFor, message) => {
    const { factory, team1Session, team2Session } = await world();
    const input = inputFor([team1Session.id, team2Session.id]);
    await expect(createAs(factory, authUserId).execute(input)).rejects.toThrow(message);
    expect(await factory.getSessionDao().findMany()).toEqual([]);
  });

  // These values are refused before sign-in and before any lookup, so the team and session given
  // are valid and only the changed field can cause the error. 10.5 lies above the RPE range, while
  // 75.5 lies inside the minutes range and fails for not being whole.
  it.each<[string, Record<string, unknown>, string]>([
    ['an RPE of -1', { rpe: -1 }, 'RPE must be a number from 0 to 10'],
    ['an RPE of 10.5', { rpe: 10.5 }, 'RPE must be a number from 0 to 10'],
    ['no RPE', { rpe: undefined }, 'RPE must be a number from 0 to 10'],
    ['0 minutes', { durationMinutes: 0 }, 'Duration must be a whole number of minutes from 1 to 600'],
    ['601 minutes', { durationMinutes: 601 }, 'Duration must be a whole number of minutes from 1 to 600'],
    ['75.5 minutes', { durationMinutes: 75.5 }, 'Duration must be a whole number of minutes from 1 to 600'],
    ['notes of 1001 characters', { notes: 'x'.repeat(1001) }, 'Notes can be at most 1000 characters'],
  ])('refuses %s and stores nothing', async (_label, change, message) => {
    const { factory, team1Session } = await world();
    // The cast lets the row without an RPE through the type checker, as the input type requires a
    // number.
    const input = { ...rating(team1Session.id, 'team-1'), ...change } as never;
    await expect(createAs(factory, 'auth-athlete-1').execute(input)).rejects.toThrow(message);
    expect(await factory.getSessionDao().findMany()).toEqual([]);
  });

  // team-5 matches no membership, so the first one, team-1, is used. The rating is accepted only
  // because the session is also of team-1; with a session of another team the same input is
  // refused.
  it("files a foreign team id under the athlete's first team", async () => {
    const { factory, team1Session } = await world();
    const stored = await createAs(factory, 'auth-athlete-1').execute(rating(team1Session.id, 'team-5'));
    expect(stored.teamId).toBe('team-1');
  });

  // With the second membership added, team-2 is matched directly and no fallback happens. The same
  // input is refused in the table above, where that membership is absent.
  it('files under the given one of two teams', async () => {
    const { factory, team2Session } = await world();
    await factory.getAthleteTeamDao().create({ athleteId: 'athlete-1', teamId: 'team-2' });
    const stored = await createAs(factory, 'auth-athlete-1').execute(rating(team2Session.id, 'team-2'));
    expect(stored.teamId).toBe('team-2');
  });

  // Whatever the day, only the start counts: a session later today in the coach's zone is not rated yet.
  it.each([
    ['starting now', 0, true],
    ['starting a millisecond from now', 1, false],
    ['starting later today', 3 * 3_600_000, false],
  ])('rates a team session %s: %p', async (_label, offsetMs, accepted) => {
    // At NOW it is already 05:00 on 10 March in Tokyo but still 17:00 on 9 March in Buenos Aires.
    // The last row starts at 20:00 that same evening there, so a rule comparing days instead of
    // instants would wrongly accept it.
    await withDeviceZoneAsync('Asia/Tokyo', async () => {
      const { factory } = emptyReportsWorld(NOW);
      const teamSession = await planTeamSession(factory, 'team-1', new Date(NOW.getTime() + offsetMs));
      const result = createAs(factory, 'auth-athlete-1').execute(rating(teamSession.id));
      if (accepted) await expect(result).resolves.toMatchObject({ dateTime: teamSession.dateTime });
      else await expect(result).rejects.toThrow(TEAM_SESSION_NOT_OCCURRED);
    });
  });

  // Both calls must end on one row and return its id. The load of 120 is 4 times 30 minutes, so
  // the update has to recompute it; a leftover 525 or a second row would distort the athlete's
  // totals.
  it.each([
    ['one after the other (a retry)', false],
    ['both at once (a double tap)', true],
  ])('keeps one rating of a team session rated twice %s, holding the second', async (_label, together) => {
    const { factory, team1Session } = await world();
    const useCase = createAs(factory, 'auth-athlete-1');
    const first = rating(team1Session.id);
    const second = { ...rating(team1Session.id), rpe: 4, durationMinutes: 30, notes: 'easier than it felt' };
    // The array starts the first call before the second even when they overlap, which is what
    // gives "the second" a meaning in the double tap case.
    const results = together
      ? await Promise.all([useCase.execute(first), useCase.execute(second)])
      : [await useCase.execute(first), await useCase.execute(second)];
    const stored = await factory.getSessionDao().findMany();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ teamSessionId: team1Session.id, rpe: 4, durationMinutes: 30, load: 120 });
    expect(results.map((result) => result.id)).toEqual([stored[0].id, stored[0].id]);
  });

  // The store counts days on the device's calendar; 09:00, 11:00 and 13:00 are one day in Buenos Aires, while
  // in Tokyo the last one is already the next day.
  it("passes on the store's cap of two ratings of a team on one day", async () => {
    // The use case counts no ratings itself and catches nothing, so the store's error reaches the
    // caller unchanged. The team-1 session that world() plans is not rated and so takes no place
    // in the cap.
    await withDeviceZoneAsync('America/Argentina/Buenos_Aires', async () => {
      const { factory } = await world();
      const sessions = await Promise.all(
        ['2024-03-09T12:00:00Z', '2024-03-09T14:00:00Z', '2024-03-09T16:00:00Z'].map((start) =>
          planTeamSession(factory, 'team-1', new Date(start)),
        ),
      );
      const useCase = createAs(factory, 'auth-athlete-1');
      await useCase.execute(rating(sessions[0].id));
      await useCase.execute(rating(sessions[1].id));
      // This is a third team session with its own start, so no earlier rating is found to update
      // and the call goes on to create, where the cap applies. Rating one of the first two again
      // would be an update.
      await expect(useCase.execute(rating(sessions[2].id))).rejects.toThrow('SESSION_DAILY_LIMIT_REACHED:2');
    });
  });
});
