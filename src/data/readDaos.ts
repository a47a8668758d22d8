import type { AthleteProfileFactsRequest } from '../domain/athleteProfileFactsRequest';
import type { AthleteTeam, DailyCheckin, Session, Team, TeamSession, User } from '../domain/records';

/**
 * Read DAOs answer a screen's composite question in one backend request. Only the backend offers
 * them; without one the use cases compose the same answer from the record DAOs.
 */

// ---------------------------------------------------------------------------------------------
// Coach dashboard

export interface CoachDashboardRequest {
  rangeStart: Date;
  rangeEnd: Date;
  asOf: Date;
  /** IANA zone whose calendar day of `asOf` ends the seven days. */
  timeZone: string;
}

export interface CoachDashboardAthleteFacts {
  athleteId: string;
  wellnessCompleted: number;
  wellnessExpected: number;
  rpeCompleted: number;
  rpeExpected: number;
  wellnessScoreSum: number;
  wellnessCheckinCount: number;
  latestRpe: number | null;
  warmedUp: boolean;
}

export interface CoachDashboardTeamFacts {
  team: Team;
  athleteCount: number;
  totalTeamSessions: number;
  teamSessions7d: number;
  lastSessionAt: Date | null;
  /** Local midnight of the day of the latest check-in. */
  lastCheckinAt: Date | null;
  totalSessionsLast7d: number;
  totalCheckinsLast7d: number;
  nextSession: TeamSession | null;
  averageLoad7d: number | null;
  wellnessScoreSum: number;
  wellnessCheckinCount: number;
  athleteFacts: CoachDashboardAthleteFacts[];
}

export interface CoachDashboardOverviewFacts {
  includeRestDayWellness: boolean;
  teams: CoachDashboardTeamFacts[];
}

export interface CoachDashboardDao {
  getOverview(request: CoachDashboardRequest): Promise<CoachDashboardOverviewFacts>;
}

// ---------------------------------------------------------------------------------------------
// Team dashboard

export interface TeamRangeFactsRequest {
  teamId: string;
  rangeStart: Date;
  rangeEnd: Date;
  historyStart: Date;
}

export interface TeamRangeFacts {
  team: Team;
  coach: User;
  memberships: AthleteTeam[];
  athletes: User[];
  teamSessions: TeamSession[];
  checkins: DailyCheckin[];
  sessions: Session[];
}

export interface TeamSessionDetailFacts {
  session: TeamSession | null;
  athletes: User[];
  checkins: DailyCheckin[];
  sessions: Session[];
}

/** Identical range requests that are still running share one load. */
export interface TeamDashboardReadDao {
  getRangeFacts(request: TeamRangeFactsRequest): Promise<TeamRangeFacts>;
  getSessionDetailFacts(teamSessionId: string, teamId: string): Promise<TeamSessionDetailFacts>;
}

// ---------------------------------------------------------------------------------------------
// Athlete profile

// The request is the domain's, which also builds the one the athlete's own views use.
export type { AthleteProfileFactsRequest } from '../domain/athleteProfileFactsRequest';

export interface AthleteProfileFacts {
  athlete: User;
  memberships: AthleteTeam[];
  teams: Team[];
  coaches: User[];
  checkins: DailyCheckin[];
  sessions: Session[];
  teamSessions: TeamSession[];
}

/** Facts of the signed-in athlete, kept per account and request for a minute; callers must not change them. */
export interface AthleteProfileReadDao {
  getFacts(request: AthleteProfileFactsRequest): Promise<AthleteProfileFacts>;
  clearCache(): void;
}

// ---------------------------------------------------------------------------------------------
// Export pages

export interface ExportPageRequest {
  /** Both bounds included. */
  start: Date;
  end: Date;
  /** Position of the first row wanted, from 0. */
  offset: number;
  /** The most rows wanted, above 0. */
  limit: number;
}

export interface ExportPage<TRow> {
  rows: TRow[];
  /** At least one further row follows this page. */
  hasMore: boolean;
}

export interface AthleteExportScope {
  athleteId: string;
  teamIds: readonly string[];
}

export interface ExportReadDao {
  findTeamSessionsPage(teamIds: readonly string[], request: ExportPageRequest): Promise<ExportPage<TeamSession>>;
  findTeamSessionsByTeamPage(teamId: string, request: ExportPageRequest): Promise<ExportPage<TeamSession>>;
  findSessionsByTeamPage(teamId: string, request: ExportPageRequest): Promise<ExportPage<Session>>;
  findSessionsByAthletePage(scope: AthleteExportScope, request: ExportPageRequest): Promise<ExportPage<Session>>;
  findCheckinsByTeamPage(teamId: string, request: ExportPageRequest): Promise<ExportPage<DailyCheckin>>;
  findCheckinsByAthletePage(scope: AthleteExportScope, request: ExportPageRequest): Promise<ExportPage<DailyCheckin>>;
}
