/*
 * Computes the figures for a coach's chosen teams over the seven calendar days ending today. It
 * checks the caller first, then fixes the zone and the window once, reads the teams concurrently
 * and adds their separate results. Within a team, the completed and the expected wellness days
 * follow the same rest-day setting, session days and join days, so the two can be compared.
 * Sessions are looked up by instant and check-ins by calendar date, which is why the window
 * carries both forms.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import {
  calendarDateInTimeZone,
  calendarDateKey,
  calendarDateTimeToInstant,
  resolveDeviceTimeZone,
  withDeviceDaysRemembered,
  type CalendarDate,
  type DayKey,
} from '../../domain/calendar';
import { buildSessionDayKeys, rollingCalendarDayRange, startOfCalendarDay } from '../../domain/calendarRanges';
import { membershipJoinDayKey } from '../../domain/joinDayRules';
import type { User } from '../../domain/records';
import { filterCheckinsByWellnessPolicy, resolveIncludeRestDayWellness } from '../../domain/restDayWellnessPolicy';
import type { AuthService } from '../AuthService';
import { countExpectedWellnessDays, laterCalendarDate } from '../expectedWellnessDays';
import { assertCoachOwnsTeam, signInPrologue } from '../guards';
import { readUnlessTeamDeleted } from '../readUnlessTeamDeleted';

/** Sums over the coach's teams; an athlete in two teams counts in both. */
export interface CoachDashboardTotals {
  totalAthletes: number;
  /**
   * Counts the team's sessions without any date limit, unlike the `7d` fields.
   */
  totalTeamSessions: number;
  /**
   * Includes sessions still to come later today, since the window runs to the end of the day.
   */
  teamSessions7d: number;
  /**
   * Pairs of athlete and day, not records: two check-ins by one athlete on the same day count
   * once.
   */
  wellnessCompleted7d: number;
  /**
   * The days on which current members could have checked in, summed over the members. It is the
   * figure that the completed days are measured against.
   */
  wellnessExpected7d: number;
}

export const USER_NOT_FOUND_OR_NOT_A_COACH = 'User not found or not a coach';

const NO_TOTALS: CoachDashboardTotals = {
  totalAthletes: 0,
  totalTeamSessions: 0,
  teamSessions7d: 0,
  wellnessCompleted7d: 0,
  wellnessExpected7d: 0,
};

/**
 * The dates bound the check-ins and the expected days, while the instant bounds the sessions. All
 * three come from one range and must describe the same zone.
 */
interface Window {
  firstDay: CalendarDate;
  today: CalendarDate;
  endOfToday: Date;
}

/** The seven-day totals of the coach dashboard, composed from the records of the given teams. */
export class GetCoachDashboardTotalsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(teamIds: readonly string[]): Promise<CoachDashboardTotals> {
    const coach = await signInPrologue(this.daoFactory, this.authService);
    // The role is checked before the empty list is answered, so a caller who is not a coach gets
    // an error and not zeros.
    if (!coach || coach.role !== 'coach') throw new Error(USER_NOT_FOUND_OR_NOT_A_COACH);
    // A copy, so that a caller changing the result cannot alter the shared constant.
    if (teamIds.length === 0) return { ...NO_TOTALS };

