/*
 * Exercises the in-memory membership store through its finders and its writes, mostly over the
 * default fixture list and once over an empty seed. Fixture ids, their order and the totals are
 * written into the expectations, so a change to the fixtures has to be carried over here. Each
 * test builds its own DAO, and a write in one must not reach the next: the 38 memberships counted
 * in one test and the 37 left after a removal in another both assume an untouched seed.
 */
import { MockAthleteTeamDao } from './MockAthleteTeamDao';

describe('MockAthleteTeamDao finders', () => {
  it.each([
    ['a team', { teamId: 'team-1' }, ['at-1', 'at-2', 'at-3', 'at-4', 'at-5', 'at-14']],
    ['an athlete', { athleteId: 'athlete-12' }, ['at-11']],
    ['athlete and team', { athleteId: 'athlete-12', teamId: 'team-1' }, []],
    ['empty fields (not applied)', { athleteId: '', teamId: null }, 38],
  ])('findMany by %s keeps list order', async (_label, filter, expected) => {
    const ids = (await new MockAthleteTeamDao().findMany(filter)).map((membership) => membership.id);
    // A number in the table is a count of the memberships returned; a list is compared id by id,
    // so the order counts as well.
    if (typeof expected === 'number') expect(ids).toHaveLength(expected);
    else expect(ids).toEqual(expected);
  });

  it('gives the ids of a team and of an athlete in list order', async () => {
    const dao = new MockAthleteTeamDao();
    // The new membership lands behind the fixture ones, which is why team-1 follows team-3 in the
    // lists below.
    await dao.create({ athleteId: 'athlete-12', teamId: 'team-1' });
    expect(await dao.findAthleteIdsByTeam('team-3')).toEqual(['athlete-12', 'athlete-13', 'athlete-14']);
    expect(await dao.findTeamIdsByAthlete('athlete-12')).toEqual(['team-3', 'team-1']);
    expect((await dao.findByAthleteId('athlete-12')).map((membership) => membership.teamId)).toEqual(['team-3', 'team-1']);
    expect((await dao.findByTeamId('team-1')).map((membership) => membership.athleteId)).toContain('athlete-12');
  });

  it('finds one pair, or null', async () => {
    const dao = new MockAthleteTeamDao();
    expect((await dao.findByAthleteAndTeam('athlete-11', 'team-1'))?.id).toBe('at-14');
    expect(await dao.findByAthleteAndTeam('athlete-11', 'team-2')).toBeNull();
  });
});

describe('MockAthleteTeamDao writes', () => {
  it('refuses a second membership of the same pair and keeps one', async () => {
    const now = new Date('2025-03-10T15:00:00.000Z');
    // The empty array replaces the fixtures, and the fixed clock gives createdAt a value that can
    // be compared exactly.
    const dao = new MockAthleteTeamDao([], { now: () => now });
    const first = await dao.create({ athleteId: 'a', teamId: 't' });
    expect(first).toMatchObject({ athleteId: 'a', teamId: 't', createdAt: now });

    await expect(dao.create({ athleteId: 'a', teamId: 't' })).rejects.toThrow('Athlete is already a member of this team');
    await expect(dao.joinByInviteCodeWithQuota('ANY', { athleteId: 'a', teamId: 't' })).rejects.toThrow(
      'Athlete is already a member of this team',
    );
    // Both refused calls have to fail before anything is stored, so only the first membership is
    // left.
    expect(await dao.findMany()).toHaveLength(1);
  });

  it('joins with whatever code, creating the membership it is given', async () => {
    const dao = new MockAthleteTeamDao();
    const joined = await dao.joinByInviteCodeWithQuota('not-a-code', { athleteId: 'athlete-1', teamId: 'team-5' });
    expect(joined).toMatchObject({ athleteId: 'athlete-1', teamId: 'team-5' });
    expect(await dao.findTeamIdsByAthlete('athlete-1')).toEqual(['team-1', 'team-5']);
  });

  it('leaves createdAt alone on update', async () => {
    const dao = new MockAthleteTeamDao();
    const updated = await dao.update('at-1', { teamId: 'team-2' });
    // Comparing the whole record also shows that the update adds no updatedAt value.
    expect(updated).toEqual({ id: 'at-1', athleteId: 'athlete-1', teamId: 'team-2', createdAt: new Date(2024, 0, 16) });
  });

  it('removes a pair, and fails when the athlete is not a member', async () => {
    const dao = new MockAthleteTeamDao();
    await dao.deleteByAthleteAndTeam('athlete-11', 'team-1');
    expect(await dao.exists('at-14')).toBe(false);
    await expect(dao.deleteByAthleteAndTeam('athlete-11', 'team-1')).rejects.toThrow(
      'Athlete is not a member of this team',
    );
    // 38 fixtures less the one removed; the second, failing call takes nothing away.
    expect(await dao.findMany()).toHaveLength(37);
  });
});
