/*
 * Pins which team session counts as the next one, who may ask for it, and what an absent team id
 * gives. Each test starts from a fresh world, plans sessions at millisecond offsets from one fixed
 * instant, and runs the use case with its clock held at that same instant. The edges of the search
 * window can therefore be hit exactly.
 */
import { TEAM_NOT_FOUND_OR_ACCESS_DENIED } from '../guards';
import { authServiceFor } from '../testing/authServiceFor';
import { emptyReportsWorld, planTeamSession } from '../testing/useCaseFixtures';
import { GetTeamNextSessionUseCase, NEXT_SESSION_HORIZON_MS } from './GetTeamNextSessionUseCase';

const NOW = new Date('2024-03-12T12:00:00Z');
const at = (offsetMs: number) => new Date(NOW.getTime() + offsetMs);
const MINUTE = 60_000;

const nextAs = (factory: ReturnType<typeof emptyReportsWorld>['factory'], authUserId: string | null) =>
  new GetTeamNextSessionUseCase(factory, authServiceFor(authUserId), () => NOW);

describe('GetTeamNextSessionUseCase', () => {
  // Each row holds the offsets planned for team-1 and the offset expected back, null meaning no
  // session. Both ends of the window are inclusive: offset 0 and the horizon itself are found, one
  // millisecond past the horizon is not.
  it.each([
    ['starting exactly now over one a minute ahead', [-MINUTE, 0, MINUTE], 0],
    ['a minute ahead, not one that started a minute ago', [-MINUTE, MINUTE], MINUTE],
    ['at the end of the year ahead', [NEXT_SESSION_HORIZON_MS], NEXT_SESSION_HORIZON_MS],
    ['none beyond the year ahead', [NEXT_SESSION_HORIZON_MS + 1, -MINUTE], null],
  ])('finds the session %s', async (_label, offsets, expectedOffset) => {
    const { factory } = emptyReportsWorld(NOW);
    for (const offset of offsets) await planTeamSession(factory, 'team-1', at(offset));
    // Nearer than team-1's session a minute ahead, so a search that ignored the team would return
    // this one, and the null row would fail too.
    await planTeamSession(factory, 'team-2', at(30_000));

    for (const authUserId of ['auth-coach-1', 'auth-athlete-1']) {
      const next = await nextAs(factory, authUserId).execute('team-1');
      expect(next?.dateTime ?? null).toEqual(expectedOffset === null ? null : at(expectedOffset));
    }
  });

  it('gives null for no team without asking who is signed in', async () => {
    const { factory } = emptyReportsWorld(NOW);
    // Nobody is signed in here, so reaching the sign-in step would reject with 'Not authenticated'
    // instead of resolving to null.
    expect(await nextAs(factory, null).execute('')).toBeNull();
    expect(await nextAs(factory, null).execute(undefined)).toBeNull();
  });

  it.each([
    ['signed out', null, 'team-1', 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'team-1', 'User not found'],
    ['an athlete of another team', 'auth-athlete-6', 'team-1', TEAM_NOT_FOUND_OR_ACCESS_DENIED],
    ['a coach of other teams', 'auth-coach-3', 'team-1', TEAM_NOT_FOUND_OR_ACCESS_DENIED],
    ['a team that does not exist', 'auth-coach-1', 'team-404', TEAM_NOT_FOUND_OR_ACCESS_DENIED],
  ])('refuses %s', async (_label, authUserId, teamId, message) => {
    const { factory } = emptyReportsWorld(NOW);
    await planTeamSession(factory, 'team-1', at(MINUTE));
    await expect(nextAs(factory, authUserId).execute(teamId)).rejects.toThrow(message);
  });
});
