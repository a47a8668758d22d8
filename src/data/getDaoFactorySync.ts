import type { DaoFactory } from './DaoFactory';
import { daoConfig, type DaoConfig } from './daoConfig';

export interface DaoFactoryBuilders {
  mock: () => DaoFactory;
  backend: () => DaoFactory;
}

/**
 * Holds the two kinds of factory in separate slots and builds each on first request. The
 * configuration never changes, so only one of them is ever built.
 */
export function createDaoFactoryProvider(config: DaoConfig, builders: DaoFactoryBuilders): () => DaoFactory {
  let mockFactory: DaoFactory | undefined;
  let backendFactory: DaoFactory | undefined;
  return () => {
    if (config.useMock) {
      mockFactory ??= builders.mock();
      return mockFactory;
    }
    backendFactory ??= builders.backend();
    return backendFactory;
  };
}

// Each kind is loaded only when it is chosen, so a backend build never evaluates the demo fixtures.
const builders: DaoFactoryBuilders = {
  mock: () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { MockDaoFactory } = require('./mock/MockDaoFactory') as typeof import('./mock/MockDaoFactory');
    return new MockDaoFactory();
  },
  backend: () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { SupabaseDaoFactory } = require('./backend/SupabaseDaoFactory') as typeof import('./backend/SupabaseDaoFactory');
    const { getSupabaseClient } = require('./supabaseClient') as typeof import('./supabaseClient');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return new SupabaseDaoFactory(getSupabaseClient());
  },
};

/** The one DAO factory of the process, built on the first call. */
export const getDaoFactorySync: () => DaoFactory = createDaoFactoryProvider(daoConfig, builders);
