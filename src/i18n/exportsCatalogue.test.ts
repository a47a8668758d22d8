import type { ParseKeys } from 'i18next';

import { en } from './locales/en';
import { es } from './locales/es';
import { catalogueLookup } from './testing/catalogueTexts';

// The column and sheet labels of the export files, in the order the writers rely on (the CSV takes the first
// eighteen, up to the session section's title). This table is the contract:
// the CSV and the workbook headers are these texts cell for cell, in the export's language.
const FILE_LABELS: [key: string, english: string, spanish: string][] = [
  ['date', 'Date', 'Fecha'],
  ['time', 'Time', 'Hora'],
  ['teamId', 'Team ID', 'Equipo ID'],
  ['team', 'Team', 'Equipo'],
  ['name', 'Name', 'Nombre'],
  ['durationMin', 'Duration (min)', 'Duración (min)'],
  ['athleteId', 'Athlete ID', 'Atleta ID'],
  ['athlete', 'Athlete', 'Atleta'],
  ['rpe', 'RPE', 'RPE'],
  ['load', 'Load', 'Carga'],
  ['sleepQuality', 'Sleep Quality', 'Calidad Sueño'],
  ['fatigue', 'Fatigue', 'Fatiga'],
  ['muscleSoreness', 'Muscle Soreness', 'Dolor Muscular'],
  ['stress', 'Stress', 'Estrés'],
  ['mood', 'Mood', 'Estado Ánimo'],
  ['isSessionDay', 'Session day', 'Día con sesión'],
  ['includedInAppMetrics', 'Included in app metrics', 'Incluido en métricas app'],
  ['sheetSessions', 'Sessions', 'Sesiones'],
  ['sheetSummary', 'Summary', 'Resumen'],
  ['summaryTotalLoad', 'Accumulated individual load', 'Carga acumulada individual'],
  ['summaryWellnessAverage', 'Wellness average', 'Wellness promedio'],
  ['summaryWellnessCompleted', 'Wellness completed', 'Wellness completados'],
  ['summaryWellnessExpected', 'Wellness expected', 'Wellness esperados'],
  ['summaryWellnessCompliance', 'Wellness compliance (%)', 'Cumplimiento Wellness (%)'],
  ['summaryRpeCompleted', 'RPE completed', 'RPE completados'],
  ['summaryRpeExpected', 'RPE expected', 'RPE esperados'],
  ['summaryRpeCompliance', 'RPE compliance (%)', 'Cumplimiento RPE (%)'],
  ['summaryAdherence', 'Adherence (%)', 'Adherencia (%)'],
  ['sheetCompliance', 'Compliance', 'Adherencia'],
  ['plannedSession', 'Planned session', 'Sesión planificada'],
  ['wellnessLoaded', 'Wellness submitted', 'Wellness cargado'],
  ['wellnessExpected', 'Wellness expected', 'Wellness esperado'],
  ['rpeLoaded', 'RPE submitted', 'RPE cargado'],
  ['rpeExpected', 'RPE expected', 'RPE esperado'],
];

// Sheet and section names that the files keep in every language.
const FIXED_SHEET_NAMES = ['Metadata', 'TeamSessions', 'Wellness'];

const LANGUAGES = [
  ['en', en.exports.xlsx, 1],
  ['es', es.exports.xlsx, 2],
] as const;

describe('export file labels', () => {
  it.each(LANGUAGES)('%s: the xlsx block holds exactly the contract labels, in order', (_language, labels, column) => {
    expect(Object.entries(labels)).toEqual(FILE_LABELS.map((row) => [row[0], row[column]]));
  });

  // A spreadsheet refuses a sheet name longer than 31 characters, one with []:*?/\ and two sheets of one name.
  it.each(LANGUAGES)('%s: the translated sheet names are valid and distinct from the fixed ones', (_l, labels) => {
    const names = [...FIXED_SHEET_NAMES, labels.sheetSessions, labels.sheetSummary, labels.sheetCompliance];
    for (const name of names) {
      expect(name.length).toBeLessThanOrEqual(31);
      expect(name).not.toMatch(/[[\]:*?/\\]/);
    }
    expect(new Set(names.map((name) => name.toLowerCase())).size).toBe(names.length);
  });
});

describe('export form texts', () => {
  it.each<[ParseKeys<'exports'>, 'en' | 'es', Record<string, unknown>, string]>([
    ['modal.scopeLabelTeam', 'en', { name: 'Falcons "U18"' }, 'Team: Falcons "U18"'],
    ['modal.scopeLabelAthlete', 'es', { name: 'Ana & Sol' }, 'Atleta: Ana & Sol'],
    ['modal.customRangeHint', 'es', { start: '1 mar', end: '14 mar', maxDays: 90 }, '1 mar – 14 mar (máx. 90 días)'],
    // The Spanish message matches the export's own range refusal word for word.
    ['modal.maxRangeMessage', 'es', { maxDays: 90 }, 'El rango máximo de exportación es 90 días. Ajustá las fechas.'],
    ['modal.maxRangeMessage', 'en', { maxDays: 90 }, 'The maximum export range is 90 days. Adjust the dates.'],
    ['modal.fileSavedMessage', 'en', { uri: 'file:///cache/zentrel-team-2026-03-01.csv' }, 'The file was saved at: file:///cache/zentrel-team-2026-03-01.csv'],
  ])('%s in %s', async (key, language, values, expected) => {
    const t = await catalogueLookup(language);
    expect(t(`exports:${key}`, values)).toBe(expected);
  });
});
