import { calendarDateKey, daysBetween, shiftCalendarDate, type CalendarDate, type DayKey } from './calendar';
import { calculateUncoupledEwmaAcwr, DailyLoadHistory, type DatedLoads } from './ewmaAcwr';
import { MonotonyDayIndex, weeklyLoadProfile, type MonotonyDays } from './fosterMonotony';
import { calculateProtocolAdherence, type ProtocolAdherenceCounts } from './protocolAdherence';
import { roundHalfUp } from './rounding';
import { mean, populationStandardDeviation } from './statistics';
import { ADHERENCE_THRESHOLDS, WELLNESS_THRESHOLDS } from './thresholds';

/**
 * The composite readiness score of one athlete, 1 to 10 with one decimal, higher is better. It is
 * built from three risks between 0 and 1 (wellness, load, strain); a component without data neither
 * lowers nor dilutes it.
 */

export const ZENTREL_WEIGHTS = { wellness: 0.4, load: 0.35, strain: 0.25 } as const;
/** Components with a risk needed before a score is given (of the three). */
export const MIN_COMPONENTS_FOR_SCORE = 2;
/** Check-in scores of the last 7 days needed to judge wellness at all. */
export const MIN_RECENT_WELLNESS_SCORES = 3;
/** Check-in scores of the 21 days before those needed to judge against the athlete's own baseline. */
export const MIN_BASELINE_WELLNESS_SCORES = 8;
/** Floor of the baseline's standard deviation, so a very steady athlete is not judged on noise. */
export const WELLNESS_BASELINE_SD_FLOOR = 0.5;
/** Earlier weeks with load needed to rank this week's strain among them. */
export const MIN_PREVIOUS_LOAD_WEEKS_FOR_STRAIN = 3;

const MIN_CHECKIN_ITEMS = 3;
const RECENT_DAYS = 7;
const BASELINE_LAST_DAYS_BACK = 27;
const STRAIN_LOOKBACK_WEEKS = 4;

export type ZentrelComponentName = 'wellness' | 'load' | 'strain';
export type RiskZone = 'optimal' | 'attention' | 'critical';
export type ZentrelComponentStatus = 'noData' | RiskZone;
export type WellnessRiskMethod = 'noData' | 'populationPrior' | 'individualBaseline';
export type ConfidenceLevel = 'noData' | 'high' | 'medium' | 'low';
export type ZentrelDataQuality = 'optimal' | 'sufficient' | 'insufficient';

/** A check-in reduced to what the score reads: the five items (1-10, 10 best) and its day. */
export interface CheckinWellnessItems {
  date: CalendarDate;
  sleepQuality?: number | null;
  fatigue?: number | null;
  muscleSoreness?: number | null;
  stress?: number | null;
  mood?: number | null;
}

export interface WellnessRisk {
  /** Mean check-in score of the last 7 days. */
  value: number | null;
  risk: number | null;
  zScore: number | null;
  method: WellnessRiskMethod;
}

export interface LoadRisk {
  /** The acute:chronic workload ratio. */
  value: number | null;
  risk: number | null;
}

export interface StrainRisk {
  /** This week's strain, or 0 for a week without load. */
  value: number | null;
  risk: number | null;
  monotony: number | null;
}

export interface ZentrelScoreComponent {
  value: number | null;
  risk: number | null;
  weight: number;
  status: ZentrelComponentStatus;
}

export interface ZentrelWellnessComponent extends ZentrelScoreComponent {
  zScore: number | null;
  method: WellnessRiskMethod;
}

export interface ZentrelStrainComponent extends ZentrelScoreComponent {
  monotony: number | null;
}

export interface ZentrelScoreResult {
  score: number | null;
  zone: RiskZone | null;
  components: {
    wellness: ZentrelWellnessComponent;
    load: ZentrelScoreComponent;
    strain: ZentrelStrainComponent;
  };
  confidence: {
    /** Protocol adherence in percent; it qualifies the score but never enters it. */
    adherence: number | null;
    level: ConfidenceLevel;
  };
  dataQuality: ZentrelDataQuality;
  missingData: ZentrelComponentName[];
}

export interface ZentrelScoreOptions {
  asOf?: Date;
  monotonyDays?: MonotonyDays | null;
  protocolAdherenceCounts?: ProtocolAdherenceCounts | null;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** Mean of the answered items; a check-in with fewer than three answered has no score. */
export function checkinScore(checkin: Omit<CheckinWellnessItems, 'date'>): number | null {
  const answered = [checkin.sleepQuality, checkin.fatigue, checkin.muscleSoreness, checkin.stress, checkin.mood].filter(
    (item): item is number => typeof item === 'number' && Number.isFinite(item),
  );
  return answered.length >= MIN_CHECKIN_ITEMS ? mean(answered) : null;
}

/**
 * The check-ins that have a score, each with its day, in list order, worked out once: the score of many days (every
 * chart point) judges the same check-ins. Wherever check-ins are asked for, such a history may stand in.
 */
export class WellnessScoreHistory {
  /** Risks asked for so far, by the as-of day: the last chart point and the current score share theirs. */
  private readonly risks = new Map<DayKey, WellnessRisk>();

