/*
 * Builds the summary sheet: a header, then one row per athlete whose computed cells pair a live
 * formula with the value worked out here. The formulas read the data sheets and the compliance
 * grid through the passed ranges, while the values come from the sorted rows, the tallies and the
 * adherence calculation. Both sides must follow the same rule, so a changed filter, divisor or
 * rounding on one side needs the same change on the other.
 */
import type { ExportCollectedData, ExportMetadata } from '../../application/exportRecords';
import { calculateProtocolAdherence } from '../../domain/protocolAdherence';
import { roundHalfUp } from '../../domain/rounding';
import type { ExportAthlete } from './exportAthletes';
import type { ComplianceTally } from './exportComplianceSheet';
import type { ExportDayPlan } from './exportDayPlan';
import type { SortedExportRows } from './exportDataSheets';
import type { ComplianceRanges, ExportDataRanges } from './exportSheetRanges';
import type { ExportXlsxLabels } from './exportXlsxLabels';
import { formulaCell, textCell, type WorkbookCell, type WorkbookSheet } from './workbookCells';

export const SUMMARY_COLUMN_WIDTHS = [38, 28, 16, 20, 20, 18, 26, 16, 14, 22, 18];

const NOTHING_TALLIED: ComplianceTally = {
  wellnessExpectedDays: 0,
  wellnessSubmittedDays: 0,
  rpeSubmitted: 0,
  rpeExpected: 0,
};

/**
 * Null stays null where the formula yields an empty text; 66.666 becomes 66.7, as with the
 * formula's ROUND.
 */
const oneDecimal = (percent: number | null) => (percent === null ? null : roundHalfUp(percent, 1));

/**
 * Rating times minutes, summed: a rating of 8 over 75 minutes adds 600. Both date bounds are
 * inclusive and must match the ones written into the formula.
 */
function totalLoad(metadata: ExportMetadata, rows: SortedExportRows, athleteId: string): number {
  return rows.sessions
    .filter(
      (row) => row.athlete_id === athleteId && row.fecha >= metadata.date_start && row.fecha <= metadata.date_end,
    )
    .reduce((sum, row) => sum + row.rpe * row.duration_minutes, 0);
}

/** Summed item by item, then divided, as the formula does; null without an included check-in. */
function wellnessAverage(rows: SortedExportRows, athleteId: string): number | null {
  const included = rows.wellness.filter((row) => row.athlete_id === athleteId && row.included_in_app_metrics);
  // Without this the division below would be 0 / 0, a NaN.
  if (included.length === 0) return null;
  const sum = (item: (row: (typeof included)[number]) => number) => included.reduce((total, row) => total + item(row), 0);
  const items =
    sum((row) => row.sleep_quality) +
    sum((row) => row.fatigue) +
    sum((row) => row.muscle_soreness) +
    sum((row) => row.stress) +
    sum((row) => row.mood);
  // Five items per check-in: two check-ins whose items add up to 18 and 20 give 38 / 10 = 3.8.
  return items / (included.length * 5);
}

/**
 * One row per athlete. The day counts roll up the compliance grid's cells, and the percentages refer to the counts'
 * cells, so no formula grows with the number of days or sessions.
 */
