import { calendarDateKey, formatCalendarDateForDb, type CalendarDate, type DayKey } from '../domain/calendar';
import { calendarDayKey } from '../domain/calendarRanges';
import type {
  AthleteTeam,
  DailyCheckin,
  RestDayWellnessPolicyPeriod,
  Session,
  Team,
  TeamSession,
  User,
} from '../domain/records';
import { isCheckinIncludedUnderPolicyTimeline } from '../domain/restDayWellnessPolicy';
import { calculateTrainingLoad } from '../domain/trainingLoad';
import { formatExportDate, formatExportTime } from './exportDates';
import type { ExportMetadata, ExportSessionRow, ExportTeamSessionRow, ExportWellnessRow } from './exportRecords';

/** What the rows of one export are shaped with: the coach's zone and policy, the names, and the session days. */
export interface ExportRowContext {
  zone: string;
  includeRestDayWellness: boolean;
  periods: readonly RestDayWellnessPolicyPeriod[];
  teamNames: ReadonlyMap<string, string>;
  athleteNames: ReadonlyMap<string, string>;
  /** Team id to the days (coach's zone) of the team sessions read so far. */
  sessionDays: Map<string, Set<DayKey>>;
}

export function noteSessionDay(context: ExportRowContext, teamSession: TeamSession): void {
  let days = context.sessionDays.get(teamSession.teamId);
  if (!days) {
    days = new Set();
    context.sessionDays.set(teamSession.teamId, days);
  }
  days.add(calendarDayKey(teamSession.dateTime, context.zone));
}

/** A check-in's day as the rows need it: its text, its day key and whether a rest-day check-in then counted. */
interface CheckinDay {
  /** The device's offset from UTC at the date, in minutes, when this was worked out. */
  offset: number;
  text: string;
  key: DayKey;
  countsOnRestDay: boolean;
}

/**
 * What the rows of one export work out from their dates. Thousands of rows share a few dozen days and session starts,
 * so each is worked out once per export instead of once per row. An instant is written in the coach's zone, which an
 * export keeps. A check-in's day is read on the device's calendar; it depends on nothing but the date and the device's
 * offset at that date, so it is worked out again only should that offset have changed meanwhile.
 */
class RowDates {
  private readonly instants = new Map<number, { date: string; time: string }>();
  private readonly checkinDays = new Map<number, CheckinDay>();
  // Rows of one instant or one day mostly come one after another: the last one answered is tried first.
  private lastInstant: { at: number; texts: { date: string; time: string } } | null = null;
  private lastCheckinDay: CheckinDay | null = null;
  private lastCheckinDate = Number.NaN;

  constructor(private readonly context: ExportRowContext) {}

  instant(instant: Date): { date: string; time: string } {
    const at = instant.getTime();
    if (this.lastInstant?.at === at) return this.lastInstant.texts;
    let texts = this.instants.get(at);
    if (texts === undefined) {
      texts = { date: formatExportDate(instant, this.context.zone), time: formatExportTime(instant, this.context.zone) };
      this.instants.set(at, texts);
    }
    this.lastInstant = { at, texts };
    return texts;
  }

  checkinDay(date: CalendarDate): CheckinDay {
    const at = date.getTime();
    const offset = date.getTimezoneOffset();
    if (at === this.lastCheckinDate && this.lastCheckinDay !== null && Object.is(this.lastCheckinDay.offset, offset)) {
      return this.lastCheckinDay;
    }
    let day = this.checkinDays.get(at);
    if (day === undefined || !Object.is(day.offset, offset)) {
      day = {
        offset,
        text: formatCalendarDateForDb(date),
        key: calendarDateKey(date),
        countsOnRestDay: isCheckinIncludedUnderPolicyTimeline(
          date,
          false,
          this.context.periods,
          this.context.includeRestDayWellness,
        ),
      };
      this.checkinDays.set(at, day);
    }
    this.lastCheckinDate = at;
    this.lastCheckinDay = day;
    return day;
  }
}

// Kept as long as the export's context is: an export's rows share it.
const rowDates = new WeakMap<ExportRowContext, RowDates>();

function datesOf(context: ExportRowContext): RowDates {
  let dates = rowDates.get(context);
  if (dates === undefined) {
    dates = new RowDates(context);
    rowDates.set(context, dates);
  }
  return dates;
}

