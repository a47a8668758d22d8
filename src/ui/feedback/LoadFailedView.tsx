import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../controls/Button';
import { COLORS, SPACING, TYPOGRAPHY } from '../theme/tokens';

interface LoadFailedViewProps {
  onRetry: () => void;
  /** A busy retry shows its spinner in the button. */
  retrying?: boolean;
  testID?: string;
}

/** A read that failed: said as such, never as "nothing here", with a way to read again. */
export function LoadFailedView({ onRetry, retrying = false, testID = 'load-failed' }: LoadFailedViewProps) {
  const { t } = useTranslation(['errors', 'common']);
  return (
    <View style={styles.container} testID={testID}>
      <Ionicons name="cloud-offline-outline" size={36} color={COLORS.textTertiary} />
      <Text style={styles.message}>{t('errors:loadFailed')}</Text>
      <Button
        title={t('common:actions.retry')}
        onPress={onRetry}
        loading={retrying}
        disabled={retrying}
        variant="secondary"
        compact
        testID={`${testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', gap: SPACING.gap.md, padding: SPACING.gap.xl },
  message: { ...TYPOGRAPHY.bodySecondary, textAlign: 'center' },
});
