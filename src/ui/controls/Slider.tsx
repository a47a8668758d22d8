import PlatformSlider from '@react-native-community/slider';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SPACING, TYPOGRAPHY } from '../theme/tokens';
import { sliderTicks } from './sliderTicks';

export interface SliderProps {
  label?: string;
  value: number;
  onValueChange: (value: number) => void;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  showTicks?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Slider({
  label,
  value,
  onValueChange,
  minimumValue = 0,
  maximumValue = 10,
  step = 1,
  showTicks = true,
  style,
  testID,
}: SliderProps) {
  const ticks = showTicks ? sliderTicks(minimumValue, maximumValue, step) : [];
  // The platform control reads a step of 0 as "continuous"; a negative or unusable step must not reach it.
  const platformStep = Number.isFinite(step) && step > 0 ? step : 0;

  return (
    <View style={[styles.container, style]}>
      {label ? (
        <View style={styles.labelRow}>
          <Text style={TYPOGRAPHY.sliderLabel}>{label}</Text>
          <Text style={TYPOGRAPHY.sliderValue} testID={testID ? `${testID}-value` : undefined}>
            {String(Math.round(value))}
          </Text>
        </View>
      ) : null}
      <PlatformSlider
        value={value}
        onValueChange={onValueChange}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={platformStep}
        minimumTrackTintColor={COLORS.accentOrange}
        maximumTrackTintColor={COLORS.border}
        thumbTintColor={COLORS.accentOrange}
        accessibilityLabel={label}
        testID={testID}
        style={styles.track}
      />
      {ticks.length > 0 ? (
        <View style={styles.ticks} testID={testID ? `${testID}-ticks` : undefined}>
          {ticks.map((tick) => (
            <Text key={tick} style={styles.tick}>
              {String(tick)}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', gap: SPACING.gap.xs },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  track: { width: '100%', height: 40 },
  ticks: { flexDirection: 'row' },
  tick: { ...TYPOGRAPHY.tiny, flex: 1, textAlign: 'center' },
});
