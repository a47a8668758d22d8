import {
  calendarDateInTimeZone,
  deviceMidnight,
  inclusiveDayCount,
  resolveDeviceTimeZone,
  shiftCalendarDate,
  type CalendarDate,
  type DayKey,
} from './calendar';
import { dayMonthLabel } from './chartLabels';
import type { ChartPoint } from './chartPoint';
import { calculateSessionCoverage } from './protocolAdherence';
import { roundHalfUp } from './rounding';
import { calculateRpeDistribution, isValidRpeAnswer, type RpeDistribution, type RpeResponse } from './rpeDistribution';
import { meanAccumulatedLoadByAthlete } from './trainingLoad';

/**
 * The series of the coach's team dashboard, built from a team's sessions with their response figures.
 * With a zone, a session's day is its calendar day there; without one, the device's calendar day.
 */

/** What the charts read of a team session with its response figures. */
export interface TeamChartSession {
  id: string;
  name: string;
  dateTime: Date;
  wellnessAverage: number | null;
  wellnessCount: number;
  wellnessTotal: number;
  rpeCount: number;
  rpeTotal: number;
  rpeResponses: readonly RpeResponse[];
}

export interface TeamPerformancePoint {
  label: string;
  /** Mean over the athletes of each one's summed load in the bucket, unrounded; null when nobody has one. */
  load: number | null;
  /** Check-in-count-weighted mean session wellness, one decimal; null without any. */
  wellness: number | null;
}

export type TeamChartGranularity = 'day' | 'week';

export interface TeamDashboardChartSummary {
  /** Daily points when the range has 14 days or fewer, 7-day blocks otherwise. */
  weekly: TeamPerformancePoint[];
  granularity: TeamChartGranularity;
  /** Coverage of the latest sessions in percent, 0 to 100. */
  adherence: ChartPoint[];
}

export interface RpeResponsePoint extends RpeDistribution {
  sessionId: string;
  sessionName: string;
  date: Date;
  label: string;
  /** Answers on the 1-10 scale. */
  responseCount: number;
  /** The session's expected RPE count. */
  rosterSize: number;
  /** responseCount / rosterSize, 0 to 1; 0 when nobody was expected. */
  coverage: number;
  lowCoverage: boolean;
}

export interface SessionBucketAggregate {
  load: number | null;
  wellness: number | null;
}

/** Ranges up to this many days are drawn day by day. */
const DAILY_POINTS_MAX_DAYS = 14;
const BLOCK_DAYS = 7;
export const TEAM_ADHERENCE_SESSION_LIMIT = 14;
/** Below this share of the roster answering, an RPE spread is flagged as thin. */
export const RPE_LOW_COVERAGE_RATIO = 0.5;

function resolveZone(zone: string | null | undefined): string | undefined {
  return zone == null ? undefined : resolveDeviceTimeZone(zone);
}

/** The session's calendar day; null for an unreadable start. */
function sessionDay(session: Pick<TeamChartSession, 'dateTime'>, zone: string | undefined): CalendarDate | null {
  if (!Number.isFinite(session.dateTime.getTime())) return null;
  return zone === undefined ? deviceMidnight(session.dateTime) : calendarDateInTimeZone(session.dateTime, zone);
}

interface RangeDayBounds {
  first: CalendarDate;
  /** The midnight after the last day, itself excluded. */
  afterLast: CalendarDate;
  dayCount: number;
}

function rangeDayBounds(range: { start: Date; end: Date }): RangeDayBounds {
  const first = deviceMidnight(range.start);
  const last = deviceMidnight(range.end);
  return {
    first,
    afterLast: shiftCalendarDate(last, 1),
    dayCount: Math.max(1, inclusiveDayCount(first, last)),
  };
}

interface DatedSession<T> {
  session: T;
  day: CalendarDate;
}

/** The sessions whose day lies in the range, earliest start first (equal starts keep their order). */
function sessionsInRange<T extends TeamChartSession>(
  sessions: readonly T[],
  bounds: RangeDayBounds,
  zone: string | undefined,
): DatedSession<T>[] {
  const dated: DatedSession<T>[] = [];
  for (const session of sessions) {
    const day = sessionDay(session, zone);
    if (day !== null && day.getTime() >= bounds.first.getTime() && day.getTime() < bounds.afterLast.getTime()) {
      dated.push({ session, day });
    }
  }
  return dated.sort((a, b) => a.session.dateTime.getTime() - b.session.dateTime.getTime());
}

/**
 * Load and wellness of a bucket of sessions. Wellness is counted per day, and every session of a day
 * carries that day's check-ins, so only the session of the day with the most check-ins is taken
 * (the earlier one on a tie) lest a day with two sessions weigh double.
 */
