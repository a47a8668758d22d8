import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { colorPalettes, defaultPalette, isPaletteName, type ColorPalette, type PaletteName } from './palettes';

export const THEME_STORAGE_KEY = '@zentrel_theme';

export interface ThemeContextValue {
  currentPalette: ColorPalette;
  paletteName: PaletteName;
  setPalette: (name: PaletteName) => Promise<void>;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [paletteName, setPaletteName] = useState<PaletteName>(defaultPalette);

  // The children draw with the default palette at once; a stored choice replaces it when the read returns.
  useEffect(() => {
    let mounted = true;
    AsyncStorage.getItem(THEME_STORAGE_KEY)
      .then((stored) => {
        if (mounted && isPaletteName(stored)) setPaletteName(stored);
      })
      .catch((error: unknown) => {
        console.error('Error loading theme:', error);
      });
    return () => {
      mounted = false;
    };
  }, []);

  // The palette changes only once it is stored, so the next start shows what the user sees now.
  const setPalette = useCallback(async (name: PaletteName) => {
    try {
      await AsyncStorage.setItem(THEME_STORAGE_KEY, name);
      setPaletteName(name);
    } catch (error) {
      console.error('Error saving theme:', error);
    }
  }, []);

  const value = useMemo(
    () => ({ currentPalette: colorPalettes[paletteName], paletteName, setPalette }),
    [paletteName, setPalette],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}
