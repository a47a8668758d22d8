/*
 * Draws the preset chips of a rolling period and a line naming the chosen number of days. The
 * choice is owned by the parent: a press reports the preset through onChoose, and the new value
 * comes back as days, which moves the highlight and updates the summary.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../theme/tokens';
import { RangeChip } from './RangeChip';

/**
 * The chips appear in this order. Each number also serves as the chip's key and as the end of its
 * test id, so the values must be distinct.
 */
export const CUSTOM_RANGE_PRESETS = [7, 14, 21, 28, 60, 90] as const;

export interface CustomRangePresetPickerProps {
  /**
   * A number outside the presets, say 30, highlights no chip, yet the summary still names it.
   */
  days: number;
  onChoose: (days: number) => void;
  /** Each chip is `${testIDPrefix}-${days}`, the summary `${testIDPrefix}-summary`. */
  testIDPrefix: string;
}

/** The preset chips of a rolling period and the summary of the chosen one, as every custom range dialog shows them. */
export function CustomRangePresetPicker({ days, onChoose, testIDPrefix }: CustomRangePresetPickerProps) {
  const { t } = useTranslation(['common']);
  return (
    <>
      <Text style={styles.sectionTitle}>{t('common:dateRange.selectPeriod')}</Text>
      <View style={styles.presets}>
        {CUSTOM_RANGE_PRESETS.map((preset) => (
          <RangeChip
            key={preset}
            label={t('common:dateRange.days', { days: preset })}
            active={preset === days}
            onPress={() => onChoose(preset)}
            testID={`${testIDPrefix}-${preset}`}
          />
        ))}
      </View>

      <View style={styles.summary}>
        <Text style={TYPOGRAPHY.caption}>{t('common:dateRange.selectedLabel')}</Text>
        <Text style={TYPOGRAPHY.bodyLarge} testID={`${testIDPrefix}-summary`}>
          {t('common:dateRange.lastDays', { days })}
        </Text>
      </View>
    </>
  );
}

/**
 * The chips wrap onto further lines when a narrow screen or longer translated labels leave no room
 * for them in one row.
 */
const styles = StyleSheet.create({
  sectionTitle: { ...TYPOGRAPHY.modalSectionTitle, marginBottom: SPACING.gap.md },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.gap.sm, marginBottom: SPACING.gap.lg },
  summary: {
    gap: SPACING.gap.xs,
    padding: SPACING.gap.lg,
    borderRadius: RADIUS.input,
    backgroundColor: COLORS.bgHover,
    marginBottom: SPACING.gap.lg,
  },
});
