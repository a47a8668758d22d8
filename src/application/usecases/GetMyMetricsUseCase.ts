/*
 * Works out the signed-in athlete's metrics for a day range from one of two sources. If the
 * factory offers an athlete-profile read DAO, a single facts read supplies the athlete, teams,
 * coaches and records; otherwise they are loaded from the separate DAOs after the sign-in check.
 * Both routes then share the same steps, whose order matters: memberships limit the teams, the
 * teams lead to the coaches, the coaches give the time zone, and the zone fixes the window that
 * selects the records. The facts request is made before any coach is known, which is why it
 * follows the device's calendar.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import type { AthleteProfileFacts, AthleteProfileFactsRequest } from '../../data/readDaos';
import { buildAthleteMetricsData } from '../../domain/athleteMetricsBuilder';
import type { AthleteMetricsData, MetricsRange } from '../../domain/athleteMetricsData';
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import { deviceMidnight } from '../../domain/calendar';
import { ewmaAcwrHistoryStart } from '../../domain/ewmaAcwr';
import { resolvePrimaryCoach, resolvePrimaryCoachTimeZone } from '../../domain/primaryCoach';
import type { Team, User } from '../../domain/records';
import { resolveIncludeRestDayWellness } from '../../domain/restDayWellnessPolicy';
import {
  buildAthleteMetricsInput,
  loadAthleteMetricsRecords,
  resolveAthleteMetricsWindow,
  selectAthleteMetricsRecords,
} from '../athleteMetricsWindow';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { assertValidDayRange, assertWholeDayCount } from '../inputRules';

/** The athlete's own views never show more than this many days, so the shared facts request covers them. */
const CURRENT_FACTS_MAX_DAYS = 28;

/**
 * The facts request of a range, on the device's calendar: the shared current request when the range ends today and
 * fits it (so other athlete screens' cached facts serve), else one of its own.
 */
function factsRequestFor(range: MetricsRange, now: Date): AthleteProfileFactsRequest {
  // Compares midnights, so the hour of either date does not matter.
  const endsToday = deviceMidnight(range.end).getTime() === deviceMidnight(now).getTime();
  if (endsToday && range.days <= CURRENT_FACTS_MAX_DAYS) return currentAthleteProfileFactsRequest(now);
  const startDay = deviceMidnight(range.start);
  const historyStart = ewmaAcwrHistoryStart(startDay);
  // A day number of zero or less rolls back into earlier months: 16 February minus 28 days is day
  // -12, which is 19 January. Subtracting hours instead could miss midnight when the clocks
  // change.
  const previousStart = new Date(startDay.getFullYear(), startDay.getMonth(), startDay.getDate() - range.days);
  // The request must cover both the score history and the previous period, so it starts at the
  // earlier one. History reaches 89 days back in the tests' example, so the previous period
  // matters only for longer ranges.
  return {
    historyStart: historyStart.getTime() <= previousStart.getTime() ? historyStart : previousStart,
    rangeEnd: range.end,
    asOf: new Date(Math.min(range.end.getTime(), now.getTime())),
  };
}

/** The signed-in athlete's metrics over a range, for the chosen teams or all of them. */
export class GetMyMetricsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(range: MetricsRange, teamIds: readonly string[] = []): Promise<AthleteMetricsData> {
    assertValidDayRange(range);
    assertWholeDayCount(range.days);
    // Read once, so the facts request and the window agree on what today is.
    const now = this.now();
    // The method is optional on the factory; without it this is null and the record path runs.
    const readDao = this.daoFactory.getAthleteProfileReadDao?.() ?? null;
    // With facts the read DAO checks the session itself, so the prologue is skipped.
    const facts: AthleteProfileFacts | null = readDao ? await readDao.getFacts(factsRequestFor(range, now)) : null;
    const athlete = facts ? facts.athlete : await signInPrologue(this.daoFactory, this.authService);
    // A missing profile and a profile with another role end in the same error on both paths.
    if (!athlete || athlete.role !== 'athlete') throw new Error('Athlete not found');

    const memberships = facts ? facts.memberships : await this.daoFactory.getAthleteTeamDao().findByAthleteId(athlete.id);
    const memberTeamIds = new Set(memberships.map((membership) => membership.teamId));
    // Foreign team ids are dropped and duplicates collapse. If only foreign ids were given the set
    // stays empty; all teams are used only when teamIds itself is empty.
    const selected = new Set(
      teamIds.length > 0 ? teamIds.filter((teamId) => memberTeamIds.has(teamId)) : memberTeamIds,
    );
    const selectedTeamIds = [...selected];
    const selectedMemberships = memberships.filter((membership) => selected.has(membership.teamId));

    // The facts hold teams beyond the selection, so they are narrowed here to match what the
    // record path looks up.
    const teams = facts ? facts.teams.filter((team) => selected.has(team.id)) : await this.findTeams(selectedTeamIds);
    const coachIds = new Set(teams.map((team) => team.coachId));
    const coaches = facts
      ? facts.coaches.filter((coach) => coachIds.has(coach.id))
      : await this.findUsers(teams.map((team) => team.coachId));

    const zone = resolvePrimaryCoachTimeZone(teams, coaches, teamIds);
    const includeRestDayWellness = resolveIncludeRestDayWellness(resolvePrimaryCoach(teams, coaches, teamIds));
    const window = resolveAthleteMetricsWindow(range, zone, now);
    const records = facts
      ? selectAthleteMetricsRecords(
          { checkins: facts.checkins, ratings: facts.sessions, teamSessions: facts.teamSessions },
          window,
          selectedTeamIds,
        )
      : await loadAthleteMetricsRecords(this.daoFactory, athlete.id, selectedTeamIds, window);

    // teamIdsGiven is passed separately because an empty selectedTeamIds can mean either no
    // memberships or only foreign choices.
    return buildAthleteMetricsData(
      buildAthleteMetricsInput({
        window,
        includeRestDayWellness,
        teamIdsGiven: teamIds.length > 0,
        selectedTeamIds,
        selectedMemberships,
        records,
      }),
    );
  }

  /**
   * Looks the ids up in parallel and keeps their order; an id without a record is left out instead
   * of failing the run.
   */
  private async findTeams(ids: readonly string[]): Promise<Team[]> {
    const teamDao = this.daoFactory.getTeamDao();
    const found = await Promise.all(ids.map((id) => teamDao.findById(id)));
    return found.filter((team): team is Team => team !== null);
  }

  private async findUsers(ids: readonly string[]): Promise<User[]> {
    const userDao = this.daoFactory.getUserDao();
    const found = await Promise.all(ids.map((id) => userDao.findById(id)));
    return found.filter((user): user is User => user !== null);
  }
}
