import Ionicons from '@expo/vector-icons/Ionicons';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { i18n, initI18n } from '../../i18n/i18n';
import type { AppLocale } from '../../i18n/locale';
import type { IconName } from '../controls/iconName';
import { ThemeProvider } from '../theme/ThemeProvider';

/** Starts the app's translation runtime once for the file and switches it to the language before each test. */
export function startAppLanguage(language: AppLocale): void {
  beforeAll(async () => {
    await initI18n();
  });
  beforeEach(async () => {
    await i18n.changeLanguage(language);
  });
}

export interface UiRenderOptions extends RenderOptions {
  insets?: Partial<EdgeInsets>;
}

/** Renders inside the safe-area insets and the theme, as the provider stack will. */
export function renderUi(element: ReactElement, { insets, ...options }: UiRenderOptions = {}) {
  return render(element, { wrapper: uiProviders(insets), ...options });
}

/** The safe-area insets and the theme as a wrapper, for `render` and `renderHook`. */
export function uiProviders(insets?: Partial<EdgeInsets>) {
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 740 },
    insets: { top: 0, bottom: 0, left: 0, right: 0, ...insets },
  };
  return function UiProviders({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>{children}</ThemeProvider>
      </SafeAreaProvider>
    );
  };
}

/** The character an icon of the app's icon font draws for its name; an icon is checked by what it shows. */
export function glyphOf(name: IconName): string {
  const glyph = Ionicons.glyphMap[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}
