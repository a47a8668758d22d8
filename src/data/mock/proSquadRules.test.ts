/*
 * Pins the squad rules with tables of exact results: the session a weekday brings, the base rating
 * for an intensity and squad position, and the load and wellness a scenario makes of them. The
 * history generator chains the first three, passing template intensity and base rating into
 * `adjustProSessionLoad`, while wellness is worked out separately for check-ins. Many cases sit on
 * both sides of a day limit, so moving a scenario window by one day breaks a row.
 */
import {
  adjustProSessionLoad,
  proSessionTemplateForDate,
  proWellnessForDay,
  rpeForProIntensity,
  type ProIntensity,
} from './proSquadRules';
import type { ProScenario } from './mockFixtures';

// 9 March 2025 is a Sunday.
const SUNDAY = new Date(2025, 2, 9);
const MONDAY = new Date(2025, 2, 10);

describe('proSessionTemplateForDate', () => {
  // Covers one whole week, Sunday to Saturday. Sunday has no session, and the null tells the
  // generator to skip that day.
  it.each([
    [9, null],
    [10, ['Recuperación Activa', 50, 10, 'light']],
    [11, ['Fuerza y Potencia', 90, 10, 'high']],
    [12, ['Táctica Ofensiva', 85, 10, 'medium']],
    [13, ['SSG / Intensidad', 90, 10, 'high']],
    [14, ['Activación Pre-partido', 55, 10, 'light']],
    [15, ['Partido Oficial', 95, 17, 'match']],
  ] as const)('March %i 2025 gives %j', (day, expected) => {
    // One minute before midnight, so a weekday read in another zone or rounded to the next day
    // could pick the wrong template.
    const template = proSessionTemplateForDate(new Date(2025, 2, day, 23, 59));
    expect(template && [template.name, template.durationMinutes, template.startHour, template.intensity]).toEqual(expected);
  });
});

describe('rpeForProIntensity', () => {
  // Position counts from 0 and matters most in matches: position 10 still gets 9, while position
  // 11 drops to 6. An unknown intensity gives a rating instead of throwing.
  it.each([
    ['light', 0, 3],
    ['light', 2, 5],
    ['medium', 1, 6],
    ['medium', 5, 7],
    ['high', 1, 8],
    ['high', 2, 7],
    ['match', 1, 9],
    ['match', 10, 9],
    ['match', 11, 6],
    ['match', 13, 7],
    ['anything else', 4, 5],
  ])('%s at position %i gives %i', (intensity, position, expected) => {
    expect(rpeForProIntensity(intensity, position)).toBe(expected);
  });
});

