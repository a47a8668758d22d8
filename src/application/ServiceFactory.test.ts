import type { DaoFactory } from '../data/DaoFactory';
import { MockDaoFactory } from '../data/mock/MockDaoFactory';
import { ServiceFactory } from './ServiceFactory';

describe('ServiceFactory', () => {
  it('lends out one AuthService for its whole life', () => {
    const factory = new ServiceFactory(new MockDaoFactory());
    expect(factory.getAuthService()).toBe(factory.getAuthService());
    expect(new ServiceFactory(factory.daoFactory).getAuthService()).not.toBe(factory.getAuthService());
  });

  it('clears the athlete profile cache when the data layer has one, and does nothing otherwise', () => {
    expect(() => new ServiceFactory(new MockDaoFactory()).clearAthleteProfileCache()).not.toThrow();

    const clearCache = jest.fn();
    const withReadDao = { getAthleteProfileReadDao: () => ({ clearCache, getFacts: jest.fn() }) } as unknown as DaoFactory;
    new ServiceFactory(withReadDao).clearAthleteProfileCache();
    expect(clearCache).toHaveBeenCalledTimes(1);

    const failing = {
      getAthleteProfileReadDao: () => ({
        clearCache: () => {
          throw new Error('boom');
        },
      }),
    } as unknown as DaoFactory;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => new ServiceFactory(failing).clearAthleteProfileCache()).not.toThrow();
    warn.mockRestore();
  });
});
