/*
 * Takes the root component through its start-up outcomes under fake timers, with the native splash
 * module mocked and `initI18n` spied on. A test that renders first sets what `initI18n` will do,
 * then calls `advance` so that settled promises and due timers reach React state. `layOutSplash`
 * supplies the layout event that the test renderer does not fire itself. The outcome is read from
 * the failure text, the console spy and the number of `hideAsync` calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { i18n as I18nInstance } from 'i18next';
import * as SplashScreen from 'expo-splash-screen';

import * as translations from '../i18n/i18n';
import App from './App';
import { SPLASH_MIN_MS } from './startup/splashTiming';

// Jest hoists this above the imports, so the hold that App requests while its module loads already
// lands on the mock.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const nativeSplash = jest.mocked(SplashScreen);
// Taken before any test clears the mocks: the hold is asked for when the root's module loads.
const holdsAtLoad = nativeSplash.preventAutoHideAsync.mock.calls.length;

async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function layOutSplash() {
  fireEvent(screen.getByTestId('splash'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } });
}

/**
 * Undefined while the failure screen is absent, so comparing it with a text also proves that the
 * screen is showing.
 */
const startupFailure = () => screen.queryByTestId('startup-failure-message')?.props.children;

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The mock lives as long as the module, so its calls must be cleared for each test to count from
  // zero.
  nativeSplash.hideAsync.mockClear();
  consoleError = jest.spyOn(console, 'error').mockImplementation();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('App start-up', () => {
  it('holds the native splash as soon as the root is loaded', () => {
    expect(holdsAtLoad).toBe(1);
  });

  it('fails, fails again, then starts: each failure counts the attempts, and the native splash goes once', async () => {
    // Only two rejections are queued; after them the spy falls through to the real `initI18n`,
    // which is how the third attempt succeeds.
    jest
      .spyOn(translations, 'initI18n')
      .mockRejectedValueOnce(new Error('storage unavailable'))
      .mockRejectedValueOnce(new Error('storage unavailable'));
    render(<App />);
    layOutSplash();
    await advance();

    expect(screen.getByText('Could not load language')).toBeTruthy();
    expect(startupFailure()).toBe('Check your connection and try again.');
    expect(consoleError).toHaveBeenCalledWith('Failed to init i18n', new Error('storage unavailable'));

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('splash')).toBeTruthy();
    layOutSplash();
    await advance();
    // The first retry took `retryCount` from 0 to 1, and the screen is given `retryCount + 1`,
    // hence 2.
    expect(startupFailure()).toBe('Still failing after 2 attempts. Restart the app if this continues.');

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    // The shell's own splash, which reports its layout to the same once-only action.
    layOutSplash();
    await advance(SPLASH_MIN_MS);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(translations.initI18n).toHaveBeenCalledTimes(3);
    // Three layout reports and two failures asked for the hide; the ref let only the first
    // through.
    expect(nativeSplash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('counts on past two attempts, and treats a runtime that reports itself unstarted as a failure', async () => {
    const unstarted = { isInitialized: false } as I18nInstance;
    jest.spyOn(translations, 'initI18n').mockResolvedValue(unstarted);
    render(<App />);
    await advance();
    expect(consoleError).toHaveBeenCalledWith('initI18n resolved but i18n.isInitialized is false');

    // The mocked result stays in force for every call, so each retry fails again and the count
    // rises by one.
    for (const attempts of [2, 3, 4]) {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await advance();
      expect(startupFailure()).toBe(`Still failing after ${attempts} attempts. Restart the app if this continues.`);
    }
  });

  it('hides the native splash for the failure screen when no splash was laid out before the failure', async () => {
    jest.spyOn(translations, 'initI18n').mockRejectedValue(new Error('offline'));
    render(<App />);
    await advance();
    expect(startupFailure()).toBe('Check your connection and try again.');
    expect(nativeSplash.hideAsync).toHaveBeenCalledTimes(1);

    // The splash is now laid out for the first time, but the failure has already used up the
    // single hide.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    layOutSplash();
    await advance();
    expect(nativeSplash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('drops the result of an attempt that ended after the root went away', async () => {
    let settle!: (runtime: I18nInstance) => void;
    jest.spyOn(translations, 'initI18n').mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const view = render(<App />);
    view.unmount();
    // An unstarted runtime would be logged if it were handled, so a silent console proves that the
    // effect's cleanup cut this attempt off.
    settle({ isInitialized: false } as I18nInstance);
    await advance();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
