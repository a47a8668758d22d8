/*
 * Checks that a coach can replace a team's invite code, and that refused callers leave it as it
 * was. The new code is tried through the same lookup a join uses, so the tests cover what the
 * store resolves as well as what the use case returns.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { RotateTeamInviteCodeUseCase } from './RotateTeamInviteCodeUseCase';

describe('RotateTeamInviteCodeUseCase', () => {
  it('gives the code the team holds from now on, and keeps the members', async () => {
    const factory = fixtureOnlyFactory();
    const code = await new RotateTeamInviteCodeUseCase(factory, authServiceFor('auth-coach-1')).execute('team-1');

    expect(code).toMatch(/^\d{6}$/);
    // Team-1 starts with the code 640931, which the tests below also compare against.
    expect(code).not.toBe('640931');
    expect((await factory.getTeamDao().findByInviteCode(code))?.id).toBe('team-1');
    // The old code must stop resolving at once, or it could still be used to join.
    expect(await factory.getTeamDao().findByInviteCode('640931')).toBeNull();
    // Team-1 has six members before the rotation too; a code matters only at the moment of
    // joining.
    expect(await factory.getAthleteTeamDao().findAthleteIdsByTeam('team-1')).toHaveLength(6);
  });

  it('refuses an empty id before looking at the account', async () => {
    // Signed out on purpose: were the account looked at first, the error would be 'Not
    // authenticated' instead.
    const authService = authServiceFor(null);
    const asked = jest.spyOn(authService, 'getCurrentAuthUserId');
    await expect(new RotateTeamInviteCodeUseCase(fixtureOnlyFactory(), authService).execute(undefined)).rejects.toThrow(
      'Equipo no especificado',
    );
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([
    ['signed out', null, 'team-1', 'Not authenticated'],
    ['an athlete', 'auth-athlete-1', 'team-1', 'Solo el coach puede generar un código nuevo'],
    ['a team that does not exist', 'auth-coach-1', 'team-404', 'Equipo no encontrado'],
    ["another coach's team", 'auth-coach-3', 'team-1', 'No tenés permisos para modificar este equipo'],
  ])('refuses %s and keeps the code', async (_label, authUserId, teamId, message) => {
    const factory = fixtureOnlyFactory();
    await expect(new RotateTeamInviteCodeUseCase(factory, authServiceFor(authUserId)).execute(teamId)).rejects.toThrow(
      message,
    );
    expect((await factory.getTeamDao().findById('team-1'))?.inviteCode).toBe('640931');
  });
});
