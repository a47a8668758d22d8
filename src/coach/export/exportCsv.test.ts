/*
 * Checks the CSV writers from a single cell up to the whole file, comparing exact text so that
 * quoting, order, blank lines and line ends all count. A small export is written piece by piece in
 * the order the pieces must follow and compared with a file spelled out by hand for each language.
 * The last group loads the writers afresh to see how the language is chosen with the translation
 * runtime stopped or running.
 */
import type { ExportMetadata } from '../../application/exportRecords';
import { translationOptions } from '../../i18n/translationOptions';
import * as csvWriters from './exportCsv';
import {
  buildExportCsvPreamble,
  buildExportSessionsCsvChunk,
  buildExportSessionsCsvSectionStart,
  buildExportTeamSessionsCsvChunk,
  buildExportWellnessCsvChunk,
  buildExportWellnessCsvSectionStart,
  encodeCsvRow,
  escapeCsvCell,
} from './exportCsv';
import { exportMetadata, sessionRow, teamSessionRow, wellnessRow } from './testing/exportFixtures';
import { FORMULA_LIKE_TEXTS } from './testing/formulaLikeTexts';

/**
 * These are types only and load nothing at run time; the language tests need that to obtain their
 * own fresh copies of the modules.
 */
type CsvModule = typeof import('./exportCsv');
type I18nModule = typeof import('../../i18n/i18n');

/**
 * Ends every line, the last included, and turns an empty string into a blank line, which is how
 * sections are set apart.
 */
const crlf = (...lines: string[]) => lines.map((line) => `${line}\r\n`).join('');

describe('escapeCsvCell', () => {
  // Plain conversion of the large and the small number to a string would give 1e+21 and 1.5e-7, so
  // these two cases hold the writer to full decimal digits. The negative number gets no
  // apostrophe, unlike a text that starts with a minus.
  it.each<[string, string | number | boolean, string]>([
    ['plain text', 'Lions', '"Lions"'],
    ['empty text', '', '""'],
    ['double quotes doubled, nothing else changed', 'say "go", now\r\nplease', '"say ""go"", now\r\nplease"'],
    ['whole number', 60, '"60"'],
    ['decimal with a point', 7.5, '"7.5"'],
    ['negative number kept as a number', -3, '"-3"'],
    ['large number without exponent', 1e21, '"1000000000000000000000"'],
    ['small number without exponent', 1.5e-7, '"0.00000015"'],
    ['boolean true', true, '"true"'],
    ['boolean false', false, '"false"'],
  ])('%s', (_case, value, cell) => {
    expect(escapeCsvCell(value)).toBe(cell);
  });

  // A text a spreadsheet would read as a formula keeps a leading apostrophe, so it opens as text.
  it.each<readonly [string, string]>([
    ...FORMULA_LIKE_TEXTS,
    // A tab or carriage return first is a cell break before a formula to a program reading the file.
    ['\t=1', `"'\t=1"`],
    ['\r=1', `"'\r=1"`],
    ['a=1', '"a=1"'],
    ["'already quoted", `"'already quoted"`],
  ])('injection: %j', (value, cell) => {
    // The last two cases mark the limits: an equals sign after the first character is harmless
    // text, and an apostrophe already there is not doubled.
    expect(escapeCsvCell(value)).toBe(cell);
  });

  // The line end is left to the chunk builders, which add it after each row.
  it('joins a row with bare commas and no line end', () => {
    expect(encodeCsvRow(['a', 1, false, ''])).toBe('"a","1","false",""');
  });
});

// Names with quotes, commas and line breaks; a rating without a team session; a page of each list.
function smallExport(metadata: Partial<ExportMetadata> = {}) {
  return {
    metadata: exportMetadata({
      coach_name: 'Carla "Coach" Díaz',
      policy_history: [
        { effective_from: '2024-01-01', include_rest_day_wellness: false },
        { effective_from: '2024-03-09', include_rest_day_wellness: true },
      ],
      athlete_joined_at_by_id: { 'ath-1': '2024-02-01' },
      athlete_name_by_id: { 'ath-1': 'Zoe "Z", Jr.' },
      ...metadata,
    }),
    teamSessions: [teamSessionRow('2024-03-06', '18:00', 'ts-1', 'Gym, legs')],
    sessions: [
      sessionRow('2024-03-06', 'ath-1', 'Zoe "Z", Jr.', 'ts-1', 7, 45),
      sessionRow('2024-03-07', 'ath-1', 'Zoe "Z", Jr.', '', 2.5, 30, '07:05'),
    ],
    wellness: [wellnessRow('2024-03-07', 'ath-1', 'Line\nbreak', { sessionDay: false, included: true })],
  };
}

