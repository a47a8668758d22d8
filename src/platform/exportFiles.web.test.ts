/*
 * Tests the browser export files by standing in for object URLs and for the click on a download
 * link. Creating a URL records its blob, revoking forgets it, and a click looks the blob up and
 * adds it to the list of downloads. The tests write a file, share it and compare the name, type
 * and bytes that arrive in that list. This state is rebuilt before each test.
 */
import { createBrowserExportFiles } from './exportFiles.web';

interface Download {
  name: string;
  blob: Blob;
  /** The link was in the document when it was clicked, as some browsers require. */
  attached: boolean;
}

let downloads: Download[];
let objectUrls: Map<string, Blob>;

function bytesOf(blob: Blob): Promise<number[]> {
  // Wraps the reader's events in a promise; the result is an ArrayBuffer because the read starts
  // with readAsArrayBuffer.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

beforeEach(() => {
  downloads = [];
  objectUrls = new Map();
  let next = 0;
  // New mocks for each test keep the call counts separate, and numbering restarts, so the first
  // URL is "blob:test/1".
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const url = `blob:test/${(next += 1)}`;
    objectUrls.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = jest.fn((url: string) => {
    objectUrls.delete(url);
  });
  // What the browser does on a click of a download link: it takes the link's file as it stands then.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const blob = objectUrls.get(this.href);
    // A URL revoked before the click is no longer in the map, so revoking too early fails the
    // test.
    if (!blob) throw new Error('no such object URL');
    // Whether the link is attached has to be noted during the click, since it is gone from the
    // document once sharing ends.
    downloads.push({ name: this.download, blob, attached: document.body.contains(this) });
  });
});

afterEach(() => {
  // Runs even when a test fails before its own switch back, so a faked clock cannot reach the next
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const share = { typeIdentifier: 'unused', dialogTitle: 'Zentrel - Team: A' };

describe('export files in a browser', () => {
  it('downloads a text file written piece by piece under its name, as UTF-8 with its byte-order mark', async () => {
    const files = createBrowserExportFiles();
    const file = await files.createTextFile('zentrel-team-a.csv');
    await file.replaceContent('\uFEFF"Año"\r\n');
    await file.append('"b"\r\n');
    expect(await files.isSharingAvailable()).toBe(true);
    await files.shareFile(file, { mimeType: 'text/csv', ...share });
    expect(downloads.map(({ name, attached, blob }) => [name, attached, blob.type])).toEqual([
      ['zentrel-team-a.csv', true, 'text/csv'],
    ]);
    expect(await bytesOf(downloads[0].blob)).toEqual([0xef, 0xbb, 0xbf, ...Buffer.from('"Año"\r\n"b"\r\n')]);
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  it('replacing the content drops what was written before', async () => {
    const files = createBrowserExportFiles();
    const file = await files.createTextFile('r.csv');
    // Appending works on a new file without replaceContent having been called first.
    await file.append('stale');
    await file.replaceContent('fresh');
    await files.shareFile(file, { mimeType: 'text/csv', ...share });
    expect(await bytesOf(downloads[0].blob)).toEqual([...Buffer.from('fresh')]);
  });

  it('decodes a base64 workbook to its bytes, and lets its object URL go a minute after the download', async () => {
    jest.useFakeTimers();
    const files = createBrowserExportFiles();
    // The byte 255 shows that the decoded data is kept as bytes: written out again as UTF-8 text
    // it would become two.
    const file = await files.writeBase64File('w.xlsx', Buffer.from([0x50, 0x4b, 0, 255]).toString('base64'));
    await files.shareFile(file, { mimeType: 'application/xlsx', ...share });
    // One millisecond short of a minute the URL must still stand; the next step reaches 60,000.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
    jest.useRealTimers();
    expect(await bytesOf(downloads[0].blob)).toEqual([0x50, 0x4b, 0, 255]);
  });

  it('a deleted file cannot be written or downloaded any more', async () => {
    const files = createBrowserExportFiles();
    const file = await files.createTextFile('gone.csv');
    await files.deleteFile(file);
    // The handle was obtained before the deletion, so it must notice that its file is gone; the
    // error has to contain the file name.
    await expect(file.append('x')).rejects.toThrow('gone.csv');
    await expect(files.shareFile(file, { mimeType: 'text/csv', ...share })).rejects.toThrow('gone.csv');
    expect(downloads).toEqual([]);
  });
});
