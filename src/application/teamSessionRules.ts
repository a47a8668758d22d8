import type { DaoFactory } from '../data/DaoFactory';
import {
  calendarDateTimeToInstant,
  isValidWallClockDateTime,
  wallClockOfDeviceDate,
  type WallClockDateTime,
} from '../domain/calendar';
import type { CoachDay } from '../data/recordDaos';
import { TEAM_SESSION_MAX_DURATION_MINUTES, TEAM_SESSION_MIN_DURATION_MINUTES } from '../domain/entryBounds';
import { RuleRefusal } from '../domain/ruleRefusal';
import { MAX_TEAM_SESSIONS_PER_TEAM_DAY, TEAM_SESSION_DAILY_LIMIT_REACHED } from '../domain/systemLimits';
import { hasControlCharacter, trimmedText } from './inputRules';

export { MAX_TEAM_SESSIONS_PER_TEAM_DAY, TEAM_SESSION_DAILY_LIMIT_REACHED };

/** Bounds of a session's name after trimming, in UTF-16 code units, both included. */
export const TEAM_SESSION_NAME_MIN_LENGTH = 3;
export const TEAM_SESSION_NAME_MAX_LENGTH = 50;

/** The name as stored: trimmed, and within its bounds. */
export function validTeamSessionName(name: unknown): string {
  const trimmed = trimmedText(name);
  if (trimmed.length < TEAM_SESSION_NAME_MIN_LENGTH || trimmed.length > TEAM_SESSION_NAME_MAX_LENGTH) {
    throw new RuleRefusal('Session name must be between 3 and 50 characters');
  }
  if (hasControlCharacter(trimmed)) throw new RuleRefusal('Session name cannot contain control characters');
  return trimmed;
}

export function assertValidTeamSessionDuration(durationMinutes: unknown): void {
  const valid =
    typeof durationMinutes === 'number' &&
    durationMinutes >= TEAM_SESSION_MIN_DURATION_MINUTES &&
    durationMinutes <= TEAM_SESSION_MAX_DURATION_MINUTES;
  if (!valid) {
    throw new RuleRefusal(
      `Duration must be between ${TEAM_SESSION_MIN_DURATION_MINUTES} and ${TEAM_SESSION_MAX_DURATION_MINUTES} minutes`,
    );
  }
  if (!Number.isInteger(durationMinutes)) throw new RuleRefusal('Duration must be a whole number of minutes');
}

/** The first year a session may start in, on the coach's clock. */
export const TEAM_SESSION_EARLIEST_YEAR = 2000;
/** How far ahead of now a session may start, in years. */
export const TEAM_SESSION_MAX_YEARS_AHEAD = 2;
export const TEAM_SESSION_START_TOO_EARLY = 'Session date cannot be before the year 2000';
export const TEAM_SESSION_START_TOO_FAR = 'Session date cannot be more than two years ahead';

/**
 * A start that a slip of the date picker or a hand-made call put decades away would sit in no range the app ever
 * reads, or be shown as the team's next session for years.
 */
export function assertTeamSessionStartInReach(wallClock: WallClockDateTime, start: Date, now: Date): void {
  if (wallClock.year < TEAM_SESSION_EARLIEST_YEAR) throw new RuleRefusal(TEAM_SESSION_START_TOO_EARLY);
  const latest = new Date(now.getTime());
  latest.setUTCFullYear(latest.getUTCFullYear() + TEAM_SESSION_MAX_YEARS_AHEAD);
  if (start.getTime() > latest.getTime()) throw new RuleRefusal(TEAM_SESSION_START_TOO_FAR);
}

/** A start as the forms give it: a wall-clock `Date` of the coach's zone, or the clock reading's fields. */
export type TeamSessionWallClock = Date | WallClockDateTime;

/** The fields of a valid wall-clock start; fields survive where a device-local date would skip an hour. */
export function validTeamSessionWallClock(dateTime: unknown): WallClockDateTime {
  if (dateTime instanceof Date) {
    if (Number.isNaN(dateTime.getTime())) throw new RuleRefusal('Invalid session date');
    return wallClockOfDeviceDate(dateTime);
  }
  if (!isValidWallClockDateTime(dateTime)) throw new RuleRefusal('Invalid session date');
  return dateTime;
}

/**
 * Refuses a session on a day of the coach's zone that already has the most a team may have, and gives that day for
 * the write, which the in-memory store checks again in the same step. The day is the calendar date of the
 * wall-clock value (its device-local fields read as the coach's clock); a session being moved does not count
 * against itself.
 */
export async function assertTeamSessionDayHasRoom(
  daoFactory: DaoFactory,
  teamId: string,
  wallClock: Date,
  zone: string,
  movingTeamSessionId?: string,
): Promise<CoachDay> {
  const coachDay = {
    start: calendarDateTimeToInstant(wallClock, zone),
    end: calendarDateTimeToInstant(wallClock, zone, true),
  };
  const sameDay = await daoFactory.getTeamSessionDao().findByTeamAndDateRange(teamId, coachDay.start, coachDay.end);
  const others = sameDay.filter((session) => session.id !== movingTeamSessionId);
  if (others.length >= MAX_TEAM_SESSIONS_PER_TEAM_DAY) throw new RuleRefusal(TEAM_SESSION_DAILY_LIMIT_REACHED);
  return coachDay;
}
