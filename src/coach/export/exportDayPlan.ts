import { formatExportDate, formatExportTime } from '../../application/exportDates';
import type { ExportMetadata, ExportTeamSessionRow } from '../../application/exportRecords';
import { addCalendarDays, parseCalendarDateFromDb } from '../../domain/calendar';
import { resolveIncludeRestDayWellnessAt } from '../../domain/restDayWellnessPolicy';

/** The zone's wall-clock reading of an instant as YYYY-MM-DDTHH:MM, which compares as text like the instants. */
export function localDateTimeKey(instant: Date, timeZone: string): string {
  return `${formatExportDate(instant, timeZone)}T${formatExportTime(instant, timeZone)}`;
}

/** The days the computed sheets cover, and the rest-day policy in force on each. */
export interface ExportDayPlan {
  /** The export's own minute in the coach's zone: a team session started by then has occurred. */
  generationKey: string;
  /** YYYY-MM-DD, ascending. */
  days: string[];
  restDaysCountOn(day: string): boolean;
}

function earliest(texts: readonly string[]): string | undefined {
  return texts.reduce<string | undefined>((least, text) => (least === undefined || text < least ? text : least), undefined);
}

export function buildExportDayPlan(metadata: ExportMetadata): ExportDayPlan {
  const generationKey = localDateTimeKey(new Date(metadata.export_generated_at), metadata.timezone);
  const teamCreatedOn = earliest(Object.values(metadata.team_created_at_by_id));
  const first = teamCreatedOn !== undefined && teamCreatedOn > metadata.date_start ? teamCreatedOn : metadata.date_start;
  const generationDay = generationKey.slice(0, 10);
  const last = generationDay < metadata.date_end ? generationDay : metadata.date_end;
  const days: string[] = [];
  for (let day = first; day <= last; day = addCalendarDays(day, 1)) days.push(day);

  // The same timeline the wellness rows' included flag follows: the period in force that day, else the current setting.
  const periods = metadata.policy_history.map((period) => ({
    effectiveFrom: parseCalendarDateFromDb(period.effective_from),
    includeRestDayWellness: period.include_rest_day_wellness,
  }));
  const restDaysCount = new Map(
    days.map((day) => [
      day,
      resolveIncludeRestDayWellnessAt(periods, parseCalendarDateFromDb(day), metadata.include_rest_day_wellness),
    ]),
  );
  return {
    generationKey,
    days,
    restDaysCountOn: (day) => restDaysCount.get(day) ?? metadata.include_rest_day_wellness,
  };
}

/** A session starting in the very minute of the export has occurred. */
export function hasExportTeamSessionOccurred(row: ExportTeamSessionRow, plan: ExportDayPlan): boolean {
  return `${row.fecha}T${row.hora}` <= plan.generationKey;
}
