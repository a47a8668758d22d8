import { WELLNESS_ITEM_MAX_SCORE, WELLNESS_ITEM_MIN_SCORE } from '../../domain/entryBounds';
import { i18n } from '../../i18n/i18n';
import type { IconName } from '../controls/iconName';

/** One wellness item of the daily check-in, answered on the check-in scale with its top the best state. */
export type WellnessVariable = 'sleepQuality' | 'fatigue' | 'muscleSoreness' | 'stress' | 'mood';

/** The items that have a title and anchors: the five wellness items and the session's RPE. */
export type WellnessLabelKey = WellnessVariable | 'rpe';

/** The check-in's items in the order the forms ask them. */
export const WELLNESS_VARIABLES: readonly WellnessVariable[] = ['sleepQuality', 'fatigue', 'muscleSoreness', 'stress', 'mood'];

/** The whole scores of the check-in scale: each has its anchor texts in the catalogue. */
type AnchorScore = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

function isAnchorScore(value: number): value is AnchorScore {
  return Number.isInteger(value) && value >= WELLNESS_ITEM_MIN_SCORE && value <= WELLNESS_ITEM_MAX_SCORE;
}

export interface WellnessTitle {
  title: string;
  icon: IconName;
}

export interface WellnessAnchor {
  value: number;
  /** One sentence describing the score. */
  label: string;
  /** One or two words. */
  shortLabel: string;
}

const ICONS: Readonly<Record<WellnessLabelKey, IconName>> = {
  sleepQuality: 'moon',
  fatigue: 'battery-charging',
  muscleSoreness: 'fitness',
  stress: 'flash',
  mood: 'happy',
  rpe: 'speedometer',
};

function isLabelKey(key: string): key is WellnessLabelKey {
  return Object.hasOwn(ICONS, key);
}

// Each lookup translates afresh, so a change of language shows at the next draw of whatever reads it.
const titles: Partial<Record<string, WellnessTitle>> = {};
for (const key of Object.keys(ICONS) as WellnessLabelKey[]) {
  Object.defineProperty(titles, key, {
    enumerable: true,
    get: (): WellnessTitle => ({ title: i18n.t(`checkins:labels.${key}`), icon: ICONS[key] }),
  });
}

/** The title and icon of an item by its key; any other key gives nothing. */
export const WELLNESS_LABELS: Readonly<Record<WellnessLabelKey, WellnessTitle>> & Readonly<Partial<Record<string, WellnessTitle>>> =
  titles as Record<WellnessLabelKey, WellnessTitle>;

/** The anchor texts of an item at a whole score of the check-in scale; nothing for any other score or key. */
export function getAnchor(variable: WellnessLabelKey, value: number): WellnessAnchor | undefined {
  // The RPE's anchors run over the same points: its 0, a rest, has no anchor text.
  if (!isLabelKey(variable) || !isAnchorScore(value)) return undefined;
  const key = `checkins:anchors.${variable}.${value}` as const;
  return { value, label: i18n.t(`${key}.label`), shortLabel: i18n.t(`${key}.shortLabel`) };
}