export function aggregateSessions(
  sessions: readonly TeamChartSession[],
  zone?: string | null,
): SessionBucketAggregate {
  const resolvedZone = resolveZone(zone);
  const load = meanAccumulatedLoadByAthlete(sessions.flatMap((session) => session.rpeResponses)).mean;

  const keptPerDay = new Map<DayKey, TeamChartSession>();
  for (const session of sessions) {
    const average = session.wellnessAverage;
    if (typeof average !== 'number' || !Number.isFinite(average) || !(session.wellnessCount > 0)) continue;
    const day = sessionDay(session, resolvedZone);
    if (day === null) continue;
    const kept = keptPerDay.get(day.getTime());
    if (
      kept === undefined ||
      session.wellnessCount > kept.wellnessCount ||
      (session.wellnessCount === kept.wellnessCount && session.dateTime.getTime() < kept.dateTime.getTime())
    ) {
      keptPerDay.set(day.getTime(), session);
    }
  }
  let weighted = 0;
  let count = 0;
  for (const session of keptPerDay.values()) {
    weighted += (session.wellnessAverage as number) * session.wellnessCount;
    count += session.wellnessCount;
  }
  return { load, wellness: count > 0 ? roundHalfUp(weighted / count, 1) : null };
}

/** One point per day with sessions for ranges of up to 14 days, else one per 7-day block from the range start. */
export function buildTeamWeeklyPerformanceChart(
  sessions: readonly TeamChartSession[],
  range: { start: Date; end: Date },
  zone?: string | null,
): TeamPerformancePoint[] {
  const resolvedZone = resolveZone(zone);
  const bounds = rangeDayBounds(range);
  const dated = sessionsInRange(sessions, bounds, resolvedZone);
  if (dated.length === 0) return [];

  const points: TeamPerformancePoint[] = [];
  if (bounds.dayCount > DAILY_POINTS_MAX_DAYS) {
    const blockCount = Math.ceil(bounds.dayCount / BLOCK_DAYS);
    for (let block = 0; block < blockCount; block += 1) {
      const blockStart = shiftCalendarDate(bounds.first, BLOCK_DAYS * block);
      const nextStart = shiftCalendarDate(bounds.first, BLOCK_DAYS * (block + 1));
      const blockEnd = Math.min(nextStart.getTime(), bounds.afterLast.getTime());
      const bucket = dated
        .filter(({ day }) => day.getTime() >= blockStart.getTime() && day.getTime() < blockEnd)
        .map(({ session }) => session);
      if (bucket.length === 0) continue;
      points.push({ label: dayMonthLabel(blockStart), ...aggregateSessions(bucket, resolvedZone) });
    }
    return points;
  }

  // Sorted by start, so the days come in ascending order too.
  const byDay = new Map<DayKey, { day: CalendarDate; sessions: TeamChartSession[] }>();
  for (const { session, day } of dated) {
    const group = byDay.get(day.getTime());
    if (group) group.sessions.push(session);
    else byDay.set(day.getTime(), { day, sessions: [session] });
  }
  for (const { day, sessions: daySessions } of byDay.values()) {
    points.push({ label: dayMonthLabel(day), ...aggregateSessions(daySessions, resolvedZone) });
  }
  return points;
}

/** Coverage of the latest `limit` sessions of the range, earliest first. */
export function buildTeamAdherenceSeries(
  sessions: readonly TeamChartSession[],
  range: { start: Date; end: Date },
  limit: number = TEAM_ADHERENCE_SESSION_LIMIT,
  zone?: string | null,
): ChartPoint[] {
  const dated = sessionsInRange(sessions, rangeDayBounds(range), resolveZone(zone));
  const count = Math.max(0, Math.floor(limit));
  // slice(-0) would keep everything.
  const latest = count === 0 ? [] : dated.slice(-count);
  return latest.map(({ session, day }) => ({ label: dayMonthLabel(day), value: calculateSessionCoverage(session) }));
}

export function buildTeamDashboardChartSummary(
  sessions: readonly TeamChartSession[],
  range: { start: Date; end: Date },
  zone?: string | null,
): TeamDashboardChartSummary {
  return {
    weekly: buildTeamWeeklyPerformanceChart(sessions, range, zone),
    granularity: rangeDayBounds(range).dayCount <= DAILY_POINTS_MAX_DAYS ? 'day' : 'week',
    adherence: buildTeamAdherenceSeries(sessions, range, TEAM_ADHERENCE_SESSION_LIMIT, zone),
  };
}

/** The RPE spread of each session of the range that has started by now and has at least one answer. */
export function buildTeamRpeResponseSeries(
  sessions: readonly TeamChartSession[],
  range: { start: Date; end: Date },
  now: Date = new Date(),
  zone?: string | null,
): RpeResponsePoint[] {
  const started = sessionsInRange(sessions, rangeDayBounds(range), resolveZone(zone)).filter(
    ({ session }) => session.dateTime.getTime() <= now.getTime(),
  );
  const points: RpeResponsePoint[] = [];
  for (const { session, day } of started) {
    const distribution = calculateRpeDistribution(session.rpeResponses);
    if (distribution === null) continue;
    const responseCount = session.rpeResponses.filter((response) => isValidRpeAnswer(response.rpe)).length;
    // The answers come from the session's roster, so they cannot outnumber it; the bound keeps the share a share.
    const coverage = session.rpeTotal > 0 ? Math.min(1, responseCount / session.rpeTotal) : 0;
    points.push({
      sessionId: session.id,
      sessionName: session.name,
      date: new Date(session.dateTime.getTime()),
      label: dayMonthLabel(day),
      responseCount,
      rosterSize: session.rpeTotal,
      coverage,
      lowCoverage: coverage < RPE_LOW_COVERAGE_RATIO,
      ...distribution,
    });
  }
  return points;
}
