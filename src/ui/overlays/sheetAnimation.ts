import { Animated, Platform } from 'react-native';

// The web has no native animation module; there the same animations run on the JavaScript side.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export function timeTo(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });
}
