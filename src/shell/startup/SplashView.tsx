/*
 * Draws the pulsing icon and the name, and tells its owner when the splash may go. Two independent
 * effects run here: one turns `ready` and the mount time into a single `onFinish` call, the other
 * drives the animations until unmount. The view never removes itself; the owner does that in
 * response to `onFinish`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../ui/overlays/sheetAnimation';
import { COLORS } from '../../ui/theme/tokens';
import { SPLASH_MIN_MS } from './splashTiming';

/**
 * Half a pulse: growing and shrinking take this long each, so a full cycle lasts 3000 ms.
 */
const PULSE_STEP_MS = 1500;
const NAME_FADE_MS = 600;
const NAME_FADE_DELAY_MS = 200;
const NAME_RISE_PT = 8;
const ICON_SIZE_PT = 160;

export interface SplashViewProps {
  /** True when absent. */
  ready?: boolean;
  /** Runs once, when ready and the minimum time has passed. */
  onFinish?: () => void;
  /** Runs at each layout of the splash. */
  onLayout?: () => void;
}

export function SplashView({ ready = true, onFinish, onLayout }: SplashViewProps) {
  // The lazy initializer reads the clock on the first render only, so later renders keep the same
  // starting point.
  const [mountedAt] = useState(() => Date.now());
  // A ref, because marking the finish must not cause another render.
  const finished = useRef(false);

  // Rescheduled on every change of its inputs, always against the first display, so the minimum is never
  // restarted and the finish comes at most once.
  useEffect(() => {
    if (!ready || finished.current) return;
    // Waits only for what is left of the minimum. With 2000 ms, ready at 300 waits 1700; ready at
    // 5000 gives -3000, raised to 0, so it finishes on the next timer turn.
    const timer = setTimeout(
      () => {
        // Set before the callback, so a render it triggers with a new `onFinish` cannot schedule a
        // second finish.
        finished.current = true;
        onFinish?.();
      },
      Math.max(0, SPLASH_MIN_MS - (Date.now() - mountedAt)),
    );
    // Cancels the pending finish when `ready` drops back to false before the minimum has passed,
    // and on unmount.
    return () => clearTimeout(timer);
  }, [ready, onFinish, mountedAt]);

  const { pulseScale, pulseOpacity, nameProgress } = useSplashAnimations();

  return (
    <View style={styles.screen} onLayout={() => onLayout?.()} testID="splash">
      <Animated.View style={[styles.iconHolder, { opacity: pulseOpacity, transform: [{ scale: pulseScale }] }]}>
        <Image
          source={require('../../../assets/splash-icon.png')}
          style={styles.icon}
          resizeMode="contain"
          accessibilityLabel="Zentrel"
        />
      </Animated.View>
      <Animated.Text
        style={[
          styles.name,
          {
            opacity: nameProgress,
            transform: [{ translateY: nameProgress.interpolate({ inputRange: [0, 1], outputRange: [NAME_RISE_PT, 0] }) }],
          },
        ]}
      >
        Zentrel
      </Animated.Text>
    </View>
  );
}

/** The icon's endless pulse and the name's one fade-in. */
function useSplashAnimations() {
  // Kept in state so that every render animates the same value objects; fresh ones would restart
  // the animations.
  const [pulseScale] = useState(() => new Animated.Value(1));
  const [pulseOpacity] = useState(() => new Animated.Value(0.9));
  const [nameProgress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const step = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: PULSE_STEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER });
    // Each cycle ends at scale 1 and opacity 0.9, the values it began with, so the loop repeats
    // without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.parallel([step(pulseScale, 1.05), step(pulseOpacity, 1)]),
        Animated.parallel([step(pulseScale, 1), step(pulseOpacity, 0.9)]),
      ]),
    );
    // The name stays invisible for 200 ms, then reaches full opacity at 800 ms while rising 8
    // points to its resting place.
    const nameFade = Animated.timing(nameProgress, {
      toValue: 1,
      duration: NAME_FADE_MS,
      delay: NAME_FADE_DELAY_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    pulse.start();
    nameFade.start();
    // The loop has no end of its own, so it must be stopped when the splash unmounts.
    return () => {
      pulse.stop();
      nameFade.stop();
    };
  }, [pulseScale, pulseOpacity, nameProgress]);

  return { pulseScale, pulseOpacity, nameProgress };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', gap: 24 },
  iconHolder: {
    borderRadius: 40,
    shadowColor: COLORS.accentOrange,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.6,
    shadowRadius: 32,
    elevation: 16,
  },
  icon: { width: ICON_SIZE_PT, height: ICON_SIZE_PT },
  name: { fontSize: 36, fontWeight: '800', color: COLORS.textPrimary, letterSpacing: -0.5 },
});
