import { useState } from 'react';

import {
  RATING_MIN_DURATION_MINUTES,
  TEAM_SESSION_MAX_DURATION_MINUTES,
  TEAM_SESSION_MIN_DURATION_MINUTES,
} from '../../domain/entryBounds';
import type { DailyCheckin, Session } from '../../domain/records';
import { WELLNESS_VARIABLES, type WellnessVariable } from '../../ui/entry/wellnessVariables';
import { SESSION_DURATION_STEP_MINUTES } from '../sessionForms/sessionFormRules';

/**
 * What the coach has moved on top of the athlete's stored report. A value the coach has not touched always shows
 * the latest stored copy, so a correction the athlete makes meanwhile appears on screen and is never written back
 * over it: only what the coach moved is sent.
 */

export const DEFAULT_ENTRY_RPE = 5;

type Values<K extends string> = Partial<Record<K, number>>;

function useEdits<K extends string>() {
  const [edits, setEdits] = useState<Values<K>>({});
  const edit = (field: K, value: number) =>
    setEdits((current) => (current[field] === value ? current : { ...current, [field]: value }));
  const undo = () => setEdits({});
  return { edits, edit, undo };
}

/** The moved values that differ from the stored copy. */
function changedFrom<K extends string>(fields: readonly K[], edits: Values<K>, stored: Values<K>): Values<K> {
  const changed: Values<K> = {};
  for (const field of fields) {
    const value = edits[field];
    if (value !== undefined && value !== stored[field]) changed[field] = value;
  }
  return changed;
}

export type WellnessAnswers = Readonly<Record<WellnessVariable, number | null>>;

/**
 * The five items on screen, and those to write: the moved ones, or all five for a check-in not filed yet. Undoing
 * drops every move, so a slider touched by mistake on a day without a check-in no longer asks for the other four.
 */
export function useWellnessEdits(stored: DailyCheckin | null | undefined) {
  const { edits, edit, undo } = useEdits<WellnessVariable>();
  const answers = Object.fromEntries(
    WELLNESS_VARIABLES.map((item) => [item, edits[item] ?? stored?.[item] ?? null]),
  ) as WellnessAnswers;
  const changes: Values<WellnessVariable> = stored ? changedFrom(WELLNESS_VARIABLES, edits, stored) : edits;
  return { answers, setAnswer: edit, changes, undoChanges: undo };
}

type RatingField = 'rpe' | 'durationMinutes';
const RATING_FIELDS: readonly RatingField[] = ['rpe', 'durationMinutes'];

export interface DurationRange {
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Ratings take whole minutes from their least: the grid may start at 0, a drag never hands on less. */
  lowerLimit: number;
}

const USUAL_DURATION_RANGE: DurationRange = {
  minimumValue: TEAM_SESSION_MIN_DURATION_MINUTES,
  maximumValue: TEAM_SESSION_MAX_DURATION_MINUTES,
  step: SESSION_DURATION_STEP_MINUTES,
  lowerLimit: RATING_MIN_DURATION_MINUTES,
};

/**
 * The duration control's bounds, widened so that the thumb can show `minutes` as it is; the same range when it
 * already can. The phones' sliders step from the lower bound, so that bound stays on the grid of whole steps
 * (a stored 7 opens the track at 5, not 7) and the usual durations remain reachable; the stored value itself
 * stays on screen until the coach drags. Above the usual span the upper bound is the value itself, off the grid:
 * the platforms hand on the maximum at the track's end.
 */
export function durationSliderRange(minutes: number, range: DurationRange = USUAL_DURATION_RANGE): DurationRange {
  const minimumValue = Math.min(range.minimumValue, Math.floor(minutes / range.step) * range.step);
  const maximumValue = Math.max(range.maximumValue, minutes);
  if (minimumValue === range.minimumValue && maximumValue === range.maximumValue) return range;
  return { ...range, minimumValue, maximumValue };
}

/**
 * The range only ever widens while the entry is open: every stored copy that arrives can be shown, and a copy the
 * athlete shortened meanwhile never cuts off the value the coach has dragged to. It never follows the drag itself,
 * or the thumb would sit at the end it widened and the span beyond could not be reached again.
 */
function useDurationRange(storedMinutes: number): DurationRange {
  const [range, setRange] = useState(() => durationSliderRange(storedMinutes));
  const widened = durationSliderRange(storedMinutes, range);
  if (widened !== range) setRange(widened);
  return widened;
}

/**
 * The RPE and minutes on screen, and those to write: of a stored rating the moved ones; without one, both once the
 * coach has set either (the form's defaults alone are not a rating the athlete gave).
 */
export function useRatingEdits(stored: Session | null | undefined, defaultDuration: number) {
  const { edits, edit } = useEdits<RatingField>();
  const storedMinutes = stored?.durationMinutes ?? defaultDuration;
  const entry = {
    rpe: edits.rpe ?? stored?.rpe ?? DEFAULT_ENTRY_RPE,
    durationMinutes: edits.durationMinutes ?? storedMinutes,
  };
  const moved = Object.keys(edits).length > 0;
  const changes: Values<RatingField> = stored ? changedFrom(RATING_FIELDS, edits, stored) : moved ? entry : {};
  const durationRange = useDurationRange(storedMinutes);
  return { entry, change: edit, changes, durationRange };
}
