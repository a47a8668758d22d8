/*
 * Checks how SupabaseTeamDao turns calls into backend requests, and answers into teams, texts or
 * errors. Each test takes a fresh fake backend and DAO from setUp, queues the reply before the
 * call, then looks at the outcome, at the recorded request or at both. The methods behind database
 * functions are fed answers of differing shape, because such an answer may be a row, a list or
 * nothing at all. The table methods are checked mostly through their query parameters and bodies.
 */
import { mapTeamFromDb } from '../../domain/rowMappers';
import { SupabaseTeamDao } from './SupabaseTeamDao';
import { teamRow } from './testing/backendRows';
import { failure, fakeBackend, rows, rpcResult, type Reply } from './testing/fakeBackend';

/**
 * The DAO works on the fake's own client, so what it sends is what the backend records. A new pair
 * for each case keeps onlyRequest from seeing another case's calls.
 */
function setUp() {
  const backend = fakeBackend();
  return { backend, dao: new SupabaseTeamDao(backend.client) };
}

/**
 * The two ids differ so that a test can tell which row of a list was taken.
 */
const first = teamRow({ id: 'team-first' });
const second = teamRow({ id: 'team-second' });
/**
 * Holds a code and details beside the message: createWithQuota must drop the code of this refusal,
 * while findByInviteCode must keep it.
 */
const quotaRefusal = { status: 400, body: { code: 'P0001', message: 'TEAM_LIMIT_REACHED', details: 'limit 3', hint: null } };

