import { calendarDateKey, type CalendarDate, type DayKey } from './calendar';
import { memoizeDayKey } from './dayKeyMemo';
import type { AthleteTeam } from './records';

/**
 * An athlete's reports count for a team only from the calendar day on which the athlete joined it,
 * that day included. The join day is the day of the membership's creation in the coach's zone.
 * A zone left out means the device's calendar.
 */

/** Athlete id (or team id) to the `DayKey` of the join day. */
export type JoinDayMap = ReadonlyMap<string, DayKey>;

/** NaN for an invalid instant, so that every comparison with it fails instead of throwing. */
function instantDayKey(instant: Date, zone?: string): DayKey {
  if (!Number.isFinite(instant.getTime())) return Number.NaN;
  return calendarDateKey(instant, zone);
}

export function membershipJoinDayKey(createdAt: Date, zone?: string): DayKey {
  return instantDayKey(createdAt, zone);
}

export function eventDayKey(instant: Date, zone?: string): DayKey {
  return instantDayKey(instant, zone);
}

/** A `CalendarDate` already names its day; it needs no zone. */
export function calendarDateValueDayKey(date: CalendarDate): DayKey {
  return calendarDateKey(date);
}

export function isDayOnOrAfterJoin(instant: Date, joinedAt: Date, zone?: string): boolean {
  return eventDayKey(instant, zone) >= membershipJoinDayKey(joinedAt, zone);
}

export function isCalendarDateOnOrAfterJoin(date: CalendarDate, joinedAt: Date, zone?: string): boolean {
  return calendarDateValueDayKey(date) >= membershipJoinDayKey(joinedAt, zone);
}

type MembershipJoin = Pick<AthleteTeam, 'createdAt'>;

function buildJoinDayMap<T extends MembershipJoin>(
  memberships: readonly T[],
  idOf: (membership: T) => string,
  zone?: string,
): Map<string, DayKey> {
  const joinDays = new Map<string, DayKey>();
  // A later membership of the same id replaces an earlier one.
  for (const membership of memberships) joinDays.set(idOf(membership), membershipJoinDayKey(membership.createdAt, zone));
  return joinDays;
}

export function buildJoinDayByAthleteId(
  memberships: readonly Pick<AthleteTeam, 'athleteId' | 'createdAt'>[],
  zone?: string,
): Map<string, DayKey> {
  return buildJoinDayMap(memberships, (membership) => membership.athleteId, zone);
}

export function buildJoinDayByTeamId(
  memberships: readonly Pick<AthleteTeam, 'teamId' | 'createdAt'>[],
  zone?: string,
): Map<string, DayKey> {
  return buildJoinDayMap(memberships, (membership) => membership.teamId, zone);
}

/** The athletes counted in a team session's roster: those who had joined by the session's day. */
export function filterAthleteIdsOnRosterForDay(
  athleteIds: readonly string[],
  joinDayByAthlete: JoinDayMap,
  day: Date,
  zone?: string,
): string[] {
  const dayKey = eventDayKey(day, zone);
  return athleteIds.filter((id) => {
    const joinDay = joinDayByAthlete.get(id);
    return joinDay !== undefined && joinDay <= dayKey;
  });
}

function keepOnOrAfterJoin<T>(
  items: readonly T[],
  joinDays: JoinDayMap,
  idOf: (item: T) => string,
  dayKeyOf: (item: T) => DayKey,
): T[] {
  // Most items are kept: the list is made at full length once and cut to what was kept.
  const kept = new Array<T>(items.length);
  let count = 0;
  for (const item of items) {
    const joinDay = joinDays.get(idOf(item));
    if (joinDay !== undefined && dayKeyOf(item) >= joinDay) kept[count++] = item;
  }
  kept.length = count;
  return kept;
}

/** The day of each item's instant in the zone, each distinct instant worked out once for the pass. */
function instantDays<T>(instantOf: (item: T) => Date, zone?: string): (item: T) => DayKey {
  const dayOf = memoizeDayKey((instant) => eventDayKey(instant, zone));
  return (item) => dayOf(instantOf(item));
}

function calendarDateDays<T>(dateOf: (item: T) => CalendarDate): (item: T) => DayKey {
  const dayOf = memoizeDayKey(calendarDateValueDayKey);
  return (item) => dayOf(dateOf(item));
}

/** Items of a team without a join day are dropped: the athlete is not (or no longer) a member. */
export function filterItemsOnOrAfterJoinByTeam<T extends { teamId: string }>(
  items: readonly T[],
  joinDayByTeam: JoinDayMap,
  instantOf: (item: T) => Date,
  zone?: string,
): T[] {
  return keepOnOrAfterJoin(items, joinDayByTeam, (item) => item.teamId, instantDays(instantOf, zone));
}

export function filterItemsOnOrAfterJoinByAthlete<T extends { athleteId: string }>(
  items: readonly T[],
  joinDayByAthlete: JoinDayMap,
  instantOf: (item: T) => Date,
  zone?: string,
): T[] {
  return keepOnOrAfterJoin(items, joinDayByAthlete, (item) => item.athleteId, instantDays(instantOf, zone));
}

export function filterCalendarDateItemsOnOrAfterJoinByTeam<T extends { teamId: string }>(
  items: readonly T[],
  joinDayByTeam: JoinDayMap,
  dateOf: (item: T) => CalendarDate,
): T[] {
  return keepOnOrAfterJoin(items, joinDayByTeam, (item) => item.teamId, calendarDateDays(dateOf));
}

export function filterCalendarDateItemsOnOrAfterJoinByAthlete<T extends { athleteId: string }>(
  items: readonly T[],
  joinDayByAthlete: JoinDayMap,
  dateOf: (item: T) => CalendarDate,
): T[] {
  return keepOnOrAfterJoin(items, joinDayByAthlete, (item) => item.athleteId, calendarDateDays(dateOf));
}
