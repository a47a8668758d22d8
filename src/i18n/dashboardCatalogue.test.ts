/*
 * Pins the dashboard texts: their number, their placeholders, the shape of the help sheets and the
 * exact wording of a sample in both languages. The placeholder table is kept by hand as the
 * agreement between the screens and the English texts, and the parity test carries it over to
 * Spanish. Structure is read straight from the catalogue objects, while wording goes through a
 * lookup that fills in the values. A new text therefore changes the expected count, and also the
 * table if it takes a value.
 */
import type { ParseKeys } from 'i18next';

import { en } from './locales/en';
import { es } from './locales/es';
import { catalogueLookup, catalogueTexts } from './testing/catalogueTexts';

// The values the screens pass, by key; every other dashboard text takes none. A text that names another placeholder
// than its caller passes would show the raw braces.
const PLACEHOLDERS: Record<string, string[]> = {
  'header.teamCountOne': ['count'],
  'header.teamCountOther': ['count'],
  'teamDashboard.athleteCountOne': ['count'],
  'teamDashboard.athleteCountOther': ['count'],
  'teamDashboard.rangeDaysOne': ['count'],
  'teamDashboard.rangeDaysOther': ['count'],
  'teamDashboard.sessionsSectionTitle': ['range'],
  'teamDashboard.upcomingSessionsWithCount': ['count'],
  'teamDashboard.showAll': ['count'],
  'teamDashboard.emptyRangeSessionsTitle': ['range'],
  'teamDashboard.chart.performanceTitle': ['range'],
  'teamDashboard.chart.performanceSubtitleDay': ['avg', 'load'],
  'teamDashboard.chart.performanceSubtitleBlock': ['avg', 'load'],
  'teamDashboard.chart.adherenceSubtitle': ['avg'],
  'teamDashboard.chart.rpeResponseSubtitle': ['count', 'max', 'median', 'min', 'total'],
  'teamDashboard.chart.rpeResponsePointA11y': ['count', 'date', 'max', 'median', 'min', 'total'],
  'teamDashboard.chart.rpeResponseDetailTitle': ['date', 'name'],
  'teamDashboard.chart.rpeResponseDetailSummary': ['count', 'max', 'median', 'min', 'p25', 'p75', 'total'],
  'teamDashboard.chart.rpeResponseValue': ['value'],
  'teamDashboard.chartHelp.openA11y': ['metric'],
  'teamDashboard.chartHelp.performance.timeframe': ['range'],
  'teamDashboard.chartHelp.adherence.timeframe': ['range'],
  'teamDashboard.chartHelp.rpeResponse.timeframe': ['range'],
  'teamDashboard.chartHelp.loadPerAthlete.timeframe': ['range'],
  'athleteMetrics.wellnessTitleDays': ['days'],
  'athleteMetrics.legendLastDays_one': ['count'],
  'athleteMetrics.legendLastDays_other': ['count'],
  'athleteMetrics.legendPreviousDays_one': ['count'],
  'athleteMetrics.legendPreviousDays_other': ['count'],
  'athleteMetrics.average': ['value'],
  'athleteMetrics.loadSubtitle': ['total'],
  'athleteMetrics.acwrSubtitle': ['value'],
  'athleteMetrics.monotonySubtitle': ['value'],
  'athleteMetrics.needPoints': ['count'],
  'athleteMetrics.needAcwrWeeks': ['count'],
  'athleteMetrics.weekAbbrev': ['n'],
  'athleteMetrics.chartHelp.openA11y': ['metric'],
  'athleteMetrics.chartHelp.wellness.timeframe': ['days'],
  'athleteMetrics.chartHelp.wellnessEvolution.timeframe': ['days'],
  'athleteMetrics.chartHelp.load.timeframe': ['days'],
};

/**
 * The names come back unique and sorted, and they are compared in that order, so the lists in the
 * table must be alphabetical: "max" before "median" before "min".
 */
const placeholdersOf = (text: string) =>
  [...new Set(Array.from(text.matchAll(/\{\{\s*([^}]+?)\s*\}\}/g), (match) => match[1]))].sort();

