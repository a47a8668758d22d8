import type { DaoFactory } from '../../data/DaoFactory';
import {
  calendarDateInTimeZone,
  calendarDateKey,
  calendarDateTimeToInstant,
  daysBetween,
  inclusiveDayCount,
  resolveDeviceTimeZone,
  type CalendarDate,
  type DayKey,
} from '../../domain/calendar';
import {
  buildSessionDayKeys,
  filterOccurredTeamSessions,
  rollingCalendarDayRange,
  startOfCalendarDay,
  type CalendarDayRange,
} from '../../domain/calendarRanges';
import { buildAthleteRosterMetricsFromAggregates } from '../../domain/athleteRosterMetrics';
import { memoizeDayKey } from '../../domain/dayKeyMemo';
import { calendarDateValueDayKey, eventDayKey, membershipJoinDayKey } from '../../domain/joinDayRules';
import { isLaterRecord } from '../../domain/latestRecord';
import type { AthleteTeam, DailyCheckin, Session, User } from '../../domain/records';
import { resolveIncludeRestDayWellness } from '../../domain/restDayWellnessPolicy';
import { rosterWarmupOfTeam } from '../../domain/rosterWarmup';
import type { RosterStatus } from '../../domain/statusResolvers';
import { checkinWellnessScore } from '../../domain/wellnessScore';
import { athleteDisplayName } from '../athleteDisplayName';
import type { AuthService } from '../AuthService';
import { countExpectedWellnessDays, laterCalendarDate } from '../expectedWellnessDays';
import { assertCoachTeamReadable } from '../guards';
import { assertValidDate, assertValidDayRange, INVALID_DATE_RANGE } from '../inputRules';

export interface AthleteWithKPIs {
  id: string;
  name: string;
  teamId: string;
  /** The join instant: the membership's creation, else the account's. */
  membershipCreatedAt: Date;
  wellnessAverage: number | null;
  lastRPE: number | null;
  /** Percent, 0..100; null when nothing was expected. */
  adherence: number | null;
  status: RosterStatus;
}

const DEFAULT_PERIOD_DAYS = 7;

/** What one athlete's line is made of, gathered from the period's records. */
interface AthleteTally {
  joinedAt: Date;
  joinDay: DayKey;
  /** The scores of the counted check-ins, summed in the order read, and how many there are. */
  scoreSum: number;
  scoreCount: number;
  /** One flag per day of the period, set once a counted check-in falls on it, and how many are set. */
  checkinDays: Uint8Array;
  checkinDayCount: number;
  /** The latest counted rating, and the team sessions the counted ratings answer. */
  latestRating: Session | null;
  ratedTeamSessions: Set<string>;
}

/** One line per athlete of the coach's team: wellness average, last RPE, adherence and roster status. */
export class GetTeamAthletesWithKPIsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(teamId: string | null | undefined, range?: Partial<CalendarDayRange>): Promise<AthleteWithKPIs[]> {
    if (!teamId) return [];
    // Each end may be left out, and then falls back on its own; one that is given must be a date.
    if (range?.start !== undefined) assertValidDate(range.start, INVALID_DATE_RANGE);
    if (range?.end !== undefined) assertValidDate(range.end, INVALID_DATE_RANGE);
    const { coach: owner, team } = await assertCoachTeamReadable(this.daoFactory, this.authService, teamId);
    const zone = resolveDeviceTimeZone(owner.timeZone);
    const now = this.now();
    const lastSevenDays = rollingCalendarDayRange(DEFAULT_PERIOD_DAYS, now, zone);
    assertValidDayRange({ start: range?.start ?? lastSevenDays.start, end: range?.end ?? lastSevenDays.end });
    const firstDay = startOfCalendarDay(range?.start ?? lastSevenDays.start);
    const lastDay = startOfCalendarDay(range?.end ?? lastSevenDays.end);
    const rangeStart = calendarDateTimeToInstant(firstDay, zone);
    const rangeEnd = calendarDateTimeToInstant(lastDay, zone, true);

    // The warm-up counts every team session since the athlete joined, so it reads back to the team's first day on
    // both paths: the range facts hold only the period, and a team that trains twice a week never has three in it.
    const warmUpStart = calendarDateTimeToInstant(calendarDateInTimeZone(team.createdAt, zone), zone);
    const readDao = this.daoFactory.getTeamDashboardReadDao?.() ?? null;
    const [facts, warmUpSessions] = await Promise.all([
      readDao ? readDao.getRangeFacts({ teamId, rangeStart, rangeEnd, historyStart: rangeStart }) : null,
      this.daoFactory.getTeamSessionDao().findByTeamAndDateRange(teamId, warmUpStart, rangeEnd),
    ]);
    const includeRestDays = resolveIncludeRestDayWellness(facts?.coach ?? owner);

    const inPeriod = (instant: Date) => instant.getTime() >= rangeStart.getTime() && instant.getTime() <= rangeEnd.getTime();
    const periodTeamSessions = (facts?.teamSessions ?? warmUpSessions).filter((session) => inPeriod(session.dateTime));
    const sessionDays = buildSessionDayKeys(
      periodTeamSessions.map((session) => session.dateTime),
      zone,
    );
    const startedTeamSessions = filterOccurredTeamSessions(periodTeamSessions, now);

    const memberships = facts ? facts.memberships : await this.daoFactory.getAthleteTeamDao().findByTeamId(teamId);
    if (memberships.length === 0) return [];
    const records = facts ?? (await this.readRecords(teamId, memberships, firstDay, lastDay, rangeStart, rangeEnd));

