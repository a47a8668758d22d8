import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { LeaveTeamUseCase } from './LeaveTeamUseCase';

describe('LeaveTeamUseCase', () => {
  it('ends the membership and refuses leaving again', async () => {
    const factory = fixtureOnlyFactory();
    const leave = () => new LeaveTeamUseCase(factory, authServiceFor('auth-athlete-1')).execute('team-1');
    await leave();
    expect(await factory.getAthleteTeamDao().findByAthleteAndTeam('athlete-1', 'team-1')).toBeNull();
    await expect(leave()).rejects.toThrow('No perteneces a este equipo');
  });

  it.each([
    ['signed out', null, 'team-1', 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'team-1', 'User not found'],
    ['a team the athlete is not in', 'auth-athlete-1', 'team-5', 'No perteneces a este equipo'],
    ["a coach, who is no member of the coach's own team", 'auth-coach-1', 'team-1', 'No perteneces a este equipo'],
  ])('refuses %s', async (_label, authUserId, teamId, message) => {
    await expect(new LeaveTeamUseCase(fixtureOnlyFactory(), authServiceFor(authUserId)).execute(teamId)).rejects.toThrow(
      message,
    );
  });
});
