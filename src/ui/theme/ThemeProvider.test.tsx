/*
 * Covers how the theme provider loads, switches and stores a palette, then the inset hook's floor
 * at the bottom edge. The provider tests put text into the mocked storage, or make a call to it
 * fail, and look at the palette that results. Storage is shared by the whole file, so it is
 * cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colorPalettes, PALETTE_NAMES } from './palettes';
import { THEME_STORAGE_KEY, ThemeProvider, useTheme } from './ThemeProvider';
import { MIN_BOTTOM_INSET, useAppSafeAreaInsets } from './useAppSafeAreaInsets';

/**
 * Shows the name and the display name in one text, so a single check also catches a palette that
 * does not belong to its name.
 */
function PaletteProbe() {
  const { paletteName, currentPalette } = useTheme();
  return <Text testID="palette">{`${paletteName}|${currentPalette.displayName}`}</Text>;
}

let errorLog: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The provider reports storage failures through console.error, so the spy both keeps the output
  // quiet and records what the failure tests check.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errorLog.mockRestore();
  jest.restoreAllMocks();
});

describe('ThemeProvider', () => {
  it('takes a stored palette name once the read returns, starting with the default', async () => {
    await AsyncStorage.setItem(THEME_STORAGE_KEY, 'azules');
    render(
      <ThemeProvider>
        <PaletteProbe />
      </ThemeProvider>,
    );
    // Checked straight after the render, before the asynchronous read can deliver its result.
    expect(screen.getByTestId('palette')).toHaveTextContent('dark-prototype|Dark (Prototipo)');
    await waitFor(() => expect(screen.getByTestId('palette')).toHaveTextContent('azules|Azules'));
  });

  // 'Azules' is a display name, not the stored key 'azules'; the comparison is exact, so case
  // matters.
  it.each([['Azules'], [''], ['neon']])('keeps the default for the stored text %p', async (stored) => {
    await AsyncStorage.setItem(THEME_STORAGE_KEY, stored);
    const read = jest.spyOn(AsyncStorage, 'getItem');
    render(
      <ThemeProvider>
        <PaletteProbe />
      </ThemeProvider>,
    );
    await waitFor(() => expect(read).toHaveBeenCalledWith(THEME_STORAGE_KEY));
    // The wait above proves only that the read was started. This empty act lets its pending
    // callbacks run, so a wrong switch would already be on screen at the next check.
    await act(async () => {});
    expect(screen.getByTestId('palette')).toHaveTextContent('dark-prototype|Dark (Prototipo)');
  });

  it('logs a failed read and keeps the default', async () => {
    // Only the next read is rejected; the provider reads once, when it mounts.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    render(
      <ThemeProvider>
        <PaletteProbe />
      </ThemeProvider>,
    );
    await waitFor(() => expect(errorLog).toHaveBeenCalledWith('Error loading theme:', expect.any(Error)));
    expect(screen.getByTestId('palette')).toHaveTextContent('dark-prototype|Dark (Prototipo)');
  });

  it('setPalette stores the name before switching, and a refused write changes nothing', async () => {
    const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
    await act(() => result.current.setPalette('verde-claro'));
    expect(result.current.paletteName).toBe('verde-claro');
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('verde-claro');

    // setPalette catches the rejected write itself, so the act below resolves normally and the
    // refusal shows only in the log and in the unchanged name.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await act(() => result.current.setPalette('rosas'));
    expect(result.current.paletteName).toBe('verde-claro');
    // Filtered by its prefix so that other messages sent to console.error do not affect the count.
    expect(errorLog.mock.calls.filter(([prefix]) => prefix === 'Error saving theme:')).toHaveLength(1);
  });

  it('useTheme outside the provider throws', () => {
    expect(() => renderHook(() => useTheme())).toThrow('useTheme must be used within a ThemeProvider');
  });

  // Object keys keep their insertion order, so this also fails when an entry of the record is
  // moved without the name list.
  it('offers eight palettes in their order, with info only in the first five', () => {
    expect(Object.keys(colorPalettes)).toEqual([...PALETTE_NAMES]);
    expect(PALETTE_NAMES.map((name) => colorPalettes[name].colors.info !== undefined)).toEqual([
      true, true, true, true, true, false, false, false,
    ]);
  });
});

describe('useAppSafeAreaInsets', () => {
  // 0 and 20 lie below the floor and are raised to it, while 48 is kept. The other edges get
  // different values (47, 3, 5), so a mix-up between them would show.
  it.each([
    [0, MIN_BOTTOM_INSET],
    [20, MIN_BOTTOM_INSET],
    [48, 48],
  ])('raises a bottom inset of %i to %i and leaves the others as the device gives them', (bottom, expected) => {
    const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 47, left: 3, right: 5, bottom } };
    const { result } = renderHook(() => useAppSafeAreaInsets(), {
      wrapper: ({ children }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>,
    });
    expect(result.current).toEqual({ top: 47, left: 3, right: 5, bottom: expected });
  });
});
