import type {
  ExportMetadata,
  ExportRange,
  ExportScope,
} from '../../application/exportRecords';
import {
  ATHLETE_NOT_FOUND_OR_ACCESS_DENIED,
  NOT_AUTHENTICATED,
  TEAM_NOT_FOUND_OR_ACCESS_DENIED,
} from '../../application/guards';
import type { GetExportDataUseCase } from '../../application/usecases/GetExportDataUseCase';
import type { ExportFileRef, ExportFiles } from '../../platform/exportFilesCommon';
import {
  buildExportCsvPreamble,
  buildExportSessionsCsvChunk,
  buildExportSessionsCsvSectionStart,
  buildExportTeamSessionsCsvChunk,
  buildExportWellnessCsvChunk,
  buildExportWellnessCsvSectionStart,
} from './exportCsv';
import { EXPORT_FILE_TYPES, type ExportFormat } from './exportFileFormats';
import { exportFileName } from './exportFileName';
import { exportHasData, exportPageHasRowsInRange } from './exportHasData';
import type { ExportLanguage } from './exportLanguage';

export type ExportRefusal = 'notSignedIn' | 'accessDenied';

export type ExportRunOutcome =
  | { kind: 'shared' }
  /** No share sheet: the file stays where it was written. */
  | { kind: 'saved'; location: string }
  | { kind: 'noData' }
  | { kind: 'refused'; reason: ExportRefusal }
  | { kind: 'failed' };

export interface ExportRunRequest {
  useCase: Pick<GetExportDataUseCase, 'executePaged' | 'executeCollectedPaged'>;
  files: ExportFiles;
  scope: ExportScope;
  range: ExportRange;
  language: ExportLanguage;
  now?: Date;
}

const REFUSALS: ReadonlyMap<string, ExportRefusal> = new Map([
  [NOT_AUTHENTICATED, 'notSignedIn'],
  ['Only coaches can export data', 'accessDenied'],
  [TEAM_NOT_FOUND_OR_ACCESS_DENIED, 'accessDenied'],
  [ATHLETE_NOT_FOUND_OR_ACCESS_DENIED, 'accessDenied'],
  ['Athlete not found in requested team or access denied', 'accessDenied'],
]);

/** The use case's refusals of the request itself, told apart from failures a second try might get past. */
export function exportRefusalOf(error: unknown): ExportRefusal | null {
  return error instanceof Error ? (REFUSALS.get(error.message) ?? null) : null;
}

async function deleteQuietly(files: ExportFiles, file: ExportFileRef): Promise<void> {
  try {
    await files.deleteFile(file);
  } catch {
    // What failed first is what the user is told about.
  }
}

async function handOver(
  files: ExportFiles,
  file: ExportFileRef,
  format: ExportFormat,
  scopeLabel: string,
): Promise<ExportRunOutcome> {
  if (!(await files.isSharingAvailable())) return { kind: 'saved', location: file.location };
  const { mimeType, typeIdentifier } = EXPORT_FILE_TYPES[format];
  await files.shareFile(file, { mimeType, typeIdentifier, dialogTitle: `Zentrel - ${scopeLabel}` });
  return { kind: 'shared' };
}

/**
 * Streams the export into a CSV file page by page, so no more than one page is held, keeping the writers' order:
 * the preamble replaces the file, each section start is written once before its first rows, and all four sections
 * stand in the file even when a list is empty.
 */
async function writeCsvExport({ useCase, files, scope, range, language, now = new Date() }: ExportRunRequest) {
  const file = await files.createTextFile(exportFileName(scope, 'csv', now));
  let metadata: ExportMetadata | null = null;
  let hasRowsInRange = false;
  let sessionsStarted = false;
  let wellnessStarted = false;

  const noteRows = (rows: readonly { fecha: string }[]) => {
    if (metadata && !hasRowsInRange) hasRowsInRange = exportPageHasRowsInRange(metadata, rows);
  };
  const ensureSessionsSection = async () => {
    if (sessionsStarted) return;
    await file.append(buildExportSessionsCsvSectionStart(language));
    sessionsStarted = true;
  };
  const ensureWellnessSection = async () => {
    await ensureSessionsSection();
    if (wellnessStarted) return;
    await file.append(buildExportWellnessCsvSectionStart(language));
    wellnessStarted = true;
  };

  try {
    const result = await useCase.executePaged(scope, range, {
      onMetadata: async (received) => {
        metadata = received;
        await file.replaceContent(buildExportCsvPreamble(received, language));
      },
      onTeamSessions: async (rows) => {
        noteRows(rows);
        await file.append(buildExportTeamSessionsCsvChunk(rows));
      },
      onSessions: async (rows) => {
        noteRows(rows);
        await ensureSessionsSection();
        await file.append(buildExportSessionsCsvChunk(rows));
      },
      onWellness: async (rows) => {
        noteRows(rows);
        await ensureWellnessSection();
        await file.append(buildExportWellnessCsvChunk(rows));
      },
    });
    await ensureWellnessSection();
    return { file, result, hasRowsInRange };
  } catch (error) {
    // A half-written file under a name no later export reuses would only pile up in the cache.
    await deleteQuietly(files, file);
    throw error;
  }
}

async function runCsv(request: ExportRunRequest): Promise<ExportRunOutcome> {
  const { file, result, hasRowsInRange } = await writeCsvExport(request);
  // The look-back days before the range are context for the first days, not data of the period.
  if (!hasRowsInRange) {
    await request.files.deleteFile(file);
    return { kind: 'noData' };
  }
  return handOver(request.files, file, 'csv', result.scopeLabel);
}

async function runExcel({ useCase, files, scope, range, language, now = new Date() }: ExportRunRequest) {
  // The workbook writer and its library are loaded when the first workbook is written, not at start: the web build
  // keeps them in a chunk of their own.
  const [data, { buildExportExcel }] = await Promise.all([
    useCase.executeCollectedPaged(scope, range),
    import('./buildExportExcel'),
  ]);
  if (!exportHasData(data)) return { kind: 'noData' } as const;
  const file = await files.writeBase64File(exportFileName(scope, 'excel', now), buildExportExcel(data, language));
  return handOver(files, file, 'excel', data.scopeLabel);
}

/**
 * One export as a file handed to the share sheet (or kept where it was written when there is none). Every failure
 * ends as an outcome: the form shows its own texts, never an error's message.
 */
export async function runExport(format: ExportFormat, request: ExportRunRequest): Promise<ExportRunOutcome> {
  try {
    return format === 'csv' ? await runCsv(request) : await runExcel(request);
  } catch (error) {
    const refusal = exportRefusalOf(error);
    return refusal ? { kind: 'refused', reason: refusal } : { kind: 'failed' };
  }
}
