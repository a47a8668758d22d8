/*
 * Turns an app palette into the theme object React Navigation expects, plus a matching status bar
 * style. One test of the palette's name decides the border, the fonts and the status bar together.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { ColorPalette } from '../../ui/theme/palettes';

export type StatusBarStyle = 'light' | 'dark';

export interface NavigationLook {
  theme: Theme;
  statusBarStyle: StatusBarStyle;
}

const DARK_BORDER = 'rgba(255, 255, 255, 0.08)';
const LIGHT_BORDER = '#E5E7EB';

/** The navigator's colours and status bar follow the stored palette; only "dark-prototype" is a dark look. */
export function navigationLookOf(palette: ColorPalette): NavigationLook {
  // A palette under any other name is treated as light, however dark its colours are.
  const dark = palette.name === 'dark-prototype';
  const { colors } = palette;
  return {
    theme: {
      dark,
      colors: {
        primary: colors.primary,
        background: colors.background,
        card: colors.surface,
        text: colors.text.primary,
        border: dark ? DARK_BORDER : LIGHT_BORDER,
        notification: colors.primary,
      },
      fonts: (dark ? DarkTheme : DefaultTheme).fonts,
    },
    statusBarStyle: dark ? 'light' : 'dark',
  };
}
