import type { DaoFactory } from '../data/DaoFactory';
import { buildSessionDayKeys } from '../domain/calendarRanges';
import {
  calendarDateInTimeZone,
  calendarDateKey,
  calendarDateTimeToInstant,
  deviceMidnight,
  inclusiveDayCount,
  shiftCalendarDate,
  withDeviceDaysRemembered,
  type CalendarDate,
} from '../domain/calendar';
import type { AthleteContextForCoach, AthleteMetricsInput, MetricsRange } from '../domain/athleteMetricsData';
import { ewmaAcwrHistoryStart } from '../domain/ewmaAcwr';
import {
  buildJoinDayByTeamId,
  filterCalendarDateItemsOnOrAfterJoinByTeam,
  filterItemsOnOrAfterJoinByTeam,
} from '../domain/joinDayRules';
import { latestRatingPerTeamSession } from '../domain/latestRecord';
import type { AthleteTeam, DailyCheckin, Session, TeamSession } from '../domain/records';
import { filterCheckinsByWellnessPolicy } from '../domain/restDayWellnessPolicy';


function earlierDay(a: CalendarDate, b: CalendarDate): CalendarDate {
  return a.getTime() <= b.getTime() ? a : b;
}

/**
 * The days and instants one metrics request covers in the zone: the range cut to today, the load history behind
 * it and the period of the same length before it. One fetch from `fetchStart` reaches all of them.
 */
export interface AthleteMetricsWindow {
  zone: string;
  /** The caller's range with its end cut to today (the last day's midnight) and its days counted again. */
  range: MetricsRange;
  /** Now when the range ends today, else the last millisecond of the last day in the zone. */
  scoreInstant: Date;
  scoreAsOf: CalendarDate;
  startDay: CalendarDate;
  endDay: CalendarDate;
  historyStartDay: CalendarDate;
  previousStartDay: CalendarDate;
  previousEndDay: CalendarDate;
  fetchStartDay: CalendarDate;
  start: Date;
  end: Date;
  historyStart: Date;
  previousStart: Date;
  previousEnd: Date;
  fetchStart: Date;
}

export function resolveAthleteMetricsWindow(range: MetricsRange, zone: string, now: Date): AthleteMetricsWindow {
  const today = calendarDateInTimeZone(now, zone);
  const startDay = deviceMidnight(range.start);
  const endDay = earlierDay(deviceMidnight(range.end), today);
  const days = Math.max(1, inclusiveDayCount(startDay, endDay));
  const scoreInstant = endDay.getTime() === today.getTime() ? now : calendarDateTimeToInstant(endDay, zone, true);

  const historyStartDay = ewmaAcwrHistoryStart(startDay);
  const previousStartDay = shiftCalendarDate(startDay, -days);
  const previousEndDay = shiftCalendarDate(startDay, -1);
  const fetchStartDay = earlierDay(historyStartDay, previousStartDay);

  return {
    zone,
    range: { start: range.start, end: endDay, days },
    scoreInstant,
    scoreAsOf: calendarDateInTimeZone(scoreInstant, zone),
    startDay,
    endDay,
    historyStartDay,
    previousStartDay,
    previousEndDay,
    fetchStartDay,
    start: calendarDateTimeToInstant(startDay, zone),
    end: calendarDateTimeToInstant(endDay, zone, true),
    historyStart: calendarDateTimeToInstant(historyStartDay, zone),
    previousStart: calendarDateTimeToInstant(previousStartDay, zone),
    previousEnd: calendarDateTimeToInstant(previousEndDay, zone, true),
    fetchStart: calendarDateTimeToInstant(fetchStartDay, zone),
  };
}

/** What one metrics request reads: check-ins dated over the window, ratings up to the score instant, team sessions. */
export interface AthleteMetricsRecords {
  checkins: readonly DailyCheckin[];
  ratings: readonly Session[];
  teamSessions: readonly TeamSession[];
}

const isBetween = (instant: Date, from: Date, to: Date) =>
  instant.getTime() >= from.getTime() && instant.getTime() <= to.getTime();

const isDatedBetween = (date: CalendarDate, from: CalendarDate, to: CalendarDate) =>
  calendarDateKey(date) >= from.getTime() && calendarDateKey(date) <= to.getTime();

/** The window's part of records that may reach further (the athlete-profile facts). */
export function selectAthleteMetricsRecords(
  records: AthleteMetricsRecords,
  window: AthleteMetricsWindow,
  selectedTeamIds: readonly string[],
): AthleteMetricsRecords {
  const selected = new Set(selectedTeamIds);
  return {
    checkins: records.checkins.filter((checkin) => isDatedBetween(checkin.date, window.fetchStartDay, window.endDay)),
    ratings: records.ratings.filter((rating) => isBetween(rating.dateTime, window.fetchStart, window.scoreInstant)),
    teamSessions: records.teamSessions.filter(
      (teamSession) => selected.has(teamSession.teamId) && isBetween(teamSession.dateTime, window.fetchStart, window.end),
    ),
  };
}

