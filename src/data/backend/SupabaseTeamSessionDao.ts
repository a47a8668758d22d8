import type { SupabaseClient } from '@supabase/supabase-js';

import type { TeamSession } from '../../domain/records';
import {
  instantToDb,
  mapTeamSessionFromDb,
  mapTeamSessionToDb,
  type TeamSessionRow,
  type WriteRow,
} from '../../domain/rowMappers';
import type { NewTeamSession, TeamSessionChanges, TeamSessionDao, TeamSessionFilter } from '../recordDaos';
import { isGiven, SupabaseTableDao } from './SupabaseTableDao';

export interface SupabaseTeamSessionDaoOptions {
  /** The clock that says which day is today; tests pin it. */
  now?: () => Date;
}

export class SupabaseTeamSessionDao extends SupabaseTableDao<TeamSession, TeamSessionRow> implements TeamSessionDao {
  private readonly now: () => Date;

  constructor(client: SupabaseClient, options: SupabaseTeamSessionDaoOptions = {}) {
    super(client, 'team_sessions', mapTeamSessionFromDb, 'Team session not found or not deleted');
    this.now = options.now ?? (() => new Date());
  }

  async findMany(filter?: TeamSessionFilter): Promise<TeamSession[]> {
    let query = this.from().select('*');
    if (isGiven(filter?.teamId)) query = query.eq('team_id', filter.teamId);
    return this.mapRows(await query.order('date_time', { ascending: false }));
  }

  // The read-back is a single-row request, which fails on the backend's side when no row comes;
  // the message below only covers an answer that carries no row at all. The coach's day is the in-memory store's
  // concern: the backend keeps its own rules.
  async create(teamSession: NewTeamSession): Promise<TeamSession> {
    return this.insertOne(mapTeamSessionToDb(teamSession), 'Failed to create team session');
  }

  async update(id: string, changes: TeamSessionChanges): Promise<TeamSession> {
    const row: WriteRow = {};
    if (changes.teamId !== undefined) row.team_id = changes.teamId;
    if (changes.name !== undefined) row.name = changes.name;
    if (changes.dateTime !== undefined) row.date_time = instantToDb(changes.dateTime);
    if (changes.durationMinutes !== undefined) row.duration_minutes = changes.durationMinutes;
    return this.updateOne(id, row, 'Failed to update team session');
  }

  async findByTeamId(teamId: string, limit?: number): Promise<TeamSession[]> {
    return this.findNewestOf({ team_id: teamId }, 'date_time', limit);
  }

  async findByTeamAndDateRange(teamId: string, start: Date, end: Date): Promise<TeamSession[]> {
    return this.findBetween({ team_id: teamId }, 'date_time', instantToDb(start), instantToDb(end));
  }

  /** Today on the device's calendar: 23, 24 or 25 hours; a session at the next midnight counts too. */
  async findTodayByTeam(teamId: string): Promise<TeamSession[]> {
    const now = this.now();
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return this.findByTeamAndDateRange(teamId, start, end);
  }
}
