import { useState } from 'react';

import type { DailyCheckin } from '../../domain/records';
import { WELLNESS_VARIABLES, type WellnessVariable } from './wellnessVariables';

export type CheckinAnswers = Readonly<Record<WellnessVariable, number | null>>;

const UNANSWERED: CheckinAnswers = { sleepQuality: null, fatigue: null, muscleSoreness: null, stress: null, mood: null };
const NONE_MOVED: ReadonlySet<WellnessVariable> = new Set();

function answersOf(checkin: DailyCheckin): CheckinAnswers {
  return {
    sleepQuality: checkin.sleepQuality,
    fatigue: checkin.fatigue,
    muscleSoreness: checkin.muscleSoreness,
    stress: checkin.stress,
    mood: checkin.mood,
  };
}

/** The athlete's own answers as they are; every other one from the check-in, or empty without one. */
function keepingMoved(
  answers: CheckinAnswers,
  moved: ReadonlySet<WellnessVariable>,
  checkin: DailyCheckin | null | undefined,
): CheckinAnswers {
  const loaded = checkin ? answersOf(checkin) : UNANSWERED;
  return Object.fromEntries(
    WELLNESS_VARIABLES.map((variable) => [variable, moved.has(variable) ? answers[variable] : loaded[variable]]),
  ) as CheckinAnswers;
}

export function countAnswered(answers: CheckinAnswers): number {
  return WELLNESS_VARIABLES.filter((variable) => answers[variable] !== null).length;
}

interface FormAnswers {
  /** The calendar day text the answers are for. */
  day: string;
  answers: CheckinAnswers;
  /** What the athlete has set by hand, on this day or an earlier one of the same form. */
  moved: ReadonlySet<WellnessVariable>;
  /** A slider was moved since the form came to this day. */
  movedOnDay: boolean;
  shownCopy: DailyCheckin | null | undefined;
}

/**
 * The five answers of the form for one day (a form whose day never changes need not name it). They follow each copy of that day's stored check-in that arrives until
 * the athlete moves a slider; from then on a refetch (a return to the app, another screen's write) never takes
 * them back. When the form's day changes (the coach's zone arriving can move "today"), what was loaded for the
 * old day is dropped: the answers the athlete has not moved come from the new day's check-in, or are empty, so
 * one day's scores are never filed for another.
 */
export function useCheckinAnswers(stored: DailyCheckin | null | undefined, day = '') {
  const [form, setForm] = useState<FormAnswers>(() => ({
    day,
    answers: stored ? answersOf(stored) : UNANSWERED,
    moved: NONE_MOVED,
    movedOnDay: false,
    shownCopy: stored,
  }));

  if (form.day !== day) {
    setForm({ ...form, day, answers: keepingMoved(form.answers, form.moved, stored), movedOnDay: false, shownCopy: stored });
  } else if (form.shownCopy !== stored) {
    const follows = stored && !form.movedOnDay;
    setForm({ ...form, answers: follows ? keepingMoved(form.answers, form.moved, stored) : form.answers, shownCopy: stored });
  }

  const setAnswer = (variable: WellnessVariable, value: number) => {
    setForm((current) => ({
      ...current,
      answers: { ...current.answers, [variable]: value },
      moved: new Set([...current.moved, variable]),
      movedOnDay: true,
    }));
  };

  return { answers: form.answers, setAnswer };
}
