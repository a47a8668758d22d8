/*
 * Checks how a data mode becomes the DAO configuration, first through the pure function, then
 * through the module's constant. That constant is worked out once, at load, so the second test
 * sets the environment variable before it loads a fresh copy of the module.
 */
import { daoConfigForDataMode } from './daoConfig';

describe('DAO configuration', () => {
  it.each([
    ['mock', { mode: 'mock', useMock: true }],
    ['supabase', { mode: 'supabase', useMock: false }],
    ['anything else', { mode: 'supabase', useMock: false }],
  ])('the data mode %j selects %j', (dataMode, expected) => {
    expect(daoConfigForDataMode(dataMode)).toEqual(expected);
  });

  // `daoConfigForDataMode` compares with 'mock' exactly, so ' MOCK ' can only pass if the build
  // settings have normalised it first.
  it.each([
    [undefined, false],
    ['mock', true],
    [' MOCK ', true],
    ['supabase', false],
  ])('with EXPO_PUBLIC_DATA_MODE %j, daoConfig and getDaoConfig give useMock %s', (mode, useMock) => {
    const saved = process.env.EXPO_PUBLIC_DATA_MODE;
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // mode has to be deleted.
    if (mode === undefined) delete process.env.EXPO_PUBLIC_DATA_MODE;
    else process.env.EXPO_PUBLIC_DATA_MODE = mode;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module per build setting
        const { daoConfig, getDaoConfig } = require('./daoConfig') as typeof import('./daoConfig');
        expect(daoConfig.useMock).toBe(useMock);
        const copy = getDaoConfig();
        expect(copy).toEqual(daoConfig);
        expect(copy).not.toBe(daoConfig);
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_DATA_MODE;
      else process.env.EXPO_PUBLIC_DATA_MODE = saved;
    }
  });
});
