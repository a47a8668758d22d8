import { deviceMidnight } from '../../domain/calendar';
import { RATING_MAX_DURATION_MINUTES, RPE_MAX, RPE_MIN } from '../../domain/entryBounds';
import { calculateTrainingLoad } from '../../domain/trainingLoad';

const MINUTES_PER_HOUR = 60;
const RATING_MAX_DURATION_HOURS = RATING_MAX_DURATION_MINUTES / MINUTES_PER_HOUR;

// The checks' texts are fixed sentences of the system, shown as they stand in either interface language.
export const FUTURE_CHECKIN_REASON = 'No se puede crear un check-in para una fecha futura';
export const RPE_OUT_OF_RANGE = `RPE debe estar entre ${RPE_MIN} y ${RPE_MAX}`;
export const RPE_NOT_WHOLE = 'RPE debe ser un número entero';
export const DURATION_NOT_POSITIVE = 'La duración debe ser mayor a 0 minutos';
export const DURATION_TOO_LONG =
  `La duración no puede ser mayor a ${RATING_MAX_DURATION_MINUTES} minutos (${RATING_MAX_DURATION_HOURS} horas)`;
export const DURATION_NOT_WHOLE = 'La duración debe ser un número entero de minutos';

export type CheckinCreation = { canCreate: true } | { canCreate: false; reason: string };
export type EntryValidation = { valid: true } | { valid: false; error: string };

/** A check-in may be filed for the reference day or any earlier one; the time of day of either never matters. */
export function canCreateCheckin(day: Date, reference: Date = new Date()): CheckinCreation {
  if (deviceMidnight(day).getTime() > deviceMidnight(reference).getTime()) {
    return { canCreate: false, reason: FUTURE_CHECKIN_REASON };
  }
  return { canCreate: true };
}

// A value that is not a number fails the range test as well, so NaN is refused with the range's text.
export function validateRPE(rpe: number): EntryValidation {
  if (!(rpe >= RPE_MIN && rpe <= RPE_MAX)) return { valid: false, error: RPE_OUT_OF_RANGE };
  if (!Number.isInteger(rpe)) return { valid: false, error: RPE_NOT_WHOLE };
  return { valid: true };
}

export function validateDuration(minutes: number): EntryValidation {
  if (!(minutes > 0)) return { valid: false, error: DURATION_NOT_POSITIVE };
  if (minutes > RATING_MAX_DURATION_MINUTES) return { valid: false, error: DURATION_TOO_LONG };
  if (!Number.isInteger(minutes)) return { valid: false, error: DURATION_NOT_WHOLE };
  return { valid: true };
}

/** RPE × minutes in arbitrary units, neither rounded nor bounded. */
export function calculateSessionLoad(rpe: number, minutes: number): number {
  return calculateTrainingLoad(rpe, minutes);
}
