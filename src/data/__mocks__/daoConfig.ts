import type { DaoConfig } from '../daoConfig';

// Tests that call jest.mock('…/data/daoConfig') run over the in-memory store, whatever the build settings say.
const actual = jest.requireActual<typeof import('../daoConfig')>('../daoConfig');

export const daoConfig: DaoConfig = actual.daoConfigForDataMode('mock');
export const { daoConfigForDataMode } = actual;

export function getDaoConfig(): DaoConfig {
  return { ...daoConfig };
}
