import type { Session } from '../domain/records';
import { calculateTrainingLoad } from '../domain/trainingLoad';

/**
 * The load a rating is stored with, the same in every data layer. A non-zero load given by the caller is kept as
 * it is: the coach's entry of an athlete's rating hands over its own (rounded) load. Otherwise the load is
 * rpe × minutes, never rounded.
 */
export function sessionLoadOnCreate(session: Pick<Session, 'rpe' | 'durationMinutes'> & { load?: number }): number {
  return session.load ? session.load : calculateTrainingLoad(session.rpe, session.durationMinutes);
}

/**
 * The load an update stores, or undefined to keep the stored one: a given non-zero load; else, when the changes
 * give neither rpe nor minutes, a given zero load; else rpe × minutes from the changes and, for the field they
 * leave out, the stored rating.
 */
export function sessionLoadOnUpdate(
  stored: Pick<Session, 'rpe' | 'durationMinutes'>,
  changes: Partial<Session>,
): number | undefined {
  if (changes.load) return changes.load;
  if (changes.rpe == null && changes.durationMinutes == null) return changes.load ?? undefined;
  return calculateTrainingLoad(changes.rpe ?? stored.rpe, changes.durationMinutes ?? stored.durationMinutes);
}
