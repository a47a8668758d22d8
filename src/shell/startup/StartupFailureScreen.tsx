import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/controls/Button';
import { COLORS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

/** "Check your connection" on the first failure; from the second on, how many attempts have failed. */
export function startupFailureMessage(attempts: number): string {
  if (attempts <= 1) return 'Check your connection and try again.';
  return `Still failing after ${attempts} attempts. Restart the app if this continues.`;
}

/**
 * Shown when the translations could not be started, so its texts are fixed English rather than catalogue
 * entries.
 */
export function StartupFailureScreen({ attempts, onRetry }: { attempts: number; onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="startup-failure">
      <Text style={styles.title} accessibilityRole="header">
        Could not load language
      </Text>
      <Text style={styles.message} testID="startup-failure-message">
        {startupFailureMessage(attempts)}
      </Text>
      <Button title="Retry" onPress={onRetry} testID="startup-retry" style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.bgPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.screenPadding,
    gap: SPACING.gap.lg,
  },
  title: { ...TYPOGRAPHY.sectionTitle, textAlign: 'center' },
  message: { ...TYPOGRAPHY.body, color: COLORS.textSecondary, textAlign: 'center' },
  button: { paddingHorizontal: 32 },
});
