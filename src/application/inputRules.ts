import { calendarDateKey } from '../domain/calendar';
import {
  RATING_MAX_DURATION_MINUTES,
  RATING_MIN_DURATION_MINUTES,
  RPE_MAX,
  RPE_MIN,
  WELLNESS_ITEM_MAX_SCORE,
  WELLNESS_ITEM_MIN_SCORE,
} from '../domain/entryBounds';
import { RuleRefusal } from '../domain/ruleRefusal';

/**
 * The checks of the values a use case is handed. The forms check them too, but a use case is also reached by a
 * retry, a stale screen or a hand-made call, so each refuses a bad value with a clear sentence, as a
 * `RuleRefusal`, before anything is read or written.
 */

/** Characters a note may hold. */
export const NOTES_MAX_LENGTH = 1000;

export const INVALID_DATE = 'Invalid date';
export const INVALID_CHECKIN_DATE = 'Invalid check-in date';
export const INVALID_DATE_RANGE = 'The date range needs a valid start and end date';
export const REVERSED_DATE_RANGE = 'The date range starts after it ends';
export const INVALID_RANGE_DAYS = 'The number of days must be a whole number of at least 1';
export const INVALID_LIST_LIMIT = 'The number of items to list must be a whole number of at least 1';
export const INVALID_RPE = `RPE must be a number from ${RPE_MIN} to ${RPE_MAX}`;
export const INVALID_RATING_MINUTES =
  `Duration must be a whole number of minutes from ${RATING_MIN_DURATION_MINUTES} to ${RATING_MAX_DURATION_MINUTES}`;
export const INVALID_NOTES = 'Notes must be text';
export const NOTES_TOO_LONG = `Notes can be at most ${NOTES_MAX_LENGTH} characters`;

/** The five check-in items with the names their messages use. */
export const WELLNESS_ITEM_LABELS = {
  sleepQuality: 'Sleep quality',
  fatigue: 'Fatigue',
  muscleSoreness: 'Muscle soreness',
  stress: 'Stress',
  mood: 'Mood',
} as const;

export type WellnessItem = keyof typeof WELLNESS_ITEM_LABELS;

export function invalidWellnessItemMessage(item: WellnessItem): string {
  const scale = `from ${WELLNESS_ITEM_MIN_SCORE} to ${WELLNESS_ITEM_MAX_SCORE}`;
  return `${WELLNESS_ITEM_LABELS[item]} must be a whole number ${scale}`;
}

const CONTROL_CHARACTER = /\p{Cc}/u;

/** The text with blanks removed at both ends; anything that is not text counts as empty. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Tabs, line breaks and the other invisible control characters have no place in a name. */
export function hasControlCharacter(text: string): boolean {
  return CONTROL_CHARACTER.test(text);
}

// Blanks, control and format characters (zero-width spaces and joiners, direction marks, the byte-order mark) and
// the Hangul fillers take no room on screen.
const INVISIBLE_CHARACTERS = /[\s\p{Cc}\p{Cf}\u115F\u1160\u3164\uFFA0]/gu;

/** How many UTF-16 code units of the text show on screen; a name of zero-width spaces alone shows none. */
export function visibleLength(text: string): number {
  return text.replace(INVISIBLE_CHARACTERS, '').length;
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && Number.isFinite(value.getTime());
}

export function assertValidDate(value: unknown, message: string = INVALID_DATE): asserts value is Date {
  if (!isValidDate(value)) throw new RuleRefusal(message);
}

/**
 * A range of whole days: both bounds valid dates, the first day not after the last. Only the days count, so a start
 * at midnight and an end at 23:59:59.999 of the same day pass.
 */
export function assertValidDayRange(range: { start?: unknown; end?: unknown } | null | undefined): void {
  if (!isValidDate(range?.start) || !isValidDate(range?.end)) throw new RuleRefusal(INVALID_DATE_RANGE);
  if (calendarDateKey(range.start) > calendarDateKey(range.end)) throw new RuleRefusal(REVERSED_DATE_RANGE);
}

/** A range between two instants, both included. */
export function assertValidInstantRange(range: { start?: unknown; end?: unknown }): void {
  if (!isValidDate(range.start) || !isValidDate(range.end)) throw new RuleRefusal(INVALID_DATE_RANGE);
  if (range.start.getTime() > range.end.getTime()) throw new RuleRefusal(REVERSED_DATE_RANGE);
}

const isWholeCount = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 1;

export function assertWholeDayCount(days: unknown): void {
  if (!isWholeCount(days)) throw new RuleRefusal(INVALID_RANGE_DAYS);
}

/** A list's length: 0, a negative or a fraction would cut the list without a word. */
export function assertListLimit(limit: unknown): void {
  if (!isWholeCount(limit)) throw new RuleRefusal(INVALID_LIST_LIMIT);
}

function isWholeNumberWithin(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Every item the record carries is a whole score on the check-in scale; with `all`, all five must be there. */
export function assertWellnessItems(items: Partial<Record<WellnessItem, unknown>>, all: boolean): void {
  for (const item of Object.keys(WELLNESS_ITEM_LABELS) as WellnessItem[]) {
    const value = items[item];
    if (value === undefined && !all) continue;
    if (!isWholeNumberWithin(value, WELLNESS_ITEM_MIN_SCORE, WELLNESS_ITEM_MAX_SCORE)) {
      throw new RuleRefusal(invalidWellnessItemMessage(item));
    }
  }
}

export function assertValidRpe(rpe: unknown): void {
  const valid = typeof rpe === 'number' && Number.isFinite(rpe) && rpe >= RPE_MIN && rpe <= RPE_MAX;
  if (!valid) throw new RuleRefusal(INVALID_RPE);
}

export function assertValidRatingMinutes(minutes: unknown): void {
  if (!isWholeNumberWithin(minutes, RATING_MIN_DURATION_MINUTES, RATING_MAX_DURATION_MINUTES)) {
    throw new RuleRefusal(INVALID_RATING_MINUTES);
  }
}

/** A note is optional (null or absent), and otherwise text of a bounded length. */
export function assertValidNotes(notes: unknown): void {
  if (notes === null || notes === undefined) return;
  if (typeof notes !== 'string') throw new RuleRefusal(INVALID_NOTES);
  if (notes.length > NOTES_MAX_LENGTH) throw new RuleRefusal(NOTES_TOO_LONG);
}

export function assertBoolean(value: unknown, message: string): asserts value is boolean {
  if (typeof value !== 'boolean') throw new RuleRefusal(message);
}
