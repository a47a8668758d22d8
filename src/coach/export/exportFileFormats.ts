/**
 * Ties each export format to its file's extension, MIME type and iOS type identifier; the Record
 * over the union makes a format without an entry a compile error.
 */
export type ExportFormat = 'csv' | 'excel';

export interface ExportFileType {
  extension: string;
  mimeType: string;
  /** The type identifier share targets on iOS go by. */
  typeIdentifier: string;
}

export const EXPORT_FILE_TYPES: Readonly<Record<ExportFormat, ExportFileType>> = {
  csv: { extension: 'csv', mimeType: 'text/csv', typeIdentifier: 'public.comma-separated-values-text' },
  excel: {
    extension: 'xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    typeIdentifier: 'com.microsoft.excel.xlsx',
  },
};
