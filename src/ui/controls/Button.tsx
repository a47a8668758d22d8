/*
 * Translates a variant and the state flags into the props of the shared button surface, which does
 * the drawing. Either flag blocks presses, but only `disabled` dims, so a button that is just
 * loading keeps its full colour.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { ButtonSurface, type ButtonTone } from './ButtonSurface';

export type ButtonVariant = 'primary' | 'secondary' | 'danger';

export interface ButtonProps {
  onPress?: () => void;
  title: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  variant?: ButtonVariant;
  /** Shows a spinner and ignores presses without dimming; screens that wait pass `disabled` as well. */
  loading?: boolean;
  compact?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Whatever is not 'secondary' or 'danger' becomes orange, undefined included, so a new variant
 * stays orange until it gets a branch here.
 */
function toneOf(variant: ButtonVariant | undefined): ButtonTone {
  if (variant === 'secondary') return 'neutral';
  if (variant === 'danger') return 'red';
  return 'orange';
}

export function Button({ onPress, title, disabled, style, variant, loading, compact, accessibilityLabel, testID }: ButtonProps) {
  return (
    <ButtonSurface
      title={title}
      onPress={onPress}
      tone={toneOf(variant)}
      blocked={disabled || loading}
      dimmed={disabled}
      loading={loading}
      compact={compact}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
