/*
 * Answers the athlete profile, team range and session detail reads by joining records from a
 * factory's ordinary DAOs. Each read first settles who or what is asked for and throws if that is
 * not found, then loads the related rows in parallel and returns them as raw facts without
 * computing figures. Sessions and ratings are selected by instant, check-ins by calendar day, so
 * the bounds are converted before check-ins are read.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import type {
  AthleteProfileFacts,
  AthleteProfileFactsRequest,
  AthleteProfileReadDao,
  TeamDashboardReadDao,
  TeamRangeFacts,
  TeamRangeFactsRequest,
  TeamSessionDetailFacts,
} from '../../data/readDaos';
import { calendarDateInTimeZone, deviceMidnight, resolveDeviceTimeZone } from '../../domain/calendar';
import type { Team, User } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { withReadDaos } from './withReadDaos';

/**
 * Read DAOs answered from the record DAOs of a factory, the way the backend's functions select the same records.
 * Use-case tests run one case through a factory that offers these and through the plain factory, and expect the
 * same answer from both paths. They keep no cache and share no loads: that behaviour is tested with the real ones.
 */

async function usersByIds(factory: DaoFactory, ids: readonly string[]): Promise<User[]> {
  // Repeated ids are asked for once, as when one coach runs two of the athlete's teams; an empty
  // list skips the query.
  return ids.length === 0 ? [] : factory.getUserDao().findByIds([...new Set(ids)]);
}

export class RecordBackedAthleteProfileReadDao implements AthleteProfileReadDao {
  /**
   * Holds failed requests as well, since each is added before the sign-in check.
   */
  readonly requests: AthleteProfileFactsRequest[] = [];

  constructor(
    private readonly factory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  /**
   * The athlete is taken from the signed-in account, not from the request, so the account must be
   * set before the call.
   */
  async getFacts(request: AthleteProfileFactsRequest): Promise<AthleteProfileFacts> {
    this.requests.push(request);
    const authUserId = await this.authService.getCurrentAuthUserId();
    if (!authUserId) throw new Error('Not authenticated');
    const athlete = await this.factory.getUserDao().findByAuthUserId(authUserId);
    if (!athlete) throw new Error('Athlete not found or not accessible');

    const memberships = await this.factory.getAthleteTeamDao().findByAthleteId(athlete.id);
    // Memberships whose team is not found are dropped from the teams, and so from every later
    // filter by team, though the memberships themselves are returned whole.
    const teams = (await Promise.all(memberships.map((m) => this.factory.getTeamDao().findById(m.teamId)))).filter(
      (team): team is Team => team !== null,
    );
    const teamIds = teams.map((team) => team.id);
    // Starts at historyStart, not at the shown range, so the caller also gets the earlier records.
    const [coaches, checkins, sessions, teamSessionLists] = await Promise.all([
      usersByIds(this.factory, teams.map((team) => team.coachId)),
      this.factory.getDailyCheckinDao().findByDateRange(athlete.id, deviceMidnight(request.historyStart), deviceMidnight(request.rangeEnd)),
      this.factory.getSessionDao().findByAthleteAndDateRange(athlete.id, request.historyStart, request.rangeEnd),
      Promise.all(
        teamIds.map((teamId) =>
          this.factory.getTeamSessionDao().findByTeamAndDateRange(teamId, request.historyStart, request.rangeEnd),
        ),
      ),
    ]);
    // Check-ins and ratings were read by athlete and may belong to teams since left; only those of
    // current teams are kept. Team sessions were read team by team and need no filter.
    return {
      athlete,
      memberships,
      teams,
      coaches,
      checkins: checkins.filter((checkin) => teamIds.includes(checkin.teamId)),
      sessions: sessions.filter((session) => teamIds.includes(session.teamId)),
      teamSessions: teamSessionLists.flat(),
    };
  }

  clearCache(): void {
    // Nothing is kept between calls.
  }
}

export class RecordBackedTeamDashboardReadDao implements TeamDashboardReadDao {
  /**
   * Only range reads are recorded; session detail reads are not.
   */
  readonly rangeRequests: TeamRangeFactsRequest[] = [];

