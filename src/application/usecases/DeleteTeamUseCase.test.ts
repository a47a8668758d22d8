/*
 * Covers who may delete a team and what is left in the in-memory store afterwards. The successful
 * case looks at the team, its memberships and the coach's other teams, while the refusals compare
 * the number of stored teams with the five the fixtures start with.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { DeleteTeamUseCase } from './DeleteTeamUseCase';

describe('DeleteTeamUseCase', () => {
  it("deletes the coach's team, and in the in-memory store its memberships with it", async () => {
    const factory = fixtureOnlyFactory();
    await new DeleteTeamUseCase(factory, authServiceFor('auth-coach-1')).execute('team-2');
    expect(await factory.getTeamDao().findById('team-2')).toBeNull();
    // An empty list means team-2 was this athlete's only membership, and that it went together
    // with the team.
    expect(await factory.getAthleteTeamDao().findTeamIdsByAthlete('athlete-6')).toEqual([]);
    expect((await factory.getTeamDao().findByCoachId('coach-1')).map((team) => team.id)).toEqual(['team-4', 'team-1']);
  });

  it('ends as asked for a team already gone, writing nothing', async () => {
    const factory = fixtureOnlyFactory();
    const remove = jest.spyOn(factory.getTeamDao(), 'delete');
    await new DeleteTeamUseCase(factory, authServiceFor('auth-coach-1')).execute('team-404');
    expect(remove).not.toHaveBeenCalled();
    expect(await factory.getTeamDao().findMany()).toHaveLength(5);
  });

  // The account here is signed out, which would give 'Not authenticated' if sign-in came first.
  // Getting the other message, with the auth service not asked at all, pins the order of the two
  // checks.
  it('refuses an empty id before looking at the account', async () => {
    const authService = authServiceFor(null);
    const asked = jest.spyOn(authService, 'getCurrentAuthUserId');
    await expect(new DeleteTeamUseCase(fixtureOnlyFactory(), authService).execute('')).rejects.toThrow(
      'Equipo no especificado',
    );
    expect(asked).not.toHaveBeenCalled();
  });

  // An athlete and an account without a profile share one message because the use case tests both
  // in a single condition. Ownership comes last, since it needs the team to have been loaded.
  it.each([
    ['signed out', null, 'team-1', 'Not authenticated'],
    ['an athlete', 'auth-athlete-1', 'team-1', 'Solo el coach puede eliminar equipos'],
    ['an account without a profile', 'auth-nobody', 'team-1', 'Solo el coach puede eliminar equipos'],
    ["another coach's team", 'auth-coach-3', 'team-1', 'No tenés permisos para eliminar este equipo'],
  ])('refuses %s and deletes nothing', async (_label, authUserId, teamId, message) => {
    const factory = fixtureOnlyFactory();
    await expect(new DeleteTeamUseCase(factory, authServiceFor(authUserId)).execute(teamId)).rejects.toThrow(message);
    expect(await factory.getTeamDao().findMany()).toHaveLength(5);
  });
});
