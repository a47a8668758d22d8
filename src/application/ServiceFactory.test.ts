import type { DaoFactory } from '../data/DaoFactory';
import { MockDaoFactory } from '../data/mock/MockDaoFactory';
import { ServiceFactory } from './ServiceFactory';
import { CreateTeamUseCase } from './usecases/CreateTeamUseCase';
import { DeleteAccountUseCase } from './usecases/DeleteAccountUseCase';
import { DeleteTeamUseCase } from './usecases/DeleteTeamUseCase';
import { GetAthleteContextForCoachUseCase } from './usecases/GetAthleteContextForCoachUseCase';
import { GetAthleteSessionDataForCoachUseCase } from './usecases/GetAthleteSessionDataForCoachUseCase';
import { GetAthleteTeamsUseCase } from './usecases/GetAthleteTeamsUseCase';
import { GetCoachTodaySessionsUseCase } from './usecases/GetCoachTodaySessionsUseCase';
import { GetTeamAthletesSummaryUseCase } from './usecases/GetTeamAthletesSummaryUseCase';
import { GetTeamAthletesWithKPIsUseCase } from './usecases/GetTeamAthletesWithKPIsUseCase';
import { GetTeamSessionDetailUseCase } from './usecases/GetTeamSessionDetailUseCase';
import { GetTeamSessionsWithKPIsUseCase } from './usecases/GetTeamSessionsWithKPIsUseCase';
import { GetTeamsStatsUseCase } from './usecases/GetTeamsStatsUseCase';
import { GetTeamStatsUseCase } from './usecases/GetTeamStatsUseCase';
import { GetTeamsUseCase } from './usecases/GetTeamsUseCase';
import { GetTeamUseCase } from './usecases/GetTeamUseCase';
import { InviteAthleteToTeamUseCase } from './usecases/InviteAthleteToTeamUseCase';
import { JoinTeamUseCase } from './usecases/JoinTeamUseCase';
import { LeaveTeamUseCase } from './usecases/LeaveTeamUseCase';
import { RemoveAthleteFromTeamUseCase } from './usecases/RemoveAthleteFromTeamUseCase';
import { RotateTeamInviteCodeUseCase } from './usecases/RotateTeamInviteCodeUseCase';
import { SaveAthleteSessionDataForCoachUseCase } from './usecases/SaveAthleteSessionDataForCoachUseCase';
import { SendTeamNotificationUseCase } from './usecases/SendTeamNotificationUseCase';
import { UpdateCoachPreferencesUseCase } from './usecases/UpdateCoachPreferencesUseCase';
import { UpdateProfileNameUseCase } from './usecases/UpdateProfileNameUseCase';

describe('ServiceFactory', () => {
  it('lends out one AuthService for its whole life', () => {
    const factory = new ServiceFactory(new MockDaoFactory());
    expect(factory.getAuthService()).toBe(factory.getAuthService());
    expect(new ServiceFactory(factory.daoFactory).getAuthService()).not.toBe(factory.getAuthService());
  });

  it('clears the athlete profile cache when the data layer has one, and does nothing otherwise', () => {
    expect(() => new ServiceFactory(new MockDaoFactory()).clearAthleteProfileCache()).not.toThrow();

    const clearCache = jest.fn();
    const withReadDao = { getAthleteProfileReadDao: () => ({ clearCache, getFacts: jest.fn() }) } as unknown as DaoFactory;
    new ServiceFactory(withReadDao).clearAthleteProfileCache();
    expect(clearCache).toHaveBeenCalledTimes(1);

    const failing = {
      getAthleteProfileReadDao: () => ({
        clearCache: () => {
          throw new Error('boom');
        },
      }),
    } as unknown as DaoFactory;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => new ServiceFactory(failing).clearAthleteProfileCache()).not.toThrow();
    warn.mockRestore();
  });
});

describe('ServiceFactory getters of teams, membership, accounts, session detail and coach entry', () => {
  it.each([
    ['getGetTeamsUseCase', GetTeamsUseCase],
    ['getCreateTeamUseCase', CreateTeamUseCase],
    ['getJoinTeamUseCase', JoinTeamUseCase],
    ['getLeaveTeamUseCase', LeaveTeamUseCase],
    ['getGetAthleteTeamsUseCase', GetAthleteTeamsUseCase],
    ['getGetAthleteSessionDataForCoachUseCase', GetAthleteSessionDataForCoachUseCase],
    ['getSaveAthleteSessionDataForCoachUseCase', SaveAthleteSessionDataForCoachUseCase],
    ['getGetAthleteContextForCoachUseCase', GetAthleteContextForCoachUseCase],
    ['getRemoveAthleteFromTeamUseCase', RemoveAthleteFromTeamUseCase],
    ['getGetTeamSessionDetailUseCase', GetTeamSessionDetailUseCase],
    ['getInviteAthleteToTeamUseCase', InviteAthleteToTeamUseCase],
    ['getGetTeamUseCase', GetTeamUseCase],
    ['getDeleteTeamUseCase', DeleteTeamUseCase],
    ['getRotateTeamInviteCodeUseCase', RotateTeamInviteCodeUseCase],
    ['getDeleteAccountUseCase', DeleteAccountUseCase],
    ['getSendTeamNotificationUseCase', SendTeamNotificationUseCase],
    ['getUpdateCoachPreferencesUseCase', UpdateCoachPreferencesUseCase],
    ['getUpdateProfileNameUseCase', UpdateProfileNameUseCase],
  ] as const)('%s builds a new use case on every call, over the AuthService', (getter, useCaseClass) => {
    const factory = new ServiceFactory(new MockDaoFactory());
    const first = factory[getter]();
    expect(first).toBeInstanceOf(useCaseClass);
    expect(factory[getter]()).not.toBe(first);
    expect(first).toMatchObject({ daoFactory: factory.daoFactory, authService: factory.getAuthService() });
  });
});

describe('ServiceFactory getters of team sessions, team athletes and stats', () => {
  // Every one of these reads a team's figures, so each is built with the AuthService to check the reader.
  it.each([
    ['getGetTeamAthletesSummaryUseCase', GetTeamAthletesSummaryUseCase],
    ['getGetTeamStatsUseCase', GetTeamStatsUseCase],
    ['getGetTeamsStatsUseCase', GetTeamsStatsUseCase],
    ['getGetTeamSessionsWithKPIsUseCase', GetTeamSessionsWithKPIsUseCase],
    ['getGetTeamAthletesWithKPIsUseCase', GetTeamAthletesWithKPIsUseCase],
    ['getGetCoachTodaySessionsUseCase', GetCoachTodaySessionsUseCase],
  ] as const)('%s builds a new use case on every call, over the AuthService', (getter, useCaseClass) => {
    const factory = new ServiceFactory(new MockDaoFactory());
    const first = factory[getter]();
    expect(first).toBeInstanceOf(useCaseClass);
    expect(factory[getter]()).not.toBe(first);
    expect(first).toMatchObject({ daoFactory: factory.daoFactory, authService: factory.getAuthService() });
  });
});
