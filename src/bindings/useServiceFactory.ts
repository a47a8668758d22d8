import { useMemo } from 'react';

import { ServiceFactory } from '../application/ServiceFactory';
import { useDaoFactory } from './useDaoFactory';

/** A ServiceFactory of this calling instance, over the process's DAO factory, kept while the caller is shown. */
export function useServiceFactory(): ServiceFactory {
  const daoFactory = useDaoFactory();
  return useMemo(() => new ServiceFactory(daoFactory), [daoFactory]);
}
