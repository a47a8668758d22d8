/*
 * Checks how ServiceFactory wires its objects: one AuthService per factory, a new use case per
 * getter call, and use cases that receive that AuthService. The getters are covered by two tables.
 * The first runs each use case signed out and expects a refusal, which needs getAuthService
 * replaced before the getter is called; the second looks at the class and the fields of what was
 * built without running it. Every test makes its own ServiceFactory, so a spy on one does not
 * reach the next.
 */
import type { DaoFactory } from '../data/DaoFactory';
import { MockDaoFactory } from '../data/mock/MockDaoFactory';
import { ServiceFactory } from './ServiceFactory';
import { authServiceFor } from './testing/authServiceFor';
import { fixtureOnlyFactory } from './testing/fixtureOnlyFactory';
import { CreateTeamUseCase } from './usecases/CreateTeamUseCase';
import { DeleteAccountUseCase } from './usecases/DeleteAccountUseCase';
import { DeleteTeamUseCase } from './usecases/DeleteTeamUseCase';
import { GetAthleteContextForCoachUseCase } from './usecases/GetAthleteContextForCoachUseCase';
import { GetAthleteSessionDataForCoachUseCase } from './usecases/GetAthleteSessionDataForCoachUseCase';
import { GetAthleteTeamsUseCase } from './usecases/GetAthleteTeamsUseCase';
import { GetCoachDashboardOverviewUseCase } from './usecases/GetCoachDashboardOverviewUseCase';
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
    // A second factory over the same data layer has its own AuthService, so the instance belongs
    // to the ServiceFactory and not to the DaoFactory.
    expect(new ServiceFactory(factory.daoFactory).getAuthService()).not.toBe(factory.getAuthService());
  });

  it('clears the athlete profile cache when the data layer has one, and does nothing otherwise', () => {
    // MockDaoFactory plays the data layer without a profile cache here; the call must simply
    // return.
    expect(() => new ServiceFactory(new MockDaoFactory()).clearAthleteProfileCache()).not.toThrow();

    const clearCache = jest.fn();
    // The cast object has just this one getter, so clearing the cache cannot rely on anything else
    // in the data layer.
    const withReadDao = { getAthleteProfileReadDao: () => ({ clearCache, getFacts: jest.fn() }) } as unknown as DaoFactory;
    new ServiceFactory(withReadDao).clearAthleteProfileCache();
    expect(clearCache).toHaveBeenCalledTimes(1);

    // A cache that throws must not make the call throw. The mutation hook clears the cache in
    // onSuccess before it starts its invalidations, so an escaping error would skip them and turn
    // a stored write into a reported failure.
    const failing = {
      getAthleteProfileReadDao: () => ({
        clearCache: () => {
          throw new Error('boom');
        },
      }),
    } as unknown as DaoFactory;
    // Keeps a warning about the failed clearing out of the test output; restored by hand, as the
    // file has no cleanup hook.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => new ServiceFactory(failing).clearAthleteProfileCache()).not.toThrow();
    warn.mockRestore();
  });
});

