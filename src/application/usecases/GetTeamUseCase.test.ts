/*
 * Covers who receives a team, who is refused and when the answer is null. Every case runs the use
 * case over fixture data with a chosen signed-in account, and nearly all ask for team-1, so the
 * account alone decides the outcome.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { GetTeamUseCase } from './GetTeamUseCase';

describe('GetTeamUseCase', () => {
  it.each([
    ['the owning coach', 'auth-coach-1', 'team-1'],
    ['a member athlete', 'auth-athlete-1', 'team-1'],
  ])('gives the team to %s', async (_label, authUserId, teamId) => {
    const team = await new GetTeamUseCase(fixtureOnlyFactory(), authServiceFor(authUserId)).execute(teamId);
    expect(team?.id).toBe(teamId);
  });

  it.each([
    ['a coach', 'auth-coach-1'],
    ['an athlete', 'auth-athlete-1'],
  ])('gives null to %s for a team that does not exist', async (_label, authUserId) => {
    // A missing team is null for both roles, because the team is looked up before ownership or
    // membership is checked.
    expect(await new GetTeamUseCase(fixtureOnlyFactory(), authServiceFor(authUserId)).execute('team-404')).toBeNull();
  });

  it('gives null for an empty id without asking who is signed in', async () => {
    const authService = authServiceFor(null);
    // The null result alone would not show that sign-in was skipped, so the spy checks it.
    const asked = jest.spyOn(authService, 'getCurrentAuthUserId');
    expect(await new GetTeamUseCase(fixtureOnlyFactory(), authService).execute('')).toBeNull();
    expect(asked).not.toHaveBeenCalled();
  });

  it('refuses an athlete who left the team', async () => {
    const factory = fixtureOnlyFactory();
    // Athlete-1 may read team-1 until this row is gone, so the refusal must come from the
    // membership as it is now.
    await factory.getAthleteTeamDao().deleteByAthleteAndTeam('athlete-1', 'team-1');
    await expect(new GetTeamUseCase(factory, authServiceFor('auth-athlete-1')).execute('team-1')).rejects.toThrow(
      'No pertenecés a este equipo',
    );
  });

  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'User not found'],
    ['another coach', 'auth-coach-3', 'No tenés permisos para ver este equipo'],
    ['an athlete of another team', 'auth-athlete-12', 'No pertenecés a este equipo'],
  ])('refuses %s', async (_label, authUserId, message) => {
    await expect(new GetTeamUseCase(fixtureOnlyFactory(), authServiceFor(authUserId)).execute('team-1')).rejects.toThrow(
      message,
    );
  });
});
