/*
 * Turns a team's memberships, ratings, check-ins and planned sessions into the few figures of its
 * card. Access is settled first; then one reading of the clock and the coach's zone fix a
 * seven-day window, cut short for a younger team, and four reads run in parallel. The rest is
 * synchronous: records are narrowed by the rest-day choice and the join days, grouped by athlete
 * and judged member by member. Team load and wellness come from the narrowed records directly,
 * while the per-member results are handed on for the team's other figures.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import {
  calendarDateInTimeZone,
  calendarDateKey,
  calendarDateTimeToInstant,
  resolveDeviceTimeZone,
  withDeviceDaysRemembered,
} from '../../domain/calendar';
import {
  buildSessionDayKeys,
  filterOccurredTeamSessions,
  rollingCalendarDayRange,
  startOfCalendarDay,
} from '../../domain/calendarRanges';
import { buildAthleteRosterMetrics, type AthleteRosterMetrics } from '../../domain/athleteRosterMetrics';
import { groupBy } from '../../domain/groupBy';
import {
  buildJoinDayByAthleteId,
  eventDayKey,
  filterCalendarDateItemsOnOrAfterJoinByAthlete,
  filterItemsOnOrAfterJoinByAthlete,
  membershipJoinDayKey,
} from '../../domain/joinDayRules';
import { latestRatingPerTeamSession, latestRecord } from '../../domain/latestRecord';
import { filterCheckinsByWellnessPolicy, resolveIncludeRestDayWellness } from '../../domain/restDayWellnessPolicy';
import { rosterWarmupOfTeam } from '../../domain/rosterWarmup';
import { buildTeamRosterMetrics, type TeamRosterMetrics } from '../../domain/teamRosterMetrics';
import { calculateTrainingLoad, meanAccumulatedLoadByAthlete } from '../../domain/trainingLoad';
import { checkinWellnessScore } from '../../domain/wellnessScore';
import type { AuthService } from '../AuthService';
import { countExpectedWellnessDays, laterCalendarDate } from '../expectedWellnessDays';
import { assertCoachTeamReadable } from '../guards';

/** What a team card shows while the team has nobody to judge. */
export const EMPTY_TEAM_METRICS: Readonly<TeamRosterMetrics> = Object.freeze({
  averageLoad7d: null,
  averageWellness: null,
  compliance: 0,
  status: 'neutral',
  athletesAtRisk: 0,
});

/** A team card's roster metrics over the last seven days, composed from the team's records. */
export class GetTeamAggregatedMetricsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(teamId: string | null | undefined): Promise<TeamRosterMetrics> {
    // Answered before any access check or read. The copy gives each caller an object of their own,
    // as the shared constant is frozen.
    if (!teamId) return { ...EMPTY_TEAM_METRICS };
    const { coach, team } = await assertCoachTeamReadable(this.daoFactory, this.authService, teamId);
    const memberships = await this.daoFactory.getAthleteTeamDao().findByTeamId(teamId);
    if (memberships.length === 0) return { ...EMPTY_TEAM_METRICS };

    const includeRestDays = resolveIncludeRestDayWellness(coach);
    const zone = resolveDeviceTimeZone(coach.timeZone);
    const joinDays = buildJoinDayByAthleteId(memberships, zone);
    // Read once, so that the window, the sessions already started and the warm-up agree on the
    // same instant even when the reads take long.
    const now = this.now();
    const range = rollingCalendarDayRange(7, now, zone);
    const teamCreationDay = calendarDateInTimeZone(team.createdAt, zone);
    // A team created on 13 March and viewed on the 14th is judged from the 13th, not from the 8th,
    // so days before it existed are not expected of anyone.
    const teamWindowStart = laterCalendarDate(range.start, teamCreationDay);
    const windowStart = calendarDateTimeToInstant(teamWindowStart, zone);
    const today = startOfCalendarDay(range.end);

