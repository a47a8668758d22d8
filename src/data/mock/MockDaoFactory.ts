import { readMockDataAsOf } from '../../config/mockDataAsOf';
import type { DaoFactory } from '../DaoFactory';
import type {
  AthleteTeamDao,
  DailyCheckinDao,
  OrganizationDao,
  OrganizationMemberDao,
  SessionDao,
  TeamDao,
  TeamSessionDao,
  UserDao,
} from '../recordDaos';
import { getMockHistory, mockHistoryBasisFor } from './getMockHistory';
import type { InMemoryDaoOptions } from './InMemoryDao';
import { MockAthleteTeamDao } from './MockAthleteTeamDao';
import { MockDailyCheckinDao } from './MockDailyCheckinDao';
import { MockOrganizationDao } from './MockOrganizationDao';
import { MockOrganizationMemberDao } from './MockOrganizationMemberDao';
import { MockSessionDao } from './MockSessionDao';
import { MockTeamDao } from './MockTeamDao';
import { MockTeamSessionDao } from './MockTeamSessionDao';
import { MockUserDao } from './MockUserDao';
import {
  MOCK_ATHLETE_TEAMS,
  MOCK_ATHLETE_WITHOUT_REPORTS,
  MOCK_ORGANIZATION_MEMBERS,
  MOCK_ORGANIZATIONS,
  MOCK_TEAMS,
  MOCK_USERS,
} from './mockFixtures';
import { buildMockHistory, type MockHistory } from './mockHistory';

export interface MockDaoFactoryOptions extends InMemoryDaoOptions {
  /**
   * The demo history that seeds check-ins, ratings and team sessions; asked for once, when the
   * first of those stores is first used. By default the history of the build's reference date
   * and the factory's clock: the process's own history when no clock is given.
   */
  history?: () => MockHistory;
}

/**
 * Mock mode's data layer: in-memory DAOs seeded from the demo fixtures and the demo history. Each
 * DAO is made on first request and kept, so every write lasts (across sign-out and sign-in) until
 * the process ends. There are no read DAOs; the use cases compose those answers from the record DAOs.
 */
export class MockDaoFactory implements DaoFactory {
  private userDao?: UserDao;
  private teamDao?: TeamDao;
  private athleteTeamDao?: AthleteTeamDao;
  private dailyCheckinDao?: DailyCheckinDao;
  private sessionDao?: SessionDao;
  private teamSessionDao?: TeamSessionDao;
  private organizationDao?: OrganizationDao;
  private organizationMemberDao?: OrganizationMemberDao;

  private readonly options: InMemoryDaoOptions;
  private readonly historySource: () => MockHistory;
  private history?: MockHistory;

  constructor({ history, ...options }: MockDaoFactoryOptions = {}) {
    this.options = options;
    const { now } = options;
    this.historySource =
      history ?? (now ? () => buildMockHistory(mockHistoryBasisFor(readMockDataAsOf(), now())) : () => getMockHistory());
  }

  /** Built lazily: making the factory or a DAO generates nothing until a store is first used. */
  private demoHistory(): MockHistory {
    this.history ??= this.historySource();
    return this.history;
  }

  getTeamDashboardReadDao(): null {
    return null;
  }

  getAthleteProfileReadDao(): null {
    return null;
  }

  getExportReadDao(): null {
    return null;
  }

  getCoachDashboardDao(): null {
    return null;
  }

  getUserDao(): UserDao {
    this.userDao ??= new MockUserDao(MOCK_USERS, this.options);
    return this.userDao;
  }

  getTeamDao(): TeamDao {
    this.teamDao ??= new MockTeamDao(MOCK_TEAMS, this.options, (teamId) => this.deleteTeamRecords(teamId));
    return this.teamDao;
  }

  /**
   * What a backend with cascading deletes removes with a team: every row that names it (memberships, team
   * sessions, ratings, check-ins) and the ratings of its team sessions. Left behind, they would still answer later
   * reads: a former member's check-in of that team would block the day's check-in for another team.
   */
  private async deleteTeamRecords(teamId: string): Promise<void> {
    const memberships = this.getAthleteTeamDao();
    for (const membership of await memberships.findByTeamId(teamId)) await memberships.delete(membership.id);

    // Each team session takes its ratings with it.
    const teamSessions = this.getTeamSessionDao();
    for (const teamSession of await teamSessions.findByTeamId(teamId)) await teamSessions.delete(teamSession.id);

    const sessions = this.getSessionDao();
    for (const session of await sessions.findMany()) {
      if (session.teamId === teamId) await sessions.delete(session.id);
    }

    const checkins = this.getDailyCheckinDao();
    for (const checkin of await checkins.findByTeamId(teamId)) await checkins.delete(checkin.id);
  }

  getAthleteTeamDao(): AthleteTeamDao {
    this.athleteTeamDao ??= new MockAthleteTeamDao(MOCK_ATHLETE_TEAMS, this.options);
    return this.athleteTeamDao;
  }

  getDailyCheckinDao(): DailyCheckinDao {
    this.dailyCheckinDao ??= new MockDailyCheckinDao(
      // The athlete who demonstrates "never checked in" must stay that way whatever the history holds.
      () => this.demoHistory().dailyCheckins.filter((checkin) => checkin.athleteId !== MOCK_ATHLETE_WITHOUT_REPORTS),
      this.options,
    );
    return this.dailyCheckinDao;
  }

  getSessionDao(): SessionDao {
    this.sessionDao ??= new MockSessionDao(() => this.demoHistory().sessions, this.options);
    return this.sessionDao;
  }

  getTeamSessionDao(): TeamSessionDao {
    this.teamSessionDao ??= new MockTeamSessionDao(
      () => this.demoHistory().teamSessions,
      this.options,
      (teamSessionId) => this.deleteTeamSessionRatings(teamSessionId),
    );
    return this.teamSessionDao;
  }

  /**
   * The ratings of a deleted team session go with it, as the coach is told when deleting it (and as a backend with
   * cascading deletes does): left behind, they would still count in the athletes' loads.
   */
  private async deleteTeamSessionRatings(teamSessionId: string): Promise<void> {
    const sessions = this.getSessionDao();
    for (const rating of await sessions.findMany()) {
      if (rating.teamSessionId === teamSessionId) await sessions.delete(rating.id);
    }
  }

  getOrganizationDao(): OrganizationDao {
    this.organizationDao ??= new MockOrganizationDao(MOCK_ORGANIZATIONS, this.options);
    return this.organizationDao;
  }

  getOrganizationMemberDao(): OrganizationMemberDao {
    this.organizationMemberDao ??= new MockOrganizationMemberDao(MOCK_ORGANIZATION_MEMBERS, this.options);
    return this.organizationMemberDao;
  }
}
