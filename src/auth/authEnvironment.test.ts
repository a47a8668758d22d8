import type { AuthMode } from './authEnvironment';

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

function processEnvironmentWith(settings: Record<string, string>) {
  Object.assign(process.env, {
    EXPO_PUBLIC_DATA_MODE: '',
    EXPO_PUBLIC_SUPABASE_URL: '',
    EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: '',
    ...settings,
  });
  let loaded!: typeof import('./authEnvironment');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module per build setting
    loaded = require('./authEnvironment');
  });
  return loaded.getProcessAuthEnvironment();
}

const BACKEND = { EXPO_PUBLIC_SUPABASE_URL: 'https://abcdefghijklmnop.supabase.co', EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_x' };

describe('the authentication of the app run', () => {
  it.each<[string, AuthMode, Record<string, string>]>([
    ['the data mode "mock", even with backend settings', 'mock', { EXPO_PUBLIC_DATA_MODE: 'mock', ...BACKEND }],
    ['both backend settings', 'backend', BACKEND],
    ['a backend URL without its key', 'unconfigured', { EXPO_PUBLIC_SUPABASE_URL: BACKEND.EXPO_PUBLIC_SUPABASE_URL }],
    ['no settings at all', 'unconfigured', {}],
  ])('with %s runs in mode %s', (_case, mode, settings) => {
    expect(processEnvironmentWith(settings).mode).toBe(mode);
  });

  it('in mock mode offers the demo accounts of the fixtures', () => {
    const { coaches, athletes } = processEnvironmentWith({ EXPO_PUBLIC_DATA_MODE: 'mock' }).mock.getAvailableUsers();
    expect(coaches.length).toBeGreaterThan(0);
    expect(athletes.length).toBeGreaterThan(0);
    expect([...coaches, ...athletes].every((user) => user.email.endsWith('@zentrel.example'))).toBe(true);
  });
});
