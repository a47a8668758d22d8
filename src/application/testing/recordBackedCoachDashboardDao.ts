/*
 * Computes the coach dashboard's facts from plain records, as a second reading path for tests to
 * compare with the use cases. A request is recorded, the signed-in account is resolved to a coach,
 * each team's full rows are loaded, and one pure function turns them into that team's figures.
 * Dates are compared as day texts in the request's zone, while ratings and upcoming sessions are
 * also held against the instant `asOf`. Two windows run side by side: plain stats cover seven
 * days, and roster figures start later for a young team or a recent member.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import type {
  CoachDashboardAthleteFacts,
  CoachDashboardDao,
  CoachDashboardOverviewFacts,
  CoachDashboardRequest,
  CoachDashboardTeamFacts,
} from '../../data/readDaos';
import {
  addCalendarDays,
  calendarDateTimeToInstant,
  countCalendarDateStringsInclusive,
  formatCalendarDateForDb,
  parseCalendarDateFromDb,
} from '../../domain/calendar';
import type { AthleteTeam, DailyCheckin, Session, Team, TeamSession, User } from '../../domain/records';
import { checkinWellnessScore } from '../../domain/wellnessScore';
import type { AuthService } from '../AuthService';
import { withReadDaos } from './withReadDaos';

/**
 * A coach dashboard read DAO that aggregates the records of a factory the way the backend's function does: the coach
 * is the signed-in account, the seven days are the dates ending on the day of `asOf` in the zone sent, and every
 * count is taken over plain rows filtered by date texts, as a query would. It shares no code with the use cases, so
 * comparing the two reading paths compares two independent computations.
 */

const NEXT_SESSION_HORIZON_MS = 31_536_000_000;
/**
 * Sessions started since a member's join day that are needed before the member counts as warmed
 * up.
 */
const WARM_UP_TEAM_SESSIONS = 3;

/**
 * Day texts are compared as strings, which gives calendar order because year, month and day come
 * in that order at fixed width: '2024-03-09' < '2024-03-10'.
 */
const maxText = (a: string, b: string) => (a >= b ? a : b);
const within = (text: string, first: string, last: string) => text >= first && text <= last;

/**
 * The row with the latest instant; equal instants go to the later createdAt, and a full tie keeps
 * the row met first. No rows give null.
 */
function newest<T extends { createdAt: Date }>(rows: readonly T[], instant: (row: T) => Date): T | null {
  let best: T | null = null;
  for (const row of rows) {
    if (
      !best ||
      instant(row).getTime() > instant(best).getTime() ||
      (instant(row).getTime() === instant(best).getTime() && row.createdAt.getTime() > best.createdAt.getTime())
    ) {
      best = row;
    }
  }
  return best;
}

/**
 * One team's rows with no date limit; aggregateTeam cuts its own windows out of them.
 */
interface TeamRows {
  team: Team;
  memberships: AthleteTeam[];
  teamSessions: TeamSession[];
  checkins: DailyCheckin[];
  ratings: Session[];
}

export class RecordBackedCoachDashboardDao implements CoachDashboardDao {
  /**
   * Requests in the order received, including those that then fail, since each is pushed before
   * the account is checked.
   */
  readonly requests: CoachDashboardRequest[] = [];