// The writing order of the export run: preamble, team-session pages, then each section start before its pages.
function wholeFile(csv: CsvModule, data: ReturnType<typeof smallExport>, language?: string) {
  // The preamble already ends with the team-session title and header, so that section has no start
  // call of its own. The other two starts bring their own blank line, title and header.
  return (
    csv.buildExportCsvPreamble(data.metadata, language) +
    csv.buildExportTeamSessionsCsvChunk(data.teamSessions) +
    csv.buildExportSessionsCsvSectionStart(language) +
    csv.buildExportSessionsCsvChunk(data.sessions) +
    csv.buildExportWellnessCsvSectionStart(language) +
    csv.buildExportWellnessCsvChunk(data.wellness)
  );
}

/**
 * The JSON values are escaped twice: JSON writes a quote inside a name as a backslash and a quote,
 * then the CSV cell doubles every quote. The double backslash in this source is one backslash in
 * the file.
 */
const METADATA_LINES = [
  '"key","value"',
  '"export_generated_at","2024-03-10T15:30:00.000Z"',
  '"scope_type","team"',
  '"scope_id","team-1"',
  '"scope_label","Team: Lions"',
  '"coach_id","coach-1"',
  '"coach_name","Carla ""Coach"" Díaz"',
  '"include_rest_day_wellness","false"',
  '"policy_history","[{""effective_from"":""2024-01-01"",""include_rest_day_wellness"":false},{""effective_from"":""2024-03-09"",""include_rest_day_wellness"":true}]"',
  '"date_start","2024-03-06"',
  '"date_end","2024-03-10"',
  '"timezone","America/Argentina/Buenos_Aires"',
  '"team_created_at_by_id","{""team-1"":""2024-01-15""}"',
  '"athlete_joined_at_by_id","{""ath-1"":""2024-02-01""}"',
  '"athlete_name_by_id","{""ath-1"":""Zoe \\""Z\\"", Jr.""}"',
];

/**
 * The loads are 7 × 45 = 315 and 2.5 × 30 = 75. The bare line feed in the wellness name stays
 * inside its quotes and does not end the row.
 */
const ROW_LINES = {
  teamSession: '"2024-03-06","18:00","team-1","Lions","Gym, legs","90","ts-1"',
  sessions: [
    '"2024-03-06","18:00","ath-1","team-1","Zoe ""Z"", Jr.","Lions","7","45","315","ts-1"',
    '"2024-03-07","07:05","ath-1","team-1","Zoe ""Z"", Jr.","Lions","2.5","30","75",""',
  ],
  wellness: '"2024-03-07","ath-1","team-1","Line\nbreak","Lions","7","6","5","8","7","false","true"',
};

// The whole file for one language's headers: only they and the session section's title follow the language.
function expectedFile(headers: { teamSessions: string; sessionsTitle: string; sessions: string; wellness: string }) {
  return (
    '\uFEFF' +
    crlf(
      '"Metadata"',
      ...METADATA_LINES,
      '',
      '"TeamSessions"',
      headers.teamSessions,
      ROW_LINES.teamSession,
      '',
      headers.sessionsTitle,
      headers.sessions,
      ...ROW_LINES.sessions,
      '',
      '"Wellness"',
      headers.wellness,
      ROW_LINES.wellness,
    )
  );
}

const ENGLISH_FILE = expectedFile({
  teamSessions: '"Date","Time","Team ID","Team","Name","Duration (min)","team_session_id"',
  sessionsTitle: '"Sessions"',
  sessions: '"Date","Time","Athlete ID","Team ID","Athlete","Team","RPE","Duration (min)","Load","team_session_id"',
  wellness:
    '"Date","Athlete ID","Team ID","Athlete","Team","Sleep Quality","Fatigue","Muscle Soreness","Stress","Mood","Session day","Included in app metrics"',
});

const SPANISH_FILE = expectedFile({
  teamSessions: '"Fecha","Hora","Equipo ID","Equipo","Nombre","Duración (min)","team_session_id"',
  sessionsTitle: '"Sesiones"',
  sessions: '"Fecha","Hora","Atleta ID","Equipo ID","Atleta","Equipo","RPE","Duración (min)","Carga","team_session_id"',
  wellness:
    '"Fecha","Atleta ID","Equipo ID","Atleta","Equipo","Calidad Sueño","Fatiga","Dolor Muscular","Estrés","Estado Ánimo","Día con sesión","Incluido en métricas app"',
});

