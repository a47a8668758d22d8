/*
 * Draws its children in a padded, bordered box in the card colours; the caller's style comes last
 * in the array, so it wins wherever both set the same property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../theme/tokens';

export interface CardProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function Card({ style, children, testID }: CardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.bgCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    borderRadius: RADIUS.card,
    padding: SPACING.cardPadding,
  },
});
