/*
 * Builds export workbooks from small fixtures and from one very large export, parses each one
 * back, and checks the cells a spreadsheet would open. A parsed cell carries a type t, a stored
 * value v and, where it is computed, a formula f, so figures worked out in TypeScript can be held
 * against the formulas that repeat them. The first groups cover sheet names, widths and the copied
 * data, the middle one the athlete summary and the daily grid, and the last two texts that
 * resemble formulas and the length of the formulas.
 */
import { addCalendarDays } from '../../domain/calendar';
import { buildExportExcel } from './buildExportExcel';
import {
  collected,
  exportMetadata,
  sessionRow,
  teamSessionRow,
  wellnessRow,
  weekFixture,
} from './testing/exportFixtures';
import { FORMULA_LIKE_TEXTS } from './testing/formulaLikeTexts';
import { readWorkbook, values, type ReadWorkbook } from './testing/readWorkbook';

/**
 * Excel accepts at most 8192 characters in one formula; the check at the end asks for strictly
 * fewer, so 8191 still passes.
 */
const SPREADSHEET_FORMULA_LIMIT = 8192;

/**
 * Each call writes the whole package and reads it back, so a test sees what reached the XLSX text
 * and not the sheets held in memory.
 */
function workbookOf(data = weekFixture(), language = 'en'): ReadWorkbook {
  return readWorkbook(buildExportExcel(data, language));
}

/**
 * The row is numbered from 1 as in the spreadsheet, while the column is an array index from 0: row
 * 2, column 2 is cell C2. The formula text comes back without a leading equals sign.
 */
const formulaAt = (workbook: ReadWorkbook, sheet: string, row: number, column: number) =>
  workbook.rows(sheet)[row - 1][column]?.f;

describe('sheets and labels', () => {
  it.each([
    ['en', ['Metadata', 'TeamSessions', 'Sessions', 'Wellness', 'Summary', 'Compliance']],
    ['es', ['Metadata', 'TeamSessions', 'Sesiones', 'Wellness', 'Resumen', 'Adherencia']],
  ])('%s: six sheets in order', (language, names) => {
    expect(workbookOf(weekFixture(), language).sheetNames).toEqual(names);
  });

  // A formula that kept an English sheet name would refer to a sheet the Spanish workbook does not
  // have, so the translated name must reach the ranges as well as the tabs.
  it('Spanish headers on the computed sheets and the Spanish sheet names inside their formulas', () => {
    const workbook = workbookOf(weekFixture(), 'es');
    expect(values(workbook.rows('Resumen')).at(0)).toEqual([
      'Atleta ID',
      'Atleta',
      'Carga acumulada individual',
      'Wellness promedio',
      'Wellness completados',
      'Wellness esperados',
      'Cumplimiento Wellness (%)',
      'RPE completados',
      'RPE esperados',
      'Cumplimiento RPE (%)',
      'Adherencia (%)',
    ]);
    expect(values(workbook.rows('Adherencia')).at(0)).toEqual([
      'Fecha',
      'Atleta ID',
      'Atleta',
      'Sesión planificada',
      'Wellness esperado',
      'Wellness cargado',
      'RPE esperado',
      'RPE cargado',
      'team_session_id',
    ]);
    // C2 holds the load and E2 the count of submitted wellness days. Six sessions fill rows 2 to 7
    // of their sheet, and the 19 grid rows fill rows 2 to 20 of theirs.
    expect(formulaAt(workbook, 'Resumen', 2, 2)).toContain("'Sesiones'!$C$2:$C$7");
    expect(formulaAt(workbook, 'Resumen', 2, 4)).toContain("'Adherencia'!$F$2:$F$20");
  });

  it('widths in characters on the computed sheets only, and the three calculation properties', () => {
    const workbook = workbookOf();
    expect(workbook.widths('Summary')).toEqual([38, 28, 16, 20, 20, 18, 26, 16, 14, 22, 18]);
    expect(workbook.widths('Compliance')).toEqual([14, 38, 28, 20, 20, 20, 16, 16, 38]);
    for (const sheet of ['Metadata', 'TeamSessions', 'Sessions', 'Wellness']) expect(workbook.widths(sheet)).toBeUndefined();
    // The stored values are a snapshot taken when the workbook is built; these properties ask the
    // spreadsheet program to recalculate every formula on opening. They are read back as attribute
    // strings, hence '1' and not 1.
    expect(workbook.calcProperties).toMatchObject({ calcMode: 'auto', fullCalcOnLoad: '1', forceFullCalc: '1' });
  });
});

