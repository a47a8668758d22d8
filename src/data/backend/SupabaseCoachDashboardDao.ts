import type { SupabaseClient } from '@supabase/supabase-js';

import { addCalendarDays, formatCalendarDateForDb } from '../../domain/calendar';
import {
  instantToDb,
  mapTeamFromDb,
  mapTeamSessionFromDb,
  type TeamRow,
  type TeamSessionRow,
} from '../../domain/rowMappers';
import type {
  CoachDashboardAthleteFacts,
  CoachDashboardDao,
  CoachDashboardOverviewFacts,
  CoachDashboardRequest,
  CoachDashboardTeamFacts,
} from '../readDaos';
import {
  numberFromBackend,
  objectFromBackend,
  optionalCalendarDateFromBackend,
  optionalInstantFromBackend,
  optionalNumberFromBackend,
  rowsFromBackend,
} from './backendValues';
import { readRpcRow, rpcFailure } from './rpcResult';

const LOAD_FAILED = 'Failed to load coach dashboard overview';
/** The window ends on the day of `asOf` and reaches back six more days. */
const WINDOW_DAYS_BEFORE_END = -6;

type Entry = Record<string, unknown>;

function mapAthleteFacts(entry: Entry): CoachDashboardAthleteFacts {
  return {
    athleteId: String(entry.athlete_id),
    wellnessCompleted: numberFromBackend(entry.wellness_completed),
    wellnessExpected: numberFromBackend(entry.wellness_expected),
    rpeCompleted: numberFromBackend(entry.rpe_completed),
    rpeExpected: numberFromBackend(entry.rpe_expected),
    wellnessScoreSum: numberFromBackend(entry.wellness_score_sum),
    wellnessCheckinCount: numberFromBackend(entry.wellness_checkin_count),
    // No rating yet is null, not a rating of 0.
    latestRpe: optionalNumberFromBackend(entry.latest_rpe),
    warmedUp: entry.warmed_up === true,
  };
}

function mapTeamFacts(entry: Entry): CoachDashboardTeamFacts {
  const team = objectFromBackend<TeamRow>(entry.team);
  // A card cannot be drawn without its team; failing says so instead of crashing in the mapper.
  if (!team) throw new Error(LOAD_FAILED);
  const nextSession = objectFromBackend<TeamSessionRow>(entry.next_session);
  return {
    team: mapTeamFromDb(team),
    athleteCount: numberFromBackend(entry.athlete_count),
    totalTeamSessions: numberFromBackend(entry.total_team_sessions),
    teamSessions7d: numberFromBackend(entry.team_sessions_7d),
    lastSessionAt: optionalInstantFromBackend(entry.last_session_at),
    lastCheckinAt: optionalCalendarDateFromBackend(entry.last_checkin_at),
    totalSessionsLast7d: numberFromBackend(entry.total_sessions_last_7d),
    totalCheckinsLast7d: numberFromBackend(entry.total_checkins_last_7d),
    nextSession: nextSession
      ? mapTeamSessionFromDb({ ...nextSession, duration_minutes: numberFromBackend(nextSession.duration_minutes) })
      : null,
    averageLoad7d: optionalNumberFromBackend(entry.average_load_7d),
    wellnessScoreSum: numberFromBackend(entry.wellness_score_sum),
    wellnessCheckinCount: numberFromBackend(entry.wellness_checkin_count),
    athleteFacts: rowsFromBackend<Entry, CoachDashboardAthleteFacts>(entry.athlete_facts, mapAthleteFacts),
  };
}

/**
 * The overview as the backend function answers it. A coach without teams, or a team without
 * athletes, may come as a null list (an aggregate over no rows): both are empty lists here.
 */
export function mapCoachDashboardOverviewFacts(result: Entry): CoachDashboardOverviewFacts {
  return {
    includeRestDayWellness:
      typeof result.include_rest_day_wellness === 'boolean' ? result.include_rest_day_wellness : true,
    teams: rowsFromBackend<Entry, CoachDashboardTeamFacts>(result.teams, mapTeamFacts),
  };
}

export class SupabaseCoachDashboardDao implements CoachDashboardDao {
  constructor(private readonly client: SupabaseClient) {}

  /**
   * The backend counts its seven days itself from the dates sent, which are the days of `asOf` in
   * the coach's zone; the caller's own range is not sent. The coach is the signed-in account.
   */
  async getOverview(request: CoachDashboardRequest): Promise<CoachDashboardOverviewFacts> {
    const rangeEnd = formatCalendarDateForDb(request.asOf, request.timeZone);
    const { data, error } = await this.client.rpc('get_coach_dashboard_overview', {
      p_range_start: addCalendarDays(rangeEnd, WINDOW_DAYS_BEFORE_END),
      p_range_end: rangeEnd,
      p_as_of: instantToDb(request.asOf),
    });
    if (error) throw rpcFailure(error, LOAD_FAILED);
    const result = readRpcRow<Entry>(data);
    if (!result) throw new Error(LOAD_FAILED);
    return mapCoachDashboardOverviewFacts(result);
  }
}
