/*
 * Reads and writes teams in the backend and hands them out as domain records. Plain queries go to
 * the teams table with the help of the base class, while creation under a quota, lookup by invite
 * code and code rotation call database functions and check the answers here. Both finders by owner
 * go through findMany, so the filter and order rules live in one place.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Team } from '../../domain/records';
import { mapTeamFromDb, mapTeamToDb, type TeamRow } from '../../domain/rowMappers';
import type { NewTeam, NewTeamWithQuota, TeamDao, TeamFilter } from '../recordDaos';
import { toBackendError } from './backendError';
import { readRpcRow, rpcFailure } from './rpcResult';
import { dataOrThrow, isGiven, SupabaseTableDao } from './SupabaseTableDao';

export class SupabaseTeamDao extends SupabaseTableDao<Team, TeamRow> implements TeamDao {
  constructor(client: SupabaseClient) {
    super(client, 'teams', mapTeamFromDb, 'Team not found or not deleted');
  }

  /**
   * The backend function picks the coach (the signed-in account) and the invite code itself, so
   * only the name and organization are sent.
   */
  async createWithQuota(team: NewTeamWithQuota): Promise<Team> {
    const { data, error } = await this.client.rpc('create_team_with_quota', {
      p_name: team.name,
      p_organization_id: team.organizationId ?? null,
    });
    // Keeps the refusal's message, such as TEAM_LIMIT_REACHED, but not its code; the text given
    // here is the fallback.
    if (error) throw rpcFailure(error, 'Failed to create team');
    // The answer may be the row itself or a list, of which the first row counts. An empty list or
    // null gives no row and fails below.
    const row = readRpcRow<TeamRow>(data);
    if (!row) throw new Error('Failed to create team');
    return mapTeamFromDb(row);
  }

  async findMany(filter?: TeamFilter): Promise<Team[]> {
    let query = this.from().select('*');
    // A filter that is missing, null or empty adds no condition. Filters that are given must all
    // match.
    if (isGiven(filter?.coachId)) query = query.eq('coach_id', filter.coachId);
    if (isGiven(filter?.organizationId)) query = query.eq('organization_id', filter.organizationId);
    // Without a column to order by, orderAsc has no effect: { orderAsc: true } alone still gives
    // the newest first.
    query = isGiven(filter?.orderBy)
      ? query.order(filter.orderBy, { ascending: filter.orderAsc !== false })
      : query.order('created_at', { ascending: false });
    return this.mapRows(await query);
  }

  async create(team: NewTeam): Promise<Team> {
    return this.insertOne(mapTeamToDb(team, 'create'), 'Failed to create team');
  }

  async update(id: string, changes: Partial<Team>): Promise<Team> {
    return this.updateOne(id, mapTeamToDb(changes, 'update'), 'Failed to update team');
  }

  async findByCoachId(coachId: string): Promise<Team[]> {
    // orderAsc must be passed as false here, since a given column would otherwise sort ascending
    // and put the oldest team first.
    return this.findMany({ coachId, orderBy: 'created_at', orderAsc: false });
  }

  async findByOrganizationId(organizationId: string): Promise<Team[]> {
    return this.findMany({ organizationId, orderBy: 'created_at', orderAsc: false });
  }

  /** The function lets an athlete find a team that the table's access rules would hide. */
  async findByInviteCode(inviteCode: string): Promise<Team | null> {
    const { data, error } = await this.client.rpc('find_team_by_invite_code', { p_invite_code: inviteCode });
    if (error) throw toBackendError(error);
    const row = readRpcRow<TeamRow>(data);
    return row ? mapTeamFromDb(row) : null;
  }

  async isInviteCodeUnique(inviteCode: string): Promise<boolean> {
    // No row gives null and so true, one row gives false, and several rows make maybeSingle report
    // an error, which is thrown.
    const found = dataOrThrow(await this.from().select('id').eq('invite_code', inviteCode).maybeSingle());
    return found === null;
  }

  async rotateInviteCode(teamId: string): Promise<string> {
    const { data, error } = await this.client.rpc('rotate_team_invite_code', { p_team_id: teamId });
    if (error) throw rpcFailure(error, 'Failed to rotate invite code');
    // Guards the declared string result: null, a missing answer and an empty text must not reach
    // the caller as a code.
    if (typeof data !== 'string' || data === '') throw new Error('Failed to rotate invite code');
    return data;
  }
}
