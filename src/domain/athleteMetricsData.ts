import type { CalendarDate, DayKey } from './calendar';
import type { ChartPoint } from './chartPoint';
import type { DailyCheckin, Session, TeamSession } from './records';
import type { RosterStatus } from './statusResolvers';
import type { ZentrelScoreResult } from './zentrelScore';

/**
 * The period the athlete metrics cover. `start` is the first day's midnight and `end` a date within
 * the last day (device-local fields carrying the days meant); `days` counts the days, at least 1.
 */
export interface MetricsRange {
  start: Date;
  end: Date;
  days: number;
}

/** Which of the coach's teams holds the athlete the coach is looking at. */
export interface AthleteContextForCoach {
  athleteId: string;
  athleteName: string;
  teamId: string;
  teamName: string;
}

/** The check-in items in the order the radar draws them; each point's label is the item's key. */
export const WELLNESS_RADAR_ITEMS = ['sleepQuality', 'mood', 'fatigue', 'muscleSoreness', 'stress'] as const;
export type WellnessRadarItem = (typeof WELLNESS_RADAR_ITEMS)[number];

/**
 * What the metrics builder is given: records already selected for the athlete, cut to the join days,
 * to the chosen teams and (check-ins) to the rest-day policy. The "score" lists reach back over the
 * load history (89 days before the range start); the rest cover the range only.
 */
export interface AthleteMetricsInput {
  range: MetricsRange;
  /** The zone whose calendar days the metrics count. */
  timeZone: string;
  includeRestDayWellness: boolean;
  checkins: readonly DailyCheckin[];
  /** The athlete's ratings of the range, up to the score instant. */
  sessions: readonly Session[];
  scoreCheckins: readonly DailyCheckin[];
  scoreSessions: readonly Session[];
  /** Check-ins of the period of the same length just before the range. */
  previousCheckins: readonly DailyCheckin[];
  /** Days with a team session in the range, started or not. */
  sessionDayKeys: ReadonlySet<DayKey>;
  scoreSessionDayKeys: ReadonlySet<DayKey>;
  /** Team sessions of the range up to the score instant, on or after the join day. */
  teamSessions?: readonly TeamSession[];
  scoreTeamSessions?: readonly TeamSession[];
  /** Creation instants of the athlete's selected memberships. */
  membershipCreatedAt: readonly Date[];
  /** The day of the score instant. */
  scoreAsOf: CalendarDate;
  coachContext?: AthleteContextForCoach;
}

/** One bar of the load chart: a day, or a 7-day block counted from the range start. */
export interface LoadSeriesPoint {
  label: string;
  /** Summed RPE × minutes of the bar, unrounded. */
  value: number;
  periodStart: CalendarDate;
  periodEnd: CalendarDate;
  /** Days of the bar on or after the athlete's first join day. */
  availableDays: number;
  totalDays: number;
  /** Fewer than 7 days of the bar could hold the athlete's data. */
  isPartial: boolean;
}

export interface AthleteMetricsData {
  range: MetricsRange;
  wellnessRadarCurrent: ChartPoint[];
  /** Absent when the previous period has no check-ins. */
  wellnessRadarPrevious?: ChartPoint[];
  wellnessAverageCurrent: number | null;
  wellnessTrend: ChartPoint[];
  loadSeries: LoadSeriesPoint[];
  totalLoad: number;
  acwrSeries: ChartPoint[];
  /** Null values are weeks without a monotony, drawn as gaps. */
  monotonySeries: ChartPoint[];
  currentACWR: number | null;
  currentMonotony: number | null;
  zentrelScoreHistory: ChartPoint[];
  currentZentrelScore: number | null;
  currentZentrelScoreResult: ZentrelScoreResult;
  /** Protocol adherence of the range in percent, one decimal; null when nothing was expected. */
  adherencePercent: number | null;
  lastRPE: number | null;
  rosterStatus: RosterStatus;
  includeRestDayWellness: boolean;
  calendarTimeZone: string;
  /** Present only when the coach's view asked for it. */
  coachContext?: AthleteContextForCoach;
}
