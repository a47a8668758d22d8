import * as XLSX from '@e965/xlsx';

/** A CSV file's text split into its sections: each title line and the rows under it, every cell unquoted. */
export interface CsvSections {
  titles: string[];
  rows: Record<string, string[][]>;
}

/** Cells of an export CSV, where every cell is quoted and a quote inside is doubled; line ends inside stay. */
export function parseQuotedCsv(text: string): string[][] {
  const lines: string[][] = [];
  let line: string[] = [];
  let i = 0;
  while (i < text.length) {
    if (text.startsWith('\r\n', i)) {
      lines.push(line);
      line = [];
      i += 2;
      continue;
    }
    if (text[i] === ',') {
      i += 1;
      continue;
    }
    if (text[i] !== '"') throw new Error(`unquoted cell at ${i}`);
    let cell = '';
    i += 1;
    while (!(text[i] === '"' && text[i + 1] !== '"')) {
      if (i >= text.length) throw new Error('unterminated cell');
      if (text[i] === '"') i += 1;
      cell += text[i];
      i += 1;
    }
    line.push(cell);
    i += 1;
  }
  if (line.length > 0) throw new Error('the last line has no line end');
  return lines;
}

const SECTION_TITLES = ['Metadata', 'TeamSessions', 'Sessions', 'Wellness'];

/** The sections of an export CSV; the rows of a section are the lines after its header, up to the empty line. */
export function csvSections(lines: string[][]): CsvSections {
  const titles: string[] = [];
  const rows: Record<string, string[][]> = {};
  let current: string | null = null;
  let headerSeen = false;
  for (const line of lines) {
    if (line.length === 1 && SECTION_TITLES.includes(line[0])) {
      current = line[0];
      titles.push(current);
      rows[current] = [];
      headerSeen = false;
    } else if (line.length === 0) {
      current = null;
    } else if (current && !headerSeen) {
      headerSeen = true;
    } else if (current) {
      rows[current].push(line);
    }
  }
  return { titles, rows };
}

/** The workbook's sheets as rows of cached values. */
export function readWorkbookValues(bytes: Buffer): { sheetNames: string[]; rows(sheet: string): unknown[][] } {
  const workbook = XLSX.read(bytes, { type: 'buffer' });
  return {
    sheetNames: workbook.SheetNames,
    rows: (sheet) => XLSX.utils.sheet_to_json<unknown[]>(workbook.Sheets[sheet], { header: 1, raw: true }),
  };
}
