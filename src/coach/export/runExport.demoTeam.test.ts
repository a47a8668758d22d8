/*
 * Runs whole exports of a demo team through runExport and reads the written file back, to show
 * that the athlete names come from the roster and not from the reports. The same two tests run
 * over two DAO factories, one read in a single pass and one page by page. The expected names are
 * taken from the mock fixtures, so a changed demo roster changes the expectation with it.
 */
import { authServiceFor } from '../../application/testing/authServiceFor';
import { withRecordBackedExportReadDao } from '../../application/testing/recordBackedExportReadDao';
import { GetExportDataUseCase } from '../../application/usecases/GetExportDataUseCase';
import type { DaoFactory } from '../../data/DaoFactory';
import { MockDaoFactory } from '../../data/mock/MockDaoFactory';
import { MOCK_ATHLETE_TEAMS, MOCK_ATHLETE_WITHOUT_REPORTS, MOCK_USERS } from '../../data/mock/mockFixtures';
import { runExport, type ExportRunRequest } from './runExport';
import { memoryExportFiles } from './testing/memoryExportFiles';
import { readWorkbook } from './testing/readWorkbook';
import { parseCsv } from './testing/spreadsheetProgram';

// 18:30 on 12 March 2025 for the demo coach in Buenos Aires; the demo history is counted from this clock.
const NOW = new Date('2025-03-12T21:30:00.000Z');
/**
 * Months count from zero here, so this is 13 February to the last millisecond of 12 March, 28
 * calendar days.
 */
const RANGE = { start: new Date(2025, 1, 13), end: new Date(2025, 2, 12, 23, 59, 59, 999) };

// The demo's first team, whose roster holds an athlete who never filed or rated anything.
const TEAM_ID = 'team-1';
/**
 * Id to name, the shape both tests rebuild from their file; comparing Maps ignores the order of
 * the rows.
 */
const ROSTER = new Map(
  MOCK_ATHLETE_TEAMS.filter((membership) => membership.teamId === TEAM_ID).map((membership) => {
    const user = MOCK_USERS.find((each) => each.id === membership.athleteId)!;
    return [user.id, user.name!] as const;
  }),
);

function exportRequest(factory: DaoFactory): ExportRunRequest {
  return {
    useCase: new GetExportDataUseCase(factory, authServiceFor('auth-coach-1'), () => NOW),
    files: memoryExportFiles(),
    scope: { type: 'team', teamId: TEAM_ID },
    range: RANGE,
    language: 'en',
    now: NOW,
  };
}

/** The only file the run left behind. */
function writtenFile(request: ExportRunRequest): string | Buffer {
  const contents = (request.files as ReturnType<typeof memoryExportFiles>).contents;
  // Also catches a run that leaves a second file behind, which reading the first entry alone would
  // hide.
  expect(contents.size).toBe(1);
  return [...contents.values()][0]!;
}

// The table holds functions, so each test builds its own factory and shares no state with the
// others.
describe.each<[string, () => DaoFactory]>([
  ['in one pass, as mock mode reads it', () => new MockDaoFactory({ now: () => NOW })],
  ['page by page, as the backend is read', () => withRecordBackedExportReadDao(new MockDaoFactory({ now: () => NOW })).factory],
])("the demo team's export read %s", (_reading, factoryFor) => {
  it('names every roster member in the workbook, the athlete without any report too', async () => {
    const request = exportRequest(factoryFor());
    await expect(runExport('excel', request)).resolves.toEqual({ kind: 'shared' });
    const workbook = readWorkbook((writtenFile(request) as Buffer).toString('base64'));

    const summary = workbook.rows('Summary').slice(1);
    expect(new Map(summary.map((row) => [row[0]?.v, row[1]?.v]))).toEqual(ROSTER);
    const compliance = workbook.rows('Compliance').slice(1);
    // The grid repeats an athlete on many days; keying by id folds those rows into one entry.
    const namesOnDays = new Map(compliance.map((row) => [row[1]?.v, row[2]?.v]));
    expect(namesOnDays.get(MOCK_ATHLETE_WITHOUT_REPORTS)).toBe(ROSTER.get(MOCK_ATHLETE_WITHOUT_REPORTS));
    expect(new Set(namesOnDays.values())).toEqual(new Set(ROSTER.values()));
  });

  it('names every roster member in the CSV file', async () => {
    const request = exportRequest(factoryFor());
    await expect(runExport('csv', request)).resolves.toEqual({ kind: 'shared' });
    const lines = parseCsv((writtenFile(request) as string).replace(/^\uFEFF/, ''));

    const names = lines.find((line) => line[0] === 'athlete_name_by_id')?.[1];
    // Without the metadata line the fallback gives an empty Map, so the comparison fails instead
    // of JSON.parse.
    expect(new Map(Object.entries(JSON.parse(names ?? '{}')))).toEqual(ROSTER);
  });
});
