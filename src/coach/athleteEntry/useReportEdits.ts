import { useState } from 'react';

import type { DailyCheckin, Session } from '../../domain/records';
import { WELLNESS_VARIABLES, type WellnessVariable } from '../../ui/entry/wellnessVariables';
import {
  TEAM_SESSION_MAX_DURATION_MINUTES,
  TEAM_SESSION_MIN_DURATION_MINUTES,
} from '../sessionForms/sessionFormRules';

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
  return { edits, edit };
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

/** The five items on screen, and those to write: the moved ones, or all five for a check-in not filed yet. */
export function useWellnessEdits(stored: DailyCheckin | null | undefined) {
  const { edits, edit } = useEdits<WellnessVariable>();
  const answers = Object.fromEntries(
    WELLNESS_VARIABLES.map((item) => [item, edits[item] ?? stored?.[item] ?? null]),
  ) as WellnessAnswers;
  const changes: Values<WellnessVariable> = stored ? changedFrom(WELLNESS_VARIABLES, edits, stored) : edits;
  return { answers, setAnswer: edit, changes };
}

type RatingField = 'rpe' | 'durationMinutes';
const RATING_FIELDS: readonly RatingField[] = ['rpe', 'durationMinutes'];

export interface DurationRange {
  minimumValue: number;
  maximumValue: number;
}

/**
 * The duration control's bounds, from the duration the entry starts with: a stored duration outside the usual span
 * widens it so the thumb shows it as it is. They never follow the value being dragged, or the thumb would sit at
 * the end it widened and the span beyond could not be reached again.
 */
export function durationSliderRange(startingMinutes: number): DurationRange {
  return {
    minimumValue: Math.min(TEAM_SESSION_MIN_DURATION_MINUTES, startingMinutes),
    maximumValue: Math.max(TEAM_SESSION_MAX_DURATION_MINUTES, startingMinutes),
  };
}

/**
 * The RPE and minutes on screen, and those to write: of a stored rating the moved ones; without one, both once the
 * coach has set either (the form's defaults alone are not a rating the athlete gave).
 */
export function useRatingEdits(stored: Session | null | undefined, defaultDuration: number) {
  const { edits, edit } = useEdits<RatingField>();
  const startingMinutes = stored?.durationMinutes ?? defaultDuration;
  const entry = {
    rpe: edits.rpe ?? stored?.rpe ?? DEFAULT_ENTRY_RPE,
    durationMinutes: edits.durationMinutes ?? startingMinutes,
  };
  const moved = Object.keys(edits).length > 0;
  const changes: Values<RatingField> = stored ? changedFrom(RATING_FIELDS, edits, stored) : moved ? entry : {};
  return { entry, change: edit, changes, durationRange: durationSliderRange(startingMinutes) };
}
