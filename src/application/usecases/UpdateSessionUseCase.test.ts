/*
 * Pins down how a stored rating may change: its scores can be edited, its load is worked out anew,
 * and its athlete, team and team session stay fixed. `world` builds a fresh factory with four
 * planned sessions and one rating, and `updateAs` runs the use case on that factory for a chosen
 * account. Refusals also read the rating back, so a partial write would show.
 */
import type { Session } from '../../domain/records';
import { authServiceFor } from '../testing/authServiceFor';
import { emptyReportsWorld, planTeamSession, storeRating } from '../testing/useCaseFixtures';
import { PLANNED_SESSION_NOT_IN_TEAM, TEAM_SESSION_NOT_OCCURRED } from './CreateSessionUseCase';
import { SESSION_CANNOT_MOVE, UpdateSessionUseCase } from './UpdateSessionUseCase';

const NOW = new Date('2024-03-09T20:00:00Z');

/**
 * With the clock at 20:00 UTC, morning (12:00) and afternoon (18:00) have started, while tonight
 * (23:00) is three hours ahead. The other team's session shares the morning's instant, so the two
 * differ by team and not by time. The rating belongs to the morning session.
 */
async function world() {
  const { factory } = emptyReportsWorld(NOW);
  const morning = await planTeamSession(factory, 'team-1', new Date('2024-03-09T12:00:00Z'));
  const afternoon = await planTeamSession(factory, 'team-1', new Date('2024-03-09T18:00:00Z'));
  const tonight = await planTeamSession(factory, 'team-1', new Date('2024-03-09T23:00:00Z'));
  const otherTeam = await planTeamSession(factory, 'team-2', new Date('2024-03-09T12:00:00Z'));
  const stored = await storeRating(factory, 'athlete-1', morning);
  return { factory, stored, morning, afternoon, tonight, otherTeam };
}

/**
 * Takes the factory from `world` so that the use case sees the sessions and the rating planned
 * there, and fixes the clock that decides which sessions have started.
 */
const updateAs = (factory: Awaited<ReturnType<typeof world>>['factory'], authUserId: string | null) =>
  new UpdateSessionUseCase(factory, authServiceFor(authUserId), () => NOW);

