/*
 * Checks how an athlete becomes a member of a team through its invite code, and what comes back.
 * Every test builds its own factory, so a join in one cannot be seen in another, and runs the use
 * case as the user that authServiceFor signs in. Results are then compared with what the
 * membership store holds. Spies set on a DAO reach the use case only because the factory hands out
 * the same DAO object on later calls.
 */
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { JoinTeamUseCase } from './JoinTeamUseCase';

// team-5 ("Plantel Profesional", coach-5) holds the code QMX482.
describe('JoinTeamUseCase', () => {
  it('joins with the code typed in lower case between blanks', async () => {
    const factory = fixtureOnlyFactory();
    const join = () => new JoinTeamUseCase(factory, authServiceFor('auth-athlete-1')).execute('  qmx482 ');

    expect(await join()).toEqual({ teamId: 'team-5', teamName: 'Plantel Profesional', coachName: 'Diego (DT Profesional)' });
    // The new membership is added beside the old one: athlete-1 was in team-1 before and stays
    // there.
    expect(await factory.getAthleteTeamDao().findTeamIdsByAthlete('athlete-1')).toEqual(['team-1', 'team-5']);
  });

  it("gives a member the team's welcome again, writing nothing", async () => {
    const factory = fixtureOnlyFactory();
    const write = jest.spyOn(factory.getAthleteTeamDao(), 'joinByInviteCodeWithQuota');
    const result = await new JoinTeamUseCase(factory, authServiceFor('auth-athlete-1')).execute(
      (await factory.getTeamDao().findById('team-1'))!.inviteCode,
    );
    expect(result).toMatchObject({ teamId: 'team-1', teamName: 'Primera División' });
    expect(write).not.toHaveBeenCalled();
    expect(await factory.getAthleteTeamDao().findTeamIdsByAthlete('athlete-1')).toEqual(['team-1']);
  });

  // The first four rows use a real athlete, so the code is the cause; the last three send a code
  // that works, so the account is.
  it.each([
    ['a five-character code', 'auth-athlete-1', 'QMX48', 'Invalid invite code'],
    ['a code with other characters', 'auth-athlete-1', 'QMX-48', 'Invalid invite code'],
    ['a well-formed code no team holds', 'auth-athlete-1', 'ZZZ999', 'Invalid invite code'],
    ['no code at all', 'auth-athlete-1', undefined, 'Invalid invite code'],
    ['a coach', 'auth-coach-1', 'QMX482', 'Only athletes can join teams'],
    ['an account without a profile', 'auth-nobody', 'QMX482', 'Only athletes can join teams'],
    ['signed out', null, 'QMX482', 'Not authenticated'],
  ])('refuses %s', async (_label, authUserId, code, message) => {
    const factory = fixtureOnlyFactory();
    // The cast lets the undefined of one row past the compiler.
    await expect(new JoinTeamUseCase(factory, authServiceFor(authUserId)).execute(code as string)).rejects.toThrow(message);
    // Team-5 starts with 18 athletes, so an unchanged count shows that no membership was written.
    expect(await factory.getAthleteTeamDao().findAthleteIdsByTeam('team-5')).toHaveLength(18);
  });

  it('joins without a coach name when the coach cannot be read or has a blank name', async () => {
    const factory = fixtureOnlyFactory();
    await factory.getUserDao().update('coach-5', { name: '   ' });
    expect((await new JoinTeamUseCase(factory, authServiceFor('auth-athlete-1')).execute('QMX482')).coachName).toBeNull();

    // The rejection is used up by one call, the coach lookup after the join. Athlete-2 takes over
    // because athlete-1 is a member by now and would skip the write.
    jest.spyOn(factory.getUserDao(), 'findById').mockRejectedValueOnce(new Error('offline'));
    const result = await new JoinTeamUseCase(factory, authServiceFor('auth-athlete-2')).execute('QMX482');
    expect(result).toEqual({ teamId: 'team-5', teamName: 'Plantel Profesional', coachName: null });
  });

  it('lets a failure of the join itself through', async () => {
    const factory = fixtureOnlyFactory();
    // Athlete-1 is still no member after this failure, so it cannot pass for a join that had
    // already happened.
    jest.spyOn(factory.getAthleteTeamDao(), 'joinByInviteCodeWithQuota').mockRejectedValueOnce(new Error('TEAM_FULL'));
    await expect(new JoinTeamUseCase(factory, authServiceFor('auth-athlete-1')).execute('QMX482')).rejects.toThrow(
      'TEAM_FULL',
    );
  });
});
