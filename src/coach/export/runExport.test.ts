/*
 * Tests runExport from the request to its outcome, with a scripted use case in place of the reads
 * and an in-memory file store in place of the cache and share sheet. The store records the
 * operations in order and keeps the contents, so a test can check what was written, in which
 * sequence, and what was left behind. CSV runs take their data as pages pushed into a sink, Excel
 * runs as one collected object, and each has its own fake use case. Errors are expected as
 * outcomes, so the tests await a resolved value even where a step throws.
 */
import type {
  ExportCollectedData,
  ExportMetadata,
  ExportPagedResult,
  ExportSink,
} from '../../application/exportRecords';
import {
  buildExportCsvPreamble,
  buildExportSessionsCsvChunk,
  buildExportSessionsCsvSectionStart,
  buildExportTeamSessionsCsvChunk,
  buildExportWellnessCsvChunk,
  buildExportWellnessCsvSectionStart,
} from './exportCsv';
import { runExport, type ExportRunRequest } from './runExport';
import { memoryExportFiles, operationTrail, type MemoryExportFiles } from './testing/memoryExportFiles';
import {
  collected,
  exportMetadata,
  sessionRow,
  teamSessionRow,
  weekFixture,
  wellnessRow,
} from './testing/exportFixtures';
import { readWorkbook } from './testing/readWorkbook';

// The range is 6 to 10 March; the 1st to the 5th are look-back days.
const metadata = exportMetadata();
const flags = { sessionDay: true, included: true };
const now = new Date('2024-03-10T15:30:00.000Z');
/**
 * The request's clock in ISO form with the colons and the dot turned into hyphens: 15:30:00.000Z
 * becomes 15-30-00-000Z. A fixed clock is what makes the name predictable.
 */
const CSV_NAME = 'zentrel-team-lions-2024-03-10T15-30-00-000Z.csv';
const XLSX_NAME = 'zentrel-team-lions-2024-03-10T15-30-00-000Z.xlsx';

/**
 * One scripted event: a page for the named list, or an error thrown at that point of the read.
 */
type Step =
  | ['teamSessions', ReturnType<typeof teamSessionRow>[]]
  | ['sessions', ReturnType<typeof sessionRow>[]]
  | ['wellness', ReturnType<typeof wellnessRow>[]]
  | ['fail', Error];

/** An export use case that hands the sink its metadata and then the given pages, as the paged reads do. */
function scriptedUseCase(steps: Step[], exportData: ExportMetadata = metadata): ExportRunRequest['useCase'] {
  // Metadata goes first because the CSV writer needs its dates to tell range rows from look-back
  // rows. Each sink call is awaited before the next, so the appends keep the order of the steps.
  const executePaged = async (_scope: unknown, _range: unknown, sink: ExportSink): Promise<ExportPagedResult> => {
    await sink.onMetadata(exportData, exportData.scope_label);
    const counts = { teamSessions: 0, sessions: 0, wellness: 0 };
    for (const step of steps) {
      // Thrown after the earlier steps have reached the sink, which is how a test gets a partly
      // written file.
      if (step[0] === 'fail') throw step[1];
      const [list, rows] = step;
      counts[list] += rows.length;
      if (list === 'teamSessions') await sink.onTeamSessions(rows);
      if (list === 'sessions') await sink.onSessions(rows);
      if (list === 'wellness') await sink.onWellness(rows);
    }
    return {
      metadata: exportData,
      scopeLabel: exportData.scope_label,
      teamSessionCount: counts.teamSessions,
      sessionCount: counts.sessions,
      wellnessCount: counts.wellness,
      pageCount: steps.length,
    };
  };
  return {
    executePaged,
    // A CSV run that took the collected read would hit this error and end as failed instead of
    // passing unnoticed.
    executeCollectedPaged: async () => {
      throw new Error('not scripted');
    },
  };
}

/**
 * The counterpart for Excel runs: resolves with the data, or rejects when given an Error.
 */
function collectedUseCase(data: ExportCollectedData | Error): ExportRunRequest['useCase'] {
  return {
    executePaged: async () => {
      throw new Error('not scripted');
    },
    executeCollectedPaged: async () => {
      if (data instanceof Error) throw data;
      return data;
    },
  };
}

