/*
 * Builds one line per team member for a period of calendar days, by default the last 28. After the
 * access check the days become instants in the coach's zone, and the records come either from one
 * range-facts read or from separate DAO reads. Both sources then pass through the same filters for
 * period, rest days and join day, so the lines do not depend on which one served them. Check-ins
 * decide the date and colour of a line, ratings its load.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import {
  calendarDateKey,
  calendarDateTimeToInstant,
  resolveDeviceTimeZone,
  type CalendarDate,
} from '../../domain/calendar';
import {
  buildSessionDayKeys,
  rollingCalendarDayRange,
  startOfCalendarDay,
  type CalendarDayRange,
} from '../../domain/calendarRanges';
import {
  buildJoinDayByAthleteId,
  filterCalendarDateItemsOnOrAfterJoinByAthlete,
  filterItemsOnOrAfterJoinByAthlete,
} from '../../domain/joinDayRules';
import { latestRatingPerTeamSession, latestRecordByKey } from '../../domain/latestRecord';
import type { AthleteTeam, DailyCheckin, Session, TeamSession, User } from '../../domain/records';
import { filterCheckinsByWellnessPolicy, resolveIncludeRestDayWellness } from '../../domain/restDayWellnessPolicy';
import { calculateTrainingLoad } from '../../domain/trainingLoad';
import { checkinWellnessScore } from '../../domain/wellnessScore';
import { athleteDisplayName } from '../athleteDisplayName';
import type { AuthService } from '../AuthService';
import { assertCoachTeamReadable } from '../guards';
import { assertValidDayRange } from '../inputRules';

/**
 * Green also stands for a member without a counted check-in or whose latest one has no score, so
 * it does not by itself mean a good score.
 */
export type WellnessTrend = 'red' | 'yellow' | 'green';

export interface TeamAthleteSummary {
  id: string;
  name: string;
  teamId: string;
  teamName: string;
  /**
   * Null when no check-in of the period counts for this member.
   */
  lastCheckinDate: CalendarDate | null;
  wellnessTrend: WellnessTrend;
  /**
   * The summed load of the counted ratings, 0 rather than null when there are none.
   */
  periodLoad: number;
}

/** The summary's own bounds on the score of the latest check-in; they are not the wellness traffic-light bounds. */
const TREND_RED_BELOW = 4;
const TREND_YELLOW_BELOW = 6;
/**
 * Today included: on 14 March 2024 the period starts on 16 February.
 */
const DEFAULT_PERIOD_DAYS = 28;

/**
 * Given to the access check as its refusal message, the same for a missing team and for another
 * coach's, so the answer does not reveal which it was.
 */
export const TEAM_NOT_FOUND = 'Team not found';

/** One line per member of the coach's team: latest counted check-in, its trend colour and the period's load. */
export class GetTeamAthletesSummaryUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(teamId: string, range?: CalendarDayRange): Promise<TeamAthleteSummary[]> {
    if (range !== undefined) assertValidDayRange(range);
    const { coach: owner, team } = await assertCoachTeamReadable(this.daoFactory, this.authService, teamId, TEAM_NOT_FOUND);
    // Taken from the owner before any facts are read, since the bounds of that read depend on it.
    // The coach in the facts later decides only the rest-day choice.
    const zone = resolveDeviceTimeZone(owner.timeZone);
    const now = this.now();
    const period = range ?? rollingCalendarDayRange(DEFAULT_PERIOD_DAYS, now, zone);
    const rangeStart = calendarDateTimeToInstant(period.start, zone);
    // The flag asks for the end of the day, so the last day counts in full.
    const rangeEnd = calendarDateTimeToInstant(period.end, zone, true);

    // A factory need not offer this DAO; without it the records are read one kind at a time.
    const readDao = this.daoFactory.getTeamDashboardReadDao?.() ?? null;
    let teamName = team.name;
    let coach: User = owner;
    let memberships: AthleteTeam[];
    let records: { athletes: User[]; checkins: DailyCheckin[]; teamSessions: TeamSession[]; sessions: Session[] } | null =
      null;
    if (readDao) {
      // The history starts with the range because nothing earlier is used here.
      const facts = await readDao.getRangeFacts({ teamId, rangeStart, rangeEnd, historyStart: rangeStart });
      teamName = facts.team?.name ?? team.name;
      coach = facts.coach ?? owner;
      memberships = facts.memberships;
      records = facts;
    } else {
      memberships = await this.daoFactory.getAthleteTeamDao().findByTeamId(teamId);
    }
    const includeRestDays = resolveIncludeRestDayWellness(coach);
    // Leaves before the separate reads, which would have no member to look up.
    if (memberships.length === 0) return [];