describe('dashboard catalogue', () => {
  it('holds 194 texts, each with exactly the placeholders its screen passes', () => {
    const texts = catalogueTexts(en.dashboard);
    expect(texts).toHaveLength(194);
    const mismatches = texts
      .map(([path, text]) => [path, placeholdersOf(text), PLACEHOLDERS[path] ?? []] as const)
      .filter(([, actual, expected]) => actual.join() !== expected.join());
    expect(mismatches).toEqual([]);
  });

  // The help dialogs look their four texts up by the chart's metric name.
  it.each([
    ['team', en.dashboard.teamDashboard.chartHelp, ['performance', 'adherence', 'rpeResponse', 'loadPerAthlete']],
    ['athlete', en.dashboard.athleteMetrics.chartHelp, ['acwr', 'wellness', 'wellnessEvolution', 'load', 'monotony']],
  ] as const)('gives every %s chart a help sheet of four texts', (_side, group, metrics) => {
    // The two groups have different metric names, so the compiler would refuse to index their
    // union by either list. The wider type allows it.
    const sheets: Record<string, unknown> = group;
    for (const metric of metrics) {
      // The order of the keys counts too. A metric without a sheet makes Object.keys throw, which
      // fails the case as well.
      expect(Object.keys(sheets[metric] as object)).toEqual(['title', 'description', 'timeframe', 'formula']);
    }
  });

  // Numbers such as "7.2" or "12.345" are passed as finished texts and must appear unchanged, so
  // formatting them for the language is the caller's part. A count of 0 is paired with the Other
  // form.
  it.each<[ParseKeys<'dashboard'>, 'en' | 'es', Record<string, unknown>, string]>([
    ['header.teamCountOne', 'en', { count: 1 }, '1 team'],
    ['header.teamCountOne', 'es', { count: 1 }, '1 plantel'],
    ['header.teamCountOther', 'es', { count: 0 }, '0 planteles'],
    ['teamDashboard.rangeDaysOther', 'en', { count: 28 }, '28 days'],
    ['teamDashboard.chart.performanceTitle', 'es', { range: '14 días' }, 'Rendimiento (14 días)'],
    ['teamDashboard.chart.performanceSubtitleDay', 'en', { avg: '7.2', load: '—' }, 'Latest day · Wellness 7.2 · Mean load — AU'],
    ['teamDashboard.chart.adherenceSubtitle', 'es', { avg: 85 }, 'RPE y Wellness cargados por sesión (promedio 85%)'],
    [
      'teamDashboard.chart.rpeResponseDetailSummary',
      'en',
      { median: '5.0', p25: '3.5', p75: '6.5', min: '2.0', max: '8.0', count: 4, total: 6 },
      'Median: 5.0 · P25–P75: 3.5–6.5\nRange: 2.0–8.0 · Responses: 4/6',
    ],
    ['athleteMetrics.loadSubtitle', 'es', { total: '12.345' }, 'Carga acumulada: 12.345 UA'],
    ['athleteMetrics.zentrel.legendAttention', 'en', {}, 'Attention (4-7)'],
    ['athleteMetrics.zentrel.monitoringDisclaimer', 'es', {}, 'Herramienta de monitoreo: no predice lesiones.'],
    ['athleteMetrics.chartHelp.acwr.formula', 'es', {}, 'ACWR = EWMA₇(hoy) ÷ EWMA₂₈(hace 7 días)'],
  ])('%s in %s', async (key, language, values, expected) => {
    // The lookup is obtained anew for the row's language and awaited before use. The rows leave
    // out the namespace, which is added below.
    const t = await catalogueLookup(language);
    expect(t(`dashboard:${key}`, values)).toBe(expected);
  });

  it.each([
    ['en', en.dashboard, /\bUA\b/],
    ['es', es.dashboard, /\bAU\b/],
  ] as const)("%s: the load unit is the language's own", (_language, catalogue, foreignUnit) => {
    // English writes AU and Spanish UA, and each catalogue is searched for the other's unit. The
    // word boundaries keep the letters inside a longer word from counting.
    expect(catalogueTexts(catalogue).filter(([, text]) => foreignUnit.test(text))).toEqual([]);
  });

  it('writes Spanish decimals with a comma', () => {
    // Searches the stored texts only, so a point in a value passed by a caller does not matter. A
    // full stop followed by a space is no match either.
    const pointDecimals = catalogueTexts(es.dashboard).filter(([, text]) => /\d\.\d/.test(text));
    expect(pointDecimals).toEqual([]);
  });

  describe('Zentrel score help', () => {
    // One formula for both languages; only its label is translated. A weighted mean of 0 gives 10
    // and a mean of 1 gives 10 − 9 = 1, the outer ends of the zones line.
    const FORMULA = 'Score = 10 − 9 × Σ(wᵢ · rᵢ) / Σ(wᵢ)';
    it.each([
      ['en', en.dashboard, 'Formula:', 'Zones: Optimal 7–10 · Attention 4–7 · Critical 1–4.'],
      ['es', es.dashboard, 'Fórmula:', 'Zonas: Óptimo 7–10 · Atención 4–7 · Crítico 1–4.'],
    ] as const)('%s: reads definition, formula, risks, three components, then the rest', (_l, catalogue, label, zones) => {
      // Paragraphs are parted by a blank line, while a single line break stays inside one, as
      // between the formula's label and the formula.
      const paragraphs = catalogue.athleteMetrics.zentrel.helpBody.split('\n\n');
      expect(paragraphs).toHaveLength(10);
      expect(paragraphs[0]).not.toContain('\n');
      expect(paragraphs[1]).toBe(`${label}\n${FORMULA}`);
      // Positions 3 to 5 are the three components. They need a blank line between them, or they
      // would merge into one paragraph and the count of 10 would fail.
      expect(paragraphs.map((paragraph) => paragraph.startsWith('• '))).toEqual([
        false,
        false,
        false,
        true,
        true,
        true,
        false,
        false,
        false,
        false,
      ]);
      // The zones are the last paragraph but one, so text added before them moves this index and
      // the list above.
      expect(paragraphs[8]).toBe(zones);
    });
  });
});