describe('ServiceFactory use-case getters', () => {
  // A fixed local midnight, the first of January 2000, since months count from 0; the inputs below
  // share it.
  const day = new Date(2000, 0, 1);
  const scores = { sleepQuality: 5, fatigue: 5, muscleSoreness: 5, stress: 5, mood: 5, notes: null };
  const rating = { teamSessionId: 'ts1', dateTime: day, sessionType: null, durationMinutes: 60, rpe: 5, notes: null };
  // A case is the getter's name, a function that calls it, and a function that runs the resulting
  // use case with suitable arguments.
  type GetterCase = [string, (factory: ServiceFactory) => object, (useCase: object) => Promise<unknown>];
  // U ties the two callbacks together, so run is type-checked against the use case that build
  // returns. The type is then widened to object so that different use cases fit one array; the
  // cast back holds as long as a case's run gets what its own build returned.
  function getter<U extends object>(name: string, build: (f: ServiceFactory) => U, run: (u: U) => Promise<unknown>) {
    return [name, build, (useCase: object) => run(useCase as U)] as GetterCase;
  }
  // Each getter with a run that gets past any early return, so that signed out it must reach the AuthService.
  const getters: GetterCase[] = [
    getter('getGetDailyCheckinUseCase', (f) => f.getGetDailyCheckinUseCase(), (u) => u.execute(day)),
    getter('getCreateDailyCheckinUseCase', (f) => f.getCreateDailyCheckinUseCase(), (u) =>
      u.execute({ date: day, ...scores }),
    ),
    getter('getUpdateDailyCheckinUseCase', (f) => f.getUpdateDailyCheckinUseCase(), (u) =>
      u.execute({ id: 'c1', mood: 5 }),
    ),
    getter('getGetDailyCheckinsHistoryUseCase', (f) => f.getGetDailyCheckinsHistoryUseCase(), (u) => u.execute()),
    getter('getCreateSessionUseCase', (f) => f.getCreateSessionUseCase(), (u) => u.execute(rating)),
    getter('getGetSessionsUseCase', (f) => f.getGetSessionsUseCase(), (u) => u.execute('team-1')),
    getter('getGetAthleteSessionsUseCase', (f) => f.getGetAthleteSessionsUseCase(), (u) => u.execute()),
    getter('getGetMyTeamSessionsUseCase', (f) => f.getGetMyTeamSessionsUseCase(), (u) => u.execute(['team-1'])),
    getter('getUpdateSessionUseCase', (f) => f.getUpdateSessionUseCase(), (u) => u.execute('s1', { rpe: 5 })),
    getter('getCreateTeamSessionUseCase', (f) => f.getCreateTeamSessionUseCase(), (u) =>
      u.execute('team-1', 'Training', day, 60),
    ),
    getter('getDeleteTeamSessionUseCase', (f) => f.getDeleteTeamSessionUseCase(), (u) => u.execute('ts1')),
    getter('getTeamSessionEditabilityUseCase', (f) => f.getTeamSessionEditabilityUseCase(), (u) => u.execute('ts1')),
    getter('getUpdateTeamSessionUseCase', (f) => f.getUpdateTeamSessionUseCase(), (u) => u.execute('ts1', 'Training')),
    getter('getGetTeamNextSessionUseCase', (f) => f.getGetTeamNextSessionUseCase(), (u) => u.execute('team-1')),
    getter('getGetTeamUpcomingSessionsUseCase', (f) => f.getGetTeamUpcomingSessionsUseCase(), (u) => u.execute('team-1')),
    getter('getGetAthleteWellnessPolicyUseCase', (f) => f.getGetAthleteWellnessPolicyUseCase(), (u) => u.execute()),
  ];

  function signedOutFactory() {
    const daoFactory = fixtureOnlyFactory();
    const factory = new ServiceFactory(daoFactory);
    // Replaced on this one instance, so a getter that asks the factory for its AuthService
    // receives one with nobody signed in, and the spy counts how often it was asked.
    const getAuthService = jest.spyOn(factory, 'getAuthService').mockReturnValue(authServiceFor(null));
    return { factory, getAuthService };
  }

  it.each(getters)('%s builds a new use case on every call', (_name, build) => {
    const { factory } = signedOutFactory();
    // Compared by identity: two calls on the same factory must give two objects, so nothing a use
    // case might hold is shared between callers.
    expect(build(factory)).not.toBe(build(factory));
  });

  it.each(getters)("%s builds its use case over the factory's one AuthService", async (_name, build, run) => {
    const { factory, getAuthService } = signedOutFactory();
    const useCase = build(factory);
    // Counted before the use case runs, so the one request for the AuthService was made while
    // building it.
    expect(getAuthService).toHaveBeenCalledTimes(1);
    // Reaching this refusal shows that the use case consults the signed-out service it was handed;
    // one built over another session source would not be bound to fail this way.
    await expect(run(useCase)).rejects.toThrow('Not authenticated');
  });
});

describe('ServiceFactory getters of teams, membership, accounts, coach entry, team figures and the dashboard', () => {
  // Pairs each getter with the class it must return, so two getters wired to each other's use case
  // would be caught. The const assertion keeps the names as literal types, without which
  // factory[getter] would not type-check as a call.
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
    // The team-figure reads are built with the AuthService too, to check who reads a team's figures.
    ['getGetTeamAthletesSummaryUseCase', GetTeamAthletesSummaryUseCase],
    ['getGetTeamStatsUseCase', GetTeamStatsUseCase],
    ['getGetTeamsStatsUseCase', GetTeamsStatsUseCase],
    ['getGetTeamSessionsWithKPIsUseCase', GetTeamSessionsWithKPIsUseCase],
    ['getGetTeamAthletesWithKPIsUseCase', GetTeamAthletesWithKPIsUseCase],
    ['getGetCoachTodaySessionsUseCase', GetCoachTodaySessionsUseCase],
    ['getGetCoachDashboardOverviewUseCase', GetCoachDashboardOverviewUseCase],
  ] as const)('%s builds a new use case on every call, over the AuthService', (getter, useCaseClass) => {
    // These use cases are built but not executed, so this table needs no signed-out session and no
    // arguments.
    const factory = new ServiceFactory(new MockDaoFactory());
    const first = factory[getter]();
    expect(first).toBeInstanceOf(useCaseClass);
    expect(factory[getter]()).not.toBe(first);
    // Reads the use case's fields by name at run time, where TypeScript's private has no effect.
    // The names daoFactory and authService are therefore part of what is tested: renaming either
    // field in a use case breaks its row. The comparison is by matching content, not by identity.
    expect(first).toMatchObject({ daoFactory: factory.daoFactory, authService: factory.getAuthService() });
  });
});