  constructor(
    private readonly factory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async getOverview(request: CoachDashboardRequest): Promise<CoachDashboardOverviewFacts> {
    this.requests.push(request);
    const authUserId = await this.authService.getCurrentAuthUserId();
    if (!authUserId) throw new Error('Not authenticated');
    const coach = await this.factory.getUserDao().findByAuthUserId(authUserId);
    // An account with no user and a user who is not a coach fail with the same message.
    if (!coach || coach.role !== 'coach') throw new Error('Failed to load coach dashboard overview');

    const teams = await this.factory.getTeamDao().findByCoachId(coach.id);
    const rows = await Promise.all(teams.map((team) => this.teamRows(team)));
    return {
      includeRestDayWellness: coach.includeRestDayWellness,
      teams: rows.map((teamRows) => aggregateTeam(teamRows, coach, request)),
    };
  }

  /**
   * Loads the whole history, not just the week: the totals, the newest rating and check-in, and
   * the warm-up count all reach back before the seven days.
   */
  private async teamRows(team: Team): Promise<TeamRows> {
    const [memberships, teamSessions, checkins, ratings] = await Promise.all([
      this.factory.getAthleteTeamDao().findByTeamId(team.id),
      this.factory.getTeamSessionDao().findByTeamId(team.id),
      this.factory.getDailyCheckinDao().findByTeamId(team.id),
      this.factory.getSessionDao().findByTeamId(team.id),
    ]);
    return { team, memberships, teamSessions, checkins, ratings };
  }
}

function aggregateTeam(rows: TeamRows, coach: User, request: CoachDashboardRequest): CoachDashboardTeamFacts {
  const zone = request.timeZone;
  const asOf = request.asOf.getTime();
  const lastDay = formatCalendarDateForDb(request.asOf, zone);
  // Both ends are included, so six days back makes seven dates: 2024-03-07 gives 2024-03-01 to
  // 2024-03-07.
  const firstDay = addCalendarDays(lastDay, -6);
  const dayOf = (instant: Date) => formatCalendarDateForDb(instant, zone);
  // The instant a day begins in the zone, for comparing with rating times.
  const startOf = (day: string) => calendarDateTimeToInstant(parseCalendarDateFromDb(day), zone).getTime();
  const includeRestDays = coach.includeRestDayWellness;

  // Stats: the plain seven days, former members included.
  const plainSessionDays = new Set(
    rows.teamSessions.map((s) => dayOf(s.dateTime)).filter((day) => within(day, firstDay, lastDay)),
  );
  // With rest days excluded, a check-in counts only if the team had a session that day. A
  // check-in's date is already a calendar day, so it is formatted without the zone that instants
  // need.
  const plainCounted = rows.checkins.filter((c) => {
    const day = formatCalendarDateForDb(c.date);
    return within(day, firstDay, lastDay) && (includeRestDays || plainSessionDays.has(day));
  });
  // Sorting day texts puts the latest last; pop gives undefined for an empty list, which lets the
  // next fallback apply.
  const latestCountedDay = plainCounted.map((c) => formatCalendarDateForDb(c.date)).sort().pop();
  const newestCheckinDay = rows.checkins.map((c) => formatCalendarDateForDb(c.date)).sort().pop();
  // A counted check-in wins even over a newer one left out as a rest day; the newest of any time
  // is used only when none counted.
  const lastCheckinDay = latestCountedDay ?? newestCheckinDay;
  const lastRating = newest(rows.ratings, (r) => r.dateTime);
  const upcoming = rows.teamSessions
    .filter((s) => s.dateTime.getTime() >= asOf && s.dateTime.getTime() <= asOf + NEXT_SESSION_HORIZON_MS)
    .sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());

  // Roster figures: from the team's first day when it is younger than a week, and from each member's join day.
  const teamFirstDay = maxText(firstDay, dayOf(rows.team.createdAt));
  // Sessions up to the end of the last day are kept, so one planned for later on the day of `asOf`
  // is among them.
  const windowSessions = rows.teamSessions.filter((s) => within(dayOf(s.dateTime), teamFirstDay, lastDay));
  const sessionDays = new Set(windowSessions.map((s) => dayOf(s.dateTime)));

