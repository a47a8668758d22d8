/*
 * Checks the membership DAO at the level of HTTP requests: each test queues an answer on a fake
 * backend, calls one method, then compares the exact path, query or body sent and the value or
 * error returned. Query entries are compared as alphabetically sorted lists, so a filter too many
 * or too few fails the test. Several cases pin how an answer without rows is read, which is null
 * for a lookup but an error for a join, an update or a delete.
 */
import { mapAthleteTeamFromDb } from '../../domain/rowMappers';
import { SupabaseAthleteTeamDao } from './SupabaseAthleteTeamDao';
import { athleteTeamRow } from './testing/backendRows';
import { failure, fakeBackend, rows, rpcResult, type Reply } from './testing/fakeBackend';

function setUp() {
  const backend = fakeBackend();
  return { backend, dao: new SupabaseAthleteTeamDao(backend.client) };
}

const joined = athleteTeamRow({ id: 'membership-new' });

describe('SupabaseAthleteTeamDao', () => {
  describe('joinByInviteCodeWithQuota', () => {
    it('sends the code only, never the pair the caller resolved', async () => {
      const { backend, dao } = setUp();
      backend.answer(rpcResult(joined));

      // The pair carries ids that appear nowhere else, and the body is compared whole, so passing
      // either one on would fail.
      await dao.joinByInviteCodeWithQuota('AB12CD', { athleteId: 'athlete-9', teamId: 'team-9' });

      expect(backend.onlyRequest()).toMatchObject({ method: 'POST', path: '/rpc/join_team_with_quota' });
      expect(backend.onlyRequest().body).toEqual({ p_invite_code: 'AB12CD' });
    });

    // A string in the last column is the id of the expected membership; an `Error` is what the
    // call must reject with.
    it.each<[string, Reply, string | Error]>([
      ['the row itself', rpcResult(joined), 'membership-new'],
      ['a list of one row', rpcResult([joined]), 'membership-new'],
      ['a list of several rows (the first counts)', rpcResult([joined, athleteTeamRow()]), 'membership-new'],
      ['an empty list', rpcResult([]), new Error('Failed to join team')],
      ['nothing', rpcResult(undefined), new Error('Failed to join team')],
      ['a refusal (only its message is kept)', failure(400, 'P0001', 'ATHLETE_TEAM_LIMIT_REACHED'), new Error('ATHLETE_TEAM_LIMIT_REACHED')],
    ])('reads an answer of %s', async (_label, reply, expected) => {
      const { backend, dao } = setUp();
      backend.answer(reply);
      const result = dao.joinByInviteCodeWithQuota('AB12CD', { athleteId: 'a', teamId: 't' });
      if (expected instanceof Error) {
        // Turns the rejection into a value so that two checks can look at it. If the join
        // succeeded by mistake, the membership would land here and fail the first check.
        const error = await result.catch((caught: unknown) => caught);
        expect(error).toEqual(expected);
        // Needed beside `toEqual`, which does not reliably compare extra properties on errors.
        expect(error).not.toHaveProperty('code');
      } else {
        expect(await result).toEqual(mapAthleteTeamFromDb(athleteTeamRow({ id: expected })));
      }
    });
  });

  // The lists are exact, so they also show that no `order` entry is sent. An empty string counts
  // as no filter, just like null.
  it.each([
    ['no filter', undefined, ['select=*']],
    ['an athlete', { athleteId: 'athlete-1' }, ['athlete_id=eq.athlete-1', 'select=*']],
    ['a team', { teamId: 'team-1' }, ['select=*', 'team_id=eq.team-1']],
    ['both', { athleteId: 'athlete-1', teamId: 'team-1' }, ['athlete_id=eq.athlete-1', 'select=*', 'team_id=eq.team-1']],
    ['empty and null fields (not applied)', { athleteId: '', teamId: null }, ['select=*']],
  ])('findMany with %s sends exactly those filters, unordered', async (_label, filter, query) => {
    const { backend, dao } = setUp();
    backend.answer(rows([athleteTeamRow()]));
    expect(await dao.findMany(filter)).toEqual([mapAthleteTeamFromDb(athleteTeamRow())]);
    expect(backend.onlyRequest()).toMatchObject({ path: '/athletes_teams', query });
  });

  // `as const` keeps the method names as literal types, without which `dao[finder]` would not
  // type-check.
  it.each([
    ['findAthleteIdsByTeam', 'athlete_id', 'team_id'],
    ['findTeamIdsByAthlete', 'team_id', 'athlete_id'],
  ] as const)('%s reads one column only', async (finder, column, filterColumn) => {
    const { backend, dao } = setUp();
    backend.answer(rows([{ [column]: 'x-1' }, { [column]: 'x-2' }]));
    expect(await dao[finder]('id-1')).toEqual(['x-1', 'x-2']);
    // Sorted here because the column names swap between the two rows, and with them the order of
    // the entries.
    expect(backend.onlyRequest().query).toEqual([`${filterColumn}=eq.id-1`, `select=${column}`].sort());
  });

  describe('findByAthleteAndTeam', () => {
    it('asks for the pair as at most one row', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([]));
      expect(await dao.findByAthleteAndTeam('athlete-1', 'team-1')).toBeNull();
      expect(backend.onlyRequest().query).toEqual(['athlete_id=eq.athlete-1', 'select=*', 'team_id=eq.team-1']);
    });

    // Two rows for one pair are an error, not a choice of the first: `maybeSingle` accepts none or
    // one and reports PGRST116 for more.
    it('fails on a duplicated membership', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([athleteTeamRow(), athleteTeamRow({ id: 'dup' })]));
      await expect(dao.findByAthleteAndTeam('athlete-1', 'team-1')).rejects.toMatchObject({ code: 'PGRST116' });
    });
  });

  it('create inserts the athlete and team only', async () => {
    const { backend, dao } = setUp();
    backend.answer(rows([joined]));
    // Held in a variable because TypeScript refuses unknown fields in a literal passed directly.
    // The extra `id` and `createdAt` must not reach the insert.
    const input = { athleteId: 'athlete-1', teamId: 'team-1', id: 'x', createdAt: new Date(0) };
    await dao.create(input);
    expect(backend.onlyRequest().body).toEqual({ athlete_id: 'athlete-1', team_id: 'team-1' });
  });

  // A field left out must stay out of the body, or changing the team would also overwrite the
  // athlete.
  it.each([
    ['the team only', { teamId: 'team-2' }, { team_id: 'team-2' }],
    ['both', { athleteId: 'athlete-2', teamId: 'team-2' }, { athlete_id: 'athlete-2', team_id: 'team-2' }],
  ])('update with %s sends only those columns', async (_label, changes, body) => {
    const { backend, dao } = setUp();
    backend.answer(rows([joined]));
    await dao.update('membership-1', changes);
    expect(backend.onlyRequest()).toMatchObject({ method: 'PATCH', query: ['id=eq.membership-1', 'select=*'] });
    expect(backend.onlyRequest().body).toEqual(body);
  });

  it('update fails with its own message when the backend answers without a row', async () => {
    const { backend, dao } = setUp();
    // A success with neither body nor error, so the DAO has to notice the missing row by itself.
    backend.answer({ status: 200 });
    await expect(dao.update('membership-1', { teamId: 'team-2' })).rejects.toThrow(
      new Error('Failed to update athlete-team relationship'),
    );
  });

  describe('deleteByAthleteAndTeam', () => {
    it('deletes the pair, asking for the deleted rows back', async () => {
      const { backend, dao } = setUp();
      // One returned row is the proof of deletion; its id is not used further.
      backend.answer(rows([{ id: 'at-1' }]));
      await expect(dao.deleteByAthleteAndTeam('athlete-1', 'team-1')).resolves.toBeUndefined();
      expect(backend.onlyRequest()).toMatchObject({
        method: 'DELETE',
        path: '/athletes_teams',
        query: ['athlete_id=eq.athlete-1', 'select=id', 'team_id=eq.team-1'],
        prefer: 'return=representation',
      });
    });

    // A pair that is no membership and one the access rules protect look the same to the client: no row back.
    it('fails when nothing was removed, instead of reporting success', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([]));
      await expect(dao.deleteByAthleteAndTeam('athlete-1', 'team-1')).rejects.toThrow(
        new Error('Athlete-team relationship not found or not deleted'),
      );
    });

    // The backend's error is thrown before the rows are counted, so its code is not replaced by
    // the "not deleted" message.
    it('passes a backend failure through', async () => {
      const { backend, dao } = setUp();
      backend.answer(failure(403, '42501', 'permission denied for table athletes_teams'));
      await expect(dao.deleteByAthleteAndTeam('athlete-1', 'team-1')).rejects.toMatchObject({ code: '42501' });
    });
  });
});
