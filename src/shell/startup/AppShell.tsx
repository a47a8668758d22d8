import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useAuth } from '../../auth/authContext';
import { COLORS } from '../../ui/theme/tokens';
import { AppNavigator } from '../navigation/AppNavigator';
import { SplashView } from './SplashView';

/**
 * Holds its own splash until the start-up restore has ended and the splash's minimum time has passed, then the
 * navigator for good: a later blocking restore is the navigator's to show (as nothing), not a second splash.
 */
export function AppShell({ onSplashLayout }: { onSplashLayout?: () => void }) {
  const { loading } = useAuth();
  const [splashShowing, setSplashShowing] = useState(true);
  const endSplash = useCallback(() => setSplashShowing(false), []);

  if (splashShowing) return <SplashView ready={!loading} onLayout={onSplashLayout} onFinish={endSplash} />;
  return (
    <GestureHandlerRootView style={styles.root}>
      <AppNavigator />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bgPrimary },
});