  const athleteFacts = rows.memberships.map((membership): CoachDashboardAthleteFacts => {
    const joinDay = dayOf(membership.createdAt);
    // The latest of the week's start, the team's first day and the join day: 1, 3 and 5 March give
    // 5 March.
    const memberFirstDay = maxText(teamFirstDay, joinDay);
    const checkins = rows.checkins.filter((c) => {
      const day = formatCalendarDateForDb(c.date);
      return (
        c.athleteId === membership.athleteId &&
        within(day, memberFirstDay, lastDay) &&
        (includeRestDays || sessionDays.has(day))
      );
    });
    // Check-ins without a score leave both the sum and the count, but still count as completed
    // days.
    const scores = checkins.map(checkinWellnessScore).filter((value): value is number => value !== null);
    // Ratings stop at the instant `asOf`, not at the end of that day, whereas the whole join day
    // counts, even hours before the join.
    const ratings = rows.ratings.filter(
      (r) =>
        r.athleteId === membership.athleteId &&
        r.dateTime.getTime() >= startOf(teamFirstDay) &&
        r.dateTime.getTime() <= asOf &&
        dayOf(r.dateTime) >= joinDay,
    );
    // A member whose first day lies after the window owes nothing. For a first day of 5 March and
    // a last day of 7 March, rest days included give 3; without them, session days on 2 and 6
    // March give 1.
    const expectedDays =
      memberFirstDay > lastDay
        ? 0
        : includeRestDays
          ? countCalendarDateStringsInclusive(memberFirstDay, lastDay)
          : [...sessionDays].filter((day) => day >= memberFirstDay).length;
    // Nobody can have joined before the team began, whatever a record says.
    const sinceDay = maxText(joinDay, dayOf(rows.team.createdAt));
    // Sessions still to come are not expected to be rated, so the bound is `asOf`; the same rule
    // serves the week's sessions and the whole history.
    const startedSinceJoin = (sessions: readonly TeamSession[]) =>
      sessions.filter((s) => s.dateTime.getTime() <= asOf && dayOf(s.dateTime) >= sinceDay).length;
    return {
      athleteId: membership.athleteId,
      wellnessCompleted: new Set(checkins.map((c) => formatCalendarDateForDb(c.date))).size,
      wellnessExpected: expectedDays,
      rpeCompleted: new Set(ratings.map((r) => r.teamSessionId).filter((id) => id)).size,
      rpeExpected: startedSinceJoin(windowSessions),
      wellnessScoreSum: scores.reduce((sum, value) => sum + value, 0),
      wellnessCheckinCount: scores.length,
      latestRpe: newest(ratings, (r) => r.dateTime)?.rpe ?? null,
      // Since the join, over the team's whole history: not only this week's sessions.
      warmedUp: startedSinceJoin(rows.teamSessions) >= WARM_UP_TEAM_SESSIONS,
    };
  });

  // Sums RPE times minutes per athlete. Only athletes with a counted rating get an entry, so the
  // average is over those, not the roster: loads of 300 + 360 for one and 240 for another average
  // (660 + 240) / 2 = 450, however many members rated nothing.
  const loadByAthlete = new Map<string, number>();
  for (const membership of rows.memberships) {
    const joinDay = dayOf(membership.createdAt);
    for (const r of rows.ratings) {
      const load = r.rpe * r.durationMinutes;
      const counted =
        r.athleteId === membership.athleteId &&
        r.dateTime.getTime() >= startOf(teamFirstDay) &&
        r.dateTime.getTime() <= asOf &&
        dayOf(r.dateTime) >= joinDay &&
        Number.isFinite(load) &&
        load >= 0;
      // A load of 0 still creates an entry and so lowers the average, unlike having no rating.
      if (counted) loadByAthlete.set(r.athleteId, (loadByAthlete.get(r.athleteId) ?? 0) + load);
    }
  }
  const loads = [...loadByAthlete.values()];

  return {
    team: rows.team,
    athleteCount: rows.memberships.length,
    totalTeamSessions: rows.teamSessions.length,
    teamSessions7d: windowSessions.length,
    lastSessionAt: lastRating?.dateTime ?? null,
    lastCheckinAt: lastCheckinDay ? parseCalendarDateFromDb(lastCheckinDay) : null,
    totalSessionsLast7d: rows.ratings.filter(
      (r) => r.dateTime.getTime() >= startOf(firstDay) && r.dateTime.getTime() <= asOf,
    ).length,
    totalCheckinsLast7d: plainCounted.length,
    nextSession: upcoming[0] ?? null,
    averageLoad7d: loads.length === 0 ? null : loads.reduce((sum, value) => sum + value, 0) / loads.length,
    wellnessScoreSum: athleteFacts.reduce((sum, athlete) => sum + athlete.wellnessScoreSum, 0),
    wellnessCheckinCount: athleteFacts.reduce((sum, athlete) => sum + athlete.wellnessCheckinCount, 0),
    athleteFacts,
  };
}

/** The factory with this coach dashboard read DAO offered, as the backend factory offers its own. */
export function withRecordBackedCoachDashboardDao(factory: DaoFactory, authService: AuthService) {
  // One instance is both offered by the factory and returned, so a test can read the requests the
  // use case made.
  const coachDashboard = new RecordBackedCoachDashboardDao(factory, authService);
  return { factory: withReadDaos(factory, { getCoachDashboardDao: () => coachDashboard }), coachDashboard };
}
