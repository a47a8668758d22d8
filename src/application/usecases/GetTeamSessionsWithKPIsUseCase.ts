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
import { buildJoinDayByAthleteId } from '../../domain/joinDayRules';
import { isLaterRecord } from '../../domain/latestRecord';
import type { AthleteTeam, DailyCheckin, Session, TeamSession } from '../../domain/records';
import { resolveComplianceLoadStatus, type TrafficLightStatus } from '../../domain/statusResolvers';
import { calculateTrainingLoad, isCalculableLoad } from '../../domain/trainingLoad';
import { checkinWellnessScore } from '../../domain/wellnessScore';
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
    const squad = SquadPlaces.of(records.memberships, zone);
    // The reads are the team's already; a list is copied only should another team's check-in be in it.
    const teamCheckins = records.checkins.every((checkin) => checkin.teamId === teamId)
      ? records.checkins
      : records.checkins.filter((checkin) => checkin.teamId === teamId);
    const checkinsByDay = this.groupByDay(teamCheckins, (checkin) => checkin.date);
    const answersBySession = groupBy(records.sessions, (rating) => rating.teamSessionId);

    const items = teamSessions.map((session) => {
      const dayKey = calendarDateKey(calendarDateInTimeZone(session.dateTime, zone));
      const answers = answersBySession.get(session.id) ?? [];
      return buildSessionKPIs(session, dayKey, squad, checkinsByDay.get(dayKey) ?? [], answers);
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

/**
 * The team's athletes by place (0, 1, ...), in membership order: each one's join day, how many memberships it stands
 * for, and the places in the collator's order of their ids. A session's figures then keep their latest reports in
 * arrays by place instead of building maps and sets of the roster for every session, and read its answers in that
 * order instead of sorting them.
 */
class SquadPlaces {
  /** The latest check-in and rating of each place within the session at hand: one slot per place, reused. */
  readonly latestCheckins: (DailyCheckin | undefined)[];
  readonly latestRatings: (Session | undefined)[];
  /** The places with a check-in on the session's day, in the order first met; reused. */
  readonly checkedIn: number[] = [];

  private constructor(
    readonly ids: readonly string[],
    private readonly placeById: ReadonlyMap<string, number>,
    private readonly joinDays: readonly DayKey[],
    private readonly membershipCounts: readonly number[],
    /** Places in the collator's order of their ids; ids it holds equal keep membership order. */
    readonly ranked: readonly number[],
  ) {
    this.latestCheckins = new Array<DailyCheckin | undefined>(ids.length);
    this.latestRatings = new Array<Session | undefined>(ids.length);
  }

  static of(memberships: readonly AthleteTeam[], zone: string): SquadPlaces {
    const joinDayById = buildJoinDayByAthleteId(memberships, zone);
    const placeById = new Map<string, number>();
    const ids: string[] = [];
    const membershipCounts: number[] = [];
    for (const { athleteId } of memberships) {
      const place = placeById.get(athleteId);
      if (place !== undefined) {
        membershipCounts[place] += 1;
        continue;
      }
      placeById.set(athleteId, ids.length);
      ids.push(athleteId);
      membershipCounts.push(1);
    }
    const joinDays = ids.map((id) => joinDayById.get(id) as DayKey);
    const ranked = ids.map((_, place) => place).sort((a, b) => athleteIdCollator.compare(ids[a], ids[b]));
    return new SquadPlaces(ids, placeById, joinDays, membershipCounts, ranked);
  }

  get size(): number {
    return this.ids.length;
  }

  /** The place of a member's id; undefined for anyone else. */
  placeOf(athleteId: string): number | undefined {
    return this.placeById.get(athleteId);
  }

  /** Whether the athlete at the place had joined by the day. */
  isOnRoster(place: number, dayKey: DayKey): boolean {
    return this.joinDays[place] <= dayKey;
  }

  /** The roster of the day counts one per membership, as the memberships list it. */
  rosterSize(dayKey: DayKey): number {
    let size = 0;
    for (let place = 0; place < this.ids.length; place += 1) {
      if (this.isOnRoster(place, dayKey)) size += this.membershipCounts[place];
    }
    return size;
  }
}

/**
 * The latest record of each roster athlete among `records` (list order), by place, and, when `firstSeen` is given,
 * the places in the order in which their athletes first appear. `latest` and `firstSeen` are the caller's, one slot per
 * place, and are cleared first: a team's sessions use the same ones, one after the other.
 */
function latestByPlace<T extends { athleteId: string; createdAt: Date }>(
  records: readonly T[],
  instantOf: (record: T) => Date,
  squad: SquadPlaces,
  dayKey: DayKey,
  latest: (T | undefined)[],
  firstSeen?: number[],
): void {
  latest.fill(undefined);
  if (firstSeen) firstSeen.length = 0;
  for (const record of records) {
    const place = squad.placeOf(record.athleteId);
    if (place === undefined || !squad.isOnRoster(place, dayKey)) continue;
    const current = latest[place];
    if (current === undefined) {
      latest[place] = record;
      firstSeen?.push(place);
    } else if (isLaterRecord(record, current, instantOf)) {
      latest[place] = record;
    }
  }
}

/** `dayCheckins` are the team's check-ins of the session's day, `answers` the ratings linked to the session. */
function buildSessionKPIs(
  session: TeamSession,
  dayKey: DayKey,
  squad: SquadPlaces,
  dayCheckins: readonly DailyCheckin[],
  answers: readonly Session[],
): TeamSessionWithKPIs {
  const rosterSize = squad.rosterSize(dayKey);

  // Wellness is a matter of the day, not of the session: two sessions of one day show the same figures.
  const checkedIn = squad.checkedIn;
  latestByPlace(dayCheckins, (checkin) => checkin.date, squad, dayKey, squad.latestCheckins, checkedIn);
  const wellnessCount = clampRosterCount(checkedIn.length, rosterSize);
  // A check-in's score is a finite number or null: the mean of those that have one, summed in the order met.
  let scoreSum = 0;
  let scored = 0;
  for (const place of checkedIn) {
    const score = checkinWellnessScore(squad.latestCheckins[place] as DailyCheckin);
    if (score === null) continue;
    scoreSum += score;
    scored += 1;
  }
  const wellnessAverage = scored === 0 ? null : scoreSum / scored;

  latestByPlace(answers, (rating) => rating.dateTime, squad, dayKey, squad.latestRatings);
  // At most one answer per place: the list is made at that length once and cut to the answers found.
  const rpeResponses = new Array<RpeResponse>(squad.size);
  let answered = 0;
  // The mean of the loads that can be counted, summed in the order listed.
  let loadSum = 0;
  let loadsCounted = 0;
  for (const place of squad.ranked) {
    const rating = squad.latestRatings[place];
    if (rating === undefined) continue;
    const load = calculateTrainingLoad(rating.rpe, rating.durationMinutes);
    rpeResponses[answered] = { athleteId: squad.ids[place], rpe: rating.rpe, load };
    answered += 1;
    if (isCalculableLoad(load)) {
      loadSum += load;
      loadsCounted += 1;
    }
  }
  rpeResponses.length = answered;
  const rpeCount = clampRosterCount(answered, rosterSize);
  const averageLoad = loadsCounted === 0 ? null : loadSum / loadsCounted;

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
