import { Pressable, StyleSheet, Text } from 'react-native';

import { SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

export function TextLink({ title, onPress, disabled, testID }: { title: string; onPress: () => void; disabled?: boolean; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      hitSlop={8}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: SPACING.gap.xs },
  pressed: { opacity: 0.6 },
  text: { ...TYPOGRAPHY.link, textAlign: 'center' },
});
