import type { DaoFactory } from '../../data/DaoFactory';

type ReadDaoGetters = Pick<
  DaoFactory,
  'getCoachDashboardDao' | 'getTeamDashboardReadDao' | 'getAthleteProfileReadDao' | 'getExportReadDao'
>;

/** The factory's record DAOs with the given read DAOs offered beside them, as the backend factory offers its own. */
export function withReadDaos(factory: DaoFactory, readDaos: ReadDaoGetters): DaoFactory {
  return {
    getUserDao: () => factory.getUserDao(),
    getTeamDao: () => factory.getTeamDao(),
    getAthleteTeamDao: () => factory.getAthleteTeamDao(),
    getDailyCheckinDao: () => factory.getDailyCheckinDao(),
    getSessionDao: () => factory.getSessionDao(),
    getTeamSessionDao: () => factory.getTeamSessionDao(),
    getOrganizationDao: () => factory.getOrganizationDao(),
    getOrganizationMemberDao: () => factory.getOrganizationMemberDao(),
    ...readDaos,
  };
}
