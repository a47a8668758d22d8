/*
 * Checks what is shared between callers of the service hooks: two hook instances hold two
 * ServiceFactory objects, one instance keeps its object over a rerender, and both stand on the DAO
 * factory that getDaoFactorySync returns. The comparisons use toBe, so they test identity, not
 * equal content.
 */
import { renderHook } from '@testing-library/react-native';

import { getDaoFactorySync } from '../data/getDaoFactorySync';
import { useDaoFactory } from './useDaoFactory';
import { useServiceFactory } from './useServiceFactory';

jest.mock('../data/daoConfig');

describe('service access', () => {
  it('gives each calling instance its own ServiceFactory, kept while it stays shown, over the one DAO factory', () => {
    const first = renderHook(() => ({ services: useServiceFactory(), daoFactory: useDaoFactory() }));
    const kept = first.result.current.services;
    first.rerender({});
    const second = renderHook(() => useServiceFactory());

    expect(first.result.current.services).toBe(kept);
    expect(second.result.current).not.toBe(kept);
    expect(kept.daoFactory).toBe(getDaoFactorySync());
    expect(first.result.current.daoFactory).toBe(getDaoFactorySync());
    expect(second.result.current.daoFactory).toBe(getDaoFactorySync());
  });
});
