import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { COLORS, RADIUS, SIZES } from '../theme/tokens';

export interface CardActionButtonProps {
  onPress: () => void;
  /** The item's actions as a person hears them: "common:actions.openItemActions" with the item's name. */
  accessibilityLabel: string;
  testID?: string;
}

export function CardActionButton({ onPress, accessibilityLabel, testID }: CardActionButtonProps) {
  const handlePress = (event: GestureResponderEvent) => {
    // The card around the button is pressable too; on the web the click would otherwise open it as well.
    event?.stopPropagation?.();
    onPress();
  };
  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
      style={styles.button}
    >
      <Ionicons name="ellipsis-horizontal" size={SIZES.icon.sm} color={COLORS.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
