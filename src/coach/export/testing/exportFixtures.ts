/*
 * Builds export data by hand for tests, with no store or clock behind it. The row builders fill in
 * one fixed team, team-1 "Lions", and take the rest from their arguments. Their rows go together
 * with metadata into one collected record, and the week fixture at the end combines all of the
 * builders into a single scenario. Each call makes new objects and arrays, so a test may change
 * what it gets without touching another test's data.
 */
import type {
  ExportCollectedData,
  ExportMetadata,
  ExportSessionRow,
  ExportTeamSessionRow,
  ExportWellnessRow,
} from '../../../application/exportRecords';

/**
 * Overrides are spread last and only one level deep, so a given policy_history or athlete map
 * replaces the default whole instead of merging with it. The default export moment, 15:30 UTC, is
 * 12:30 in Buenos Aires (UTC-3), which is why a session at 12:30 on the 10th starts in the very
 * minute of the export.
 */
export function exportMetadata(overrides: Partial<ExportMetadata> = {}): ExportMetadata {
  return {
    export_generated_at: '2024-03-10T15:30:00.000Z',
    scope_type: 'team',
    scope_id: 'team-1',
    scope_label: 'Team: Lions',
    coach_id: 'coach-1',
    coach_name: 'Carla',
    include_rest_day_wellness: false,
    policy_history: [{ effective_from: '2024-01-01', include_rest_day_wellness: false }],
    date_start: '2024-03-06',
    date_end: '2024-03-10',
    timezone: 'America/Argentina/Buenos_Aires',
    team_created_at_by_id: { 'team-1': '2024-01-15' },
    athlete_joined_at_by_id: {},
    athlete_name_by_id: {},
    ...overrides,
  };
}

/**
 * The duration is fixed at 90 while sessionRow defaults to 60 minutes, so the two differ for one
 * session unless a caller passes 90. Nothing checks that the id matches the teamSessionId of a
 * session row; the caller must keep them equal.
 */
export function teamSessionRow(fecha: string, hora: string, id: string, name = 'Practice'): ExportTeamSessionRow {
  return { fecha, hora, team_id: 'team-1', team_name: 'Lions', name, duration_minutes: 90, team_session_id: id };
}

/**
 * The load is worked out from rpe and minutes, so it can't disagree with them: 7 and 60 give 420.
 * The start time comes last and defaults to 18:00, so a row for a session at another hour has to
 * pass it, as the 09:00 row of the week fixture does.
 */
export function sessionRow(
  fecha: string,
  athleteId: string,
  athleteName: string,
  teamSessionId: string,
  rpe = 6,
  minutes = 60,
  hora = '18:00',
): ExportSessionRow {
  return {
    fecha,
    hora,
    athlete_id: athleteId,
    athlete_name: athleteName,
    team_id: 'team-1',
    team_name: 'Lions',
    rpe,
    duration_minutes: minutes,
    load: rpe * minutes,
    team_session_id: teamSessionId,
  };
}

/**
 * The five items go in by position: sleep quality, fatigue, soreness, stress, mood. All are plain
 * numbers, so the compiler won't notice two swapped ones. Both flags are stored as given and not
 * derived from the sessions or the policy history, so the caller must keep them in step with
 * those.
 */
export function wellnessRow(
  fecha: string,
  athleteId: string,
  athleteName: string,
  flags: { sessionDay: boolean; included: boolean },
  items: [number, number, number, number, number] = [7, 6, 5, 8, 7],
): ExportWellnessRow {
  return {
    fecha,
    athlete_id: athleteId,
    athlete_name: athleteName,
    team_id: 'team-1',
    team_name: 'Lions',
    sleep_quality: items[0],
    fatigue: items[1],
    muscle_soreness: items[2],
    stress: items[3],
    mood: items[4],
    is_session_day: flags.sessionDay,
    included_in_app_metrics: flags.included,
  };
}