export function buildSummarySheet(
  name: string,
  labels: ExportXlsxLabels,
  data: ExportCollectedData,
  rows: SortedExportRows,
  athletes: readonly ExportAthlete[],
  plan: ExportDayPlan,
  tallies: ReadonlyMap<string, ComplianceTally>,
  ranges: ExportDataRanges & ComplianceRanges,
): WorkbookSheet {
  const { metadata } = data;
  const { SA, SC, SG, SH, WB, WF, WG, WH, WI, WJ, WL, CA, CB, CE, CF, CH, CAAbove, CBAbove } = ranges;
  // Gives 1 on the first grid row of a day and athlete and 0 on the further ones. The plus sign
  // acts as an OR, and >0 turns a row where both columns differ back into a single 1. It relies on
  // the grid keeping the rows of one day and athlete next to each other.
  const firstOfGroup = `(((${CA}<>${CAAbove})+(${CB}<>${CBAbove}))>0)`;
  const header = [
    labels.athleteId,
    labels.athlete,
    labels.summaryTotalLoad,
    labels.summaryWellnessAverage,
    labels.summaryWellnessCompleted,
    labels.summaryWellnessExpected,
    labels.summaryWellnessCompliance,
    labels.summaryRpeCompleted,
    labels.summaryRpeExpected,
    labels.summaryRpeCompliance,
    labels.summaryAdherence,
  ].map(textCell);

  const body = athletes.map((athlete, index): WorkbookCell[] => {
    const r = index + 2;
    const tally = tallies.get(athlete.id) ?? NOTHING_TALLIED;
    const athleteDays = plan.days.filter((day) => athlete.joinedOn === undefined || athlete.joinedOn <= day);
    const adherence = calculateProtocolAdherence({
      wellnessCompleted: tally.wellnessSubmittedDays,
      wellnessExpected: tally.wellnessExpectedDays,
      rpeCompleted: tally.rpeSubmitted,
      rpeExpected: tally.rpeExpected,
    });
    const itemSum = (item: string) => `SUMIFS(${item},${WB},A${r},${WL},"true")`;
    // How many of the two expected counts are above zero, the divisor of the mean: 80 and 100 give
    // 90, while 80 with no rating expected stays 80.
    const expectedPresent = `(--(F${r}>0)+--(I${r}>0))`;
    const share = (completed: string, expected: string) => `MIN(100,${completed}${r}/${expected}${r}*100)`;

    const wellnessCompleted =
      athleteDays.length === 0 ? '0' : `SUMPRODUCT((${CB}=A${r})*(${CF}="true")*${firstOfGroup})`;
    // When rest days count on each of the athlete's days, the number of days is the answer and no
    // grid scan is needed.
    const wellnessExpected =
      athleteDays.length === 0
        ? '0'
        : athleteDays.every(plan.restDaysCountOn)
          ? String(athleteDays.length)
          : `SUMPRODUCT((${CB}=A${r})*(${CE}="true")*${firstOfGroup})`;
    // No first-of-group factor here, unlike the wellness counts: a day with two rated sessions
    // counts 2.
    const rpeCompleted = tally.rpeExpected === 0 ? '0' : `COUNTIFS(${CB},A${r},${CH},"true")`;

    return [
      textCell(athlete.id),
      textCell(athlete.name),
      formulaCell(
        `SUMPRODUCT((${SC}=A${r})*(${SA}>="${metadata.date_start}")*(${SA}<="${metadata.date_end}")*${SG}*${SH})`,
        totalLoad(metadata, rows, athlete.id),
      ),
      formulaCell(
        `IFERROR((${[WF, WG, WH, WI, WJ].map(itemSum).join('+')})/(COUNTIFS(${WB},A${r},${WL},"true")*5),"")`,
        wellnessAverage(rows, athlete.id),
      ),
      formulaCell(wellnessCompleted, tally.wellnessSubmittedDays),
      formulaCell(wellnessExpected, tally.wellnessExpectedDays),
      formulaCell(`IF(F${r}=0,"",ROUND(${share('E', 'F')},1))`, oneDecimal(adherence.wellness)),
      formulaCell(rpeCompleted, tally.rpeSubmitted),
      formulaCell(String(tally.rpeExpected), tally.rpeExpected),
      formulaCell(`IF(I${r}=0,"",ROUND(${share('H', 'I')},1))`, oneDecimal(adherence.rpe)),
      formulaCell(
        `IF(${expectedPresent}=0,"",ROUND((IF(F${r}>0,${share('E', 'F')},0)+IF(I${r}>0,${share('H', 'I')},0))/${expectedPresent},1))`,
        oneDecimal(adherence.value),
      ),
    ];
  });

  return { name, rows: [header, ...body], columnWidths: SUMMARY_COLUMN_WIDTHS };
}
