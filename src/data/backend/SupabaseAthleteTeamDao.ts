/*
 * Reads and writes the pairs of athlete and team in the `athletes_teams` table, building the
 * queries here and leaving inserts, updates and row mapping to the helpers of `SupabaseTableDao`.
 * Joining by invite code is the exception: it calls a backend function and maps the row that comes
 * back. Methods that must produce or remove a membership throw when the backend returns no row,
 * while lookups give null or an empty list.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { AthleteTeam } from '../../domain/records';
import { mapAthleteTeamFromDb, type AthleteTeamRow, type WriteRow } from '../../domain/rowMappers';
import type { AthleteTeamChanges, AthleteTeamDao, AthleteTeamFilter, NewAthleteTeam } from '../recordDaos';
import { readRpcRow, rpcFailure } from './rpcResult';
import { dataOrThrow, isGiven, SupabaseTableDao } from './SupabaseTableDao';

const MEMBERSHIP_NOT_DELETED = 'Athlete-team relationship not found or not deleted';

export class SupabaseAthleteTeamDao extends SupabaseTableDao<AthleteTeam, AthleteTeamRow> implements AthleteTeamDao {
  constructor(client: SupabaseClient) {
    super(client, 'athletes_teams', mapAthleteTeamFromDb, MEMBERSHIP_NOT_DELETED);
  }

  /**
   * The backend function finds the team by its code and joins the signed-in athlete; the pair
   * the caller resolved is only for the in-memory store.
   */
  async joinByInviteCodeWithQuota(inviteCode: string, _membership: NewAthleteTeam): Promise<AthleteTeam> {
    const { data, error } = await this.client.rpc('join_team_with_quota', { p_invite_code: inviteCode });
    // A refusal such as ATHLETE_TEAM_LIMIT_REACHED reaches the caller as the error's message,
    // without the backend's code.
    if (error) throw rpcFailure(error, 'Failed to join team');
    const row = readRpcRow<AthleteTeamRow>(data);
    // An empty list or an empty answer carries no error, so it has to be caught separately.
    if (!row) throw new Error('Failed to join team');
    return mapAthleteTeamFromDb(row);
  }

  /**
   * Filters combine with AND, and an empty or null field adds none. The rows come in no set order.
   */
  async findMany(filter?: AthleteTeamFilter): Promise<AthleteTeam[]> {
    let query = this.from().select('*');
    if (isGiven(filter?.athleteId)) query = query.eq('athlete_id', filter.athleteId);
    if (isGiven(filter?.teamId)) query = query.eq('team_id', filter.teamId);
    return this.mapRows(await query);
  }

  async create(membership: NewAthleteTeam): Promise<AthleteTeam> {
    return this.insertOne(
      { athlete_id: membership.athleteId, team_id: membership.teamId },
      'Failed to create athlete-team relationship',
    );
  }

  async update(id: string, changes: AthleteTeamChanges): Promise<AthleteTeam> {
    const row: WriteRow = {};
    // Only undefined means "leave as it is"; the column is then absent from the update.
    if (changes.athleteId !== undefined) row.athlete_id = changes.athleteId;
    if (changes.teamId !== undefined) row.team_id = changes.teamId;
    return this.updateOne(id, row, 'Failed to update athlete-team relationship');
  }

  /**
   * An empty id counts as no filter in `findMany`, so it does not give an empty list by itself.
   */
  async findByAthleteId(athleteId: string): Promise<AthleteTeam[]> {
    return this.findMany({ athleteId });
  }

  async findByTeamId(teamId: string): Promise<AthleteTeam[]> {
    return this.findMany({ teamId });
  }

  /**
   * Fetches just the id column. Unlike in `findMany`, the filter is applied even for an empty id.
   */
  async findAthleteIdsByTeam(teamId: string): Promise<string[]> {
    const found = dataOrThrow(await this.from().select('athlete_id').eq('team_id', teamId)) ?? [];
    return found.map((row: Pick<AthleteTeamRow, 'athlete_id'>) => row.athlete_id);
  }

  async findTeamIdsByAthlete(athleteId: string): Promise<string[]> {
    const found = dataOrThrow(await this.from().select('team_id').eq('athlete_id', athleteId)) ?? [];
    return found.map((row: Pick<AthleteTeamRow, 'team_id'>) => row.team_id);
  }

  /**
   * Null when the pair is no membership; more than one matching row is an error.
   */
  async findByAthleteAndTeam(athleteId: string, teamId: string): Promise<AthleteTeam | null> {
    return this.mapOptionalRow(
      await this.from().select('*').eq('athlete_id', athleteId).eq('team_id', teamId).maybeSingle(),
    );
  }

  /**
   * Fails when no membership was removed: the backend answers a delete its access rules refuse like one of a pair
   * that is no membership, with success and no rows, so the deleted rows are asked back to tell.
   */
  async deleteByAthleteAndTeam(athleteId: string, teamId: string): Promise<void> {
    // A backend error is thrown here first, so the check below only sees successful answers.
    const deleted = dataOrThrow(
      await this.from().delete().eq('athlete_id', athleteId).eq('team_id', teamId).select('id'),
    );
    if (!deleted || deleted.length === 0) throw new Error(MEMBERSHIP_NOT_DELETED);
  }
}