describe('the CSV file', () => {
  // The tag es-AR also shows that a regional form of Spanish selects the Spanish headers.
  it.each([
    ['English', 'en', ENGLISH_FILE],
    ['Spanish', 'es-AR', SPANISH_FILE],
  ])('%s: the exact text, line by line', (_language, language, expected) => {
    expect(wholeFile(csvWriters, smallExport(), language)).toBe(expected);
  });

  // Spreadsheet programs use the mark to recognise UTF-8, which the accented names and headers
  // depend on.
  it('as UTF-8 bytes: one byte-order mark before the first quote, CR LF at the very end', () => {
    const bytes = Buffer.from(wholeFile(csvWriters, smallExport(), 'en'), 'utf8');
    expect([...bytes.subarray(0, 4)]).toEqual([0xef, 0xbb, 0xbf, 0x22]);
    // The search starts at the second byte, so the opening mark is not found again; any other
    // result would mean that a later piece had written a mark of its own.
    expect(bytes.indexOf(Buffer.from([0xef, 0xbb, 0xbf]), 1)).toBe(-1);
    expect([...bytes.subarray(-2)]).toEqual([0x0d, 0x0a]);
  });

  it('with no rows: every title and header stands alone, one empty line between sections', () => {
    const text =
      buildExportCsvPreamble(exportMetadata(), 'en') +
      buildExportTeamSessionsCsvChunk([]) +
      buildExportSessionsCsvSectionStart('en') +
      buildExportSessionsCsvChunk([]) +
      buildExportWellnessCsvSectionStart('en') +
      buildExportWellnessCsvChunk([]);
    // The first 16 lines are the metadata title, its header and 14 fields, so index 16 is the
    // blank line after them. The last empty item comes from the line end that closes the file.
    expect(text.split('\r\n').slice(16)).toEqual([
      '',
      '"TeamSessions"',
      '"Date","Time","Team ID","Team","Name","Duration (min)","team_session_id"',
      '',
      '"Sessions"',
      '"Date","Time","Athlete ID","Team ID","Athlete","Team","RPE","Duration (min)","Load","team_session_id"',
      '',
      '"Wellness"',
      '"Date","Athlete ID","Team ID","Athlete","Team","Sleep Quality","Fatigue","Muscle Soreness","Stress","Mood","Session day","Included in app metrics"',
      '',
    ]);
  });

  it('neutralises formula-like names and metadata values, and keeps negative numbers as numbers', () => {
    const preamble = buildExportCsvPreamble(exportMetadata({ coach_name: '=cmd|"/c calc"!A1' }), 'en');
    expect(preamble).toContain(crlf(`"coach_name","'=cmd|""/c calc""!A1"`));
    // The load is a number and stays -1, while the ids and the name are texts and each get an
    // apostrophe.
    const chunk = buildExportSessionsCsvChunk([{ ...sessionRow('2024-03-06', '@ath', '+Zoe', '-ts'), load: -1 }]);
    expect(chunk).toBe(crlf(`"2024-03-06","18:00","'@ath","team-1","'+Zoe","Lions","6","60","-1","'-ts"`));
  });
});

describe('the export language', () => {
  // A fresh module registry stands for an app run whose translation runtime is not started, or started in a language.
  async function writersIn(runtime: 'en' | 'es' | null): Promise<CsvModule> {
    let csv: CsvModule | undefined;
    let i18n: I18nModule | undefined;
    // Both modules are required in one fresh registry so that the writers and this test share one
    // translation instance; starting an instance from another registry would have no effect on
    // these writers.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      i18n = require('../../i18n/i18n') as I18nModule;
      csv = require('./exportCsv') as CsvModule;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // Stops early if a module is missing and lets the type checker treat both variables as set
    // from here on.
    if (!csv || !i18n) throw new Error('writers did not load');
    // The runtime starts after the writers have loaded, so the cases without a language pass only
    // if the interface language is read at the time of the call.
    if (runtime) await i18n.i18n.init(translationOptions(runtime));
    return csv;
  }

  // A section start opens with a blank line, so the title is the second item.
  const sessionTitle = (csv: CsvModule, language?: string) => csv.buildExportSessionsCsvSectionStart(language).split('\r\n')[1];

  // A language that is passed in wins over the interface, even one that is not supported: pt-BR
  // under a Spanish interface gives English, not Spanish. The interface language counts only when
  // none is passed.
  it.each<[string, 'en' | 'es' | null, string | undefined, string]>([
    ['"es-AR" gives Spanish', null, 'es-AR', '"Sesiones"'],
    ['" ES " with blanks and capitals gives Spanish', 'en', ' ES ', '"Sesiones"'],
    ['"EN" gives English under a Spanish interface', 'es', 'EN', '"Sessions"'],
    ['any other language gives English', 'es', 'pt-BR', '"Sessions"'],
    ['no language: the Spanish interface decides', 'es', undefined, '"Sesiones"'],
    ['no language: the English interface decides', 'en', undefined, '"Sessions"'],
    ['no language before the runtime has started: English', null, undefined, '"Sessions"'],
  ])('%s', async (_case, runtime, language, title) => {
    expect(sessionTitle(await writersIn(runtime), language)).toBe(title);
  });
});
