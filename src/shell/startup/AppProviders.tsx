import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthEnvironment } from '../../auth/authEnvironment';
import { AuthProvider } from '../../auth/AuthProvider';
import { queryClient as appQueryClient } from '../../bindings/queryClient';
import { AppAlertProvider } from '../../ui/alert/AppAlertProvider';
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import { AccountScopedCache } from './AccountScopedCache';

export interface AppProvidersProps {
  children: ReactNode;
  /** The app's one cache unless a test gives its own. */
  queryClient?: QueryClient;
  /** The process's own unless a test gives its own. */
  authEnvironment?: AuthEnvironment;
}

/**
 * Everything a screen reads around it, outermost first: insets, the query cache, the theme, the alert sheet and
 * the authentication state (which shows its alerts through that sheet). Mounted only once the translations run.
 */
export function AppProviders({ children, queryClient = appQueryClient, authEnvironment }: AppProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider>
          <AppAlertProvider>
            <AuthProvider environment={authEnvironment}>
              <AccountScopedCache>{children}</AccountScopedCache>
            </AuthProvider>
          </AppAlertProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