describe('data sheets', () => {
  it('the metadata as text cells, JSON kept whole', () => {
    const rows = workbookOf().rows('Metadata');
    // A missing cell fails here too, because its type is undefined. The flag in the
    // include_rest_day_wellness row must therefore be text and not a boolean cell.
    expect(rows.flat().every((cell) => cell?.t === 's')).toBe(true);
    expect(values(rows)).toEqual([
      ['key', 'value'],
      ['export_generated_at', '2024-03-10T15:30:00.000Z'],
      ['scope_type', 'team'],
      ['scope_id', 'team-1'],
      ['scope_label', 'Team: Lions'],
      ['coach_id', 'coach-1'],
      ['coach_name', 'Carla'],
      ['include_rest_day_wellness', 'true'],
      [
        'policy_history',
        '[{"effective_from":"2024-01-01","include_rest_day_wellness":false},{"effective_from":"2024-03-09","include_rest_day_wellness":true}]',
      ],
      ['date_start', '2024-03-06'],
      ['date_end', '2024-03-10'],
      ['timezone', 'America/Argentina/Buenos_Aires'],
      ['team_created_at_by_id', '{"team-1":"2024-01-15"}'],
      ['athlete_joined_at_by_id', '{"ath-zoe":"2024-02-01","ath-ana":"2024-03-08","ath-alv":"2024-02-01"}'],
      ['athlete_name_by_id', '{"ath-zoe":"Zoe","ath-ana":"Ana","ath-alv":"Álvaro"}'],
    ]);
  });

  // The fixture lists ts-8pm before ts-8am, as the compliance grid further down shows, so finding
  // the morning session first proves that the sheet was sorted.
  it('rows sorted by day and time, with numbers as number cells and flags as the texts "true" and "false"', () => {
    const workbook = workbookOf();
    expect(values(workbook.rows('TeamSessions')).map((row) => row[6])).toEqual([
      'team_session_id',
      'ts-back',
      'ts-6',
      'ts-8am',
      'ts-8pm',
      'ts-10now',
      'ts-10later',
    ]);
    const sessions = workbook.rows('Sessions');
    // Index 0 is the header, so these are the third to fifth data rows. The load is the rating
    // times the minutes, 4 × 30 = 120 in the first of them, and a rating tied to no team session
    // keeps an empty id.
    expect(values(sessions).slice(3, 6)).toEqual([
      ['2024-03-07', '10:00', 'ath-zoe', 'team-1', 'Zoe', 'Lions', 4, 30, 120, ''],
      ['2024-03-08', '09:00', 'ath-zoe', 'team-1', 'Zoe', 'Lions', 3, 45, 135, 'ts-8am'],
      ['2024-03-08', '18:00', 'ath-ana', 'team-1', 'Ana', 'Lions', 8, 75, 600, 'ts-8pm'],
    ]);
    expect(sessions[1].map((cell) => cell?.t)).toEqual(['s', 's', 's', 's', 's', 's', 'n', 'n', 'n', 's']);
    const wellness = workbook.rows('Wellness');
    // The five wellness scores are numbers so that formulas can add them up. The last two columns
    // are texts because the grid and summary formulas compare them with "true".
    expect(wellness[2].map((cell) => cell?.t)).toEqual(['s', 's', 's', 's', 's', 'n', 'n', 'n', 'n', 'n', 's', 's']);
    expect(values(wellness)[2].slice(10)).toEqual(['false', 'false']);
  });

  // The ids run against the expected order on purpose: ath-2 stays before ath-1 because ÁNA and
  // ana compare as equal and ath-2 came first. Alba moves from last to first, which shows that the
  // name does take part in the sort.
  it('ties on every key and names equal but for case or accents keep the input order', () => {
    const rows = [
      sessionRow('2024-03-06', 'ath-2', 'ÁNA', 'ts-1'),
      sessionRow('2024-03-06', 'ath-1', 'ana', 'ts-1'),
      sessionRow('2024-03-06', 'ath-3', 'Alba', 'ts-1'),
    ];
    const data = collected(exportMetadata(), { sessions: rows });
    const athletesOf = (workbook: ReadWorkbook, sheet: string, column: number) =>
      values(workbook.rows(sheet))
        .slice(1)
        .map((row) => row[column]);
    const workbook = workbookOf(data);
    expect(athletesOf(workbook, 'Sessions', 2)).toEqual(['ath-3', 'ath-2', 'ath-1']);
    expect(athletesOf(workbook, 'Summary', 0)).toEqual(['ath-3', 'ath-2', 'ath-1']);
    expect(data.sessions).toEqual(rows);
  });

  // Without rows even the header is left out. The range still needs a valid end, so it stops at
  // row 2 instead of at a row above its start.
  it('an empty list leaves its sheet wholly empty and its ranges cover row 2 alone', () => {
    const data = collected(exportMetadata({ athlete_name_by_id: { 'ath-1': 'Zoe' } }), {
      teamSessions: [teamSessionRow('2024-03-06', '18:00', 'ts-1')],
    });
    const workbook = workbookOf(data);
    expect(workbook.rows('Sessions')).toEqual([]);
    expect(workbook.rows('Wellness')).toEqual([]);
    const [, zoe] = workbook.rows('Summary');
    // A2 is the athlete's id in the same row, and the load is column G times column H over the
    // matching sessions. The dates are compared as text, which works because YYYY-MM-DD sorts in
    // calendar order.
    expect(zoe[2]).toEqual({
      t: 'n',
      v: 0,
      f: `SUMPRODUCT(('Sessions'!$C$2:$C$2=A2)*('Sessions'!$A$2:$A$2>="2024-03-06")*('Sessions'!$A$2:$A$2<="2024-03-10")*'Sessions'!$G$2:$G$2*'Sessions'!$H$2:$H$2)`,
    });
    expect(zoe[7]).toMatchObject({ t: 'n', v: 0 });
  });
});

