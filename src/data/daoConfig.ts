import { buildSettings } from '../config/buildSettings';

/** The one switch of the data layer, fixed for the life of the process. */
export interface DaoConfig {
  /** Names the data layer; informative only. */
  readonly mode: 'supabase' | 'mock';
  /** True selects mock mode: the in-memory DAOs, the demo fixtures and the demo sign-in. */
  readonly useMock: boolean;
}

export function daoConfigForDataMode(dataMode: string): DaoConfig {
  const useMock = dataMode === 'mock';
  return Object.freeze({ mode: useMock ? 'mock' : 'supabase', useMock });
}

export const daoConfig: DaoConfig = daoConfigForDataMode(buildSettings.dataMode);

export function getDaoConfig(): DaoConfig {
  return { mode: daoConfig.mode, useMock: daoConfig.useMock };
}
