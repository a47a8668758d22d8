/*
 * Tests the phone export files against a file system held in memory and a mocked share sheet. The
 * tests create or write a file through exportFiles, then use its location to look up the raw bytes
 * on the mock disk. This checks encoding, replacing and appending on bytes rather than on text.
 */
import * as Sharing from 'expo-sharing';

import { exportFiles } from './exportFiles';

// The cache directory as a map from URI to bytes, behind the file API the phone build uses.
const mockDisk = new Map<string, Buffer>();

// Jest moves this call above the imports and lets its factory name outer variables only if they
// start with "mock". The class touches mockDisk only inside its members, so the map exists by the
// time they run.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create({ overwrite }: { overwrite?: boolean } = {}) {
      if (mockDisk.has(this.uri) && !overwrite) throw new Error('already exists');
      mockDisk.set(this.uri, Buffer.alloc(0));
    }
    write(content: string, { append, encoding }: { append?: boolean; encoding?: string } = {}) {
      const bytes = Buffer.from(content, encoding === 'base64' ? 'base64' : 'utf8');
      mockDisk.set(this.uri, append ? Buffer.concat([mockDisk.get(this.uri) ?? Buffer.alloc(0), bytes]) : bytes);
    }
    delete() {
      // Throws for a missing file, so deleteFile passes its second call only because it checks for
      // existence first.
      if (!mockDisk.delete(this.uri)) throw new Error('no such file');
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

beforeEach(() => mockDisk.clear());

describe('export files on a phone', () => {
  it('writes a text file in the cache in UTF-8, replacing an older one, then appends to it', async () => {
    mockDisk.set('file:///cache/a.csv', Buffer.from('old content'));
    const file = await exportFiles.createTextFile('a.csv');
    expect(file.location).toBe('file:///cache/a.csv');
    expect(mockDisk.get(file.location)?.length).toBe(0);
    await file.replaceContent('\uFEFF"Metadata"\r\n');
    await file.append('"Año"\r\n');
    await file.append('"ü"\r\n');
    expect(mockDisk.get(file.location)?.toString('utf8')).toBe('\uFEFF"Metadata"\r\n"Año"\r\n"ü"\r\n');
    // U+FEFF takes the three bytes EF BB BF in UTF-8, and the appends must leave them at the
    // start.
    expect([...(mockDisk.get(file.location) ?? [])].slice(0, 3)).toEqual([0xef, 0xbb, 0xbf]);
    await file.replaceContent('x');
    expect(mockDisk.get(file.location)?.toString('utf8')).toBe('x');
  });

  it('writes the bytes a base64 text stands for, and deletes a file that is there', async () => {
    const file = await exportFiles.writeBase64File('b.xlsx', Buffer.from([0x50, 0x4b, 3, 4, 255]).toString('base64'));
    expect([...(mockDisk.get(file.location) ?? [])]).toEqual([0x50, 0x4b, 3, 4, 255]);
    await exportFiles.deleteFile(file);
    expect(mockDisk.size).toBe(0);
    await expect(exportFiles.deleteFile(file)).resolves.toBeUndefined();
  });

  it('shares a file with its MIME type, type identifier and dialog title', async () => {
    const file = await exportFiles.createTextFile('c.csv');
    await exportFiles.shareFile(file, { mimeType: 'text/csv', typeIdentifier: 'public.csv', dialogTitle: 'Zentrel - Team: A' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/c.csv', {
      mimeType: 'text/csv',
      UTI: 'public.csv',
      dialogTitle: 'Zentrel - Team: A',
    });
  });
});