describe('UpdateSessionUseCase', () => {
  it("changes the athlete's rating, its load and date following", async () => {
    const { factory, stored } = await world();
    const updated = await updateAs(factory, 'auth-athlete-1').execute(stored.id, {
      rpe: 9,
      durationMinutes: 30,
      dateTime: new Date('2020-01-01T00:00:00Z'),
    });
    // Load is 9 × 30 = 270. The date from 2020 leaves no trace, since the expected rating keeps
    // the stored one.
    expect(updated).toEqual({ ...stored, rpe: 9, durationMinutes: 30, load: 270 });
  });

  it('works the load out from rpe and minutes, whatever load the changes carry', async () => {
    const { factory, stored } = await world();
    // No minutes are given, so the stored duration is multiplied by the new RPE of 4. The foreign
    // id and the load of 9999 are ignored, not refused.
    const updated = await updateAs(factory, 'auth-athlete-1').execute(stored.id, { rpe: 4, load: 9999, id: 'other' });
    expect(updated).toMatchObject({ id: stored.id, rpe: 4, load: 4 * stored.durationMinutes });
  });

  it('accepts the unchanged athlete, team and team session, and keeps the creation instant', async () => {
    const { factory, stored, morning } = await world();
    // Athlete, team and team session are accepted because they equal the stored values; a
    // differing one is refused in the table below. The creation instant from 2030 differs, yet it
    // is dropped without an error.
    const updated = await updateAs(factory, 'auth-athlete-1').execute(stored.id, {
      teamSessionId: morning.id,
      athleteId: 'athlete-1',
      teamId: 'team-1',
      createdAt: new Date('2030-01-01T00:00:00Z'),
      rpe: 8,
    });
    expect(updated).toEqual({ ...stored, rpe: 8, load: 8 * stored.durationMinutes });
    expect(await factory.getSessionDao().findById(stored.id)).toEqual(updated);
  });

  type Ids = Awaited<ReturnType<typeof world>>;
  // Jest reads this table while collecting the tests, before any `world` exists. Each row
  // therefore holds a function that picks its rating id and changes once the ids are known.
  it.each<[string, string | null, (ids: Ids) => [string, Partial<Session>], string]>([
    ['signed out', null, ({ stored }) => [stored.id, { rpe: 1 }], 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', ({ stored }) => [stored.id, { rpe: 1 }], 'Athlete not found'],
    ['a coach, even of the team', 'auth-coach-1', ({ stored }) => [stored.id, { rpe: 1 }], 'Athlete not found'],
    ["another athlete's rating", 'auth-athlete-2', ({ stored }) => [stored.id, { rpe: 1 }], 'Session not found'],
    ['an unknown rating', 'auth-athlete-1', () => ['session-404', { rpe: 1 }], 'Session not found'],
    ['an RPE of 11', 'auth-athlete-1', ({ stored }) => [stored.id, { rpe: 11 }], 'RPE must be a number from 0 to 10'],
    [
      '0 minutes',
      'auth-athlete-1',
      ({ stored }) => [stored.id, { durationMinutes: 0 }],
      'Duration must be a whole number of minutes from 1 to 600',
    ],
    [
      'notes of 1001 characters',
      'auth-athlete-1',
      ({ stored }) => [stored.id, { notes: 'x'.repeat(1001) }],
      'Notes can be at most 1000 characters',
    ],
    // A rating stays with its team session: moved, that session could hold two ratings of the athlete.
    [
      'a move to another started session of the team',
      'auth-athlete-1',
      ({ stored, afternoon }) => [stored.id, { teamSessionId: afternoon.id }],
      SESSION_CANNOT_MOVE,
    ],
    [
      "a move to another team's session",
      'auth-athlete-1',
      ({ stored, otherTeam }) => [stored.id, { teamSessionId: otherTeam.id }],
      SESSION_CANNOT_MOVE,
    ],
    [
      'a move to an unknown team session',
      'auth-athlete-1',
      ({ stored }) => [stored.id, { teamSessionId: 'team-session-404' }],
      SESSION_CANNOT_MOVE,
    ],
    [
      'a move to a session that has not started',
      'auth-athlete-1',
      ({ stored, tonight }) => [stored.id, { teamSessionId: tonight.id }],
      SESSION_CANNOT_MOVE,
    ],
    [
      'a move to another athlete',
      'auth-athlete-1',
      ({ stored }) => [stored.id, { athleteId: 'athlete-2' }],
      SESSION_CANNOT_MOVE,
    ],
    ['a move to another team', 'auth-athlete-1', ({ stored }) => [stored.id, { teamId: 'team-2' }], SESSION_CANNOT_MOVE],
    [
      "a move to another team with that team's session",
      'auth-athlete-1',
      ({ stored, otherTeam }) => [stored.id, { teamId: 'team-2', teamSessionId: otherTeam.id }],
      SESSION_CANNOT_MOVE,
    ],
  ])('refuses %s and changes nothing', async (_label, authUserId, argsFor, message) => {
    // A new world for each row keeps one case from affecting the next.
    const ids = await world();
    const [sessionId, changes] = argsFor(ids);
    await expect(updateAs(ids.factory, authUserId).execute(sessionId, changes)).rejects.toThrow(message);
    // Reads the stored rating even where the row passed an unknown id, so a write to the wrong
    // rating would be noticed too.
    expect(await ids.factory.getSessionDao().findById(ids.stored.id)).toEqual(ids.stored);
  });

  // Here the rating's own team session changes after the rating was stored, which blocks even an
  // edit that moves nothing.
  it.each([
    ['whose team session is gone', 'delete', PLANNED_SESSION_NOT_IN_TEAM],
    ['whose team session was moved to later today', 'postpone', TEAM_SESSION_NOT_OCCURRED],
  ])('refuses to change a rating %s', async (_label, change, message) => {
    const { factory, stored, morning, tonight } = await world();
    const teamSessions = factory.getTeamSessionDao();
    // Deletion is imitated by answering null to one lookup. This works only if the use case
    // receives the same DAO object from the factory and its first `findById` there is the one for
    // this session. The other case really moves the morning session to 23:00, past the 20:00
    // clock.
    if (change === 'delete') jest.spyOn(teamSessions, 'findById').mockResolvedValueOnce(null);
    else await teamSessions.update(morning.id, { dateTime: tonight.dateTime });
    // An RPE of 2 is valid and the athlete owns the rating, so the state of the team session is
    // the reason for the refusal.
    await expect(updateAs(factory, 'auth-athlete-1').execute(stored.id, { rpe: 2 })).rejects.toThrow(message);
    expect(await factory.getSessionDao().findById(stored.id)).toEqual(stored);
  });
});
