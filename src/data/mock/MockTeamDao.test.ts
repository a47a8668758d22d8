/*
 * Checks the in-memory team store: its finders, its writes and the drawing of new invite codes.
 * Cases that assert on times or drawn codes pass in a pinned clock or replayed random numbers,
 * which makes the results predictable. The others use the default options, over either the fixture
 * teams or a small local seed.
 */
import type { Team } from '../../domain/records';
import { MOCK_TEAMS } from './mockFixtures';
import { MockTeamDao } from './MockTeamDao';
import { pinnedClock, replayRandom } from './testing/pinnedClock';

/**
 * A function, not a shared value, so that advancing the clock in one case does not move it for
 * another.
 */
const clock = () => pinnedClock(new Date('2025-03-10T15:00:00.000Z'));

/**
 * The invite code is built from the id, so teams with different ids never share a code by
 * accident.
 */
function team(id: string, fields: Partial<Team>): Team {
  const created = new Date('2024-05-01T00:00:00Z');
  return {
    id,
    name: id,
    coachId: 'coach-a',
    organizationId: null,
    inviteCode: `${id}-code`,
    createdAt: created,
    updatedAt: created,
    ...fields,
  };
}

describe('MockTeamDao finders', () => {
  const seed = [
    team('old-a', { coachId: 'coach-a', organizationId: 'org-1', createdAt: new Date('2024-01-01T00:00:00Z') }),
    team('new-b', { coachId: 'coach-b', organizationId: 'org-1', createdAt: new Date('2024-03-01T00:00:00Z') }),
    team('mid-a', { coachId: 'coach-a', organizationId: null, createdAt: new Date('2024-02-01T00:00:00Z') }),
  ];

  // A null organization means "any", not "teams without one": the row with empty and null fields
  // returns all three teams, not just mid-a. The requested ascending order leaves the result
  // newest first.
  it.each([
    ['no filter', undefined, ['new-b', 'mid-a', 'old-a']],
    ['a coach', { coachId: 'coach-a' }, ['mid-a', 'old-a']],
    ['an organization', { organizationId: 'org-1' }, ['new-b', 'old-a']],
    ['coach and organization', { coachId: 'coach-a', organizationId: 'org-1' }, ['old-a']],
    ['empty and null fields (not applied)', { coachId: '', organizationId: null }, ['new-b', 'mid-a', 'old-a']],
    ['an ascending order (ignored)', { orderBy: 'created_at', orderAsc: true }, ['new-b', 'mid-a', 'old-a']],
    ['an unknown coach', { coachId: 'nobody' }, []],
  ])('findMany with %s gives the newest created first', async (_label, filter, ids) => {
    const dao = new MockTeamDao(seed);
    expect((await dao.findMany(filter)).map((t) => t.id)).toEqual(ids);
  });

  it('finds the main fixture coach teams newest first, and by organization', async () => {
    const dao = new MockTeamDao();
    // This order rests on the creation dates in the fixtures, so changing those dates can reorder
    // it.
    expect((await dao.findByCoachId('coach-1')).map((t) => t.name)).toEqual([
      'Reservas',
      'Juveniles',
      'Primera División',
    ]);
    expect((await new MockTeamDao(seed).findByOrganizationId('org-1')).map((t) => t.id)).toEqual(['new-b', 'old-a']);
  });

  // The cases come from the fixture list itself, so a team added there is covered too. A code that
  // some team holds must not be reported as unique.
  it.each(MOCK_TEAMS.map((t) => [t.inviteCode, t.id]))('finds the fixture team of code %s', async (code, id) => {
    const dao = new MockTeamDao();
    expect((await dao.findByInviteCode(code))?.id).toBe(id);
    expect(await dao.isInviteCodeUnique(code)).toBe(false);
  });

  // The lookup does not trim: ' 640931' finds nothing, although '640931' is the code of team-1. A
  // code that finds no team counts as unique.
  it.each([' 640931', 'qmx482', '000000'])('matches the code "%s" exactly, or not at all', async (code) => {
    const dao = new MockTeamDao();
    expect(await dao.findByInviteCode(code)).toBeNull();
    expect(await dao.isInviteCodeUnique(code)).toBe(true);
  });
});

describe('MockTeamDao writes', () => {
  it('createWithQuota stores the coach and code it is given, with no organization when none is given', async () => {
    const dao = new MockTeamDao(undefined, { now: clock().now });
    // The spaces around the name must survive, so tidying up the input is left to the caller.
    const created = await dao.createWithQuota({ name: ' Sub 17 ', coachId: 'coach-2', inviteCode: '777111' });
    expect(created).toMatchObject({ name: ' Sub 17 ', coachId: 'coach-2', organizationId: null, inviteCode: '777111' });
    expect((await dao.findByCoachId('coach-2')).map((t) => t.id)).toEqual([created.id]);
  });

  // The default seed is a constant shared by every DAO built without arguments, so a write
  // reaching it would show up in later ones. Both the list and, through a second DAO, the renamed
  // team are checked.
  it('writes to its own list, never to the fixtures', async () => {
    const dao = new MockTeamDao();
    await dao.update('team-1', { name: 'Primera B' });
    await dao.delete('team-2');
    expect(MOCK_TEAMS.map((t) => t.name)).toEqual([
      'Primera División',
      'Juveniles',
      'Plantel Pendiente',
      'Reservas',
      'Plantel Profesional',
    ]);
    expect((await new MockTeamDao().findById('team-1'))?.name).toBe('Primera División');
  });
});

describe('MockTeamDao.rotateInviteCode', () => {
  it('gives six digits with leading zeros and moves the team to the new code', async () => {
    const time = clock();
    // The draw is scaled to a million codes: 0.000042 becomes 42, padded to '000042'.
    const dao = new MockTeamDao(undefined, { now: time.now, random: replayRandom([0.000042]) });
    // Moves the clock after construction, so the expected 15:00:01 proves that updatedAt is read
    // at the time of the rotation.
    time.advance(1000);

    const code = await dao.rotateInviteCode('team-1');

    expect(code).toBe('000042');
    expect((await dao.findByInviteCode('000042'))?.id).toBe('team-1');
    expect(await dao.findByInviteCode('640931')).toBeNull();
    expect((await dao.findById('team-1'))?.updatedAt).toEqual(new Date('2025-03-10T15:00:01.000Z'));
  });

  it('draws again while the code is the current one or another team holds it', async () => {
    // 0.640931 draws the team's own code, 0.315874 the code of "Juveniles".
    const dao = new MockTeamDao(undefined, { random: replayRandom([0.640931, 0.315874, 0.5]) });
    // The first two draws are rejected as taken; the third, 0.5, gives the free code 500000.
    expect(await dao.rotateInviteCode('team-1')).toBe('500000');
    const codes = (await dao.findMany()).map((t) => t.inviteCode);
    // A set drops duplicates, so equal sizes mean that no two teams share a code.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('fails for an unknown team and changes nothing', async () => {
    const dao = new MockTeamDao();
    await expect(dao.rotateInviteCode('team-9')).rejects.toThrow('Team with id team-9 not found');
    // Sorted on both sides because findMany orders by creation time, not in fixture order.
    expect((await dao.findMany()).map((t) => t.inviteCode).sort()).toEqual(
      MOCK_TEAMS.map((t) => t.inviteCode).sort(),
    );
  });
});
