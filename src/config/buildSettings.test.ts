/*
 * Runs `readBuildSettings` over small hand-made environments, so the expected values never depend
 * on the variables of the machine running the tests. The backend settings are all or nothing: one
 * missing, blank or malformed half makes the whole value null, while the data mode and the demo
 * password fall back to defaults.
 */
import { DEFAULT_DEMO_PASSWORD, readBuildSettings } from './buildSettings';

/**
 * Shadows the global `URL` class in this module only; `readBuildSettings` still parses with the
 * global one.
 */
const URL = 'https://abcdefghijklmnop.supabase.co';
const KEY = 'sb_publishable_0123456789abcdefghijklmnopqrstu';

describe('readBuildSettings', () => {
  it.each([
    ['both settings', { EXPO_PUBLIC_SUPABASE_URL: URL, EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: KEY }, { url: URL, publishableKey: KEY }],
    [
      'both settings with blanks around them',
      { EXPO_PUBLIC_SUPABASE_URL: ` ${URL}\n`, EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: ` ${KEY} ` },
      { url: URL, publishableKey: KEY },
    ],
    ['no URL', { EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: KEY }, null],
    ['no key', { EXPO_PUBLIC_SUPABASE_URL: URL }, null],
    ['a blank key', { EXPO_PUBLIC_SUPABASE_URL: URL, EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: '  ' }, null],
    ['a URL that is not one', { EXPO_PUBLIC_SUPABASE_URL: 'abcdefghijklmnop', EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: KEY }, null],
    ['a URL of another scheme', { EXPO_PUBLIC_SUPABASE_URL: 'ftp://example.com', EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: KEY }, null],
    ['nothing', {}, null],
  ])('with %s gives the backend settings %j', (_label, env, backend) => {
    expect(readBuildSettings(env).backend).toEqual(backend);
  });

  // ' Mock ' is trimmed and then lowercased to 'mock'. Words are not checked against a list, so
  // 'demo' comes through unchanged.
  it.each([
    [undefined, 'supabase'],
    ['', 'supabase'],
    ['mock', 'mock'],
    [' Mock ', 'mock'],
    ['supabase', 'supabase'],
    ['demo', 'demo'],
  ])('reads the data mode %j as %j', (mode, expected) => {
    expect(readBuildSettings({ EXPO_PUBLIC_DATA_MODE: mode }).dataMode).toBe(expected);
  });

  // Only an unset or empty value falls back; the trailing blank of 'Otra clave ' survives.
  it.each([
    [undefined, DEFAULT_DEMO_PASSWORD],
    ['', DEFAULT_DEMO_PASSWORD],
    ['Otra clave ', 'Otra clave '],
  ])('takes the demo password %j as %j', (password, expected) => {
    expect(readBuildSettings({ EXPO_PUBLIC_DEMO_PASSWORD: password }).demoPassword).toBe(expected);
  });

  it('documents zentrel-demo as the default demo password', () => {
    expect(DEFAULT_DEMO_PASSWORD).toBe('zentrel-demo');
  });
});