const teamNameOf = (context: ExportRowContext, teamId: string) => context.teamNames.get(teamId) ?? teamId;
const athleteNameOf = (context: ExportRowContext, athleteId: string) =>
  context.athleteNames.get(athleteId) ?? athleteId;

export function toExportTeamSessionRow(context: ExportRowContext, teamSession: TeamSession): ExportTeamSessionRow {
  const start = datesOf(context).instant(teamSession.dateTime);
  return {
    fecha: start.date,
    hora: start.time,
    team_id: teamSession.teamId,
    team_name: teamNameOf(context, teamSession.teamId),
    name: teamSession.name,
    duration_minutes: teamSession.durationMinutes,
    team_session_id: teamSession.id,
  };
}

export function toExportSessionRow(context: ExportRowContext, rating: Session): ExportSessionRow {
  const start = datesOf(context).instant(rating.dateTime);
  return {
    fecha: start.date,
    hora: start.time,
    athlete_id: rating.athleteId,
    athlete_name: athleteNameOf(context, rating.athleteId),
    team_id: rating.teamId,
    team_name: teamNameOf(context, rating.teamId),
    rpe: rating.rpe,
    duration_minutes: rating.durationMinutes,
    load: calculateTrainingLoad(rating.rpe, rating.durationMinutes),
    team_session_id: rating.teamSessionId ?? '',
  };
}

/** Needs every team session of the export already noted, or a session day would read as a rest day. */
export function toExportWellnessRow(context: ExportRowContext, checkin: DailyCheckin): ExportWellnessRow {
  const day = datesOf(context).checkinDay(checkin.date);
  const isSessionDay = context.sessionDays.get(checkin.teamId)?.has(day.key) ?? false;
  return {
    fecha: day.text,
    athlete_id: checkin.athleteId,
    athlete_name: athleteNameOf(context, checkin.athleteId),
    team_id: checkin.teamId,
    team_name: teamNameOf(context, checkin.teamId),
    sleep_quality: checkin.sleepQuality,
    fatigue: checkin.fatigue,
    muscle_soreness: checkin.muscleSoreness,
    stress: checkin.stress,
    mood: checkin.mood,
    is_session_day: isSessionDay,
    included_in_app_metrics: isSessionDay || day.countsOnRestDay,
  };
}

export interface ExportMetadataParts {
  generatedAt: Date;
  scopeType: 'team' | 'athlete';
  scopeId: string;
  scopeLabel: string;
  coach: User;
  includeRestDayWellness: boolean;
  periods: readonly RestDayWellnessPolicyPeriod[];
  startDay: Date;
  endDay: Date;
  zone: string;
  team: Team;
  /** The memberships whose earliest join day per athlete the metadata lists. */
  memberships: readonly AthleteTeam[];
  athleteNames: ReadonlyMap<string, string>;
}

export function buildExportMetadata(parts: ExportMetadataParts): ExportMetadata {
  const joined: Record<string, string> = {};
  for (const membership of parts.memberships) {
    const day = formatExportDate(membership.createdAt, parts.zone);
    const known = joined[membership.athleteId];
    // YYYY-MM-DD texts compare like the days they name.
    if (known === undefined || day < known) joined[membership.athleteId] = day;
  }
  return {
    export_generated_at: parts.generatedAt.toISOString(),
    scope_type: parts.scopeType,
    scope_id: parts.scopeId,
    scope_label: parts.scopeLabel,
    coach_id: parts.coach.id,
    coach_name: parts.coach.name ?? parts.coach.email,
    include_rest_day_wellness: parts.includeRestDayWellness,
    policy_history: parts.periods.map((period) => ({
      effective_from: formatCalendarDateForDb(period.effectiveFrom),
      include_rest_day_wellness: period.includeRestDayWellness,
    })),
    date_start: formatCalendarDateForDb(parts.startDay),
    date_end: formatCalendarDateForDb(parts.endDay),
    timezone: parts.zone,
    team_created_at_by_id: { [parts.team.id]: formatExportDate(parts.team.createdAt, parts.zone) },
    athlete_joined_at_by_id: joined,
    athlete_name_by_id: Object.fromEntries(parts.athleteNames),
  };
}
