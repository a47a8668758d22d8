/*
 * Creates, fills, deletes and shares export files. Callers hold a name and a location; deleting
 * and sharing work from that location alone, so nothing is remembered here between calls.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ExportFileRef, ExportFiles, ExportTextFile } from './exportFilesCommon';

export type { ExportFileRef, ExportFiles, ExportFileShareOptions, ExportTextFile } from './exportFilesCommon';

function cacheFile(name: string): File {
  const file = new File(Paths.cache, name);
  // Empties an older file of the same name, so a first append starts at zero bytes, and an earlier
  // reference to that name now points at the new file.
  file.create({ overwrite: true });
  return file;
}

/** On a phone export files live in the app's cache directory and leave through the system share sheet. */
export const exportFiles: ExportFiles = {
  async createTextFile(name): Promise<ExportTextFile> {
    const file = cacheFile(name);
    return {
      name,
      location: file.uri,
      async replaceContent(text) {
        file.write(text);
      },
      async append(text) {
        file.write(text, { append: true });
      },
    };
  },

  async writeBase64File(name, base64) {
    const file = cacheFile(name);
    file.write(base64, { encoding: 'base64' });
    return { name, location: file.uri };
  },

  async deleteFile(ref: ExportFileRef) {
    const file = new File(ref.location);
    // Makes deleting the same reference twice harmless.
    if (file.exists) file.delete();
  },

  isSharingAvailable: () => Sharing.isAvailableAsync(),

  async shareFile(ref, { mimeType, typeIdentifier, dialogTitle }) {
    await Sharing.shareAsync(ref.location, { mimeType, UTI: typeIdentifier, dialogTitle });
  },
};
