import { MockAthleteTeamDao } from './MockAthleteTeamDao';
import { MockDaoFactory } from './MockDaoFactory';
import { MockDailyCheckinDao } from './MockDailyCheckinDao';
import { MockOrganizationDao } from './MockOrganizationDao';
import { MockOrganizationMemberDao } from './MockOrganizationMemberDao';
import { MockSessionDao } from './MockSessionDao';
import { MockTeamDao } from './MockTeamDao';
import { MockTeamSessionDao } from './MockTeamSessionDao';
import { MockUserDao } from './MockUserDao';

const recordGetters = [
  ['getUserDao', MockUserDao],
  ['getTeamDao', MockTeamDao],
  ['getAthleteTeamDao', MockAthleteTeamDao],
  ['getDailyCheckinDao', MockDailyCheckinDao],
  ['getSessionDao', MockSessionDao],
  ['getTeamSessionDao', MockTeamSessionDao],
  ['getOrganizationDao', MockOrganizationDao],
  ['getOrganizationMemberDao', MockOrganizationMemberDao],
] as const;

describe('MockDaoFactory', () => {
  it.each(recordGetters)('%s gives one in-memory DAO, the same on every call', (getter, daoClass) => {
    const factory = new MockDaoFactory();
    const first = factory[getter]();
    expect(first).toBeInstanceOf(daoClass);
    expect(factory[getter]()).toBe(first);
  });

  it.each(['getCoachDashboardDao', 'getTeamDashboardReadDao', 'getAthleteProfileReadDao', 'getExportReadDao'] as const)(
    '%s gives null: mock mode has no read DAOs',
    (getter) => {
      expect(new MockDaoFactory()[getter]()).toBeNull();
    },
  );

  it('shares one store between every reference to a DAO', async () => {
    const factory = new MockDaoFactory();
    const created = await factory.getTeamDao().createWithQuota({ name: 'Sub 15', coachId: 'coach-2', inviteCode: '123123' });
    expect(await factory.getTeamDao().findById(created.id)).toEqual(created);
    expect((await factory.getTeamDao().findByCoachId('coach-2')).map((team) => team.id)).toEqual([created.id]);
  });

  it('seeds each factory afresh from the fixtures', async () => {
    const first = new MockDaoFactory();
    await first.getAthleteTeamDao().deleteByAthleteAndTeam('athlete-1', 'team-1');
    expect(await new MockDaoFactory().getAthleteTeamDao().findByAthleteAndTeam('athlete-1', 'team-1')).not.toBeNull();
    expect(await new MockDaoFactory().getUserDao().findMany()).toHaveLength(43);
  });
});
