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
  /**
   * The least value a drag hands on. The track may start below it so that its steps, which count from the
   * minimum, land where the caller wants them.
   */
  lowerLimit?: number;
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
  lowerLimit,
  showTicks = true,
  style,
  testID,
}: SliderProps) {
  const ticks = showTicks ? sliderTicks(minimumValue, maximumValue, step) : [];
  // The platform control reads a step of 0 as "continuous"; a negative or unusable step must not reach it.
  const platformStep = Number.isFinite(step) && step > 0 ? step : 0;
  // Android turns the limit into a whole number of steps, so on a coarse grid it cannot hold it: it is held here.
  const handleValueChange = (raw: number) =>
    onValueChange(lowerLimit !== undefined && raw < lowerLimit ? lowerLimit : raw);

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
        onValueChange={handleValueChange}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={platformStep}
        lowerLimit={lowerLimit}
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