    // Ratings stop at now, while planned sessions run to the end of today. Check-ins carry a
    // calendar date rather than an instant, so they are read by day.
    const [ratings, checkins, windowTeamSessions, warmUpTeamSessions] = await Promise.all([
      this.daoFactory.getSessionDao().findByTeamAndDateRange(teamId, windowStart, now),
      this.daoFactory.getDailyCheckinDao().findByTeamAndDateRange(teamId, teamWindowStart, today),
      this.daoFactory
        .getTeamSessionDao()
        .findByTeamAndDateRange(teamId, windowStart, calendarDateTimeToInstant(range.end, zone, true)),
      // Every session since the team began: the warm-up is three sessions since joining, not three this week.
      this.daoFactory
        .getTeamSessionDao()
        .findByTeamAndDateRange(teamId, calendarDateTimeToInstant(teamCreationDay, zone), now),
    ]);

    // Every member's figures look at the same few days: each date's day is worked out once.
    return withDeviceDaysRemembered(() => {
      // One entry per session, not per day: two sessions on one day ask for two ratings. Sessions
      // later today are left out, since nobody can have rated them yet.
      const startedSessionDays = filterOccurredTeamSessions(windowTeamSessions, now).map((session) =>
        eventDayKey(session.dateTime, zone),
      );
      // Built from the whole window, sessions later today included, so today already is a session
      // day for this morning's check-in.
      const sessionDays = buildSessionDayKeys(
        windowTeamSessions.map((session) => session.dateTime),
        zone,
      );
      const countedCheckins = filterCalendarDateItemsOnOrAfterJoinByAthlete(
        filterCheckinsByWellnessPolicy(checkins, sessionDays, includeRestDays),
        joinDays,
        (checkin) => checkin.date,
      );
      const countedRatings = filterItemsOnOrAfterJoinByAthlete(
        latestRatingPerTeamSession(ratings),
        joinDays,
        (rating) => rating.dateTime,
        zone,
      );

      // Gives a function that is asked once per member with the moment of joining, so the team's
      // sessions are handed over only once.
      const warmedUpSince = rosterWarmupOfTeam(warmUpTeamSessions, now, zone);
      const ratingsByAthlete = groupBy(countedRatings, (rating) => rating.athleteId);
      const checkinsByAthlete = groupBy(countedCheckins, (checkin) => checkin.athleteId);
      const athletes: AthleteRosterMetrics[] = [];
      // Walks the memberships rather than the records, so a member who sent nothing is still
      // judged.
      for (const membership of memberships) {
        // The later of the team's window start and the member's own join day, so a newcomer owes
        // no check-ins from before joining.
        const memberStart = laterCalendarDate(teamWindowStart, calendarDateInTimeZone(membership.createdAt, zone));
        const joinDay = membershipJoinDayKey(membership.createdAt, zone);
        const ownCheckins = checkinsByAthlete.get(membership.athleteId) ?? [];
        const ownRatings = ratingsByAthlete.get(membership.athleteId) ?? [];
        const latestRating = latestRecord(ownRatings, (rating) => rating.dateTime);
        // Sets count distinct days and distinct team sessions, so repeats cannot raise compliance.
        // A rating without a team session id completes nothing here, though it still counts
        // towards the load. A session on the join day itself is expected.
        athletes.push(
          buildAthleteRosterMetrics({
            wellnessScores: ownCheckins.map(checkinWellnessScore),
            wellnessCompleted: new Set(ownCheckins.map((checkin) => calendarDateKey(checkin.date))).size,
            wellnessExpected: countExpectedWellnessDays(includeRestDays, sessionDays, memberStart, today),
            rpeCompleted: new Set(ownRatings.map((rating) => rating.teamSessionId).filter((id) => id)).size,
            rpeExpected: startedSessionDays.filter((day) => day >= joinDay).length,
            latestRpe: latestRating?.rpe ?? null,
            warmedUp: warmedUpSince(membership.createdAt),
          }),
        );
      }

      // Only athletes with a counted rating enter the mean load: with 1680 and 300 and a third
      // member without ratings it is 990, not 660. The wellness scores are pooled over all counted
      // check-ins, so a member who sends more weighs more.
      return buildTeamRosterMetrics({
        averageLoad7d: meanAccumulatedLoadByAthlete(
          countedRatings.map((rating) => ({
            athleteId: rating.athleteId,
            load: calculateTrainingLoad(rating.rpe, rating.durationMinutes),
          })),
        ).mean,
        wellnessScores: countedCheckins.map(checkinWellnessScore),
        athletes,
      });
    });
  }
}
