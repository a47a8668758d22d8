import type { DaoFactory } from '../data/DaoFactory';

/**
 * One team's part of a read over several of the coach's teams. A team deleted while the read runs (from another
 * device, say) drops out, as null, instead of failing the whole read; any other failure passes through.
 */
export async function readUnlessTeamDeleted<T>(
  daoFactory: DaoFactory,
  teamId: string,
  read: () => Promise<T>,
): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    if (await daoFactory.getTeamDao().exists(teamId)) throw error;
    return null;
  }
}