describe('SupabaseTeamDao', () => {
  describe('createWithQuota', () => {
    // A missing organization and a null one must both arrive as null. Left undefined, the
    // parameter would vanish from the JSON body.
    it.each([
      ['an organization', 'org-1', 'org-1'],
      ['no organization', undefined, null],
      ['a null organization', null, null],
    ])('with %s sends the name and organization only', async (_label, organizationId, sent) => {
      const { backend, dao } = setUp();
      backend.answer(rpcResult(first));

      // The coach and invite code are filled in here so that the exact body comparison below fails
      // if either one is passed on.
      await dao.createWithQuota({ name: 'Primera', coachId: 'coach-9', organizationId, inviteCode: '999999' });

      // The function decides the coach and the code; neither must reach it.
      expect(backend.onlyRequest()).toMatchObject({ method: 'POST', path: '/rpc/create_team_with_quota' });
      expect(backend.onlyRequest().body).toEqual({ p_name: 'Primera', p_organization_id: sent });
    });

    // A text in the last column is the id of the expected team, and an Error is the expected
    // rejection. The empty list, null and nothing all end in the same message because no row can
    // be read from them.
    it.each<[string, Reply, string | Error]>([
      ['the row itself', rpcResult(first), 'team-first'],
      ['a list of one row', rpcResult([first]), 'team-first'],
      ['a list of several rows (the first counts)', rpcResult([first, second]), 'team-first'],
      ['an empty list', rpcResult([]), new Error('Failed to create team')],
      ['null', rpcResult(null), new Error('Failed to create team')],
      ['nothing', rpcResult(undefined), new Error('Failed to create team')],
      ['a refusal (only its message is kept)', quotaRefusal, new Error('TEAM_LIMIT_REACHED')],
    ])('reads an answer of %s', async (_label, reply, expected) => {
      const { backend, dao } = setUp();
      backend.answer(reply);
      // Not awaited yet, because a rejection here would end the test before the branch below could
      // examine it.
      const created = dao.createWithQuota({ name: 'Primera', coachId: 'c', inviteCode: '111111' });
      if (expected instanceof Error) {
        // Turns the rejection into a plain value, so that its message and its lack of a code can
        // be checked on the same error. If the call succeeded, the value would be a team and the
        // comparison would fail.
        const error = await created.catch((caught: unknown) => caught);
        expect(error).toEqual(expected);
        expect(error).not.toHaveProperty('code');
      } else {
        expect(await created).toEqual(mapTeamFromDb(teamRow({ id: expected })));
      }
    });
  });

  describe('findByInviteCode', () => {
    // The same shapes as for creation, but here an empty answer is a normal outcome: no team has
    // the code, so the result is null and nothing is thrown.
    it.each<[string, Reply, string | null]>([
      ['the row itself', rpcResult(first), 'team-first'],
      ['a list of one row', rpcResult([first]), 'team-first'],
      ['a list of two rows (the first counts)', rpcResult([first, second]), 'team-first'],
      ['an empty list', rpcResult([]), null],
      ['null', rpcResult(null), null],
      ['nothing', rpcResult(undefined), null],
    ])('reads an answer of %s', async (_label, reply, expectedId) => {
      const { backend, dao } = setUp();
      backend.answer(reply);

      const found = await dao.findByInviteCode('AB12CD');

      expect(found?.id ?? null).toBe(expectedId);
      expect(backend.onlyRequest().path).toBe('/rpc/find_team_by_invite_code');
      expect(backend.onlyRequest().body).toEqual({ p_invite_code: 'AB12CD' });
    });

    it('passes a failure through whole, with its code', async () => {
      const { backend, dao } = setUp();
      backend.answer(quotaRefusal);
      // The reply is the one whose code createWithQuota drops; this method raises it through
      // toBackendError, which keeps the code.
      await expect(dao.findByInviteCode('AB12CD')).rejects.toMatchObject({ message: 'TEAM_LIMIT_REACHED', code: 'P0001' });
    });
  });

  describe('rotateInviteCode', () => {
    it('gives exactly the text the backend returned', async () => {
      const { backend, dao } = setUp();
      // The surrounding spaces and mixed case would expose any trimming or change of case.
      backend.answer(rpcResult(' 0x9Z7 '));

      expect(await dao.rotateInviteCode('team-1')).toBe(' 0x9Z7 ');
      expect(backend.onlyRequest().path).toBe('/rpc/rotate_team_invite_code');
      expect(backend.onlyRequest().body).toEqual({ p_team_id: 'team-1' });
    });

    // Three successful answers without a usable code get the fallback message, whereas a refusal
    // keeps the message of the backend.
    it.each<[string, Reply, string]>([
      ['an empty text', rpcResult(''), 'Failed to rotate invite code'],
      ['null', rpcResult(null), 'Failed to rotate invite code'],
      ['nothing', rpcResult(undefined), 'Failed to rotate invite code'],
      ['a refusal', failure(403, 'P0001', 'Coach does not own this team'), 'Coach does not own this team'],
    ])('fails on %s', async (_label, reply, message) => {
      const { backend, dao } = setUp();
      backend.answer(reply);
      await expect(dao.rotateInviteCode('team-1')).rejects.toEqual(new Error(message));
    });
  });

  describe('findMany', () => {
    // The expected parameters stand in text order, not in the order the DAO adds them: select is
    // added first but listed last. The three name cases show that a chosen column sorts ascending
    // unless orderAsc is exactly false.
    it.each([
      ['no filter: newest created first', undefined, ['order=created_at.desc', 'select=*']],
      ['a coach', { coachId: 'coach-1' }, ['coach_id=eq.coach-1', 'order=created_at.desc', 'select=*']],
      ['an organization', { organizationId: 'org-1' }, ['order=created_at.desc', 'organization_id=eq.org-1', 'select=*']],
      ['empty and null filters (not applied)', { coachId: '', organizationId: null, orderBy: '' }, ['order=created_at.desc', 'select=*']],
      ['a column to order by: ascending', { orderBy: 'name' }, ['order=name.asc', 'select=*']],
      ['a column with orderAsc true', { orderBy: 'name', orderAsc: true }, ['order=name.asc', 'select=*']],
      ['a column with orderAsc false', { orderBy: 'name', orderAsc: false }, ['order=name.desc', 'select=*']],
    ])('with %s', async (_label, filter, query) => {
      const { backend, dao } = setUp();
      backend.answer(rows([first, second]));
      expect(await dao.findMany(filter)).toHaveLength(2);
      expect(backend.onlyRequest()).toMatchObject({ method: 'GET', path: '/teams', query });
    });

    // The const assertion keeps the finder names as literal types, which lets dao[finder] be
    // called as a method.
    it.each([
      ['findByCoachId', 'coach_id'],
      ['findByOrganizationId', 'organization_id'],
    ] as const)('%s gives the newest created first', async (finder, column) => {
      const { backend, dao } = setUp();
      backend.answer(rows([first]));
      await dao[finder]('x-1');
      // Sorting is needed because the column's place varies: coach_id comes before order, but
      // organization_id comes after it.
      expect(backend.onlyRequest().query).toEqual([`${column}=eq.x-1`, 'order=created_at.desc', 'select=*'].sort());
    });
  });

  describe('isInviteCodeUnique', () => {
    it.each([
      ['no team has the code', [], true],
      ['a team has it', [{ id: 'team-1' }], false],
    ])('is %s when %s', async (_label, matched, unique) => {
      const { backend, dao } = setUp();
      backend.answer(rows(matched));
      expect(await dao.isInviteCodeUnique('482913')).toBe(unique);
      expect(backend.onlyRequest().query).toEqual(['invite_code=eq.482913', 'select=id']);
    });

    // A lookup by maybeSingle accepts no row or one row. Two rows are an error, so the method
    // rejects and does not answer false.
    it('fails when two teams hold the code', async () => {
      const { backend, dao } = setUp();
      backend.answer(rows([{ id: 'a' }, { id: 'b' }]));
      await expect(dao.isInviteCodeUnique('482913')).rejects.toMatchObject({ code: 'PGRST116' });
    });
  });

  describe('update', () => {
    // A field left out and a field set to null differ: the first leaves its column out of the
    // body, the second sends null and clears it.
    it.each([
      ['a name only (organization untouched)', { name: 'Reserva' }, { name: 'Reserva' }],
      ['a cleared organization', { organizationId: null }, { organization_id: null }],
      [
        'an id and timestamps (never sent)',
        { id: 'x', inviteCode: '654321', createdAt: new Date(0), updatedAt: new Date(0) },
        { invite_code: '654321' },
      ],
    ])('with %s sends only those columns', async (_label, changes, body) => {
      const { backend, dao } = setUp();
      backend.answer(rows([first]));
      await dao.update('team-1', changes);
      // The row is chosen by the first argument, team-1, even in the case whose changes carry the
      // id x.
      expect(backend.onlyRequest()).toMatchObject({ method: 'PATCH', query: ['id=eq.team-1', 'select=*'] });
      expect(backend.onlyRequest().body).toEqual(body);
    });

    it('fails with its own message when the backend answers without a row', async () => {
      const { backend, dao } = setUp();
      // A success without a body gives no row to map, which is the path where updateOne throws the
      // message it was handed.
      backend.answer({ status: 200 });
      await expect(dao.update('team-1', { name: 'Reserva' })).rejects.toThrow(new Error('Failed to update team'));
    });
  });
});
