import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPOGRAPHY } from '../theme/tokens';

/** A large spinner in the accent colour over a line of text, filling the space it is given. */
export function LoadingView({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <ActivityIndicator size="large" color={COLORS.accentOrange} />
      <Text style={TYPOGRAPHY.bodySecondary}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.gap.md,
    padding: SPACING.screenPadding,
    backgroundColor: COLORS.bgPrimary,
  },
});
