import type { AthleteTeamSession } from '../../application/usecases/GetMyTeamSessionsUseCase';
import { calendarDateInTimeZone, formatCalendarDateForDb, startOfCoachTomorrow } from '../../domain/calendar';
import type { CalendarDayRange } from '../../domain/calendarRanges';
import type { Session } from '../../domain/records';
import { MAX_SESSIONS_PER_ATHLETE_TEAM_DAY } from '../../domain/systemLimits';

const LATEST_RATINGS = 30;
// A day of slack on each side: a rating's day is its team's, which can differ from the period's zone by a day.
const ZONE_SLACK_DAYS = 2;

/**
 * How many of the latest ratings to load so that every rating of the period is among them: an athlete rates at
 * most a fixed number of sessions per team and day, so the period's ratings cannot outnumber that many per team
 * and day. Never fewer than the latest 30.
 */
export function ratingsLimitFor(periodDays: number, teamCount: number): number {
  const days = Number.isFinite(periodDays) ? Math.max(1, Math.ceil(periodDays)) : 1;
  return Math.max(LATEST_RATINGS, (days + ZONE_SLACK_DAYS) * Math.max(1, teamCount) * MAX_SESSIONS_PER_ATHLETE_TEAM_DAY);
}

export function ratedTeamSessionIds(ratings: readonly Session[]): Set<string> {
  return new Set(ratings.map((rating) => rating.teamSessionId).filter((id) => !!id));
}

const dayText = (session: AthleteTeamSession) => formatCalendarDateForDb(session.dateTime, session.calendarTimeZone);
const earliestFirst = (a: AthleteTeamSession, b: AthleteTeamSession) => a.dateTime.getTime() - b.dateTime.getTime();

/** The sessions on the day of `now` in each session's own zone, earliest first. */
export function todaysSessions(sessions: readonly AthleteTeamSession[], now: Date): AthleteTeamSession[] {
  return sessions
    .filter((session) => dayText(session) === formatCalendarDateForDb(now, session.calendarTimeZone))
    .sort(earliestFirst);
}

/** The sessions whose day, in their own zone, lies in the period, both ends included, leaving out `except`; latest first. */
export function periodSessions(
  sessions: readonly AthleteTeamSession[],
  period: CalendarDayRange,
  except: readonly AthleteTeamSession[],
): AthleteTeamSession[] {
  const excluded = new Set(except.map((session) => session.id));
  return sessions
    .filter((session) => {
      const day = calendarDateInTimeZone(session.dateTime, session.calendarTimeZone).getTime();
      return !excluded.has(session.id) && day >= period.start.getTime() && day <= period.end.getTime();
    })
    .sort((a, b) => earliestFirst(b, a));
}

export interface SessionsWake {
  at: Date;
  /** A new day begins then: the list, which holds sessions up to today's end, is read again. */
  isMidnight: boolean;
}

/** The next instant at which the tab changes by itself: the next start after `now`, or the next midnight of any zone. */
export function nextSessionsWake(sessions: readonly AthleteTeamSession[], now: Date, zone: string): SessionsWake {
  const zones = new Set([zone, ...sessions.map((session) => session.calendarTimeZone)]);
  const midnight = Math.min(...[...zones].map((each) => startOfCoachTomorrow(now, each).getTime()));
  const starts = sessions.map((session) => session.dateTime.getTime()).filter((start) => start > now.getTime());
  const nextStart = starts.length > 0 ? Math.min(...starts) : Number.POSITIVE_INFINITY;
  return nextStart < midnight ? { at: new Date(nextStart), isMidnight: false } : { at: new Date(midnight), isMidnight: true };
}
