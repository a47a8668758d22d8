import * as XLSX from '@e965/xlsx';

const WORKBOOK_PART = '/xl/workbook.xml';
const CLOSING_TAG = '</workbook>';
// The workbook writer stores no calculation properties; these make a spreadsheet program recompute every formula
// when it opens the file instead of trusting the cached figures.
const CALC_PROPERTIES = '<calcPr calcMode="auto" fullCalcOnLoad="1" forceFullCalc="1"/>';

const asciiBytes = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

function lastIndexOfBytes(haystack: Uint8Array, needle: readonly number[]): number {
  for (let start = haystack.length - needle.length; start >= 0; start -= 1) {
    if (needle.every((byte, offset) => haystack[start + offset] === byte)) return start;
  }
  return -1;
}

/**
 * The package, as base64 text, with the calculation properties added to its workbook part. The part is spliced as bytes (its tag and
 * the insert are plain ASCII), so sheet names in any script survive without a text decoder.
 */
export function withRecalculationOnLoad(packageBytes: Uint8Array): string {
  const zip = XLSX.CFB.read(packageBytes, { type: 'buffer' });
  const part = XLSX.CFB.find(zip, WORKBOOK_PART);
  if (!part?.content) throw new Error('The workbook package has no workbook part');
  const xml = Uint8Array.from(part.content as ArrayLike<number>);
  const at = lastIndexOfBytes(xml, asciiBytes(CLOSING_TAG));
  if (at < 0) throw new Error('The workbook part has no closing tag');
  const patched = new Uint8Array(xml.length + CALC_PROPERTIES.length);
  patched.set(xml.subarray(0, at), 0);
  patched.set(asciiBytes(CALC_PROPERTIES), at);
  patched.set(xml.subarray(at), at + CALC_PROPERTIES.length);
  XLSX.CFB.utils.cfb_add(zip, WORKBOOK_PART, patched);
  return XLSX.CFB.write(zip, { fileType: 'zip', type: 'base64', compression: true }) as string;
}
