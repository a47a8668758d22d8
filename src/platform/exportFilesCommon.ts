/** What the native and browser export files share: a file the export run writes and hands on. */

export interface ExportFileShareOptions {
  mimeType: string;
  /** The platform's type identifier of the format, for share targets that go by it rather than the MIME type. */
  typeIdentifier: string;
  dialogTitle: string;
}

/** A written file: its name, and where it lies as text the user can be shown. */
export interface ExportFileRef {
  readonly name: string;
  readonly location: string;
}

/** A text file written piece by piece, in UTF-8. */
export interface ExportTextFile extends ExportFileRef {
  replaceContent(text: string): Promise<void>;
  append(text: string): Promise<void>;
}

export interface ExportFiles {
  /** An empty file of that name in the app's cache, replacing one of the same name. */
  createTextFile(name: string): Promise<ExportTextFile>;
  /** The bytes the base64 text stands for, in a file of that name in the app's cache, replacing one. */
  writeBase64File(name: string, base64: string): Promise<ExportFileRef>;
  deleteFile(file: ExportFileRef): Promise<void>;
  isSharingAvailable(): Promise<boolean>;
  /** Completes once the user has dismissed the share sheet (or the download has been handed to the browser). */
  shareFile(file: ExportFileRef, options: ExportFileShareOptions): Promise<void>;
}
