import { EXPORT_SYSTEM_MAX_DAYS } from '../domain/systemLimits';

/** The longest export range in calendar days, both ends counted. */
export const EXPORT_MAX_DAYS = EXPORT_SYSTEM_MAX_DAYS;

/** Rows per page of the paged reads, and the most a caller may ask for. */
export const EXPORT_PAGE_SIZE = 500;

/**
 * What is exported: one of the coach's teams, or one athlete as a member of one of them. Names given replace the
 * stored ones.
 */
export type ExportScope =
  | { type: 'team'; teamId: string; teamName?: string }
  | { type: 'athlete'; athleteId: string; athleteName?: string; teamId: string; teamName?: string };

/** Calendar days (date values at local midnight, or any instant of the day meant); only their days count. */
export interface ExportRange {
  start: Date;
  end: Date;
}

export interface ExportOptions {
  /** Rows per page, clamped to 1..500; 500 when absent. */
  pageSize?: number;
}

export interface ExportPolicyPeriod {
  /** YYYY-MM-DD on the device's calendar. */
  effective_from: string;
  include_rest_day_wellness: boolean;
}

/** The writers emit these keys in this order. Dates are YYYY-MM-DD of the coach's zone. */
export interface ExportMetadata {
  /** ISO 8601 in UTC, with milliseconds. */
  export_generated_at: string;
  scope_type: 'team' | 'athlete';
  scope_id: string;
  scope_label: string;
  coach_id: string;
  /** The coach's name, else the coach's e-mail address. */
  coach_name: string;
  include_rest_day_wellness: boolean;
  policy_history: ExportPolicyPeriod[];
  /** The requested first day; team sessions and ratings reach six days further back. */
  date_start: string;
  /** The last day after cutting it to the coach's today. */
  date_end: string;
  timezone: string;
  team_created_at_by_id: Record<string, string>;
  athlete_joined_at_by_id: Record<string, string>;
  athlete_name_by_id: Record<string, string>;
}

export interface ExportTeamSessionRow {
  fecha: string;
  /** HH:MM on a 24-hour clock, in the coach's zone. */
  hora: string;
  team_id: string;
  team_name: string;
  name: string;
  duration_minutes: number;
  team_session_id: string;
}

export interface ExportSessionRow {
  fecha: string;
  hora: string;
  athlete_id: string;
  athlete_name: string;
  team_id: string;
  team_name: string;
  rpe: number;
  duration_minutes: number;
  /** RPE × minutes, unrounded. */
  load: number;
  /** The empty text for a rating without a team session. */
  team_session_id: string;
}

export interface ExportWellnessRow {
  fecha: string;
  athlete_id: string;
  athlete_name: string;
  team_id: string;
  team_name: string;
  sleep_quality: number;
  fatigue: number;
  muscle_soreness: number;
  stress: number;
  mood: number;
  /** The team has a team session on that day of the coach's zone. */
  is_session_day: boolean;
  /** The check-in counts in the app's metrics under the policy in force on that day. */
  included_in_app_metrics: boolean;
}

/** Each step is awaited before the export reads on, so a writer can append page by page. */
export interface ExportSink {
  onMetadata(metadata: ExportMetadata, scopeLabel: string): void | Promise<void>;
  onTeamSessions(rows: ExportTeamSessionRow[]): void | Promise<void>;
  onSessions(rows: ExportSessionRow[]): void | Promise<void>;
  onWellness(rows: ExportWellnessRow[]): void | Promise<void>;
}

export interface ExportPagedResult {
  metadata: ExportMetadata;
  scopeLabel: string;
  teamSessionCount: number;
  sessionCount: number;
  wellnessCount: number;
  /** Pages read, empty ones included. */
  pageCount: number;
}

export interface ExportCollectedData {
  metadata: ExportMetadata;
  teamSessions: ExportTeamSessionRow[];
  sessions: ExportSessionRow[];
  wellness: ExportWellnessRow[];
  scopeLabel: string;
}
