/*
 * Tests the choice and caching of the DAO factory at two levels. The provider is driven directly
 * with counting fake builders; the process-wide function is loaded in an isolated module registry
 * for each data mode, with a flag that tells whether the demo fixtures were evaluated.
 */
import type { DaoFactory } from './DaoFactory';
import { daoConfigForDataMode } from './daoConfig';
import { createDaoFactoryProvider } from './getDaoFactorySync';

/**
 * Gives a new object on each call, so the `toBe` checks below would fail if the provider built a
 * second factory.
 */
const fakeFactory = () => ({}) as DaoFactory;

describe('createDaoFactoryProvider', () => {
  it.each([
    ['mock', 'mock', 'backend'],
    ['supabase', 'backend', 'mock'],
  ] as const)('in %s mode builds the %s factory once and never the %s one', (mode, chosen, other) => {
    const builders = { mock: jest.fn(fakeFactory), backend: jest.fn(fakeFactory) };
    const provide = createDaoFactoryProvider(daoConfigForDataMode(mode), builders);

    const first = provide();
    expect(provide()).toBe(first);
    expect(provide()).toBe(first);
    expect(builders[chosen]).toHaveBeenCalledTimes(1);
    expect(builders[other]).not.toHaveBeenCalled();
  });
});

describe('getDaoFactorySync', () => {
  const savedMode = process.env.EXPO_PUBLIC_DATA_MODE;
  afterEach(() => {
    if (savedMode === undefined) delete process.env.EXPO_PUBLIC_DATA_MODE;
    else process.env.EXPO_PUBLIC_DATA_MODE = savedMode;
  });

  /** Loads the data layer afresh under a data mode, noting whether the demo fixtures were evaluated. */
  function loadWithDataMode(mode: string | undefined) {
    // The mode must be in place before the require below, because `daoConfig` reads it while
    // loading; `afterEach` puts the old value back.
    if (mode === undefined) delete process.env.EXPO_PUBLIC_DATA_MODE;
    else process.env.EXPO_PUBLIC_DATA_MODE = mode;
    const fixtures = { loaded: false };
    let getDaoFactorySync!: () => DaoFactory;
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can use the local `fixtures`.
      // It runs when the fixtures module is first required, sets the flag and passes on the real
      // module.
      jest.doMock('./mock/mockFixtures', () => {
        fixtures.loaded = true;
        return jest.requireActual('./mock/mockFixtures');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module per build setting
      ({ getDaoFactorySync } = require('./getDaoFactorySync') as typeof import('./getDaoFactorySync'));
    });
    return { getDaoFactorySync, fixtures };
  }

  it('in mock mode hands out one MockDaoFactory, whose DAOs are in memory and whose read DAOs are null', async () => {
    const { getDaoFactorySync, fixtures } = loadWithDataMode('mock');
    // Loading only defines the builders; the mock one requires its module when the first factory
    // is asked for.
    expect(fixtures.loaded).toBe(false);

    const factory = getDaoFactorySync();

    expect(factory.constructor.name).toBe('MockDaoFactory');
    expect(getDaoFactorySync()).toBe(factory);
    expect(getDaoFactorySync().getTeamDao()).toBe(factory.getTeamDao());
    expect(factory.getAthleteProfileReadDao?.()).toBeNull();
    expect((await factory.getUserDao().findById('coach-1'))?.name).toBe('Martín');
    // Checked after a record has been read, so it holds whether the fixtures load with the factory
    // or only at a store's first use.
    expect(fixtures.loaded).toBe(true);
  });

  it('with the backend selected never evaluates the demo fixtures', () => {
    const { fixtures } = loadWithDataMode(undefined);
    expect(fixtures.loaded).toBe(false);
  });
});