/**
 * A table left out becomes an empty list, and rows keep the order they were given in. The scope
 * label is taken from the metadata, so the two can't differ.
 */
export function collected(
  metadata: ExportMetadata,
  rows: Partial<Pick<ExportCollectedData, 'teamSessions' | 'sessions' | 'wellness'>> = {},
): ExportCollectedData {
  return {
    metadata,
    teamSessions: rows.teamSessions ?? [],
    sessions: rows.sessions ?? [],
    wellness: rows.wellness ?? [],
    scopeLabel: metadata.scope_label,
  };
}

/**
 * Five days (6 to 10 March 2024, Buenos Aires) with a look-back session, two sessions on one day, one starting in the
 * very minute of the export and one later that day, a rating without a session, and the rest-day policy switched on
 * from the 9th. Zoe is on the roster throughout, Ana joins on the 8th, Álvaro has only a check-in.
 */
export function weekFixture(): ExportCollectedData {
  // On 8 March the 18:00 session stands before the 09:00 one, so the rows are not in time order
  // and code reading them can't rely on it. Zoe's check-in on the 7th is left out of the app
  // metrics and is all 2s, far below her other two, so counting it would visibly pull her averages
  // down.
  return collected(
    exportMetadata({
      include_rest_day_wellness: true,
      policy_history: [
        { effective_from: '2024-01-01', include_rest_day_wellness: false },
        { effective_from: '2024-03-09', include_rest_day_wellness: true },
      ],
      athlete_joined_at_by_id: { 'ath-zoe': '2024-02-01', 'ath-ana': '2024-03-08', 'ath-alv': '2024-02-01' },
      athlete_name_by_id: { 'ath-zoe': 'Zoe', 'ath-ana': 'Ana', 'ath-alv': 'Álvaro' },
    }),
    {
      teamSessions: [
        teamSessionRow('2024-03-02', '18:00', 'ts-back'),
        teamSessionRow('2024-03-06', '18:00', 'ts-6'),
        teamSessionRow('2024-03-08', '18:00', 'ts-8pm', 'Evening'),
        teamSessionRow('2024-03-08', '09:00', 'ts-8am', 'Morning'),
        teamSessionRow('2024-03-10', '12:30', 'ts-10now'),
        teamSessionRow('2024-03-10', '19:00', 'ts-10later'),
      ],
      sessions: [
        sessionRow('2024-03-02', 'ath-zoe', 'Zoe', 'ts-back', 5, 60),
        sessionRow('2024-03-06', 'ath-zoe', 'Zoe', 'ts-6', 7, 60),
        sessionRow('2024-03-07', 'ath-zoe', 'Zoe', '', 4, 30, '10:00'),
        sessionRow('2024-03-08', 'ath-ana', 'Ana', 'ts-8pm', 8, 75),
        sessionRow('2024-03-08', 'ath-zoe', 'Zoe', 'ts-8am', 3, 45, '09:00'),
        sessionRow('2024-03-10', 'ath-zoe', 'Zoe', 'ts-10now', 6, 50, '12:30'),
      ],
      wellness: [
        wellnessRow('2024-03-06', 'ath-zoe', 'Zoe', { sessionDay: true, included: true }, [8, 7, 6, 7, 8]),
        wellnessRow('2024-03-07', 'ath-zoe', 'Zoe', { sessionDay: false, included: false }, [2, 2, 2, 2, 2]),
        wellnessRow('2024-03-08', 'ath-ana', 'Ana', { sessionDay: true, included: true }, [5, 5, 5, 5, 5]),
        wellnessRow('2024-03-09', 'ath-zoe', 'Zoe', { sessionDay: false, included: true }, [6, 6, 6, 6, 7]),
        wellnessRow('2024-03-10', 'ath-alv', 'Álvaro', { sessionDay: true, included: true }, [9, 9, 9, 9, 9]),
      ],
    },
  );
}
