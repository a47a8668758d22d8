import { useState } from 'react';

import type { DaoFactory } from '../data/DaoFactory';
import { getDaoFactorySync } from '../data/getDaoFactorySync';

/** The process's DAO factory, taken once per calling instance. */
export function useDaoFactory(): DaoFactory {
  const [daoFactory] = useState(getDaoFactorySync);
  return daoFactory;
}