describe('adjustProSessionLoad', () => {
  const none = null;
  // Day limits are inclusive: `acwrSpike` raises the load on day 13, lowers it from day 14 to day
  // 42 and leaves it alone on day 43. Ratings stop at 10, and minutes are rounded: the spike rows
  // fit a factor of 1.35, where 90 gives 121.5, so 122, and 95 gives 128.25, so 128.
  it.each<[ProScenario, number, number, number, ProIntensity, [number, number, string | null]]>([
    ['optimal', 3, 9, 95, 'match', [7, 95, none]],
    ['optimal', 3, 8, 90, 'high', [7, 90, none]],
    ['optimal', 60, 3, 50, 'light', [4, 50, none]],
    ['acwrSpike', 3, 8, 90, 'high', [10, 122, 'Spike agudo — ACWR']],
    ['acwrSpike', 13, 9, 95, 'match', [10, 128, 'Spike agudo — ACWR']],
    ['acwrSpike', 14, 3, 50, 'light', [2, 28, 'Fase crónica baja']],
    ['acwrSpike', 20, 6, 85, 'medium', [3, 47, 'Fase crónica baja']],
    ['acwrSpike', 42, 6, 85, 'medium', [3, 47, 'Fase crónica baja']],
    ['acwrSpike', 43, 6, 85, 'medium', [6, 85, none]],
    ['highMonotony', 50, 3, 50, 'light', [7, 90, 'Carga plana — monotonía']],
    ['zentrelRecovered', 21, 8, 90, 'high', [10, 99, 'Sobrecarga histórica']],
    ['zentrelRecovered', 45, 5, 85, 'medium', [8, 94, 'Sobrecarga histórica']],
    ['zentrelRecovered', 13, 5, 85, 'medium', [4, 85, 'Carga controlada']],
    ['zentrelRecovered', 17, 5, 85, 'medium', [5, 85, none]],
    ['zentrelRecovered', 46, 5, 85, 'medium', [5, 85, none]],
    ['injuryRiskNow', 13, 3, 50, 'light', [9, 90, 'Riesgo compuesto actual']],
    ['injuryRiskNow', 14, 3, 50, 'light', [3, 50, none]],
    ['returnFromUnderload', 0, 9, 95, 'match', [10, 105, 'Retorno — spike vs crónica baja']],
    ['returnFromUnderload', 30, 8, 95, 'match', [5, 45, 'Minutos limitados']],
    ['returnFromUnderload', 70, 9, 95, 'match', [5, 45, 'Minutos limitados']],
    ['returnFromUnderload', 18, 5, 85, 'medium', [5, 85, none]],
    ['returnFromUnderload', 71, 5, 85, 'medium', [5, 85, none]],
    ['wellnessDecline', 3, 8, 90, 'high', [8, 90, none]],
    ['baseline', 3, 8, 90, 'high', [8, 90, none]],
  ])('%s %i days back from rating %i over %i minutes (%s)', (scenario, offset, rpe, minutes, intensity, expected) => {
    const draw = jest.fn(() => 0);
    const adjusted = adjustProSessionLoad(scenario, offset, rpe, minutes, intensity, draw);
    expect(adjusted && [adjusted.rpe, adjusted.durationMinutes, adjusted.note]).toEqual(expected);
    // The generator passes in its shared random source, so an extra draw here would shift the
    // values of the records made after it.
    expect(draw).not.toHaveBeenCalled();
  });

  // The limit is inclusive: a draw of 0.45 keeps the session at half its minutes, while 0.46 gives
  // null, meaning no rating is recorded for it.
  it.each([
    [0.45, [3, 43, 'Subcarga / rehabilitación']],
    [0.2, [3, 43, 'Subcarga / rehabilitación']],
    [0.46, null],
  ] as const)('rehabilitation training with draw %d gives %j (85 × 0.5 rounds up to 43)', (drawn, expected) => {
    const draw = jest.fn(() => drawn);
    const adjusted = adjustProSessionLoad('returnFromUnderload', 21, 6, 85, 'medium', draw);
    expect(adjusted && [adjusted.rpe, adjusted.durationMinutes, adjusted.note]).toEqual(expected);
    // One draw is used whether the session is kept or missed.
    expect(draw).toHaveBeenCalledTimes(1);
  });
});

describe('proWellnessForDay', () => {
  // The day count and the date are separate inputs: the count selects the scenario phase, the date
  // supplies the weekday. `wellnessDecline` falls from 8 at 28 days back to 3 on day 0, and its
  // note starts only at day 6, though day 7 has the same value of 4. The post-match dip shows on
  // Sundays for `baseline` but not for `optimal`.
  it.each<[ProScenario, number, Date, number, string | null]>([
    ['optimal', 3, SUNDAY, 7, null],
    ['optimal', 1, MONDAY, 9, null],
    ['optimal', 2, MONDAY, 8, null],
    ['wellnessDecline', 0, MONDAY, 3, 'Wellness en baja — demo'],
    ['wellnessDecline', 6, MONDAY, 4, 'Wellness en baja — demo'],
    ['wellnessDecline', 7, MONDAY, 4, null],
    ['wellnessDecline', 14, MONDAY, 6, null],
    ['wellnessDecline', 21, MONDAY, 7, null],
    ['wellnessDecline', 28, SUNDAY, 8, null],
    ['zentrelRecovered', 21, MONDAY, 3, 'Ventana crítica (histórico)'],
    ['zentrelRecovered', 45, MONDAY, 3, 'Ventana crítica (histórico)'],
    ['zentrelRecovered', 13, MONDAY, 9, 'Recuperado'],
    ['zentrelRecovered', 14, MONDAY, 6, null],
    ['zentrelRecovered', 46, MONDAY, 6, null],
    ['injuryRiskNow', 13, MONDAY, 3, 'Riesgo actual — wellness bajo + carga'],
    ['injuryRiskNow', 14, MONDAY, 7, null],
    ['baseline', 4, SUNDAY, 5, 'Post-partido'],
    ['baseline', 3, MONDAY, 8, null],
    ['acwrSpike', 4, MONDAY, 7, null],
    ['returnFromUnderload', 0, SUNDAY, 5, 'Post-partido'],
  ])('%s on day %i (%s) gives %i', (scenario, n, day, value, note) => {
    // A day without a remark must carry an explicit null, since `toEqual` does not accept
    // undefined in its place.
    expect(proWellnessForDay(scenario, n, day)).toEqual({ value, note });
  });
});