  constructor(private readonly factory: DaoFactory) {}

  async getRangeFacts(request: TeamRangeFactsRequest): Promise<TeamRangeFacts> {
    this.rangeRequests.push(request);
    const team = await this.factory.getTeamDao().findById(request.teamId);
    const coach = team ? await this.factory.getUserDao().findById(team.coachId) : null;
    // A missing team and a missing coach give the same error; the coach is required here because
    // the zone for the days comes from that record.
    if (!team || !coach) throw new Error('Team not found or not accessible');
    // Check-ins carry calendar days, counted in the coach's zone like the rest of the team's days.
    const zone = resolveDeviceTimeZone(coach.timeZone);
    const [memberships, teamSessions, checkins, sessions] = await Promise.all([
      this.factory.getAthleteTeamDao().findByTeamId(team.id),
      this.factory.getTeamSessionDao().findByTeamAndDateRange(team.id, request.historyStart, request.rangeEnd),
      this.factory
        .getDailyCheckinDao()
        .findByTeamAndDateRange(
          team.id,
          calendarDateInTimeZone(request.historyStart, zone),
          calendarDateInTimeZone(request.rangeEnd, zone),
        ),
      this.factory.getSessionDao().findByTeamAndDateRange(team.id, request.historyStart, request.rangeEnd),
    ]);
    // Needs the memberships, so it runs after the parallel reads; only current members are
    // returned as athletes, while the rows above are the whole team's.
    const athletes = await usersByIds(this.factory, memberships.map((m) => m.athleteId));
    return { team, coach, memberships, athletes, teamSessions, checkins, sessions };
  }

  async getSessionDetailFacts(teamSessionId: string, teamId: string): Promise<TeamSessionDetailFacts> {
    const team = await this.factory.getTeamDao().findById(teamId);
    if (!team) throw new Error('Session not found or not accessible');
    const found = await this.factory.getTeamSessionDao().findById(teamSessionId);
    // A session of another team is treated as not found, so an id paired with the wrong team
    // reveals nothing of it.
    const session = found && found.teamId === teamId ? found : null;
    const memberships = await this.factory.getAthleteTeamDao().findByTeamId(teamId);
    const athletes = await usersByIds(this.factory, memberships.map((m) => m.athleteId));
    // An unknown session is not an error: the roster is still returned, with a null session and no
    // records.
    if (!session) return { session, athletes, checkins: [], sessions: [] };
    const coach = await this.factory.getUserDao().findById(team.coachId);
    // The check-ins wanted are those of the session's day on the coach's clock: a start of
    // 2024-03-06T01:00Z falls on 5 March at UTC-3. Unlike the range read, a missing coach does not
    // fail here.
    const sessionDay = calendarDateInTimeZone(session.dateTime, resolveDeviceTimeZone(coach?.timeZone));
    const [checkins, ratings] = await Promise.all([
      this.factory.getDailyCheckinDao().findByTeamAndDateRange(teamId, sessionDay, sessionDay),
      this.factory.getSessionDao().findByTeamId(teamId),
    ]);
    // Ratings are matched by session id, not by date, so one timed on another day is still
    // included.
    return { session, athletes, checkins, sessions: ratings.filter((r) => r.teamSessionId === teamSessionId) };
  }
}

/** The factory with these read DAOs offered, as the backend factory offers its own; records stay shared. */
export function withRecordBackedReadDaos(factory: DaoFactory, authService: AuthService) {
  // Each DAO is created once and returned as well as offered, so the requests a test reads are
  // those made through the factory.
  const athleteProfile = new RecordBackedAthleteProfileReadDao(factory, authService);
  const teamDashboard = new RecordBackedTeamDashboardReadDao(factory);
  const factoryWithReadDaos = withReadDaos(factory, {
    getAthleteProfileReadDao: () => athleteProfile,
    getTeamDashboardReadDao: () => teamDashboard,
  });
  return { factory: factoryWithReadDaos, athleteProfile, teamDashboard };
}
