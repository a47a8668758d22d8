/*
 * Checks that the figures cached in the workbook's formula cells agree with what a real
 * spreadsheet program calculates from the formulas. The workbook is built once in English and once
 * in Spanish, and a single conversion of both supplies the CSV sheets that most cases read. The
 * Spanish copy first has its cached figures overwritten, so a match there can come only from
 * recalculation. The last case has the program save the workbook and compares its formula cells
 * and names with the original.
 */
import * as XLSX from '@e965/xlsx';

import { buildExportExcel } from './buildExportExcel';
import { sessionRow, weekFixture, wellnessRow } from './testing/exportFixtures';
import { FORMULA_LIKE_TEXTS } from './testing/formulaLikeTexts';
import { readWorkbook, type ReadCell } from './testing/readWorkbook';
import {
  findSpreadsheetProgram,
  MISSING_SPREADSHEET_PROGRAM_MESSAGE,
  parseCsv,
  recalculateToCsv,
  recalculateToWorkbook,
} from './testing/spreadsheetProgram';

const program = findSpreadsheetProgram();
// Fails the whole suite at load when the program is absent, so its checks cannot be passed over
// silently.
if (!program) throw new Error(MISSING_SPREADSHEET_PROGRAM_MESSAGE);

// The week fixture plus rows a recalculation must not turn into compliance: a rating of the session that starts after
// the export (sent from a phone whose clock runs ahead), a check-in marked as a session day on a day without a planned
// session, and athletes whose names a spreadsheet would run as formulas were they not text cells.
function fixture() {
  const data = weekFixture();
  data.sessions.push(sessionRow('2024-03-10', 'ath-ana', 'Ana', 'ts-10later', 5, 60, '19:00'));
  data.wellness.push(
    wellnessRow('2024-03-07', 'ath-alv', 'Álvaro', { sessionDay: true, included: true }, [4, 4, 4, 4, 4]),
    ...FORMULA_LIKE_TEXTS.map(([name], index) =>
      wellnessRow('2024-03-09', `-ath-${index}`, name, { sessionDay: false, included: true }),
    ),
  );
  return data;
}

/**
 * Lists formula cells as `sheet!address` in sorted order, so two workbooks compare equal whatever
 * order their cells are read in.
 */
const formulaCells = (base64: string) =>
  readWorkbook(base64)
    .formulas()
    .map(({ sheet, address }) => `${sheet}!${address}`)
    .sort();

// Every formula cell's cached figure replaced, so only a recalculation can bring the figures back.
function withStaleCache(base64: string): Buffer {
  const workbook = XLSX.read(base64, { type: 'base64', cellFormula: true });
  for (const sheet of Object.values(workbook.Sheets)) {
    for (const [address, cell] of Object.entries(sheet)) {
      // Keys beginning with `!` hold sheet metadata such as `!ref`, not cells. The type becomes
      // text to suit the new value, and the formatted text `w` is cleared so the old figure does
      // not linger there.
      if (!address.startsWith('!') && (cell as XLSX.CellObject).f) Object.assign(cell, { t: 's', v: 'stale', w: undefined });
    }
  }
  return Buffer.from(XLSX.write(workbook, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer);
}

function expectRecalculatedAsCached(recalculated: string, cached: (ReadCell | null)[][]) {
  const rows = parseCsv(recalculated);
  expect(rows).toHaveLength(cached.length);
  cached.forEach((row, r) =>
    row.forEach((cell, c) => {
      const shown = rows[r][c] ?? '';
      // Numbers are compared to nine decimals, since a recalculated figure may differ in its last
      // digits. The sheet row and zero-based column stand on both sides only so that a failure
      // names the cell.
      if (typeof cell?.v === 'number') expect([r + 1, c, Number(shown)]).toEqual([r + 1, c, expect.closeTo(cell.v, 9)]);
      else expect([r + 1, c, shown]).toEqual([r + 1, c, cell?.v ?? '']);
    }),
  );
}

describe('the export workbook in a real spreadsheet program', () => {
  // Built while the tests are being collected, because the `it.each` table below needs the values
  // at that time.
  const english = buildExportExcel(fixture(), 'en');
  const spanish = buildExportExcel(fixture(), 'es');
  // The result is indexed by these keys and then by sheet name, as in
  // `recalculated.english.Summary`.
  const recalculated = recalculateToCsv(program, {
    english: Buffer.from(english, 'base64'),
    spanishStale: withStaleCache(spanish),
  });

  it.each([
    ['English, as written', 'Summary', 'english', english],
    ['English, as written', 'Compliance', 'english', english],
    ['Spanish, cache wiped', 'Resumen', 'spanishStale', spanish],
    ['Spanish, cache wiped', 'Adherencia', 'spanishStale', spanish],
  ])('%s: %s recalculates to the cached figures', (_case, sheet, file, base64) => {
    expectRecalculatedAsCached(recalculated[file][sheet], readWorkbook(base64).rows(sheet));
  });

  it('keeps the fixture meaningful: the rows that must stay false are there', () => {
    const grid = parseCsv(recalculated.spanishStale.Adherencia);
    const anaLater = grid.find((row) => row[1] === 'ath-ana' && row[8] === 'ts-10later');
    const alvaroRestDay = grid.find((row) => row[1] === 'ath-alv' && row[0] === '2024-03-07');
    // `slice(3, 8)` takes the five flag columns between the athlete's name and the session ID.
    // Álvaro's are all false although his check-in was entered with `sessionDay: true`.
    expect(anaLater?.slice(3, 8)).toEqual(['true', 'true', 'false', 'false', 'false']);
    expect(alvaroRestDay?.slice(3, 8)).toEqual(['false', 'false', 'false', 'false', 'false']);
  });

  it.each(FORMULA_LIKE_TEXTS.map(([name], index) => [name, index] as const))(
    'shows the name %j as typed, without an apostrophe, on every sheet it is written to',
    (name, index) => {
      const rowOf = (sheet: string, idColumn: number) =>
        parseCsv(recalculated.english[sheet]).find((row) => row[idColumn] === `-ath-${index}`);
      // The ID and name columns differ by sheet: Summary starts with the ID, while the other two
      // have it second, and Wellness holds the name one column further on than Compliance.
      expect([rowOf('Wellness', 1)?.[3], rowOf('Summary', 0)?.[1], rowOf('Compliance', 1)?.[2]]).toEqual([
        name,
        name,
        name,
      ]);
    },
  );

  it('still holds no formula but its own once the program has recalculated and saved it', () => {
    const saved = recalculateToWorkbook(program, { english: Buffer.from(english, 'base64') });
    const savedBase64 = saved.english.toString('base64');
    // A name turned into a formula on saving would add its address to this list.
    expect(formulaCells(savedBase64)).toEqual(formulaCells(english));
    const names = readWorkbook(savedBase64).rows('Wellness').filter((row) => String(row[1]?.v).startsWith('-ath-'));
    // Comparing the type as well as the value shows that the names are still text cells.
    expect(new Set(names.map((row) => row[3]))).toEqual(new Set(FORMULA_LIKE_TEXTS.map(([name]) => ({ t: 's', v: name }))));
  });
});
