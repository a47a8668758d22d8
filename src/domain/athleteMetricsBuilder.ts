import {
  calendarDateInTimeZone,
  calendarDateKey,
  deviceMidnight,
  inclusiveDayCount,
  resolveDeviceTimeZone,
  shiftCalendarDate,
  withDeviceDaysRemembered,
  type CalendarDate,
  type DayKey,
} from './calendar';
import {
  WELLNESS_RADAR_ITEMS,
  type AthleteMetricsData,
  type AthleteMetricsInput,
  type LoadSeriesPoint,
} from './athleteMetricsData';
import { buildAthleteRosterMetricsFromAggregates } from './athleteRosterMetrics';
import { buildSessionDaySeries, buildWellnessTrendFromDailyMap, resolveOnboardingAdherenceWindow } from './calendarRanges';
import { dayMonthLabel, shortDayLabel } from './chartLabels';
import type { ChartPoint } from './chartPoint';
import { DailyLoadHistory, type DatedLoad } from './ewmaAcwr';
import { buildMonotonyDailyLoads, MonotonyDayIndex } from './fosterMonotony';
import { eventDayKey, membershipJoinDayKey } from './joinDayRules';
import type { ProtocolAdherenceCounts } from './protocolAdherence';
import type { DailyCheckin, Session, TeamSession } from './records';
import { expectedWellnessDayCount } from './restDayWellnessPolicy';
import { roundHalfUp } from './rounding';
import { ROSTER_ALERT_WARMUP_TEAM_SESSIONS } from './rosterWarmup';
import { calculateTrainingLoad } from './trainingLoad';
import { buildRollingLoadMetricPoints, type RollingLoadMetricPoint } from './weeklyRollingPoints';
import { checkinWellnessScore, meanOfFiniteValues } from './wellnessScore';
import { calculateZentrelScore, WellnessScoreHistory, type CheckinWellnessItems } from './zentrelScore';

/** Ranges up to this many days get one point per day; longer ones one per 7-day block from the range start. */
const DAILY_POINTS_MAX_DAYS = 14;
const BLOCK_DAYS = 7;
/** The current score's adherence looks at the last week. */
const CURRENT_ADHERENCE_DAYS = 7;
/** Monotony days start one day before the 89 days of load history behind the range start. */
const MONOTONY_LOOKBACK_DAYS = 90;

/** Days from `first` to `last`, both counted; 0 when `last` comes first. */
function daysOfBlock(first: CalendarDate, last: CalendarDate): number {
  return Math.max(0, inclusiveDayCount(first, last));
}

function laterDay(a: CalendarDate, b: CalendarDate): CalendarDate {
  return a.getTime() >= b.getTime() ? a : b;
}

function sessionLoad(session: Pick<Session, 'rpe' | 'durationMinutes'>): number {
  return calculateTrainingLoad(session.rpe, session.durationMinutes);
}

/** Day to five-item score; of two scored check-ins on one day, the later in the list gives the value. */
function buildDailyAverageMap(checkins: readonly DailyCheckin[]): Map<DayKey, number> {
  const daily = new Map<DayKey, number>();
  for (const checkin of checkins) {
    const score = checkinWellnessScore(checkin);
    if (score !== null) daily.set(calendarDateKey(checkin.date), score);
  }
  return daily;
}

/** Day in the zone to summed RPE × minutes. */
function buildLoadMap(sessions: readonly Session[], zone: string): Map<DayKey, number> {
  const daily = new Map<DayKey, number>();
  for (const session of sessions) {
    const key = eventDayKey(session.dateTime, zone);
    if (!Number.isFinite(key)) continue;
    daily.set(key, (daily.get(key) ?? 0) + sessionLoad(session));
  }
  return daily;
}

/** The scored check-ins, reduced to what the Zentrel score reads. */
function buildWellnessData(checkins: readonly DailyCheckin[]): CheckinWellnessItems[] {
  return checkins
    .filter((checkin) => checkinWellnessScore(checkin) !== null)
    .map((checkin) => ({
      date: checkin.date,
      sleepQuality: checkin.sleepQuality,
      fatigue: checkin.fatigue,
      muscleSoreness: checkin.muscleSoreness,
      stress: checkin.stress,
      mood: checkin.mood,
    }));
}

