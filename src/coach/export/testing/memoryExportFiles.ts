import type { ExportFileShareOptions, ExportFiles } from '../../../platform/exportFilesCommon';

export type FileOperation =
  | { op: 'create'; name: string }
  | { op: 'replace'; name: string; text: string }
  | { op: 'append'; name: string; text: string }
  | { op: 'writeBase64'; name: string; bytes: number }
  | { op: 'delete'; name: string }
  | { op: 'share'; name: string; options: ExportFileShareOptions };

export interface MemoryExportFiles extends ExportFiles {
  /** Every operation in the order it was asked for. */
  operations: FileOperation[];
  /** What each file still in the cache holds: text, or the decoded bytes of a base64 write. */
  contents: Map<string, string | Buffer>;
  sharingAvailable: boolean;
  /** When set, the share waits for it: a test can look at the form while the sheet is up. */
  shareGate: Promise<void> | null;
  /** Makes the named operation fail from then on. */
  failOn: FileOperation['op'] | null;
}

/** The cache directory and share sheet of a phone, kept in memory and written down operation by operation. */
export function memoryExportFiles(): MemoryExportFiles {
  const files: MemoryExportFiles = {
    operations: [],
    contents: new Map(),
    sharingAvailable: true,
    shareGate: null,
    failOn: null,
    async createTextFile(name) {
      record({ op: 'create', name });
      files.contents.set(name, '');
      const existing = () => {
        const text = files.contents.get(name);
        if (typeof text !== 'string') throw new Error(`${name} is not there`);
        return text;
      };
      return {
        name,
        location: `file:///cache/${name}`,
        async replaceContent(text) {
          record({ op: 'replace', name, text });
          existing();
          files.contents.set(name, text);
        },
        async append(text) {
          record({ op: 'append', name, text });
          files.contents.set(name, existing() + text);
        },
      };
    },
    async writeBase64File(name, base64) {
      const bytes = Buffer.from(base64, 'base64');
      record({ op: 'writeBase64', name, bytes: bytes.length });
      files.contents.set(name, bytes);
      return { name, location: `file:///cache/${name}` };
    },
    async deleteFile(file) {
      record({ op: 'delete', name: file.name });
      files.contents.delete(file.name);
    },
    async isSharingAvailable() {
      return files.sharingAvailable;
    },
    async shareFile(file, options) {
      record({ op: 'share', name: file.name, options });
      if (!files.contents.has(file.name)) throw new Error(`${file.name} is not there`);
      if (files.shareGate) await files.shareGate;
    },
  };
  function record(operation: FileOperation) {
    if (files.failOn === operation.op) throw new Error(`the cache refused to ${operation.op}`);
    files.operations.push(operation);
  }
  return files;
}

/** The operation names in order, with the file each one touched. */
export function operationTrail(files: MemoryExportFiles): string[] {
  return files.operations.map((operation) => `${operation.op} ${operation.name}`);
}
