/*
 * Checks that the factory builds the right DAO for each getter, keeps it, and passes on its own
 * client. The first suite creates the factory directly over a fake backend. The second goes
 * through `getDaoFactorySync`, loaded afresh with the data mode unset, and puts the environment
 * variable back after each test.
 */
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import type { DaoFactory } from '../DaoFactory';
import { SupabaseDaoFactory } from './SupabaseDaoFactory';
import { fakeBackend, rows, rpcResult } from './testing/fakeBackend';
import { userRow } from './testing/backendRows';

/**
 * `as const` keeps the getter names as literals, so that `factory[getter]` type-checks as a method
 * call. A new getter is covered only once it has a row here.
 */
const getters = [
  ['getUserDao', 'SupabaseUserDao'],
  ['getTeamDao', 'SupabaseTeamDao'],
  ['getAthleteTeamDao', 'SupabaseAthleteTeamDao'],
  ['getDailyCheckinDao', 'SupabaseDailyCheckinDao'],
  ['getSessionDao', 'SupabaseSessionDao'],
  ['getTeamSessionDao', 'SupabaseTeamSessionDao'],
  ['getOrganizationDao', 'SupabaseOrganizationDao'],
  ['getOrganizationMemberDao', 'SupabaseOrganizationMemberDao'],
  ['getCoachDashboardDao', 'SupabaseCoachDashboardDao'],
  ['getTeamDashboardReadDao', 'SupabaseTeamDashboardReadDao'],
  ['getAthleteProfileReadDao', 'SupabaseAthleteProfileReadDao'],
  ['getExportReadDao', 'SupabaseExportReadDao'],
] as const;

describe('SupabaseDaoFactory', () => {
  it.each(getters)('%s makes one %s and keeps it', (getter, className) => {
    const factory = new SupabaseDaoFactory(fakeBackend().client);
    const dao = factory[getter]();
    expect(dao.constructor.name).toBe(className);
    // `toBe` compares identity: an equal but newly made DAO would fail.
    expect(factory[getter]()).toBe(dao);
  });

  it('hands its DAOs the client it was given', async () => {
    const backend = fakeBackend();
    backend.answer(rows([userRow()]));
    expect((await new SupabaseDaoFactory(backend.client).getUserDao().findById('user-1'))?.id).toBe('user-1');
    expect(backend.onlyRequest().path).toBe('/users');
  });

  it('hands its read DAOs the same client, whose session they answer for', async () => {
    const backend = fakeBackend();
    // Signing in comes before the read, and the request built below is given just a moment, so the
    // athlete has to come from the client's session.
    await backend.signIn('auth-athlete');
    backend.answer(rpcResult({ athlete: userRow({ id: 'athlete-1', role: 'athlete' }) }));

    const facts = await new SupabaseDaoFactory(backend.client)
      .getAthleteProfileReadDao()
      .getFacts(currentAthleteProfileFactsRequest(new Date(2025, 2, 10, 14, 37)));

    expect(facts.athlete.id).toBe('athlete-1');
    expect(backend.onlyRequest().path).toBe('/rpc/get_athlete_profile_facts');
  });
});

describe('getDaoFactorySync with the backend selected', () => {
  // Read once before the tests change it, so the cleanup can restore what the process started
  // with.
  const savedMode = process.env.EXPO_PUBLIC_DATA_MODE;
  afterEach(() => {
    // Assigning `undefined` to an entry of `process.env` would store the text 'undefined', so a
    // variable that was unset has to be deleted.
    if (savedMode === undefined) delete process.env.EXPO_PUBLIC_DATA_MODE;
    else process.env.EXPO_PUBLIC_DATA_MODE = savedMode;
  });

  it('hands out one SupabaseDaoFactory', () => {
    delete process.env.EXPO_PUBLIC_DATA_MODE;
    let getDaoFactorySync!: () => DaoFactory;
    // The callback runs synchronously, so the function is assigned before it is used below.
    // Modules loaded inside have their own registry, which is why the checks compare class names:
    // `instanceof` against a class imported at the top of the file would fail.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module per build setting
      ({ getDaoFactorySync } = require('../getDaoFactorySync') as typeof import('../getDaoFactorySync'));
    });

    const factory = getDaoFactorySync();
    expect(factory.constructor.name).toBe('SupabaseDaoFactory');
    // The second call must give the very same factory, otherwise callers would not share the DAOs
    // it keeps.
    expect(getDaoFactorySync()).toBe(factory);
    expect(factory.getSessionDao().constructor.name).toBe('SupabaseSessionDao');
    expect(factory.getAthleteProfileReadDao?.()?.constructor.name).toBe('SupabaseAthleteProfileReadDao');
  });
});