function request(useCase: ExportRunRequest['useCase'], files: MemoryExportFiles, language: 'en' | 'es' = 'en') {
  return {
    useCase,
    files,
    scope: { type: 'team', teamId: 'team-1', teamName: 'Lions' },
    range: { start: new Date(2024, 2, 6), end: new Date(2024, 2, 10, 23, 59, 59, 999) },
    language,
    now,
  } satisfies ExportRunRequest;
}

/**
 * The first page mixes a look-back row (2 March) with a row of the range (6 March); both must be
 * written, though only the second makes the period count as having data.
 */
const ts1 = [teamSessionRow('2024-03-02', '18:00', 'ts-back'), teamSessionRow('2024-03-06', '18:00', 'ts-6')];
const ts2 = [teamSessionRow('2024-03-08', '18:00', 'ts-8')];
const s1 = [sessionRow('2024-03-06', 'ath-zoe', 'Zoe', 'ts-6')];
const s2 = [sessionRow('2024-03-08', 'ath-ana', 'Ana', 'ts-8', 8, 75)];
const w1 = [wellnessRow('2024-03-06', 'ath-zoe', 'Zoe', flags)];
const w2 = [wellnessRow('2024-03-08', 'ath-ana', 'Ana', flags)];

describe('CSV run', () => {
  it('writes page after page into one file, each section start once, then shares it', async () => {
    const files = memoryExportFiles();
    const useCase = scriptedUseCase([
      ['teamSessions', ts1],
      ['teamSessions', ts2],
      ['sessions', s1],
      ['sessions', s2],
      ['wellness', w1],
      ['wellness', w2],
    ]);
    await expect(runExport('csv', request(useCase, files, 'es'))).resolves.toEqual({ kind: 'shared' });

    // Operations that carry text are shown by that text, the others by name, so a single list
    // proves both the content and the order.
    const chunks = files.operations.map((operation) => ('text' in operation ? operation.text : operation.op));
    // Two pages per list but one section start each. Team sessions have no start of their own
    // among the chunks, since the preamble already ends with that section's opening.
    expect(chunks).toEqual([
      'create',
      buildExportCsvPreamble(metadata, 'es'),
      buildExportTeamSessionsCsvChunk(ts1),
      buildExportTeamSessionsCsvChunk(ts2),
      buildExportSessionsCsvSectionStart('es'),
      buildExportSessionsCsvChunk(s1),
      buildExportSessionsCsvChunk(s2),
      buildExportWellnessCsvSectionStart('es'),
      buildExportWellnessCsvChunk(w1),
      buildExportWellnessCsvChunk(w2),
      'share',
    ]);
    expect(files.operations.at(-1)).toEqual({
      op: 'share',
      name: CSV_NAME,
      options: { mimeType: 'text/csv', typeIdentifier: 'public.comma-separated-values-text', dialogTitle: 'Zentrel - Team: Lions' },
    });
    const file = files.contents.get(CSV_NAME) as string;
    // The byte order mark stands once, at the very start, and lines end in CRLF, the last one too.
    expect(file.startsWith('\uFEFF"Metadata"\r\n')).toBe(true);
    expect(file.endsWith('\r\n')).toBe(true);
  });

  // Whatever lists arrive, the file has its four sections in order, the missing starts added at the end.
  it.each<[string, Step[]]>([
    ['team sessions only', [['teamSessions', ts2]]],
    ['ratings only', [['sessions', s1]]],
    ['check-ins only', [['wellness', w1]]],
    // Mock mode hands over every list once, empty ones too.
    ['every list once, two of them empty', [['teamSessions', []], ['sessions', []], ['wellness', w1]]],
  ])('%s: all four sections, each title once', async (_case, steps) => {
    // With ratings only, for example, the sessions start comes before the rows, the wellness start
    // is added after the read, and the team sessions title comes from the preamble.
    const files = memoryExportFiles();
    await runExport('csv', request(scriptedUseCase(steps), files));
    const lines = (files.contents.get(CSV_NAME) as string).replace(/^\uFEFF/, '').split('\r\n');
    const titles = lines.filter((line) => ['"Metadata"', '"TeamSessions"', '"Sessions"', '"Wellness"'].includes(line));
    expect(titles).toEqual(['"Metadata"', '"TeamSessions"', '"Sessions"', '"Wellness"']);
    // One empty line before each of the three row sections, and the one after the final line end.
    expect(lines.filter((line) => line === '').length).toBe(4);
  });

  it.each<[string, Step[]]>([
    ['no rows at all', []],
    ['empty lists only', [['teamSessions', []], ['sessions', []], ['wellness', []]]],
    // The six look-back days belong to the file as context, but are not data of the period.
    ['look-back rows only', [['teamSessions', [teamSessionRow('2024-03-02', '18:00', 'ts')]], ['sessions', [sessionRow('2024-03-05', 'a', 'A', 'ts')]]]],
  ])('%s: the file is deleted and the period has no data', async (_case, steps) => {
    // The CSV file is created before any row is known, so an empty period shows only after the
    // read, and the file has to be deleted again.
    const files = memoryExportFiles();
    await expect(runExport('csv', request(scriptedUseCase(steps), files))).resolves.toEqual({ kind: 'noData' });
    expect(files.contents.size).toBe(0);
    expect(operationTrail(files).at(-1)).toBe(`delete ${CSV_NAME}`);
  });

  it('a row of the range on a later page makes the export one with data', async () => {
    const lookBack = [teamSessionRow('2024-03-01', '18:00', 'ts-1')];
    const files = memoryExportFiles();
    // Two look-back pages leave the period empty so far; the check-in of 8 March on the third page
    // decides it. A check of the first page alone would miss it.
    const steps: Step[] = [['teamSessions', lookBack], ['teamSessions', lookBack], ['wellness', w2]];
    await expect(runExport('csv', request(scriptedUseCase(steps), files))).resolves.toEqual({ kind: 'shared' });
  });

  it('without a share sheet keeps the file and gives its location', async () => {
    const files = memoryExportFiles();
    files.sharingAvailable = false;
    await expect(runExport('csv', request(scriptedUseCase([['wellness', w1]]), files))).resolves.toEqual({
      kind: 'saved',
      location: `file:///cache/${CSV_NAME}`,
    });
    expect(files.contents.has(CSV_NAME)).toBe(true);
    expect(operationTrail(files)).not.toContain(`share ${CSV_NAME}`);
  });

  // The error passes through the writer's own catch, which deletes the file and throws it on, and
  // becomes an outcome in runExport.
  it('a read that fails after pages were written deletes the partly written file', async () => {
    const files = memoryExportFiles();
    const steps: Step[] = [['teamSessions', ts1], ['fail', new Error('Network request failed')]];
    await expect(runExport('csv', request(scriptedUseCase(steps), files))).resolves.toEqual({ kind: 'failed' });
    expect(files.contents.size).toBe(0);
  });

  // An append fails while the file is being written, a share only once it is complete; both errors
  // must still end in the same outcome.
  it.each(['append', 'share'] as const)('a cache or share sheet that fails to %s ends as a failure', async (op) => {
    const files = memoryExportFiles();
    files.failOn = op;
    await expect(runExport('csv', request(scriptedUseCase([['wellness', w1]]), files))).resolves.toEqual({ kind: 'failed' });
  });
});