    // Each check-in date and each start is turned into its day once for all athletes.
    const checkinDay = memoizeDayKey(calendarDateValueDayKey);
    const startDay = memoizeDayKey((instant) => eventDayKey(instant, zone));
    const warmedUpSince = rosterWarmupOfTeam(warmUpSessions, now, zone);
    // Most athletes' windows start on the period's first day: each window's count is worked out once.
    const expectedDaysFrom = new Map<number, number>();
    const expectedWellnessFrom = (windowStart: CalendarDate) => {
      let expected = expectedDaysFrom.get(windowStart.getTime());
      if (expected === undefined) {
        expected = countExpectedWellnessDays(includeRestDays, sessionDays, windowStart, lastDay);
        expectedDaysFrom.set(windowStart.getTime(), expected);
      }
      return expected;
    };

    const firstKey = calendarDateKey(firstDay);
    const lastKey = calendarDateKey(lastDay);
    // A later membership of the same athlete wins, as in the join-day map.
    const joinedAtByAthlete = new Map(memberships.map((membership) => [membership.athleteId, membership.createdAt]));
    const athletes = records.athletes.filter((user) => user.role === 'athlete');
    const tallies = new Map<string, AthleteTally>();
    const periodDays = Math.max(0, inclusiveDayCount(firstKey, lastKey));
    for (const user of athletes) {
      const joinedAt = joinedAtByAthlete.get(user.id) ?? user.createdAt;
      tallies.set(user.id, {
        joinedAt,
        joinDay: membershipJoinDayKey(joinedAt, zone),
        scoreSum: 0,
        scoreCount: 0,
        checkinDays: new Uint8Array(periodDays),
        checkinDayCount: 0,
        latestRating: null,
        ratedTeamSessions: new Set(),
      });
    }
    // One pass over the check-ins and one over the ratings, each record going straight to its athlete's tally, which
    // keeps sums and day flags rather than lists: a team's 90 days are thousands of check-ins.
    for (const checkin of records.checkins) {
      const tally = tallies.get(checkin.athleteId);
      if (tally === undefined) continue;
      const day = checkinDay(checkin.date);
      if (day < firstKey || day > lastKey || day < tally.joinDay) continue;
      if (!includeRestDays && !sessionDays.has(day)) continue;
      const score = checkinWellnessScore(checkin);
      if (score !== null) {
        tally.scoreSum += score;
        tally.scoreCount += 1;
      }
      const place = daysBetween(firstKey, day);
      if (tally.checkinDays[place] === 0) {
        tally.checkinDays[place] = 1;
        tally.checkinDayCount += 1;
      }
    }
    for (const rating of records.sessions) {
      const tally = tallies.get(rating.athleteId);
      if (tally === undefined || !inPeriod(rating.dateTime) || startDay(rating.dateTime) < tally.joinDay) continue;
      if (tally.latestRating === null || isLaterRecord(rating, tally.latestRating, (one) => one.dateTime)) {
        tally.latestRating = rating;
      }
      // A rating that belongs to no team session answers nothing that was expected; a team session rated twice (the
      // backend table may hold both rows) is answered once.
      if (rating.teamSessionId) tally.ratedTeamSessions.add(rating.teamSessionId);
    }

    const lines: AthleteWithKPIs[] = [];
    for (const user of athletes) {
      const tally = tallies.get(user.id) as AthleteTally;
      const { joinedAt, joinDay, scoreSum, scoreCount, checkinDayCount, latestRating, ratedTeamSessions } = tally;
      const windowStart = laterCalendarDate(firstDay, calendarDateInTimeZone(joinedAt, zone));
      const metrics = buildAthleteRosterMetricsFromAggregates({
        // The mean of the scores as summed in the order read, from 0.
        wellnessAverage: scoreCount === 0 ? null : scoreSum / scoreCount,
        wellnessCompleted: checkinDayCount,
        wellnessExpected: expectedWellnessFrom(windowStart),
        rpeCompleted: ratedTeamSessions.size,
        rpeExpected: startedTeamSessions.filter((session) => startDay(session.dateTime) >= joinDay).length,
        latestRpe: latestRating?.rpe ?? null,
        warmedUp: warmedUpSince(joinedAt),
      });
      lines.push({
        id: user.id,
        name: athleteDisplayName(user),
        teamId,
        membershipCreatedAt: joinedAt,
        wellnessAverage: metrics.wellnessAverage,
        lastRPE: metrics.lastRPE,
        adherence: metrics.adherence,
        status: metrics.status,
      });
    }
    return lines;
  }

  private async readRecords(
    teamId: string,
    memberships: readonly AthleteTeam[],
    firstDay: CalendarDate,
    lastDay: CalendarDate,
    rangeStart: Date,
    rangeEnd: Date,
  ): Promise<{ athletes: User[]; checkins: DailyCheckin[]; sessions: Session[] }> {
    const [athletes, checkins, sessions] = await Promise.all([
      this.daoFactory.getUserDao().findByIds(memberships.map((membership) => membership.athleteId)),
      this.daoFactory.getDailyCheckinDao().findByTeamAndDateRange(teamId, firstDay, lastDay),
      this.daoFactory.getSessionDao().findByTeamAndDateRange(teamId, rangeStart, rangeEnd),
    ]);
    return { athletes, checkins, sessions };
  }
}