describe('summary and compliance figures', () => {
  // The last column averages the two percentages: Álvaro has 1 of 4 wellness days (25) and 0 of 4
  // ratings (0), hence 12.5. Ana joined on the 8th, so three days and the three sessions that had
  // occurred from then on count for her.
  it('per athlete, by name, with the rest-day policy in force on each day', () => {
    const rows = workbookOf().rows('Summary');
    // Zoe's check-in on the 7th, a rest day before the policy changed on the 9th, neither counts nor is expected:
    // 4 days expected (6, 8, 9, 10) and 2 completed (6, 9), not 5 and 3 as the current setting alone would say.
    expect(values(rows).slice(1)).toEqual([
      ['ath-alv', 'Álvaro', 0, 9, 1, 4, 25, 0, 4, 0, 12.5],
      ['ath-ana', 'Ana', 600, 5, 1, 3, 33.3, 1, 3, 33.3, 33.3],
      ['ath-zoe', 'Zoe', 975, 6.7, 2, 4, 50, 3, 4, 75, 62.5],
    ]);
    // A percentage that exists is a number cell; one with nothing expected becomes an empty text,
    // as the test of the late joiner shows.
    expect(rows[1].map((cell) => cell?.t)).toEqual(['s', 's', 'n', 'n', 'n', 'n', 'n', 'n', 'n', 'n', 'n']);
  });

  // Rows go by day, then by athlete name, then by session as collected, which is why ts-8pm
  // precedes ts-8am here but not on the TeamSessions sheet. Ana has no rows before the 8th, the
  // day she joined.
  it('one grid row per day, athlete on the roster and planned session, in the input order of the sessions', () => {
    const grid = values(workbookOf().rows('Compliance')).slice(1);
    const t = 'true';
    const f = 'false';
    expect(grid).toEqual([
      ['2024-03-06', 'ath-alv', 'Álvaro', t, t, f, t, f, 'ts-6'],
      ['2024-03-06', 'ath-zoe', 'Zoe', t, t, t, t, t, 'ts-6'],
      ['2024-03-07', 'ath-alv', 'Álvaro', f, f, f, f, f, ''],
      ['2024-03-07', 'ath-zoe', 'Zoe', f, f, f, f, f, ''],
      ['2024-03-08', 'ath-alv', 'Álvaro', t, t, f, t, f, 'ts-8pm'],
      ['2024-03-08', 'ath-alv', 'Álvaro', t, t, f, t, f, 'ts-8am'],
      ['2024-03-08', 'ath-ana', 'Ana', t, t, t, t, t, 'ts-8pm'],
      ['2024-03-08', 'ath-ana', 'Ana', t, t, t, t, f, 'ts-8am'],
      ['2024-03-08', 'ath-zoe', 'Zoe', t, t, f, t, f, 'ts-8pm'],
      ['2024-03-08', 'ath-zoe', 'Zoe', t, t, f, t, t, 'ts-8am'],
      ['2024-03-09', 'ath-alv', 'Álvaro', f, t, f, f, f, ''],
      ['2024-03-09', 'ath-ana', 'Ana', f, t, f, f, f, ''],
      ['2024-03-09', 'ath-zoe', 'Zoe', f, t, t, f, f, ''],
      // 12:30 is the export's own minute, so that session has occurred; the 19:00 one is planned but not expected.
      ['2024-03-10', 'ath-alv', 'Álvaro', t, t, t, t, f, 'ts-10now'],
      ['2024-03-10', 'ath-alv', 'Álvaro', t, t, t, f, f, 'ts-10later'],
      ['2024-03-10', 'ath-ana', 'Ana', t, t, f, t, f, 'ts-10now'],
      ['2024-03-10', 'ath-ana', 'Ana', t, t, f, f, f, 'ts-10later'],
      ['2024-03-10', 'ath-zoe', 'Zoe', t, t, f, t, t, 'ts-10now'],
      ['2024-03-10', 'ath-zoe', 'Zoe', t, t, f, f, f, 'ts-10later'],
    ]);
  });

  it('grid formulas follow the day policy and are gated on the flag they depend on', () => {
    const workbook = workbookOf();
    const restDayOff = workbook.rows('Compliance')[4]; // row 5: the 7th, no session, rest days not counted
    // Columns D to H in turn. E follows D, F needs E and H needs G, so a false flag carries on to
    // those that rest on it. G is a literal because whether a session has occurred is settled
    // against the export's own time when the grid is built.
    expect(restDayOff.slice(3, 8).map((cell) => cell?.f)).toEqual([
      `IF(COUNTIF('TeamSessions'!$A$2:$A$7,A5)>0,IF(COUNTIF('TeamSessions'!$G$2:$G$7,I5)>0,"true","false"),"false")`,
      'IF(D5="true","true","false")',
      `IF(AND(E5="true",COUNTIFS('Wellness'!$B$2:$B$6,B5,'Wellness'!$A$2:$A$6,A5,'Wellness'!$K$2:$K$6,"true")>0),"true","false")`,
      '"false"',
      `IF(AND(G5="true",COUNTIFS('Sessions'!$C$2:$C$7,B5,'Sessions'!$J$2:$J$7,I5)>0),"true","false")`,
    ]);
    const restDayOn = workbook.rows('Compliance')[13]; // row 14: the 9th, rest days counted from that day
    // Once rest days count, any check-in of that day will do, so the condition on column K, the
    // session-day flag, is gone.
    expect(restDayOn.slice(4, 6).map((cell) => cell?.f)).toEqual([
      '"true"',
      `IF(COUNTIFS('Wellness'!$B$2:$B$6,B14,'Wellness'!$A$2:$A$6,A14)>0,"true","false")`,
    ]);
    // The flags are texts, not booleans, since the formulas that read them compare with "true".
    expect(restDayOn.slice(3, 8).every((cell) => cell?.t === 's')).toBe(true);
  });

  // Index 3 is spreadsheet row 4, which is why the formulas look up A4.
  it('summary counts roll up the grid, each day once, and the percentages refer to the counts', () => {
    const zoe = workbookOf().rows('Summary')[3];
    const grid = (column: string) => `'Compliance'!$${column}$2:$${column}$20`;
    // Compares each grid row with the one above it by shifting the range up one row; a row counts
    // when its day or its athlete differs. Álvaro's two sessions on the 10th fill rows 15 and 16,
    // and only row 15 passes, so his check-in counts once. This relies on the rows of one athlete
    // and day standing together.
    const firstOfDay = `(((${grid('A')}<>'Compliance'!$A$1:$A$19)+(${grid('B')}<>'Compliance'!$B$1:$B$19))>0)`;
    // Nothing expected gives an empty text instead of a division by zero. The last formula divides
    // by the number of parts that have something expected: for Zoe both do, so it is (50 + 75) / 2
    // = 62.5. The sessions expected are a bare 4, counted while the grid is built.
    expect(zoe.slice(4).map((cell) => cell?.f)).toEqual([
      `SUMPRODUCT((${grid('B')}=A4)*(${grid('F')}="true")*${firstOfDay})`,
      `SUMPRODUCT((${grid('B')}=A4)*(${grid('E')}="true")*${firstOfDay})`,
      'IF(F4=0,"",ROUND(MIN(100,E4/F4*100),1))',
      `COUNTIFS(${grid('B')},A4,${grid('H')},"true")`,
      '4',
      'IF(I4=0,"",ROUND(MIN(100,H4/I4*100),1))',
      'IF((--(F4>0)+--(I4>0))=0,"",ROUND((IF(F4>0,MIN(100,E4/F4*100),0)+IF(I4>0,MIN(100,H4/I4*100),0))/(--(F4>0)+--(I4>0)),1))',
    ]);
    // Sums the five scores over the check-ins whose column L is "true" and divides by five times
    // their number. With no such check-in the division fails and IFERROR leaves the cell empty.
    expect(zoe[3]?.f).toBe(
      `IFERROR((${['F', 'G', 'H', 'I', 'J']
        .map((item) => `SUMIFS('Wellness'!$${item}$2:$${item}$6,'Wellness'!$B$2:$B$6,A4,'Wellness'!$L$2:$L$6,"true")`)
        .join('+')})/(COUNTIFS('Wellness'!$B$2:$B$6,A4,'Wellness'!$L$2:$L$6,"true")*5),"")`,
    );
  });

  // The requested range of the 1st to the 20th is cut at both ends. One athlete and no sessions
  // give one grid row per day, so the grid's first column is the day list itself.
  it('the day list starts at the team creation and ends on the day of the export', () => {
    const data = collected(
      exportMetadata({
        date_start: '2024-03-01',
        date_end: '2024-03-20',
        team_created_at_by_id: { 'team-1': '2024-03-08' },
        athlete_name_by_id: { 'ath-1': 'Zoe' },
      }),
    );
    const days = values(workbookOf(data).rows('Compliance'))
      .slice(1)
      .map((row) => row[0]);
    expect(days).toEqual(['2024-03-08', '2024-03-09', '2024-03-10']);
  });

  // The last day is the 10th and the athlete joins on the 11th, so the session of the 6th is not
  // expected of them.
  it('an athlete who joined after the last day has no days: zero counts, no percentages', () => {
    const data = collected(
      exportMetadata({ athlete_joined_at_by_id: { late: '2024-03-11' }, athlete_name_by_id: { late: 'Late' } }),
      { teamSessions: [teamSessionRow('2024-03-06', '18:00', 'ts-1')] },
    );
    const workbook = workbookOf(data);
    const [, late] = workbook.rows('Summary');
    // With no grid rows to roll up, the four counts are bare zeros, while the percentages keep
    // their formulas and store an empty text.
    expect(late.slice(4).map((cell) => [cell?.t, cell?.v, cell?.f])).toEqual([
      ['n', 0, '0'],
      ['n', 0, '0'],
      ['s', '', 'IF(F2=0,"",ROUND(MIN(100,E2/F2*100),1))'],
      ['n', 0, '0'],
      ['n', 0, '0'],
      ['s', '', 'IF(I2=0,"",ROUND(MIN(100,H2/I2*100),1))'],
      ['s', '', expect.stringContaining('IF((--(F2>0)+--(I2>0))=0,""')],
    ]);
    expect(workbook.rows('Compliance')).toHaveLength(1);
  });

  // No session is planned here, so all five days are rest days. The check-in counts although it is
  // not marked as a session day, giving 1 of 5, or 20 percent.
  it('with rest days counted throughout, wellness expected is a bare number and every grid row expects wellness', () => {
    const data = collected(
      exportMetadata({
        include_rest_day_wellness: true,
        policy_history: [{ effective_from: '2024-01-01', include_rest_day_wellness: true }],
        athlete_name_by_id: { 'ath-1': 'Zoe' },
      }),
      { wellness: [wellnessRow('2024-03-07', 'ath-1', 'Zoe', { sessionDay: false, included: true })] },
    );
    const workbook = workbookOf(data);
    expect(workbook.rows('Summary')[1][5]).toEqual({ t: 'n', v: 5, f: '5' });
    expect(values(workbook.rows('Summary'))[1].slice(4, 7)).toEqual([1, 5, 20]);
    expect(workbook.rows('Compliance').slice(1).map((row) => row[4]?.f)).toEqual(Array(5).fill('"true"'));
  });

  // Grid rows exist per athlete, so a planned session alone produces none.
  it('with no athlete the computed sheets hold only their headers', () => {
    const workbook = workbookOf(collected(exportMetadata(), { teamSessions: [teamSessionRow('2024-03-06', '18:00', 'ts')] }));
    expect(workbook.rows('Summary')).toHaveLength(1);
    expect(workbook.rows('Compliance')).toHaveLength(1);
  });
});

