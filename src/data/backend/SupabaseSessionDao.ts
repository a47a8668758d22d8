/*
 * Stores and finds session ratings, keeping each rating's load in step with its rpe and duration.
 * Creating and updating take the load from shared rules before the row reaches the base class, and
 * an update first reads the stored rating to get the factor the caller did not change. The finders
 * give the latest first, and date ranges are turned into database texts before they are sent.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Session } from '../../domain/records';
import { instantToDb, mapSessionFromDb, mapSessionToDb, type SessionRow } from '../../domain/rowMappers';
import type { NewSession, SessionDao, SessionFilter } from '../recordDaos';
import { sessionLoadOnCreate, sessionLoadOnUpdate } from '../sessionLoad';
import { dataOrThrow, isGiven, SupabaseTableDao } from './SupabaseTableDao';

export class SupabaseSessionDao extends SupabaseTableDao<Session, SessionRow> implements SessionDao {
  constructor(client: SupabaseClient) {
    super(client, 'sessions', mapSessionFromDb, 'Session not found or not deleted');
  }

  async hasByTeamSessionId(teamSessionId: string): Promise<boolean> {
    const found = dataOrThrow(await this.from().select('id').eq('team_session_id', teamSessionId).limit(1));
    // Missing data counts as no match; a failed request has already thrown in dataOrThrow.
    return (found ?? []).length > 0;
  }

  async findMany(filter?: SessionFilter): Promise<Session[]> {
    let query = this.from().select('*');
    if (isGiven(filter?.athleteId)) query = query.eq('athlete_id', filter.athleteId);
    if (isGiven(filter?.teamId)) query = query.eq('team_id', filter.teamId);
    return this.mapRows(await query.order('date_time', { ascending: false }));
  }

  /** The load follows the rule shared with the in-memory store (see `sessionLoadOnCreate`). */
  async create(session: NewSession): Promise<Session> {
    return this.insertOne(mapSessionToDb({ ...session, load: sessionLoadOnCreate(session) }, 'create'), 'Failed to create session');
  }

  /**
   * A change of rpe or duration recomputes the load from the other one as stored, unless the caller gives its own
   * non-zero load (`sessionLoadOnUpdate`). Only the columns of the fields the changes give are written, so changing
   * the duration keeps the notes and the session type.
   */
  async update(id: string, changes: Partial<Session>): Promise<Session> {
    // This read must come before the write, because the load of a partial change depends on the
    // stored values.
    const stored = await this.findById(id);
    // The check passes when the changes name a team, so a missing rating is then left for the
    // backend to report.
    if (changes.teamId == null && stored === null) throw new Error('Session not found');
    const row = mapSessionToDb(changes, 'update');
    // The mapped load is dropped first so that only the shared rule decides what is written. A
    // load of 0 given with 45 minutes on a stored rpe of 6 thus becomes 270, not 0.
    delete row.load;
    const load = stored ? sessionLoadOnUpdate(stored, changes) : undefined;
    // An undefined load leaves the column out of the update, so a change of notes alone keeps the
    // stored load.
    if (load !== undefined) row.load = load;
    return this.updateOne(id, row, 'Failed to update session');
  }

  async findByAthleteId(athleteId: string, limit?: number): Promise<Session[]> {
    return this.findNewestOf({ athlete_id: athleteId }, 'date_time', limit);
  }

  async findByTeamId(teamId: string, limit?: number): Promise<Session[]> {
    return this.findNewestOf({ team_id: teamId }, 'date_time', limit);
  }

  async findByAthleteAndDateRange(athleteId: string, start: Date, end: Date): Promise<Session[]> {
    return this.findBetween({ athlete_id: athleteId }, 'date_time', instantToDb(start), instantToDb(end));
  }

  async findByTeamAndDateRange(teamId: string, start: Date, end: Date): Promise<Session[]> {
    return this.findBetween({ team_id: teamId }, 'date_time', instantToDb(start), instantToDb(end));
  }

  async findByTeamsAndDateRange(teamIds: readonly string[], start: Date, end: Date): Promise<Session[]> {
    // Without teams nothing can match, so the answer is given without a request.
    if (teamIds.length === 0) return [];
    return this.findBetween({ team_id: teamIds }, 'date_time', instantToDb(start), instantToDb(end));
  }
}