function buildSessionData(sessions: readonly Session[], zone: string): DatedLoad[] {
  const loads: DatedLoad[] = [];
  for (const session of sessions) {
    if (!Number.isFinite(session.dateTime.getTime())) continue;
    loads.push({ date: calendarDateInTimeZone(session.dateTime, zone), load: sessionLoad(session) });
  }
  return loads;
}

interface RadarData {
  points: ChartPoint[];
  /** Mean five-item score per check-in, so two check-ins of one day count twice. */
  mean: number | null;
}

function buildRadarData(checkins: readonly DailyCheckin[]): RadarData {
  const scored = checkins.filter((checkin) => checkinWellnessScore(checkin) !== null);
  const points = WELLNESS_RADAR_ITEMS.map((item) => ({
    label: item,
    value: meanOfFiniteValues(scored.map((checkin) => checkin[item])) ?? 0,
  }));
  return { points, mean: meanOfFiniteValues(scored.map(checkinWellnessScore)) };
}

/** Each week with a ratio, labelled with its Monday; a week without one leaves no gap point. */
export function buildAcwrSeries(points: readonly RollingLoadMetricPoint[]): ChartPoint[] {
  return points
    .filter((point) => point.acwr !== null)
    .map((point) => ({ label: dayMonthLabel(point.periodStart), value: point.acwr }));
}

const isKnownMonotony = (value: number | null): value is number => value !== null && value !== 0;

/**
 * The weeks from the first to the last one with a monotony other than 0, labelled with the day each is
 * valued on; weeks between them without one (or with 0) stay as gaps. Values have two decimals.
 */
export function buildMonotonySeries(points: readonly RollingLoadMetricPoint[]): ChartPoint[] {
  const first = points.findIndex((point) => isKnownMonotony(point.monotony));
  if (first < 0) return [];
  let last = points.length - 1;
  while (!isKnownMonotony(points[last].monotony)) last -= 1;
  return points.slice(first, last + 1).map((point) => ({
    label: dayMonthLabel(point.asOf),
    value: isKnownMonotony(point.monotony) ? roundHalfUp(point.monotony, 2) : null,
  }));
}

function distinctTeamSessionIds(sessions: readonly Session[]): number {
  const ids = new Set<string>();
  for (const session of sessions) {
    // A rating that belongs to no team session answers nothing that was expected.
    if (typeof session.teamSessionId === 'string' && session.teamSessionId !== '') ids.add(session.teamSessionId);
  }
  return ids.size;
}

/** The later start wins, then the later creation; on a full tie the rating read first stays. */
function latestRating(sessions: readonly Session[]): Session | null {
  let latest: Session | null = null;
  for (const session of sessions) {
    if (!Number.isFinite(session.dateTime.getTime())) continue;
    if (
      latest === null ||
      session.dateTime.getTime() > latest.dateTime.getTime() ||
      (session.dateTime.getTime() === latest.dateTime.getTime() && session.createdAt.getTime() > latest.createdAt.getTime())
    ) {
      latest = session;
    }
  }
  return latest;
}

function isWithin(key: DayKey, first: DayKey, last: DayKey): boolean {
  return key >= first && key <= last;
}

/** The adherence counts of the current score: the last 7 days up to the last day, from the join day on. */
function currentAdherenceCounts(
  input: AthleteMetricsInput,
  lastDay: CalendarDate,
  zone: string,
  scoreTeamSessions: readonly TeamSession[],
): ProtocolAdherenceCounts {
  const window = resolveOnboardingAdherenceWindow(lastDay, input.membershipCreatedAt, CURRENT_ADHERENCE_DAYS, zone);
  const first = window.start.getTime();
  const last = lastDay.getTime();
  const sessionDays = new Set<DayKey>();
  for (let back = 0; back < CURRENT_ADHERENCE_DAYS; back += 1) {
    const key = shiftCalendarDate(lastDay, -back).getTime();
    if (key >= first && input.scoreSessionDayKeys.has(key)) sessionDays.add(key);
  }
  const checkinDays = new Set(
    input.scoreCheckins.map((checkin) => calendarDateKey(checkin.date)).filter((key) => isWithin(key, first, last)),
  );
  return {
    wellnessCompleted: checkinDays.size,
    wellnessExpected: expectedWellnessDayCount(input.includeRestDayWellness, sessionDays, window.calendarDays),
    rpeCompleted: distinctTeamSessionIds(
      input.scoreSessions.filter((session) => isWithin(eventDayKey(session.dateTime, zone), first, last)),
    ),
    rpeExpected: scoreTeamSessions.filter((teamSession) =>
      isWithin(eventDayKey(teamSession.dateTime, zone), first, last),
    ).length,
  };
}