describe('formula-like texts', () => {
  // The CSV writer puts an apostrophe before each of these; a workbook's text cell needs none, and shows none.
  it.each(FORMULA_LIKE_TEXTS)('%j is kept as typed in a text cell wherever it is written', (text) => {
    // The same text serves as coach, athlete and session name, and the athlete and session ids
    // start with formula characters too, so lookups across sheets are put to the same test.
    const data = collected(exportMetadata({ coach_name: text, athlete_name_by_id: { '-ath': text } }), {
      teamSessions: [teamSessionRow('2024-03-06', '18:00', '@ts', text)],
      sessions: [sessionRow('2024-03-06', '-ath', text, '@ts', 5, 60)],
      wellness: [wellnessRow('2024-03-06', '-ath', text, { sessionDay: true, included: true })],
    });
    const workbook = workbookOf(data);
    // Row index 6 of the metadata sheet is coach_name; on the other sheets the first data row is
    // index 1.
    const cell = (sheet: string, column: number) => workbook.rows(sheet)[sheet === 'Metadata' ? 6 : 1][column];
    // The comparison has no f, so a text that had been stored as a formula would fail even if its
    // value were right.
    expect([
      cell('Metadata', 1),
      cell('TeamSessions', 4),
      cell('Sessions', 4),
      cell('Wellness', 3),
      cell('Summary', 1),
      cell('Compliance', 2),
    ]).toEqual(Array(6).fill({ t: 's', v: text }));
    // Ids that look like formulas are matched across the sheets as they are.
    expect(values(workbook.rows('Summary'))[1]).toEqual(['-ath', text, 300, 6.6, 1, 1, 100, 1, 1, 100, 100]);
    expect(values(workbook.rows('Compliance'))[1]).toEqual([
      '2024-03-06',
      '-ath',
      text,
      'true',
      'true',
      'true',
      'true',
      'true',
      '@ts',
    ]);
  });
});

