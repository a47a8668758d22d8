import type { ExportFileRef, ExportFiles, ExportTextFile } from './exportFilesCommon';

export type { ExportFileRef, ExportFiles, ExportFileShareOptions, ExportTextFile } from './exportFilesCommon';

// The browser starts reading the download from the object URL after the click returns; the URL is let go later.
const RELEASE_DOWNLOAD_URL_AFTER_MS = 60_000;

function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A browser has no cache directory a user could open: a file is kept in memory as its parts until it is handed
 * over, then downloaded under its name through a link to an object URL, and let go.
 */
export function createBrowserExportFiles(getDocument: () => Document = () => globalThis.document): ExportFiles {
  const files = new Map<string, BlobPart[]>();

  function partsOf(name: string): BlobPart[] {
    const parts = files.get(name);
    if (!parts) throw new Error(`export file ${name} is not there`);
    return parts;
  }

  return {
    async createTextFile(name): Promise<ExportTextFile> {
      files.set(name, []);
      return {
        name,
        location: name,
        async replaceContent(text) {
          partsOf(name);
          files.set(name, [text]);
        },
        async append(text) {
          partsOf(name).push(text);
        },
      };
    },

    async writeBase64File(name, base64) {
      files.set(name, [decodeBase64(base64)]);
      return { name, location: name };
    },

    async deleteFile(file: ExportFileRef) {
      files.delete(file.name);
    },

    async isSharingAvailable() {
      return typeof getDocument() !== 'undefined' && typeof URL.createObjectURL === 'function';
    },

    async shareFile(file, { mimeType }) {
      const url = URL.createObjectURL(new Blob(partsOf(file.name), { type: mimeType }));
      const document = getDocument();
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
      files.delete(file.name);
      setTimeout(() => URL.revokeObjectURL(url), RELEASE_DOWNLOAD_URL_AFTER_MS);
    },
  };
}

export const exportFiles: ExportFiles = createBrowserExportFiles();