  private constructor(
    private readonly days: readonly DayKey[],
    private readonly scores: readonly number[],
  ) {}

  static of(checkins: CheckinWellness): WellnessScoreHistory {
    if (checkins instanceof WellnessScoreHistory) return checkins;
    const days: DayKey[] = [];
    const scores: number[] = [];
    for (const checkin of checkins) {
      const score = checkinScore(checkin);
      if (score === null) continue;
      days.push(calendarDateKey(checkin.date));
      scores.push(score);
    }
    return new WellnessScoreHistory(days, scores);
  }

  /** `calculateWellnessRisk` of these check-ins; each day is worked out once. */
  riskAt(asOf: Date): WellnessRisk {
    const asOfDay = calendarDateKey(asOf);
    let risk = this.risks.get(asOfDay);
    if (risk === undefined) {
      risk = this.riskOn(asOfDay);
      this.risks.set(asOfDay, risk);
    }
    return { ...risk };
  }

  private riskOn(asOfDay: DayKey): WellnessRisk {
    const recent: number[] = [];
    const baseline: number[] = [];
    // In list order, as the means have always been summed.
    for (let at = 0; at < this.days.length; at += 1) {
      // Whole days back from the as-of day; rounding absorbs daylight-saving hours.
      const back = daysBetween(this.days[at], asOfDay);
      if (back >= 0 && back < RECENT_DAYS) recent.push(this.scores[at]);
      else if (back >= RECENT_DAYS && back <= BASELINE_LAST_DAYS_BACK) baseline.push(this.scores[at]);
    }
    if (recent.length < MIN_RECENT_WELLNESS_SCORES) return { value: null, risk: null, zScore: null, method: 'noData' };

    const recentMean = mean(recent);
    if (baseline.length < MIN_BASELINE_WELLNESS_SCORES) {
      return { value: recentMean, risk: clamp01((8 - recentMean) / 5), zScore: null, method: 'populationPrior' };
    }
    const deviation = Math.max(populationStandardDeviation(baseline), WELLNESS_BASELINE_SD_FLOOR);
    const zScore = (recentMean - mean(baseline)) / deviation;
    return { value: recentMean, risk: clamp01(-zScore / 2), zScore, method: 'individualBaseline' };
  }
}

/** Check-ins as a list, or already scored. */
export type CheckinWellness = readonly CheckinWellnessItems[] | WellnessScoreHistory;

/**
 * The last 7 days' mean check-in score, judged against the athlete's own previous 21 days when they
 * hold enough check-ins, and against a fixed prior (8 is fine, 3 is as bad as it gets) otherwise.
 */
export function calculateWellnessRisk(checkins: CheckinWellness, asOf: Date = new Date()): WellnessRisk {
  return WellnessScoreHistory.of(checkins).riskAt(asOf);
}

/** Risk of the acute:chronic ratio: overload from 1.1 (full at 1.8), milder underload below 0.8. */
export function calculateLoadRisk(loads: DatedLoads, asOf: Date = new Date()): LoadRisk {
  const ratio = calculateUncoupledEwmaAcwr(loads, asOf, { requireMinimumHistory: true }).ratio;
  if (ratio === null) return { value: null, risk: null };
  const overload = clamp01((ratio - 1.1) / 0.7);
  const underload = 0.5 * clamp01((0.8 - ratio) / 0.4);
  return { value: ratio, risk: Math.max(overload, underload) };
}

/**
 * This week's strain ranked among the previous four weeks with load (mid-rank percentile); with
 * fewer than three of those, the week's monotony stands in (1 is fine, 2.5 is as bad as it gets).
 */
export function calculateStrainRisk(
  loads: DatedLoads,
  asOf: Date = new Date(),
  monotonyDays?: MonotonyDays | null,
): StrainRisk {
  // Five weeks are looked at: the days are indexed once for all of them.
  const days = monotonyDays == null ? monotonyDays : MonotonyDayIndex.of(monotonyDays);
  // Without monotony days, the five weeks are summed from the loads: they are summed per day once.
  const history = days == null ? DailyLoadHistory.of(loads) : loads;
  const current = weeklyLoadProfile(history, asOf, days);
  if (current === null) return { value: null, risk: null, monotony: null };
  if (current.weeklyLoad === 0) return { value: 0, risk: null, monotony: 0 };

  const previousStrains: number[] = [];
  for (let week = 1; week <= STRAIN_LOOKBACK_WEEKS; week += 1) {
    const previous = weeklyLoadProfile(history, shiftCalendarDate(asOf, -7 * week), days);
    if (previous !== null && previous.weeklyLoad > 0) previousStrains.push(previous.strain);
  }

  let risk: number;
  if (previousStrains.length >= MIN_PREVIOUS_LOAD_WEEKS_FOR_STRAIN) {
    const below = previousStrains.filter((strain) => strain < current.strain).length;
    const equal = previousStrains.filter((strain) => strain === current.strain).length;
    risk = clamp01((below + 0.5 * equal) / previousStrains.length);
  } else {
    risk = clamp01((current.monotony - 1) / 1.5);
  }
  return { value: current.strain, risk, monotony: current.monotony };
}

function statusForRisk(risk: number | null): ZentrelComponentStatus {
  if (risk === null) return 'noData';
  if (risk < 0.25) return 'optimal';
  if (risk < 0.6) return 'attention';
  return 'critical';
}

/** The zone a score falls in: optimal from 7, attention from 4, else critical. */
export function zoneForScore(score: number): RiskZone {
  if (score >= 7) return 'optimal';
  if (score >= 4) return 'attention';
  return 'critical';
}

function confidenceLevel(adherence: number | null): ConfidenceLevel {
  if (adherence === null) return 'noData';
  if (adherence >= ADHERENCE_THRESHOLDS.green) return 'high';
  if (adherence >= ADHERENCE_THRESHOLDS.yellow) return 'medium';
  return 'low';
}

function dataQualityFor(missingCount: number): ZentrelDataQuality {
  if (missingCount === 0) return 'optimal';
  if (missingCount === 1) return 'sufficient';
  return 'insufficient';
}

/**
 * Check-ins and loads may come already scored and summed per day (`WellnessScoreHistory`, `DailyLoadHistory`), as
 * they do where the score of many days is asked for: only the days up to the as-of day count in any case.
 */
export function calculateZentrelScore(
  checkins: CheckinWellness,
  loads: DatedLoads,
  options: ZentrelScoreOptions = {},
): ZentrelScoreResult {
  const asOf = options.asOf ?? new Date();
  const loadsByDay = DailyLoadHistory.of(loads);
  const wellnessRisk = calculateWellnessRisk(checkins, asOf);
  const loadRisk = calculateLoadRisk(loadsByDay, asOf);
  const strainRisk = calculateStrainRisk(loadsByDay, asOf, options.monotonyDays);

  const adherence = options.protocolAdherenceCounts
    ? calculateProtocolAdherence(options.protocolAdherenceCounts).value
    : null;

  const components: ZentrelScoreResult['components'] = {
    wellness: {
      value: wellnessRisk.value,
      risk: wellnessRisk.risk,
      weight: ZENTREL_WEIGHTS.wellness,
      status: statusForRisk(wellnessRisk.risk),
      zScore: wellnessRisk.zScore,
      method: wellnessRisk.method,
    },
    load: {
      value: loadRisk.value,
      risk: loadRisk.risk,
      weight: ZENTREL_WEIGHTS.load,
      status: statusForRisk(loadRisk.risk),
    },
    strain: {
      value: strainRisk.value,
      risk: strainRisk.risk,
      weight: ZENTREL_WEIGHTS.strain,
      status: statusForRisk(strainRisk.risk),
      monotony: strainRisk.monotony,
    },
  };

  const names: ZentrelComponentName[] = ['wellness', 'load', 'strain'];
  const missingData = names.filter((name) => components[name].risk === null);
  const confidence = { adherence, level: confidenceLevel(adherence) };
  const present = names.length - missingData.length;
  if (present < MIN_COMPONENTS_FOR_SCORE) {
    return { score: null, zone: null, components, confidence, dataQuality: 'insufficient', missingData };
  }

  let weightedRisk = 0;
  let weightSum = 0;
  for (const name of names) {
    const { risk, weight } = components[name];
    if (risk === null) continue;
    weightedRisk += weight * risk;
    weightSum += weight;
  }
  const rawScore = Math.min(10, Math.max(1, 10 - 9 * (weightedRisk / weightSum)));
  // The zone is read from the score as shown, so a 6.96 shown as 7.0 is optimal.
  const score = roundHalfUp(rawScore, 1);
  const dataQuality = dataQualityFor(missingData.length);
  return { score, zone: zoneForScore(score), components, confidence, dataQuality, missingData };
}

/** Whether the athlete's recent wellness is below the yellow band, whatever the other components say. */
export function hasChronicallyLowWellness(result: ZentrelScoreResult): boolean {
  const value = result.components.wellness.value;
  return value !== null && value < WELLNESS_THRESHOLDS.yellow;
}

export function getZoneColorForScore(score: number): string {
  if (score >= 7) return '#10b981';
  if (score >= 4) return '#f59e0b';
  return '#ef4444';
}