/** The three reads of a metrics request, started together; the team sessions of several teams too. */
export async function loadAthleteMetricsRecords(
  daoFactory: DaoFactory,
  athleteId: string,
  selectedTeamIds: readonly string[],
  window: AthleteMetricsWindow,
): Promise<AthleteMetricsRecords> {
  const [checkins, ratings, teamSessionLists] = await Promise.all([
    daoFactory.getDailyCheckinDao().findByDateRange(athleteId, window.fetchStartDay, window.endDay),
    daoFactory.getSessionDao().findByAthleteAndDateRange(athleteId, window.fetchStart, window.scoreInstant),
    Promise.all(
      selectedTeamIds.map((teamId) =>
        daoFactory.getTeamSessionDao().findByTeamAndDateRange(teamId, window.fetchStart, window.end),
      ),
    ),
  ]);
  return { checkins, ratings, teamSessions: teamSessionLists.flat() };
}

export interface AthleteMetricsSelection {
  window: AthleteMetricsWindow;
  includeRestDayWellness: boolean;
  /** Only when the caller named teams are reports of other teams dropped. */
  teamIdsGiven: boolean;
  selectedTeamIds: readonly string[];
  selectedMemberships: readonly AthleteTeam[];
  records: AthleteMetricsRecords;
  coachContext?: AthleteContextForCoach;
}

/**
 * Cuts the records to the selection, the join days and the rest-day policy, list by list. The session days that
 * drive the policy are not cut to join days and count sessions later on the last day; the team-session lists stop
 * at the score instant.
 */
export function buildAthleteMetricsInput(selection: AthleteMetricsSelection): AthleteMetricsInput {
  // The lists below are cut from the same check-ins and ratings again and again.
  return withDeviceDaysRemembered(() => cutRecords(selection));
}

function cutRecords(selection: AthleteMetricsSelection): AthleteMetricsInput {
  const { window, includeRestDayWellness: policy, records } = selection;
  const zone = window.zone;
  const selected = new Set(selection.selectedTeamIds);
  const ofSelectedTeam = <T extends { teamId: string }>(items: readonly T[]) =>
    selection.teamIdsGiven ? items.filter((item) => selected.has(item.teamId)) : [...items];

  const joinDays = buildJoinDayByTeamId(selection.selectedMemberships, zone);
  const checkins = filterCalendarDateItemsOnOrAfterJoinByTeam(ofSelectedTeam(records.checkins), joinDays, (c) => c.date);
  const ratings = filterItemsOnOrAfterJoinByTeam(
    latestRatingPerTeamSession(ofSelectedTeam(records.ratings)),
    joinDays,
    (r) => r.dateTime,
    zone,
  );

  const teamSessionsBetween = (from: Date, to: Date) =>
    records.teamSessions.filter((teamSession) => isBetween(teamSession.dateTime, from, to));
  const sessionDays = (teamSessions: readonly TeamSession[]) =>
    buildSessionDayKeys(teamSessions.map((teamSession) => teamSession.dateTime), zone);
  const checkinsDated = (from: CalendarDate, to: CalendarDate) =>
    checkins.filter((checkin) => isDatedBetween(checkin.date, from, to));
  const ratingsFrom = (from: Date) => ratings.filter((rating) => isBetween(rating.dateTime, from, window.scoreInstant));
  const startedOnOrAfterJoin = (teamSessions: readonly TeamSession[]) =>
    filterItemsOnOrAfterJoinByTeam(
      teamSessions.filter((teamSession) => teamSession.dateTime.getTime() <= window.scoreInstant.getTime()),
      joinDays,
      (teamSession) => teamSession.dateTime,
      zone,
    );

  const rangeTeamSessions = teamSessionsBetween(window.start, window.end);
  const scoreTeamSessions = teamSessionsBetween(window.historyStart, window.end);
  const sessionDayKeys = sessionDays(rangeTeamSessions);
  const scoreSessionDayKeys = sessionDays(scoreTeamSessions);
  const previousSessionDayKeys = sessionDays(teamSessionsBetween(window.previousStart, window.previousEnd));

  return {
    range: window.range,
    timeZone: zone,
    includeRestDayWellness: policy,
    checkins: filterCheckinsByWellnessPolicy(checkinsDated(window.startDay, window.endDay), sessionDayKeys, policy),
    sessions: ratingsFrom(window.start),
    scoreCheckins: filterCheckinsByWellnessPolicy(
      checkinsDated(window.historyStartDay, window.endDay),
      scoreSessionDayKeys,
      policy,
    ),
    scoreSessions: ratingsFrom(window.historyStart),
    previousCheckins: filterCheckinsByWellnessPolicy(
      checkinsDated(window.previousStartDay, window.previousEndDay),
      previousSessionDayKeys,
      policy,
    ),
    sessionDayKeys,
    scoreSessionDayKeys,
    teamSessions: startedOnOrAfterJoin(rangeTeamSessions),
    scoreTeamSessions: startedOnOrAfterJoin(scoreTeamSessions),
    membershipCreatedAt: selection.selectedMemberships.map((membership) => membership.createdAt),
    scoreAsOf: window.scoreAsOf,
    ...(selection.coachContext ? { coachContext: selection.coachContext } : {}),
  };
}