    const firstDay = startOfCalendarDay(period.start);
    const lastDay = startOfCalendarDay(period.end);
    // Reads only when no facts were fetched; on the facts path the records are already set.
    records ??= await this.readRecords(teamId, memberships, firstDay, lastDay, rangeStart, rangeEnd);

    // Facts may reach further back than asked; only the period counts.
    const inPeriod = (instant: Date) => instant.getTime() >= rangeStart.getTime() && instant.getTime() <= rangeEnd.getTime();
    const teamSessions = records.teamSessions.filter((session) => inPeriod(session.dateTime));
    const sessionDays = buildSessionDayKeys(
      teamSessions.map((session) => session.dateTime),
      zone,
    );
    const joinDays = buildJoinDayByAthleteId(memberships, zone);
    // Check-ins carry a calendar date, so they are compared by day key and not by instant. Both
    // end days count.
    const periodCheckins = records.checkins.filter((checkin) => {
      const key = calendarDateKey(checkin.date);
      return key >= calendarDateKey(firstDay) && key <= calendarDateKey(lastDay);
    });
    const countedCheckins = filterCalendarDateItemsOnOrAfterJoinByAthlete(
      filterCheckinsByWellnessPolicy(periodCheckins, sessionDays, includeRestDays),
      joinDays,
      (checkin) => checkin.date,
    );
    // Reduced per team session before the loads are added up, so a session rated again does not
    // count twice.
    const countedSessions = filterItemsOnOrAfterJoinByAthlete(
      latestRatingPerTeamSession(records.sessions),
      joinDays,
      (session) => session.dateTime,
      zone,
    );

    // Sessions later than now have not been trained yet, even inside the period.
    const loadEnd = Math.min(rangeEnd.getTime(), now.getTime());
    const loadByAthlete = new Map<string, number>();
    for (const session of countedSessions) {
      const time = session.dateTime.getTime();
      // The ratings were not cut to the period above, so this also drops those that the facts
      // bring from before it. Both bounds are included.
      if (time < rangeStart.getTime() || time > loadEnd) continue;
      const load = calculateTrainingLoad(session.rpe, session.durationMinutes);
      // Adds up per athlete, starting from 0: 450 + 540 + 420 + 720 gives 2130.
      loadByAthlete.set(session.athleteId, (loadByAthlete.get(session.athleteId) ?? 0) + load);
    }

    const latestCheckins = latestRecordByKey(countedCheckins, (checkin) => checkin.athleteId, (checkin) => checkin.date);
    const usersById = new Map(records.athletes.map((user) => [user.id, user]));
    // Follows the memberships, so the order is theirs and a member without any records still gets
    // a line: no date, green and a load of 0.
    return memberships.map((membership) => {
      const latest = latestCheckins.get(membership.athleteId) ?? null;
      return {
        id: membership.athleteId,
        name: athleteDisplayName(usersById.get(membership.athleteId)),
        teamId,
        teamName,
        lastCheckinDate: latest?.date ?? null,
        wellnessTrend: latest ? trendOf(latest) : 'green',
        periodLoad: loadByAthlete.get(membership.athleteId) ?? 0,
      };
    });
  }

  /**
   * Fetches the same four kinds of records that the facts carry, so the caller can treat both
   * alike. Check-ins are asked for by calendar day, sessions and ratings by instant.
   */
  private async readRecords(
    teamId: string,
    memberships: readonly AthleteTeam[],
    firstDay: CalendarDate,
    lastDay: CalendarDate,
    rangeStart: Date,
    rangeEnd: Date,
  ) {
    const [athletes, checkins, teamSessions, sessions] = await Promise.all([
      this.daoFactory.getUserDao().findByIds(memberships.map((membership) => membership.athleteId)),
      this.daoFactory.getDailyCheckinDao().findByTeamAndDateRange(teamId, firstDay, lastDay),
      this.daoFactory.getTeamSessionDao().findByTeamAndDateRange(teamId, rangeStart, rangeEnd),
      this.daoFactory.getSessionDao().findByTeamAndDateRange(teamId, rangeStart, rangeEnd),
    ]);
    return { athletes, checkins, teamSessions, sessions };
  }
}

/**
 * Both bounds are exclusive: 3.8 is red, 4 and 5.8 are yellow, 6 is green. A missing score is
 * settled first, as there is nothing to compare.
 */
function trendOf(checkin: DailyCheckin): WellnessTrend {
  const score = checkinWellnessScore(checkin);
  if (score === null) return 'green';
  if (score < TREND_RED_BELOW) return 'red';
  if (score < TREND_YELLOW_BELOW) return 'yellow';
  return 'green';
}
