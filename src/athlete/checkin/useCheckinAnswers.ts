import { useState } from 'react';

import type { DailyCheckin } from '../../domain/records';
import { WELLNESS_VARIABLES, type WellnessVariable } from '../entry/wellnessVariables';

export type CheckinAnswers = Readonly<Record<WellnessVariable, number | null>>;

const UNANSWERED: CheckinAnswers = { sleepQuality: null, fatigue: null, muscleSoreness: null, stress: null, mood: null };

function answersOf(checkin: DailyCheckin): CheckinAnswers {
  return {
    sleepQuality: checkin.sleepQuality,
    fatigue: checkin.fatigue,
    muscleSoreness: checkin.muscleSoreness,
    stress: checkin.stress,
    mood: checkin.mood,
  };
}

export function countAnswered(answers: CheckinAnswers): number {
  return WELLNESS_VARIABLES.filter((variable) => answers[variable] !== null).length;
}

/**
 * The five answers of the form. They follow each copy of the stored check-in that arrives until the athlete moves
 * a slider; from then on they are the athlete's, and a refetch (a return to the app, another screen's write) never
 * takes them back.
 */
export function useCheckinAnswers(stored: DailyCheckin | null | undefined) {
  const [answers, setAnswers] = useState<CheckinAnswers>(() => (stored ? answersOf(stored) : UNANSWERED));
  const [moved, setMoved] = useState(false);
  const [shownCopy, setShownCopy] = useState(stored);

  if (stored !== shownCopy) {
    setShownCopy(stored);
    if (stored && !moved) setAnswers(answersOf(stored));
  }

  const setAnswer = (variable: WellnessVariable, value: number) => {
    setMoved(true);
    setAnswers((current) => ({ ...current, [variable]: value }));
  };

  return { answers, setAnswer };
}