describe('refusals of the use case', () => {
  it.each([
    ['Not authenticated', 'notSignedIn'],
    ['Only coaches can export data', 'accessDenied'],
    ['Team not found or access denied', 'accessDenied'],
    ['Athlete not found or access denied', 'accessDenied'],
    ['Athlete not found in requested team or access denied', 'accessDenied'],
  ])('"%s" is told as a refusal (%s) in both formats', async (message, reason) => {
    const csvFiles = memoryExportFiles();
    // The sink has received its metadata by the time this error is thrown, so the CSV file exists
    // and must be deleted.
    const refusing = scriptedUseCase([['fail', new Error(message)]]);
    await expect(runExport('csv', request(refusing, csvFiles))).resolves.toEqual({ kind: 'refused', reason });
    expect(csvFiles.contents.size).toBe(0);
    const excelFiles = memoryExportFiles();
    await expect(runExport('excel', request(collectedUseCase(new Error(message)), excelFiles))).resolves.toEqual({
      kind: 'refused',
      reason,
    });
    // The Excel run writes only after its read has succeeded, so a refusal leaves no operation at
    // all, not even a delete.
    expect(excelFiles.operations).toEqual([]);
  });

  // Messages are matched whole: "Not authenticated" is a refusal, but the same words with a full
  // stop are not.
  it.each(['Export metadata was not generated', 'Not authenticated.', ''])('"%s" is a failure', async (message) => {
    const files = memoryExportFiles();
    await expect(runExport('excel', request(collectedUseCase(new Error(message)), files))).resolves.toEqual({ kind: 'failed' });
  });
});

