import type { AthleteProfileReadDao, CoachDashboardDao, ExportReadDao, TeamDashboardReadDao } from './readDaos';
import type {
  AthleteTeamDao,
  DailyCheckinDao,
  OrganizationDao,
  OrganizationMemberDao,
  SessionDao,
  TeamDao,
  TeamSessionDao,
  UserDao,
} from './recordDaos';

/**
 * Hands out the DAOs of one data layer. A factory creates each DAO on the first call of its
 * getter and gives that same instance ever after, so the state a DAO keeps (caches, loads in
 * flight, the in-memory stores) is shared by everything working over the same factory.
 */
export interface DaoFactory {
  getUserDao(): UserDao;
  getTeamDao(): TeamDao;
  getAthleteTeamDao(): AthleteTeamDao;
  getDailyCheckinDao(): DailyCheckinDao;
  getSessionDao(): SessionDao;
  getTeamSessionDao(): TeamSessionDao;
  getOrganizationDao(): OrganizationDao;
  getOrganizationMemberDao(): OrganizationMemberDao;
  // Read DAOs are optional: a missing getter or a null result means "compose it from the record DAOs".
  getCoachDashboardDao?(): CoachDashboardDao | null;
  getTeamDashboardReadDao?(): TeamDashboardReadDao | null;
  getAthleteProfileReadDao?(): AthleteProfileReadDao | null;
  getExportReadDao?(): ExportReadDao | null;
}
