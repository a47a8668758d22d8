import type { ExportCollectedData, ExportTeamSessionRow } from '../../application/exportRecords';
import type { ExportAthlete } from './exportAthletes';
import { hasExportTeamSessionOccurred, type ExportDayPlan } from './exportDayPlan';
import type { ExportDataRanges } from './exportSheetRanges';
import type { ExportXlsxLabels } from './exportXlsxLabels';
import { flagFormulaCell, textCell, type WorkbookCell, type WorkbookSheet } from './workbookCells';

/** What the summary rolls up of one athlete's grid rows; its formulas count the same cells. */
export interface ComplianceTally {
  /** Days (counted once, whatever the number of sessions) on which wellness was expected, and submitted. */
  wellnessExpectedDays: number;
  wellnessSubmittedDays: number;
  /** Grid rows whose occurred session the athlete rated. */
  rpeSubmitted: number;
  /** Distinct ids of the occurred sessions planned on the athlete's days. */
  rpeExpected: number;
}

export interface ComplianceGrid {
  sheet: WorkbookSheet;
  /** Data rows, the header not counted. */
  rowCount: number;
  tallies: Map<string, ComplianceTally>;
}

export const COMPLIANCE_COLUMN_WIDTHS = [14, 38, 28, 20, 20, 20, 16, 16, 38];

const pairKey = (first: string, second: string) => `${first}\u0000${second}`;

function groupByDay(rows: readonly ExportTeamSessionRow[]): Map<string, ExportTeamSessionRow[]> {
  const byDay = new Map<string, ExportTeamSessionRow[]>();
  for (const row of rows) {
    const day = byDay.get(row.fecha);
    if (day) day.push(row);
    else byDay.set(row.fecha, [row]);
  }
  return byDay;
}

/** Whether each athlete filed wellness on each day, and whether on a day the export marks as a session day. */
function wellnessByAthleteDay(data: ExportCollectedData) {
  const filed = new Set<string>();
  const filedOnSessionDay = new Set<string>();
  for (const row of data.wellness) {
    filed.add(pairKey(row.athlete_id, row.fecha));
    if (row.is_session_day) filedOnSessionDay.add(pairKey(row.athlete_id, row.fecha));
  }
  return { filed, filedOnSessionDay };
}

/**
 * One row per day, athlete on the roster that day, and planned session (once with none on a day without). Every flag
 * formula is gated on the flag it depends on, so a row without a planned session, or with one not yet occurred,
 * cannot turn true when the spreadsheet recalculates.
 */
export function buildComplianceGrid(
  name: string,
  labels: ExportXlsxLabels,
  data: ExportCollectedData,
  athletes: readonly ExportAthlete[],
  plan: ExportDayPlan,
  ranges: ExportDataRanges,
): ComplianceGrid {
  const { SC, SJ, WA, WB, WK, TA, TG } = ranges;
  const plannedByDay = groupByDay(data.teamSessions);
  const wellness = wellnessByAthleteDay(data);
  const rated = new Set(
    data.sessions.filter((row) => row.team_session_id !== '').map((row) => pairKey(row.athlete_id, row.team_session_id)),
  );

  const tallies = new Map<string, ComplianceTally>();
  const expectedIds = new Map<string, Set<string>>();
  for (const athlete of athletes) {
    tallies.set(athlete.id, { wellnessExpectedDays: 0, wellnessSubmittedDays: 0, rpeSubmitted: 0, rpeExpected: 0 });
    expectedIds.set(athlete.id, new Set());
  }

  const rows: WorkbookCell[][] = [
    [
      labels.date,
      labels.athleteId,
      labels.athlete,
      labels.plannedSession,
      labels.wellnessExpected,
      labels.wellnessLoaded,
      labels.rpeExpected,
      labels.rpeLoaded,
      'team_session_id',
    ].map(textCell),
  ];

  for (const day of plan.days) {
    const planned = plannedByDay.get(day) ?? [];
    const restDaysCount = plan.restDaysCountOn(day);
    for (const athlete of athletes) {
      if (athlete.joinedOn !== undefined && athlete.joinedOn > day) continue;
      const tally = tallies.get(athlete.id) as ComplianceTally;
      const wellnessExpected = restDaysCount || planned.length > 0;
      const submitted = restDaysCount
        ? wellness.filed.has(pairKey(athlete.id, day))
        : wellness.filedOnSessionDay.has(pairKey(athlete.id, day));
      const wellnessSubmitted = wellnessExpected && submitted;
      if (wellnessExpected) tally.wellnessExpectedDays += 1;
      if (wellnessSubmitted) tally.wellnessSubmittedDays += 1;

      for (const session of planned.length > 0 ? planned : [null]) {
        const r = rows.length + 1;
        const rpeExpected = session !== null && hasExportTeamSessionOccurred(session, plan);
        const rpeSubmitted = rpeExpected && rated.has(pairKey(athlete.id, session.team_session_id));
        if (rpeExpected) expectedIds.get(athlete.id)?.add(session.team_session_id);
        if (rpeSubmitted) tally.rpeSubmitted += 1;
        rows.push([
          textCell(day),
          textCell(athlete.id),
          textCell(athlete.name),
          flagFormulaCell(
            `IF(COUNTIF(${TA},A${r})>0,IF(COUNTIF(${TG},I${r})>0,"true","false"),"false")`,
            session !== null,
          ),
          flagFormulaCell(restDaysCount ? '"true"' : `IF(D${r}="true","true","false")`, wellnessExpected),
          flagFormulaCell(
            restDaysCount
              ? `IF(COUNTIFS(${WB},B${r},${WA},A${r})>0,"true","false")`
              : `IF(AND(E${r}="true",COUNTIFS(${WB},B${r},${WA},A${r},${WK},"true")>0),"true","false")`,
            wellnessSubmitted,
          ),
          flagFormulaCell(rpeExpected ? '"true"' : '"false"', rpeExpected),
          flagFormulaCell(`IF(AND(G${r}="true",COUNTIFS(${SC},B${r},${SJ},I${r})>0),"true","false")`, rpeSubmitted),
          textCell(session?.team_session_id ?? ''),
        ]);
      }
    }
  }

  for (const [athleteId, ids] of expectedIds) (tallies.get(athleteId) as ComplianceTally).rpeExpected = ids.size;
  return { sheet: { name, rows, columnWidths: COMPLIANCE_COLUMN_WIDTHS }, rowCount: rows.length - 1, tallies };
}