describe('XLSX run', () => {
  it('writes the workbook of the collected data and shares it', async () => {
    const files = memoryExportFiles();
    const data = weekFixture();
    await expect(runExport('excel', request(collectedUseCase(data), files, 'es'))).resolves.toEqual({ kind: 'shared' });
    // The workbook is built in memory and written in one operation, so there is no create or
    // append as in the CSV run.
    expect(operationTrail(files)).toEqual([`writeBase64 ${XLSX_NAME}`, `share ${XLSX_NAME}`]);
    expect(files.operations[1]).toMatchObject({
      options: {
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        typeIdentifier: 'com.microsoft.excel.xlsx',
        dialogTitle: 'Zentrel - Team: Lions',
      },
    });
    const workbook = readWorkbook((files.contents.get(XLSX_NAME) as Buffer).toString('base64'));
    // Two sheets keep their English-looking names in a Spanish file, while the sessions, summary
    // and compliance sheets are translated.
    expect(workbook.sheetNames).toEqual(['Metadata', 'TeamSessions', 'Sesiones', 'Wellness', 'Resumen', 'Adherencia']);
    // One row more than the check-ins, for the header.
    expect(workbook.rows('Wellness')).toHaveLength(data.wellness.length + 1);
  });

  // The check runs on the collected data before a file is made, so unlike the CSV run there is
  // nothing to delete.
  it('look-back rows alone are no data, and nothing is written', async () => {
    const files = memoryExportFiles();
    const lookBackOnly = collected(metadata, { teamSessions: [teamSessionRow('2024-03-03', '18:00', 'ts')] });
    await expect(runExport('excel', request(collectedUseCase(lookBackOnly), files))).resolves.toEqual({ kind: 'noData' });
    expect(files.operations).toEqual([]);
  });

  it('without a share sheet keeps the workbook and gives its location', async () => {
    const files = memoryExportFiles();
    files.sharingAvailable = false;
    await expect(runExport('excel', request(collectedUseCase(weekFixture()), files))).resolves.toEqual({
      kind: 'saved',
      location: `file:///cache/${XLSX_NAME}`,
    });
  });

  it('a workbook writer that cannot be loaded (its chunk lost on the way) ends as a failure, with nothing written', async () => {
    const files = memoryExportFiles();
    let isolatedRun: typeof runExport = runExport;
    // The callback runs synchronously, so isolatedRun holds the freshly loaded function by the
    // time it is called below.
    jest.isolateModules(() => {
      // The factory throws when the module is requested, which happens in runExcel's dynamic
      // import and not while runExport itself loads.
      jest.doMock('./buildExportExcel', () => {
        throw new Error('Loading chunk buildExportExcel failed');
      });
      isolatedRun = (jest.requireActual('./runExport') as typeof import('./runExport')).runExport;
    });
    await expect(isolatedRun('excel', request(collectedUseCase(weekFixture()), files))).resolves.toEqual({ kind: 'failed' });
    // The import is awaited together with the read, before the file is written, so its failure
    // leaves no trace in the store.
    expect(files.operations).toEqual([]);
  });

  it.each(['writeBase64', 'share'] as const)('a %s that fails ends as a failure', async (op) => {
    const files = memoryExportFiles();
    files.failOn = op;
    await expect(runExport('excel', request(collectedUseCase(weekFixture()), files))).resolves.toEqual({ kind: 'failed' });
  });
});
