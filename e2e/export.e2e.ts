
import { MOCK_COACH, MOCK_TEAMS } from '../src/data/mock/mockFixtures';
import { deviceForEachTest } from './browser';
import { chooseTeamMenuRow, openTeam, signInCoach } from './steps/coach';
import { chooseExportRange, exportAndDownload } from './steps/export';
import { csvSections, parseQuotedCsv, readWorkbookValues } from './steps/exportFiles';

const device = deviceForEachTest();

// Noon of 11 June 2025 for the coach in Buenos Aires, already 12 June on the device in Tokyo: the export's days are
// the coach's.
const NOON_FOR_THE_COACH = new Date('2025-06-11T15:00:00.000Z');
const FIRST_DAY = '2025-05-15';
const LAST_DAY = '2025-06-11';
const team = MOCK_TEAMS[0];

async function coachOnTeamDashboard() {
  const opened = await signInCoach(device(), MOCK_COACH.email, NOON_FOR_THE_COACH);
  await openTeam(opened.page, team.name);
  return opened;
}

function metadataOf(rows: string[][]): Record<string, string> {
  return Object.fromEntries(rows.map(([key, value]) => [key, value]));
}

describe("a team's data exported in the browser", () => {
  it("downloads the last 28 days as a CSV file and as a workbook that agree on the team's figures", async () => {
    const { page, problems } = await coachOnTeamDashboard();

    await chooseTeamMenuRow(page, 'export');
    await chooseExportRange(page, '30d');
    const csvFile = await exportAndDownload(page, 'csv');
    expect(csvFile.name).toMatch(/^zentrel-team-primera-division-2025-06-11T15-\d{2}-\d{2}-\d{3}Z\.csv$/);

    // UTF-8 with its byte-order mark, every line ended by CR LF.
    expect([...csvFile.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = csvFile.bytes.subarray(3).toString('utf8');
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);

    const csv = csvSections(parseQuotedCsv(text));
    expect(csv.titles).toEqual(['Metadata', 'TeamSessions', 'Sessions', 'Wellness']);
    const metadata = metadataOf(csv.rows.Metadata);
    expect(metadata).toMatchObject({
      scope_type: 'team',
      scope_id: team.id,
      scope_label: `Team: ${team.name}`,
      date_start: FIRST_DAY,
      date_end: LAST_DAY,
      timezone: 'America/Argentina/Buenos_Aires',
    });
    const [teamSessions, sessions, wellness] = [csv.rows.TeamSessions, csv.rows.Sessions, csv.rows.Wellness];
    expect(sessions.length).toBeGreaterThan(0);
    expect(wellness.length).toBeGreaterThan(0);
    // Check-ins stay within the range; team sessions and ratings may reach six days further back (this team's demo
    // history begins inside the range, so none do here).
    expect(wellness.every(([day]) => day >= FIRST_DAY && day <= LAST_DAY)).toBe(true);
    expect(teamSessions.length).toBeGreaterThan(0);
    expect([...teamSessions, ...sessions].every(([day]) => day >= '2025-05-09' && day <= LAST_DAY)).toBe(true);

    await chooseTeamMenuRow(page, 'export');
    const workbookFile = await exportAndDownload(page, 'excel');
    expect(workbookFile.name).toMatch(/^zentrel-team-primera-division-2025-06-11T15-\d{2}-\d{2}-\d{3}Z\.xlsx$/);
    expect(workbookFile.name.replace(/\.xlsx$/, '')).not.toBe(csvFile.name.replace(/\.csv$/, ''));

    const workbook = readWorkbookValues(workbookFile.bytes);
    expect(workbook.sheetNames).toEqual(['Metadata', 'TeamSessions', 'Sessions', 'Wellness', 'Summary', 'Compliance']);
    // One header line above the rows of each data sheet; the same rows as the CSV file.
    expect(workbook.rows('TeamSessions')).toHaveLength(teamSessions.length + 1);
    expect(workbook.rows('Sessions')).toHaveLength(sessions.length + 1);
    expect(workbook.rows('Wellness')).toHaveLength(wellness.length + 1);

    // The summary's accumulated load of each athlete: RPE x minutes of the ratings inside the range.
    const summary = workbook.rows('Summary').slice(1);
    expect(summary.length).toBeGreaterThan(0);
    for (const [athleteId, , totalLoad] of summary) {
      const expected = sessions
        .filter(([day, , id]) => id === athleteId && day >= FIRST_DAY)
        .reduce((sum, row) => sum + Number(row[6]) * Number(row[7]), 0);
      expect(totalLoad).toBe(expected);
    }
    expect(summary.some(([, , totalLoad]) => Number(totalLoad) > 0)).toBe(true);
    expect(problems).toEqual([]);
  });
});
