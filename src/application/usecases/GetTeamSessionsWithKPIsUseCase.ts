import type { DaoFactory } from '../../data/DaoFactory';
import {
  calendarDateInTimeZone,
  calendarDateKey,
  calendarDateTimeToInstant,
  endOfCoachToday,
  resolveDeviceTimeZone,
  type CalendarDate,
  type DayKey,
} from '../../domain/calendar';
import { calendarDayKey } from '../../domain/calendarRanges';
import { memoizeDayKey } from '../../domain/dayKeyMemo';
import { groupBy } from '../../domain/groupBy';
import { buildJoinDayByAthleteId, filterAthleteIdsOnRosterForDay } from '../../domain/joinDayRules';
import { latestRecordByKey } from '../../domain/latestRecord';
import type { AthleteTeam, DailyCheckin, Session, TeamSession } from '../../domain/records';
import { resolveComplianceLoadStatus, type TrafficLightStatus } from '../../domain/statusResolvers';
import { arithmeticMean, calculateTrainingLoad } from '../../domain/trainingLoad';
import { checkinWellnessScore, meanOfFiniteValues } from '../../domain/wellnessScore';
import type { AuthService } from '../AuthService';
import { assertCoachTeamReadable } from '../guards';
import { assertValidDate, assertValidDayRange } from '../inputRules';

export interface RpeResponse {
  athleteId: string;
  rpe: number;
  /** RPE times the minutes the athlete gave; the stored load is not read. */
  load: number;
}

export interface TeamSessionWithKPIs extends TeamSession {
  wellnessCount: number;
  wellnessTotal: number;
  wellnessAverage: number | null;
  rpeCount: number;
  rpeTotal: number;
  rpeResponses: RpeResponse[];
  averageLoad: number | null;
  status: TrafficLightStatus;
}

export interface TeamSessionsWithKPIsOptions {
  /** Only the calendar dates of `start` and `end` count. */
  dateRange?: { start: CalendarDate; end: CalendarDate };
  /** Keeps the sessions on this instant's calendar day in the coach's zone. */
  onlyDay?: Date;
  /** Stands for "now". */
  asOf?: Date;
}

/** 0 for an empty roster, else the count held within 0..roster size. */
export function clampRosterCount(count: number, rosterSize: number): number {
  if (!(rosterSize > 0)) return 0;
  return Math.min(Math.max(count, 0), rosterSize);
}

const athleteIdCollator = new Intl.Collator();

interface SpanRecords {
  memberships: AthleteTeam[];
  checkins: DailyCheckin[];
  sessions: Session[];
}

/**
 * A team's planned sessions up to the end of the coach's today, each with who of that day's roster reported wellness
 * and RPE. Only the team's own coach may read them.
 */
export class GetTeamSessionsWithKPIsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(teamId: string | null | undefined, options: TeamSessionsWithKPIsOptions = {}): Promise<TeamSessionWithKPIs[]> {
    if (!teamId) return [];
    if (options.dateRange !== undefined) assertValidDayRange(options.dateRange);
    if (options.onlyDay !== undefined) assertValidDate(options.onlyDay);
    if (options.asOf !== undefined) assertValidDate(options.asOf);
    const { coach } = await assertCoachTeamReadable(this.daoFactory, this.authService, teamId);
    // The owner's record is the team's coach: its zone counts the team's days.
    const zone = resolveDeviceTimeZone(coach.timeZone);
    const asOf = options.asOf ?? this.now();
    const range = options.dateRange
      ? {
          start: calendarDateTimeToInstant(options.dateRange.start, zone),
          end: calendarDateTimeToInstant(options.dateRange.end, zone, true),
        }
      : null;

    const readDao = range ? (this.daoFactory.getTeamDashboardReadDao?.() ?? null) : null;
    const facts =
      readDao && range
        ? await readDao.getRangeFacts({ teamId, rangeStart: range.start, rangeEnd: range.end, historyStart: range.start })
        : null;
    let teamSessions = facts
      ? facts.teamSessions
      : range
        ? await this.daoFactory.getTeamSessionDao().findByTeamAndDateRange(teamId, range.start, range.end)
        : await this.daoFactory.getTeamSessionDao().findByTeamId(teamId);

    if (options.onlyDay) {
      const dayKey = calendarDayKey(options.onlyDay, zone);
      teamSessions = teamSessions.filter((session) => calendarDayKey(session.dateTime, zone) === dayKey);
    }
    const todayEnd = endOfCoachToday(asOf, zone).getTime();
    teamSessions = teamSessions.filter((session) => session.dateTime.getTime() <= todayEnd);
    if (teamSessions.length === 0) return [];

    const records = facts
      ? this.spanRecordsFromFacts(facts, teamSessions, zone)
      : await this.readSpanRecords(teamId, teamSessions, zone);
    const joinDays = buildJoinDayByAthleteId(records.memberships, zone);
    const candidateIds = records.memberships.map((membership) => membership.athleteId);
    const checkinsByDay = this.groupByDay(
      records.checkins.filter((checkin) => checkin.teamId === teamId),
      (checkin) => checkin.date,
    );
    const answersBySession = groupBy(records.sessions, (rating) => rating.teamSessionId);
    // Every answer that counts comes from a member: the members, ranked once, give the order of every session's
    // answers, which are then read in that order instead of being sorted session by session.
    const rankedAthleteIds = inCollationOrder(candidateIds, athleteIdCollator);

