/*
 * Reads and writes daily check-ins in the `daily_checkins` table. The base class runs the shared
 * queries and turns rows into records; this class supplies the columns, the sort order, the error
 * texts and the conversion of calendar days to text. Dates become day text before a query is
 * built, so filters compare days and not instants. Lists come newest day first.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { formatCalendarDateForDb, type CalendarDate } from '../../domain/calendar';
import type { DailyCheckin } from '../../domain/records';
import { mapDailyCheckinFromDb, mapDailyCheckinToDb, type DailyCheckinRow } from '../../domain/rowMappers';
import type { DailyCheckinDao, DailyCheckinFilter, NewDailyCheckin } from '../recordDaos';
import { isGiven, SupabaseTableDao } from './SupabaseTableDao';

/** The day is read from the value's own calendar fields, never shifted by a zone. */
function dayText(date: CalendarDate): string {
  return formatCalendarDateForDb(date);
}

export class SupabaseDailyCheckinDao
  extends SupabaseTableDao<DailyCheckin, DailyCheckinRow>
  implements DailyCheckinDao
{
  constructor(client: SupabaseClient) {
    super(client, 'daily_checkins', mapDailyCheckinFromDb, 'Daily check-in not found or not deleted');
  }

  async findMany(filter?: DailyCheckinFilter): Promise<DailyCheckin[]> {
    let query = this.from().select('*');
    // The filters add up, so giving both athlete and team narrows to rows that match both. An
    // empty id is skipped like a missing one, and with neither the query asks for the whole table.
    if (isGiven(filter?.athleteId)) query = query.eq('athlete_id', filter.athleteId);
    if (isGiven(filter?.teamId)) query = query.eq('team_id', filter.teamId);
    return this.mapRows(await query.order('date', { ascending: false }));
  }

  async create(checkin: NewDailyCheckin): Promise<DailyCheckin> {
    return this.insertOne(mapDailyCheckinToDb(checkin, 'create'), 'Failed to create daily check-in');
  }

  async update(id: string, changes: Partial<DailyCheckin>): Promise<DailyCheckin> {
    // Changes without a team cost an extra read, so that an unknown id fails with a clear message
    // before anything is written. Changes with a team skip it, and an unknown id then surfaces as
    // the backend's error from the update.
    if (changes.teamId == null && (await this.findById(id)) === null) {
      throw new Error('Daily check-in not found');
    }
    return this.updateOne(id, mapDailyCheckinToDb(changes, 'update'), 'Failed to update daily check-in');
  }

  /**
   * Without a limit, or with 0, all of the athlete's check-ins are returned.
   */
  async findByAthleteId(athleteId: string, limit?: number): Promise<DailyCheckin[]> {
    return this.findNewestOf({ athlete_id: athleteId }, 'date', limit);
  }

  async findByTeamId(teamId: string, limit?: number): Promise<DailyCheckin[]> {
    return this.findNewestOf({ team_id: teamId }, 'date', limit);
  }

  /**
   * Nothing stops a second check-in of one day from reaching the table. The latest one stands for
   * the day, so that callers see the day as done and never add yet another.
   */
  async findByDate(athleteId: string, date: CalendarDate): Promise<DailyCheckin | null> {
    // `maybeSingle` reports an error when several rows come back, so the limit of one must stay
    // while a day can hold more than one check-in. No row at all gives null.
    return this.mapOptionalRow(
      await this.from()
        .select('*')
        .eq('athlete_id', athleteId)
        .eq('date', dayText(date))
        .order('created_at', { ascending: false })
        .limit(1)
        .maybeSingle(),
    );
  }

  /**
   * Both days are included; the same day twice asks for just that day.
   */
  async findByDateRange(athleteId: string, firstDate: CalendarDate, lastDate: CalendarDate): Promise<DailyCheckin[]> {
    return this.findBetween({ athlete_id: athleteId }, 'date', dayText(firstDate), dayText(lastDate));
  }

  async findByTeamAndDateRange(teamId: string, firstDate: CalendarDate, lastDate: CalendarDate): Promise<DailyCheckin[]> {
    return this.findBetween({ team_id: teamId }, 'date', dayText(firstDate), dayText(lastDate));
  }
}
