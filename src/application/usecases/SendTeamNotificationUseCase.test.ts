/*
 * Checks what the use case returns for an accepted message and which error each refused one gets.
 * Most cases go through `send`, which builds an auth service for one account and runs the use case
 * once against a fixture factory. A case that needs data of its own prepares a factory first and
 * hands the same one to `send`.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { SendTeamNotificationUseCase } from './SendTeamNotificationUseCase';

const send = (authUserId: string | null, teamId: string, message: string, useMock = true, factory = fixtureOnlyFactory()) =>
  new SendTeamNotificationUseCase(factory, authServiceFor(authUserId), () => useMock).execute(teamId, { message });

describe('SendTeamNotificationUseCase', () => {
  // Coach, team and message are the same in both calls, so the mode flag alone turns a count of 6
  // into a refusal.
  it('counts the recipients in demo mode and refuses with the backend', async () => {
    expect(await send('auth-coach-1', 'team-1', 'Training at 18:00')).toEqual({ recipientCount: 6 });
    await expect(send('auth-coach-1', 'team-1', 'Training at 18:00', false)).rejects.toThrow(
      'Las notificaciones push aún no están configuradas en modo Supabase.',
    );
  });

  it.each<[string, unknown]>([
    ['blank', '  '],
    ['missing', undefined],
    ['not text', 42],
  ])('refuses a message that is %s before looking at the account', async (_label, message) => {
    const authService = authServiceFor('auth-coach-1');
    // Watches the first account lookup: a bad message has to be rejected without asking who is
    // signed in.
    const asked = jest.spyOn(authService, 'getCurrentAuthUserId');
    await expect(
      new SendTeamNotificationUseCase(fixtureOnlyFactory(), authService, () => true).execute('team-1', {
        message: message as string,
      }),
    ).rejects.toThrow('El mensaje no puede estar vacío');
    expect(asked).not.toHaveBeenCalled();
  });

  it('refuses a team without athletes', async () => {
    const factory = fixtureOnlyFactory();
    // The new team belongs to the coach who sends, so the ownership guard passes and the empty
    // athlete list is what refuses.
    const team = await factory.getTeamDao().createWithQuota({ name: 'Nuevo', coachId: 'coach-2', inviteCode: '123456' });
    await expect(send('auth-coach-2', team.id, 'Hola', true, factory)).rejects.toThrow('No hay atletas en este equipo');
  });

  it.each([
    ['no team', 'auth-coach-1', '', 'Hola', 'Equipo no especificado'],
    ['signed out', null, 'team-1', 'Hola', 'Not authenticated'],
    ['an athlete', 'auth-athlete-1', 'team-1', 'Hola', 'Solo el coach puede enviar notificaciones'],
    ['a team that does not exist', 'auth-coach-1', 'team-404', 'Hola', 'Equipo no encontrado'],
    ["another coach's team", 'auth-coach-3', 'team-1', 'Hola', 'No tenés permisos para notificar a este equipo'],
  ])('refuses %s', async (_label, authUserId, teamId, message, failure) => {
    await expect(send(authUserId, teamId, message)).rejects.toThrow(failure);
  });
});
