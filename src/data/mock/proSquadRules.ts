import { RPE_MAX, WELLNESS_ITEM_MAX_SCORE, WELLNESS_ITEM_MIN_SCORE } from '../../domain/entryBounds';
import { roundHalfUp } from '../../domain/rounding';
import type { ProScenario } from './mockFixtures';

/**
 * The weekly match cycle of the demo professional squad and how each of its risk scenarios bends
 * load and wellness away from it.
 */

export type ProIntensity = 'light' | 'medium' | 'high' | 'match';

export interface ProSessionTemplate {
  name: string;
  durationMinutes: number;
  startHour: number;
  intensity: ProIntensity;
}

const SUNDAY = 0;

/** By local weekday, Sunday first; Sunday is the day off after the match. */
const WEEKLY_TEMPLATE: readonly (ProSessionTemplate | null)[] = [
  null,
  { name: 'Recuperación Activa', durationMinutes: 50, startHour: 10, intensity: 'light' },
  { name: 'Fuerza y Potencia', durationMinutes: 90, startHour: 10, intensity: 'high' },
  { name: 'Táctica Ofensiva', durationMinutes: 85, startHour: 10, intensity: 'medium' },
  { name: 'SSG / Intensidad', durationMinutes: 90, startHour: 10, intensity: 'high' },
  { name: 'Activación Pre-partido', durationMinutes: 55, startHour: 10, intensity: 'light' },
  { name: 'Partido Oficial', durationMinutes: 95, startHour: 17, intensity: 'match' },
];

/** The session of the date's local weekday, or null on Sunday. */
export function proSessionTemplateForDate(date: Date): ProSessionTemplate | null {
  return WEEKLY_TEMPLATE[date.getDay()];
}

/** Squad players from this position on are the rotation: fewer minutes in matches, some sessions missed. */
export const PRO_ROTATION_FROM_POSITION = 11;

/** The usual RPE of a squad position (0-17) for a session of that intensity. */
export function rpeForProIntensity(intensity: string, position: number): number {
  const q = position % 3;
  switch (intensity) {
    case 'light':
      return 3 + q;
    case 'medium':
      return 5 + q;
    case 'high':
      return 7 + (q % 2);
    case 'match':
      return (position < PRO_ROTATION_FROM_POSITION ? 8 : 6) + (q % 2);
    default:
      return 5;
  }
}

export interface ProSessionAdjustment {
  rpe: number;
  durationMinutes: number;
  note: string | null;
}

/**
 * A scenario's version of one rating, `offsetDays` days before the current day; null when the
 * scenario has the athlete miss the session. Only the rehabilitation phase of
 * "returnFromUnderload" takes a draw, and only on its training days.
 */
export function adjustProSessionLoad(
  scenario: ProScenario,
  offsetDays: number,
  rpe: number,
  durationMinutes: number,
  intensity: ProIntensity,
  draw: () => number,
): ProSessionAdjustment | null {
  const o = offsetDays;
  const isMatch = intensity === 'match';
  const scaled = (factor: number) => roundHalfUp(durationMinutes * factor);
  switch (scenario) {
    case 'optimal':
      return { rpe: isMatch ? 7 : Math.max(4, rpe - 1), durationMinutes, note: null };
    case 'acwrSpike':
      if (o >= 14 && o <= 42) return { rpe: Math.max(2, rpe - 3), durationMinutes: scaled(0.55), note: 'Fase crónica baja' };
      if (o < 14) return { rpe: Math.min(RPE_MAX, rpe + 3), durationMinutes: scaled(1.35), note: 'Spike agudo — ACWR' };
      break;
    case 'highMonotony':
      return { rpe: 7, durationMinutes: 90, note: 'Carga plana — monotonía' };
    case 'zentrelRecovered':
      if (o >= 21 && o <= 45) {
        return { rpe: Math.min(RPE_MAX, rpe + 3), durationMinutes: scaled(1.1), note: 'Sobrecarga histórica' };
      }
      if (o < 14) return { rpe: Math.max(4, rpe - 2), durationMinutes, note: 'Carga controlada' };
      break;
    case 'injuryRiskNow':
      if (o < 14) return { rpe: 9, durationMinutes: 90, note: 'Riesgo compuesto actual' };
      break;
    case 'returnFromUnderload':
      if (o < 14) {
        return { rpe: Math.min(RPE_MAX, rpe + 2), durationMinutes: scaled(1.1), note: 'Retorno — spike vs crónica baja' };
      }
      if (o >= 21 && o <= 70) {
        if (isMatch) return { rpe: 5, durationMinutes: 45, note: 'Minutos limitados' };
        if (draw() > 0.45) return null;
        return { rpe: Math.max(3, rpe - 3), durationMinutes: scaled(0.5), note: 'Subcarga / rehabilitación' };
      }
      break;
    default:
      break;
  }
  return { rpe, durationMinutes, note: null };
}

export interface ProWellness {
  /** The one score on the check-in scale given to all five check-in items. */
  value: number;
  note: string | null;
}

function wellness(raw: number, note: string | null = null): ProWellness {
  return { value: Math.min(WELLNESS_ITEM_MAX_SCORE, Math.max(WELLNESS_ITEM_MIN_SCORE, roundHalfUp(raw))), note };
}

/** The check-in of a squad athlete on day `n` of the history (`day` its local midnight). */
export function proWellnessForDay(scenario: ProScenario, n: number, day: Date): ProWellness {
  const isSunday = day.getDay() === SUNDAY;
  switch (scenario) {
    case 'optimal':
      return wellness(isSunday ? 7 : 8 + (n % 2));
    case 'wellnessDecline':
      return wellness(n >= 28 ? 8 : 8 - ((28 - n) / 28) * 5, n < 7 ? 'Wellness en baja — demo' : null);
    case 'zentrelRecovered':
      if (n >= 21 && n <= 45) return wellness(2.5, 'Ventana crítica (histórico)');
      if (n < 14) return wellness(8.5, 'Recuperado');
      return wellness(6);
    case 'injuryRiskNow':
      return n < 14 ? wellness(3, 'Riesgo actual — wellness bajo + carga') : wellness(7);
    default:
      return isSunday ? wellness(5, 'Post-partido') : wellness(n % 3 === 0 ? 8 : 7);
  }
}