describe('formula length', () => {
  // The longest export: 90 days, 40 athletes, two sessions a day, every athlete rating each and checking in daily.
  function largestExport() {
    // 2024 is a leap year, so day 90 is 30 March. The export is dated the 31st, after every
    // session, so each one is expected.
    const days = Array.from({ length: 90 }, (_, index) => addCalendarDays('2024-01-01', index));
    // The padded numbers make text order agree with numeric order, so athlete-02 sorts before
    // athlete-10.
    const athletes = Array.from({ length: 40 }, (_, index) => `athlete-${String(index).padStart(2, '0')}`);
    const teamSessions = days.flatMap((day) => [
      teamSessionRow(day, '09:00', `${day}-am`),
      teamSessionRow(day, '18:00', `${day}-pm`),
    ]);
    // The team's creation and all the joining dates lie before the first day, so no day is trimmed
    // from the range.
    return collected(
      exportMetadata({
        export_generated_at: '2024-03-31T12:00:00.000Z',
        date_start: days[0],
        date_end: days[89],
        team_created_at_by_id: { 'team-1': '2023-12-01' },
        athlete_joined_at_by_id: Object.fromEntries(athletes.map((id) => [id, '2023-12-01'])),
        athlete_name_by_id: Object.fromEntries(athletes.map((id) => [id, `Name ${id}`])),
      }),
      {
        teamSessions,
        sessions: athletes.flatMap((id) =>
          teamSessions.map((row) => sessionRow(row.fecha, id, `Name ${id}`, row.team_session_id, 6, 60, row.hora)),
        ),
        wellness: athletes.flatMap((id) =>
          days.map((day) => wellnessRow(day, id, `Name ${id}`, { sessionDay: true, included: true })),
        ),
      },
    );
  }

  it('stays within what a spreadsheet program accepts for the longest export', () => {
    const workbook = workbookOf(largestExport());
    const formulas = workbook.formulas();
    expect(workbook.rows('Compliance')).toHaveLength(1 + 90 * 40 * 2);
    // Each of the 7200 grid rows has five flag formulas, 36000 in all; the summary's own formulas
    // take the total above that.
    expect(formulas.length).toBeGreaterThan(90 * 40 * 2 * 5);
    const longest = Math.max(...formulas.map((entry) => entry.formula.length));
    expect(longest).toBeLessThan(SPREADSHEET_FORMULA_LIMIT);
    // Each athlete has 180 sessions of 6 × 60, which makes 64800, with 90 of 90 wellness days and
    // 180 of 180 ratings.
    expect(values(workbook.rows('Summary'))[1].slice(2)).toEqual([64800, 6.6, 90, 90, 100, 180, 180, 100, 100]);
  });
});
