/*
 * Pins the navigation theme and status bar style derived from one dark and one light stored
 * palette. The expected colours are written out as literals, so a change to either palette shows
 * up here.
 */
import { colorPalettes } from '../../ui/theme/palettes';
import { navigationLookOf } from './navigationTheme';

describe('navigationLookOf', () => {
  it.each([
    [
      'dark-prototype' as const,
      { dark: true, primary: '#FF6B35', background: '#000000', card: '#0d0d0d', text: '#FFFFFF', border: 'rgba(255, 255, 255, 0.08)' },
      'light',
    ],
    [
      'azules' as const,
      { dark: false, primary: '#2196F3', background: '#E3F2FD', card: '#FFFFFF', text: '#212121', border: '#E5E7EB' },
      'dark',
    ],
  ])('gives %s its colours and status bar', (name, expected, statusBarStyle) => {
    const { theme, statusBarStyle: style } = navigationLookOf(colorPalettes[name]);
    const { dark, ...colors } = expected;
    expect(theme.dark).toBe(dark);
    // The table omits `notification` because it must equal the primary colour.
    expect(theme.colors).toEqual({ ...colors, notification: colors.primary });
    expect(style).toBe(statusBarStyle);
  });
});
