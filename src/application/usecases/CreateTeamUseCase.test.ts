/*
 * Checks team creation: the name rules, who may create a team and the search for an unused invite
 * code. The random source is passed in, so a test decides which codes are drawn and can force
 * collisions with a team made earlier in the same store.
 */
import { replayRandom } from '../../data/mock/testing/pinnedClock';
import { authServiceFor } from '../testing/authServiceFor';
import { fixtureOnlyFactory } from '../testing/fixtureOnlyFactory';
import { CreateTeamUseCase } from './CreateTeamUseCase';

// generateInviteCode maps a draw of 0 to "100000" and 0.5 to "550000".
const TAKEN = 0;
const FREE = 0.5;

/**
 * The count is kept on the function itself, so the wrapper can be passed as a plain random source
 * and its draws read afterwards.
 */
function counting(random: () => number) {
  const source = Object.assign(() => {
    source.draws += 1;
    return random();
  }, { draws: 0 });
  return source;
}

describe('CreateTeamUseCase', () => {
  it("creates the coach's team with the name trimmed, a free code and no organization unless given", async () => {
    const factory = fixtureOnlyFactory();
    const created = await new CreateTeamUseCase(factory, authServiceFor('auth-coach-2'), () => FREE).execute(' Sub 20 ');
    expect(created).toMatchObject({ name: 'Sub 20', coachId: 'coach-2', organizationId: null, inviteCode: '550000' });
    expect(await factory.getTeamDao().findByInviteCode('550000')).toMatchObject({ id: created.id });

    // A different draw is needed here: a constant 0.5 would give the code of the team above ten
    // times over and creation would fail.
    const inOrganization = await new CreateTeamUseCase(factory, authServiceFor('auth-coach-2'), () => 0.25).execute(
      'Sub 18',
      { organizationId: 'org-1' },
    );
    expect(inOrganization.organizationId).toBe('org-1');
  });

  // The first team holds the code for TAKEN, so nine draws collide and the tenth succeeds, the
  // last one allowed.
  it('draws again while the code is taken, up to the tenth draw', async () => {
    const factory = fixtureOnlyFactory();
    await new CreateTeamUseCase(factory, authServiceFor('auth-coach-2'), () => TAKEN).execute('First');

    const random = counting(replayRandom([...Array(9).fill(TAKEN), FREE]));
    const second = await new CreateTeamUseCase(factory, authServiceFor('auth-coach-2'), random).execute('Second');
    expect(second.inviteCode).toBe('550000');
    expect(random.draws).toBe(10);
  });

  // Exactly ten draws shows that the search stops instead of looping forever when no code is free.
  it('gives up after ten taken codes and creates nothing', async () => {
    const factory = fixtureOnlyFactory();
    await new CreateTeamUseCase(factory, authServiceFor('auth-coach-2'), () => TAKEN).execute('First');

    const random = counting(() => TAKEN);
    await expect(new CreateTeamUseCase(factory, authServiceFor('auth-coach-2'), random).execute('Second')).rejects.toThrow(
      'Failed to generate unique invite code',
    );
    expect(random.draws).toBe(10);
    expect((await factory.getTeamDao().findByCoachId('coach-2')).map((team) => team.name)).toEqual(['First']);
  });

  // A null message means the name is accepted. The undefined row gets past the type checker by the
  // cast below and must give the same message as a blank name, not a TypeError.
  it.each<[string, unknown, string | null]>([
    ['60 characters', 'x'.repeat(60), null],
    ['61 characters', 'x'.repeat(61), 'Team name can be at most 60 characters'],
    ['only blanks', '   ', 'Team name is required'],
    ['no name at all', undefined, 'Team name is required'],
    ['a line break', 'Sub\n20', 'Team name cannot contain control characters'],
    ['an escape sequence', 'Sub \u001b[2J20', 'Team name cannot contain control characters'],
  ])('takes a name of %s: %p', async (_label, name, message) => {
    const factory = fixtureOnlyFactory();
    const result = new CreateTeamUseCase(factory, authServiceFor('auth-coach-2'), () => FREE).execute(name as string);
    if (message === null) await expect(result).resolves.toMatchObject({ name });
    else await expect(result).rejects.toThrow(message);
    // coach-2 has no teams in the fixtures, so the count shows directly whether this call created
    // one.
    expect(await factory.getTeamDao().findByCoachId('coach-2')).toHaveLength(message === null ? 1 : 0);
  });

  // A missing profile gets the same refusal as an athlete here, unlike when planning a session,
  // where it is reported as "User not found".
  it.each([
    ['signed out', null, 'Not authenticated'],
    ['an athlete', 'auth-athlete-1', 'Only coaches can create teams'],
    ['an account without a profile', 'auth-nobody', 'Only coaches can create teams'],
  ])('refuses %s', async (_label, authUserId, message) => {
    const factory = fixtureOnlyFactory();
    await expect(new CreateTeamUseCase(factory, authServiceFor(authUserId)).execute('Team')).rejects.toThrow(message);
    // The fixtures hold five teams, so an unchanged count means nothing was created for anyone.
    expect(await factory.getTeamDao().findMany()).toHaveLength(5);
  });
});
