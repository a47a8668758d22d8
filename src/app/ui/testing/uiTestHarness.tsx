import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { i18n, initI18n } from '../../../i18n/i18n';
import type { AppLocale } from '../../../i18n/locale';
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
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 740 },
    insets: { top: 0, bottom: 0, left: 0, right: 0, ...insets },
  };
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>{children}</ThemeProvider>
      </SafeAreaProvider>
    );
  }
  return render(element, { wrapper: Providers, ...options });
}