    const items = teamSessions.map((session) => {
      const roster = filterAthleteIdsOnRosterForDay(candidateIds, joinDays, session.dateTime, zone);
      const dayKey = calendarDateKey(calendarDateInTimeZone(session.dateTime, zone));
      const answers = answersBySession.get(session.id) ?? [];
      return buildSessionKPIs(session, roster, checkinsByDay.get(dayKey) ?? [], answers, rankedAthleteIds);
    });
    // Stable: sessions of equal start keep the order in which they were read.
    return items.sort((a, b) => b.dateTime.getTime() - a.dateTime.getTime());
  }

  /** Items by the `DayKey` (local midnight) of their date, in input order within a day. */
  groupByDay<T>(items: readonly T[], dateOf: (item: T) => Date): Map<DayKey, T[]> {
    const dayOf = memoizeDayKey(calendarDateKey);
    return groupBy(items, (item) => dayOf(dateOf(item)));
  }

  private async readSpanRecords(teamId: string, teamSessions: TeamSession[], zone: string): Promise<SpanRecords> {
    const { firstDay, lastDay } = spanOf(teamSessions, zone);
    const [memberships, checkins, sessions] = await Promise.all([
      this.daoFactory.getAthleteTeamDao().findByTeamId(teamId),
      this.daoFactory.getDailyCheckinDao().findByTeamAndDateRange(teamId, firstDay, lastDay),
      this.daoFactory
        .getSessionDao()
        .findByTeamAndDateRange(
          teamId,
          calendarDateTimeToInstant(firstDay, zone),
          calendarDateTimeToInstant(lastDay, zone, true),
        ),
    ]);
    return { memberships, checkins, sessions };
  }

  private spanRecordsFromFacts(
    facts: { memberships: AthleteTeam[]; checkins: DailyCheckin[]; sessions: Session[] },
    teamSessions: TeamSession[],
    zone: string,
  ): SpanRecords {
    const { firstDay, lastDay } = spanOf(teamSessions, zone);
    const firstKey = calendarDateKey(firstDay);
    const lastKey = calendarDateKey(lastDay);
    const start = calendarDateTimeToInstant(firstDay, zone).getTime();
    const end = calendarDateTimeToInstant(lastDay, zone, true).getTime();
    return {
      memberships: facts.memberships,
      checkins: facts.checkins.filter((checkin) => {
        const key = calendarDateKey(checkin.date);
        return key >= firstKey && key <= lastKey;
      }),
      sessions: facts.sessions.filter((session) => {
        const time = session.dateTime.getTime();
        return time >= start && time <= end;
      }),
    };
  }
}

/** First and last calendar day, in the zone, of the sessions' starts. */
function spanOf(teamSessions: readonly TeamSession[], zone: string): { firstDay: CalendarDate; lastDay: CalendarDate } {
  const times = teamSessions.map((session) => session.dateTime.getTime());
  return {
    firstDay: calendarDateInTimeZone(new Date(Math.min(...times)), zone),
    lastDay: calendarDateInTimeZone(new Date(Math.max(...times)), zone),
  };
}

/** Each id once, in the collator's order; ids it holds equal keep their first order. */
function inCollationOrder(ids: readonly string[], collator: Intl.Collator): string[] {
  return [...new Set(ids)].sort(collator.compare);
}

/** `answers` are the ratings linked to this session; `rankedAthleteIds` holds every roster athlete's id, in order. */
function buildSessionKPIs(
  session: TeamSession,
  roster: readonly string[],
  dayCheckins: readonly DailyCheckin[],
  answers: readonly Session[],
  rankedAthleteIds: readonly string[],
): TeamSessionWithKPIs {
  const onRoster = new Set(roster);
  const rosterSize = roster.length;

  // Wellness is a matter of the day, not of the session: two sessions of one day show the same figures.
  const rosterCheckins = dayCheckins.filter((checkin) => onRoster.has(checkin.athleteId));
  const latestCheckins = latestRecordByKey(rosterCheckins, (checkin) => checkin.athleteId, (checkin) => checkin.date);
  const wellnessCount = clampRosterCount(latestCheckins.size, rosterSize);
  const wellnessAverage = meanOfFiniteValues([...latestCheckins.values()].map(checkinWellnessScore));

  const latestAnswers = latestRecordByKey(answers, (rating) => rating.athleteId, (rating) => rating.dateTime);
  const rpeResponses: RpeResponse[] = [];
  for (const athleteId of rankedAthleteIds) {
    const rating = onRoster.has(athleteId) ? latestAnswers.get(athleteId) : undefined;
    if (rating === undefined) continue;
    rpeResponses.push({
      athleteId,
      rpe: rating.rpe,
      load: calculateTrainingLoad(rating.rpe, rating.durationMinutes),
    });
  }
  const rpeCount = clampRosterCount(rpeResponses.length, rosterSize);
  const averageLoad = arithmeticMean(rpeResponses.map((response) => response.load));

  const share = (count: number) => (rosterSize > 0 ? count / rosterSize : 0);
  const complianceRatio = (share(wellnessCount) + share(rpeCount)) / 2;

  return {
    id: session.id,
    teamId: session.teamId,
    name: session.name,
    dateTime: session.dateTime,
    durationMinutes: session.durationMinutes,
    createdAt: session.createdAt,
    wellnessCount,
    wellnessTotal: rosterSize,
    wellnessAverage,
    rpeCount,
    rpeTotal: rosterSize,
    rpeResponses,
    averageLoad,
    status: resolveComplianceLoadStatus(complianceRatio, averageLoad ?? 0),
  };
}
