/*
 * Draws a centred block of icon, title, optional message and optional action button. The text and
 * icon colours are read from the theme on render and laid over the static styles, so they change
 * with the palette, while sizes and spacing stay fixed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { SPACING, TYPOGRAPHY } from '../theme/tokens';
import { Button } from './Button';
import type { IconName } from './iconName';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  /**
   * An empty string counts as no message: no text is drawn, so no extra gap opens under the title.
   */
  message?: string;
  actionLabel?: string;
  /**
   * The button needs this and `actionLabel` together; either one alone draws nothing.
   */
  onAction?: () => void;
  testID?: string;
}

/** The one block of the app that takes its colours from the current palette rather than the dark tokens. */
export function EmptyState({ icon, title, message, actionLabel, onAction, testID }: EmptyStateProps) {
  const { currentPalette } = useTheme();
  const text = currentPalette.colors.text;
  return (
    <View style={styles.container} testID={testID}>
      <Ionicons name={icon} size={48} color={text.tertiary} testID={testID ? `${testID}-icon` : undefined} />
      <Text style={[styles.title, { color: text.primary }]}>{title}</Text>
      {message ? <Text style={[styles.message, { color: text.secondary }]}>{message}</Text> : null}
      {actionLabel && onAction ? (
        <Button
          title={actionLabel}
          onPress={onAction}
          variant="primary"
          testID={testID ? `${testID}-action` : undefined}
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

/**
 * The action's margin adds to the container's gap, leaving twice SPACING.gap.md above the button,
 * and its `stretch` overrides the centring so that it fills the width.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', padding: SPACING.gap.xl, gap: SPACING.gap.md },
  title: { ...TYPOGRAPHY.sectionTitle, textAlign: 'center' },
  message: { ...TYPOGRAPHY.bodySecondary, textAlign: 'center' },
  action: { marginTop: SPACING.gap.md, alignSelf: 'stretch' },
});
