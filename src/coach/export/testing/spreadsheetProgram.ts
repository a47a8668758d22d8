import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const NAMES = ['soffice', 'libreoffice'];

export const MISSING_SPREADSHEET_PROGRAM_MESSAGE = [
  'No spreadsheet program found to recalculate the export workbook.',
  'Install LibreOffice Calc (on Debian or Ubuntu: `sudo apt-get install -y libreoffice-calc-nogui`) so that',
  '`soffice` is on PATH, or set SOFFICE_PATH to the full path of the soffice binary.',
].join('\n');

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** SOFFICE_PATH first, then the usual names on PATH. */
export function findSpreadsheetProgram(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.SOFFICE_PATH) return isExecutable(env.SOFFICE_PATH) ? env.SOFFICE_PATH : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return null;
}

// The program shows the cached figures of a file unless told to recalculate on load; a throwaway profile says so
// (and keeps the user's own profile and any running instance out of the way).
const ALWAYS_RECALCULATE = `<?xml version="1.0" encoding="UTF-8"?>
<oor:items xmlns:oor="http://openoffice.org/2001/registry" xmlns:xs="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">
<item oor:path="/org.openoffice.Office.Calc/Formula/Load"><prop oor:name="OOXMLRecalcMode" oor:op="fuse"><value>0</value></prop></item>
</oor:items>
`;

// Comma, double quote, UTF-8, from line 1; raw values rather than as shown; every sheet to its own file.
const CSV_FILTER = 'csv:Text - txt - csv (StarCalc):44,34,76,1,,0,false,true,false,false,false,-1';

/** Opens each workbook in the spreadsheet program, recalculated, and saves it through the filter: every output file. */
function convertRecalculated(program: string, workbooks: Record<string, Buffer>, filter: string): Map<string, Buffer> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'export-recalc-'));
  try {
    const profile = path.join(work, 'profile');
    fs.mkdirSync(path.join(profile, 'user'), { recursive: true });
    fs.writeFileSync(path.join(profile, 'user', 'registrymodifications.xcu'), ALWAYS_RECALCULATE);
    const inputs = path.join(work, 'in');
    fs.mkdirSync(inputs);
    const files = Object.entries(workbooks).map(([name, bytes]) => {
      const file = path.join(inputs, `${name}.xlsx`);
      fs.writeFileSync(file, bytes);
      return file;
    });
    const out = path.join(work, 'out');
    execFileSync(
      program,
      [`-env:UserInstallation=file://${profile}`, '--headless', '--convert-to', filter, '--outdir', out, ...files],
      { stdio: 'pipe', timeout: 120_000 },
    );
    return new Map(fs.readdirSync(out).map((file) => [file, fs.readFileSync(path.join(out, file))]));
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Opens each workbook in the spreadsheet program, recalculated, and gives per file the CSV text of every sheet by
 * sheet name.
 */
export function recalculateToCsv(
  program: string,
  workbooks: Record<string, Buffer>,
): Record<string, Record<string, string>> {
  const outputs = convertRecalculated(program, workbooks, CSV_FILTER);
  const sheets: Record<string, Record<string, string>> = {};
  for (const name of Object.keys(workbooks)) {
    sheets[name] = {};
    for (const [file, bytes] of outputs) {
      if (file.startsWith(`${name}-`)) sheets[name][file.slice(name.length + 1, -'.csv'.length)] = bytes.toString('utf8');
    }
  }
  return sheets;
}

/** Opens each workbook in the spreadsheet program, recalculated, and gives it back as the program saves it. */
export function recalculateToWorkbook(program: string, workbooks: Record<string, Buffer>): Record<string, Buffer> {
  const outputs = convertRecalculated(program, workbooks, 'xlsx:Calc MS Excel 2007 XML');
  return Object.fromEntries(Object.keys(workbooks).map((name) => [name, outputs.get(`${name}.xlsx`)!]));
}

/** Fields of a CSV text as the program writes it: quotes only where a field needs them. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (quoted) {
      if (char === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      row.push(field);
      field = '';
    } else if (char === '\n' || char === '\r') {
      if (char === '\r' && text[i + 1] === '\n') i += 1;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += char;
  }
  if (field !== '' || row.length > 0) rows.push([...row, field]);
  return rows;
}