    const zone = resolveDeviceTimeZone(coach.timeZone);
    // The clock is read once for all teams, so a midnight passing during the reads cannot give two
    // teams different weeks. If today is the 14th, the days are the 8th to the 14th.
    const range = rollingCalendarDayRange(7, this.now(), zone);
    const window: Window = {
      firstDay: range.start,
      today: startOfCalendarDay(range.end),
      endOfToday: calendarDateTimeToInstant(range.end, zone, true),
    };
    // Each team gives its own counters, summed once all have settled: no team's share can be lost to another
    // finishing in between. A team deleted while they are read counts nothing.
    const perTeam = await Promise.all(
      teamIds.map((teamId) =>
        readUnlessTeamDeleted(this.daoFactory, teamId, () => this.teamTotals(teamId, coach, zone, window)),
      ),
    );
    return perTeam.reduce<CoachDashboardTotals>(
      (sum, team) =>
        team === null
          ? sum
          : {
              totalAthletes: sum.totalAthletes + team.totalAthletes,
              totalTeamSessions: sum.totalTeamSessions + team.totalTeamSessions,
              teamSessions7d: sum.teamSessions7d + team.teamSessions7d,
              wellnessCompleted7d: sum.wellnessCompleted7d + team.wellnessCompleted7d,
              wellnessExpected7d: sum.wellnessExpected7d + team.wellnessExpected7d,
            },
      { ...NO_TOTALS },
    );
  }

  private async teamTotals(teamId: string, coach: User, zone: string, window: Window): Promise<CoachDashboardTotals> {
    // Ownership is checked before the team's records are read. A refusal here rejects the whole
    // request instead of dropping the team from the sums.
    const team = await assertCoachOwnsTeam(this.daoFactory, coach, teamId);
    // A team created within the seven days counts from its first day.
    const teamWindowStart = laterCalendarDate(window.firstDay, calendarDateInTimeZone(team.createdAt, zone));
    const includeRestDays = resolveIncludeRestDayWellness(coach);

    const memberships = await this.daoFactory.getAthleteTeamDao().findByTeamId(teamId);
    const allTeamSessions = await this.daoFactory.getTeamSessionDao().findByTeamId(teamId);
    // The start is the team's own first day when that is later than the window's, turned into an
    // instant in the coach's zone.
    const windowTeamSessions = await this.daoFactory
      .getTeamSessionDao()
      .findByTeamAndDateRange(teamId, calendarDateTimeToInstant(teamWindowStart, zone), window.endOfToday);
    const sessionDays = buildSessionDayKeys(
      windowTeamSessions.map((session) => session.dateTime),
      zone,
    );
    const checkins = await this.daoFactory
      .getDailyCheckinDao()
      .findByTeamAndDateRange(teamId, teamWindowStart, window.today);

    // Holds current members only; an athlete without an entry here has left the team, and the loop
    // below skips that athlete's check-ins.
    const joinDayByAthlete = new Map(
      memberships.map((membership) => [membership.athleteId, membershipJoinDayKey(membership.createdAt, zone)]),
    );
    // Distinct days per athlete; the week's check-ins share seven dates, whose days are each worked out once.
    const completed = withDeviceDaysRemembered(() => {
      const daysByAthlete = new Map<string, Set<DayKey>>();
      // With rest days excluded, check-ins on days without a team session drop out here, just as
      // those days are left out of the expected count.
      for (const checkin of filterCheckinsByWellnessPolicy(checkins, sessionDays, includeRestDays)) {
        const joinDay = joinDayByAthlete.get(checkin.athleteId);
        const day = calendarDateKey(checkin.date);
        // Day keys have to sort in calendar order for this comparison. A check-in on the join day
        // itself counts; one from the day before does not.
        if (joinDay === undefined || day < joinDay) continue;
        const days = daysByAthlete.get(checkin.athleteId);
        if (days) days.add(day);
        else daysByAthlete.set(checkin.athleteId, new Set([day]));
      }
      let pairs = 0;
      for (const days of daysByAthlete.values()) pairs += days.size;
      return pairs;
    });

    let expected = 0;
    for (const membership of memberships) {
      // Nobody is expected to check in before joining or before the team existed. For a member who
      // joined on the 12th, with today the 14th, that gives three days with rest days counted, or
      // just the session days among them.
      const memberStart = laterCalendarDate(teamWindowStart, calendarDateInTimeZone(membership.createdAt, zone));
      expected += countExpectedWellnessDays(includeRestDays, sessionDays, memberStart, window.today);
    }

    return {
      totalAthletes: memberships.length,
      totalTeamSessions: allTeamSessions.length,
      teamSessions7d: windowTeamSessions.length,
      wellnessCompleted7d: completed,
      wellnessExpected7d: expected,
    };
  }
}