/**
 * Everything the athlete metrics screens show, from records the caller has already selected. Pure:
 * the last day and the score's day come in with the input; only the short day labels read the
 * interface language.
 */
export function buildAthleteMetricsData(input: AthleteMetricsInput): AthleteMetricsData {
  return withDeviceDaysRemembered(() => buildFrom(input));
}

function buildFrom(input: AthleteMetricsInput): AthleteMetricsData {
  const { range } = input;
  const zone = resolveDeviceTimeZone(input.timeZone);
  const firstDay = deviceMidnight(range.start);
  const lastDay = deviceMidnight(range.end);
  const rangeDays: CalendarDate[] = [];
  for (let day = firstDay; day.getTime() <= lastDay.getTime(); day = shiftCalendarDate(day, 1)) rangeDays.push(day);

  const teamSessions = input.teamSessions ?? [];
  const scoreTeamSessions = input.scoreTeamSessions ?? [];

  const dailyWellness = buildDailyAverageMap(input.checkins);
  const dailyLoad = buildLoadMap(input.sessions, zone);
  const trendDays = input.includeRestDayWellness
    ? rangeDays
    : buildSessionDaySeries(input.sessionDayKeys, firstDay, lastDay);

  // A score point is drawn only where the athlete reported something: a check-in or a rating.
  const activityDays = new Set<DayKey>([
    ...input.checkins.map((checkin) => calendarDateKey(checkin.date)),
    ...input.sessions.map((session) => eventDayKey(session.dateTime, zone)),
  ]);

  // Scored and summed per day once: every chart point's score, the current score and every weekly point read them.
  const scoreWellness = WellnessScoreHistory.of(buildWellnessData(input.scoreCheckins));
  const scoreLoads = DailyLoadHistory.of(buildSessionData(input.scoreSessions, zone));
  // Indexed once, for the same readers.
  const monotonyDays = MonotonyDayIndex.of(
    buildMonotonyDailyLoads({
      sessions: input.scoreSessions,
      teamSessions: scoreTeamSessions,
      membershipCreatedAt: input.membershipCreatedAt,
      timeZone: zone,
      start: shiftCalendarDate(firstDay, -MONOTONY_LOOKBACK_DAYS),
      end: input.scoreAsOf,
    }),
  );
  // The score of a day reads nothing after that day (each component looks back from it), so every point reads the
  // whole history as it is, without cutting it first.
  const scoreAt = (day: CalendarDate): number | null =>
    calculateZentrelScore(scoreWellness, scoreLoads, { asOf: day, monotonyDays }).score;

  const wellnessTrend: ChartPoint[] = [];
  const loadSeries: LoadSeriesPoint[] = [];
  const zentrelScoreHistory: ChartPoint[] = [];

  if (range.days > DAILY_POINTS_MAX_DAYS) {
    const joinKeys = input.membershipCreatedAt
      .map((createdAt) => membershipJoinDayKey(createdAt, zone))
      .filter((key) => Number.isFinite(key));
    const availableFrom = joinKeys.length > 0 ? laterDay(firstDay, new Date(Math.min(...joinKeys))) : firstDay;
    const blockCount = Math.max(1, Math.ceil(range.days / BLOCK_DAYS));
    for (let block = 0; block < blockCount; block += 1) {
      const blockStart = shiftCalendarDate(firstDay, BLOCK_DAYS * block);
      const fullBlockEnd = shiftCalendarDate(blockStart, BLOCK_DAYS - 1);
      const blockEnd = fullBlockEnd.getTime() > lastDay.getTime() ? lastDay : fullBlockEnd;
      const label = dayMonthLabel(blockStart);

      const wellnessValues: number[] = [];
      let load = 0;
      let hasLoad = false;
      let hasActivity = false;
      for (let day = blockStart; day.getTime() <= blockEnd.getTime(); day = shiftCalendarDate(day, 1)) {
        const key = day.getTime();
        const wellness = dailyWellness.get(key);
        if (wellness !== undefined) wellnessValues.push(wellness);
        const dayLoad = dailyLoad.get(key);
        if (dayLoad !== undefined) {
          load += dayLoad;
          hasLoad = true;
        }
        if (activityDays.has(key)) hasActivity = true;
      }

      const average = meanOfFiniteValues(wellnessValues);
      if (average !== null) wellnessTrend.push({ label, value: average });
      if (hasLoad) {
        const availableDays = daysOfBlock(laterDay(blockStart, availableFrom), blockEnd);
        loadSeries.push({
          label,
          value: load,
          periodStart: new Date(blockStart.getTime()),
          periodEnd: new Date(blockEnd.getTime()),
          availableDays,
          totalDays: daysOfBlock(blockStart, blockEnd),
          isPartial: availableDays < BLOCK_DAYS,
        });
      }
      if (hasActivity) {
        const score = scoreAt(blockEnd);
        if (score !== null) zentrelScoreHistory.push({ label, value: score });
      }
    }
  } else {
    // The trend, the load bars and the score points label mostly the same days.
    const labels = new Map<DayKey, string>();
    const labelOf = (day: CalendarDate): string => {
      let label = labels.get(day.getTime());
      if (label === undefined) {
        label = shortDayLabel(day);
        labels.set(day.getTime(), label);
      }
      return label;
    };
    wellnessTrend.push(...buildWellnessTrendFromDailyMap(trendDays, dailyWellness, labelOf));
    for (const day of rangeDays) {
      const load = dailyLoad.get(day.getTime());
      if (load === undefined) continue;
      loadSeries.push({
        label: labelOf(day),
        value: load,
        periodStart: new Date(day.getTime()),
        periodEnd: new Date(day.getTime()),
        availableDays: 1,
        totalDays: 1,
        isPartial: false,
      });
    }
    for (const day of trendDays) {
      if (!activityDays.has(day.getTime())) continue;
      const score = scoreAt(day);
      if (score !== null) zentrelScoreHistory.push({ label: labelOf(day), value: score });
    }
  }

  const currentZentrelScoreResult = calculateZentrelScore(scoreWellness, scoreLoads, {
    asOf: input.scoreAsOf,
    monotonyDays,
    protocolAdherenceCounts: currentAdherenceCounts(input, lastDay, zone, scoreTeamSessions),
  });

  const rangeWindow = resolveOnboardingAdherenceWindow(lastDay, input.membershipCreatedAt, range.days, zone);
  const rangeSessionDays = new Set(
    [...input.sessionDayKeys].filter((key) => isWithin(key, rangeWindow.start.getTime(), lastDay.getTime())),
  );
  const radar = buildRadarData(input.checkins);
  const roster = buildAthleteRosterMetricsFromAggregates({
    wellnessAverage: radar.mean,
    wellnessCompleted: new Set(input.checkins.map((checkin) => calendarDateKey(checkin.date))).size,
    wellnessExpected: expectedWellnessDayCount(input.includeRestDayWellness, rangeSessionDays, rangeWindow.calendarDays),
    rpeCompleted: distinctTeamSessionIds(input.sessions),
    rpeExpected: teamSessions.length,
    latestRpe: latestRating(input.sessions)?.rpe ?? null,
    warmedUp: scoreTeamSessions.length >= ROSTER_ALERT_WARMUP_TEAM_SESSIONS,
  });

  const rollingPoints = buildRollingLoadMetricPoints(scoreLoads, range, monotonyDays);

  return {
    range,
    wellnessRadarCurrent: radar.points,
    ...(input.previousCheckins.length > 0 ? { wellnessRadarPrevious: buildRadarData(input.previousCheckins).points } : {}),
    wellnessAverageCurrent: radar.mean,
    wellnessTrend,
    loadSeries,
    totalLoad: input.sessions.reduce((total, session) => total + sessionLoad(session), 0),
    acwrSeries: buildAcwrSeries(rollingPoints),
    monotonySeries: buildMonotonySeries(rollingPoints),
    currentACWR: currentZentrelScoreResult.components.load.value,
    currentMonotony: currentZentrelScoreResult.components.strain.monotony,
    zentrelScoreHistory,
    currentZentrelScore: currentZentrelScoreResult.score,
    currentZentrelScoreResult,
    adherencePercent: roster.adherence === null ? null : roundHalfUp(roster.adherence, 1),
    lastRPE: roster.lastRPE,
    rosterStatus: roster.status,
    includeRestDayWellness: input.includeRestDayWellness,
    calendarTimeZone: input.timeZone,
    ...(input.coachContext != null ? { coachContext: input.coachContext } : {}),
  };
}
