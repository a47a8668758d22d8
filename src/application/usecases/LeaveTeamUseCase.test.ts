/*
 * Checks that leaving a team removes one membership, and that leaving without one succeeds
 * quietly. Each case signs in a user, runs the use case on a fresh factory, and reads the
 * membership store or watches its delete.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { LeaveTeamUseCase } from './LeaveTeamUseCase';

describe('LeaveTeamUseCase', () => {
  it('ends the membership, and the memberships of others stay', async () => {
    const factory = fixtureOnlyFactory();
    // Read before the leave, without the leaver, so the later comparison shows both that athlete-1
    // is gone and that nobody else is.
    const othersBefore = (await factory.getAthleteTeamDao().findAthleteIdsByTeam('team-1')).filter((id) => id !== 'athlete-1');
    await new LeaveTeamUseCase(factory, authServiceFor('auth-athlete-1')).execute('team-1');
    expect(await factory.getAthleteTeamDao().findByAthleteAndTeam('athlete-1', 'team-1')).toBeNull();
    expect(await factory.getAthleteTeamDao().findAthleteIdsByTeam('team-1')).toEqual(othersBefore);
  });

  it.each([
    ['a team the athlete is not in', 'auth-athlete-1', 'team-5'],
    ["a coach, who is no member of the coach's own team", 'auth-coach-1', 'team-1'],
  ])('ends as asked for %s, writing nothing', async (_label, authUserId, teamId) => {
    const factory = fixtureOnlyFactory();
    const remove = jest.spyOn(factory.getAthleteTeamDao(), 'deleteByAthleteAndTeam');
    await new LeaveTeamUseCase(factory, authServiceFor(authUserId)).execute(teamId);
    // The early return matters here, since a delete that removes nothing fails and would turn this
    // quiet success into an error.
    expect(remove).not.toHaveBeenCalled();
  });

  it.each([
    ['signed out', null, 'team-1', 'Not authenticated'],
    ['an account without a profile', 'auth-nobody', 'team-1', 'User not found'],
  ])('refuses %s', async (_label, authUserId, teamId, message) => {
    // Both refusals come from the account, before any membership is read.
    await expect(new LeaveTeamUseCase(fixtureOnlyFactory(), authServiceFor(authUserId)).execute(teamId)).rejects.toThrow(
      message,
    );
  });
});
