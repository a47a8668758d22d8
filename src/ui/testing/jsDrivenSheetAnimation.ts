import { Animated } from 'react-native';

// Under Jest the native animation module is a stand-in that ends every animation at once; the overlays' timings
// can be followed only when their animations run on the JavaScript side.
export const USE_NATIVE_DRIVER = false;

export function timeTo(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, useNativeDriver: false });
}
