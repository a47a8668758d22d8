/*
 * Checks that a coach can end an athlete's membership of a team the coach owns, and that other
 * callers cannot. The tests act through the use case and then read the stores directly, so both
 * the removed membership and the untouched records are seen. Each one starts from a fresh factory.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { RemoveAthleteFromTeamUseCase } from './RemoveAthleteFromTeamUseCase';

describe('RemoveAthleteFromTeamUseCase', () => {
  it('ends the membership and keeps the check-ins', async () => {
    const factory = fixtureOnlyFactory();
    // A check-in has to exist before the removal, or finding it afterwards would prove nothing.
    // The month counts from zero, so this is 5 March.
    await factory.getDailyCheckinDao().create({
      athleteId: 'athlete-1',
      teamId: 'team-1',
      date: new Date(2024, 2, 5),
      sleepQuality: 7,
      fatigue: 7,
      muscleSoreness: 7,
      stress: 7,
      mood: 7,
      notes: null,
    });
    const remove = () => new RemoveAthleteFromTeamUseCase(factory, authServiceFor('auth-coach-1')).execute('athlete-1', 'team-1');

    await remove();
    expect(await factory.getAthleteTeamDao().findByAthleteAndTeam('athlete-1', 'team-1')).toBeNull();
    expect(await factory.getDailyCheckinDao().findByAthleteId('athlete-1')).toHaveLength(1);
  });

  it('ends as asked for an athlete who is not in the team, writing nothing', async () => {
    const factory = fixtureOnlyFactory();
    const remove = jest.spyOn(factory.getAthleteTeamDao(), 'deleteByAthleteAndTeam');
    await new RemoveAthleteFromTeamUseCase(factory, authServiceFor('auth-coach-1')).execute('athlete-6', 'team-1');
    // The athlete was never in the team, so the membership check returns before the delete, which
    // would fail with nothing to remove.
    expect(remove).not.toHaveBeenCalled();
    expect(await factory.getAthleteTeamDao().findTeamIdsByAthlete('athlete-6')).not.toContain('team-1');
  });

  it.each([
    ['signed out', null, 'athlete-1', 'team-1', 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'athlete-1', 'team-1', 'User not found'],
    ['an athlete', 'auth-athlete-2', 'athlete-1', 'team-1', 'Solo el coach puede remover atletas del equipo'],
    ['a team that does not exist', 'auth-coach-1', 'athlete-1', 'team-404', 'Equipo no encontrado'],
    ["another coach's team", 'auth-coach-3', 'athlete-1', 'team-1', 'No tenés permisos para remover atletas de este equipo'],
  ])('refuses %s', async (_label, authUserId, athleteId, teamId, message) => {
    const factory = fixtureOnlyFactory();
    await expect(
      new RemoveAthleteFromTeamUseCase(factory, authServiceFor(authUserId)).execute(athleteId, teamId),
    ).rejects.toThrow(message);
    // Athlete-1 belongs to team-1 at the start, and every row aims at that athlete, so the same
    // list shows that the refusal came before the delete.
    expect(await factory.getAthleteTeamDao().findTeamIdsByAthlete('athlete-1')).toEqual(['team-1']);
  });
});
